// Values of journey-planner requests: numbers, the asked moment and the stand-in clock in the region's zone.
// A value that is sent but unreadable is refused with its error message, never replaced by a default.
import { DateTime } from 'luxon';
import type { RouteContext } from '../../routes';
import { TIME_ZONE } from '../region/region';
import { invalidDate, invalidTime, invalidValue, outsideTimetable } from './request_errors';

/** The timetable is kept for five years back and published this many days ahead of the clock's day. */
const TIMETABLE_DAYS_BEFORE = 5 * 365;
const TIMETABLE_DAYS_AFTER = 60;

/** A whole number the request may leave out; an unreadable one or one below `min` is refused. */
export function integer(query: URLSearchParams, key: string, min = Number.MIN_SAFE_INTEGER): number | undefined {
  const text = query.get(key);
  if (text === null) return undefined;
  if (!/^-?\d+$/.test(text) || Number(text) < min) throw invalidValue(key);
  return Number(text);
}

/**
 * The asked day "yyyyMMdd" and time "HHmm" (an absent one is the clock's); an unreadable one, or a day outside the
 * timetable, is refused.
 */
export function requestTime(query: URLSearchParams, now: DateTime): DateTime {
  const date = query.get('itdDate');
  const time = query.get('itdTime');
  if (date === null && time === null) return now;
  const day = date === null ? now.startOf('day') : DateTime.fromFormat(date, 'yyyyMMdd', { zone: TIME_ZONE });
  if (date !== null && !(/^\d{8}$/.test(date) && day.isValid)) throw invalidDate();
  // Exactly four digits: an empty or short value is refused, never read as a time near midnight.
  const match = /^([01]\d|2[0-3])([0-5]\d)$/.exec(time ?? now.toFormat('HHmm'));
  if (match === null) throw invalidTime();
  const asked = day.set({ hour: Number(match[1]), minute: Number(match[2]), second: 0, millisecond: 0 });
  return withinTimetable(asked, now);
}

/** The day when the timetable covers it. */
export function withinTimetable(day: DateTime, now: DateTime): DateTime {
  const first = now.startOf('day').minus({ days: TIMETABLE_DAYS_BEFORE });
  const last = now.startOf('day').plus({ days: TIMETABLE_DAYS_AFTER }).endOf('day');
  if (day < first || day > last) throw outsideTimetable();
  return day;
}

export function clockNow(ctx: Pick<RouteContext, 'clock'>): DateTime {
  return DateTime.fromJSDate(ctx.clock.now()).setZone(TIME_ZONE);
}
