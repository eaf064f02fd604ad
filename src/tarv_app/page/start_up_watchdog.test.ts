/*
 * Checks the watchdog's limit on a fake clock, so the 30 seconds pass at once. Each case hands a
 * step that resolves, rejects or stays pending to `outcomeAfter`, which watches it, moves the
 * clock and reports what came of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartUpStepTimeoutError, StartUpWatchdog } from './start_up_watchdog';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The limit lives on the shared `StartUpWatchdog` object, so the 500 ms set by one test would
  // otherwise carry over to the next.
  StartUpWatchdog.limitMs = 30_000;
});

/** What the watched step has come to after `ms`: its value, its error, or still pending. */
async function outcomeAfter(step: Promise<string>, ms: number): Promise<unknown> {
  let outcome: unknown = 'pending';
  // Both handlers are attached before the clock moves, so a rejection is handled at once and an
  // error can be compared like a value.
  StartUpWatchdog.watch('boxes', step).then(
    (value) => (outcome = value),
    (error: unknown) => (outcome = error),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

const settlesAt = (ms: number, value: string): Promise<string> => new Promise((resolve) => setTimeout(() => resolve(value), ms));
const failsAt = (ms: number, error: Error): Promise<string> => new Promise((_, reject) => setTimeout(() => reject(error), ms));
const never = (): Promise<string> => new Promise(() => undefined);

describe('the start-up watchdog', () => {
  const storeFailure = new Error('no store');
  // The first step resolves at 29,999 ms, one millisecond before the watchdog's own timer would
  // reject it.
  it.each<{ what: string; step: () => Promise<string>; after: number; expected: unknown }>([
    { what: 'a step done in time gives its value', step: () => settlesAt(29_999, 'opened'), after: 30_000, expected: 'opened' },
    { what: 'a step failing in time gives its own error', step: () => failsAt(100, storeFailure), after: 30_000, expected: storeFailure },
    { what: 'a step still pending just before the limit waits on', step: never, after: 29_999, expected: 'pending' },
  ])('$what', async ({ step, after, expected }) => {
    expect(await outcomeAfter(step(), after)).toBe(expected);
  });

  it('ends a step still pending at the limit with the time-out error naming it', async () => {
    const outcome = await outcomeAfter(never(), 30_000);
    expect(outcome).toBeInstanceOf(StartUpStepTimeoutError);
    expect(outcome).toMatchObject({ step: 'boxes', limitMs: 30_000 });
  });

  it('keeps to a shorter limit set before the step starts, and leaves no timer behind', async () => {
    StartUpWatchdog.limitMs = 500;
    expect(await outcomeAfter(never(), 500)).toBeInstanceOf(StartUpStepTimeoutError);
    // The step settles at 10 ms of 500, so a timer left uncleared would still be counted below.
    await outcomeAfter(settlesAt(10, 'opened'), 10);
    expect(vi.getTimerCount()).toBe(0);
  });
});
