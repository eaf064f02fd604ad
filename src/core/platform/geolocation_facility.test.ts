/*
 * Runs the plugin-backed position source against a scripted plugin, so no device or browser is
 * asked for a position. A test swaps the script's answers, calls the facility for one platform,
 * then compares both the result and the options the plugin was handed. Watches need an order:
 * subscribing records the watch, the test hands out its id, and a few promise turns pass before
 * the listener leaves or a failure arrives. The cases differ by platform because the facility
 * picks its options and reads its error codes by platform.
 */
import type {
  ClearWatchOptions,
  PermissionStatus as PluginPermissionStatus,
  Position as PluginPosition,
  PositionOptions,
  WatchPositionCallback,
} from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { CURRENT_POSITION_LIMIT_MS } from '../utils/core_location_manager';
import {
  CapacitorGeolocation,
  type GeolocationPluginCalls,
  Position,
  positionFromPlugin,
  type WatchPositionOptions,
} from './geolocation_facility';

/**
 * Months count from zero in Date.UTC, so the 2 here is the month written 03 in FIX. The altitude
 * accuracy has no field in Position and is dropped on the way.
 */
const PLUGIN_FIX: PluginPosition = {
  timestamp: Date.UTC(2025, 2, 1, 8, 0, 0),
  coords: {
    latitude: 51.45,
    longitude: 7.01,
    accuracy: 12,
    altitudeAccuracy: 3,
    altitude: 80,
    speed: 1.5,
    heading: 270,
  },
};

/**
 * What PLUGIN_FIX must turn into. The speed accuracy of -1 and the false mock flag are constants
 * of the conversion, as the plugin's fix is not asked for either.
 */
const FIX = new Position({
  latitude: 51.45,
  longitude: 7.01,
  timestamp: new Date('2025-03-01T08:00:00.000Z'),
  accuracy: 12,
  altitude: 80,
  heading: 270,
  speed: 1.5,
  speedAccuracy: -1,
  isMocked: false,
});

/** Lets every promise chain that is already answered run to its end. */
async function settle(): Promise<void> {
  // The watch id reaches the facility through a then callback, which runs in a later microtask.
  // Twenty turns are more than that chain needs, and no timer is involved.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The answers are plain fields read at each call, so a test can change them halfway and ask the
 * same facility again.
 */
class ScriptedPlugin implements GeolocationPluginCalls {
  checkAnswer: () => Promise<PluginPermissionStatus> = () =>
    Promise.resolve({ location: 'granted', coarseLocation: 'granted' });
  positionAnswer: () => Promise<PluginPosition> = () => Promise.resolve(PLUGIN_FIX);
  readonly positionOptions: Array<PositionOptions | undefined> = [];
  /**
   * Holding resolveId lets a test choose when the id arrives, before or after the listener has
   * left.
   */
  readonly watches: Array<{ options: PositionOptions; callback: WatchPositionCallback; resolveId(id: string): void }> = [];
  readonly cleared: string[] = [];

  checkPermissions(): Promise<PluginPermissionStatus> {
    return this.checkAnswer();
  }

  getCurrentPosition(options?: PositionOptions): Promise<PluginPosition> {
    this.positionOptions.push(options);
    return this.positionAnswer();
  }

  watchPosition(options: PositionOptions, callback: WatchPositionCallback): Promise<string> {
    // A promise runs its executor at once, so the watch is already in the list when subscribe
    // returns, while its id stays pending.
    return new Promise((resolveId) => this.watches.push({ options, callback, resolveId }));
  }

  clearWatch(options: ClearWatchOptions): Promise<void> {
    this.cleared.push(options.id);
    return Promise.resolve();
  }
}

/**
 * Gives back a function, so the rejected promise comes into being only when the plugin is called
 * and never lies around unhandled. The code sits on the error object, where the facility looks for
 * it.
 */
function failingWith(code: string | number): () => Promise<never> {
  return () => Promise.reject(Object.assign(new Error(`failure ${code}`), { code }));
}

/**
 * An interval of 0 is the edge case for Android, where the facility has to raise the timeout to 1.
 */
const WATCH: WatchPositionOptions = { distanceFilter: 0, intervalMs: 0, forceAndroidLocationManager: true };

describe('positionFromPlugin', () => {
  it('copies the fix and marks the values the plugin lacks with -1', () => {
    expect(positionFromPlugin(PLUGIN_FIX)).toEqual(FIX);
  });

  it('marks missing measures with -1 and keeps a missing time missing', () => {
    // Covers each way a number can be absent: null, undefined and NaN all end as -1, while a NaN
    // time becomes undefined because no Date can be made of it.
    const position = positionFromPlugin({
      timestamp: Number.NaN,
      coords: { ...PLUGIN_FIX.coords, altitude: null, speed: null, heading: Number.NaN, altitudeAccuracy: undefined },
    });
    expect(position).toMatchObject({ altitude: -1, speed: -1, heading: -1, timestamp: undefined, floor: undefined });
  });

  it('refuses a floor that is not whole', () => {
    expect(() => new Position({ ...FIX, floor: 1.5 })).toThrow(TypeError);
  });
});

describe('CapacitorGeolocation.isLocationServiceEnabled', () => {
  it.each([true, false])('in the browser is whether it has geolocation (%s)', async (has) => {
    const plugin = new ScriptedPlugin();
    // The permission check is set to fail, so a browser path that called it would reject instead
    // of giving the expected answer.
    plugin.checkAnswer = failingWith('not used');
    expect(await new CapacitorGeolocation(plugin, 'web', () => has).isLocationServiceEnabled()).toBe(has);
  });

  it.each(['android', 'ios'])('on %s is on while the permission check works, off on its refusal', async (platform) => {
    const plugin = new ScriptedPlugin();
    const facility = new CapacitorGeolocation(plugin, platform);
    expect(await facility.isLocationServiceEnabled()).toBe(true);
    // Only this code means "services off". The other one below has to come through as a rejection,
    // or a different failure would pass for a switched-off service.
    plugin.checkAnswer = failingWith('OS-PLUG-GLOC-0007');
    expect(await facility.isLocationServiceEnabled()).toBe(false);
    plugin.checkAnswer = failingWith('OS-PLUG-GLOC-0002');
    await expect(facility.isLocationServiceEnabled()).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0002' });
  });
});

describe('CapacitorGeolocation.getLastKnownPosition', () => {
  // Each row holds the platform, the exact options expected and the code that platform uses for a
  // timeout: a string on Android, the number 3 in the browser.
  it.each<[string, PositionOptions, string | number]>([
    ['android', { enableHighAccuracy: true, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1 }, 'OS-PLUG-GLOC-0010'],
    ['web', { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }, 3],
  ])('on %s takes a cached fix of any age and reads a timeout as none', async (platform, options, timeoutCode) => {
    const plugin = new ScriptedPlugin();
    const facility = new CapacitorGeolocation(plugin, platform);
    expect(await facility.getLastKnownPosition()).toEqual(FIX);
    expect(plugin.positionOptions).toEqual([options]);

    plugin.positionAnswer = failingWith(timeoutCode);
    expect(await facility.getLastKnownPosition()).toBeUndefined();
    // Neither code is a timeout: the browser's 2 differs from its 3, so the failure is thrown on
    // rather than read as "nothing cached".
    plugin.positionAnswer = failingWith(platform === 'web' ? 2 : 'OS-PLUG-GLOC-0002');
    await expect(facility.getLastKnownPosition()).rejects.toThrow('failure');
  });

  it('has none on iOS, whose plugin always waits for a new fix', async () => {
    const plugin = new ScriptedPlugin();
    expect(await new CapacitorGeolocation(plugin, 'ios').getLastKnownPosition()).toBeUndefined();
    // The empty list shows that the plugin was not even asked, so no caller is held up by a wait
    // for a new fix.
    expect(plugin.positionOptions).toEqual([]);
  });
});

describe('CapacitorGeolocation.getCurrentPosition', () => {
  it('asks for a new fix with a plugin limit longer than the caller waits', async () => {
    const plugin = new ScriptedPlugin();
    expect(await new CapacitorGeolocation(plugin, 'android').getCurrentPosition({ bestAccuracy: true })).toEqual(FIX);
    expect(plugin.positionOptions).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 60_000 }]);
    // Compares with the caller's own constant, so raising that limit to 60 s or more fails here:
    // the plugin would then give up before the caller does.
    expect(plugin.positionOptions[0]?.timeout).toBeGreaterThan(CURRENT_POSITION_LIMIT_MS);
  });

  it('passes a platform failure on unchanged', async () => {
    const plugin = new ScriptedPlugin();
    const failure = new Error('position unavailable');
    plugin.positionAnswer = () => Promise.reject(failure);
    // Checks identity, not likeness: wrapping or copying the error would fail.
    await expect(new CapacitorGeolocation(plugin, 'ios').getCurrentPosition({ bestAccuracy: true })).rejects.toBe(failure);
  });
});

describe('CapacitorGeolocation.watchPosition', () => {
  // With an interval of 0, Android gets max(1, 0) = 1; the others get 0x7fffffff, which is
  // 2147483647 ms.
  it.each([
    ['android', 1],
    ['ios', 0x7fffffff],
    ['web', 0x7fffffff],
  ])('on %s watches with timeout %i and stops when the listener leaves', async (platform, timeout) => {
    const plugin = new ScriptedPlugin();
    const seen: Position[] = [];
    const subscription = new CapacitorGeolocation(plugin, platform).watchPosition(WATCH).subscribe((position) => seen.push(position));
    const watch = plugin.watches[0];
    expect(watch?.options).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout, minimumUpdateInterval: 0 });
    watch?.resolveId('7');
    // Without this wait the facility would not yet know the id, and leaving would clear nothing at
    // that moment.
    await settle();
    watch?.callback(PLUGIN_FIX);
    // A call with neither position nor error is passed over, so the listener has seen one fix, not
    // two.
    watch?.callback(null);
    expect(seen).toEqual([FIX]);
    subscription.unsubscribe();
    expect(plugin.cleared).toEqual(['7']);
  });

  it('hands a failure to the listener and stops the watch', async () => {
    const plugin = new ScriptedPlugin();
    let failure: unknown;
    new CapacitorGeolocation(plugin, 'web').watchPosition(WATCH).subscribe({ error: (error: unknown) => (failure = error) });
    const watch = plugin.watches[0];
    watch?.resolveId('3');
    await settle();
    const browserError = { code: 2, message: 'position unavailable' };
    // An error ends the subscription, and its teardown clears the watch, so the test need not
    // unsubscribe.
    watch?.callback(null, browserError);
    expect(failure).toBe(browserError);
    expect(plugin.cleared).toEqual(['3']);
  });

  it('stops a watch whose id arrives after the listener left', async () => {
    const plugin = new ScriptedPlugin();
    new CapacitorGeolocation(plugin, 'android').watchPosition(WATCH).subscribe().unsubscribe();
    // On leaving there is no id to clear yet. When "9" arrives, the facility finds the subscriber
    // closed and clears the watch then; otherwise it would run on with no listener.
    expect(plugin.cleared).toEqual([]);
    plugin.watches[0]?.resolveId('9');
    await settle();
    expect(plugin.cleared).toEqual(['9']);
  });

  it('starts nothing until subscribed', () => {
    const plugin = new ScriptedPlugin();
    // The observable is built but not subscribed to, so the plugin must not have been called.
    new CapacitorGeolocation(plugin, 'android').watchPosition(WATCH);
    expect(plugin.watches).toEqual([]);
  });
});
