import type { DeviceInfoFacility } from '../platform/device_info_facility';
import { Facilities } from '../platform/facilities';
import { Platform } from '../platform/platform';

/** Android 9; web views need a newer system for their modern mode. */
const ANDROID_PIE_API_LEVEL = 28;

/** True only on an Android device whose API level is above 28. */
export async function isAndroidApiLevelGreaterThan(): Promise<boolean> {
  if (!Platform.isAndroid) return false;
  const device: DeviceInfoFacility = Facilities.get('deviceInfo');
  const level = await device.androidSdkVersion();
  return level !== undefined && level > ANDROID_PIE_API_LEVEL;
}
