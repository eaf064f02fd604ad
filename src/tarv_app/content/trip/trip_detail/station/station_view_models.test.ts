/*
 * Checks what the two station view models derive from location data, and how a station's link is
 * sorted and opened. Sharing stations are parsed from JSON, while parkings are assembled directly.
 * The link tests work on two levels: `stationLink` alone with a table of addresses, then
 * `launchStationUrl` with a recording launcher and opener. The second level counts failure
 * messages as well as calls, since one failed launch must give exactly one message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../../../../../core/platform/platform';
import type { UrlOpener } from '../../../../../core/platform/url_opener';
import type { LaunchBrowserOptions, UrlLauncher } from '../../../../../core/utils/url_launcher';
import { BikeAndRideParkingLocation, Location, SharingStationLocation } from '../../../../../jup/data/location';
import { installTimelineEnvironment } from '../testing/timeline_fixtures';
import { launchStationUrl } from './launch_station_url';
import { stationLink } from './station_link';
import { TripDetailBikeAndRideViewModel } from './trip_detail_bike_and_ride_view_model';
import { TripDetailSharingStationViewModel } from './trip_detail_sharing_station_view_model';

beforeEach(() => installTimelineEnvironment());
// The operating system is set globally by one of the tests; without the reset it would leak into
// the tests that follow.
afterEach(() => Platform.reset());

/**
 * Unknown keys come back as themselves. The 14 in the provider's key matches the default
 * `providerID` of `sharing`, and its text ends in a blank, though the expected announcement has
 * just one blank at that place.
 */
const texts = { getTranslation: (key: string) => ({ settings_sharing_14: 'Radverleih ', stop: 'Stop', address: 'Address', sharing_additional_cost_info: 'costs extra' })[key] ?? key };

/**
 * Builds the JSON so that absent data is truly absent: an undefined station drops the key, while
 * `{}` keeps an empty station. For the provider, null drops the key, because passing undefined
 * would bring back the default 14.
 */
function sharing(station: Record<string, unknown> | undefined, providerID: number | null = 14): SharingStationLocation {
  const location = Location.fromJson({
    type: 'sharingProvider',
    name: 'Kaldenhausen, Radstation Markt',
    disassembledName: 'Radstation Markt',
    parent: { type: 'locality', name: 'Kaldenhausen' },
    properties: { coordInfoDetails: { type: 'STATION', ...(providerID === null ? {} : { providerID }), ...(station === undefined ? {} : { station }) } },
  });
  // Narrows the parsed location to the sharing type, and stops a fixture that was parsed as
  // something else here instead of in a later assertion.
  if (!(location instanceof SharingStationLocation)) throw new Error('no sharing station');
  return location;
}

describe('a sharing station', () => {
  // The expected value is the taken share in percent: 10 slots with 3 free leave 7 taken, so 70.
  // Over several slot kinds the counts are added first: 6 slots with 2 free give 4/6, or 66.67,
  // which is cut to 66 and not rounded to 67. A total of 0 or a missing free count gives no
  // percentage, so unknown is not shown as full or empty.
  it.each([
    { name: '10 slots, 3 free', slots: { bikeSlots: { totalSlots: 10, freeVehicles: 3 } }, occupied: 70 },
    { name: '10 slots, 1 free', slots: { bikeSlots: { totalSlots: 10, freeVehicles: 1 } }, occupied: 90 },
    { name: '10 slots, 10 free', slots: { bikeSlots: { totalSlots: 10, freeVehicles: 10 } }, occupied: 0 },
    { name: 'summed over the slot kinds', slots: { bikeSlots: { totalSlots: 4, freeVehicles: 1 }, eBikeSlots: { totalSlots: 2, freeVehicles: 1 } }, occupied: 66 },
    { name: 'a total of 0', slots: { bikeSlots: { totalSlots: 0, freeVehicles: 0 } }, occupied: undefined },
    { name: 'no free count', slots: { bikeSlots: { totalSlots: 10 } }, occupied: undefined },
  ])('$name: $occupied', ({ slots, occupied }) => {
    expect(new TripDetailSharingStationViewModel(sharing(slots), texts).occupied).toBe(occupied);
  });

  it.each([
    { os: 'android' as const, url: 'https://app.radverleih-kld.de/a' },
    { os: 'ios' as const, url: 'radverleih://station/3' },
  ])('on $os the link is $url', ({ os, url }) => {
    Platform.set({ operatingSystem: os });
    // The fixture holds the links of both systems, so only the operating system set above can
    // decide which one comes out.
    expect(new TripDetailSharingStationViewModel(sharing({ dLAndroid: 'https://app.radverleih-kld.de/a', dLIOS: 'radverleih://station/3' }), texts).url).toBe(url);
  });

  it('without station data there is no link and no percentage; a station without deep links gives an empty link', () => {
    const bare = new TripDetailSharingStationViewModel(sharing(undefined), texts);
    expect([bare.url, bare.occupied]).toEqual([undefined, undefined]);
    expect(new TripDetailSharingStationViewModel(sharing({}), texts).url).toBe('');
  });

  it('is announced with its provider when it has one, and carries the cost hint', () => {
    const withProvider = new TripDetailSharingStationViewModel(sharing({}), texts);
    expect([withProvider.semanticLocationDescription, withProvider.additionalHint]).toEqual(['Radverleih Address Radstation Markt, Kaldenhausen', 'costs extra']);
    // Without a provider the announcement starts at the address word. The place is the
    // disassembled name followed by the parent's name, not the full `name`, which would say the
    // locality first.
    expect(new TripDetailSharingStationViewModel(sharing({}, null), texts).semanticLocationDescription).toBe('Address Radstation Markt, Kaldenhausen');
  });
});

describe('a bike-and-ride parking', () => {
  // Assembled without the JSON parser, so that incomplete or mistyped properties reach the view
  // model exactly as written.
  const parking = (properties: Record<string, unknown>, occ?: number) => Object.assign(new BikeAndRideParkingLocation(), { name: 'B+R Bahnhof', properties, occ });
  // The link sits two levels deep. A gap at either level, or a value that is not a string such as
  // 7, must give undefined and not throw.
  it.each([
    { name: 'the static info link', properties: { parkingStaticInfo: { properties: { url: 'https://example.org/br' } } }, url: 'https://example.org/br' },
    { name: 'no properties level', properties: { parkingStaticInfo: {} }, url: undefined },
    { name: 'no static info', properties: {}, url: undefined },
    { name: 'a link that is no text', properties: { parkingStaticInfo: { properties: { url: 7 } } }, url: undefined },
  ])('$name', ({ properties, url }) => {
    const model = new TripDetailBikeAndRideViewModel(parking(properties, 40), texts);
    // The occupancy of 40 passes through unchanged, unlike the sharing station's, which is
    // computed from slots. It must also survive the cases without a link.
    expect([model.url, model.occupied, model.additionalHint]).toEqual([url, 40, undefined]);
  });
});

describe('station links', () => {
  const settings = { appLinkHost: 'app.radverleih-kld.de', appSchemes: ['radverleih'] };
  // The host must equal the app host or end with a dot plus the app host. The `eu.` host passes;
  // the `notapp` host ends with the same letters but lacks that dot, so it is an ordinary page.
  // The app host inside a query or at the front of a longer host does not count either. With plain
  // http even the exact host is refused, as only https is accepted for pages.
  it.each([
    { url: 'https://app.radverleih-kld.de/s/3', link: { kind: 'web', universalLinksOnly: true } },
    { url: 'https://eu.app.radverleih-kld.de/s/3', link: { kind: 'web', universalLinksOnly: true } },
    { url: 'https://evil.example/?next=app.radverleih-kld.de', link: { kind: 'web', universalLinksOnly: false } },
    { url: 'https://app.radverleih-kld.de.evil.example/', link: { kind: 'web', universalLinksOnly: false } },
    { url: 'https://notapp.radverleih-kld.de/', link: { kind: 'web', universalLinksOnly: false } },
    { url: 'radverleih://station/3', link: { kind: 'app' } },
    { url: 'http://app.radverleih-kld.de/s/3', link: { kind: 'refused' } },
    { url: 'javascript:alert(1)', link: { kind: 'refused' } },
    { url: 'intent://x#Intent;end', link: { kind: 'refused' } },
    { url: '', link: { kind: 'refused' } },
  ])('$url', ({ url, link }) => {
    const result = stationLink(url, settings);
    // `universalLinksOnly` exists only on the web kind, so it is copied just when present; the
    // expected objects for app and refused links can then leave it out.
    expect({ kind: result.kind, ...('universalLinksOnly' in result ? { universalLinksOnly: result.universalLinksOnly } : {}) }).toEqual(link);
  });

  // Each flag switches on one way to fail, and an empty outcome succeeds throughout. The returned
  // arrays are the ones the fakes write to, so they can be read after the launch.
  const launched = (outcome: { launcherFails?: boolean; launcherRejects?: boolean; launcherThrows?: boolean; canOpen?: boolean; openThrows?: boolean }) => {
    const calls: Array<[string, LaunchBrowserOptions | undefined]> = [];
    const opened: string[] = [];
    const launcher: UrlLauncher = {
      launchBrowser: (url, options) => {
        // Recorded before any failure is played, so a failed launch still counts as one browser
        // call.
        calls.push([url, options]);
        if (outcome.launcherFails) options?.onError?.(new Error('cannot'), undefined);
        // Throws before a promise exists, unlike the rejection below. `launchStationUrl` makes the
        // call inside its `try`, so both end in the same `catch`.
        if (outcome.launcherThrows) throw new Error('no browser');
        return outcome.launcherRejects ? Promise.reject(new Error('no browser')) : Promise.resolve();
      },
      launchPhoneCall: () => Promise.resolve(),
      launchEmailClient: () => Promise.resolve(),
    };
    const opener: UrlOpener = {
      canOpen: () => Promise.resolve(outcome.canOpen ?? true),
      // The link is recorded only when opening succeeds. The count therefore stays 0 both when
      // `canOpen` says no and when the opening itself rejects.
      open: (url) => (outcome.openThrows ? Promise.reject(new Error('no app')) : (opened.push(url), Promise.resolve(true))),
    };
    let failures = 0;
    // The count is read after the launch has settled and handed out as the promise's result; a
    // plain `failures` property would have been copied while it was still 0.
    return { calls, opened, launch: (url: string) => launchStationUrl(url, { launcher, opener, settings, onFailure: () => (failures += 1) }).then(() => failures) };
  };

  // The case that tells `onError` and then rejects fails twice inside one launch but expects 1,
  // because the launch only sets a flag and reports once at the end. The refused links expect
  // neither a browser nor an app call, so the refusal must come before either service is used.
  it.each([
    { name: 'an opened page', url: 'https://app.radverleih-kld.de/s', outcome: {}, failures: 0, browser: 1, app: 0 },
    { name: 'a page the launcher cannot open', url: 'https://app.radverleih-kld.de/s', outcome: { launcherFails: true }, failures: 1, browser: 1, app: 0 },
    { name: 'a launcher that rejects', url: 'https://app.radverleih-kld.de/s', outcome: { launcherRejects: true }, failures: 1, browser: 1, app: 0 },
    { name: 'a launcher that throws at once', url: 'https://app.radverleih-kld.de/s', outcome: { launcherThrows: true }, failures: 1, browser: 1, app: 0 },
    { name: 'a launcher that tells onError and then rejects', url: 'https://app.radverleih-kld.de/s', outcome: { launcherFails: true, launcherRejects: true }, failures: 1, browser: 1, app: 0 },
    { name: 'an app link', url: 'radverleih://station/3', outcome: {}, failures: 0, browser: 0, app: 1 },
    { name: 'an app link no app takes', url: 'radverleih://station/3', outcome: { canOpen: false }, failures: 1, browser: 0, app: 0 },
    { name: 'an app link whose opening fails', url: 'radverleih://station/3', outcome: { openThrows: true }, failures: 1, browser: 0, app: 0 },
    { name: 'an empty link', url: '', outcome: {}, failures: 1, browser: 0, app: 0 },
    { name: 'a refused scheme', url: 'file:///etc/passwd', outcome: {}, failures: 1, browser: 0, app: 0 },
  ])('$name: $failures failure(s)', async ({ url, outcome, failures, browser, app }) => {
    const run = launched(outcome);
    expect(await run.launch(url)).toBe(failures);
    expect([run.calls.length, run.opened.length]).toEqual([browser, app]);
  });

  it('opens the provider page with universal links only and no in-app views', async () => {
    const run = launched({});
    await run.launch('https://app.radverleih-kld.de/s');
    // The second entry of a recorded call holds its options. `toMatchObject` leaves the `onError`
    // function out of the comparison, since it is created anew for each launch.
    expect(run.calls[0]?.[1]).toMatchObject({ universalLinksOnly: true, forceSafariVC: false, forceWebView: false });
  });
});
