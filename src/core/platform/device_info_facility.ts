import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app needs to know of the device itself. */
export interface DeviceInfoFacility {
  /** The Android API level; undefined on every other system. */
  androidSdkVersion(): Promise<number | undefined>;
  /** The system's version text as the device writes it, such as "17.4.1". */
  systemVersion(): Promise<string>;
}

declare module './facilities' {
  interface FacilityMap {
    deviceInfo: DeviceInfoFacility;
  }
}

/** The plugin answers on phones and in the browser alike; only an Android shell fills the level. */
export const capacitorDeviceInfo: DeviceInfoFacility = {
  async androidSdkVersion() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  },
  async systemVersion() {
    return (await Device.getInfo()).osVersion;
  },
};

/** A recent phone unless the demo or a test plays another one. */
export const BROWSER_DEVICE_DEFAULTS = { androidSdkVersion: 34, systemVersion: '17.4' } as const;

/**
 * The browser plays a device: it counts as Android, so it answers an API level, and the version
 * text an iOS device would give. Both can be chosen (`?sdk=20&osVersion=10.3.4` in builds with
 * debug tools).
 */
export class BrowserDeviceInfo implements DeviceInfoFacility {
  constructor(
    private readonly level: number = BROWSER_DEVICE_DEFAULTS.androidSdkVersion,
    private readonly version: string = BROWSER_DEVICE_DEFAULTS.systemVersion,
  ) {}

  /** The device a query such as "?sdk=20&osVersion=10.3.4" asks for; defaults for what it leaves out. */
  static fromQuery(search: string): BrowserDeviceInfo {
    const query = new URLSearchParams(search);
    const level = Number(query.get('sdk'));
    return new BrowserDeviceInfo(
      query.has('sdk') && Number.isInteger(level) ? level : undefined,
      query.get('osVersion') ?? undefined,
    );
  }

  androidSdkVersion(): Promise<number | undefined> {
    return Promise.resolve(this.level);
  }

  systemVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

export function defaultDeviceInfo(search = ''): DeviceInfoFacility {
  return Capacitor.isNativePlatform() ? capacitorDeviceInfo : BrowserDeviceInfo.fromQuery(search);
}
