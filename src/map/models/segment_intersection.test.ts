/*
 * Runs each pair of segments through the point form in both orders and through the plain-number
 * form, which must all agree.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from './map_point';
import { doesLinesIntersect, segmentsIntersect } from './segment_intersection';

type Segment = [[number, number], [number, number]];

describe('doesLinesIntersect', () => {
  // Each segment's crossing position must lie in 0 to 1. In the T the values are 0.5 and 0, so it
  // meets; the segment ending at (4, 4) would need 100 / 80 = 1.25, so it does not. Overlapping
  // collinear segments have a zero denominator and count as not meeting, and NaN fails the range
  // test.
  it.each<{ name: string; a: Segment; b: Segment; meet: boolean }>([
    { name: 'crossing in the middle', a: [[0, 0], [10, 10]], b: [[0, 10], [10, 0]], meet: true },
    { name: 'touching only at an end point', a: [[0, 0], [5, 5]], b: [[5, 5], [10, 0]], meet: true },
    { name: 'one ending on the other (T)', a: [[0, 0], [10, 0]], b: [[5, 0], [5, 5]], meet: true },
    { name: 'collinear and overlapping', a: [[0, 0], [10, 0]], b: [[5, 0], [15, 0]], meet: false },
    { name: 'parallel and apart', a: [[0, 0], [10, 0]], b: [[0, 1], [10, 1]], meet: false },
    { name: 'crossing only when extended past the first', a: [[0, 0], [4, 4]], b: [[0, 10], [10, 0]], meet: false },
    { name: 'crossing only when extended past the second', a: [[0, 0], [10, 10]], b: [[0, 10], [4, 6]], meet: false },
    { name: 'a NaN end point', a: [[0, 0], [Number.NaN, 10]], b: [[0, 10], [10, 0]], meet: false },
  ])('$name: $meet', ({ a, b, meet }) => {
    // The cast gives the four points a tuple type, which spreading into fixed parameters requires.
    const points = [...a, ...b].map(([x, y]) => new MapPoint(x, y)) as [MapPoint, MapPoint, MapPoint, MapPoint];
    expect([doesLinesIntersect(...points), doesLinesIntersect(points[2], points[3], points[0], points[1])]).toEqual([meet, meet]);
    const [[x1, y1], [x2, y2]] = a;
    const [[x3, y3], [x4, y4]] = b;
    expect(segmentsIntersect(x1, y1, x2, y2, x3, y3, x4, y4)).toBe(meet);
  });
});
