/*
 * Checks that firstOrNull works on whatever can be iterated, gives undefined when there is
 * nothing, and reads no further than it must.
 */
import { describe, expect, it } from 'vitest';
import { firstOrNull } from './iterable_extensions';

describe('firstOrNull', () => {
  it.each([
    { case: 'an array', iterable: [3, 1, 2], expected: 3 },
    { case: 'an empty array', iterable: [], expected: undefined },
    { case: 'a set', iterable: new Set(['b', 'a']), expected: 'b' },
    { case: 'a text', iterable: 'xyz', expected: 'x' },
    { case: 'a map', iterable: new Map([['k', 1]]), expected: ['k', 1] },
  ])('gives the first element of $case', ({ iterable, expected }) => {
    expect(firstOrNull<unknown>(iterable)).toEqual(expected);
  });

  // Returning from inside for...of closes the generator while it waits at its first yield, so 2
  // and 3 are never pushed.
  it('reads only the first element of a generator', () => {
    const read: number[] = [];
    function* numbers(): Generator<number> {
      for (let i = 1; i <= 3; i++) {
        read.push(i);
        yield i;
      }
    }
    expect(firstOrNull(numbers())).toBe(1);
    expect(read).toEqual([1]);
  });
});
