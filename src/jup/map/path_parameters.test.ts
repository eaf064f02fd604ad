/*
 * Checks how a walking leg is cut into solid and dashed stretches for one floor level. Each leg is
 * built from zigzag coordinates and path descriptions, read from request JSON, and its stretches
 * are compared as [start, end, dashed] with the end excluded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TripLeg } from '../data/trip_leg';
import { installTripTestEnvironment } from '../utils/testing/trip_test_records';
import { getPathParameters } from './path_parameters';
import { legThrough, zigZag } from './testing/jup_map_test_kit';

beforeEach(installTripTestEnvironment);

/**
 * The zigzag keeps every coordinate in the leg, so `coordinates` is also the index at which the
 * last stretch ends.
 */
function walk(coordinates: number, descriptions: ReadonlyArray<{ from: number; level: number }>): TripLeg {
  return TripLeg.fromRequestJson(legThrough('walk', zigZag(coordinates), descriptions));
}

const stretchesOf = (leg: TripLeg, level: number) => getPathParameters(leg, level).map(({ start, end, dashed }) => [start, end, dashed]);

describe('the walking path cut by floor level', () => {
  // With starts [0, 2, 4, 6, 9] and level 0, the first two descriptions form one run that ends at
  // 4 + 1 = 5; the next runs from 4 to 9 + 1 = 10, and the last to the count, 12. Levels 1 and 2
  // merge at level 0, as both are off it. Coordinates before the first description belong to no
  // stretch.
  it.each([
    { what: 'no descriptions', coords: 10, levels: [], from: [], level: 0, stretches: [] },
    { what: 'all on the level', coords: 10, levels: [0, 0, 0], from: [2, 4, 7], level: 0, stretches: [[2, 10, false]] },
    { what: 'all off the level', coords: 10, levels: [1, 2], from: [0, 5], level: 0, stretches: [[0, 10, true]] },
    {
      what: '[0, 0, 1, 1, 0] at level 0',
      coords: 12,
      levels: [0, 0, 1, 1, 0],
      from: [0, 2, 4, 6, 9],
      level: 0,
      stretches: [
        [0, 5, false],
        [4, 10, true],
        [9, 12, false],
      ],
    },
    {
      what: '[0, 0, 1, 1, 0] at level 1',
      coords: 12,
      levels: [0, 0, 1, 1, 0],
      from: [0, 2, 4, 6, 9],
      level: 1,
      stretches: [
        [0, 5, true],
        [4, 10, false],
        [9, 12, true],
      ],
    },
    { what: 'a level left and come back to', coords: 8, levels: [-1, 0, -1], from: [0, 3, 5], level: -1, stretches: [[0, 4, false], [3, 6, true], [5, 8, false]] },
  ])('$what', ({ coords, levels, from, level, stretches }) => {
    const leg = walk(coords, levels.map((onLevel, index) => ({ from: from[index] as number, level: onLevel })));
    expect(stretchesOf(leg, level)).toEqual(stretches);
  });

  it('lets each stretch end one coordinate after the next one starts', () => {
    const leg = walk(20, [0, 1, 0, 1, 0].map((level, index) => ({ from: index * 4, level })));
    const stretches = getPathParameters(leg, 0);
    // `slice(1)` shifts the indices, so `stretches[index]` is the stretch just before `stretch`.
    stretches.slice(1).forEach((stretch, index) => expect((stretches[index] as (typeof stretches)[number]).end).toBe(stretch.start + 1));
    expect(stretches.at(-1)?.end).toBe(20);
  });

  // With six coordinates, a start of 9 is clamped to 6 and leaves the empty stretch [6, 6]. A next
  // start of −1 would give the end 0, which is raised to the stretch's own start, 2, so no end
  // lies before its start.
  it.each([
    { what: 'an unset start (-1) counts from the first coordinate', from: [-1, 3], stretches: [[0, 4, false], [3, 6, true]] },
    { what: 'a start past the end is held at the end', from: [0, 9], stretches: [[0, 6, false], [6, 6, true]] },
    { what: 'an unset next start ends the stretch at its own start', from: [2, -1], stretches: [[2, 2, false], [0, 6, true]] },
  ])('clamps indices into the leg: $what', ({ from, stretches }) => {
    const leg = walk(6, [{ from: from[0] as number, level: 0 }, { from: from[1] as number, level: 1 }]);
    expect(stretchesOf(leg, 0)).toEqual(stretches);
  });
});
