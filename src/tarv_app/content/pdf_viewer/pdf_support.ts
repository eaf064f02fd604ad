import type { DeviceInfoFacility } from '../../../core/platform/device_info_facility';
import type { OperatingSystem } from '../../../core/platform/platform';

/** iOS renders PDF pages in the app from version 11 on. */
export const IOS_MIN_MAJOR_VERSION = 11;
/** Android renders PDF pages in the app from API level 21 (Android 5) on. */
export const ANDROID_MIN_SDK_LEVEL = 21;

/** A system version text that does not start with a number. */
export class UnreadableSystemVersionError extends Error {
  constructor(readonly version: string) {
    super(`The system version "${version}" does not start with a number`);
    this.name = 'UnreadableSystemVersionError';
  }
}

/** The major version of a text such as "10.3.4"; fails when the part before the first "." is no whole number. */
export function majorSystemVersion(version: string): number {
  const major = version.split('.')[0] ?? '';
  if (!/^\d+$/.test(major.trim())) throw new UnreadableSystemVersionError(version);
  return Number(major);
}

/** Whether this device renders PDF pages in the app; fails on an unreadable iOS version. */
export async function hasPdfSupport(operatingSystem: OperatingSystem, device: DeviceInfoFacility): Promise<boolean> {
  switch (operatingSystem) {
    case 'ios':
      return majorSystemVersion(await device.systemVersion()) >= IOS_MIN_MAJOR_VERSION;
    case 'android': {
      const level = await device.androidSdkVersion();
      return level !== undefined && level >= ANDROID_MIN_SDK_LEVEL;
    }
    default:
      return false;
  }
}
