import { type DateObjectUnits, DateTime } from 'luxon';
import { hashValues } from '../utils/hash';

/** A text that is no ISO 8601 date-time. */
export class IsoDateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid ISO 8601 date-time: "${text}"`);
    this.name = 'IsoDateTimeFormatError';
  }
}

/**
 * Date, optional time (hour, minute, second, fraction; "T", "t" or a blank before it) and an
 * optional zone: "Z" or an offset of hours and minutes.
 */
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** A luxon time counts as UTC when its zone is the fixed zero offset; every other zone is local. */
function isUtcZone(time: DateTime): boolean {
  return time.zone.isUniversal && time.offset === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** 0 for a month that does not exist. */
export function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/**
 * The milliseconds of a UTC wall time, none for a day that does not exist or a time out of range.
 * Computed by hand rather than by Luxon's field reader, which costs several times more and is felt
 * in answers with hundreds of server times.
 */
function utcWallMillis(fields: Required<Pick<DateObjectUnits, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'millisecond'>>): number | undefined {
  const { year, month, day } = fields;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move the years 0 to 99 into the twentieth century.
  date.setUTCFullYear(year, month - 1, day);
  const millis = date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return Number.isFinite(millis) ? millis : undefined;
}

/**
 * A point in time to the microsecond that is either UTC or local (the device's zone). Luxon keeps
 * milliseconds only, so the microseconds within the millisecond travel beside it.
 */
export class IsoDateTime {
  private constructor(
    /** The time to the millisecond, in the UTC zone or the local zone. */
    readonly dateTime: DateTime,
    /** 0 to 999, the microseconds within `dateTime`'s millisecond. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Keeps the kind of `time`: a fixed zero offset is UTC, any other zone becomes local. */
  static fromDateTime(time: DateTime, microsecond = 0): IsoDateTime {
    if (!time.isValid) throw new RangeError('An invalid time has no date-time value');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`The microsecond must be 0 to 999, got ${microsecond}`);
    }
    const utc = isUtcZone(time);
    return new IsoDateTime(utc ? time.toUTC() : time.toLocal(), microsecond, utc);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): IsoDateTime {
    return IsoDateTime.fromFields({ year, month, day, hour, minute, second, millisecond }, microsecond, 'utc');
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): IsoDateTime {
    return IsoDateTime.fromFields({ year, month, day, hour, minute, second, millisecond }, microsecond, 'local');
  }

  /**
   * Reads an ISO 8601 text. With "Z" or an offset the value is UTC (the offset taken away), without
   * one it is a local time. Fraction digits below the microsecond are dropped.
   */
  static parse(text: string): IsoDateTime {
    const parsed = IsoDateTime.tryParse(text);
    if (parsed === undefined) throw new IsoDateTimeFormatError(text);
    return parsed;
  }

  /** As `parse`, but none for a text that is no ISO 8601 date-time. */
  static tryParse(text: string): IsoDateTime | undefined {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return undefined;
    const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
    };
    if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;
    const microsecond = Number(digits.slice(3));
    if (zone === undefined) return IsoDateTime.tryFromFields(fields, microsecond, 'local');
    if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59) return undefined;
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
    const wall = utcWallMillis(fields);
    return wall === undefined ? undefined : new IsoDateTime(DateTime.fromMillis(wall - offset * 60_000, { zone: 'utc' }), microsecond, true);
  }

  private static fromFields(fields: DateObjectUnits, microsecond: number, zone: 'utc' | 'local'): IsoDateTime {
    const value = IsoDateTime.tryFromFields(fields, microsecond, zone);
    if (value === undefined) throw new RangeError(`No such date-time: ${JSON.stringify(fields)}`);
    return value;
  }

  private static tryFromFields(fields: DateObjectUnits, microsecond: number, zone: 'utc' | 'local'): IsoDateTime | undefined {
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) return undefined;
    const time = zone === 'utc' ? DateTime.fromObject(fields, { zone: 'utc' }) : DateTime.fromObject(fields);
    return time.isValid ? new IsoDateTime(time, microsecond, zone === 'utc') : undefined;
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.SSS", then the microseconds only when they are not zero, then "Z" only
   * for a UTC value. Years outside 0 to 9999 get a sign and six digits.
   */
  toIso8601String(): string {
    const t = this.dateTime;
    const date = `${yearText(t.year)}-${pad(t.month, 2)}-${pad(t.day, 2)}`;
    const time = `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** The ISO text, so a JSON encoder writes the value as its text. */
  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.dateTime.toUTC(), this.microsecond, true);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.dateTime.toLocal(), this.microsecond, false) : this;
  }

  /** Negative, zero or positive as this instant lies before, at or after the other one. */
  compareTo(other: IsoDateTime): number {
    return this.dateTime.toMillis() - other.dateTime.toMillis() || this.microsecond - other.microsecond;
  }

  isAtSameMomentAs(other: IsoDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and the same kind: a UTC value never equals a local one. */
  equals(other: unknown): boolean {
    return other instanceof IsoDateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  hashCode(): number {
    return hashValues(this.dateTime.toMillis(), this.microsecond, this.isUtc);
  }
}
