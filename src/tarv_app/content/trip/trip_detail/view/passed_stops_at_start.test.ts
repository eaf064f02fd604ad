/*
 * Checks how the first paint's reach is shared out among rows of different lengths, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_EXTENT } from '../../../../../core/utils/near_view_builds';
import { passedStopsBuiltAtStart } from './passed_stops_at_start';

const HEIGHTS = { row: 100, stop: 50 };

describe('passedStopsBuiltAtStart', () => {
  // The view is 600 high, so items starting up to 600 + the cache extent are built.
  const reach = 600 + CACHE_EXTENT;
  // In the short-rows case, three rows and five stops take 100 + 150 + 100 + 100 + 100 = 550
  // before the third row's first stop, which leaves it reach - 550.
  it.each([
    { name: 'no opened row', rows: [0, 0, 0], counts: [0, 0, 0] },
    { name: 'a first row whose stops reach beyond the view', rows: [40, 0], counts: [Math.floor((reach - 100) / 50) + 1, 0] },
    { name: 'three opened rows, the later ones out of reach', rows: [40, 40, 40], counts: [Math.floor((reach - 100) / 50) + 1, 0, 0] },
    { name: 'short rows sharing the view', rows: [3, 2, 40], counts: [3, 2, Math.floor((reach - 100 - 150 - 100 - 100 - 100) / 50) + 1] },
    { name: 'an opened row below closed ones', rows: [0, 0, 0, 10], counts: [0, 0, 0, 10] },
  ])('$name', ({ rows, counts }) => {
    expect(passedStopsBuiltAtStart(rows.map((openedPassedStops) => ({ openedPassedStops })), HEIGHTS, 600)).toEqual(counts);
  });
});
