/*
 * Builds one exception for each row of a table and checks that the core translation tables turn
 * its title, description and action labels into display text. The rows are crossed with two
 * locales, so each one runs in US English and in German. A case loads the localization, builds its
 * exception and compares the translated texts with the raw keys the exception carries.
 */
import { describe, expect, it } from 'vitest';
import type { CoreException } from '../exception/core_exception';
import { DownloadCanceledException, DownloadException } from '../exception/download_exceptions';
import {
  HttpCancelException,
  HttpConnectTimeoutException,
  HttpDefaultHttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpSendTimeoutException,
} from '../exception/http_exception';
import { LocationDisabledException, LocationTimeoutException } from '../exception/location_exceptions';
import { NoNetworkException } from '../exception/no_network_exception';
import {
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from '../exception/permission_exception';
import { CannotLaunchUrlException, LaunchUrlFailedException } from '../exception/url_launcher_exceptions';
import { PlovaPermissionType } from '../permission/permission_types';
import { shippedLocalization } from './testing/shipped_tables';

/**
 * Both calls resolve at once, so exceptions that take an opener can be built here. The test reads
 * their action labels and runs no action.
 */
const opener = { openAppSettings: () => Promise.resolve(true), openSystemSettings: () => Promise.resolve() };

/**
 * The rows hold factories, so each case builds its own exception. The last rows are derived from
 * PlovaPermissionType: a permission type added there is tested for its denied texts without an
 * edit here.
 */
const exceptions: [string, () => CoreException][] = [
  ['no network', () => new NoNetworkException()],
  ['connect time-out', () => new HttpConnectTimeoutException()],
  ['send time-out', () => new HttpSendTimeoutException()],
  ['receive time-out', () => new HttpReceiveTimeoutException()],
  ['cancel', () => new HttpCancelException()],
  ['other HTTP failure', () => new HttpDefaultHttpException()],
  ['status 401', () => new HttpResponseException(401)],
  ['status 404', () => new HttpResponseException(404)],
  ['status 503', () => new HttpResponseException(503)],
  ['no status', () => new HttpResponseException()],
  ['location off', () => new LocationDisabledException(opener)],
  ['location time-out', () => new LocationTimeoutException()],
  ['download', () => new DownloadException()],
  ['download cancelled', () => new DownloadCanceledException()],
  ['no app for a link', () => new CannotLaunchUrlException()],
  ['link failed', () => new LaunchUrlFailedException()],
  ['never ask again', () => new PermissionNeverAskAgainException(opener)],
  ['unknown permission status', () => new PermissionUnknownStatusException()],
  ...Object.values(PlovaPermissionType).map(
    (type): [string, () => CoreException] => [`${type} denied`, () => new PermissionDeniedException(type, opener)],
  ),
];

describe.each(['en-US', 'de-DE'])('the core table in %s', (locale) => {
  it.each(exceptions)('shows the %s failure in words, every placeholder filled', async (_name, make) => {
    const localization = await shippedLocalization(locale, ['core']);
    const exception = make();
    const title = localization.trans(exception.title);
    const description = exception.getDescriptionWithReplacements(localization);
    const actions = exception.actions.map((action) => action.getTextWithReplacement(localization));
    // A lookup that finds nothing returns the key itself, so a text equal to its key means the
    // table lacks the entry.
    expect(title).not.toBe(exception.title);
    expect(description).not.toBe(exception.description);
    // Catches a placeholder left in the text, such as "-permission-", and a raw "permission_" key
    // filled in for one. Letters between two hyphens match as well, so a text with "up-to-date"
    // would fail on "-to-".
    expect(description).not.toMatch(/-[A-Za-z]+-|permission_/);
    // An exception without actions passes, as the loop then has no turns.
    for (const [index, action] of actions.entries()) expect(action).not.toBe(exception.actions[index]?.title);
  });
});
