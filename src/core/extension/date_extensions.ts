import type { DateTime } from 'luxon';

/** The year that marks an open end date. */
const OPEN_END_YEAR = 2500;

/** True for a date in the year 2500, which stands for "no end date". */
export function isUndefined(date: DateTime): boolean {
  return date.year === OPEN_END_YEAR;
}
