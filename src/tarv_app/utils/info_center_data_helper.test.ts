/*
 * Pins down how the helper matches messages to subscriptions, lines and counties, and how it
 * derives filter keys from the product classes of locations. Messages come from the server
 * fixtures plus two built here, and are grouped once into a result that the tests only read. Most
 * checks compare message ids, including their order, so editing a fixture can change the
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../server/fixtures/jup/add_info.json';
import regionLinesFixture from '../../../server/fixtures/jup/add_info_region_lines.json';
import { County } from '../../jup/data/county';
import { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import { Info } from '../../jup/data/info';
import { Location } from '../../jup/data/location';
import { Transportation } from '../../jup/data/transportation';
import {
  DefaultMessageConfigurationParameter,
  LocationMessageConfigurationParameter,
  type MessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../data/info_center/message_configuration_parameter';
import { FAKE_BANNER_PROVIDER_CODE, ImportantConfiguration } from '../data/info_center/my_message_configuration';
import { TarvAppConfig } from '../tarv_app_config';
import { InfoCenterDataHelper } from './info_center_data_helper';

// The region's lines all have five-part ids; two made-up messages cover the four-part ones.
const fourPart = (id: string, line: string) => Info.fromRequestJson({ id, type: 'lineInfo', priority: '3', affected: { lines: [{ id: line, name: line, number: line }] } });
/**
 * Shared by several describe blocks, so the two added messages must not match any other
 * subscription tested here; their line ids differ from each other only in the number.
 */
const result = GroupedAddInfoResult.fromInfos([
  ...fixture.infos.current.map((entry) => Info.fromRequestJson(entry)),
  fourPart('FOUR-1', 'vbm:14211:E:H'),
  fourPart('FOUR-2', 'vbm:14212:E:H'),
]);
const helper = InfoCenterDataHelper.instance;
/**
 * Undefined passes through, which keeps "no list" distinct from "an empty list" in the
 * comparisons.
 */
const ids = (infos: readonly Info[] | undefined) => infos?.map((info) => info.id);

/**
 * The id doubles as name and number, since the cases vary nothing else.
 */
const line = (id: string) => new TransportationMessageConfigurationParameter(Transportation.fromJson({ id, name: id, number: id }));
const stop = (id: string) => new LocationMessageConfigurationParameter(Location.fromJson({ id, name: id, type: 'stop' }));

describe('InfoCenterDataHelper.getMessageDetailParameter', () => {
  // In a five-part line id the last part is ignored, so 'j25' still finds its message, while the
  // direction part counts: R instead of H finds nothing. Stops are compared by their whole id, and
  // the platform 'de:05990:1001:3:3' gets only one of the two messages of its stop. The
  // placeholder has no list at all, unlike a subscription whose list is empty.
  it.each<{ what: string; subscription: MessageConfigurationParameter; infos: string[] | undefined }>([
    { what: 'a line differing only in the project part', subscription: line('vbm:04104: :H:j25'), infos: ['VBM-2026-0201'] },
    { what: 'a line of another direction', subscription: line('vbm:04104: :R:j26'), infos: [] },
    { what: 'a four-part line', subscription: line('vbm:14211:E:H'), infos: ['FOUR-1'] },
    { what: 'another four-part line', subscription: line('vbm:14212:E:H'), infos: ['FOUR-2'] },
    { what: 'a four-part line of no message', subscription: line('vbm:14213:E:H'), infos: [] },
    { what: 'a line without id', subscription: line(''), infos: [] },
    { what: 'a stop', subscription: stop('de:05990:1001'), infos: ['VBM-2026-0142', 'VBM-2026-0213'] },
    { what: 'a platform of that stop, matched by its own id', subscription: stop('de:05990:1001:3:3'), infos: ['VBM-2026-0142'] },
    { what: 'a stop of no message', subscription: stop('de:05990:9999'), infos: [] },
    { what: 'the placeholder', subscription: new DefaultMessageConfigurationParameter(), infos: undefined },
  ])('$what gets $infos', ({ subscription, infos }) => {
    const [detail] = helper.getMessageDetailParameter(result, { configurationParameter: [subscription] });
    // Identity, not equality: the detail hands back the very subscription it was asked about.
    expect(detail?.messageConfigurationParameter).toBe(subscription);
    expect(ids(detail?.infos)).toEqual(infos);
  });

  it('gives a line each message once, though the answer names the line twice in one message', () => {
    const regionLines = GroupedAddInfoResult.fromInfos(regionLinesFixture.infos.current.map((entry) => Info.fromRequestJson(entry)));
    // Repeated naming inside one message must not repeat the message, as a count of the list would
    // otherwise be too high.
    const [detail] = helper.getMessageDetailParameter(regionLines, { configurationParameter: [line('rba:10033: :H:j26')] });
    expect(ids(detail?.infos)).toEqual(['RBA-2026-0412', 'RBA-2026-0415']);
  });

  it('gives one entry per subscription in their order, and none without a configuration', () => {
    // The quiet stop comes first on purpose: it must keep its entry and its place although it has
    // no messages.
    const subscriptions = [stop('de:05990:9999'), line('vbm:14212:E:H'), stop('de:05990:1001')];
    expect(helper.getMessageDetailParameter(result, { configurationParameter: subscriptions }).map((detail) => detail.messageConfigurationParameter)).toEqual(subscriptions);
    expect(helper.getMessageDetailParameter(result, undefined)).toEqual([]);
  });
});

describe('InfoCenterDataHelper.getInfoWithTransport', () => {
  // The lookup by line follows the same rule as above: 'j27' and 'j99' are ignored as last parts.
  // An id cut to three parts, 'vbm:14211:E', must not match the four-part line it begins, and an
  // empty id matches nothing.
  it.each([
    { id: 'vbm:04104: :H:j27', infos: ['VBM-2026-0201'] },
    { id: 'rba:10033: :R:j99', infos: ['RBA-2026-0330'] },
    { id: 'vbm:14211:E:H', infos: ['FOUR-1'] },
    { id: 'vbm:14211:E', infos: [] },
    { id: '', infos: [] },
  ])('the line "$id" gets $infos', ({ id, infos }) => {
    expect(ids(helper.getInfoWithTransport(result, Transportation.fromJson({ id, name: id, number: id })))).toEqual(infos);
  });
});

describe('InfoCenterDataHelper.getAreaAndBannerInfosGroupedByConfiguredCounty', () => {
  it('gives every county one entry in order: banners unfiltered for the pseudo county, area messages for the others', () => {
    // Three counties go in and four come out: with the flag set to true, the pseudo county for
    // banners stands in front of them.
    const countys = new ImportantConfiguration([new County('05990', 'Marlenau'), new County('05991', 'Halden'), new County('09999', 'Nowhere')], true).countysWithFakeBannerCommune;
    const entries = helper.getAreaAndBannerInfosGroupedByConfiguredCounty(result, countys);
    // Counties without messages, here 05991 and 09999, keep an entry with an empty list, so the
    // entries line up with the counties given.
    expect(entries.map((entry) => [entry.county.id, ids(entry.infos)])).toEqual([
      [FAKE_BANNER_PROVIDER_CODE, ['LAND-2026-0007', 'LAND-2026-0012']],
      ['05990', ['LAND-2026-0011']],
      ['05991', []],
      ['09999', []],
    ]);
  });

  it('gives nothing for no county', () => {
    expect(helper.getAreaAndBannerInfosGroupedByConfiguredCounty(result, [])).toEqual([]);
  });
});

describe('InfoCenterDataHelper.getFilterMap', () => {
  // The groups come from the app's real configuration, so changing them there can change the keys
  // expected below.
  const groups = new TarvAppConfig().leadingMotGroups;
  const stopWith = (productClasses: number[], type = 'stop') => Location.fromJson({ id: 'x', name: 'x', type, productClasses });
  // Several classes of one group share a key: 19, 6 and 7 together give just 5. A class outside
  // the groups becomes its own key, as 99 does. Keys are neither sorted nor in the order of the
  // classes: 18 and 6 give 5 before 13. Across stops the earlier one leads, so class 4 puts key 3
  // ahead of the 1 from the second stop, and no key appears twice.
  it.each([
    { what: 'classes 5 and 0', locations: [stopWith([5, 0])], keys: [13, 14, 5] },
    { what: 'classes of one group', locations: [stopWith([19, 6, 7])], keys: [5] },
    { what: 'classes 18 and 6', locations: [stopWith([18, 6])], keys: [5, 13] },
    { what: 'a platform', locations: [stopWith([15], 'platform')], keys: [14] },
    { what: 'a class of no group', locations: [stopWith([99, 2])], keys: [2, 99] },
    { what: 'two stops in order', locations: [stopWith([4]), stopWith([3, 1])], keys: [3, 1] },
    { what: 'an address', locations: [Location.fromJson({ id: 'a', name: 'a', type: 'address' })], keys: [] },
  ])('$what give the keys $keys, all on', ({ locations, keys }) => {
    const map = helper.getFilterMap(locations, groups);
    // Spreading the keys compares their insertion order as well, which a lookup by key would miss.
    expect([...map.keys()]).toEqual(keys);
    // True for an empty map too, so the address case rests on the key comparison alone.
    expect([...map.values()].every((on) => on)).toBe(true);
  });
});
