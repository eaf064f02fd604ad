/*
 * Keeps the stored texts in a map and logs each `set` in order, repeats included. `remove` leaves
 * the log alone, so `writes` may hold a pair whose key is gone from `stored`.
 */
import type { PreferencesBackend } from '../shared_preferences';

/** Tests only: a preferences backend in a map that records every write. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];

  keys(): Promise<readonly string[]> {
    return Promise.resolve([...this.stored.keys()]);
  }

  get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty text comes back as it is.
    return Promise.resolve(this.stored.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.stored.delete(key);
    return Promise.resolve();
  }
}
