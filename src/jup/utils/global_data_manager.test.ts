/*
 * Checks how GlobalDataManager stores, replaces, guards and removes values, and that its keys do
 * not collide. Apart from the check of the shared instance, the tests that store values build
 * their own manager, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { GlobalDataKeys, GlobalDataManager } from './global_data_manager';

describe('GlobalDataManager', () => {
  it('is one manager for the whole app', () => {
    expect(GlobalDataManager.instance).toBe(GlobalDataManager.instance);
  });

  // `has` and `value` are checked separately because a stored undefined and an absent key both
  // read as undefined; only `hasGlobalValue` tells them apart.
  it.each<{ what: string; steps: (manager: GlobalDataManager) => void; has: boolean; value: unknown }>([
    { what: 'a stored flag', steps: (m) => void m.saveAndOverwriteGlobalValue('k', true), has: true, value: true },
    {
      what: 'the later of two values',
      steps: (m) => {
        m.saveAndOverwriteGlobalValue('k', 'first');
        m.saveAndOverwriteGlobalValue('k', 'second');
      },
      has: true,
      value: 'second',
    },
    { what: 'a stored none', steps: (m) => void m.saveAndOverwriteGlobalValue('k', undefined), has: true, value: undefined },
    {
      what: 'a removed value',
      steps: (m) => {
        m.saveAndOverwriteGlobalValue('k', 1);
        m.removeGlobalValue('k');
      },
      has: false,
      value: undefined,
    },
    { what: 'a value under another key', steps: (m) => void m.saveAndOverwriteGlobalValue('other', 1), has: false, value: undefined },
  ])('holds $what', ({ steps, has, value }) => {
    const manager = new GlobalDataManager();
    steps(manager);
    expect(manager.hasGlobalValue('k')).toBe(has);
    expect(manager.getGlobalValue('k')).toBe(value);
  });

  it('returns the stored value and the removed one', () => {
    const manager = new GlobalDataManager();
    const location = { id: 'ert:1001' };
    // `toBe` compares identity, so the manager must hand back the very object it was given, not a
    // copy.
    expect(manager.saveAndOverwriteGlobalValue(GlobalDataKeys.locationDestination, location)).toBe(location);
    expect(manager.removeGlobalValue(GlobalDataKeys.locationDestination)).toBe(location);
    // The first removal emptied the key, so a second one finds nothing and does not throw.
    expect(manager.removeGlobalValue(GlobalDataKeys.locationDestination)).toBeUndefined();
  });

  it('leaves other keys alone when an absent key is removed', () => {
    const manager = new GlobalDataManager();
    manager.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep1, 'kept');
    expect(manager.removeGlobalValue(GlobalDataKeys.journeyStep2)).toBeUndefined();
    expect(manager.getGlobalValue(GlobalDataKeys.journeyStep1)).toBe('kept');
  });

  it('hands out a value only when it has the asked-for kind, and keeps it either way', () => {
    const manager = new GlobalDataManager();
    const isText = (value: unknown): value is string => typeof value === 'string';
    manager.saveAndOverwriteGlobalValue(GlobalDataKeys.searchPageTrips, 3);
    // The number 3 fails the text guard, so the caller gets undefined while the entry stays in
    // place.
    expect(manager.getGlobalValueOf(GlobalDataKeys.searchPageTrips, isText)).toBeUndefined();
    expect(manager.hasGlobalValue(GlobalDataKeys.searchPageTrips)).toBe(true);
    manager.saveAndOverwriteGlobalValue(GlobalDataKeys.searchPageTrips, 'three');
    expect(manager.getGlobalValueOf(GlobalDataKeys.searchPageTrips, isText)).toBe('three');
  });

  it('gives every page key a text of its own', () => {
    const texts = Object.values(GlobalDataKeys);
    // A Set drops duplicates, so its size falls below the list's length when two keys share a
    // text. Such keys would overwrite each other's values in the map.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
