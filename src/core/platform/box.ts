import { type IDBPDatabase, type IDBPObjectStore, type IDBPTransaction, openDB } from 'idb';
import { Subject } from 'rxjs';
import { Mutex } from '../utils/mutex';

export type BoxKey = string | number;

const STORE = 'entries';
const DATABASE_PREFIX = 'box_';
/** Tells the other tabs of this origin which box was written. */
const CHANGES_CHANNEL = 'box_changes';

/** A write that could not be stored; the box reports it, undoes it in memory and keeps going. */
export class BoxWriteError extends Error {
  constructor(
    readonly boxName: string,
    readonly operation: string,
    override readonly cause: unknown,
  ) {
    super(`Box "${boxName}": ${operation} could not be stored: ${describe(cause)}`);
    this.name = 'BoxWriteError';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Numbers before texts, each ascending: the order IndexedDB keeps them in. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

type EntryStore = IDBPObjectStore<unknown, [typeof STORE], typeof STORE, 'readwrite'>;

type EntryRequest = (store: EntryStore) => Promise<unknown>;

/** One write's effect on a box's entries; applied to memory at once and to the stored copy once it is stored. */
type Change<T> = (entries: Map<BoxKey, T>) => void;

type EntryTransaction = IDBPTransaction<unknown, [typeof STORE], 'readwrite'>;

/** Runs the requests in the transaction; a request that cannot even start aborts the whole of it. */
async function runRequests(tx: EntryTransaction, requests: readonly EntryRequest[]): Promise<void> {
  const started: Promise<unknown>[] = [];
  try {
    for (const request of requests) started.push(request(tx.store));
  } catch (error) {
    // The requests already started fail with the abort; the cause is the error thrown here.
    for (const request of started) request.catch(() => undefined);
    tx.abort();
    await tx.done.catch(() => undefined);
    throw error;
  }
  await Promise.all([...started, tx.done]);
}

function transact(db: IDBPDatabase, requests: readonly EntryRequest[]): Promise<void> {
  return runRequests(db.transaction(STORE, 'readwrite'), requests);
}

/**
 * Re-reads the stored entries, works the change out on them and stores its difference, all in one
 * transaction, so another tab's writes in between are neither lost nor doubled. Yields what is
 * stored afterwards.
 */
async function transactChange<T>(db: IDBPDatabase, change: Change<T>, read: (stored: ReadonlyMap<BoxKey, T>) => void): Promise<Map<BoxKey, T>> {
  const tx = db.transaction(STORE, 'readwrite');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  const before = new Map<BoxKey, T>(keys.map((key, index) => [key as BoxKey, values[index] as T]));
  // Known before the change runs, so that a failure rolls memory back to what is really stored.
  read(before);
  const after = new Map(before);
  // A change that throws leaves the transaction without a write, so nothing is stored.
  change(after);
  after.forEach((_, key) => checkKey(key));
  const requests: EntryRequest[] = [];
  before.forEach((_, key) => {
    if (!after.has(key)) requests.push((store) => store.delete(key));
  });
  after.forEach((value, key) => {
    if (!before.has(key) || before.get(key) !== value) requests.push((store) => store.put(value, key));
  });
  await runRequests(tx, requests);
  return after;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number' ? !Number.isFinite(key) : typeof key !== 'string') {
    throw new TypeError(`A box key is a text or a finite number, got ${String(key)}`);
  }
}

/**
 * A named key-value box: all entries live in memory and are read synchronously;
 * every write goes through to IndexedDB in the order it was made and returns a promise that
 * settles when the data is stored (or rejects, and is reported on `writeErrors`, when it is not).
 * A write that fails is undone in memory, so memory always shows what is stored plus the writes
 * still on their way.
 */
export class Box<T> {
  private static readonly open = new Map<string, Promise<Box<unknown>>>();
  private static readonly closing = new Map<string, Promise<void>>();
  private static readonly ready = new Map<string, Box<unknown>>();
  /** Every failed write of every box. */
  static readonly writeErrors = new Subject<BoxWriteError>();
  /** The name of each box whose memory was read again after another tab wrote it. */
  static readonly reloaded = new Subject<string>();
  private static channel: BroadcastChannel | undefined;

  private readonly entries = new Map<BoxKey, T>();
  /** What IndexedDB holds, as far as this box knows. */
  private readonly stored = new Map<BoxKey, T>();
  /** The changes of the writes not stored yet, in the order they were made. */
  private readonly pending: Change<T>[] = [];
  private sortedKeys: BoxKey[] | undefined;
  private writeQueue: Promise<void> = Promise.resolve();
  private readonly exclusive = new Mutex();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  /** Opens the box, loading its entries once; opening an open box yields that box. */
  static openBox<T>(name: string): Promise<Box<T>> {
    let opening = Box.open.get(name);
    if (!opening) {
      opening = Box.load<T>(name) as Promise<Box<unknown>>;
      Box.open.set(name, opening);
      opening.catch(() => Box.open.delete(name));
    }
    return opening as Promise<Box<T>>;
  }

  static isBoxOpen(name: string): boolean {
    return Box.open.has(name);
  }

  /** A box that was opened before, for code that reads synchronously after start-up. */
  static box<T>(name: string): Box<T> {
    const box = Box.ready.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  /** Deletes a box with all its entries from storage, closing it first when it is open. */
  static async deleteBoxFromDisk(name: string): Promise<void> {
    const opening = Box.open.get(name);
    if (opening) await (await opening).close();
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(DATABASE_PREFIX + name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error(`Box "${name}" could not be deleted`));
    });
  }

  private static async load<T>(name: string): Promise<Box<T>> {
    // A box that is still closing finishes its writes before it is read again.
    await Box.closing.get(name);
    const db = await openDB(DATABASE_PREFIX + name, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const box = new Box<T>(name, db);
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    keys.forEach((key, index) => {
      box.entries.set(key as BoxKey, values[index] as T);
      box.stored.set(key as BoxKey, values[index] as T);
    });
    Box.ready.set(name, box as Box<unknown>);
    Box.listenToOtherTabs();
    return box;
  }

  private static listenToOtherTabs(): void {
    if (Box.channel !== undefined || typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(CHANGES_CHANNEL);
    // Node (tests, benches) would otherwise stay alive for the channel.
    (channel as { unref?: () => void }).unref?.();
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const box = typeof event.data === 'string' ? Box.ready.get(event.data) : undefined;
      // A failed reload leaves memory as it was; the next write reads storage again anyway.
      box?.reload().catch(() => undefined);
    };
    Box.channel = channel;
  }

  private static announce(name: string): void {
    Box.channel?.postMessage(name);
  }

  get length(): number {
    return this.entries.size;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Keys in ascending order. */
  get keys(): readonly BoxKey[] {
    this.sortedKeys ??= [...this.entries.keys()].sort(compareBoxKeys);
    return this.sortedKeys;
  }

  /** Values in the order of their keys. */
  get values(): T[] {
    return this.keys.map((key) => this.entries.get(key) as T);
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  toMap(): Map<BoxKey, T> {
    return new Map(this.keys.map((key) => [key, this.entries.get(key) as T]));
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(values: ReadonlyMap<BoxKey, T>): Promise<void> {
    this.assertOpen();
    values.forEach((_, key) => checkKey(key));
    const copy = new Map(values);
    const change: Change<T> = (entries) => copy.forEach((value, key) => entries.set(key, value));
    const addsKeys = [...copy.keys()].some((key) => !this.entries.has(key));
    return this.write('put', change, addsKeys, (db) => transact(db, [...copy].map(([key, value]) => (store) => store.put(value, key))));
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this.assertOpen();
    const copy = [...keys];
    const change: Change<T> = (entries) => copy.forEach((key) => entries.delete(key));
    return this.write('delete', change, true, (db) => transact(db, copy.map((key) => (store) => store.delete(key))));
  }

  clear(): Promise<void> {
    this.assertOpen();
    return this.write('clear', (entries) => entries.clear(), true, async (db) => {
      await db.clear(STORE);
    });
  }

  /** Replaces the whole content in one transaction: after a failure storage and memory still hold the old content. */
  replaceAll(values: ReadonlyMap<BoxKey, T>): Promise<void> {
    this.assertOpen();
    values.forEach((_, key) => checkKey(key));
    const copy = new Map(values);
    const change: Change<T> = (entries) => {
      entries.clear();
      copy.forEach((value, key) => entries.set(key, value));
    };
    return this.write('replace', change, true, (db) =>
      transact(db, [(store) => store.clear(), ...[...copy].map(([key, value]): EntryRequest => (store) => store.put(value, key))]),
    );
  }

  /**
   * A write worked out from the entries: applied to memory at once and, when it is stored, again to
   * what storage holds then (another tab may have written since), in one transaction. The change
   * must depend on nothing but the entries it is given, as it may run more than once.
   */
  update(operation: string, change: (entries: Map<BoxKey, T>) => void): Promise<void> {
    this.assertOpen();
    return this.write(operation, change, true, (db) => transactChange(db, change, (stored) => this.storedIs(stored)));
  }

  /**
   * Runs a read-modify-write sequence that awaits in between, with no other such sequence on
   * this box running at the same time.
   */
  runExclusive<R>(sequence: (box: this) => Promise<R>): Promise<R> {
    return this.exclusive.run(() => sequence(this));
  }

  /** Waits for every write made so far, then closes the box; reading a closed box still works. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    Box.open.delete(this.name);
    if (Box.ready.get(this.name) === this) Box.ready.delete(this.name);
    const closing = this.writeQueue.then(() => this.db.close());
    Box.closing.set(this.name, closing);
    await closing;
    if (Box.closing.get(this.name) === closing) Box.closing.delete(this.name);
  }

  /** Reads storage again, after the writes made so far: memory becomes what another tab may have stored since. */
  private reload(): Promise<void> {
    const reloaded = this.writeQueue.then(async () => {
      if (this.closed) return;
      const tx = this.db.transaction(STORE, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      this.storedIs(new Map(keys.map((key, index) => [key as BoxKey, values[index] as T])));
      this.rebuildMemory();
      Box.reloaded.next(this.name);
    });
    this.writeQueue = reloaded.catch(() => undefined);
    return reloaded;
  }

  private storedIs(content: ReadonlyMap<BoxKey, T>): void {
    this.stored.clear();
    content.forEach((value, key) => this.stored.set(key, value));
  }

  /** Memory becomes the stored content with the writes still on their way. */
  private rebuildMemory(): void {
    this.entries.clear();
    this.stored.forEach((value, key) => this.entries.set(key, value));
    for (const change of this.pending) change(this.entries);
    this.sortedKeys = undefined;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }

  private write(
    operation: string,
    change: Change<T>,
    changesKeys: boolean,
    /** Yields the stored content when it read it afresh. */
    store: (db: IDBPDatabase) => Promise<Map<BoxKey, T> | void>,
  ): Promise<void> {
    change(this.entries);
    // Sorting the keys again is only needed when the set of keys may have changed.
    if (changesKeys) this.sortedKeys = undefined;
    this.pending.push(change);
    const settled = (): void => {
      // Writes are stored one after the other, so the settled one is the oldest pending.
      this.pending.shift();
    };
    const result = this.writeQueue.then(() => store(this.db)).then(
      (stored) => {
        settled();
        Box.announce(this.name);
        if (stored) {
          this.storedIs(stored);
          this.rebuildMemory();
        } else {
          change(this.stored);
        }
      },
      (cause: unknown) => {
        settled();
        this.rebuildMemory();
        const error = new BoxWriteError(this.name, operation, cause);
        Box.writeErrors.next(error);
        throw error;
      },
    );
    // The queue goes on after a failure; the failure itself travels on `result`.
    this.writeQueue = result.catch(() => undefined);
    return result;
  }
}
