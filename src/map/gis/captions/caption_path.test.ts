/*
 * Checks how a distance along a polyline becomes a position, a heading and a bounding box. The
 * cases share one right-angled line of two 100-pixel segments, so the expected numbers can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../../models/map_point';
import { liesOutside, positionAtDistance, stretchBounds } from './caption_path';

const points = (...list: [number, number][]) => list.map(([x, y]) => new MapPoint(x, y));
/** Along x to 100, then down to 100. */
const BEND = points([0, 0], [100, 0], [100, 100]);
const VIEW = { left: 0, top: 50, right: 200, bottom: 200 };

describe('positionAtDistance', () => {
  // At exactly 100 the first segment still holds the distance, so the heading stays 0 at the
  // corner.
  it.each([
    [0, 0, 0, 0],
    [40, 40, 0, 0],
    [100, 100, 0, 0],
    [130, 100, 30, Math.PI / 2],
    [200, 100, 100, Math.PI / 2],
    // Beyond the end: on the first segment, as far into it as it lies beyond the start of the last.
    [230, 130, 0, 0],
  ])('at %s along the bend lies (%s, %s) heading %s', (distance, x, y, angle) => {
    const { position, angle: heading } = positionAtDistance(BEND, distance);
    expect([position.x, position.y, heading]).toEqual([expect.closeTo(x), expect.closeTo(y), angle]);
  });

  it('passes over segments of no length', () => {
    const { position, angle } = positionAtDistance(points([0, 0], [0, 0], [0, 50]), 10);
    expect([position.x, position.y, angle]).toEqual([0, 10, Math.PI / 2]);
  });
});

describe('stretchBounds', () => {
  // The view begins at y = 50: the stretch from 90 to 160 reaches down to y = 60 and touches it,
  // while 105 to 140 ends at y = 40, short of it.
  it.each([
    ['on the first segment, above the view', 10, 90, true],
    ['reaching round the bend into the view', 90, 160, false],
    ['on the second segment inside the view', 160, 190, false],
    ['on the second segment above the view', 105, 140, true],
  ])('a stretch %s: %s', (_name, from, to, outside) => {
    expect(liesOutside(stretchBounds(BEND, from, to), VIEW)).toBe(outside);
  });
});
