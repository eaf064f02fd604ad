import { DateTime } from 'luxon';

/** Matches an ISO 8601 time part that carries "Z" or a UTC offset. */
const OFFSET_AT_END = /[T ]\d.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * Reads an ISO 8601 text: with "Z" or an offset it becomes a UTC time, without one a local time
 * (Luxon's default zone, the device's). None when the text is no ISO 8601 time.
 */
export function parseIsoDateTime(text: string): DateTime | undefined {
  const trimmed = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  if (trimmed === '') return undefined;
  const hasOffset = OFFSET_AT_END.test(trimmed);
  const parsed = hasOffset ? DateTime.fromISO(trimmed, { zone: 'utc' }) : DateTime.fromISO(trimmed);
  return parsed.isValid ? parsed : undefined;
}

/** A time counts as UTC when its zone is the fixed zero offset; every other zone is a local time. */
export function isUtcDateTime(time: DateTime): boolean {
  return time.zone.isUniversal && time.offset === 0;
}

/** ISO 8601 with milliseconds: "Z" for a UTC time, no zone for a local time (its device-local wall time). */
export function toIsoText(time: DateTime): string {
  const text = isUtcDateTime(time) ? time.toUTC().toISO() : time.toLocal().toISO({ includeOffset: false });
  if (text === null) throw new RangeError('An invalid time has no ISO 8601 text');
  return text;
}

/** The same instant, and both UTC or both local. */
export function sameDateTime(a: DateTime, b: DateTime): boolean {
  return a.toMillis() === b.toMillis() && isUtcDateTime(a) === isUtcDateTime(b);
}
