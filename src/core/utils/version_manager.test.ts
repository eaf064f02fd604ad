/*
 * Runs the version manager against app information that a test can change midway and a real
 * preferences store, registered where the manager looks it up. A test saves one version, swaps the
 * information and asks again whether there is an update. The global registries and the stored text
 * are cleared after each test, so each one begins as a first start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppInformation } from '../platform/app_info';
import { Facilities } from '../platform/facilities';
import { Platform } from '../platform/platform';
import { capacitorPreferencesBackend, SharedPreferences } from '../platform/shared_preferences';
import { PlovaDI } from './plova_di';
import { PlovaSharedPreferences } from './plova_shared_preferences';
import { ServiceLocator } from './service_locator';
import { VersionManager } from './version_manager';

let info: AppInformation;

beforeEach(async () => {
  info = { version: '2.4.1', build: '310' };
  // Reads the variable at each call, so assigning a new object to it acts as installing another
  // release.
  Facilities.install('appInfo', { getInfo: () => Promise.resolve({ ...info }) });
  const store = await SharedPreferences.open(capacitorPreferencesBackend);
  PlovaDI.instance.registerSingleton(PlovaSharedPreferences, new PlovaSharedPreferences(store));
});

afterEach(() => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  Platform.reset();
  localStorage.clear();
});

/**
 * Saving resolves before the store's write has finished; a timer turn lets the pending promise
 * work run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('VersionManager', () => {
  it.each([
    { os: 'android' as const, expected: '2.4.1' },
    { os: 'ios' as const, expected: '2.4.1(310)' },
  ])('names the version on $os as $expected', async ({ os, expected }) => {
    Platform.set({ operatingSystem: os });
    expect(await VersionManager.getVersionNumber()).toBe(expected);
  });

  it('reports an update on the first start and none after saving', async () => {
    // Nothing stored reads as undefined, which differs from any version and so counts as an
    // update.
    expect(VersionManager.getSavedVersionNumber()).toBeUndefined();
    expect(await VersionManager.isVersionUpdate()).toBe(true);
    await VersionManager.saveVersionNumber();
    await settle();
    expect(VersionManager.getSavedVersionNumber()).toBe('2.4.1');
    expect(await VersionManager.isVersionUpdate()).toBe(false);

    // The stored text survives a restart of the preferences store.
    const reopened = await SharedPreferences.open(capacitorPreferencesBackend);
    expect(reopened.getString('appVersionNumber')).toBe('2.4.1');
  });

  it('on iOS a new build of the same version is an update; elsewhere only a new version is', async () => {
    Platform.set({ operatingSystem: 'ios' });
    await VersionManager.saveVersionNumber();
    info = { version: '2.4.1', build: '311' };
    // The stored "2.4.1(310)" is compared with "2.4.1(311)".
    expect(await VersionManager.isVersionUpdate()).toBe(true);

    Platform.set({ operatingSystem: 'android' });
    // Saves again because the stored text still has the iOS form, which would differ from a bare
    // "2.4.1".
    await VersionManager.saveVersionNumber();
    expect(await VersionManager.isVersionUpdate()).toBe(false);
    info = { version: '2.5.0', build: '311' };
    expect(await VersionManager.isVersionUpdate()).toBe(true);
  });
});
