/*
 * Turns a locale tag into the strings and field orders the wheels show. Month names, dates and day
 * periods come from Intl formatters for that locale, labels and column names from a fixed German
 * or English table. The month and date formatters are built once per call and kept by the returned
 * functions. Formatting runs in UTC because the instants handed in hold wall-clock fields read as
 * UTC.
 */
import { dateComesAfterTime, type DateField, localeDateOrder } from './date_order';
import { fieldMillis, type WallDateTime } from './wall_date_time';

/** The wheels' localized texts of one locale. */
export interface PickerTexts {
  readonly locale: string;
  dayOfMonth(day: number): string;
  month(month: number): string;
  year(year: number): string;
  mediumDate(date: WallDateTime): string;
  hour(hour: number): string;
  minute(minute: number): string;
  hourLabel(hour: number): string;
  minuteLabel(minute: number): string;
  readonly todayLabel: string;
  readonly anteMeridiem: string;
  readonly postMeridiem: string;
  readonly dateOrder: readonly DateField[];
  readonly dateAfterTime: boolean;
  /** Names of the wheels for a screen reader. */
  readonly columnNames: Readonly<Record<'day' | 'month' | 'year' | 'date' | 'hour' | 'minute', string>>;
}

const WORDS = {
  de: {
    today: 'Heute',
    hourLabel: (hour: number) => `${hour} Uhr`,
    minuteLabel: (minute: number) => (minute === 1 ? '1 Minute' : `${minute} Minuten`),
    columnNames: { day: 'Tag', month: 'Monat', year: 'Jahr', date: 'Datum', hour: 'Stunde', minute: 'Minute' },
  },
  en: {
    today: 'Today',
    hourLabel: (hour: number) => `${hour} o'clock`,
    minuteLabel: (minute: number) => (minute === 1 ? '1 minute' : `${minute} minutes`),
    columnNames: { day: 'Day', month: 'Month', year: 'Year', date: 'Date', hour: 'Hour', minute: 'Minute' },
  },
};

/**
 * Picks the day period out of a formatted hour: in en-US, 9 gives AM and 15 gives PM. hour12 asks
 * for one even where the locale counts to 24; a format without that part yields an empty string.
 */
function dayPeriod(locale: string, hour: number): string {
  const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true, timeZone: 'UTC' }).formatToParts(
    new Date(Date.UTC(2018, 0, 25, hour)),
  );
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? '';
}

/** Texts of the app's locales (German and English); other languages take the English words. */
export function pickerTexts(locale: string): PickerTexts {
  // Only the words fall back to English: 'de-AT' takes the German table, while 'fr' gets English
  // labels beside French month names.
  const words = locale.toLowerCase().startsWith('de') ? WORDS.de : WORDS.en;
  const monthFormat = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  const mediumFormat = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' });
  return {
    locale,
    dayOfMonth: (day) => String(day),
    // Months count from 1 here but from 0 in Date.UTC, so 3 is passed as 2 for March; formatted in
    // a zone west of UTC, that midnight would read as February.
    month: (month) => monthFormat.format(new Date(Date.UTC(2018, month - 1, 1))),
    year: (year) => String(year),
    mediumDate: (date) => mediumFormat.format(new Date(fieldMillis(date))),
    hour: (hour) => String(hour),
    minute: (minute) => String(minute).padStart(2, '0'),
    hourLabel: words.hourLabel,
    minuteLabel: words.minuteLabel,
    todayLabel: words.today,
    anteMeridiem: dayPeriod(locale, 9),
    postMeridiem: dayPeriod(locale, 15),
    dateOrder: localeDateOrder(locale),
    dateAfterTime: dateComesAfterTime(locale),
    columnNames: words.columnNames,
  };
}
