import { describe, expect, it } from 'vitest';
import { MapPoint } from './map_point';
import { PLVRect } from './plv_rect';

describe('PLVRect corners', () => {
  it('derives the bottom-right corner from left, top, width and height', () => {
    const rect = new PLVRect(10, 20, 30, 40);
    expect([rect.topLeft, rect.bottomRight]).toEqual([new MapPoint(10, 20), new MapPoint(40, 60)]);
  });
});

describe('PLVRect equality', () => {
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
