/*
 * Checks that a class built on ValueRecord keeps its values as own fields, which a spread can copy
 * into a changed record, and that only the freeze option locks the object at run time.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord } from './value_record';

interface PointValues {
  readonly x: number;
  readonly y: number;
}

class Point extends ValueRecord<PointValues>() {
  moved(dx: number): Point {
    // The later x wins over the spread one: from x 1, moved(3) gives x 4 and leaves y at 2.
    return new Point({ ...this, x: this.x + dx });
  }
}

class FrozenPoint extends ValueRecord<PointValues>({ freeze: true }) {}

describe('ValueRecord', () => {
  it('holds exactly the given values and copies through a spread', () => {
    const point = new Point({ x: 1, y: 2 });
    expect({ ...point }).toEqual({ x: 1, y: 2 });
    expect(point.moved(3)).toEqual(new Point({ x: 4, y: 2 }));
    expect(point.moved(3)).toBeInstanceOf(Point);
  });

  it.each([
    { what: 'a frozen record refuses changes', make: () => new FrozenPoint({ x: 1, y: 2 }), frozen: true },
    { what: 'another one is only read-only to the compiler', make: () => new Point({ x: 1, y: 2 }), frozen: false },
  ])('$what', ({ make, frozen }) => {
    expect(Object.isFrozen(make())).toBe(frozen);
  });
});
