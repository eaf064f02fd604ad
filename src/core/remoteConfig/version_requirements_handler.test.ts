/*
 * Checks how version texts are parsed, how the installed version is put together and which update
 * dialog the handler asks for. No dialog is displayed: the handler's callback collects the
 * requests in a shared list, and hints already shown are looked up in a memory backend. Most cases
 * set the operating system, build a document and run one check through a fresh handler. The
 * expected order is minimum version first, then reminder, then hint, and a minimum or reminder
 * that cannot be read ends the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInformation } from '../platform/app_info';
import { type OperatingSystem, Platform } from '../platform/platform';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { CoreRemoteConfig } from './core_remote_config';
import {
  installedVersionText,
  LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY,
  type VersionDialogOptions,
  VersionRequirementsHandler,
} from './version_requirements_handler';
import { parseVersion } from './version_precedence';

/**
 * Everything is optional and plain text, so a case can leave out a threshold or give one that is
 * no version.
 */
interface Requirements {
  minAllowedVersion?: string;
  remindToUpdateVersion?: string;
  hintToUpdateVersion?: string;
}

/**
 * The two identifiers differ, so a dialog that carries the wrong store's identifier fails the
 * comparison.
 */
const STORE_IDS = { googlePlayIdentifier: 'de.kld.tarv.android', appStoreIdentifier: '1234567890' };

/**
 * Goes through fromJson, so the cases cover the parsing of the section too. Undefined gives a
 * document without the section, which is not the same as a section without thresholds.
 */
function documentWith(requirements: Requirements | undefined): CoreRemoteConfig {
  return CoreRemoteConfig.fromJson(requirements === undefined ? {} : { versionRequirements: { ...STORE_IDS, ...requirements } });
}

interface Shown {
  text: string;
  options: VersionDialogOptions;
}

/**
 * The backend outlives the preferences opened on it; reopening them on the same backend within a
 * test stands for a restart of the app.
 */
let backend: MemoryPreferencesBackend;
let preferences: PlovaSharedPreferences;
let shown: Shown[];
let appInfoCalls: number;

async function openPreferences(): Promise<void> {
  preferences = new PlovaSharedPreferences(await SharedPreferences.open(backend));
}

function makeHandler(
  document: CoreRemoteConfig | undefined,
  info: AppInformation,
): { handler: VersionRequirementsHandler; helper: { remoteConfig: CoreRemoteConfig | undefined } } {
  // Handed back to the caller as a plain object, so a test can exchange the current document after
  // the handler was made.
  const helper = { remoteConfig: document };
  const handler = new VersionRequirementsHandler((text, options) => shown.push({ text, options }), preferences, helper, {
    // Returns the key itself, which shows what text was chosen. The placeholder appears twice
    // because replacing only the first occurrence would otherwise go unnoticed.
    translate: (key) => `[${key}] -platformStoreName-, again -platformStoreName-`,
    appInfo: () => {
      // Counts the requests for app information, the sign that a check has really begun.
      appInfoCalls++;
      return Promise.resolve(info);
    },
  });
  return { handler, helper };
}

/**
 * Runs one complete check and returns only its own dialogs. The handler is new each time, so what
 * one check passes to the next lies in the preferences.
 */
async function check(document: CoreRemoteConfig, info: AppInformation): Promise<Shown[]> {
  shown = [];
  await makeHandler(document, info).handler.handleVersionRequirements();
  return shown;
}

beforeEach(async () => {
  // The backend has to exist before openPreferences, which opens whatever backend is current.
  backend = new MemoryPreferencesBackend();
  await openPreferences();
  shown = [];
  appInfoCalls = 0;
});

afterEach(() => {
  // The operating system is set globally and would otherwise leak into the next test.
  Platform.reset();
});

describe('parseVersion', () => {
  // The right column is the normalised version, or undefined for a text that is rejected. "2.0-rc"
  // gets the missing patch and becomes "2.0.0-rc"; "2.0.0+57" loses its build part. "2.0.0-01"
  // matches the pattern but is refused by semver for the leading zero, and the twenty-digit major
  // is beyond the safe integers.
  it.each<[string | undefined, string | undefined]>([
    ['2.1.14', '2.1.14'],
    ['2.1', '2.1.0'],
    ['3', '3.0.0'],
    ['2.0.0-beta.1', '2.0.0-beta.1'],
    ['2.0-rc', '2.0.0-rc'],
    ['2.0.0+57', '2.0.0'],
    [' 2.0.0 ', '2.0.0'],
    ['', undefined],
    [undefined, undefined],
    ['abc2.0', undefined],
    ['v2.0.0', undefined],
    ['2.0.0.1', undefined],
    ['2..0', undefined],
    ['2.0.0-01', undefined],
    ['99999999999999999999.0.0', undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseVersion(text)?.version).toBe(expected);
  });
});

describe('installedVersionText', () => {
  // On iOS the build takes the place of the last part of the version: "3.4.1" with build 57 gives
  // "3.4.57". Without a dot the whole text is replaced, so "7" with build 15 gives "15". Elsewhere
  // the build is ignored.
  it.each<[string, string, boolean, string]>([
    ['3.4.1', '57', true, '3.4.57'],
    ['2.1.0', '15', true, '2.1.15'],
    ['7', '15', true, '15'],
    ['3.4.1', '57', false, '3.4.1'],
  ])('%s with build %s (iOS %s) → %s', (version, build, isIOS, expected) => {
    expect(installedVersionText({ version, build }, isIOS)).toBe(expected);
  });
});

describe('VersionRequirementsHandler', () => {
  // Being below the minimum is the one outcome that closes the app after confirmation.
  const forcedAndroid = {
    text: '[app_version_min_allowed_text] Play Store, again Play Store',
    options: { shouldCloseAppAfterConfirmed: true, storeIdentifier: STORE_IDS.googlePlayIdentifier },
  };
  // The forced dialog has a text key of its own on iOS, whereas the reminder uses the same key on
  // both systems.
  const forcedIOS = {
    text: '[app_version_min_allowed_text_ios_specific] App Store, again App Store',
    options: { shouldCloseAppAfterConfirmed: true, storeIdentifier: STORE_IDS.appStoreIdentifier },
  };
  const remind = (os: OperatingSystem) => ({
    text: os === 'ios' ? '[app_version_remind_to_update_text] App Store, again App Store' : '[app_version_remind_to_update_text] Play Store, again Play Store',
    options: {
      shouldCloseAppAfterConfirmed: false,
      storeIdentifier: os === 'ios' ? STORE_IDS.appStoreIdentifier : STORE_IDS.googlePlayIdentifier,
    },
  });
  // Lies below each installed version it is combined with in the table, so passing the minimum
  // leads to no dialog at all.
  const relaxed = { remindToUpdateVersion: '1.0.0', hintToUpdateVersion: '1.0.0' };

  // Covers the borders of the rules. A version equal to the minimum is not forced ("2.0.0+5"
  // against "2.0.0+9"), but one equal to the reminder is reminded ("2.5.0" against "2.5"), and
  // 2.5.1 no longer is. The rows that end the check carry a later threshold of 9.0.0 where one is
  // given, which would bring up a dialog if the check went on.
  it.each<[string, OperatingSystem, AppInformation, Requirements, 'forced' | 'remind' | 'none']>([
    ['iOS 2.1.0 build 15 counts as 2.1.15: not below 2.1.14', 'ios', { version: '2.1.0', build: '15' }, { minAllowedVersion: '2.1.14', ...relaxed }, 'none'],
    ['Android 2.1.0 build 15 stays 2.1.0: below 2.1.14', 'android', { version: '2.1.0', build: '15' }, { minAllowedVersion: '2.1.14', ...relaxed }, 'forced'],
    ['iOS 2.1.0 build 13 is below 2.1.14', 'ios', { version: '2.1.0', build: '13' }, { minAllowedVersion: '2.1.14', ...relaxed }, 'forced'],
    ['iOS name without a dot: the build alone', 'ios', { version: '7', build: '15' }, { minAllowedVersion: '16', ...relaxed }, 'forced'],
    ['numbers compare as numbers, not texts', 'android', { version: '2.10.0', build: '1' }, { minAllowedVersion: '2.9.0', ...relaxed }, 'none'],
    ['a pre-release is below its release', 'android', { version: '2.0.0-beta.1', build: '1' }, { minAllowedVersion: '2.0.0', ...relaxed }, 'forced'],
    ['the build part does not count', 'android', { version: '2.0.0+5', build: '1' }, { minAllowedVersion: '2.0.0+9', ...relaxed }, 'none'],
    ['a missing patch is 0: equal to the reminder', 'android', { version: '2.5.0', build: '1' }, { minAllowedVersion: '2.0.0', remindToUpdateVersion: '2.5' }, 'remind'],
    ['iOS reminder uses the iOS store', 'ios', { version: '2.5.0', build: '0' }, { minAllowedVersion: '2.0', remindToUpdateVersion: '2.5.0' }, 'remind'],
    ['above the reminder and without a hint: nothing', 'android', { version: '2.5.1', build: '1' }, { minAllowedVersion: '2.0', remindToUpdateVersion: '2.5.0' }, 'none'],
    ['an empty minimum ends the check', 'android', { version: '1.0.0', build: '1' }, { minAllowedVersion: '', remindToUpdateVersion: '9.0.0' }, 'none'],
    ['a minimum that is no version ends the check', 'android', { version: '1.0.0', build: '1' }, { minAllowedVersion: 'abc2.0', remindToUpdateVersion: '9.0.0' }, 'none'],
    ['a missing minimum ends the check', 'ios', { version: '1.0.0', build: '0' }, { remindToUpdateVersion: '9.0.0' }, 'none'],
    ['an installed version that is no version ends the check', 'android', { version: 'dev', build: '1' }, { minAllowedVersion: '2.0.0' }, 'none'],
    ['a reminder that is no version ends the check', 'android', { version: '2.0.0', build: '1' }, { minAllowedVersion: '1.0.0', remindToUpdateVersion: 'soon', hintToUpdateVersion: '9.0.0' }, 'none'],
  ])('%s', async (_name, os, info, requirements, expected) => {
    // Must come before check, because a handler settles its store name when it is made.
    Platform.set({ operatingSystem: os });
    const result = await check(documentWith(requirements), info);
    const dialog = { forced: os === 'ios' ? forcedIOS : forcedAndroid, remind: remind(os), none: undefined }[expected];
    // Compares the whole list, so a second dialog on top of the expected one fails too.
    expect(result).toEqual(dialog === undefined ? [] : [dialog]);
  });

  // The iOS row also proves that the build is used: 3.0.9 with build 0 counts as 3.0.0 and equals
  // the hint, while a plain 3.0.9 would be above it and show nothing.
  it.each<[OperatingSystem, AppInformation, string, string]>([
    ['android', { version: '3.0.0', build: '1' }, 'Play Store', STORE_IDS.googlePlayIdentifier],
    ['ios', { version: '3.0.9', build: '0' }, 'App Store', STORE_IDS.appStoreIdentifier],
  ])('on %s shows the hint once per hint version', async (os, info, storeName, storeIdentifier) => {
    Platform.set({ operatingSystem: os });
    const hintDialog = {
      text: `[app_version_hint_to_update_text] ${storeName}, again ${storeName}`,
      options: { shouldCloseAppAfterConfirmed: false, storeIdentifier },
    };
    // The installed 3.0.0 is above both the minimum and the reminder, so only the hint is left to
    // apply.
    const requirements = { minAllowedVersion: '2.0.0', remindToUpdateVersion: '2.5.0', hintToUpdateVersion: '3.0.0' };

    expect(await check(documentWith(requirements), info)).toEqual([hintDialog]);
    // The backend holds values as JSON text, hence the quotes inside the expected string.
    expect(backend.stored.get(LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY)).toBe('"3.0.0"');

    // The next start reads the preferences anew.
    await openPreferences();
    expect(await check(documentWith(requirements), info)).toEqual([]);
    // The same version written differently is the same hint.
    expect(await check(documentWith({ ...requirements, hintToUpdateVersion: '3.0' }), info)).toEqual([]);

    // A hint version other than the stored one is shown again and replaces the stored one.
    expect(await check(documentWith({ ...requirements, hintToUpdateVersion: '3.0.1' }), info)).toEqual([hintDialog]);
    expect(backend.stored.get(LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY)).toBe('"3.0.1"');
  });

  it('does not store a hint above the installed version', async () => {
    // The installed 3.0.0 is already above the hint 2.9.0, so no dialog is due and the key must
    // not be written.
    const requirements = { minAllowedVersion: '2.0.0', remindToUpdateVersion: '2.5.0', hintToUpdateVersion: '2.9.0' };
    expect(await check(documentWith(requirements), { version: '3.0.0', build: '1' })).toEqual([]);
    expect(backend.stored.has(LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY)).toBe(false);
  });

  it('keeps the store name it was made with', () => {
    Platform.set({ operatingSystem: 'android' });
    const { handler } = makeHandler(undefined, { version: '1.0.0', build: '1' });
    // Switching the system afterwards must not change the first handler; only one made after the
    // switch takes the other store name.
    Platform.set({ operatingSystem: 'ios' });
    expect(handler.storeName).toBe('Play Store');
    expect(makeHandler(undefined, { version: '1.0.0', build: '1' }).handler.storeName).toBe('App Store');
  });

  it('starts no check for a document without requirements', () => {
    // The helper's document would force an update, so a check started by mistake would have
    // something to act on. What counts here is the document handed to handle.
    const { handler } = makeHandler(documentWith({ minAllowedVersion: '9.0.0' }), { version: '1.0.0', build: '1' });
    handler.handle(undefined);
    handler.handle(documentWith(undefined));
    expect(appInfoCalls).toBe(0);
  });

  it('checks against the helper\'s current document, not the one it was handed', async () => {
    const { handler, helper } = makeHandler(documentWith({ minAllowedVersion: '9.0.0' }), { version: '1.0.0', build: '1' });
    // If this document were used, 1.0.0 would pass the minimum 0.1.0 and equal the reminder 1.0.0,
    // giving a reminder instead of the forced dialog expected below.
    const older = documentWith({ minAllowedVersion: '0.1.0', ...relaxed });
    handler.handle(older);
    // The check started by handle runs asynchronously and is not awaited here, so the test polls
    // until the dialog has arrived.
    await vi.waitFor(() => expect(shown).toEqual([forcedAndroid]));

    // Once the helper has no document, a check called directly ends without a dialog.
    helper.remoteConfig = undefined;
    shown = [];
    await handler.handleVersionRequirements();
    expect(shown).toEqual([]);
  });
});
