/*
 * Exercises the preferences store through the real Capacitor backend, which keeps its texts in
 * localStorage here, and through a hand-made backend that can refuse a write. Most cases write
 * through one store and then open another, because only a second store proves that a value was
 * stored and not just remembered. The shared instance and localStorage both outlive a test, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferencesBackend, type PreferencesBackend, SharedPreferences } from './shared_preferences';

// Clearing localStorage alone is not enough: the shared store would go on answering from its
// memory with the values of the test before.
afterEach(() => {
  localStorage.clear();
  SharedPreferences.resetInstance();
});

describe('SharedPreferences', () => {
  it('keeps every kind of value with its kind across a reopen', async () => {
    const store = await SharedPreferences.getInstance();
    await Promise.all([
      store.setString('appVersionNumber', '2.4.1'),
      store.setBool('agb', true),
      store.setInt('tileCacheSize', 250),
      store.setDouble('fakeLocationX', 7.1),
      store.setStringList('shownOverlays', ['search', 'map']),
    ]);
    expect(store.getString('appVersionNumber')).toBe('2.4.1');

    // `open` builds a new store and bypasses the shared instance, so these values can only come
    // from the stored texts.
    const reopened = await SharedPreferences.open(capacitorPreferencesBackend);
    expect(reopened).not.toBe(store);
    expect(reopened.getString('appVersionNumber')).toBe('2.4.1');
    expect(reopened.getBool('agb')).toBe(true);
    expect(reopened.getInt('tileCacheSize')).toBe(250);
    expect(reopened.getDouble('fakeLocationX')).toBe(7.1);
    expect(reopened.getStringList('shownOverlays')).toEqual(['search', 'map']);
    expect(reopened.getKeys()).toEqual(new Set(['appVersionNumber', 'agb', 'tileCacheSize', 'fakeLocationX', 'shownOverlays']));
  });

  it('answers absent keys with nothing and a value of another kind with a clear error', async () => {
    const store = await SharedPreferences.getInstance();
    await store.setBool('agb', true);
    expect(store.getString('missing')).toBeUndefined();
    expect(() => store.getString('agb')).toThrow('Preference "agb" holds boolean, not a text');
    // `setInt` throws before it has a promise to return, hence the wrapping function and not
    // `rejects`.
    expect(() => store.setInt('count', 1.5)).toThrow(TypeError);
  });

  it('removes keys from memory and storage', async () => {
    const store = await SharedPreferences.getInstance();
    await store.setString('clientSelection', 'kld');
    await store.remove('clientSelection');
    expect(store.containsKey('clientSelection')).toBe(false);
    expect((await SharedPreferences.open(capacitorPreferencesBackend)).containsKey('clientSelection')).toBe(false);
  });

  it('skips a damaged stored value instead of failing to open', async () => {
    // The plugin's browser version prefixes its keys with `CapacitorStorage.`, so these entries
    // appear to the store as `broken` and `fine`.
    localStorage.setItem('CapacitorStorage.broken', '{not json');
    // Stored texts are JSON, so a string carries its own quotes.
    localStorage.setItem('CapacitorStorage.fine', '"yes"');
    const store = await SharedPreferences.open(capacitorPreferencesBackend);
    expect(store.containsKey('broken')).toBe(false);
    expect(store.getString('fine')).toBe('yes');
  });

  it('reports a failed write and stores the following ones in order', async () => {
    const stored: string[] = [];
    const backend: PreferencesBackend = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(null),
      set: (key, value) => {
        if (key === 'full') return Promise.reject(new Error('quota exceeded'));
        stored.push(`${key}=${value}`);
        return Promise.resolve();
      },
      remove: (key) => {
        stored.push(`-${key}`);
        return Promise.resolve();
      },
    };
    const store = await SharedPreferences.open(backend);
    // The three calls start without waiting for each other, so the removal is already queued
    // behind the write that fails.
    const first = store.setString('a', 'one');
    const failing = store.setString('full', 'x');
    const removal = store.remove('a');
    await expect(failing).rejects.toThrow('quota exceeded');
    await Promise.all([first, removal]);
    // The refused key leaves no trace, and the removal still runs after the first write.
    expect(stored).toEqual(['a="one"', '-a']);
  });
});
