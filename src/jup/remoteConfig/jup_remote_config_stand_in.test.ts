// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { CoreAppConfig } from '../../core/core_appconfig';
import { EngineHttpClient } from '../../core/http/engine_http';
import { PlovaHttpClientToken } from '../../core/http/plova_http';
import { StandInAddress } from '../../core/http/stand_in_address';
import { Facilities } from '../../core/platform/facilities';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../core/utils/service_locator';
import { JupRemoteConfigHelper } from './jup_remote_config_helper';
import { RemoteConfigReloadHandler } from './remote_config_reload_handler';

/**
 * The callback passes the server's origin on to StandInAddress for the app's HTTP code. The tests
 * use `stand.control` to choose which document is served.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
let helper: JupRemoteConfigHelper;
let printed: string[];

beforeEach(async () => {
  printed = [];
  const config = new CoreAppConfig();
  config.remoteConfigUrl = 'https://shop.kld-example.de/MS_STATIC/remoteConfig/tarv_remoteconfig_KLD.json';
  CoreAppConfig.instance = config;
  // Reports a wifi connection, so the load does not depend on the network of the machine running
  // the test.
  Facilities.install('network', { connectionType: () => Promise.resolve('wifi') });
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  const logger = PlovaLogger.createForDependency(preferences, (line) => printed.push(line));
  // The same logger goes to the service registry and to the helper, so lines from either end up in
  // `printed`.
  PlovaDI.instance.registerSingleton(PlovaLogger, logger);
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(undefined, () => undefined));
  helper = new JupRemoteConfigHelper(preferences, logger);
});

// These settings outlive a single test. A scenario left set would serve the broken document to the
// next test, which expects the standard one.
afterEach(async () => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  await stand.control.clearScenarios();
});

describe('the journey planner\'s sections of the stand-in document', () => {
  it('keeps the category before the broken one, reads only the "Addiional" spelling and still reads the features', async () => {
    // Must be set before the load, which fetches the document.
    await stand.control.setScenario('remoteConfig', 'jup_sections');
    const told: boolean[] = [];
    helper.addHandler(new RemoteConfigReloadHandler((hasPlans) => told.push(hasPlans)));
    await helper.load();
    const config = helper.remoteConfig;
    expect(config?.jupCategory?.map((category) => category.key)).toEqual(['PublicTransportation']);
    expect(config?.jupCategory?.[0]?.list?.[0]?.departureRequestAddiionalParameters).toBe('mode=direct&useRealtime=1');
    expect(printed.filter((line) => line.includes('Error while parsing jupCategory in JupRemoteConfig: '))).toHaveLength(1);
    // The features are read although the category list before them broke off.
    expect(config?.features?.networkPlans?.map((plan) => plan.key)).toEqual(['marlenau_city']);
    expect(config?.features?.connectionOnDemand?.maxDistanceToRoute).toBe(500);
    expect(config?.dynamicTexts?.map((text) => text.key)).toEqual(['tabbar_map']);
    // False comes from the registration, when nothing was loaded, and true from the document with
    // a plan.
    expect(told).toEqual([false, true]);
  });

  it('tells the reload handler true for the standard document, which lists the plan server\'s plans', async () => {
    const told: boolean[] = [];
    helper.addHandler(new RemoteConfigReloadHandler((hasPlans) => told.push(hasPlans)));
    await helper.load();
    expect(helper.remoteConfig?.versionRequirements).toBeDefined();
    // The expected keys come from the plan server's own fixture, so a plan added there must also
    // appear in the document, in the same order. The relative path needs the tests to run from the
    // directory that holds `server`.
    const served = Object.keys(JSON.parse(readFileSync('server/fixtures/network_plans/plans.json', 'utf8')) as Record<string, unknown>);
    expect(helper.remoteConfig?.features?.networkPlans?.map((plan) => plan.key)).toEqual(served);
    expect(told).toEqual([false, true]);
  });
});
