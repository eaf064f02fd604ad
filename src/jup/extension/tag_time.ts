import { DateTime } from 'luxon';
import { DateTimeHelper } from '../utils/date_time_helper';

const QUARTER_HOUR_MS = 900_000;
const MS_PER_MINUTE = 60_000;
/** Entries kept per cache; a long run starts over rather than grow without end. */
const CACHE_LIMIT = 4096;
const offsets = new Map<string, number>();
/** Per zone, the text of each minute seen, keyed by the minute's number since the epoch. */
const minuteTexts = new Map<string, Map<number, string>>();

/**
 * Writes times as the recognition tags do: year, day of month, hour and minute ("yyyyddHHmm") in the edition's
 * zone, the month left out on purpose; none for none. A result list tags every trip on each refresh, and the
 * zone's offset is the costly part, so offsets are kept per quarter hour: every zone changes its offset only at
 * a quarter hour. A whole-minute offset is the same for a whole minute, so the text is kept per minute as well.
 */
export function tagTimeWriter(): (time: DateTime | undefined) => string | undefined {
  const zone = DateTimeHelper.instance.definedTimeZone;
  const texts = textsOf(zone);
  return (time) => {
    if (time === undefined) return undefined;
    const millis = time.toMillis();
    const minute = Math.floor(millis / MS_PER_MINUTE);
    let text = texts.get(minute);
    if (text === undefined) {
      const offset = offsetMinutes(zone, millis);
      text = localText(new Date(millis + offset * MS_PER_MINUTE));
      // Old local mean times are offsets of minutes and seconds, whose text can change within a minute.
      if (Number.isInteger(offset)) remember(texts, minute, text);
    }
    return text;
  };
}

function textsOf(zone: string): Map<number, string> {
  let texts = minuteTexts.get(zone);
  if (texts === undefined) {
    texts = new Map();
    minuteTexts.set(zone, texts);
  }
  return texts;
}

function offsetMinutes(zone: string, millis: number): number {
  const quarter = Math.floor(millis / QUARTER_HOUR_MS);
  const key = `${zone}|${quarter}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    offset = DateTime.fromMillis(quarter * QUARTER_HOUR_MS, { zone }).offset;
    remember(offsets, key, offset);
  }
  return offset;
}

function remember<K, V>(cache: Map<K, V>, key: K, value: V): void {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
}

function localText(local: Date): string {
  return digits(local.getUTCFullYear(), 4) + digits(local.getUTCDate(), 2) + digits(local.getUTCHours(), 2) + digits(local.getUTCMinutes(), 2);
}

function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
