// The stand-in servers' idea of "now". Setting it keeps the clock running from the set time,
// so timetable tests can say "it is 14:05" and still see time pass.

export interface ClockState {
  /** Current stand-in time, ISO-8601 in UTC. */
  now: string;
  /** False while the clock follows real time. */
  set: boolean;
}

export class StandInClock {
  readonly #realNow: () => number;
  #offsetMs = 0;
  #set = false;

  constructor(realNow: () => number = Date.now) {
    this.#realNow = realNow;
  }

  now(): Date {
    return new Date(this.#realNow() + this.#offsetMs);
  }

  set(date: Date): void {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('StandInClock.set: invalid date');
    this.#offsetMs = ms - this.#realNow();
    this.#set = true;
  }

  reset(): void {
    this.#offsetMs = 0;
    this.#set = false;
  }

  isSet(): boolean {
    return this.#set;
  }

  state(): ClockState {
    return { now: this.now().toISOString(), set: this.#set };
  }
}

/**
 * Header a browser test sends to shift its own requests' clock by whole milliseconds, so tests that
 * move their page's clock to a time of day don't move the shared stand-in's clock under each other.
 */
export const CLOCK_SHIFT_HEADER = 'x-stand-in-clock-shift';

/** The clock one request sees: the server's, shifted by the header's milliseconds; null when the header is not a whole number. */
export function clockForRequest(base: StandInClock, shift: string | undefined): StandInClock | null {
  if (shift === undefined) return base;
  if (!/^-?\d{1,15}$/.test(shift.trim())) return null;
  const shiftMs = Number(shift);
  return new StandInClock(() => base.now().getTime() + shiftMs);
}

/** HTTP-date in IMF-fixdate form, e.g. "Sun, 06 Nov 1994 08:49:37 GMT". */
export function httpDate(date: Date): string {
  // toUTCString already yields exactly IMF-fixdate for four-digit years.
  return date.toUTCString();
}

// Local times without an offset would depend on the machine's time zone, so an offset is required.
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Parses an ISO-8601 date-time that carries "Z" or a numeric offset; null otherwise. */
export function parseIsoInstant(text: string): Date | null {
  if (!ISO_WITH_OFFSET.test(text)) return null;
  const date = new Date(text);
  const year = date.getUTCFullYear();
  // Outside four-digit years the Date header would no longer be a valid HTTP-date.
  if (Number.isNaN(date.getTime()) || year < 1000 || year > 9999) return null;
  return date;
}
