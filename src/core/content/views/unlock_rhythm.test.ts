/*
 * Feeds `UnlockRhythm` taps at chosen gaps and compares the reasons each tap returns. The times
 * are computed, not waited for, since the class is handed the time. Most cases put one rule out of
 * reach to test the other: a tap count of 100, or a rhythm of 5000 ms gaps that quick taps cannot
 * meet.
 */
import { describe, expect, it } from 'vitest';
import { UnlockRhythm, type UnlockSettings } from './unlock_rhythm';

const SETTINGS: UnlockSettings = {
  tapCount: 5,
  rhythm: [0, 0, 100, 300, 500, 800, 100, 300],
  windowLengthMs: 2000,
  rhythmPauseMs: 1000,
};

/**
 * Any start but 0 would do, as the class takes 0 for "unset".
 */
const START = 1_700_000_000_000;

/** Taps at the given gaps after START; the unlock reasons of every tap. */
function tapsAfter(gaps: number[], settings = SETTINGS): string[][] {
  // One instance takes the whole series, because the count, the window and the rhythm position
  // carry over from tap to tap.
  const rhythm = new UnlockRhythm(settings);
  let now = START;
  return gaps.map((gap) => {
    now += gap;
    return rhythm.tap(now);
  });
}

describe('UnlockRhythm', () => {
  // The first tap fits the pair 0 to 0; the next gaps must lie in 100–300, 500–800 and 100–300,
  // both ends included. A tap that breaks the rhythm is not itself a new start, so in the fifth
  // case the tap after it counts as the first. A tap after too long a pause, 1001 against 1000,
  // does start the rhythm anew.
  it.each([
    { name: 'the rhythm unlocks on its fourth tap', gaps: [0, 200, 600, 200], expected: [[], [], [], ['rhythm']] },
    { name: 'a gap too short breaks it', gaps: [0, 50, 600, 200], expected: [[], [], [], []] },
    { name: 'a gap too long breaks it', gaps: [0, 200, 900, 200], expected: [[], [], [], []] },
    { name: 'the edges of a pair count', gaps: [0, 100, 800, 300], expected: [[], [], [], ['rhythm']] },
    { name: 'after a break the next tap starts afresh', gaps: [0, 50, 1, 200, 600, 200], expected: [[], [], [], [], [], ['rhythm']] },
    { name: 'a pause longer than the limit restarts it', gaps: [0, 200, 1001, 200, 600, 200], expected: [[], [], [], [], [], ['rhythm']] },
  ])('$name', ({ gaps, expected }) => {
    expect(tapsAfter(gaps, { ...SETTINGS, tapCount: 100 })).toEqual(expected);
  });

  it('unlocks on the fifth quick tap and every further tap of the window', () => {
    const result = tapsAfter([0, 10, 10, 10, 10, 10, 10], { ...SETTINGS, rhythm: [0, 0, 5000, 5000, 5000, 5000, 5000, 5000] });
    expect(result).toEqual([[], [], [], [], ['tapCount'], ['tapCount'], ['tapCount']]);
  });

  it('counts again once the window is over; the expiring tap counts as the first', () => {
    // The fifth tap comes 30 + 1970 = 2000 ms after the first, exactly the window length, which
    // already counts as over.
    const noRhythm = { ...SETTINGS, rhythm: [0, 0, 5000, 5000, 5000, 5000, 5000, 5000] };
    // Four taps, then one at the end of the window: it resets and counts as 1; four more make 5.
    const result = tapsAfter([0, 10, 10, 10, 1970, 10, 10, 10, 10], noRhythm);
    expect(result.map((reasons) => reasons.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('can unlock by both rules on one tap', () => {
    const result = tapsAfter([0, 200, 600, 200], { ...SETTINGS, tapCount: 4 });
    // The tap-count rule is tested first, so its reason comes first.
    expect(result.at(-1)).toEqual(['tapCount', 'rhythm']);
  });

  it('refuses a rhythm that is not four pairs', () => {
    expect(() => new UnlockRhythm({ ...SETTINGS, rhythm: [0, 0, 1, 2] })).toThrow(RangeError);
  });
});
