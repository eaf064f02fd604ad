/*
 * Checks when CaptionBudget stops a pass, on a clock that moves only while a thing is being made.
 * Each row runs one pass with a bound of 2 and counts the things made before the budget reports
 * itself spent; the cap of 100 ends the loop if it never does.
 */
import { describe, expect, it } from 'vitest';
import { CaptionBudget } from './caption_budget';

/** Makes things of the given durations, the last one over and over, until the budget counts as spent; how many it made. */
function madeUntilSpent(budget: CaptionBudget, clock: { now: number }, durations: readonly number[]): number {
  budget.begin();
  let made = 0;
  while (!budget.isSpent && made < 100) {
    const took = durations[Math.min(made, durations.length - 1)] as number;
    budget.spend(() => (clock.now += took));
    made += 1;
  }
  return made;
}

describe('CaptionBudget', () => {
  it.each<[string, number[], number]>([
    ['things of a quarter of the bound until it is reached', [0.5], 4],
    ['things that fill the bound exactly', [1], 2],
    ['a first thing of three quarters of it, as another would end past it', [1.5, 0.1], 1],
    ['small things up to a long one, then none as long would fit', [0.2, 0.2, 1.2, 0.1], 3],
    ['a small one and a long one, the next long one ending past it', [0.3, 1, 1], 2],
  ])('makes %s', (_name, durations, made) => {
    const clock = { now: 0 };
    expect(madeUntilSpent(new CaptionBudget(2, () => clock.now), clock, durations)).toBe(made);
  });

  it('forgets the longest thing of a pass when the next begins', () => {
    const clock = { now: 0 };
    const budget = new CaptionBudget(2, () => clock.now);
    expect(madeUntilSpent(budget, clock, [1.5])).toBe(1);
    // Had the 1.5 been kept as the longest, this pass would stop after two things, as 1 + 1.5 is
    // more than 2.
    expect(madeUntilSpent(budget, clock, [0.5])).toBe(4);
  });
});
