/*
 * Checks the arrow geometry on small figures whose corners can be worked out by hand, mostly along
 * the x axis. The perpendicular and distance helpers and the line intersection are tested singly,
 * since arrow outlines are built from the first two. The last group records the path calls that
 * draw an outline.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { ArrowDirection, ArrowMathHelper, TwistDirection, type PathSink } from './arrow_math_helper';

const at = (x: number, y: number): MapPoint => new MapPoint(x, y);
const pairs = (list: readonly MapPoint[]): [number, number][] => list.map((point) => [point.x, point.y]);

describe('getArrowPoints', () => {
  // The order of the points matters as well as their place. For Forward the shaft starts at (0,
  // −1), the head's base lies at 10 − 4 = 6, and its corners are 6 / 2 = 3 from the axis. Backward
  // is the same outline turned by half a turn, (x, y) to (10 − x, −y). Both needs no tail points,
  // because each head's base joins the other's.
  it.each<{ direction: ArrowDirection; outline: [number, number][] }>([
    {
      direction: ArrowDirection.Forward,
      outline: [[0, -1], [6, -1], [6, -3], [10, 0], [6, 3], [6, 1], [0, 1]],
    },
    {
      direction: ArrowDirection.Backward,
      outline: [[10, 1], [4, 1], [4, 3], [0, 0], [4, -3], [4, -1], [10, -1]],
    },
    {
      direction: ArrowDirection.Both,
      outline: [[6, -1], [6, -3], [10, 0], [6, 3], [6, 1], [4, 1], [4, 3], [0, 0], [4, -3], [4, -1]],
    },
  ])('$direction between (10, 0) and (0, 0), head 4 long and 6 wide on a shaft of 2', ({ direction, outline }) => {
    expect(pairs(ArrowMathHelper.getArrowPoints(direction, at(10, 0), 4, at(0, 0), 2, 6))).toEqual(outline);
  });

  it('cuts computed corners to 4 decimals but keeps the tip as given', () => {
    const tip = at(1 / 3, 0);
    const outline = ArrowMathHelper.getArrowPoints(ArrowDirection.Forward, tip, 0.1, at(0, 0), 0.2, 0.4);
    // The tip is the caller's own point object, not a cut copy; 1/3 would otherwise become 0.3333.
    expect(outline[3]).toBe(tip);
    // The tip's x and zeros are left out; each remaining coordinate must survive another cut to 4
    // decimals unchanged.
    expect(pairs(outline).flat().filter((value) => value !== tip.x && value !== 0).every((value) => Number(value.toFixed(4)) === value)).toBe(true);
  });
});

describe('vector helpers', () => {
  it.each([
    { name: 'left of the line from q to p', side: TwistDirection.left, expected: [0, 2] },
    { name: 'right of it', side: TwistDirection.right, expected: [0, -2] },
  ])('getOrthogonalDistancePoint: $name', ({ side, expected }) => {
    // Left means larger y here: the direction from q to p is (1, 0), and its perpendicular (0, 1)
    // times 2 gives (0, 2).
    expect(pairs([ArrowMathHelper.getOrthogonalDistancePoint(at(5, 0), at(0, 0), 2, side)])).toEqual([expected]);
  });

  // From (0, 0) to (3, 4) the length is 5, so a distance of 5 adds exactly (3, 4) to (1, 1). The
  // distance is not limited to the second point, as 12 on a segment of 10 shows.
  it.each([
    { name: 'getDistancePointFromDirectionPoints moves p along a→b', point: ArrowMathHelper.getDistancePointFromDirectionPoints(at(1, 1), at(0, 0), at(3, 4), 5), expected: [4, 5] },
    { name: 'getDistancePointOnVector moves p towards q', point: ArrowMathHelper.getDistancePointOnVector(at(0, 0), at(0, 10), 3), expected: [0, 3] },
    { name: 'getDistancePointOnVector past q', point: ArrowMathHelper.getDistancePointOnVector(at(0, 0), at(0, 10), 12), expected: [0, 12] },
  ])('$name', ({ point, expected }) => {
    expect([point.x, point.y]).toEqual(expected);
  });
});

describe('getIntersection', () => {
  // The points only define infinite lines, so a crossing may lie outside both pairs. For the cut
  // case y = x / 3 at x = 1 gives 0.3333. Parallel lines have a determinant of 0, and `toEqual`
  // counts NaN as equal to NaN.
  it.each([
    { name: 'two crossing lines', lines: [at(0, 0), at(2, 2), at(0, 4), at(4, 0)], expected: [2, 2] },
    { name: 'lines crossing beyond their given points', lines: [at(0, 0), at(1, 0), at(5, 1), at(5, 2)], expected: [5, 0] },
    { name: 'a crossing cut to 4 decimals', lines: [at(0, 0), at(3, 1), at(1, 0), at(1, 1)], expected: [1, 0.3333] },
    { name: 'two parallel lines', lines: [at(0, 0), at(1, 1), at(0, 1), at(1, 2)], expected: [Number.NaN, Number.NaN] },
  ])('$name', ({ lines, expected }) => {
    const [p1, p2, p3, p4] = lines as [MapPoint, MapPoint, MapPoint, MapPoint];
    const point = ArrowMathHelper.getIntersection(p1, p2, p3, p4);
    expect([point.x, point.y]).toEqual(expected);
  });
});

describe('addOutline', () => {
  // Writes each path call down as a short string, so the order of the calls is compared too.
  const trace = (points: MapPoint[]): string[] => {
    const steps: string[] = [];
    const path: PathSink = {
      moveTo: (x, y) => steps.push(`M${x},${y}`),
      lineTo: (x, y) => steps.push(`L${x},${y}`),
      closePath: () => steps.push('Z'),
    };
    ArrowMathHelper.addOutline(path, points);
    return steps;
  };

  it.each([
    { name: 'an outline', points: [at(0, 0), at(1, 0), at(1, 1)], steps: ['M0,0', 'L1,0', 'L1,1', 'Z'] },
    { name: 'nothing', points: [], steps: [] },
  ])('traces $name as one closed figure', ({ points, steps }) => {
    // An empty outline must not even close the path.
    expect(trace(points)).toEqual(steps);
  });
});
