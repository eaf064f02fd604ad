import type { PermissionState } from '@capacitor/core';
import type { GeolocationPluginPermissions, PermissionStatus as PluginPermissionStatus } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { PlovaPermissionStatus } from '../permission/permission_types';
import {
  BrowserPermissions,
  type BrowserPermissionApis,
  CapacitorPermissions,
  type GeolocationPermissionCalls,
  type NotificationApi,
  PLATFORM_PERMISSIONS,
  type PlatformPermission,
  type PlatformPermissionName,
  statusOfPluginState,
} from './permission_facility';

function permission(name: PlatformPermissionName): PlatformPermission {
  const found = PLATFORM_PERMISSIONS.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`no platform permission ${name}`);
  return found;
}

describe('PLATFORM_PERMISSIONS', () => {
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
  it.each<[PermissionState, PlovaPermissionStatus]>([
    ['granted', PlovaPermissionStatus.granted],
    ['denied', PlovaPermissionStatus.permanentlyDenied],
    ['prompt', PlovaPermissionStatus.denied],
    ['prompt-with-rationale', PlovaPermissionStatus.denied],
  ])('%s is %s', (state, status) => {
    expect(statusOfPluginState(state)).toBe(status);
  });
});

class ScriptedPlugin implements GeolocationPermissionCalls {
  checked = 0;
  readonly requested: Array<GeolocationPluginPermissions | undefined> = [];
  constructor(
    private readonly checkAnswer: () => Promise<PermissionState>,
    private readonly requestAnswer: () => Promise<PermissionState> = checkAnswer,
  ) {}

  async checkPermissions(): Promise<PluginPermissionStatus> {
    this.checked += 1;
    const state = await this.checkAnswer();
    return { location: state, coarseLocation: state };
  }

  async requestPermissions(permissions?: GeolocationPluginPermissions): Promise<PluginPermissionStatus> {
    this.requested.push(permissions);
    const state = await this.requestAnswer();
    return { location: state, coarseLocation: state };
  }
}

describe('CapacitorPermissions', () => {
  it('checks and asks for location through the plugin', async () => {
    const plugin = new ScriptedPlugin(
      () => Promise.resolve('prompt'),
      () => Promise.resolve('prompt-with-rationale'),
    );
    const facility = new CapacitorPermissions(plugin);
    expect(await facility.status(permission('location'))).toBe(PlovaPermissionStatus.denied);
    expect(await facility.request(permission('location'))).toBe(PlovaPermissionStatus.denied);
    expect(plugin.requested).toEqual([{ permissions: ['location'] }]);
  });

  it.each(['storage', 'notification', 'photos', 'bluetooth'] as const)('answers %s granted without the plugin', async (name) => {
    const plugin = new ScriptedPlugin(() => Promise.resolve('denied'));
    const facility = new CapacitorPermissions(plugin);
    expect(await facility.status(permission(name))).toBe(PlovaPermissionStatus.granted);
    expect(await facility.request(permission(name))).toBe(PlovaPermissionStatus.granted);
    expect(plugin.checked).toBe(0);
    expect(plugin.requested).toEqual([]);
  });

  it('passes the refusal of disabled services on', async () => {
    const failure = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    const facility = new CapacitorPermissions(new ScriptedPlugin(() => Promise.reject(failure)));
    await expect(facility.status(permission('location'))).rejects.toBe(failure);
  });

  it('cannot open settings pages', async () => {
    const facility = new CapacitorPermissions(new ScriptedPlugin(() => Promise.resolve('granted')));
    expect(await facility.openAppSettings()).toBe(false);
    await expect(facility.openLocationSettings()).resolves.toBeUndefined();
  });
});

function positionError(code: number): GeolocationPositionError {
  return { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

function browserGeolocation(answer: 'position' | number): Pick<Geolocation, 'getCurrentPosition'> & { asked: number } {
  return {
    asked: 0,
    getCurrentPosition(success, failure) {
      this.asked += 1;
      if (answer === 'position') success({ coords: {}, timestamp: 0 } as GeolocationPosition);
      else failure?.(positionError(answer));
    },
  };
}

function queryAnswering(state: 'granted' | 'prompt' | 'denied' | Error): Pick<Permissions, 'query'> {
  return {
    query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus)),
  };
}

function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission): NotificationApi {
  return { permission, requestPermission: () => Promise.resolve(answer) };
}

describe('BrowserPermissions location', () => {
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

  it.each<[string, 'position' | number, PlovaPermissionStatus]>([
    ['a position', 'position', PlovaPermissionStatus.granted],
    ['a refusal', 1, PlovaPermissionStatus.permanentlyDenied],
    ['no position found', 2, PlovaPermissionStatus.granted],
    ['a timeout', 3, PlovaPermissionStatus.granted],
  ])('a request answered with %s is %s', async (_case, answer, status) => {
    const geolocation = browserGeolocation(answer);
    expect(await new BrowserPermissions(() => ({ geolocation })).request(permission('location'))).toBe(status);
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
