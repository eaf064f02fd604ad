/*
 * Checks the nearest point on a single segment and then on a whole route, which is searched
 * segment by segment. The segment function gives a squared distance, the route function its root,
 * so expected distances differ in kind between the two tables.
 */
import { describe, expect, it } from 'vitest';
import { DistanceParameter } from '../models/distance_parameter';
import { MapPoint } from '../models/map_point';
import { MapRoute } from '../models/map_route';
import { FindDistanceSquaredToSegment, PLVRouteExtension } from './plv_route_extension';

const route = (...pairs: [number, number][]): MapRoute => new MapRoute(pairs.map(([x, y]) => new MapPoint(x, y)));

describe('FindDistanceSquaredToSegment', () => {
  // The position along the segment is t: (5, 3) gives 50 / 100 = 0.5, hence (5, 0), while -0.3 and
  // 1.3 are held to the ends, each 3² + 4² = 25 away. A segment of zero length skips the division,
  // which would be 0 / 0, and uses its start.
  it.each([
    { name: 'beside the middle', p: [5, 3], segment: [0, 0, 10, 0], squared: 9, nearest: [5, 0] },
    { name: 'before the start', p: [-3, 4], segment: [0, 0, 10, 0], squared: 25, nearest: [0, 0] },
    { name: 'beyond the end', p: [13, 4], segment: [0, 0, 10, 0], squared: 25, nearest: [10, 0] },
    { name: 'on the segment', p: [2, 2], segment: [0, 0, 4, 4], squared: 0, nearest: [2, 2] },
    { name: 'a segment of zero length', p: [3, 4], segment: [0, 0, 0, 0], squared: 25, nearest: [0, 0] },
  ])('$name', ({ p, segment, squared, nearest }) => {
    const [px, py] = p as [number, number];
    const [x1, y1, x2, y2] = segment as [number, number, number, number];
    expect(FindDistanceSquaredToSegment(px, py, x1, y1, x2, y2)).toEqual(new DistanceParameter(squared, new MapPoint(...(nearest as [number, number]))));
  });
});

describe('findDistanceToRoute', () => {
  // For (12, 6) the first segment is about 6.32 away and the second 2. The point (5, 5) is 5 from
  // all three segments, and only a strictly smaller distance replaces the first. Fewer than two
  // points make no segment, so the result stays empty.
  it.each([
    { name: 'the nearer of two segments', route: route([0, 0], [10, 0], [10, 10]), p: [12, 6], result: new DistanceParameter(2, new MapPoint(10, 6)) },
    { name: 'the first of two at the same distance', route: route([0, 0], [10, 0], [10, 10], [0, 10]), p: [5, 5], result: new DistanceParameter(5, new MapPoint(5, 0)) },
    { name: 'a point beyond the end', route: route([0, 0], [10, 0]), p: [13, 4], result: new DistanceParameter(5, new MapPoint(10, 0)) },
    { name: 'one point only', route: route([0, 0]), p: [1, 1], result: new DistanceParameter() },
    { name: 'no points', route: new MapRoute(), p: [1, 1], result: new DistanceParameter() },
  ])('$name', ({ route: measured, p, result }) => {
    const [px, py] = p as [number, number];
    expect(PLVRouteExtension.findDistanceToRoute(measured, px, py)).toEqual(result);
  });
});
