export interface LruMapOptions<K, V> {
  /** What the held values may weigh together; the entries used least recently go first beyond it. */
  readonly maxWeight: number;
  /** A value's weight, such as its bytes; 1 each unless given. */
  readonly weigh?: (value: V) => number;
  /** Entries this holds for stay, whatever they weigh. */
  readonly keep?: (key: K) => boolean;
  /** Told of every value that leaves: evicted, deleted or replaced by another. */
  readonly onEvict?: (value: V, key: K) => void;
}

/** A map bounded by weight that gives up the entries used least recently first. */
export class LruMap<K, V> {
  // A map iterates in insertion order: an entry used is put at the end, so the front is the least recent.
  private readonly entries = new Map<K, { value: V; weight: number }>();
  private held = 0;

  constructor(private readonly options: LruMapOptions<K, V>) {}

  get size(): number {
    return this.entries.size;
  }

  /** What the held values weigh together. */
  get weight(): number {
    return this.held;
  }

  /** The value, which counts as used now. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** Holds the value as the most recent one and gives up the least recent ones beyond the bound. */
  set(key: K, value: V): void {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.held -= old.weight;
      if (old.value !== value) this.options.onEvict?.(old.value, key);
    }
    const weight = this.options.weigh?.(value) ?? 1;
    this.entries.set(key, { value, weight });
    this.held += weight;
    this.trim();
  }

  delete(key: K): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.held -= entry.weight;
    this.options.onEvict?.(entry.value, key);
  }

  /** Gives up the least recent entries not kept until `room` more fits under the bound. */
  trim(room = 0): void {
    for (const key of this.entries.keys()) {
      if (this.held + room <= this.options.maxWeight) return;
      if (this.options.keep?.(key) === true) continue;
      this.delete(key);
    }
  }
}
