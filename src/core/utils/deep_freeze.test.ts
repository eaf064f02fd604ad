// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { PackedCoordinates } from '../data/packed_coordinates';
import { deepFreeze } from './deep_freeze';

/**
 * Holds one value for each kind deepFreeze handles in its own way: an array of objects, a Map, a
 * Set and a Luxon time.
 */
class Holder {
  items: { name: string }[] = [{ name: 'a' }];
  byName = new Map<string, { count: number }>([['a', { count: 1 }]]);
  tags = new Set<string>(['x']);
  when = DateTime.fromISO('2026-03-02T08:00:00Z');
  rename(name: string): void {
    for (const item of this.items) item.name = name;
  }
}

describe('deep freezing a shared value', () => {
  // Module code runs in strict mode, so assigning to a frozen property throws a TypeError instead
  // of being ignored. Map and Set changes throw the same type through the replaced methods, which
  // lets one assertion cover them all.
  const changes: [string, (held: Holder) => void][] = [
    ['a field', (held) => { held.items = []; }],
    ['an array element', (held) => { held.items.push({ name: 'b' }); }],
    ['a nested field through a method', (held) => held.rename('b')],
    ['a map entry', (held) => held.byName.set('b', { count: 2 })],
    ['a map deletion', (held) => held.byName.delete('a')],
    ['a value inside a map', (held) => { const entry = held.byName.get('a'); if (entry !== undefined) entry.count = 5; }],
    ['a set entry', (held) => held.tags.add('y')],
    ['a set clearing', (held) => held.tags.clear()],
  ];
  it.each(changes)('changing %s throws and leaves the value as it was', (_, change) => {
    // Freezing cannot be undone, so each case needs its own Holder.
    const held = deepFreeze(new Holder());
    expect(() => change(held)).toThrow(TypeError);
    expect([held.items, [...held.byName], [...held.tags]]).toEqual([[{ name: 'a' }], [['a', { count: 1 }]], ['x']]);
  });

  it('keeps reading working, Luxon times included, and survives cycles', () => {
    const held = deepFreeze(new Holder());
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // The object reaches itself, so without the set of values already seen this call would never
    // return.
    deepFreeze(cyclic);
    // Luxon stores the week data inside the time on first read, which would throw had the time
    // been frozen.
    expect([held.when.weekNumber, held.byName.get('a')?.count, held.tags.has('x'), Object.isFrozen(cyclic)]).toEqual([10, 1, true, true]);
  });

  it('freezes a value holding packed coordinates and leaves their typed array readable', () => {
    const held = deepFreeze({ shape: PackedCoordinates.fromRequestJson([[51.45, 7.01], [51.46, 7.02]]), name: 'walk' });
    // Freezing a non-empty typed array throws, so the walk skips it but still freezes the object
    // that holds it.
    expect([Object.isFrozen(held), Object.isFrozen(held.shape), held.shape.toCoordinates().map((point) => point.y)]).toEqual([true, true, [51.45, 51.46]]);
  });
});
