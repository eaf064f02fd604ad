/*
 * Holds two values as one that compares and hashes by its members, so that equal pairs give the
 * same hash as long as their members do.
 */
import { hashValue } from './hash';

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(value: unknown): value is ValueLike {
  return typeof value === 'object' && value !== null && typeof (value as ValueLike).equals === 'function';
}

function membersEqual(a: unknown, b: unknown): boolean {
  // Object.is takes NaN as equal to itself and tells 0 from -0.
  return isValueLike(a) ? a.equals(b) : Object.is(a, b);
}

function memberHash(value: unknown): number {
  if (isValueLike(value)) return value.hashCode();
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return hashValue(value);
  // Other values, such as null or objects without equals, share hash 0: they collide, but equality
  // still tells them apart.
  return 0;
}

export class Pair<F, S> {
  constructor(
    readonly first: F,
    readonly second: S,
  ) {}

  /** Equal only to a pair of exactly the same class (not a subclass) with equal members. */
  equals(other: unknown): boolean {
    return (
      other instanceof Pair &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      membersEqual(this.first, other.first) &&
      membersEqual(this.second, other.second)
    );
  }

  hashCode(): number {
    // XOR ignores order: swapped members hash alike.
    return memberHash(this.first) ^ memberHash(this.second);
  }

  toString(): string {
    return `Pair{first: ${String(this.first)}, second: ${String(this.second)}}`;
  }
}
