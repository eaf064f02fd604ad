/*
 * Checks the API level test against a faked platform and device: only Android with a known level
 * above 28 gives true. Platform and facilities are global, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorDeviceInfo } from '../platform/device_info_facility';
import { Facilities } from '../platform/facilities';
import { type OperatingSystem, Platform } from '../platform/platform';
import { isAndroidApiLevelGreaterThan } from './android_api_level_check';

afterEach(() => {
  Facilities.reset();
  Platform.reset();
});

describe('isAndroidApiLevelGreaterThan', () => {
  // Levels 28 and 29 pin the strict comparison: 28 > 28 is false, 29 > 28 is true. On iOS the
  // reported 35 has no effect, because the platform is checked first.
  it.each<[string, OperatingSystem, number | undefined, boolean]>([
    ['iOS, even with a level reported', 'ios', 35, false],
    ['Android 9 (level 28)', 'android', 28, false],
    ['Android 10 (level 29)', 'android', 29, true],
    ['Android 14 (level 34)', 'android', 34, true],
    ['Android without a known level', 'android', undefined, false],
  ])('%s → %s', async (_name, operatingSystem, level, expected) => {
    Platform.set({ operatingSystem });
    Facilities.install('deviceInfo', { androidSdkVersion: () => Promise.resolve(level), systemVersion: () => Promise.resolve('') });
    expect(await isAndroidApiLevelGreaterThan()).toBe(expected);
  });

  it('is false in the browser, which counts as Android but reports no level', async () => {
    Facilities.install('deviceInfo', capacitorDeviceInfo);
    expect(Platform.isAndroid).toBe(true);
    expect(await isAndroidApiLevelGreaterThan()).toBe(false);
  });
});
