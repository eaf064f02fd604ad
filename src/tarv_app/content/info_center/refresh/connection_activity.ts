import type { DateTime } from 'luxon';
import type { DayTimeParameter } from '../../../data/info_center/day_time_parameter';
import { journeyCheckDateTime } from '../../../utils/journey_check_date_time';

const LEAD_TIME = { hours: 1 };

/** The weekdays (Monday 1 … Sunday 7) whose bits the mask sets: bits 1 to 6 are Monday to Saturday, bit 0 Sunday. */
export function weekdayNumbers(mask: number): number[] {
  const days = [1, 2, 3, 4, 5, 6].filter((day) => (mask & (1 << day)) !== 0);
  return (mask & 1) !== 0 ? [...days, 7] : days;
}

/**
 * Whether a saved connection is requested now: from an hour before its window opens until it closes, today's
 * window read in the device's zone (never the UTC date), and today's weekday in its mask. A window across midnight
 * ends before it starts, so it is never active.
 */
export function isConnectionDue(window: DayTimeParameter | undefined, now: DateTime): boolean {
  if (window?.from === undefined || window.to === undefined) return false;
  const start = journeyCheckDateTime(now, window.from).minus(LEAD_TIME);
  const end = journeyCheckDateTime(now, window.to);
  const active = start < now && end > now;
  return active && weekdayNumbers(window.dayBitmask ?? 0).includes(now.toLocal().weekday);
}
