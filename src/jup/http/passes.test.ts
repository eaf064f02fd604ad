/*
 * Checks that long work is split into passes by elapsed time, using a hand-driven scheduler and an
 * artificial clock so that no real time is involved. Each test starts the work, drains the queued
 * passes with runAll and only then awaits the promise; awaiting first would hang, because nothing
 * else runs the queue.
 */
import { describe, expect, it } from 'vitest';
import { mapInPasses, PASS_BUDGET_MS, runInPasses, type TaskScheduler } from './passes';

/** Runs scheduled passes only when the test says so, counting them. */
function manualScheduler(): { schedule: TaskScheduler; runAll: () => number } {
  const pending: Array<() => void> = [];
  return {
    schedule: (task) => pending.push(task),
    runAll: () => {
      let count = 0;
      // Takes the queue's head anew in each round, so passes queued by a running pass are run and
      // counted too.
      for (let task = pending.shift(); task !== undefined; task = pending.shift()) {
        count += 1;
        task();
      }
      return count;
    },
  };
}

/** Every reading is `step` ms after the last one. */
function steppingClock(step: number): () => number {
  // The first reading is already one step, not 0; only differences between readings matter.
  let now = 0;
  return () => (now += step);
}

describe('runInPasses', () => {
  // At half the budget per reading, ten steps need four passes, which fits 3 + 3 + 3 + 1: reaching
  // the budget exactly does not yet end a pass. Above the budget each step gets its own pass,
  // hence nine later ones.
  it.each([
    // steps the work needs, ms per clock reading, passes after the first
    { steps: 1, tick: 10, later: 0 },
    { steps: 10, tick: 0, later: 0 },
    { steps: 10, tick: PASS_BUDGET_MS / 2, later: 3 },
    { steps: 10, tick: PASS_BUDGET_MS + 1, later: 9 },
    { steps: 3, tick: PASS_BUDGET_MS / 4 + 0.01, later: 0 },
  ])('$steps steps with $tick ms per clock reading take $later later passes', async ({ steps, tick, later }) => {
    const { schedule, runAll } = manualScheduler();
    let done = 0;
    const work = runInPasses(() => ++done === steps, { scheduler: schedule, clock: steppingClock(tick) });
    // Counts only scheduled passes; the first one has to run inside the call above, or the queue
    // would be empty here.
    const passes = runAll();
    await work;
    expect([passes, done]).toEqual([later, steps]);
  });

  it('rejects with the error a step throws, and takes no further step', async () => {
    const { schedule, runAll } = manualScheduler();
    let steps = 0;
    const work = runInPasses(() => {
      steps += 1;
      if (steps === 3) throw new TypeError('broken entry');
      return false;
    }, { scheduler: schedule, clock: steppingClock(PASS_BUDGET_MS + 1) });
    // The third step throws inside a scheduled pass, yet runAll returns normally: the error has to
    // arrive through the promise.
    runAll();
    await expect(work).rejects.toThrow(TypeError);
    expect(steps).toBe(3);
  });
});

describe('mapInPasses', () => {
  // Each row is an argument list, hence the extra brackets: [[1]] passes the array [1]. The empty
  // array must resolve as well.
  it.each([[[]], [[1]], [[1, 2, 3, 4, 5]]])('maps %j in order, also over several passes', async (items) => {
    const { schedule, runAll } = manualScheduler();
    const mapping = mapInPasses(items, (item) => item * 10, { scheduler: schedule, clock: steppingClock(PASS_BUDGET_MS + 1) });
    runAll();
    expect(await mapping).toEqual(items.map((item) => item * 10));
  });
});
