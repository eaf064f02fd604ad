/**
 * A wall-clock date and time as the wheels show it. Arithmetic runs on the fields alone (through UTC), so no device
 * zone can shift or drop a value: a time inside a daylight-saving gap still exists on the wheels.
 */
export interface WallDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** Builds a value, carrying overflowing fields into the next ones by the calendar (day 32 of January is 1 February). */
export function wallDateTime(year: number, month: number, day: number, hour = 0, minute = 0): WallDateTime {
  return fromFieldMillis(fieldMillis({ year, month, day, hour, minute }));
}

/** Milliseconds of the fields read as UTC: an order-keeping number with no zone in it. */
export function fieldMillis(value: WallDateTime): number {
  const date = new Date(0);
  date.setUTCFullYear(value.year, value.month - 1, value.day);
  date.setUTCHours(value.hour, value.minute, 0, 0);
  return date.getTime();
}

function fromFieldMillis(millis: number): WallDateTime {
  const date = new Date(millis);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

export function isBefore(a: WallDateTime, b: WallDateTime): boolean {
  return fieldMillis(a) < fieldMillis(b);
}

export function sameWallDateTime(a: WallDateTime, b: WallDateTime): boolean {
  return fieldMillis(a) === fieldMillis(b);
}

export function addMinutes(value: WallDateTime, minutes: number): WallDateTime {
  return fromFieldMillis(fieldMillis(value) + minutes * 60_000);
}

export function startOfDay(value: WallDateTime): WallDateTime {
  return wallDateTime(value.year, value.month, value.day);
}

export function sameDate(a: WallDateTime, b: WallDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whole days from the date of `from` to the date of `to`. */
export function daysBetween(from: WallDateTime, to: WallDateTime): number {
  return Math.round((fieldMillis(startOfDay(to)) - fieldMillis(startOfDay(from))) / 86_400_000);
}

/** The device clock's wall-clock fields now; the only place a zone is read. */
export function wallNow(now: Date = new Date()): WallDateTime {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  };
}
