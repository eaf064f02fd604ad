/*
 * Checks the location manager's single position lookup and its position stream against
 * geolocation, permissions and preferences held in memory. Before each test the clock is frozen
 * and fresh fakes are installed with the permission granted. A test then changes the fakes, starts
 * a call, lets pending promises settle and answers the open platform request by hand. A position
 * stored in the preferences can replace the device, and its rules are tested for both calls.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationDisabledException, LocationTimeoutException } from '../exception/location_exceptions';
import {
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from '../exception/permission_exception';
import { PlovaPermissionStatus } from '../permission/permission_types';
import { PHPermissionManager } from '../permission/ph_permission_manager';
import { PlovaPermissionManager } from '../permission/plova_permission_manager';
import { Facilities } from '../platform/facilities';
import { Position } from '../platform/geolocation_facility';
import { Platform } from '../platform/platform';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryGeolocation } from '../platform/testing/memory_geolocation';
import { MemoryPermissions } from '../platform/testing/memory_permissions';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { CURRENT_POSITION_LIMIT_MS, isNotOlderThan, LocationManager } from './core_location_manager';
import { PlovaSharedPreferences } from './plova_shared_preferences';

const NOW = new Date('2025-03-01T08:00:00.000Z');

/**
 * The age is counted back from the faked clock, so a negative age lies in the future, and
 * `undefined` gives a position without a time.
 */
function positionAged(ageMs: number | undefined, latitude = 51.45, longitude = 7.01): Position {
  return new Position({
    latitude,
    longitude,
    timestamp: ageMs === undefined ? undefined : new Date(Date.now() - ageMs),
    accuracy: 12,
    altitude: 80,
    heading: 90,
    speed: 1.5,
    speedAccuracy: 0.5,
    floor: undefined,
    isMocked: false,
  });
}

/**
 * The position expected when the stored values stand in for the device. It is stamped with the
 * current fake time, so it equals the manager's result only while the clock stands still.
 * Longitude comes first here, unlike in `positionAged`.
 */
function fakeRecord(longitude: number, latitude: number): Position {
  return new Position({
    latitude,
    longitude,
    timestamp: new Date(Date.now()),
    accuracy: 1.0,
    altitude: -1.0,
    heading: -1.0,
    speed: -1.0,
    speedAccuracy: -1.0,
    floor: undefined,
    isMocked: false,
  });
}

interface StreamRecord {
  values: Position[];
  error: unknown;
  done: boolean;
}

/**
 * Subscribes at once, which is what starts the stream's checks.
 */
function record(stream: Observable<Position>): StreamRecord & { stop(): void } {
  const seen: StreamRecord = { values: [], error: undefined, done: false };
  const subscription = stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  // `stop` is added to `seen` itself, not to a copy, so the object a test holds goes on filling as
  // events arrive.
  return Object.assign(seen, { stop: () => subscription.unsubscribe() });
}

/**
 * Lets waiting promise callbacks run without moving the clock, so the ages of positions stay as
 * they were set.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

let geolocation: MemoryGeolocation;
let permissions: MemoryPermissions;
let store: SharedPreferences;
let preferences: PlovaSharedPreferences;
let permissionManager: PlovaPermissionManager;
let manager: LocationManager;

/**
 * Writes only the values given and leaves the others as stored, so a test can change one
 * coordinate or just the switch.
 */
async function storeFake(values: { on?: boolean; x?: number; y?: number }): Promise<void> {
  if (values.on !== undefined) await store.setBool('fakeLocation', values.on);
  if (values.x !== undefined) await store.setDouble('fakeLocationX', values.x);
  if (values.y !== undefined) await store.setDouble('fakeLocationY', values.y);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The time is fixed before any position is made, because ages and time stamps are read from this
  // clock.
  vi.setSystemTime(NOW);
  geolocation = new MemoryGeolocation();
  permissions = new MemoryPermissions();
  permissions.set('location', PlovaPermissionStatus.granted);
  Facilities.install('geolocation', geolocation);
  Facilities.install('permission', permissions);
  store = await SharedPreferences.open(new MemoryPreferencesBackend());
  preferences = new PlovaSharedPreferences(store);
  permissionManager = new PlovaPermissionManager(new PHPermissionManager(preferences));
  // The last argument stands for a build with debug tools; without it the stored position is
  // ignored.
  manager = new LocationManager(preferences, permissionManager, true);
});

afterEach(() => {
  vi.useRealTimers();
  // The facilities and the platform are shared by all tests of the file, so what one test installs
  // must not reach the next.
  Facilities.reset();
  Platform.reset();
});

describe('isNotOlderThan', () => {
  // The age counts in whole seconds: 10.9 s passes a limit of 10 and 11 s does not. Only -1 means
  // no limit, and only then does a position without a time pass. Other negative limits are
  // compared as they are: an age of -5 s is within -3, an age of 0 is not.
  it.each<[string, number | undefined, number, boolean]>([
    ['any age with -1', 86_400_000, -1, true],
    ['no time with -1', undefined, -1, true],
    ['no time with a limit', undefined, 10, false],
    ['10.9 s within 10 s', 10_900, 10, true],
    ['11 s within 10 s', 11_000, 10, false],
    ['0.999 s within 0 s', 999, 0, true],
    ['1 s within 0 s', 1_000, 0, false],
    ['a time in the future', -5_000, 0, true],
    ['a time far in the future with a negative limit', -5_000, -3, true],
    ['now with a negative limit other than -1', 0, -3, false],
  ])('%s', (_case, ageMs, seconds, expected) => {
    expect(isNotOlderThan(positionAged(ageMs), seconds)).toBe(expected);
  });
});

describe('LocationManager.canGetCurrentPosition', () => {
  // The second entry is the expected exception, with `undefined` for success. A limited permission
  // does not count as granted. The plain denial is missing here because it leads to a dialog,
  // which the next test covers.
  it.each<[PlovaPermissionStatus, (new (...args: never[]) => Error) | undefined]>([
    [PlovaPermissionStatus.granted, undefined],
    [PlovaPermissionStatus.permanentlyDenied, PermissionNeverAskAgainException],
    [PlovaPermissionStatus.restricted, PermissionUnknownStatusException],
    [PlovaPermissionStatus.limited, PermissionUnknownStatusException],
  ])('with %s answers without a dialog', async (status, failure) => {
    permissions.set('location', status);
    const answer = manager.canGetCurrentPosition();
    if (failure === undefined) expect(await answer).toBe(true);
    else await expect(answer).rejects.toBeInstanceOf(failure);
    expect(permissions.requests).toEqual([]);
  });

  it.each([
    [PlovaPermissionStatus.granted, undefined],
    [PlovaPermissionStatus.denied, PermissionDeniedException],
    [PlovaPermissionStatus.permanentlyDenied, PermissionNeverAskAgainException],
  ])('asks for a denied permission; the answer %s decides', async (answer, failure) => {
    permissions.set('location', PlovaPermissionStatus.denied);
    // The stored status stays a denial in each row, so the differing results can come only from
    // the dialog's answer.
    permissions.dialogAnswer = answer;
    const result = manager.canGetCurrentPosition();
    if (failure === undefined) expect(await result).toBe(true);
    else await expect(result).rejects.toBeInstanceOf(failure);
    // One request in each row: a refusal is not followed by a second dialog.
    expect(permissions.requests).toHaveLength(1);
  });

  it('shows no dialog when told not to and fails with the denial', async () => {
    permissions.set('location', PlovaPermissionStatus.denied);
    await expect(manager.canGetCurrentPosition({ requestPermissionIfDenied: false })).rejects.toBeInstanceOf(
      PermissionDeniedException,
    );
    // The lookup hands the option on to its permission check, so it fails in the same way instead
    // of asking.
    await expect(manager.getCurrentPosition({ requestPermissionIfDenied: false })).rejects.toBeInstanceOf(
      PermissionDeniedException,
    );
    expect(permissions.requests).toEqual([]);
  });

  it('fails on disabled services before it looks at the permission', async () => {
    geolocation.servicesEnabled = false;
    // Both conditions are broken at once, so the type of the error shows which check ran first.
    permissions.set('location', PlovaPermissionStatus.denied);
    // The rejection is turned into a value because the test needs the error object itself to run
    // its action.
    const failure: unknown = await manager.canGetCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationDisabledException);
    expect(permissions.requests).toEqual([]);
    // The optional calls would silently skip a missing action; the count on the next line is what
    // proves that the settings were opened.
    await (failure as LocationDisabledException).actions[0]?.callback?.();
    expect(permissions.locationSettingsOpened).toBe(1);
  });
});

describe('LocationManager.getCurrentPosition', () => {
  // The last column tells whether the last known position is used. A limit of `undefined` leaves
  // the option out, and then even a position 86,400,000 ms old, one day, is accepted.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['10.9 s old within 10 s is used', 10_900, 10, true],
    ['11 s old within 10 s asks anew', 11_000, 10, false],
    ['a day old with the default takes any age', 86_400_000, undefined, true],
    ['without a time within 10 s asks anew', undefined, 10, false],
  ])('the last known position %s', async (_case, ageMs, limit, used) => {
    const lastKnown = positionAged(ageMs);
    geolocation.lastKnown = lastKnown;
    const result = manager.getCurrentPosition(limit === undefined ? {} : { notOlderThanSeconds: limit });
    await settle();
    // A usable last known position must not start a platform request at all.
    expect(geolocation.open).toHaveLength(used ? 0 : 1);
    if (used) {
      expect(await result).toBe(lastKnown);
      return;
    }
    expect(geolocation.open[0]?.options).toEqual({ bestAccuracy: true });
    const fresh = positionAged(0, 52.52, 13.4);
    geolocation.open[0]?.answer(fresh);
    expect(await result).toBe(fresh);
    // The time limit's timer must be gone once the position has arrived.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for a fresh position when none is known', async () => {
    const result = manager.getCurrentPosition();
    await settle();
    const fresh = positionAged(0);
    geolocation.open[0]?.answer(fresh);
    expect(await result).toBe(fresh);
  });

  it('fails with a timeout when the fresh position takes 30 s', async () => {
    // Both outcomes become plain values before the clock moves, so the later rejection already has
    // a handler and is not reported as unhandled.
    const outcome = manager.getCurrentPosition().then(
      (position) => ({ position }),
      (error: unknown) => ({ error }),
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    // No request is ever answered here. At 29,999 ms the call is still waiting, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await outcome;
    expect('error' in result && result.error).toBeInstanceOf(LocationTimeoutException);
    // The steps above would pass for any limit, so the value itself is pinned here.
    expect(CURRENT_POSITION_LIMIT_MS).toBe(30_000);
  });

  it('passes a platform failure on unchanged', async () => {
    const result = manager.getCurrentPosition();
    await settle();
    const failure = new Error('position unavailable');
    geolocation.open[0]?.fail(failure);
    // Compares identity, so wrapping the platform's error in another one would fail the test.
    await expect(result).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LocationManager fake position', () => {
  // The stored position counts only with both coordinates. If one is missing, the two calls
  // differ: the lookup falls back to the device, while the stream ends without a value.
  it.each([
    ['only the longitude', { on: true, x: 7.01 }],
    ['only the latitude', { on: true, y: 51.45 }],
    ['no values', { on: true }],
  ])('switched on with %s: the device is used and the stream closes after its checks', async (_case, values) => {
    await storeFake(values);
    const lastKnown = positionAged(1_000);
    geolocation.lastKnown = lastKnown;
    expect(await manager.getCurrentPosition()).toBe(lastKnown);

    // Even a stream that will have nothing to send runs its checks first, so disabled services
    // show up as an error and not as a quiet end.
    geolocation.servicesEnabled = false;
    const failed = record(manager.getCurrentPositionStream());
    await settle();
    expect(failed.error).toBeInstanceOf(LocationDisabledException);

    geolocation.servicesEnabled = true;
    const stream = record(manager.getCurrentPositionStream());
    await settle();
    expect(stream).toMatchObject({ values: [], error: undefined, done: true });
    // The device is not watched in either run.
    expect(geolocation.watchOptions).toEqual([]);
  });

  it('switched on with both values: the position skips every check, the stream still checks', async () => {
    await storeFake({ on: true, x: 7.01, y: 51.45 });
    geolocation.servicesEnabled = false;
    permissions.set('location', PlovaPermissionStatus.permanentlyDenied);
    // Disabled services, a permanent denial and a limit of 0 s would each stop or change a device
    // lookup; the stored position ignores all three.
    expect(await manager.getCurrentPosition({ notOlderThanSeconds: 0 })).toEqual(fakeRecord(7.01, 51.45));
    expect(geolocation.lastKnownAsked).toBe(0);

    const failed = record(manager.getCurrentPositionStream());
    await settle();
    expect(failed.error).toBeInstanceOf(LocationDisabledException);
    expect(failed.values).toEqual([]);

    geolocation.servicesEnabled = true;
    permissions.set('location', PlovaPermissionStatus.granted);
    // Once the checks pass, the stream sends the stored position a single time and completes; it
    // does not stay open for later changes.
    const stream = record(manager.getCurrentPositionStream());
    await settle();
    expect(stream).toMatchObject({ values: [fakeRecord(7.01, 51.45)], error: undefined, done: true });
    expect(geolocation.watchOptions).toEqual([]);
  });

  it('is built anew from the preferences at each call', async () => {
    await storeFake({ on: true, x: 7.01, y: 51.45 });
    const first = await manager.getCurrentPosition();
    // The clock moves between the two calls, so a position kept from the first call would show up
    // by its old time as well as its old longitude.
    vi.advanceTimersByTime(5_000);
    await storeFake({ x: 6.96 });
    const second = await manager.getCurrentPosition();
    // `fakeRecord` stamps the present time, which is now 5 s later, so the first position's time
    // has to be put back to the start.
    expect(first).toEqual(new Position({ ...fakeRecord(7.01, 51.45), timestamp: NOW }));
    expect(second).toEqual(fakeRecord(6.96, 51.45));
    expect(second.timestamp).toEqual(new Date(NOW.getTime() + 5_000));

    // Switching off is enough to return to the device; both coordinates are still stored.
    await storeFake({ on: false });
    geolocation.lastKnown = positionAged(0);
    expect(await manager.getCurrentPosition()).toBe(geolocation.lastKnown);
  });

  it.each([
    ['switched off', { on: false, x: 7.01, y: 51.45 }, true],
    ['never switched on', { x: 7.01, y: 51.45 }, true],
    ['switched on in a build without debug tools', { on: true, x: 7.01, y: 51.45 }, false],
  ])('%s: the stored values are ignored', async (_case, values, debugTools) => {
    // Replaces the manager from the setup, because the debug setting is a constructor argument.
    manager = new LocationManager(preferences, permissionManager, debugTools);
    await storeFake(values);
    const lastKnown = positionAged(2_000);
    geolocation.lastKnown = lastKnown;
    expect(await manager.getCurrentPosition()).toBe(lastKnown);

    const stream = record(manager.getCurrentPositionStream());
    await settle();
    // The watch opens only after the asynchronous checks, so the test waits for it before it sends
    // an update.
    expect(geolocation.watching).toBe(1);
    const update = positionAged(0, 52.52, 13.4);
    geolocation.emit(update);
    expect(stream.values).toEqual([update]);
    stream.stop();
  });
});

describe('LocationManager.getCurrentPositionStream', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s watches every update, forcing the location manager: %s', async (operatingSystem, forced) => {
    // Set before the stream starts, because the operating system decides whether the location
    // manager is forced.
    Platform.set({ operatingSystem });
    const stream = record(manager.getCurrentPositionStream());
    await settle();
    expect(geolocation.watchOptions).toEqual([
      { distanceFilter: 0, intervalMs: 0, forceAndroidLocationManager: forced },
    ]);
    const updates = [positionAged(0), positionAged(0, 52.52, 13.4)];
    for (const update of updates) geolocation.emit(update);
    expect(stream.values).toEqual(updates);
    stream.stop();
    // Unsubscribing must also end the platform's watch, or the device would go on being watched
    // with no listener.
    expect(geolocation.watching).toBe(0);
  });

  it('hands a platform failure to the listener', async () => {
    const stream = record(manager.getCurrentPositionStream());
    await settle();
    const failure = new Error('provider lost');
    geolocation.failWatches(failure);
    expect(stream.error).toBe(failure);
    // A failure closes the watch by itself, without the listener unsubscribing.
    expect(geolocation.watching).toBe(0);
  });

  it('asks for a denied permission and ends with the refusal', async () => {
    permissions.set('location', PlovaPermissionStatus.denied);
    permissions.dialogAnswer = PlovaPermissionStatus.denied;
    const stream = record(manager.getCurrentPositionStream());
    await settle();
    // The stream asks once, like the lookup, and a refusal reaches the listener as an error before
    // any watch is opened.
    expect(permissions.requests).toHaveLength(1);
    expect(stream.error).toBeInstanceOf(PermissionDeniedException);
    expect(geolocation.watchOptions).toEqual([]);
  });

  it('starts nothing until subscribed', async () => {
    // The stream is dropped without a subscriber. If it ran its checks on creation, the denied
    // permission would show up as a request.
    manager.getCurrentPositionStream();
    permissions.set('location', PlovaPermissionStatus.denied);
    await settle();
    expect(permissions.requests).toEqual([]);
  });
});
