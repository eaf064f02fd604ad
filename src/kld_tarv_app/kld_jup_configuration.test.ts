/*
 * Checks which journey-planner parameters the edition configuration leads to. Each test gets a new
 * KLDTarvAppConfig; the request tests take a labelled entry from it, hand its default generator to
 * a request generator as a template and read the generated parameter map. Requests are generated
 * but not sent. The remaining tests read the configuration directly, for the category order, the
 * paths per platform and the edition's own values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../core/core_appconfig';
import { Platform } from '../core/platform/platform';
import { Location } from '../jup/data/location';
import { DepartureRequestGenerator } from '../jup/http/request_generator/departure_request_generator';
import { TripRequestGenerator } from '../jup/http/request_generator/trip_request_generator';
import { KLDTarvAppConfig } from './kld_tarv_app_config';

const markt = Location.fromJson({ id: 'de:05911:7101', name: 'Kaldenhausen, Markt', type: 'stop', coord: [51.448, 6.985] });
const hbf = Location.fromJson({ id: 'de:05911:7400', name: 'Hülsbeck Hbf', type: 'stop', coord: [51.47, 7.09] });

let config: KLDTarvAppConfig;

// The new configuration also becomes the shared instance, so code that reads
// CoreAppConfig.instance sees the same object as the test.
beforeEach(() => {
  config = new KLDTarvAppConfig();
  CoreAppConfig.instance = config;
});

// Undoes the switch to iOS made by one test, which would otherwise carry over to the tests after
// it.
afterEach(() => Platform.reset());

/**
 * Builds a trip from markt to hbf with the template of the labelled entry, so differences between
 * labels come from the templates alone.
 */
function tripParameters(label: string): Map<string, unknown> {
  const template = config.jupConfigConfiguration.getJupConfigByLabel(label).tripRequestGeneratorDefault;
  return TripRequestGenerator.fromLocations(markt, hbf, undefined, template, undefined).generateParameters();
}

describe("the edition's journey-planner server configurations", () => {
  it('lists the four categories in tab order, public transport first, each calculated on opening only for public transport', () => {
    const configs = config.jupConfigConfiguration.builtInConfigs;
    expect(configs.map((entry) => [entry.key, entry.iconNames, entry.path])).toEqual([
      ['PublicTransportation', ['public_transport'], 'kldtarv-android'],
      ['Cycle', ['mot_107'], 'kldtarv-android'],
      ['Sharing', ['sharing'], 'kldtarv-android'],
      ['PnR', ['mot_104'], 'kldtarv-android'],
    ]);
    // toBe compares identity: the lookup by label has to return the listed object itself, not an
    // equal copy.
    expect(config.jupConfigConfiguration.getJupConfigByLabel('PnR')).toBe(configs[3]);
    expect([...config.tripCategoryOptions.values()].map((options) => [options.label, options.autoCalculateOnStart])).toEqual([
      ['PublicTransportation', true],
      ['Cycle', false],
      ['Sharing', false],
      ['PnR', false],
    ]);
  });

  it.each([
    ['PublicTransportation', { trMacroTarv: 'kld', itOptionsActive: '1', useElevationData: '1', coordOutputZ: '1' }, []],
    ['Sharing', { multimodalRoutingAppMacro: 'true' }, ['trMacroTarv']],
    ['Cycle', { trMacroTarv: 'kld', calcBicycleMacro: 'on', exclMOT_1: '1', exclMOT_4: '1' }, []],
    ['PnR', { trMacroTarv: 'kld', prRoutingAppMacro: 'true' }, ['multimodalRoutingAppMacro']],
  ])('a %s trip request carries its own parameters', (label, present, absent) => {
    const parameters = tripParameters(label);
    // Comparing key and value as a pair makes a failure name the parameter. String() lets a number
    // or boolean match the text in the table.
    for (const [key, value] of Object.entries(present)) expect([key, String(parameters.get(key))]).toEqual([key, value]);
    // has() also catches a key that is present with the value undefined, which get() could not
    // tell from a missing one.
    for (const key of absent) expect(parameters.has(key)).toBe(false);
  });

  it('asks public-transport departures for 40, 5 per stop and 5 nearby stops', () => {
    const template = config.jupConfigConfiguration.getJupConfigByLabel('PublicTransportation').departureRequestGeneratorDefault;
    const parameters = new DepartureRequestGenerator({ generator: template }).generateParameters();
    expect([parameters.get('limit'), parameters.get('limitEachStop'), parameters.get('nrNearby'), parameters.get('dmMacroTarv')].map(String)).toEqual([
      '40',
      '5',
      '5',
      'kld',
    ]);
  });

  it('uses the iOS path on iOS', () => {
    Platform.set({ operatingSystem: 'ios' });
    // Built after the switch to iOS, since the configuration from beforeEach was created before
    // it. The Set folds equal paths together, so a single entry left on another path would fail
    // the comparison.
    const ios = new KLDTarvAppConfig();
    expect(new Set(ios.jupConfigConfiguration.builtInConfigs.map((entry) => entry.path))).toEqual(new Set(['kldtarv-ios']));
  });

  it('holds the rest of the edition: counties, content entries, map centre', () => {
    expect(config.counties).toHaveLength(54);
    expect(config.cmsConfig?.generalCMSInformation[0]?.storageKey).toBe('kld_cms_entry_imprint');
    expect(config.mapCenter).toEqual({ x: 743874.0, y: 5342479.0 });
    // Class 18 leads to 13, although its exclusion group also holds 0. Class 99 comes back
    // unchanged.
    expect(config.leadingMotClassFor(18)).toBe(13);
    expect(config.leadingMotClassFor(99)).toBe(99);
  });
});
