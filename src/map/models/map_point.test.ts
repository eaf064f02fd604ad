import { describe, expect, it } from 'vitest';
import { MapPoint } from './map_point';

describe('MapPoint equality', () => {
  it.each([
    { name: 'same x, y and z', a: new MapPoint(1, 2, 3), b: new MapPoint(1, 2, 3), equal: true },
    { name: 'both without z', a: new MapPoint(1, 2), b: new MapPoint(1, 2), equal: true },
    { name: 'another x', a: new MapPoint(1, 2), b: new MapPoint(1.5, 2), equal: false },
    { name: 'another y', a: new MapPoint(1, 2), b: new MapPoint(1, 2.5), equal: false },
    { name: 'another z', a: new MapPoint(1, 2, 0), b: new MapPoint(1, 2, 1), equal: false },
    { name: '-1 against no z', a: new MapPoint(1, 2, -1), b: new MapPoint(1, 2), equal: false },
    { name: 'not-a-number', a: new MapPoint(Number.NaN, 2), b: new MapPoint(Number.NaN, 2), equal: false },
  ])('$name: $equal', ({ a, b, equal }) => {
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it('never equals a plain object with the same fields', () => {
    expect(new MapPoint(1, 2).equals({ x: 1, y: 2, z: undefined })).toBe(false);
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

it('prints x and y for logs', () => {
  expect(new MapPoint(1.5, -2, 3).toString()).toBe('{x: 1.5, y: -2}');
});
