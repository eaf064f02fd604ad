/*
 * Pins down what each kind of exception carries when it is built: its text keys, the titles of its
 * buttons and the permission it names. One table runs through the kinds, and the later tests cover
 * the shared HTTP base, the replacements and what the buttons call. The settings opener is
 * replaced by mocks, so pressing a button can be observed without opening anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlovaPermissionType } from '../permission/permission_types';
import type { SettingsOpener } from '../permission/settings_opener';
import type { CoreException } from './core_exception';
import { DownloadCanceledException, DownloadException } from './download_exceptions';
import {
  HttpCancelException,
  HttpConnectTimeoutException,
  HttpDefaultHttpException,
  HttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpSendTimeoutException,
} from './http_exception';
import { LocationDisabledException, LocationTimeoutException } from './location_exceptions';
import { NoNetworkException } from './no_network_exception';
import {
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from './permission_exception';

/**
 * Fresh mocks on every call, so the call counts of one test do not leak into another. The return
 * type keeps them usable both as a SettingsOpener and as mocks.
 */
function opener(): SettingsOpener & { openAppSettings: ReturnType<typeof vi.fn>; openSystemSettings: ReturnType<typeof vi.fn> } {
  return {
    openAppSettings: vi.fn(() => Promise.resolve(true)),
    openSystemSettings: vi.fn(() => Promise.resolve()),
  };
}

/**
 * http('4xx') gives exception_http_4xx_title and exception_http_4xx_description, in the order the
 * table expects.
 */
const http = (kind: string) => [`exception_http_${kind}_title`, `exception_http_${kind}_description`];

describe('exception kinds', () => {
  // Each row holds a label, a factory, the title and description keys, and the button titles in
  // order. Factories delay construction until the row's own test runs, so a throwing constructor
  // fails only that row. Statuses 302 and none are listed because anything not starting with 4
  // falls to the 5xx keys.
  it.each<[string, () => CoreException, string[], string[]]>([
    ['no network', () => new NoNetworkException(), ['exception_no_network_title', 'exception_no_network_description'], []],
    ['connect time-out', () => new HttpConnectTimeoutException(), http('timeout'), []],
    ['send time-out', () => new HttpSendTimeoutException(), http('timeout'), []],
    ['receive time-out', () => new HttpReceiveTimeoutException(), http('timeout'), []],
    ['cancel', () => new HttpCancelException(), http('undefined'), []],
    ['other HTTP failure', () => new HttpDefaultHttpException(), http('undefined'), []],
    ['status 401', () => new HttpResponseException(401), http('401'), []],
    ['status 404', () => new HttpResponseException(404), http('4xx'), []],
    ['status 500', () => new HttpResponseException(500), http('5xx'), []],
    ['status 302', () => new HttpResponseException(302), http('5xx'), []],
    ['no status', () => new HttpResponseException(), http('5xx'), []],
    [
      'permission denied',
      () => new PermissionDeniedException(PlovaPermissionType.photos, opener()),
      ['exception_permission_title', 'exception_permission_denied_description'],
      ['go_to_app_settings'],
    ],
    [
      'never ask again',
      () => new PermissionNeverAskAgainException(opener()),
      ['exception_permission_title', 'exception_permission_never_ask_again_description'],
      ['go_to_app_settings'],
    ],
    [
      'unknown permission status',
      () => new PermissionUnknownStatusException(),
      ['exception_permission_title', 'exception_permission_unknown_status_description'],
      [],
    ],
    [
      'location disabled',
      () => new LocationDisabledException(opener()),
      ['exception_location_disabled_title', 'exception_location_disabled_description'],
      ['go_to_system_settings'],
    ],
    ['location time-out', () => new LocationTimeoutException(), ['exception_location_timeout_title', 'exception_location_timeout_description'], []],
    ['download', () => new DownloadException(), ['exception_download_title', 'exception_download_description'], []],
    ['download cancelled', () => new DownloadCanceledException(), ['exception_download_canceled_title', 'exception_download_canceled_description'], []],
  ])('%s', (_, make, [title, description], actionTitles) => {
    const exception = make();
    expect([exception.title, exception.description]).toEqual([title, description]);
    expect(exception.actions.map((action) => action.title)).toEqual(actionTitles);
    // A new exception has no code, domain or inner exception; code and domain are filled in after
    // construction, so a constructor that set them would break this.
    expect([exception.code, exception.domain, exception.innerException]).toEqual([undefined, undefined, undefined]);
  });

  // Catching HttpException is enough to handle both a response with an error status and a
  // cancelled request.
  it('HTTP failures share their base', () => {
    expect(new HttpResponseException(404)).toBeInstanceOf(HttpException);
    expect(new HttpCancelException()).toBeInstanceOf(HttpException);
  });

  // The replacement value is a text key made from the permission type, so photos becomes
  // permission_photos. The never-ask-again and unknown-status kinds take no permission argument
  // and are fixed to the location.
  it('permission exceptions name their permission; the location ones always the location', () => {
    expect(new PermissionDeniedException(PlovaPermissionType.photos, opener()).replacements).toEqual(
      new Map([['-permission-', 'permission_photos']]),
    );
    expect(new PermissionNeverAskAgainException(opener()).replacements).toEqual(
      new Map([['-permission-', 'permission_location']]),
    );
    expect(new PermissionUnknownStatusException().permissionType).toBe(PlovaPermissionType.location);
  });

  // Both exceptions share one opener, so a count of 1 on each mock shows that each button reached
  // its own method and not the other's.
  it('actions open the app settings and the system settings', async () => {
    const manager = opener();
    // The optional calls would pass silently if the button or its callback were missing; the
    // counts below catch that.
    await new PermissionDeniedException(PlovaPermissionType.storage, manager).actions[0]?.callback?.();
    await new LocationDisabledException(manager).actions[0]?.callback?.();
    expect(manager.openAppSettings).toHaveBeenCalledTimes(1);
    expect(manager.openSystemSettings).toHaveBeenCalledTimes(1);
  });
});
