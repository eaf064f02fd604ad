/*
 * Checks how page windows around centres are cut, ordered and merged into half-open runs, and how
 * a page is looked up in them. The cases pass 3 as the distance, so the default does not matter
 * here.
 */
import { describe, expect, it } from 'vitest';
import { holdsPage, laidOutRuns } from './laid_out_pages';

describe('laidOutRuns', () => {
  // Centres 10 and 15 give [7, 14) and [12, 19), which overlap and merge into [7, 19).
  it.each([
    { what: 'a short pager whole', count: 5, centres: [2], runs: [[0, 5]] },
    { what: 'the pages around the one shown', count: 100, centres: [50], runs: [[47, 54]] },
    { what: 'no page before the first or after the last', count: 100, centres: [1, 99], runs: [[0, 5], [96, 100]] },
    { what: 'two centres far apart as two runs, in order', count: 100, centres: [80, 10], runs: [[7, 14], [77, 84]] },
    { what: 'two centres close together as one run', count: 100, centres: [10, 15], runs: [[7, 19]] },
    { what: 'no run for an empty pager', count: 0, centres: [0], runs: [] },
  ])('lays out $what', ({ count, centres, runs }) => {
    expect(laidOutRuns(count, centres, 3)).toEqual(runs);
  });

  it('holds a page inside a run only', () => {
    const runs = laidOutRuns(100, [10, 80], 3);
    // 13 is the last page of [7, 14); 14, its end, is already outside.
    expect([6, 7, 13, 14, 77, 83, 84].map((page) => holdsPage(runs, page))).toEqual([false, true, true, false, true, true, false]);
  });
});
