/*
 * Checks the corners of the turn arrow for missing, first, bent, straight and nearly reversed
 * turns. Most cases use the identity as projection, so map units equal view pixels and the
 * expected numbers follow directly from the arrow's measures.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../../map/models/map_point';
import { turnArrowOutline } from './turn_arrow_outline';

const identity = (point: MapPoint): MapPoint => point;
const points = (...pairs: [number, number][]): MapPoint[] => pairs.map(([x, y]) => new MapPoint(x, y));
/**
 * Rounding can leave −0, which `toEqual` tells apart from 0; adding 0 turns it into plain 0.
 */
const pairs = (outline: readonly MapPoint[]): [number, number][] => outline.map((point) => [Number(point.x.toFixed(4)) + 0, Number(point.y.toFixed(4)) + 0]);

describe('the turn arrow outline', () => {
  const bend = points([-50, 0], [0, 0], [0, 50]);

  // The tolerance is exclusive, so a distance of exactly 0.1 fails. Only path points count, not
  // the line between them: (-25, 0) lies on the first stretch but 25 from its nearest point.
  it.each([
    { what: 'no point within 0.1', turn: new MapPoint(0.1, 0) },
    { what: 'a turn point beside the path', turn: new MapPoint(-25, 0) },
    { what: 'the last point, which is never taken', turn: new MapPoint(0, 50) },
  ])('is empty for $what', ({ turn }) => {
    expect(turnArrowOutline(bend, turn, identity)).toEqual([]);
  });

  it('is empty for a path of one point', () => {
    expect(turnArrowOutline(points([0, 0]), new MapPoint(0, 0), identity)).toEqual([]);
  });

  it('points forward only from the first point: seven corners from the shaft round the head', () => {
    // The turn point is about 0.07 away, yet the arrow starts at the path point (0, 0) itself.
    expect(pairs(turnArrowOutline(points([0, 0], [40, 0], [40, 40]), new MapPoint(0.05, 0.05), identity))).toEqual([
      [0, 3],
      [10, 3],
      [10, 7.5],
      [25, 0],
      [10, -7.5],
      [10, -3],
      [0, -3],
    ]);
  });

  it('bends round the turn with both inner and outer corner', () => {
    // In from the west, out to the south (y grows downwards): the band turns at the corners (-3, 3) and (3, -3).
    expect(pairs(turnArrowOutline(bend, new MapPoint(0, 0), identity))).toEqual([
      [-20, 3],
      [-3, 3],
      [-3, 10],
      [-7.5, 10],
      [0, 25],
      [7.5, 10],
      [3, 10],
      [3, -3],
      [-20, -3],
    ]);
  });

  it.each([
    { what: 'eastwards', path: points([-40, 0], [0, 0], [40, 0]) },
    { what: 'diagonally', path: points([-30, -30], [0, 0], [30, 30]) },
    { what: 'at an odd angle', path: points([-33.3, 17.1], [0, 0], [66.6, -34.2]) },
  ])('draws a straight band with its head and no stray corner on a straight path $what', ({ path }) => {
    const outline = turnArrowOutline(path, new MapPoint(0, 0), identity);
    expect(outline).toHaveLength(7);
    const direction = new MapPoint(path[2]?.x ?? NaN, path[2]?.y ?? NaN);
    const length = Math.hypot(direction.x, direction.y);
    for (const point of outline) {
      const along = (point.x * direction.x + point.y * direction.y) / length;
      // The cross product over the length gives the distance from the path's line, at most half
      // the head's width.
      const across = (point.x * direction.y - point.y * direction.x) / length;
      expect(along).toBeGreaterThanOrEqual(-20 - 1e-6);
      expect(along).toBeLessThanOrEqual(25 + 1e-6);
      expect(Math.abs(across)).toBeLessThanOrEqual(7.5 + 1e-6);
    }
    // Without bend corners the tip moves from index 4 to index 3.
    expect(Math.hypot(outline[3]?.x ?? NaN, outline[3]?.y ?? NaN)).toBeCloseTo(25, 4);
  });

  // A bend corner lies 3 / sin(half the angle between the two stretches) from the turn. For [-50,
  // 9] that is about 34, beyond the limit of 20, so both corners go; for [-50, 29] it is about
  // 11.5, and both stay.
  it.each([
    { what: 'a turn of 170 degrees', next: [-50, 9] as [number, number], corners: 7 },
    { what: 'a turn of 150 degrees', next: [-50, 29] as [number, number], corners: 9 },
  ])('cuts off the corners beyond the backward length near a U-turn: $what', ({ next, corners }) => {
    const outline = turnArrowOutline(points([-50, 0], [0, 0], next), new MapPoint(0, 0), identity);
    expect(outline).toHaveLength(corners);
    expect(Math.max(...outline.map((point) => Math.hypot(point.x, point.y)))).toBeLessThanOrEqual(25 + 1e-6);
  });

  it('takes the first of several matching points and measures in view pixels', () => {
    const twice = points([0, 0], [10, 0], [0, 0], [0, 10]);
    const doubled = (point: MapPoint): MapPoint => new MapPoint(point.x * 2, point.y * 2);
    // The origin matches at indices 0 and 2; the first match gives a forward-only arrow along x.
    // Doubling the view leaves 10 and 25 unchanged, as lengths are applied after projection.
    expect(pairs(turnArrowOutline(twice, new MapPoint(0, 0), doubled)).slice(0, 4)).toEqual([
      [0, 3],
      [10, 3],
      [10, 7.5],
      [25, 0],
    ]);
  });
});
