/*
 * Exercises the map with keys that collide on purpose: lookup, replacement, order, deletion, lazy
 * creation, and a key that changes while it is held. Expected lists are compared in order, so they
 * pin the entry order as well as the contents.
 */
import { describe, expect, it } from 'vitest';
import { ValueKeyMap, type ValueKey } from './value_key_map';

/** A key whose hash sees only the first letter, so unequal keys share buckets. */
class Word implements ValueKey {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof Word && other.text === this.text;
  }

  hashCode(): number {
    // 'bus', 'bahn' and 'boot' all give 98 and 'auto' gives 97, so only equals can tell the first
    // three apart.
    return this.text.charCodeAt(0);
  }
}

describe('ValueKeyMap', () => {
  it('finds equal keys, keeps unequal keys with one hash apart, and keeps first-entry order', () => {
    const map = new ValueKeyMap<Word, number>();
    // The second 'bus' replaces the value 1 with 4 but keeps its first place.
    map.set(new Word('bus'), 1).set(new Word('bahn'), 2).set(new Word('auto'), 3).set(new Word('bus'), 4);
    expect([...map].map(([key, value]) => [key.text, value])).toEqual([
      ['bus', 4],
      ['bahn', 2],
      ['auto', 3],
    ]);
    expect([map.get(new Word('bahn')), map.has(new Word('boot')), map.get(new Word('boot')), map.size]).toEqual([2, false, undefined, 3]);
  });

  it.each([
    { remove: 'bus', left: ['bahn', 'auto'] },
    { remove: 'bahn', left: ['bus', 'auto'] },
    { remove: 'boot', left: ['bus', 'bahn', 'auto'] },
  ])('deletes $remove', ({ remove, left }) => {
    const map = new ValueKeyMap<Word, number>();
    ['bus', 'bahn', 'auto'].forEach((text, index) => map.set(new Word(text), index));
    // Two keys left means one was removed; 'boot' was never in, so all three stay and delete gives
    // false.
    expect(map.delete(new Word(remove))).toBe(left.length === 2);
    expect([...map.keys()].map((key) => key.text)).toEqual(left);
    expect(map.has(new Word(remove))).toBe(false);
    // A removed key has lost its old place, so it enters again at the end.
    map.set(new Word(remove), 9);
    expect([...map.keys()].map((key) => key.text).at(-1)).toBe(remove);
  });

  it('creates a value only for a new key', () => {
    const map = new ValueKeyMap<Word, string[]>();
    let created = 0;
    const create = (): string[] => {
      created += 1;
      return [];
    };
    map.putIfAbsent(new Word('bus'), create).push('a');
    map.putIfAbsent(new Word('bus'), create).push('b');
    expect([created, map.get(new Word('bus'))]).toEqual([1, ['a', 'b']]);
  });

  it('still finds and deletes a key under the hash it had when it was added', () => {
    const key = { text: 'bus', equals: (other: unknown) => other === key, hashCode: () => key.text.length };
    const map = new ValueKeyMap<typeof key, number>();
    map.set(key, 1);
    key.text = 'straßenbahn';
    // The hash is the text length, now 11 instead of 3, so the lookup goes to a bucket that does
    // not exist and the entry stays.
    expect(map.delete(key)).toBe(false);
    key.text = 'bus';
    expect(map.delete(key)).toBe(true);
    expect(map.size).toBe(0);
  });
});
