import { type IDBPDatabase, openDB } from 'idb';
import type { BoxKey } from './box';

const STORE = 'entries';
const DATABASE_PREFIX = 'box_';

/**
 * A named box whose entries stay on disk and are read one at a time, for boxes that grow without
 * bound: opening reads nothing. Same storage as `Box` (database "box_<name>", store "entries").
 */
export class LazyBox<T> {
  private static readonly open = new Map<string, Promise<LazyBox<unknown>>>();
  private static readonly ready = new Map<string, LazyBox<unknown>>();

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  /** Opens the box without loading its entries; opening an open box yields that box. */
  static openBox<T>(name: string): Promise<LazyBox<T>> {
    let opening = LazyBox.open.get(name);
    if (!opening) {
      opening = openDB(DATABASE_PREFIX + name, 1, {
        upgrade(database) {
          database.createObjectStore(STORE);
        },
      }).then((db) => {
        const box = new LazyBox<unknown>(name, db);
        LazyBox.ready.set(name, box);
        return box;
      });
      LazyBox.open.set(name, opening);
      opening.catch(() => LazyBox.open.delete(name));
    }
    return opening as Promise<LazyBox<T>>;
  }

  static isBoxOpen(name: string): boolean {
    return LazyBox.ready.has(name);
  }

  /** A box that was opened before. */
  static box<T>(name: string): LazyBox<T> {
    const box = LazyBox.ready.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as LazyBox<T>;
  }

  async get(key: BoxKey): Promise<T | undefined> {
    return (await this.db.get(STORE, key)) as T | undefined;
  }

  async containsKey(key: BoxKey): Promise<boolean> {
    return (await this.db.getKey(STORE, key)) !== undefined;
  }

  /** Settles when the entry is stored; a write that fails rejects. */
  async put(key: BoxKey, value: T): Promise<void> {
    await this.db.put(STORE, value, key);
  }

  async delete(key: BoxKey): Promise<void> {
    await this.db.delete(STORE, key);
  }

  get length(): Promise<number> {
    return this.db.count(STORE);
  }

  close(): void {
    this.db.close();
    LazyBox.open.delete(this.name);
    LazyBox.ready.delete(this.name);
  }
}
