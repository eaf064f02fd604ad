// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PHONE_PERMISSION_SOURCES } from '../src/core/platform/phone_permission_sources';
import { KLDTarvAppConfig } from '../src/kld_tarv_app/kld_tarv_app_config';
import config from '../capacitor.config';

/**
 * Resolved from this file's own URL, one folder up from scripts, so the paths below work from
 * whatever directory the tests are started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
/**
 * The order counts: the Info.plist's list of localizations is compared with this one element by
 * element.
 */
const LANGUAGES = ['en', 'de'];

/** What each plugin permission needs of the shells: Android permissions and iOS usage texts. */
const RUN_TIME_NEEDS: Record<string, { android: string[]; ios: string[] }> = {
  'Geolocation/location': { android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription'] },
  // Public storage: Android 10 and earlier; iOS asks nothing.
  'Filesystem/publicStorage': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], ios: [] },
  // iOS asks for notifications without a usage text.
  'LocalNotifications/display': { android: ['POST_NOTIFICATIONS'], ios: [] },
  'Camera/camera': { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  // Android's photo picker needs no permission.
  'Camera/photos': { android: [], ios: ['NSPhotoLibraryUsageDescription'] },
};

/** Android permissions the app declares for install time. */
const INSTALL_TIME_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'];

/** The stores holding tokens and login state: the preferences and the web view's cookies. */
const LOGIN_STORES = {
  android: [
    { domain: 'sharedpref', path: 'CapacitorStorage.xml' },
    { domain: 'root', path: 'app_webview/Default/Cookies' },
    { domain: 'root', path: 'app_webview/Default/Cookies-journal' },
  ],
  /** Folders of the app's Library. */
  ios: ['Cookies', 'Preferences'],
};

/** The first group of every match. */
function all(text: string, pattern: RegExp): Array<string | undefined> {
  // The pattern must carry the g flag, or matchAll throws. Matches keep their order and their
  // duplicates, so callers can check how often a setting occurs and not just its value.
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/**
 * Looks up each permission source of the app under "plugin/alias", for example "Camera/photos". A
 * source without an entry in RUN_TIME_NEEDS throws, so a newly added permission fails the tests
 * until its shell needs are written down.
 */
function needs() {
  return Object.values(PHONE_PERMISSION_SOURCES).map((source) => {
    const key = `${source.plugin}/${source.alias}`;
    const need = RUN_TIME_NEEDS[key];
    if (need === undefined) throw new Error(`${key} is asked for at run time, but the shells' needs for it are not known here`);
    return need;
  });
}

/** Every permission the manifest asks for, those only for Android 6 and later (`uses-permission-sdk-23`) too. */
function manifestPermissions(manifest: string): string[] {
  // The name has to be the element's first attribute, and only names under android.permission are
  // counted. Duplicates stay in the result, so a permission declared twice fails the comparison
  // with the wanted set.
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((match) => match[1] ?? '');
}

/**
 * Gives the strings of the array that directly follows the key, in file order. A missing key gives
 * an empty list instead of an error, so callers notice it by comparing with what they expect.
 */
function plistArray(plist: string, key: string): string[] {
  // The body is matched lazily and ends at the first closing array tag, which keeps the strings of
  // later keys out.
  const body = new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}

/**
 * Maps each usage key to its text. An empty text is kept as an empty string, which the language
 * test can then tell from a filled one.
 */
function usageTexts(plist: string): Map<string, string> {
  return new Map([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((match) => [match[1] ?? '', match[2] ?? '']));
}

/**
 * Reads one entry per line, from the opening quote at the line's start to the semicolon at its
 * end. Escaped quotes are accepted within a text, but the backslashes stay in the value as they
 * are written.
 */
function stringsFile(language: string): Map<string, string> {
  const text = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
  return new Map([...text.matchAll(/^"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((match) => [match[1] ?? '', match[2] ?? '']));
}

describe('the Android manifest', () => {
  it('declares what the app asks for at run time and the install-time list, and nothing more', () => {
    // A set, because a permission can come from both lists: POST_NOTIFICATIONS is a run-time need
    // of LocalNotifications and also stands in the install-time list, yet the manifest should
    // declare it once.
    const wanted = new Set([...needs().flatMap((need) => need.android), ...INSTALL_TIME_PERMISSIONS]);
    expect(manifestPermissions(read(MANIFEST)).sort()).toEqual([...wanted].sort());
  });

  // These cases pin the pattern itself: the line break after the tag name is allowed, further
  // attributes may follow the name, and a uses-feature element adds nothing.
  it.each([
    ['a plain permission', '<uses-permission android:name="android.permission.CAMERA" />', ['CAMERA']],
    ['one for Android 6 and later', '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS" />', ['READ_CONTACTS']],
    ['one with a limit', '<uses-permission\n  android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" />', ['WRITE_EXTERNAL_STORAGE']],
    ['another element', '<uses-feature android:name="android.hardware.camera" />', []],
  ])('counts %s', (_kind, manifest, permissions) => {
    expect(manifestPermissions(manifest)).toEqual(permissions);
  });

  it('asks for public storage only where Android still has it', () => {
    // Collects only permissions whose maxSdkVersion comes straight after the name. That attribute
    // is the last API level the permission is requested on, so WRITE_EXTERNAL_STORAGE ends after
    // 29. A limit added to some other permission would appear here as an extra key and fail.
    const limits = Object.fromEntries(
      [...read(MANIFEST).matchAll(/android\.permission\.(\w+)"\s+android:maxSdkVersion="(\d+)"/g)].map((match) => [match[1], Number(match[2])]),
    );
    expect(limits).toEqual({ READ_EXTERNAL_STORAGE: 32, WRITE_EXTERNAL_STORAGE: 29 });
  });

  it('keeps the app in portrait', () => {
    // Excluding ">" keeps the search inside a single activity tag, so the attribute of some other
    // element cannot satisfy it.
    expect(/<activity[^>]*android:screenOrientation="portrait"/.exec(read(MANIFEST))).not.toBeNull();
  });
});

describe('the iOS Info.plist', () => {
  // Read while the tests are being collected and shared by the tests of this block. If the file is
  // missing, collection fails before any of them runs.
  const plist = read(INFO_PLIST);

  it('carries a usage text for every permission the app asks for, and no other', () => {
    const wanted = new Set(needs().flatMap((need) => need.ios));
    expect([...usageTexts(plist).keys()].sort()).toEqual([...wanted].sort());
  });

  it.each(LANGUAGES)('has every usage text in %s', (language) => {
    const texts = stringsFile(language);
    // A missing entry and an empty one both end up as an empty string, so either fails, with the
    // key and language in the message.
    for (const key of usageTexts(plist).keys()) expect(texts.get(key) ?? '', `${key} in ${language}`).not.toBe('');
    // The other direction: a text left in the language file after its key has gone from the
    // Info.plist fails too.
    expect([...texts.keys()].sort()).toEqual([...usageTexts(plist).keys()].sort());
  });

  it('says the same in English as its own texts, and something else in German', () => {
    const english = stringsFile('en');
    const german = stringsFile('de');
    for (const [key, text] of usageTexts(plist)) {
      expect(english.get(key), key).toBe(text);
      // A missing German text would pass here, since undefined differs from the English one. The
      // test above, which wants every key filled in each language, covers that case.
      expect(german.get(key), key).not.toBe(text);
    }
  });

  it('speaks to the passenger as "du" in German, as the app does', () => {
    // Matches capitalised forms only, Ihre and Ihrem included; lower-case "sie" and "ihr" pass. A
    // sentence that opens with "Sie" in the sense of "they" fails as well.
    for (const [key, text] of stringsFile('de')) expect(text, key).not.toMatch(/\b(Sie|Ihnen|Ihr\w*)\b/);
  });

  it('lists both languages and builds both tables into the app', () => {
    expect(plistArray(plist, 'CFBundleLocalizations')).toEqual(LANGUAGES);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const language of LANGUAGES) expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    // The path lines show only that the project knows the files. This entry shows that the table
    // is part of a resources build phase, which is what copies it into the app.
    expect(project).toContain('/* InfoPlist.strings in Resources */,');
  });

  // The iPad has a key of its own, which overrides the general one there, so both are checked. The
  // closing tag in the pattern keeps the plain key from matching the one with the suffix.
  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('keeps %s to portrait', (key) => {
    expect(plistArray(plist, key)).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });
});

describe('back-ups', () => {
  // Expects domain before path and a single space before the closing slash; a rule written in
  // another layout is not counted and shows up as missing.
  const excludes = (xml: string) => [...xml.matchAll(/<exclude domain="(\w+)" path="([^"]+)" \/>/g)].map((match) => ({ domain: match[1], path: match[2] }));

  it('point Android at both rule files', () => {
    const manifest = read(MANIFEST);
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });

  it.each(['cloud-backup', 'device-transfer'])('leave the login stores out of Android\'s %s', (section) => {
    const xml = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Cuts out one section so that its rules cannot stand in for the other's. A missing section
    // leaves an empty body, hence no excludes, and the comparison fails.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
    expect(excludes(body)).toEqual(LOGIN_STORES.android);
  });

  it('leave the login stores out of Android 11 and earlier', () => {
    // This older rule format has no sections for cloud and transfer, so the whole file is searched
    // at once.
    expect(excludes(read('android/app/src/main/res/xml/backup_rules.xml'))).toEqual(LOGIN_STORES.android);
  });

  it('mark the login stores\' folders on iOS at every start', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Takes the folder names from the literal list in the Swift loop. If the loop is gone or gets
    // its list from a variable, nothing is found and the comparison fails.
    const folders = /for folder in \[([^\]]*)\]/.exec(delegate)?.[1] ?? '';
    expect([...folders.matchAll(/"([^"]+)"/g)].map((match) => match[1])).toEqual(LOGIN_STORES.ios);
    // Only white space may stand between the opening brace and the call, so it has to remain the
    // first statement of the launch method.
    expect(/didFinishLaunchingWithOptions[^{]*\{\s*excludeLoginStoresFromBackup\(\)/.exec(delegate)).not.toBeNull();
  });
});

describe('the Capacitor configuration', () => {
  it('is the edition\'s app', () => {
    const edition = new KLDTarvAppConfig();
    // Compared with the Android identifier only; the iOS form of the id has its own test below.
    expect([config.appId, config.appName]).toEqual([edition.storeIdentifiers.android, edition.appName]);
  });

  it('loads the built app from the bundle, never from a server', () => {
    expect([config.webDir, config.server?.url]).toEqual(['dist', undefined]);
  });

  it('names a notification icon the Android shell has', () => {
    const icon = (config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon;
    // Without a configured icon this looks for none.xml, so the test fails while reading unless a
    // drawable of that name exists.
    expect(read(`android/app/src/main/res/drawable/${icon ?? 'none'}.xml`)).toContain('<vector');
  });

  it('gives both shells the version and build of package.json, which the app reads from them on phones', () => {
    // The build has to be a string in package.json: the captures below are strings, and toEqual
    // does not take the number 7 for "7".
    const { version, build } = JSON.parse(read('package.json')) as { version: string; build: string };
    const gradle = read('android/app/build.gradle');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // One-element lists, so a second versionCode or versionName in the Gradle file fails even if
    // its value is right.
    expect([all(gradle, /versionCode (\d+)/g), all(gradle, /versionName "([^"]+)"/g)]).toEqual([[build], [version]]);
    // Xcode keeps these settings per build configuration, so each is expected twice, and a value
    // changed in only one of them is caught.
    expect([all(project, /MARKETING_VERSION = ([^;]+);/g), all(project, /CURRENT_PROJECT_VERSION = ([^;]+);/g)]).toEqual([
      [version, version],
      [build, build],
    ]);
  });

  it('gives iOS the app id in the form bundle identifiers allow', () => {
    const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
    // Bundle identifiers allow letters, digits, hyphens and dots but no underscore, so an id part
    // like a_b has to appear as a-b, in both configurations.
    expect(ids).toEqual([config.appId?.replaceAll('_', '-'), config.appId?.replaceAll('_', '-')]);
  });
});

describe('the links the shells hand to the app', () => {
  const { schemes, hosts } = new KLDTarvAppConfig().deepLinks;
  // Keeps only the filters for the VIEW action, so the launcher's filter is not taken for a link.
  const viewFilters = () =>
    [...read(MANIFEST).matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((match) => match[1] ?? '').filter((filter) => filter.includes('android.intent.action.VIEW'));
  const values = (text: string, attribute: string) => [...text.matchAll(new RegExp(`android:${attribute}="([^"]+)"`, 'g'))].map((match) => match[1]);

  it("Android opens the edition's own schemes and its web hosts in the app", () => {
    const filters = viewFilters();
    // This holds for an empty list too; it is left to the comparisons below to notice missing
    // filters.
    expect(filters.every((filter) => filter.includes('android.intent.category.BROWSABLE'))).toBe(true);
    // https is set aside here because it belongs to the web hosts, which the next line checks.
    expect(filters.flatMap((filter) => values(filter, 'scheme')).filter((scheme) => scheme !== 'https').sort()).toEqual([...schemes].sort());
    expect(filters.filter((filter) => values(filter, 'scheme').includes('https')).flatMap((filter) => values(filter, 'host')).sort()).toEqual([...hosts].sort());
  });

  it("iOS claims the edition's web hosts for the app through the target's entitlements", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(all(project, /CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    expect(project).toContain('path = App.entitlements;');
    // The entitlement names each host with its service in front, so a host h is expected as
    // applinks:h. Both lists are sorted because their order has no meaning.
    expect(plistArray(read('ios/App/App/App.entitlements'), 'com.apple.developer.associated-domains').sort()).toEqual(hosts.map((host) => `applinks:${host}`).sort());
  });

  it("iOS opens the edition's own schemes in the app", () => {
    const plist = read(INFO_PLIST);
    // Starting at the URL types, only the first list of schemes is read, so the edition's schemes
    // have to stand together in one URL type. If the key is missing, indexOf gives -1, the slice
    // is just the last character, and no scheme is found.
    const types = plist.slice(plist.indexOf('<key>CFBundleURLTypes</key>'));
    const listed = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(types)?.[1] ?? '';
    expect([...listed.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]).sort()).toEqual([...schemes].sort());
  });
});
