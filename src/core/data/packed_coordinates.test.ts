/*
 * Uses `Coordinate.listFromRequestJson` as the yardstick for `PackedCoordinates`: the same points
 * must unpack to equal coordinates, and malformed points must fail with the same error name and
 * message. A change to the coordinate reader's rules or messages therefore has to be matched by
 * the packed one.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from './coordinate';
import { PackedCoordinates } from './packed_coordinates';

/** What a failing reading throws: the error's kind and text. */
function failure(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

describe('PackedCoordinates', () => {
  // `JSON.parse` turns 1e400 into Infinity, so the last row brings in overflow the way a real
  // answer would.
  it.each<{ name: string; points: unknown[] }>([
    { name: 'no points', points: [] },
    { name: 'plain points', points: [[51.4, 7.1], [51.5, 7.2], [-0, 0]] },
    { name: 'levels among plain points', points: [[51.4, 7.1], [51.5, 7.2, { z: -1 }], [51.6, 7.3], [51.7, 7.4, { z: 0 }]] },
    { name: 'points that count as missing', points: [[Infinity, 7.2], [51.4, 7.1, { z: 2 }], [51.6, -Infinity], [NaN, 7.0, { z: 1 }], [51.7, 7.4]] },
    { name: 'a level of null and an empty extra', points: [[51.4, 7.1, { z: null }], [51.5, 7.2, {}]] },
    { name: 'a fourth element', points: [[51.4, 7.1, { z: 2 }, 9]] },
    { name: 'numbers that overflow', points: JSON.parse('[[1e400, 7], [51, 7], [51, 7, {"z": 1e400}]]') as unknown[] },
  ])('builds what the coordinate reader reads of $name', ({ points }) => {
    expect(PackedCoordinates.fromRequestJson(points).toCoordinates()).toEqual(Coordinate.listFromRequestJson(points));
  });

  // Each row is spread into arguments and gathered again by `...points`, so a row is a whole point
  // list; the last has a good point before the bad one.
  it.each<unknown[]>([[[51.4]], [['51.4', 7.1]], [[51.4, 7.1, 3]], [[51.4, 7.1, { z: 1.5 }]], [{ x: 1 }], [null], [[51.4, 7.1], [51.5, true]]])(
    'refuses %j as the coordinate reader does',
    (...points) => {
      const refused = failure(() => PackedCoordinates.fromRequestJson(points));
      // Without this, two readers that both accept the points would each give undefined and count
      // as agreeing.
      expect(refused).toBeDefined();
      expect(refused).toBe(failure(() => Coordinate.listFromRequestJson(points)));
    },
  );

  it('builds new coordinates each time, of the same values', () => {
    const packed = PackedCoordinates.fromRequestJson([[51.4, 7.1, { z: 3 }]]);
    const [first] = packed.toCoordinates();
    const [again] = packed.toCoordinates();
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});
