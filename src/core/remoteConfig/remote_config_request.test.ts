// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { CoreAppConfig } from '../core_appconfig';
import { EngineHttpClient } from '../http/engine_http';
import { PlovaHttpClientToken } from '../http/plova_http';
import { StandInAddress } from '../http/stand_in_address';
import { Facilities } from '../platform/facilities';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { PlovaDI } from '../utils/plova_di';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { ServiceLocator } from '../utils/service_locator';
import { CoreRemoteConfigHelperImpl } from './core_remote_config_helper';

/**
 * Set up once for the whole file. The callback passes the server's origin on to the HTTP layer,
 * and stand.control lets a single test choose what the server answers.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
/**
 * Made anew before each test, so no document held by one helper is seen in the next test.
 */
let helper: CoreRemoteConfigHelperImpl;


beforeEach(async () => {
  const config = new CoreAppConfig();
  config.remoteConfigUrl = 'https://shop.kld-example.de/MS_STATIC/remoteConfig/tarv_remoteconfig_KLD.json';
  CoreAppConfig.instance = config;
  Facilities.install('network', { connectionType: () => Promise.resolve('wifi') });
  // A new memory backend for each test keeps a document cached by one test out of the next, which
  // the last test relies on when it expects no cached text.
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  const logger = PlovaLogger.createForDependency(preferences, () => undefined);
  // The helper gets preferences and logger directly, but the HTTP client goes only through
  // PlovaDI, so the registrations belong to the setup.
  PlovaDI.instance.registerSingleton(PlovaLogger, logger);
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(undefined, () => undefined));
  helper = new CoreRemoteConfigHelperImpl(preferences, logger);
});

// Undoes what outlives a test: the registered services, the installed facilities and the scenario
// on the server, which is shared by the whole file.
afterEach(async () => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  await stand.control.clearScenarios();
});

describe('the remote configuration document from the stand-in server', () => {
  it('reads the standard document', async () => {
    await helper.load();
    expect(helper.remoteConfig?.versionRequirements?.minAllowedVersion).toBe('1.5.0');
    expect(helper.remoteConfig?.rateMyAppRequirements?.headerEn).toBe('Enjoying KLD Mobil?');
  });

  // Loading must neither fail nor drop everything because of broken parts: three sections come out
  // undefined, while a dynamic text and the terms time survive.
  it('keeps the readable sections of a document with broken ones', async () => {
    await stand.control.setScenario('remoteConfig', 'broken_sections');
    await helper.load();
    const config = helper.remoteConfig;
    expect(config?.dynamicTexts?.map((text) => text.key)).toEqual(['tabbar_map']);
    expect([config?.versionRequirements, config?.rateMyAppRequirements, config?.messagesOfTheDay]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(config?.agbInformation?.modificationTimestampAsString).toBe('2026-11-01T00:00:00.000Z');
  });

  // A time with an offset is expected in UTC with "Z", one without an offset keeps its digits and
  // gets no "Z". The unreadable time costs only the terms.
  it.each([
    { scenario: 'terms_offset', read: '2026-11-01T00:00:00.000Z' },
    { scenario: 'terms_millis', read: '2026-11-01T00:00:00.000Z' },
    { scenario: 'terms_local', read: '2026-11-01T00:00:00.000' },
    { scenario: 'terms_newer', read: '2026-12-01T00:00:00.000Z' },
    { scenario: 'terms_unreadable', read: undefined },
  ])('reads the terms time of $scenario as $read, the rest as the standard document', async ({ scenario, read }) => {
    await stand.control.setScenario('remoteConfig', scenario);
    await helper.load();
    // The minimum version is the same in each row and shows that the other sections are not
    // affected by the terms time.
    expect([helper.remoteConfig?.agbInformation?.modificationTimestampAsString, helper.remoteConfig?.versionRequirements?.minAllowedVersion]).toEqual([read, '1.5.0']);
  });

  // A missing document is no error for load, which still resolves; nothing may be left in the
  // cache either.
  it('without a document has none and keeps nothing', async () => {
    await stand.control.setScenario('remoteConfig', 'none');
    await helper.load();
    expect(helper.remoteConfig).toBeUndefined();
    expect(helper.cachedRemoteConfigString).toBeUndefined();
  });
});
