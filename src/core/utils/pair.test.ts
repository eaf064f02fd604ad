/*
 * Checks that pairs compare and hash by their members, and how a pair prints as text.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../data/coordinate';
import { Pair } from './pair';

describe('Pair', () => {
  it('compares pairs by members and exact class', () => {
    class NamedPair<F, S> extends Pair<F, S> {}
    const pair = new Pair('a', new Coordinate('', 1, 2));
    expect(pair.equals(new Pair('a', new Coordinate('', 1, 2)))).toBe(true);
    expect(pair.hashCode()).toBe(new Pair('a', new Coordinate('', 1, 2)).hashCode());
    // NamedPair passes instanceof Pair and has equal members, so only the prototype comparison can
    // turn it away.
    expect(pair.equals(new NamedPair('a', new Coordinate('', 1, 2)))).toBe(false);
    expect(pair.equals(new Pair('b', new Coordinate('', 1, 2)))).toBe(false);
    expect(new Pair(1, 'x').toString()).toBe('Pair{first: 1, second: x}');
  });
});
