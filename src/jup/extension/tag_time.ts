import { DateTime } from 'luxon';
import { DateTimeHelper } from '../utils/date_time_helper';

const QUARTER_HOUR_MS = 900_000;
const MS_PER_MINUTE = 60_000;
/** Offsets of the quarter hours seen; a long run starts over rather than grow without end. */
const OFFSET_CACHE_LIMIT = 4096;
const offsets = new Map<string, number>();

/**
 * Writes times as the recognition tags do: year, day of month, hour and minute ("yyyyddHHmm") in the edition's
 * zone, the month left out on purpose; none for none. A result list tags every trip on each refresh, and the
 * zone's offset is the costly part, so offsets are kept per quarter hour: every zone changes its offset only at
 * a quarter hour.
 */
export function tagTimeWriter(): (time: DateTime | undefined) => string | undefined {
  const zone = DateTimeHelper.instance.definedTimeZone;
  return (time) => {
    if (time === undefined) return undefined;
    const millis = time.toMillis();
    const local = new Date(millis + offsetMinutes(zone, millis) * MS_PER_MINUTE);
    return (
      digits(local.getUTCFullYear(), 4) + digits(local.getUTCDate(), 2) + digits(local.getUTCHours(), 2) + digits(local.getUTCMinutes(), 2)
    );
  };
}

function offsetMinutes(zone: string, millis: number): number {
  const quarter = Math.floor(millis / QUARTER_HOUR_MS);
  const key = `${zone}|${quarter}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    if (offsets.size >= OFFSET_CACHE_LIMIT) offsets.clear();
    offset = DateTime.fromMillis(quarter * QUARTER_HOUR_MS, { zone }).offset;
    offsets.set(key, offset);
  }
  return offset;
}

function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
