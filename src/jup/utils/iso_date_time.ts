import type { DateTime } from 'luxon';
import { IsoDateTime } from '../../core/data/iso_date_time';

/**
 * Reads an ISO 8601 text: with "Z" or an offset it becomes a UTC time, without one a local time
 * (Luxon's default zone, the device's). None when the text is no ISO 8601 time.
 */
export function parseIsoDateTime(text: string): DateTime | undefined {
  return IsoDateTime.tryParse(text.trim())?.dateTime;
}

/** A time counts as UTC when its zone is the fixed zero offset; every other zone is a local time. */
export function isUtcDateTime(time: DateTime): boolean {
  return time.zone.isUniversal && time.offset === 0;
}

/** ISO 8601 with milliseconds: "Z" for a UTC time, no zone for a local time (its device-local wall time). */
export function toIsoText(time: DateTime): string {
  return IsoDateTime.fromDateTime(time).toIso8601String();
}

/** The same instant, and both UTC or both local. */
export function sameDateTime(a: DateTime, b: DateTime): boolean {
  return a.toMillis() === b.toMillis() && isUtcDateTime(a) === isUtcDateTime(b);
}
