/*
 * Checks the line thinning on small lines whose distances can be worked out by hand, and the
 * distance formula by itself. The two helpers translate between number pairs and map points, so
 * the tables stay readable.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { LineSimplificationHelper } from './line_simplification_helper';

const points = (...pairs: [number, number][]): MapPoint[] => pairs.map(([x, y]) => new MapPoint(x, y));
const pairs = (list: readonly MapPoint[]): [number, number][] => list.map((point) => [point.x, point.y]);

describe('applyRamerDouglasPeucker', () => {
  // In the splitting case (2, 3) is 3 from the first chord and stays. From there to (8, 0), (6,
  // -2) is 18/√45 ≈ 2.68 away and stays too, while (4, 2) is 6/√41 ≈ 0.94 from the last chord. The
  // closed line has a chord of length 0, so (5, 0) wins at distance 5, and (0.5, 0.5) is then only
  // 0.5 off.
  it.each<{ name: string; line: [number, number][]; kept: [number, number][] }>([
    { name: 'a bend of 0.5 is within the tolerance', line: [[0, 0], [5, 0.5], [10, 0]], kept: [[0, 0], [10, 0]] },
    { name: 'a bend of exactly 1 is within the tolerance', line: [[0, 0], [5, 1], [10, 0]], kept: [[0, 0], [10, 0]] },
    { name: 'a bend of 3 stays', line: [[0, 0], [5, 3], [10, 0]], kept: [[0, 0], [5, 3], [10, 0]] },
    {
      name: 'splits at (2, 3), then at (6, -2), and drops (4, 2), 0.9375 from its chord',
      line: [[0, 0], [2, 3], [4, 2], [6, -2], [8, 0]],
      kept: [[0, 0], [2, 3], [6, -2], [8, 0]],
    },
    { name: 'a closed line measures from its first point', line: [[0, 0], [0.5, 0.5], [5, 0], [0, 0]], kept: [[0, 0], [5, 0], [0, 0]] },
    { name: 'two points', line: [[0, 0], [1, 1]], kept: [[0, 0], [1, 1]] },
  ])('$name', ({ line, kept }) => {
    expect(pairs(LineSimplificationHelper.applyRamerDouglasPeucker(points(...line)))).toEqual(kept);
  });

  it.each([{ line: [] as MapPoint[] }, { line: points([1, 1]) }])('returns a list of $line.length points as it is', ({ line }) => {
    // `toBe` demands the same array, not an equal one.
    expect(LineSimplificationHelper.applyRamerDouglasPeucker(line)).toBe(line);
  });

  it('keeps the original point objects, in a new list', () => {
    const line = points([0, 0], [5, 3], [10, 0]);
    const kept = LineSimplificationHelper.applyRamerDouglasPeucker(line);
    expect(kept).not.toBe(line);
    // Compares identity, so copied points with equal coordinates would fail.
    expect(kept.every((point, index) => point === line[index])).toBe(true);
  });
});

// The thinning loop has its own inline form of this formula, so these cases do not cover a change
// made there.
describe('perpendicularDistance', () => {
  it.each([
    { name: 'above a horizontal line', p: [5, 3], a: [0, 0], b: [10, 0], distance: 3 },
    { name: 'beyond the end of the line, measured to the line itself', p: [20, -4], a: [0, 0], b: [10, 0], distance: 4 },
    { name: 'from a diagonal', p: [0, 2], a: [0, 0], b: [2, 2], distance: Math.SQRT2 },
    { name: 'equal line points: to the point', p: [3, 4], a: [0, 0], b: [0, 0], distance: 5 },
  ])('$name', ({ p, a, b, distance }) => {
    const [point, from, to] = [p, a, b].map(([x, y]) => new MapPoint(x as number, y as number)) as [MapPoint, MapPoint, MapPoint];
    expect(LineSimplificationHelper.perpendicularDistance(point, from, to)).toBeCloseTo(distance, 12);
  });
});
