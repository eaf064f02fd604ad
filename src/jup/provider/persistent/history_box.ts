import { Box, type BoxKey, compareBoxKeys } from '../../../core/platform/box';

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

/** One write of a history: the keys to delete and, optionally, a record to store as the newest entry. */
export interface HistoryWrite {
  readonly remove: readonly BoxKey[];
  readonly add?: unknown;
}

/** Works a write out from the readable entries and every key, both oldest first. */
export type HistoryPlan<T> = (entries: readonly HistoryEntry<T>[], keys: readonly BoxKey[]) => HistoryWrite;

/** The oldest key when exactly `HISTORY_CAPACITY` remain: a box written under a larger capacity is left as it is. */
export function oldestWhenFull(keys: readonly BoxKey[], removed: readonly BoxKey[] = []): BoxKey[] {
  const left = keys.filter((key) => !removed.includes(key));
  return left.length === HISTORY_CAPACITY ? [left[0]!] : [];
}

/** The key of the first entry that matches, as a list of none or one. */
export function firstMatching<T>(entries: readonly HistoryEntry<T>[], matches: (value: T) => boolean): BoxKey[] {
  const found = entries.find((entry) => matches(entry.value));
  return found === undefined ? [] : [found.key];
}

/**
 * A history box: entries keyed by the time of writing in milliseconds as decimal text, so key
 * order is age order. Keys only grow, so two writes in one millisecond, or a clock set back,
 * never overwrite an entry. Every write is worked out again on what is stored when it is stored,
 * so two tabs writing one history lose and double no entry.
 */
export class HistoryBox<T> {
  constructor(
    private readonly boxName: string,
    private readonly what: string,
    private readonly decode: (json: unknown) => T,
    private readonly logger: HistoryLogger,
    private readonly clock: HistoryClock,
  ) {}

  /**
   * Every readable entry, oldest first. An unreadable record is skipped and logged once per open box, and kept:
   * a read never loses stored data; it goes only by the history's own writes (the oldest of a full box, a clear).
   */
  entries(): HistoryEntry<T>[] {
    const box = this.box();
    const { entries, unreadable } = this.read(box.toMap());
    const reported = reportedOf(box);
    for (const { key, error } of unreadable) {
      if (reported.has(key)) continue;
      reported.add(key);
      this.logger.logError('HistoryBox', `${this.what} ${String(key)} in "${this.boxName}" is unreadable and skipped: ${String(error)}`);
    }
    return entries;
  }

  /** Deletes the planned keys and stores the planned record under a key newer than every stored one. */
  write(operation: string, plan: HistoryPlan<T>): Promise<void> {
    const now = Math.trunc(this.clock());
    return this.box().update(`${operation} in "${this.boxName}"`, (stored) => {
      const keys = [...stored.keys()].sort(compareBoxKeys);
      const { remove, add } = plan(this.read(stored).entries, keys);
      for (const key of remove) stored.delete(key);
      if (add !== undefined) stored.set(nextKey(keys, now), JSON.stringify(add));
    });
  }

  clear(): Promise<void> {
    return this.box().clear();
  }

  private read(stored: ReadonlyMap<BoxKey, string>): { entries: HistoryEntry<T>[]; unreadable: { key: BoxKey; error: unknown }[] } {
    const entries: HistoryEntry<T>[] = [];
    const unreadable: { key: BoxKey; error: unknown }[] = [];
    for (const key of [...stored.keys()].sort(compareBoxKeys)) {
      try {
        const text = stored.get(key);
        if (typeof text !== 'string') throw new TypeError(`the stored value is ${typeof text}, not a text`);
        entries.push({ key, value: this.decode(JSON.parse(text)) });
      } catch (error) {
        unreadable.push({ key, error });
      }
    }
    return { entries, unreadable };
  }

  private box(): Box<string> {
    return Box.box<string>(this.boxName);
  }
}

/** The unreadable keys already logged, per open box, so a list read every minute logs a damaged record once. */
const reportedKeys = new WeakMap<Box<string>, Set<BoxKey>>();

function reportedOf(box: Box<string>): Set<BoxKey> {
  let reported = reportedKeys.get(box);
  if (reported === undefined) {
    reported = new Set();
    reportedKeys.set(box, reported);
  }
  return reported;
}

function nextKey(keys: readonly BoxKey[], now: number): string {
  const newest = Number(keys.at(-1));
  return String(Number.isSafeInteger(newest) && newest >= now ? newest + 1 : now);
}
