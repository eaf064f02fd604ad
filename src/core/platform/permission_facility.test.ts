/*
 * Checks how permission answers from plugins and browser interfaces become the app's own statuses.
 * The phone cases put scripted plugins behind `CapacitorPermissions`, which finds the plugin and
 * alias for a permission, asks, and translates the state found under that alias. The browser cases
 * hand `BrowserPermissions` small fakes of the query, geolocation and notification interfaces,
 * leaving one out where its absence is the case. Since the fakes count or record requests, the
 * tests can also tell whether a dialog would have been shown.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { PlovaPermissionStatus } from '../permission/permission_types';
import {
  BrowserPermissions,
  type BrowserPermissionApis,
  CapacitorPermissions,
  type PermissionPluginCalls,
  type NotificationApi,
  PLATFORM_PERMISSIONS,
  type PlatformPermission,
  type PlatformPermissionName,
  type PluginPermissionState,
  statusOfPluginState,
} from './permission_facility';

/**
 * Takes the entry from the real list, so tests use the number production code would use. The throw
 * narrows away `undefined` and names the missing permission instead of failing later.
 */
function permission(name: PlatformPermissionName): PlatformPermission {
  const found = PLATFORM_PERMISSIONS.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`no platform permission ${name}`);
  return found;
}

describe('PLATFORM_PERMISSIONS', () => {
  // The numbers come from the place in the list, so a name inserted before `photos` would move it
  // from 9 to 10 and shift all that follow. These pinned pairs catch a reordering that the length
  // and index checks below would let through.
  it.each([
    ['calendar', 0],
    ['location', 3],
    ['photos', 9],
    ['storage', 15],
    ['notification', 17],
    ['unknown', 20],
    ['bluetooth', 21],
    ['accessNotificationPolicy', 27],
  ] as const)('numbers %s as %i', (name, number) => {
    expect(permission(name).number).toBe(number);
  });

  it('holds 28 permissions numbered by their place', () => {
    expect(PLATFORM_PERMISSIONS).toHaveLength(28);
    expect(PLATFORM_PERMISSIONS.every((entry, index) => entry.number === index)).toBe(true);
  });
});

describe('statusOfPluginState', () => {
  // The words cross over between the two sides: a plugin's "denied" is the permanent refusal,
  // while the app's `denied` stands for a state in which asking can still help, hence both prompt
  // states.
  it.each<[PluginPermissionState, PlovaPermissionStatus]>([
    ['limited', PlovaPermissionStatus.limited],
    ['granted', PlovaPermissionStatus.granted],
    ['denied', PlovaPermissionStatus.permanentlyDenied],
    ['prompt', PlovaPermissionStatus.denied],
    ['prompt-with-rationale', PlovaPermissionStatus.denied],
  ])('%s is %s', (state, status) => {
    expect(statusOfPluginState(state)).toBe(status);
  });
});

/** A plugin of the shell that answers every alias it is asked about with one scripted state. */
class ScriptedPlugin implements PermissionPluginCalls {
  /**
   * Counted before the answer is awaited, so a rejected check counts too.
   */
  checked = 0;
  /**
   * Holds the options of each request in order; `undefined` marks a call made without options.
   */
  readonly requested: Array<{ permissions: string[] } | undefined> = [];
  constructor(
    private readonly aliases: readonly string[],
    private readonly checkAnswer: () => Promise<PermissionState>,
    private readonly requestAnswer: () => Promise<PermissionState> = checkAnswer,
  ) {}

  async checkPermissions(): Promise<Record<string, PermissionState>> {
    this.checked += 1;
    const state = await this.checkAnswer();
    // Only the aliases given to the constructor appear in the answer, which lets a test leave out
    // the one being asked for.
    return Object.fromEntries(this.aliases.map((alias) => [alias, state]));
  }

  async requestPermissions(options?: { permissions: string[] }): Promise<Record<string, PermissionState>> {
    this.requested.push(options);
    const state = await this.requestAnswer();
    return Object.fromEntries(this.aliases.map((alias) => [alias, state]));
  }
}

/**
 * Only the `code` makes this count as a missing plugin; the message is not looked at. It is a
 * function so that each call gets its own rejection, created when it is needed.
 */
const unimplemented = () => Promise.reject(Object.assign(new Error('not implemented on android'), { code: 'UNIMPLEMENTED' }));

describe('CapacitorPermissions', () => {
  it.each([
    { name: 'location', plugin: 'Geolocation', alias: 'location' },
    { name: 'locationWhenInUse', plugin: 'Geolocation', alias: 'location' },
    { name: 'storage', plugin: 'Filesystem', alias: 'publicStorage' },
    { name: 'notification', plugin: 'LocalNotifications', alias: 'display' },
    { name: 'photos', plugin: 'Camera', alias: 'photos' },
    { name: 'camera', plugin: 'Camera', alias: 'camera' },
  ] as const)('asks the $plugin plugin for $name', async ({ name, plugin, alias }) => {
    // Check and request answer differently, so a mix-up of the two calls would show in the status.
    // The extra alias proves that the answer is picked by name.
    const scripted = new ScriptedPlugin([alias, 'other'], () => Promise.resolve('denied'), () => Promise.resolve('granted'));
    const asked: string[] = [];
    const facility = new CapacitorPermissions((pluginName) => {
      asked.push(pluginName);
      return scripted;
    });
    expect(await facility.status(permission(name))).toBe(PlovaPermissionStatus.permanentlyDenied);
    expect(await facility.request(permission(name))).toBe(PlovaPermissionStatus.granted);
    // The plugin is looked up once for the status and once for the request, hence two equal
    // entries.
    expect(asked).toEqual([plugin, plugin]);
    // One entry only: the status call must not request anything, and the request must name just
    // the alias it needs.
    expect(scripted.requested).toEqual([{ permissions: [alias] }]);
  });

  it('reads the answer for the permission asked, not another alias of the plugin', async () => {
    // `camera` stays granted in both answers, so reading the wrong alias would give `granted`
    // twice instead of the two refusals expected.
    const plugin: PermissionPluginCalls = {
      checkPermissions: () => Promise.resolve({ camera: 'granted', photos: 'prompt' }),
      requestPermissions: () => Promise.resolve({ camera: 'granted', photos: 'denied' }),
    };
    const facility = new CapacitorPermissions(() => plugin);
    expect([await facility.status(permission('photos')), await facility.request(permission('photos'))]).toEqual([
      PlovaPermissionStatus.denied,
      PlovaPermissionStatus.permanentlyDenied,
    ]);
  });

  it.each([
    { what: 'a permission no plugin holds', name: 'bluetooth', answer: () => Promise.resolve('granted' as const) },
    { what: 'a plugin the shell lacks', name: 'notification', answer: unimplemented },
  ] as const)('answers restricted for $what', async ({ name, answer }) => {
    // For `bluetooth` the scripted "granted" is never reached, because a permission without a
    // source returns before a plugin is looked up. For `notification` the plugin is called and its
    // rejection is turned into the status.
    const plugin = new ScriptedPlugin(['display'], answer);
    const facility = new CapacitorPermissions(() => plugin);
    expect(await facility.status(permission(name))).toBe(PlovaPermissionStatus.restricted);
    expect(await facility.request(permission(name))).toBe(PlovaPermissionStatus.restricted);
  });

  it('fails when the plugin leaves the permission out of its answer', async () => {
    // The lookup of `location` in an answer holding only `coarseLocation` gives `undefined`, which
    // must raise an error rather than pass as some status.
    const facility = new CapacitorPermissions(() => new ScriptedPlugin(['coarseLocation'], () => Promise.resolve('granted')));
    await expect(facility.status(permission('location'))).rejects.toThrow('did not answer for "location"');
  });

  it('passes the refusal of disabled services on', async () => {
    // The code is not the one for a missing plugin, so the same error object must come out and the
    // caller can tell disabled services from a refusal.
    const failure = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    const facility = new CapacitorPermissions(() => new ScriptedPlugin(['location'], () => Promise.reject(failure)));
    await expect(facility.status(permission('location'))).rejects.toBe(failure);
  });

  it('opens the settings pages through its settings pages', async () => {
    const opened: string[] = [];
    const facility = new CapacitorPermissions(
      () => new ScriptedPlugin(['location'], () => Promise.resolve('granted')),
      {
        // `push` returns the new length, here 1, so the comparison yields the `true` that the
        // facility must pass on.
        openAppSettings: async () => opened.push('app') > 0,
        openLocationSettings: async () => void opened.push('location'),
      },
    );
    expect(await facility.openAppSettings()).toBe(true);
    await facility.openLocationSettings();
    expect(opened).toEqual(['app', 'location']);
  });
});

function positionError(code: number): GeolocationPositionError {
  // The interface requires the three constants, but the code under test compares `code` with its
  // own constant, 1.
  return { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/**
 * A number is the error code to fail with. `asked` sits on the returned object and is raised
 * through `this`, so the method has to be called on that object.
 */
function browserGeolocation(answer: 'position' | number): Pick<Geolocation, 'getCurrentPosition'> & { asked: number } {
  return {
    asked: 0,
    getCurrentPosition(success, failure) {
      this.asked += 1;
      // The callback runs before `getCurrentPosition` returns, unlike in a browser; the promise
      // around it settles the same way.
      if (answer === 'position') success({ coords: {}, timestamp: 0 } as GeolocationPosition);
      else failure?.(positionError(answer));
    },
  };
}

function queryAnswering(state: 'granted' | 'prompt' | 'denied' | Error): Pick<Permissions, 'query'> {
  return {
    // An `Error` becomes a rejected query, which leads into the `catch` of the location status.
    query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus)),
  };
}

/**
 * `permission` is what a status check reads and `answer` what a request resolves to. Given one
 * argument, both agree.
 */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission): NotificationApi {
  return { permission, requestPermission: () => Promise.resolve(answer) };
}

describe('BrowserPermissions location', () => {
  // The last row shows the precedence: without geolocation the answer is permanent refusal even
  // though the query says granted. A missing or failing query gives `denied`, since only a request
  // can settle it.
  it.each<[string, BrowserPermissionApis, PlovaPermissionStatus]>([
    ['granted', { permissions: queryAnswering('granted'), geolocation: browserGeolocation('position') }, PlovaPermissionStatus.granted],
    ['prompt', { permissions: queryAnswering('prompt'), geolocation: browserGeolocation('position') }, PlovaPermissionStatus.denied],
    ['denied', { permissions: queryAnswering('denied'), geolocation: browserGeolocation('position') }, PlovaPermissionStatus.permanentlyDenied],
    ['no query interface', { geolocation: browserGeolocation('position') }, PlovaPermissionStatus.denied],
    ['a refused query', { permissions: queryAnswering(new TypeError('unknown name')), geolocation: browserGeolocation('position') }, PlovaPermissionStatus.denied],
    ['no geolocation', { permissions: queryAnswering('granted') }, PlovaPermissionStatus.permanentlyDenied],
  ])('status with %s is %s', async (_case, apis, status) => {
    expect(await new BrowserPermissions(() => apis).status(permission('location'))).toBe(status);
  });

  // Only code 1 is a refusal. Codes 2 and 3 mean that no position arrived although the page was
  // allowed to ask, so they count as granted.
  it.each<[string, 'position' | number, PlovaPermissionStatus]>([
    ['a position', 'position', PlovaPermissionStatus.granted],
    ['a refusal', 1, PlovaPermissionStatus.permanentlyDenied],
    ['no position found', 2, PlovaPermissionStatus.granted],
    ['a timeout', 3, PlovaPermissionStatus.granted],
  ])('a request answered with %s is %s', async (_case, answer, status) => {
    const geolocation = browserGeolocation(answer);
    expect(await new BrowserPermissions(() => ({ geolocation })).request(permission('location'))).toBe(status);
    // Exactly one position request, since a second could prompt the passenger again.
    expect(geolocation.asked).toBe(1);
  });

  it('answers a request without geolocation as permanently denied', async () => {
    expect(await new BrowserPermissions(() => ({})).request(permission('location'))).toBe(
      PlovaPermissionStatus.permanentlyDenied,
    );
  });
});

describe('BrowserPermissions notification', () => {
  it.each<[NotificationPermission, PlovaPermissionStatus]>([
    ['granted', PlovaPermissionStatus.granted],
    ['default', PlovaPermissionStatus.denied],
    ['denied', PlovaPermissionStatus.permanentlyDenied],
  ])('%s is %s, asked or not', async (browserPermission, status) => {
    const checked = new BrowserPermissions(() => ({ notification: notificationApi(browserPermission) }));
    expect(await checked.status(permission('notification'))).toBe(status);
    // The permission starts as "default" and only the request's answer varies. For "denied",
    // reading the old property would give `denied` instead of the expected `permanentlyDenied`.
    const asked = new BrowserPermissions(() => ({ notification: notificationApi('default', browserPermission) }));
    expect(await asked.request(permission('notification'))).toBe(status);
  });

  it('answers permanently denied where the browser has no notifications', async () => {
    const facility = new BrowserPermissions(() => ({}));
    expect(await facility.status(permission('notification'))).toBe(PlovaPermissionStatus.permanentlyDenied);
    expect(await facility.request(permission('notification'))).toBe(PlovaPermissionStatus.permanentlyDenied);
  });
});

describe('BrowserPermissions others', () => {
  it.each(['storage', 'photos', 'bluetooth', 'unknown'] as const)('answers %s granted without asking', async (name) => {
    // Both fakes would refuse if consulted, so a granted answer shows that neither decided it.
    const geolocation = browserGeolocation(1);
    const facility = new BrowserPermissions(() => ({ geolocation, notification: notificationApi('denied') }));
    expect(await facility.status(permission(name))).toBe(PlovaPermissionStatus.granted);
    expect(await facility.request(permission(name))).toBe(PlovaPermissionStatus.granted);
    expect(geolocation.asked).toBe(0);
  });

  it('cannot open settings pages', async () => {
    const facility = new BrowserPermissions(() => ({}));
    expect(await facility.openAppSettings()).toBe(false);
    await expect(facility.openLocationSettings()).resolves.toBeUndefined();
  });
});
