/** A key with value equality and a hash that agrees with it. */
export interface ValueKey {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * A map whose keys compare by their own equality, in the order keys first entered it.
 * A JavaScript `Map` compares object keys by identity, which would split equal lines or stops.
 */
export class ValueKeyMap<K extends ValueKey, V> implements Iterable<[K, V]> {
  /** Each key with its value and the hash it had when it was added. */
  private readonly entriesInOrder = new Map<K, { value: V; hash: number }>();
  private readonly buckets = new Map<number, K[]>();

  get size(): number {
    return this.entriesInOrder.size;
  }

  /** The key object held for an equal key. */
  private heldKey(key: K): K | undefined {
    return this.buckets.get(key.hashCode())?.find((held) => held.equals(key));
  }

  has(key: K): boolean {
    return this.heldKey(key) !== undefined;
  }

  get(key: K): V | undefined {
    const held = this.heldKey(key);
    return held === undefined ? undefined : this.entriesInOrder.get(held)?.value;
  }

  /** Replaces the value of an equal key in place (the first key object stays), or adds the key at the end. */
  set(key: K, value: V): this {
    const held = this.heldKey(key);
    const entry = held === undefined ? undefined : this.entriesInOrder.get(held);
    if (entry !== undefined) {
      entry.value = value;
      return this;
    }
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash);
    if (bucket === undefined) this.buckets.set(hash, [key]);
    else bucket.push(key);
    this.entriesInOrder.set(key, { value, hash });
    return this;
  }

  /** The value of an equal key, created with `create` and added when the key is new. */
  putIfAbsent(key: K, create: () => V): V {
    const held = this.heldKey(key);
    const entry = held === undefined ? undefined : this.entriesInOrder.get(held);
    if (entry !== undefined) return entry.value;
    const value = create();
    this.set(key, value);
    return value;
  }

  delete(key: K): boolean {
    const held = this.heldKey(key);
    const entry = held === undefined ? undefined : this.entriesInOrder.get(held);
    if (held === undefined || entry === undefined) return false;
    const hash = entry.hash;
    const bucket = this.buckets.get(hash) ?? [];
    const remaining = bucket.filter((entry) => entry !== held);
    if (remaining.length === 0) this.buckets.delete(hash);
    else this.buckets.set(hash, remaining);
    return this.entriesInOrder.delete(held);
  }

  keys(): IterableIterator<K> {
    return this.entriesInOrder.keys();
  }

  *values(): IterableIterator<V> {
    for (const entry of this.entriesInOrder.values()) yield entry.value;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const [key, entry] of this.entriesInOrder) yield [key, entry.value];
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}

/** The items in their order without repeats: of equal items the first stays. */
export function distinctValues<T extends ValueKey>(items: readonly T[]): T[] {
  const seen = new ValueKeyMap<T, true>();
  const kept: T[] = [];
  for (const item of items) {
    if (seen.has(item)) continue;
    seen.set(item, true);
    kept.push(item);
  }
  return kept;
}
