/*
 * Runs the permission manager against an in-memory permission facility and preferences backend,
 * and checks three things together: what the caller is answered, what is written, and what the
 * listener is told. A request goes from the manager to the facility's dialog, and its answer is
 * compared with the stored text before anything is written or told. Tests that need a dialog to
 * stay open set dialogAnswer to undefined and answer it by hand through facility.open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Facilities } from '../platform/facilities';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryPermissions } from '../platform/testing/memory_permissions';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import type { PermissionManagerCallbacks } from './permission_manager';
import { PlovaPermissionStatus, PlovaPermissionType } from './permission_types';
import { PHPermissionManager, platformPermissionOf } from './ph_permission_manager';

class RecordingListener implements PermissionManagerCallbacks {
  readonly told: Array<[PlovaPermissionType, PlovaPermissionStatus]> = [];

  onPermissionChanged(type: PlovaPermissionType, status: PlovaPermissionStatus): void {
    this.told.push([type, status]);
  }
}

const LOCATION_KEY = 'PlovaPermissionType.location';

/** Lets every promise chain that is already answered run to its end. */
async function settle(): Promise<void> {
  // Each await gives way to one round of waiting promise callbacks. Twenty rounds are more than
  // the status check before a dialog needs, and no timer is involved; a dialog left open simply
  // stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let facility: MemoryPermissions;
let backend: MemoryPreferencesBackend;
let store: SharedPreferences;
let manager: PHPermissionManager;
let listener: RecordingListener;

/**
 * Kept apart from the setup so that a test can open the store a second time over the same backend,
 * as after a restart of the app. The listener is new too, so it starts with nothing told.
 */
async function openManager(): Promise<void> {
  store = await SharedPreferences.open(backend);
  manager = new PHPermissionManager(new PlovaSharedPreferences(store));
  listener = new RecordingListener();
  manager.addListener(listener);
}

beforeEach(async () => {
  facility = new MemoryPermissions();
  // The manager looks the facility up at each call, so installing it here is enough; it is not
  // passed to the constructor.
  Facilities.install('permission', facility);
  backend = new MemoryPreferencesBackend();
  await openManager();
});

afterEach(() => {
  Facilities.reset();
});

describe('platformPermissionOf', () => {
  // The last row casts a name that is not in the enum, to reach the fallback: no platform
  // permission is looked up successfully, so "unknown" with 20 comes back.
  it.each([
    [PlovaPermissionType.location, 'location', 3],
    [PlovaPermissionType.storage, 'storage', 15],
    [PlovaPermissionType.notification, 'notification', 17],
    [PlovaPermissionType.photos, 'photos', 9],
    [PlovaPermissionType.bluetooth, 'bluetooth', 21],
    ['wakeLock' as PlovaPermissionType, 'unknown', 20],
  ])('%s is the platform permission %s (%i)', (type, name, number) => {
    expect(platformPermissionOf(type)).toEqual({ name, number });
  });
});

describe('PHPermissionManager.checkAndRequestPermission', () => {
  it.each([
    PlovaPermissionStatus.permanentlyDenied,
    PlovaPermissionStatus.restricted,
    PlovaPermissionStatus.limited,
    PlovaPermissionStatus.granted,
  ])('answers %s without showing a dialog', async (status) => {
    facility.set('location', status);
    expect(await manager.checkAndRequestPermission(PlovaPermissionType.location)).toBe(status);
    expect(facility.requests).toEqual([]);
  });

  it('shows the dialog for a denied permission and answers what the user chose', async () => {
    facility.set('storage', PlovaPermissionStatus.denied);
    expect(await manager.checkAndRequestPermission(PlovaPermissionType.storage)).toBe(PlovaPermissionStatus.granted);
    expect(facility.requests).toEqual([{ name: 'storage', number: 15 }]);
  });

  it('lets callers that arrive while the dialog is open share its one answer', async () => {
    // With no answer prepared, the dialog stays open until the test answers it, which leaves time
    // for a second caller to arrive.
    facility.dialogAnswer = undefined;
    const first = manager.checkAndRequestPermission(PlovaPermissionType.location);
    const second = manager.checkAndRequestPermission(PlovaPermissionType.location);
    // Both callers check the status first, so the dialog opens only some promise rounds later. The
    // first to get there opens it, and the second finds its promise in the map.
    await settle();
    expect(facility.open).toHaveLength(1);
    expect(manager.requests.has(PlovaPermissionType.location)).toBe(true);

    facility.open[0]?.answer(PlovaPermissionStatus.granted);
    expect(await first).toBe(PlovaPermissionStatus.granted);
    expect(await second).toBe(PlovaPermissionStatus.granted);
    expect(facility.requests).toHaveLength(1);
    // The callers share the promise that finally returns, so the entry is already gone when they
    // receive the answer.
    expect(manager.requests.size).toBe(0);
    expect(listener.told).toEqual([[PlovaPermissionType.location, PlovaPermissionStatus.granted]]);
  });

  it('keeps requests of different types apart', async () => {
    facility.dialogAnswer = undefined;
    const location = manager.requestPermission(PlovaPermissionType.location);
    const photos = manager.requestPermission(PlovaPermissionType.photos);
    // No settling is needed here: requestPermission reaches the facility before it returns, unlike
    // checkAndRequestPermission, which waits for the status first.
    expect(facility.open.map((request) => request.permission.name)).toEqual(['location', 'photos']);
    // Answered in reverse order, to show that each answer reaches the caller of its own type.
    facility.open[1]?.answer(PlovaPermissionStatus.limited);
    facility.open[0]?.answer(PlovaPermissionStatus.denied);
    expect(await location).toBe(PlovaPermissionStatus.denied);
    expect(await photos).toBe(PlovaPermissionStatus.limited);
  });
});

describe('PHPermissionManager.requestPermission and the stored status', () => {
  it('stores the first answer ever and tells the listeners', async () => {
    facility.dialogAnswer = PlovaPermissionStatus.denied;
    expect(await manager.requestPermission(PlovaPermissionType.location)).toBe(PlovaPermissionStatus.denied);
    // The backend receives JSON text, so the string arrives in quotes, while the store below
    // returns it without them.
    expect(backend.writes).toEqual([[LOCATION_KEY, JSON.stringify('PlovaPermissionStatus.denied')]]);
    expect(store.getString(LOCATION_KEY)).toBe('PlovaPermissionStatus.denied');
    expect(listener.told).toEqual([[PlovaPermissionType.location, PlovaPermissionStatus.denied]]);
  });

  it.each([
    ['the same status', 'PlovaPermissionStatus.granted', PlovaPermissionStatus.granted, false],
    ['another status', 'PlovaPermissionStatus.denied', PlovaPermissionStatus.granted, true],
    ['another status', 'PlovaPermissionStatus.granted', PlovaPermissionStatus.permanentlyDenied, true],
    ['a value of another kind', true, PlovaPermissionStatus.granted, true],
  ])('with %s stored (%j), the answer %s is stored and told: %s', async (_case, stored, answer, changes) => {
    // The entry goes straight into the backend, after the store of the setup was opened, so the
    // manager is opened again to work on a store that has read it.
    backend.stored.set(LOCATION_KEY, JSON.stringify(stored));
    await openManager();
    facility.dialogAnswer = answer;

    expect(await manager.requestPermission(PlovaPermissionType.location)).toBe(answer);
    const text = `PlovaPermissionStatus.${answer}`;
    expect(backend.writes).toEqual(changes ? [[LOCATION_KEY, JSON.stringify(text)]] : []);
    expect(listener.told).toEqual(changes ? [[PlovaPermissionType.location, answer]] : []);
    // Read with get instead of getString, because one row stores the boolean true. That value
    // never equals a status text, so it is replaced by "PlovaPermissionStatus.granted".
    expect(store.get(LOCATION_KEY)).toBe(changes ? text : stored);
  });

  it('hands a failing dialog to every waiting caller and asks again next time', async () => {
    facility.dialogAnswer = undefined;
    const first = manager.checkAndRequestPermission(PlovaPermissionType.location);
    // This call opens the dialog, although it comes second: the first caller is still waiting for
    // its status check and joins this request afterwards.
    const second = manager.requestPermission(PlovaPermissionType.location);
    await settle();
    const failure = new Error('the dialog could not be shown');
    facility.open[0]?.fail(failure);

    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(manager.requests.size).toBe(0);
    // The failure leaves askSystem before the comparison with the stored text, so nothing is
    // written and no listener is told.
    expect(backend.writes).toEqual([]);
    expect(listener.told).toEqual([]);

    const third = manager.requestPermission(PlovaPermissionType.location);
    // Two requests in all: the failed one had left the map, so the third call opened a dialog of
    // its own instead of receiving the old failure.
    expect(facility.requests).toHaveLength(2);
    facility.open[1]?.answer(PlovaPermissionStatus.granted);
    expect(await third).toBe(PlovaPermissionStatus.granted);
  });

  it('asks again once an answered request is over', async () => {
    // Awaited one after the other, so nothing is left to share. An answer is shared only while its
    // dialog is open and is not kept for later calls.
    await manager.requestPermission(PlovaPermissionType.location);
    await manager.requestPermission(PlovaPermissionType.location);
    expect(facility.requests).toHaveLength(2);
  });
});

describe('PHPermissionManager.checkPermission', () => {
  // "denied" is among the values too: checking alone must not open a dialog, even where
  // checkAndRequestPermission would.
  it.each(Object.values(PlovaPermissionStatus))('answers %s and writes nothing', async (status) => {
    facility.set('location', status);
    expect(await manager.checkPermission(PlovaPermissionType.location)).toBe(status);
    expect(backend.writes).toEqual([]);
    expect(listener.told).toEqual([]);
    expect(facility.requests).toEqual([]);
  });
});

describe('PHPermissionManager.openAppSettings', () => {
  it.each([true, false])('answers what the facility answers (%s)', async (answer) => {
    facility.appSettingsAnswer = answer;
    expect(await manager.openAppSettings()).toBe(answer);
    expect(facility.appSettingsOpened).toBe(1);
  });
});
