/*
 * Checks that sizes compare by value in both directions, copy independently and print in a fixed
 * form.
 */
import { describe, expect, it } from 'vitest';
import { PLVSize } from './plv_size';

describe('PLVSize', () => {
  // Width and height are not interchangeable, and a NaN side makes a size unequal even to one
  // built alike.
  it.each([
    { a: new PLVSize(3, 4), b: new PLVSize(3, 4), equal: true },
    { a: new PLVSize(3, 4), b: new PLVSize(4, 3), equal: false },
    { a: new PLVSize(Number.NaN, 4), b: new PLVSize(Number.NaN, 4), equal: false },
  ])('$a equals $b: $equal', ({ a, b, equal }) => {
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it('copies into a size of its own', () => {
    const size = new PLVSize(3, 4);
    // Sizes are mutable, so a copy must not write through to its source.
    const copy = size.copy();
    copy.width = 8;
    expect([copy.equals(new PLVSize(8, 4)), size.width]).toEqual([true, 3]);
  });

  it('prints width and height for logs', () => {
    expect(new PLVSize(390, 844.5).toString()).toBe('{width: 390, height: 844.5}');
  });
});
