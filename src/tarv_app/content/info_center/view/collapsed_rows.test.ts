/*
 * Checks `collapsedRows` with its default limit of four, at counts below, at and above it.
 */
import { describe, expect, it } from 'vitest';
import { collapsedRows } from './collapsed_rows';

describe('collapsedRows', () => {
  // Five is the first count past the limit: collapsed it gives 4 shown and 5 - 4 = 1 hidden,
  // expanded it shows 5 and keeps the toggle without a number.
  it.each([
    { count: 0, showAll: false, shown: 0, hasToggle: false, hiddenCount: undefined },
    { count: 3, showAll: false, shown: 3, hasToggle: false, hiddenCount: undefined },
    { count: 4, showAll: false, shown: 4, hasToggle: false, hiddenCount: undefined },
    { count: 4, showAll: true, shown: 4, hasToggle: false, hiddenCount: undefined },
    { count: 5, showAll: false, shown: 4, hasToggle: true, hiddenCount: 1 },
    { count: 5, showAll: true, shown: 5, hasToggle: true, hiddenCount: undefined },
    { count: 9, showAll: false, shown: 4, hasToggle: true, hiddenCount: 5 },
  ])('$count rows, all shown $showAll: $shown rows, toggle $hasToggle naming $hiddenCount', ({ count, showAll, ...expected }) => {
    expect(collapsedRows(count, showAll)).toEqual(expected);
  });
});
