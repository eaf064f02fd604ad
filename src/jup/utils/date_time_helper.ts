import { DateTime, Duration, IANAZone } from 'luxon';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { currentJupAppConfig } from './jup_app_config_access';
import { parseIsoDateTime } from './iso_date_time';
import { MinuteTexts } from './minute_texts';
import { UtcTimeTexts } from './utc_time_texts';

/** What the time texts need of the interface: its language and its translations. */
export interface DateTimeTexts {
  /** The interface language code, such as "de" or "en". */
  getLocale(): string;
  getTranslation(key: string): string;
}

export interface DateTimeHelperOptions {
  /** The device clock in milliseconds since the epoch; tests fake it. */
  clock?: () => number;
  texts?: DateTimeTexts;
  /** The defined time zone's name; by default the edition's. */
  timeZone?: () => string;
}

export interface FormatOptions {
  /** Show the time in the defined zone (true) or in its own zone. */
  convertToDefinedTimeZone?: boolean;
}

export interface DateTextOptions {
  /** "TODAY" / "TOMORROW" for those days, else the numeric date. */
  shortFormat?: boolean;
  /** Append one blank to the short form. */
  stringBuffer?: boolean;
  /** Compare with the server-corrected clock (true) or the device clock. */
  useServerDateNow?: boolean;
}

export const NOT_AVAILABLE_DATE_TEXT = 'n.a.';

const EPOCH = DateTime.fromMillis(0, { zone: 'utc' });
const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;
const NUMERIC_DATE = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;
const TIME_24 = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

/**
 * The current time as the journey-planner server sees it, times in the edition's zone, and the
 * date, time and duration texts of the app.
 */
export class DateTimeHelper {
  private static current: DateTimeHelper | undefined;

  private differenceMs = 0;
  private readonly clock: () => number;
  private readonly textsOverride: DateTimeTexts | undefined;
  private readonly timeZoneName: () => string;
  private checkedZoneName: string | undefined;
  /** One formatter per kind, language and zone: a list of trips formats hundreds of times. */
  private readonly keptFormats = new Map<string, Intl.DateTimeFormat>();
  private dayFormat: { zone: string; format: Intl.DateTimeFormat } | undefined;
  private readonly minuteTexts = new MinuteTexts();
  private readonly serverTimes = new UtcTimeTexts();
  /** The last calendar day asked about, as instants: tiles ask it of the same day at every render. */
  private lastDay: { zone: string; start: number; end: number } | undefined;

  constructor(options: DateTimeHelperOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.textsOverride = options.texts;
    this.timeZoneName = options.timeZone ?? (() => currentJupAppConfig().timeZone);
  }

  static get instance(): DateTimeHelper {
    DateTimeHelper.current ??= new DateTimeHelper();
    return DateTimeHelper.current;
  }

  /** Tests put a helper with their own clock in place. */
  static set instance(helper: DateTimeHelper) {
    DateTimeHelper.current = helper;
  }

  /** Server time minus device time; zero until the first server answer with a date. */
  get serverTimeDifference(): Duration {
    return Duration.fromMillis(this.differenceMs);
  }

  /** The device clock in UTC plus the learned difference. */
  get now(): DateTime {
    return DateTime.fromMillis(this.nowMillis, { zone: 'utc' });
  }

  /** `now` in milliseconds since the epoch, for what ticks often. */
  get nowMillis(): number {
    return this.clock() + this.differenceMs;
  }

  /** Learns the difference from an answer's server date; without one the last difference stays. */
  updateTimerServerDifference(serverDate?: DateTime): void {
    if (serverDate === undefined || !serverDate.isValid) return;
    this.differenceMs = serverDate.toMillis() - this.clock();
  }

  /** An ISO 8601 text as a UTC time; anything unreadable gives the epoch. */
  parseUTCDateTime(text: string | null | undefined): DateTime {
    if (typeof text !== 'string') return EPOCH;
    return this.serverTimes.read(text) ?? parseIsoDateTime(text)?.toUTC() ?? EPOCH;
  }

  /** The zone named by the edition, "Europe/Berlin" in this one. */
  get definedTimeZone(): string {
    const name = this.timeZoneName();
    // Checking a name builds a date formatter, which costs more than most uses of the zone: check each new name once.
    if (name !== this.checkedZoneName) {
      if (!IANAZone.isValidZone(name)) throw new RangeError(`Unknown time zone "${name}"`);
      this.checkedZoneName = name;
    }
    return name;
  }

  getDateTimeInDefinedTimeZone(time: DateTime): DateTime;
  getDateTimeInDefinedTimeZone(time: DateTime | undefined): DateTime | undefined;
  getDateTimeInDefinedTimeZone(time: DateTime | undefined): DateTime | undefined {
    return time?.setZone(this.definedTimeZone);
  }

  /** The day of the month in the defined zone, read by one kept formatter: a list asks it of every trip. */
  getDayInDefinedTimeZone(time: DateTime): number {
    if (!time.isValid) return this.getDateTimeInDefinedTimeZone(time).day;
    const zone = this.definedTimeZone;
    if (this.dayFormat?.zone !== zone) this.dayFormat = { zone, format: new Intl.DateTimeFormat('en-US', { day: 'numeric', timeZone: zone }) };
    return Number(this.dayFormat.format.format(time.toMillis()));
  }

  /** Both times fall on one calendar date in the defined zone. */
  isSameDayInDefinedTimeZone(time: DateTime, other: DateTime): boolean {
    if (!time.isValid || !other.isValid) return false;
    const ms = time.toMillis();
    const day = this.dayAround(other);
    return ms >= day.start && ms < day.end;
  }

  /** Both times, each rounded to the minute it is shown as, fall on one date in the defined zone. */
  isSameShownDayInDefinedTimeZone(time: DateTime, other: DateTime): boolean {
    if (!time.isValid || !other.isValid) return false;
    // The kept date formatter, since lists ask it of every row's ends.
    const format = this.keptFormat(NUMERIC_DATE, this.definedTimeZone);
    return format.format(roundedMinute(time)) === format.format(roundedMinute(other));
  }

  private dayAround(time: DateTime): { start: number; end: number } {
    const zone = this.definedTimeZone;
    const ms = time.toMillis();
    const last = this.lastDay;
    if (last?.zone === zone && ms >= last.start && ms < last.end) return last;
    const start = time.setZone(zone).startOf('day');
    this.lastDay = { zone, start: start.toMillis(), end: start.plus({ days: 1 }).toMillis() };
    return this.lastDay;
  }

  getNowInDefinedTimeZone(): DateTime {
    return this.now.setZone(this.definedTimeZone);
  }

  /** The device's current UTC offset minus the defined zone's. */
  get getTimeZoneOffsetBetweenLocalAndDefinedTimeZone(): Duration {
    const now = this.now;
    // Luxon's default zone is the device's.
    const deviceOffset = DateTime.fromMillis(now.toMillis()).offset;
    const definedOffset = now.setZone(this.definedTimeZone).offset;
    return Duration.fromObject({ minutes: deviceOffset - definedOffset });
  }

  /** To the nearest full minute, half a minute rounding up; milliseconds stay. */
  getDateTimeRoundedBySeconds(time: DateTime): DateTime {
    const seconds = time.second;
    return seconds < 30 ? time.minus({ seconds }) : time.plus({ seconds: 60 - seconds });
  }

  /** The time formatted with a pattern such as "dd.MM.yyyy HH:mm" in the format locale. */
  getFormattedDateTime(time: DateTime | undefined, pattern: string, options: FormatOptions = {}): string | undefined {
    if (time === undefined) return undefined;
    return this.shown(time, options).setLocale(this.formatLocale).toFormat(pattern);
  }

  /** The 24-hour time rounded to the minute; empty for none. */
  getTimeAsString(time: DateTime | undefined, options: FormatOptions = {}): string {
    if (time === undefined) return '';
    const zone = (options.convertToDefinedTimeZone ?? true) ? this.definedTimeZone : time.zone.type === 'iana' ? time.zone.name : undefined;
    if (zone === undefined || !time.isValid) {
      const rounded = this.getDateTimeRoundedBySeconds(this.shown(time, options));
      return rounded.setLocale(this.formatLocale).toLocaleString(TIME_24);
    }
    // The same rounding on the instant: zones keep whole minutes, so its seconds are those shown.
    return this.minuteTexts.text(this.keptFormat(TIME_24, zone), roundedMinute(time));
  }

  private keptFormat(fields: typeof TIME_24 | typeof NUMERIC_DATE, zone: string): Intl.DateTimeFormat {
    const locale = this.formatLocale;
    const key = `${fields === TIME_24 ? 'time' : 'date'} ${locale} ${zone}`;
    let format = this.keptFormats.get(key);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(locale, { ...fields, timeZone: zone });
      this.keptFormats.set(key, format);
    }
    return format;
  }

  getDateAsString(time: DateTime | undefined, options: DateTextOptions = {}): string {
    const { shortFormat = true, stringBuffer = true, useServerDateNow = true } = options;
    if (time === undefined) return NOT_AVAILABLE_DATE_TEXT;
    // A kept formatter on the instant: a departure list says the date of thousands of rows.
    if (!shortFormat && time.isValid) return this.keptFormat(NUMERIC_DATE, this.definedTimeZone).format(time.toMillis());
    const zoned = this.getDateTimeInDefinedTimeZone(time);
    if (!shortFormat) return this.numericDate(zoned);
    const days = this.calculateDifferenceToNowInDays(zoned, useServerDateNow);
    let text: string;
    if (days === 0) text = this.texts.getTranslation('datetime_today_key').toUpperCase();
    else if (days === 1) text = this.texts.getTranslation('datetime_tomorrow_key').toUpperCase();
    else text = this.numericDate(zoned);
    return stringBuffer ? `${text} ` : text;
  }

  /**
   * "TODAY, 14:05 Uhr"; the hour word and its blank are left out where the language has none. Date
   * and time come from the one instant rounded to the minute, so 23:59:30 reads as the next day's 00:00.
   */
  getDateAndTimeAsString(time: DateTime | undefined, options: { shortFormat?: boolean } = {}): string {
    const shortFormat = options.shortFormat ?? true;
    if (!shortFormat && time?.isValid === true) {
      // Kept formatters on the rounded instant: a ticket list says the long form of every ticket.
      const zone = this.definedTimeZone;
      const minute = roundedMinute(time);
      return `${this.keptFormat(NUMERIC_DATE, zone).format(minute)}, ${this.withHourWord(this.minuteTexts.text(this.keptFormat(TIME_24, zone), minute))}`;
    }
    const shown = time?.isValid === true ? this.getDateTimeRoundedBySeconds(time) : time;
    const date = this.getDateAsString(shown, { shortFormat, stringBuffer: false });
    return `${date}, ${this.getTimeWithHourWord(shown)}`;
  }

  /** "14:05 Uhr": the time rounded to the minute, and the hour word with its blank where the language has one. */
  getTimeWithHourWord(time: DateTime | undefined): string {
    return this.withHourWord(this.getTimeAsString(time));
  }

  private withHourWord(clock: string): string {
    const hourWord = this.texts.getTranslation('datetime_hour');
    return hourWord === '' ? clock : `${clock} ${hourWord}`;
  }

  /** Minutes rounded half up on the seconds; hours and minutes from one hour on. */
  getDurationAsString(duration: Duration): string {
    return this.getDurationInMillisAsString(duration.toMillis());
  }

  /** The same for a length in milliseconds, as a list works it out from two times without a calendar difference. */
  getDurationInMillisAsString(millis: number): string {
    const seconds = Math.trunc(millis / 1000);
    let minutes = Math.trunc(seconds / 60);
    if (seconds % 60 >= 30) minutes += 1;
    if (seconds >= 3600) {
      const hours = Math.trunc(minutes / 60);
      return this.texts
        .getTranslation('duration_template_HM')
        .replace('-hour-', String(hours))
        .replace('-min-', String(minutes - 60 * hours));
    }
    const shownMinutes = seconds === 0 ? '<1' : String(minutes === 0 ? 0 : minutes);
    return this.texts.getTranslation('duration_template_M').replace('-min-', shownMinutes);
  }

  /** The interface language, with "en" as British English (day first, 24-hour times). */
  get formatLocale(): string {
    const code = this.texts.getLocale().replaceAll('_', '-');
    return code === 'en' ? 'en-GB' : code;
  }

  /**
   * Whole calendar days from today to the time's day, both days taken in the defined zone, so
   * neither a 23- or 25-hour day nor a device in another zone moves "today" or "tomorrow".
   */
  private calculateDifferenceToNowInDays(zoned: DateTime, useServerDateNow: boolean): number {
    const reference = useServerDateNow ? this.now : DateTime.fromMillis(this.clock(), { zone: 'utc' });
    const today = reference.setZone(zoned.zone);
    return Math.trunc((calendarDay(zoned) - calendarDay(today)) / MS_PER_DAY);
  }

  private numericDate(zoned: DateTime): string {
    return zoned.setLocale(this.formatLocale).toLocaleString(NUMERIC_DATE);
  }

  private shown(time: DateTime, { convertToDefinedTimeZone = true }: FormatOptions): DateTime {
    return convertToDefinedTimeZone ? this.getDateTimeInDefinedTimeZone(time) : time;
  }

  private get texts(): DateTimeTexts {
    return this.textsOverride ?? BuildContextHelper.instance;
  }
}

/** The instant of the full minute nearest to the time, half a minute rounding up. */
function roundedMinute(time: DateTime): number {
  return Math.round(time.toMillis() / MS_PER_MINUTE) * MS_PER_MINUTE;
}

/** The calendar date as a UTC midnight, so day arithmetic has no daylight-saving gaps. */
function calendarDay(time: DateTime): number {
  return Date.UTC(time.year, time.month - 1, time.day);
}
