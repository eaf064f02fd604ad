/*
 * Checks that `secondsDuration` gives each number its own duration, including −1 and the repeated
 * 40 and 0.
 */
import { describe, expect, it } from 'vitest';
import { secondsDuration } from './seconds_duration';

describe('durations of seconds', () => {
  it('is a duration in seconds for each number, also for one asked again after others', () => {
    const asked = [40, 0, -1, 3600, 40, 0];
    expect(asked.map((seconds) => secondsDuration(seconds).toObject())).toEqual(asked.map((seconds) => ({ seconds })));
  });
});
