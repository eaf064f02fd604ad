import type { CameraPermissionType } from '@capacitor/camera';
import { Capacitor, type PermissionState, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { PlovaPermissionStatus } from '../permission/permission_types';
import { NativeSettingsPages, type SettingsPages } from './native_settings_pages';
import { PHONE_PERMISSION_SOURCES } from './phone_permission_sources';

/** The platform's permission names; a name's place in this list is its number. */
export const PLATFORM_PERMISSION_NAMES = [
  'calendar',
  'camera',
  'contacts',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  'microphone',
  'phone',
  'photos',
  'photosAddOnly',
  'reminders',
  'sensors',
  'sms',
  'speech',
  'storage',
  'ignoreBatteryOptimizations',
  'notification',
  'access_media_location',
  'activity_recognition',
  'unknown',
  'bluetooth',
  'manageExternalStorage',
  'systemAlertWindow',
  'requestInstallPackages',
  'appTrackingTransparency',
  'criticalAlerts',
  'accessNotificationPolicy',
] as const;

export type PlatformPermissionName = (typeof PLATFORM_PERMISSION_NAMES)[number];

export interface PlatformPermission {
  readonly name: PlatformPermissionName;
  readonly number: number;
}

export const PLATFORM_PERMISSIONS: readonly PlatformPermission[] = PLATFORM_PERMISSION_NAMES.map((name, number) => ({
  name,
  number,
}));

/** The system's permission dialogs and the settings pages behind them. */
export interface PermissionFacility {
  status(permission: PlatformPermission): Promise<PlovaPermissionStatus>;
  /** Shows the system dialog where the system still offers one; answers the status afterwards. */
  request(permission: PlatformPermission): Promise<PlovaPermissionStatus>;
  /** True when the app's page in the system settings could be opened. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    permission: PermissionFacility;
  }
}

/** A plugin's answer for one alias; the camera plugin adds "limited" to Capacitor's states. */
export type PluginPermissionState = PermissionState | 'limited';

/**
 * On both phones the plugin reports "denied" only when the system will not show its dialog again:
 * Android keeps that state after a refusal without a rationale, iOS asks once and never again.
 * "prompt" and "prompt-with-rationale" mean another request can still show the dialog.
 * Android's kept state outlives a reset of the permission in the system settings; granting it there clears it.
 * "limited" is iOS's photo access to the pictures the passenger chose.
 */
export function statusOfPluginState(state: PluginPermissionState): PlovaPermissionStatus {
  switch (state) {
    case 'granted':
      return PlovaPermissionStatus.granted;
    case 'limited':
      return PlovaPermissionStatus.limited;
    case 'denied':
      return PlovaPermissionStatus.permanentlyDenied;
    case 'prompt':
    case 'prompt-with-rationale':
      return PlovaPermissionStatus.denied;
  }
}

/** The permission half of a Capacitor plugin; each answers its own aliases. */
export interface PermissionPluginCalls {
  checkPermissions(): Promise<Readonly<Record<string, PluginPermissionState>>>;
  requestPermissions(options?: { permissions: string[] }): Promise<Readonly<Record<string, PluginPermissionState>>>;
}

/** Capacitor's code for a call the shell has no native side for. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === UNIMPLEMENTED;
}

const pluginsByName = new Map<string, PermissionPluginCalls>([
  [
    'Geolocation',
    {
      checkPermissions: async () => ({ ...(await Geolocation.checkPermissions()) }),
      requestPermissions: async () => ({ ...(await Geolocation.requestPermissions({ permissions: ['location'] })) }),
    },
  ],
  [
    'Filesystem',
    {
      checkPermissions: async () => ({ ...(await Filesystem.checkPermissions()) }),
      requestPermissions: async () => ({ ...(await Filesystem.requestPermissions()) }),
    },
  ],
  [
    'Camera',
    {
      checkPermissions: async () => ({ ...(await (await cameraPlugin()).checkPermissions()) }),
      requestPermissions: async (options) => ({
        ...(await (await cameraPlugin()).requestPermissions({ permissions: (options?.permissions ?? []).filter(isCameraPermission) })),
      }),
    },
  ],
]);

/** The camera plugin's code comes with the first question for its permissions. */
async function cameraPlugin() {
  return (await import('@capacitor/camera')).Camera;
}

function isCameraPermission(alias: string): alias is CameraPermissionType {
  return alias === 'camera' || alias === 'photos';
}

/** The shell's plugin of that name; plugins without a JavaScript package are reached by name alone. */
function phonePermissionPlugin(name: string): PermissionPluginCalls {
  let plugin = pluginsByName.get(name);
  if (!plugin) {
    plugin = registerPlugin<PermissionPluginCalls>(name);
    pluginsByName.set(name, plugin);
  }
  return plugin;
}

/**
 * The phones' side: each permission is asked of the shell's plugin that holds it. A permission no
 * plugin holds, or whose plugin the shell lacks, is restricted: the app cannot get it. Other failures
 * (the location services are off) pass through. The settings pages open through the settings plugin.
 */
export class CapacitorPermissions implements PermissionFacility {
  constructor(
    private readonly plugins: (name: string) => PermissionPluginCalls = phonePermissionPlugin,
    private readonly settingsPages: SettingsPages = new NativeSettingsPages(),
  ) {}

  status(permission: PlatformPermission): Promise<PlovaPermissionStatus> {
    return this.ask(permission, (plugin) => plugin.checkPermissions());
  }

  request(permission: PlatformPermission): Promise<PlovaPermissionStatus> {
    return this.ask(permission, (plugin, alias) => plugin.requestPermissions({ permissions: [alias] }));
  }

  openAppSettings(): Promise<boolean> {
    return this.settingsPages.openAppSettings();
  }

  openLocationSettings(): Promise<void> {
    return this.settingsPages.openLocationSettings();
  }

  private async ask(
    permission: PlatformPermission,
    call: (plugin: PermissionPluginCalls, alias: string) => Promise<Readonly<Record<string, PluginPermissionState>>>,
  ): Promise<PlovaPermissionStatus> {
    const source = PHONE_PERMISSION_SOURCES[permission.name];
    if (!source) return PlovaPermissionStatus.restricted;
    let answer: Readonly<Record<string, PluginPermissionState>>;
    try {
      answer = await call(this.plugins(source.plugin), source.alias);
    } catch (error) {
      if (isUnimplemented(error)) return PlovaPermissionStatus.restricted;
      throw error;
    }
    const state = answer[source.alias];
    if (state === undefined) throw new Error(`The ${source.plugin} plugin did not answer for "${source.alias}"`);
    return statusOfPluginState(state);
  }
}

export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** The browser interfaces the stand-in uses; any of them may be missing. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly notification?: NotificationApi;
}

function currentBrowserApis(): BrowserPermissionApis {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  const notification = (globalThis as { Notification?: NotificationApi }).Notification;
  return { permissions: nav?.permissions, geolocation: nav?.geolocation, notification };
}

/** GeolocationPositionError.PERMISSION_DENIED; the constant is not present in every environment. */
const POSITION_PERMISSION_DENIED = 1;

function statusOfNotificationPermission(permission: NotificationPermission): PlovaPermissionStatus {
  switch (permission) {
    case 'granted':
      return PlovaPermissionStatus.granted;
    case 'denied':
      return PlovaPermissionStatus.permanentlyDenied;
    case 'default':
      return PlovaPermissionStatus.denied;
  }
}

/**
 * The browser's side. A browser that refused once does not ask again, so its "denied" is permanent.
 * Permissions the browser does not manage answer granted; settings pages cannot be opened from a page.
 */
export class BrowserPermissions implements PermissionFacility {
  constructor(private readonly apis: () => BrowserPermissionApis = currentBrowserApis) {}

  async status(permission: PlatformPermission): Promise<PlovaPermissionStatus> {
    const apis = this.apis();
    switch (permission.name) {
      case 'location':
        return this.locationStatus(apis);
      case 'notification':
        return apis.notification === undefined
          ? PlovaPermissionStatus.permanentlyDenied
          : statusOfNotificationPermission(apis.notification.permission);
      default:
        return PlovaPermissionStatus.granted;
    }
  }

  async request(permission: PlatformPermission): Promise<PlovaPermissionStatus> {
    const apis = this.apis();
    switch (permission.name) {
      case 'location':
        return this.requestLocation(apis);
      case 'notification':
        return apis.notification === undefined
          ? PlovaPermissionStatus.permanentlyDenied
          : statusOfNotificationPermission(await apis.notification.requestPermission());
      default:
        return PlovaPermissionStatus.granted;
    }
  }

  /** How often the app asked for its settings page, which a browser does not have; read by browser tests. */
  appSettingsRequests = 0;

  openAppSettings(): Promise<boolean> {
    this.appSettingsRequests += 1;
    return Promise.resolve(false);
  }

  openLocationSettings(): Promise<void> {
    return Promise.resolve();
  }

  private async locationStatus(apis: BrowserPermissionApis): Promise<PlovaPermissionStatus> {
    if (apis.geolocation === undefined) return PlovaPermissionStatus.permanentlyDenied;
    // Without the query interface (or when it refuses the name) only asking can tell.
    if (apis.permissions === undefined) return PlovaPermissionStatus.denied;
    let answer: PermissionStatus;
    try {
      answer = await apis.permissions.query({ name: 'geolocation' });
    } catch {
      return PlovaPermissionStatus.denied;
    }
    switch (answer.state) {
      case 'granted':
        return PlovaPermissionStatus.granted;
      case 'denied':
        return PlovaPermissionStatus.permanentlyDenied;
      default:
        return PlovaPermissionStatus.denied;
    }
  }

  /** Browsers ask for location only when a position is wanted, so one position request stands in for the dialog. */
  private requestLocation(apis: BrowserPermissionApis): Promise<PlovaPermissionStatus> {
    const geolocation = apis.geolocation;
    if (geolocation === undefined) return Promise.resolve(PlovaPermissionStatus.permanentlyDenied);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(PlovaPermissionStatus.granted),
        // A position that could not be found or came too late still means the page may ask.
        (error) =>
          resolve(
            error.code === POSITION_PERMISSION_DENIED
              ? PlovaPermissionStatus.permanentlyDenied
              : PlovaPermissionStatus.granted,
          ),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }
}

export function defaultPermissions(): PermissionFacility {
  return Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
}
