/*
 * Keeps small typed values in memory in front of an asynchronous text store, so that reads need no
 * waiting. Opening loads and decodes the backend's keys one by one; after that the getters look
 * only at the map. A setter checks the value, changes the map at once and queues the JSON text for
 * the backend. The queue runs one write at a time in call order, and the promise a caller gets
 * settles with its own write. The app shares one store through `getInstance`, while `open` builds
 * a separate one.
 */
import { Preferences } from '@capacitor/preferences';

export type PreferenceValue = string | number | boolean | readonly string[];

/** The storage behind the preferences: texts by key (the Capacitor plugin; localStorage in the browser). */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * `typeof` calls an array an object, so lists are named separately in the message.
 */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, found: PreferenceValue) {
    super(`Preference "${key}" holds ${Array.isArray(found) ? 'a list' : typeof found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Guards both directions, values to be stored and values decoded. NaN and the infinities are
 * refused because JSON writes them as null, which would not come back as a number.
 */
function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/**
 * The key-value preferences store: every key is loaded once when it opens, reads come from
 * memory, writes go through to the backend in order and settle when stored.
 */
export class SharedPreferences {
  /**
   * Holds the promise and not the finished store, so callers that arrive while it is still loading
   * share one load.
   */
  private static opening: Promise<SharedPreferences> | undefined;

  private readonly values = new Map<string, PreferenceValue>();
  /**
   * The tail of the queue. It never rejects, since `enqueue` swallows the failure before storing
   * it here.
   */
  private writeQueue: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: PreferencesBackend) {}

  /** The store, opened on the first call. */
  static getInstance(): Promise<SharedPreferences> {
    SharedPreferences.opening ??= SharedPreferences.open(capacitorPreferencesBackend);
    // Forgets a failed opening so that the next call tries again; the caller of this one still
    // receives the rejection.
    SharedPreferences.opening.catch(() => (SharedPreferences.opening = undefined));
    return SharedPreferences.opening;
  }

  /** Opens a store on a given backend (tests, and phones that bring their own). */
  static async open(backend: PreferencesBackend): Promise<SharedPreferences> {
    const store = new SharedPreferences(backend);
    for (const key of await backend.keys()) {
      const text = await backend.get(key);
      const value = text === null ? undefined : SharedPreferences.decode(text);
      // A value this store did not write (or a damaged one) is left alone rather than guessed at.
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  /** Tests only: forget the opened store so the next `getInstance` loads again. */
  static resetInstance(): void {
    SharedPreferences.opening = undefined;
  }

  /**
   * Gives undefined for text that is not JSON and for JSON of another shape: `"yes"` with its
   * quotes gives yes, while `{"a":1}` and `null` give undefined.
   */
  private static decode(text: string): PreferenceValue | undefined {
    try {
      const parsed: unknown = JSON.parse(text);
      return isPreferenceValue(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'a bool', (v): v is boolean => typeof v === 'boolean');
  }

  /**
   * JSON has one number type, so the value decides and not the setter used: 250 stored by
   * `setDouble` reads back here, while 7.1 throws.
   */
  getInt(key: string): number | undefined {
    return this.typed(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getDouble(key: string): number | undefined {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number');
  }

  /**
   * Checking for an array is enough, because `isPreferenceValue` has examined the items of
   * whatever entered the map.
   */
  getStringList(key: string): readonly string[] | undefined {
    return this.typed(key, 'a list of texts', (v): v is readonly string[] => Array.isArray(v));
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // Copied so that later changes to the caller's array do not reach the stored list.
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    // Memory changes before the write is queued, so a read right after the call already misses the
    // key.
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    if (!isPreferenceValue(value)) throw new TypeError(`Preference "${key}": the value cannot be stored`);
    this.values.set(key, value);
    // Turned into text now, not when the queue gets to it, so the write carries the value as it
    // was at this call.
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text));
  }

  /**
   * An absent key gives undefined, and a present value of another kind throws, so callers can tell
   * "not set" from "wrongly typed".
   */
  private typed<V extends PreferenceValue>(
    key: string,
    expected: string,
    isKind: (value: PreferenceValue) => value is V,
  ): V | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!isKind(value)) throw new PreferenceTypeError(key, expected, value);
    return value;
  }

  /**
   * The caller gets the promise that can reject, while the queue continues from a version with the
   * failure removed. Without that split, one failed write would keep all later ones from running.
   */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const result = this.writeQueue.then(write);
    this.writeQueue = result.catch(() => undefined);
    return result;
  }
}
