/*
 * Checks when a back press may close the app, with and without a screen reader. A helper builds
 * the rule with recording callbacks, so the tests can compare both the answers and the number of
 * hints or questions. Time is faked, which makes the three-second limit testable to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseAppRule } from './close_app_rule';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = { press: boolean } | { wait: number } | 'tab change';

/**
 * `accessible` picks the branch under test, and `answer` is what the simulated question resolves
 * to.
 */
function rule(accessible: boolean, answer = false) {
  const hints: number[] = [];
  const asked: number[] = [];
  const closeAppRule = new CloseAppRule({
    accessible: () => accessible,
    showHint: () => hints.push(Date.now()),
    askToClose: () => {
      asked.push(Date.now());
      return Promise.resolve(answer);
    },
  });
  return { closeAppRule, hints, asked };
}

describe('CloseAppRule', () => {
  // The first two rows mark the limit: a second press 2999 ms after the first closes, while one at
  // 3000 ms counts as a first press again and shows a second hint.
  it.each<{ what: string; steps: Step[]; answers: boolean[]; hints: number }>([
    { what: 'two presses within 3 s close the app', steps: [{ press: true }, { wait: 2999 }, { press: true }], answers: [false, true], hints: 1 },
    { what: 'a press after 3 s only warns again', steps: [{ press: true }, { wait: 3000 }, { press: true }], answers: [false, false], hints: 2 },
    { what: 'a tab change in between starts the count again', steps: [{ press: true }, 'tab change', { press: true }], answers: [false, false], hints: 2 },
  ])('$what', async ({ steps, answers, hints }) => {
    const { closeAppRule, hints: shown } = rule(false);
    const seen: boolean[] = [];
    // Steps are awaited one by one, so the clock has moved on before the next press.
    for (const step of steps) {
      if (step === 'tab change') closeAppRule.reset();
      else if ('wait' in step) await vi.advanceTimersByTimeAsync(step.wait);
      else seen.push(await closeAppRule.onBackPressed());
    }
    expect(seen).toEqual(answers);
    expect(shown).toHaveLength(hints);
  });

  it.each([true, false])('under a screen reader asks every time and closes only on confirm (%s)', async (confirm) => {
    const { closeAppRule, hints, asked } = rule(true, confirm);
    // Array elements are evaluated in order, so the second press starts after the first has been
    // answered.
    expect([await closeAppRule.onBackPressed(), await closeAppRule.onBackPressed()]).toEqual([confirm, confirm]);
    expect([asked.length, hints.length]).toEqual([2, 0]);
  });
});
