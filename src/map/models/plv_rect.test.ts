/*
 * Checks an axis-parallel rectangle against literal coordinates, with y growing downwards. Whole
 * results are compared where the arithmetic is exact, while turned corners are compared number by
 * number. Rectangles and points are mutable, so two tests change a value and check that the source
 * keeps its own. No case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from './map_point';
import { PLVRect } from './plv_rect';
import { PLVSize } from './plv_size';

const xy = (point: MapPoint): [number, number] => [point.x, point.y];

describe('PLVRect derived values', () => {
  it('derives right, bottom, corners, middle and size from left, top, width and height', () => {
    const rect = new PLVRect(10, 20, 30, 40);
    expect([rect.right, rect.bottom, rect.topLeft, rect.bottomRight, rect.mid, rect.size]).toEqual([
      40,
      60,
      new MapPoint(10, 20),
      new MapPoint(40, 60),
      new MapPoint(25, 40),
      new PLVSize(30, 40),
    ]);
  });

  // topLeft is a getter that builds a new MapPoint on every read, so the 99 reaches only a
  // temporary object.
  it('hands out new corner objects, so changing one leaves the rectangle alone', () => {
    const rect = new PLVRect(10, 20, 30, 40);
    rect.topLeft.x = 99;
    expect(rect.left).toBe(10);
  });
});

describe('PLVRect.scale', () => {
  // The centre of (0, 10, 10, 20) is (5, 20). Factor 2 gives a size of 20 by 40, so left is 5 − 10
  // = −5 and top is 20 − 20 = 0; factor 0 collapses the rectangle onto its centre.
  it.each([
    { factor: 2, expected: new PLVRect(-5, 0, 20, 40) },
    { factor: 0.5, expected: new PLVRect(2.5, 15, 5, 10) },
    { factor: 0, expected: new PLVRect(5, 20, 0, 0) },
  ])('by $factor keeps the centre', ({ factor, expected }) => {
    expect(new PLVRect(0, 10, 10, 20).scale(factor)).toEqual(expected);
  });
});

describe('PLVRect.rotate', () => {
  // Expected corners keep the order of the unturned rectangle, wherever they end up. By π/2 about
  // (5, 5), the corner (0, 0) goes to (10, 0): x = −1 · (0 − 5) + 5 and y = 1 · (0 − 5) + 5.
  it.each([
    {
      name: 'the square (0, 0, 10, 10) by π/2 about its centre',
      angle: Math.PI / 2,
      center: new MapPoint(5, 5),
      corners: [
        [10, 0],
        [10, 10],
        [0, 10],
        [0, 0],
      ],
    },
    {
      name: 'the square by π about the origin',
      angle: Math.PI,
      center: new MapPoint(0, 0),
      corners: [
        [0, 0],
        [-10, 0],
        [-10, -10],
        [0, -10],
      ],
    },
    {
      name: 'the square by 0',
      angle: 0,
      center: new MapPoint(3, 3),
      corners: [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
      ],
    },
  ])('$name', ({ angle, center, corners }) => {
    const turned = new PLVRect(0, 0, 10, 10).rotate(angle, center);
    const actual = turned.corners.map(xy);
    corners.forEach((corner, index) => {
      // Math.cos(Math.PI / 2) is not exactly 0, so corners are matched to nine decimals.
      expect(actual[index]?.[0]).toBeCloseTo(corner[0] as number, 9);
      expect(actual[index]?.[1]).toBeCloseTo(corner[1] as number, 9);
    });
  });
});

describe('PLVRect.containsPoint', () => {
  const rect = new PLVRect(0, 0, 10, 5);
  // The four comparisons include the borders, and a comparison with NaN is false, which puts a NaN
  // coordinate outside.
  it.each([
    { name: 'inside', point: new MapPoint(5, 2), inside: true },
    { name: 'the top-left corner', point: new MapPoint(0, 0), inside: true },
    { name: 'the right border', point: new MapPoint(10, 3), inside: true },
    { name: 'the bottom border', point: new MapPoint(4, 5), inside: true },
    { name: 'left of it', point: new MapPoint(-0.001, 2), inside: false },
    { name: 'below it', point: new MapPoint(5, 5.001), inside: false },
    { name: 'a NaN x', point: new MapPoint(Number.NaN, 2), inside: false },
    { name: 'a NaN y', point: new MapPoint(2, Number.NaN), inside: false },
  ])('$name: $inside', ({ point, inside }) => {
    expect(rect.containsPoint(point)).toBe(inside);
  });
});

describe('PLVRect equality', () => {
  // Equality goes through the two corners: width 5 shows as right 6 against 4, and a NaN width as
  // a NaN right edge.
  it.each([
    { name: 'same values', a: new PLVRect(1, 2, 3, 4), b: new PLVRect(1, 2, 3, 4), equal: true },
    { name: 'another left', a: new PLVRect(1, 2, 3, 4), b: new PLVRect(0, 2, 3, 4), equal: false },
    { name: 'another top', a: new PLVRect(1, 2, 3, 4), b: new PLVRect(1, 0, 3, 4), equal: false },
    { name: 'another width', a: new PLVRect(1, 2, 3, 4), b: new PLVRect(1, 2, 5, 4), equal: false },
    { name: 'another height', a: new PLVRect(1, 2, 3, 4), b: new PLVRect(1, 2, 3, 5), equal: false },
    { name: 'a not-a-number width', a: new PLVRect(1, 2, Number.NaN, 4), b: new PLVRect(1, 2, Number.NaN, 4), equal: false },
  ])('$name: $equal', ({ a, b, equal }) => {
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });
});

it('a copy is equal and changes on its own', () => {
  const original = new PLVRect(1, 2, 3, 4);
  const copy = original.copy();
  expect(copy.equals(original)).toBe(true);
  copy.width = 10;
  expect(original.width).toBe(3);
});

// The far edges are stored, not the size: bottom 2 + 4 = 6 and right 1 + 3 = 4 give [6, 4, null].
it('writes its top-left and bottom-right corners, each y first and without z', () => {
  expect(new PLVRect(1, 2, 3, 4).toJson()).toEqual([
    [2, 1, null],
    [6, 4, null],
  ]);
});
