/*
 * Runs the settings pages against a recording plugin, so each case can compare the exact plugin
 * calls and the answer without a phone. The operating system is set before the calls, because the
 * location page is chosen from `Platform` when the method runs. Refused openings are played by a
 * plugin that rejects, and both methods must hand on that same error object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { NativeSettingsPages } from './native_settings_pages';
import { type OperatingSystem, Platform } from './platform';

type Settings = Pick<NativeSettingsPlugin, 'open' | 'openAndroid' | 'openIOS'>;

/** Records each call as the plugin's method and option, and answers the given status. */
function recordingPlugin(calls: string[], status: boolean | Error): Settings {
  // The call is recorded before the answer is chosen, so a rejected opening still leaves its entry
  // in `calls`.
  const answer = (call: string) => {
    calls.push(call);
    return status instanceof Error ? Promise.reject(status) : Promise.resolve({ status });
  };
  return {
    open: (options) => answer(`open ${options.optionAndroid}/${options.optionIOS}`),
    openAndroid: (options) => answer(`openAndroid ${options.option}`),
    openIOS: (options) => answer(`openIOS ${options.option}`),
  };
}

// The chosen system is shared state; left in place it would decide the branch in later tests.
afterEach(() => Platform.reset());

describe('NativeSettingsPages', () => {
  it.each<{ os: OperatingSystem; status: boolean; location: string }>([
    { os: 'android', status: true, location: 'openAndroid location' },
    { os: 'android', status: false, location: 'openAndroid location' },
    // iOS opens only the app's own page publicly.
    { os: 'ios', status: true, location: 'openIOS app' },
    { os: 'ios', status: false, location: 'openIOS app' },
  ])('$os: the app page answers $status, the location settings are $location', async ({ os, status, location }) => {
    Platform.set({ operatingSystem: os });
    const calls: string[] = [];
    const pages = new NativeSettingsPages(recordingPlugin(calls, status));

    expect(await pages.openAppSettings()).toBe(status);
    await pages.openLocationSettings();

    // Order counts here. The first entry is the same on both systems because `open` receives both
    // options at once, while the second follows the branch taken.
    expect(calls).toEqual(['open application_details/app', location]);
  });

  it('passes a refused opening through', async () => {
    const refusal = new Error('Cannot open settings or invalid URL');
    const pages = new NativeSettingsPages(recordingPlugin([], refusal));

    await expect(pages.openAppSettings()).rejects.toBe(refusal);
    await expect(pages.openLocationSettings()).rejects.toBe(refusal);
  });
});
