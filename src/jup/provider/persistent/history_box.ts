import { Box, type BoxKey } from '../../../core/platform/box';

/** The part of the logger the histories need. */
export interface HistoryLogger {
  logError(tag: string, message: unknown): void;
}

/** Milliseconds since the epoch; injected so tests can hold or set back the clock. */
export type HistoryClock = () => number;

/** A history holds at most this many entries. */
export const HISTORY_CAPACITY = 25;

export interface HistoryEntry<T> {
  readonly key: BoxKey;
  readonly value: T;
}

/**
 * A history box: entries keyed by the time of writing in milliseconds as decimal text, so key
 * order is age order. Keys only grow, so two writes in one millisecond, or a clock set back,
 * never overwrite an entry.
 */
export class HistoryBox<T> {
  constructor(
    private readonly boxName: string,
    private readonly what: string,
    private readonly decode: (json: unknown) => T,
    private readonly logger: HistoryLogger,
    private readonly clock: HistoryClock,
  ) {}

  get length(): number {
    return this.box().length;
  }

  /** The oldest key, the one the capacity rule removes. */
  get oldestKey(): BoxKey | undefined {
    return this.box().keys[0];
  }

  /**
   * Every readable entry, oldest first. An unreadable record is logged and deleted, so one
   * damaged entry never blocks a search.
   */
  entries(): HistoryEntry<T>[] {
    const box = this.box();
    const entries: HistoryEntry<T>[] = [];
    const unreadable: BoxKey[] = [];
    for (const key of box.keys) {
      try {
        const text = box.get(key);
        if (typeof text !== 'string') throw new TypeError(`the stored value is ${typeof text}, not a text`);
        entries.push({ key, value: this.decode(JSON.parse(text)) });
      } catch (error) {
        this.logger.logError('HistoryBox', `${this.what} ${String(key)} in "${this.boxName}" is unreadable and deleted: ${String(error)}`);
        unreadable.push(key);
      }
    }
    // The failure of this delete is reported by the box itself; the listing does not wait for it.
    if (unreadable.length > 0) box.deleteAll(unreadable).catch(() => undefined);
    return entries;
  }

  /** Writes under a key newer than every stored one. */
  add(json: unknown): Promise<void> {
    const box = this.box();
    return box.put(this.nextKey(box), JSON.stringify(json));
  }

  deleteKeys(keys: readonly BoxKey[]): Promise<void> {
    return keys.length === 0 ? Promise.resolve() : this.box().deleteAll(keys);
  }

  clear(): Promise<void> {
    return this.box().clear();
  }

  private nextKey(box: Box<string>): string {
    const newest = Number(box.keys.at(-1));
    const now = Math.trunc(this.clock());
    return String(Number.isSafeInteger(newest) && newest >= now ? newest + 1 : now);
  }

  private box(): Box<string> {
    return Box.box<string>(this.boxName);
  }
}
