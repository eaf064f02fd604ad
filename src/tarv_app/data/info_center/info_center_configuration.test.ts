/*
 * Exercises the whole information centre document through its text form: the default, absent
 * parts, odd values and a stored trip. Most cases start from one default text, replace a single
 * value by its path, and read the result with InfoCenterConfiguration.fromJson. They then either
 * compare the text written back or expect a JsonTypeError on reading or a
 * MissingConfigurationPartError on writing. The banner table stands apart and builds its
 * ImportantConfiguration directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { County } from '../../../jup/data/county';
import { Trip } from '../../../jup/data/trip';
import { installTripTestEnvironment } from '../../../jup/utils/testing/trip_test_records';
import tripsFixture from '../../../../server/fixtures/jup/trips_large.json';
import { MissingConfigurationPartError } from './configuration_parts';
import { InfoCenterConfiguration } from './info_center_configuration';
import { NavigationConfiguration } from './my_journey_configuration';
import { FAKE_BANNER_PROVIDER_CODE, ImportantConfiguration } from './my_message_configuration';

beforeEach(installTripTestEnvironment);

/**
 * Serves both as the expected output and as the base of the changed documents. It is compared as
 * text, so the order of the keys counts as well as their values.
 */
const DEFAULT_TEXT =
  '{"showWelcomeTile":true,"tileOrder":["message_card","journey_card","departure_card"],' +
  '"messageConfiguration":{"importantConfiguration":{"countys":[],"showBannerInfos":false},"messageConfiguration":{"configurationParameter":[]},"newsfeedConfiguration":{}},' +
  '"journeyConfiguration":{"journeyConfiguration":{"journeyParameters":[]},"navigationConfiguration":{"trip":null,"isTripfinished":null},' +
  '"connectionConfiguration":{"listConnection":[]},"destinationConfiguration":{"listDestinations":[]}},' +
  '"departureConfiguration":{"departureConfiguration":{"listDeparture":[]}}}';

/** The default document with the value at `path` replaced. */
function defaultWith(path: string, value: unknown): Record<string, unknown> {
  // Parsed anew on each call, so a replaced value does not leak into the next row.
  const document = JSON.parse(DEFAULT_TEXT) as Record<string, unknown>;
  const keys = path.split('.');
  // pop leaves the parents in keys: "messageConfiguration.importantConfiguration.countys" walks
  // two levels and sets "countys". For "tileOrder" no parents remain and reduce returns the
  // document itself. The parents have to exist in the default text, or the walk fails on
  // undefined.
  const last = keys.pop() as string;
  const parent = keys.reduce((node, key) => node[key] as Record<string, unknown>, document);
  parent[last] = value;
  return document;
}

const read = (json: unknown): InfoCenterConfiguration => InfoCenterConfiguration.fromJson(json);
const textOf = (document: InfoCenterConfiguration): string => JSON.stringify(document.toJson());

describe('InfoCenterConfiguration', () => {
  it('writes the default document in its key order; read back only "isTripfinished" changes, to false', () => {
    const written = textOf(InfoCenterConfiguration.defaultConfiguration());
    expect(written).toBe(DEFAULT_TEXT);
    // The flag is null in a new document, but a stored null reads as false, so the first round
    // trip alters the text at this one place.
    const readBack = read(JSON.parse(written));
    expect(readBack.journeyConfiguration?.navigationConfiguration?.isTripfinished).toBe(false);
    expect(textOf(readBack)).toBe(DEFAULT_TEXT.replace('"isTripfinished":null', '"isTripfinished":false'));
  });

  it('reads {} with an empty tile order, the welcome tile on and all three parts none, and cannot write it', () => {
    const empty = read({});
    expect([empty.tileOrder, empty.showWelcomeTile, empty.messageConfiguration, empty.journeyConfiguration, empty.departureConfiguration]).toEqual([
      [],
      true,
      undefined,
      undefined,
      undefined,
    ]);
    // Reading tolerates absent parts; the check comes in toJson, where requiredPart throws instead
    // of writing a partial document.
    expect(() => empty.toJson()).toThrow(MissingConfigurationPartError);
  });

  // Null stands for the absent part here, and the error names the inner part by its last key,
  // without the path to it.
  it.each([
    { path: 'messageConfiguration.importantConfiguration', part: 'importantConfiguration' },
    { path: 'messageConfiguration.newsfeedConfiguration', part: 'newsfeedConfiguration' },
    { path: 'journeyConfiguration.navigationConfiguration', part: 'navigationConfiguration' },
    { path: 'departureConfiguration.departureConfiguration', part: 'departureConfiguration' },
  ])('a document without $path reads it as none and cannot be written', ({ path, part }) => {
    // Reading and writing share one callback, so the name and part of the error show that it was
    // the writing that failed.
    expect(() => read(defaultWith(path, null)).toJson()).toThrow(expect.objectContaining({ name: 'MissingConfigurationPartError', part }));
  });

  // Null falls back to the default for the tile order and the welcome flag. The three journey
  // lists and the departure list also take a value of the wrong type as an empty list, which the
  // lists of counties and subscriptions in the next table do not.
  it.each([
    { path: 'showWelcomeTile', value: null, text: '"showWelcomeTile":true' },
    { path: 'showWelcomeTile', value: false, text: '"showWelcomeTile":false' },
    { path: 'tileOrder', value: null, text: '"tileOrder":[]' },
    { path: 'journeyConfiguration.journeyConfiguration.journeyParameters', value: 'none', text: '"journeyParameters":[]' },
    { path: 'journeyConfiguration.connectionConfiguration.listConnection', value: {}, text: '"listConnection":[]' },
    { path: 'journeyConfiguration.destinationConfiguration.listDestinations', value: 7, text: '"listDestinations":[]' },
    { path: 'departureConfiguration.departureConfiguration.listDeparture', value: true, text: '"listDeparture":[]' },
    { path: 'messageConfiguration.importantConfiguration.countys', value: [{ id: '05990', name: 'Kreis Sollbach-Aue' }], text: '"countys":[{"id":"05990","name":"Kreis Sollbach-Aue","isSelected":false,"communes":[]}]' },
    { path: 'journeyConfiguration.navigationConfiguration.isTripfinished', value: true, text: '"isTripfinished":true' },
  ])('reads $path given as $value and writes $text', ({ path, value, text }) => {
    expect(textOf(read(defaultWith(path, value)))).toContain(text);
  });

  // Nothing is converted: the text "62" is no mask and 1 is no boolean. Lists that shrug off a
  // wrong type still check their entries, so one bad entry fails the reading of the whole
  // document.
  it.each([
    { path: 'tileOrder', value: ['message_card', 3] },
    { path: 'tileOrder', value: 'message_card' },
    { path: 'showWelcomeTile', value: 'yes' },
    { path: 'messageConfiguration', value: [] },
    { path: 'messageConfiguration.newsfeedConfiguration', value: 'on' },
    { path: 'messageConfiguration.importantConfiguration.countys', value: { id: '05990' } },
    { path: 'messageConfiguration.importantConfiguration.countys', value: [{ id: 5990 }] },
    { path: 'messageConfiguration.importantConfiguration.countys', value: [{ communes: [{ isSelected: 'no' }] }] },
    { path: 'messageConfiguration.importantConfiguration.showBannerInfos', value: 1 },
    { path: 'messageConfiguration.messageConfiguration.configurationParameter', value: 'lines' },
    { path: 'messageConfiguration.messageConfiguration.configurationParameter', value: [{ location: { id: 1 } }] },
    { path: 'journeyConfiguration.journeyConfiguration.journeyParameters', value: [{ minAlarm: 'five' }] },
    { path: 'journeyConfiguration.journeyConfiguration.journeyParameters', value: ['alarm'] },
    { path: 'journeyConfiguration.navigationConfiguration.trip', value: { legs: {} } },
    { path: 'journeyConfiguration.navigationConfiguration.isTripfinished', value: 'no' },
    { path: 'journeyConfiguration.connectionConfiguration.listConnection', value: [{ dayTimeParameter: { dayBitmask: '62' } }] },
    { path: 'journeyConfiguration.destinationConfiguration.listDestinations', value: [{ customIconParameter: 'home' }] },
    { path: 'departureConfiguration.departureConfiguration.listDeparture', value: [{ excludeMots: [null] }] },
  ])('fails when $path is $value', ({ path, value }) => {
    expect(() => read(defaultWith(path, value))).toThrow(JsonTypeError);
  });

  it.each([
    { showBannerInfos: true, countys: [], ids: [FAKE_BANNER_PROVIDER_CODE] },
    { showBannerInfos: false, countys: [], ids: [] },
    { showBannerInfos: true, countys: ['05990', '05991'], ids: [FAKE_BANNER_PROVIDER_CODE, '05990', '05991'] },
    { showBannerInfos: false, countys: ['05990'], ids: ['05990'] },
  ])('banners $showBannerInfos and counties $countys give the matching list $ids', ({ showBannerInfos, countys, ids }) => {
    const important = new ImportantConfiguration(countys.map((id) => new County(id, `County ${id}`)), showBannerInfos);
    const list = important.countysWithFakeBannerCommune;
    expect(list.map((county) => county.id)).toEqual(ids);
    // Without banners the getter hands out the configuration's own list, so a change to it would
    // change the configuration; with banners it is a new list with the fake county in front.
    expect(list === important.countys).toBe(!showBannerInfos);
    if (showBannerInfos) expect([list[0]?.name, list[0]?.isSelected, list[0]?.communes]).toEqual([FAKE_BANNER_PROVIDER_CODE, false, []]);
  });

  it('a stored navigation trip reads back with its legs and the server answer it was read from', () => {
    // The fixture is one object shared by the whole file, so the test works on a clone.
    const answer = structuredClone(tripsFixture.journeys[0]) as Record<string, unknown>;
    const document = InfoCenterConfiguration.defaultConfiguration();
    (document.journeyConfiguration as { navigationConfiguration: NavigationConfiguration }).navigationConfiguration = new NavigationConfiguration(Trip.fromRequestJson(answer), false);
    const trip = read(JSON.parse(textOf(document))).journeyConfiguration?.navigationConfiguration?.trip;
    // Compared with the fixture instead of the clone, which would hide a change that reading made
    // to its own input.
    expect(trip?.originalTripJson).toEqual(tripsFixture.journeys[0]);
    expect(trip?.legs.length).toBe((answer.legs as unknown[]).length);
    expect(trip?.toJson()).toEqual(Trip.fromRequestJson(structuredClone(answer)).toJson());
  });
});
