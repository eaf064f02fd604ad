import type { DateTime } from 'luxon';
import type { IsoDateTime } from '../../core/data/iso_date_time';

/**
 * The moment a saved connection's runs are checked for: today's date and the window's time of day, both read in the
 * device's zone, never the UTC date (which is yesterday's for the first hours of a day east of Greenwich). Without a
 * window, now.
 */
export function journeyCheckDateTime(now: DateTime, windowFrom: IsoDateTime | undefined): DateTime {
  const today = now.toLocal();
  if (windowFrom === undefined) return today;
  const window = windowFrom.dateTime.toLocal();
  return today.set({ hour: window.hour, minute: window.minute, second: 0, millisecond: 0 });
}
