import { Device } from '@capacitor/device';

/** What the app needs to know of the device itself. */
export interface DeviceInfoFacility {
  /** The Android API level; undefined on every other system (and in the browser). */
  androidSdkVersion(): Promise<number | undefined>;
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
};

export function defaultDeviceInfo(): DeviceInfoFacility {
  return capacitorDeviceInfo;
}
