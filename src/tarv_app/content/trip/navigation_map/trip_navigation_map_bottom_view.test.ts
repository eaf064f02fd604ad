/*
 * Checks that the start index is that of the last row marked current, and 0 for unmarked or empty
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { navigationCardStart } from './trip_navigation_map_bottom_view';

const rows = (...marks: (boolean | undefined)[]) => marks.map((isNavigationCurrentEvent) => ({ isNavigationCurrentEvent }));

describe('where the navigation card starts', () => {
  // Marks of false, true, true give 2: the last mark wins over the first.
  it.each([
    ['no row marked yet', rows(undefined, undefined, undefined), 0],
    ['the first walk', rows(true, false, false), 0],
    ['the ride', rows(false, true, false), 1],
    ['leaving the ride marks the next walk too', rows(false, true, true), 2],
    ['an earlier row left marked', rows(true, false, true), 2],
    ['no rows', rows(), 0],
  ])('%s', (_, list, start) => {
    expect(navigationCardStart(list)).toBe(start);
  });
});
