/*
 * Pins down how points compare, are made, are copied and are written out. Much of it concerns z,
 * which may be absent, -1 for a point from a screen offset, or a given value, and which takes part
 * in equality. The cases also fix that points are mutable objects with their own identity, which
 * is why the makers and the copy must hand out separate instances.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from './map_point';

describe('MapPoint equality', () => {
  // The z cases show that an absent z is a value of its own, equal only to another absent z. The
  // NaN case follows from strict comparison, under which NaN differs from itself.
  it.each([
    { name: 'same x, y and z', a: new MapPoint(1, 2, 3), b: new MapPoint(1, 2, 3), equal: true },
    { name: 'both without z', a: new MapPoint(1, 2), b: new MapPoint(1, 2), equal: true },
    { name: 'another x', a: new MapPoint(1, 2), b: new MapPoint(1.5, 2), equal: false },
    { name: 'another y', a: new MapPoint(1, 2), b: new MapPoint(1, 2.5), equal: false },
    { name: 'another z', a: new MapPoint(1, 2, 0), b: new MapPoint(1, 2, 1), equal: false },
    { name: '-1 against no z', a: new MapPoint(1, 2, -1), b: new MapPoint(1, 2), equal: false },
    { name: 'from a screen offset against no z', a: MapPoint.fromOffset({ dx: 1, dy: 2 }), b: new MapPoint(1, 2), equal: false },
    { name: 'not-a-number', a: new MapPoint(Number.NaN, 2), b: new MapPoint(Number.NaN, 2), equal: false },
  ])('$name: $equal', ({ a, b, equal }) => {
    // Asked in both directions, so that equality is shown to be symmetric.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it('never equals a plain object with the same fields', () => {
    // The check is on the class, not on the fields, so decoded JSON or a literal must be made into
    // a point first.
    expect(new MapPoint(1, 2).equals({ x: 1, y: 2, z: undefined })).toBe(false);
  });

  it('keeps equal points apart as map keys, so a route through one coordinate twice keeps both', () => {
    const first = new MapPoint(5, 5);
    const again = new MapPoint(5, 5);
    // A `Map` compares object keys by identity. Replacing the points by a text or value key would
    // merge the two entries and lose the first viewport point.
    const viewportPoints = new Map([
      [first, new MapPoint(0, 0)],
      [again, new MapPoint(9, 9)],
    ]);
    expect(first.equals(again)).toBe(true);
    expect([viewportPoints.size, viewportPoints.get(first)?.x, viewportPoints.get(again)?.x]).toEqual([2, 0, 9]);
  });
});

describe('MapPoint makers', () => {
  it.each([
    { name: 'from a screen offset', point: MapPoint.fromOffset({ dx: 3.5, dy: -2 }), expected: [3.5, -2, -1] },
    { name: 'from a plane point', point: MapPoint.fromPoint({ x: 4, y: 5 }), expected: [4, 5, undefined] },
    { name: 'from a plane point with z', point: MapPoint.fromPoint({ x: 4, y: 5 }, 2), expected: [4, 5, 2] },
    { name: 'zero', point: MapPoint.zero, expected: [0, 0, undefined] },
  ])('$name', ({ point, expected }) => {
    expect([point.x, point.y, point.z]).toEqual(expected);
  });

  it('makes a new zero point each time, so changing one leaves the next alone', () => {
    const zero = MapPoint.zero;
    // With one shared zero object, this assignment would move the origin for every later user.
    zero.x = 7;
    expect(MapPoint.zero.x).toBe(0);
  });
});

describe('MapPoint.fixedValues', () => {
  // Rounding goes through a decimal text, so -0.00004 becomes "-0.0000" and then -0, which
  // `toEqual` tells apart from 0.
  it.each([
    { x: 1.23456789, y: 2.0, expected: [1.2346, 2.0] },
    // 2.00005 is stored just below the half and 1.00005 just above it.
    { x: 2.00005, y: 1.00005, expected: [2.0, 1.0001] },
    { x: -0.00004, y: 123.45678, expected: [-0, 123.4568] },
  ])('($x, $y) gives $expected', ({ x, y, expected }) => {
    const point = MapPoint.fixedValues(x, y);
    expect([point.x, point.y, point.z]).toEqual([...expected, undefined]);
  });
});

describe('MapPoint.pointAtSpecificDistance', () => {
  // The distance is not limited to the segment: from (1, 1) to (4, 5) the length is 5, so distance
  // 10 goes on past b to (1 + 3/5 · 10, 1 + 4/5 · 10) = (7, 9). Equal points divide 0 by 0, hence
  // NaN.
  it.each([
    { name: 'along the x axis', a: new MapPoint(0, 0), b: new MapPoint(10, 0), d: 4, expected: [4, 0] },
    { name: 'along a 3-4-5 diagonal', a: new MapPoint(1, 1), b: new MapPoint(4, 5), d: 10, expected: [7, 9] },
    { name: 'backwards for a negative distance', a: new MapPoint(0, 0), b: new MapPoint(0, 2), d: -3, expected: [0, -3] },
    { name: 'a equal to b', a: new MapPoint(2, 2), b: new MapPoint(2, 2), d: 1, expected: [Number.NaN, Number.NaN] },
  ])('$name', ({ a, b, d, expected }) => {
    const point = MapPoint.pointAtSpecificDistance(a, b, d);
    expect([point.x, point.y, point.z]).toEqual([...expected, undefined]);
  });
});

describe('MapPoint copy', () => {
  it('is an equal point that changes on its own', () => {
    const original = new MapPoint(1, 2, 3);
    const copy = original.copy();
    expect(copy.equals(original)).toBe(true);
    copy.x = 9;
    expect(original.x).toBe(1);
  });
});

describe('MapPoint text and JSON forms', () => {
  // The order is y, x, z, so x 7 and y 51 are written as [51, 7, null]; an absent z is stored as
  // null, while -1 is kept.
  it.each([
    { point: new MapPoint(7, 51), json: [51, 7, null] },
    { point: new MapPoint(7.5, 51.25, 2), json: [51.25, 7.5, 2] },
    { point: MapPoint.fromOffset({ dx: 1, dy: 2 }), json: [2, 1, -1] },
  ])('$point writes y first: $json', ({ point, json }) => {
    expect(point.toJson()).toEqual(json);
  });

  it('prints x and y for logs', () => {
    // The printed form leaves z out, so two unequal points can look the same in a log.
    expect(new MapPoint(1.5, -2, 3).toString()).toBe('{x: 1.5, y: -2}');
  });
});
