import { DateTime } from 'luxon';
import type { WallDateTime } from '../shared/date_picker/wall_date_time';

/** The wall clock of a moment in a zone, seconds dropped: what the wheels show. */
export function wallClockOf(moment: DateTime, zone: string): WallDateTime {
  const zoned = moment.setZone(zone);
  return { year: zoned.year, month: zoned.month, day: zoned.day, hour: zoned.hour, minute: zoned.minute };
}

/**
 * The moment the wheels name, read in the zone by that day's own offset, so a day of a daylight-saving change is
 * right whatever the device's zone. A time the change skips comes out an hour later, as the zone's clocks show it.
 */
export function momentOfWallClock(value: WallDateTime, zone: string): DateTime {
  return DateTime.fromObject(value, { zone });
}
