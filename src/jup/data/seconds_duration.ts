import { Duration } from 'luxon';

/** Kept durations; a long run starts over rather than grow without end. */
const CACHE_LIMIT = 1024;
const durations = new Map<number, Duration>();

/**
 * A duration of whole seconds as `Duration.fromObject({ seconds })` makes it. Durations cannot be changed, so
 * one is kept per number: a walk's instructions repeat few numbers, and making a duration reads the locale.
 */
export function secondsDuration(seconds: number): Duration {
  let duration = durations.get(seconds);
  if (duration === undefined) {
    if (durations.size >= CACHE_LIMIT) durations.clear();
    duration = Duration.fromObject({ seconds });
    durations.set(seconds, duration);
  }
  return duration;
}
