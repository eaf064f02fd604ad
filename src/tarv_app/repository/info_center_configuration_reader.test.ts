// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../core/platform/box';
import { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../provider/persistent/hive_persistent_info_center_configuration_provider';
import { InfoCenterConfigurationReader } from './info_center_configuration_reader';
import { Trip } from '../../jup/data/trip';
import { installTripTestEnvironment, legRecord } from '../../jup/utils/testing/trip_test_records';

beforeEach(async () => {
  await Box.openBox<string>(INFO_CENTER_CONFIGURATION_BOX);
});

// Restoring the mocks takes the spy off `InfoCenterConfiguration.fromJson`, so its call count
// cannot leak into the next test. Deleting the box gives that test an empty store.
afterEach(async () => {
  vi.restoreAllMocks();
  await Box.deleteBoxFromDisk(INFO_CENTER_CONFIGURATION_BOX);
});

/**
 * Decodes the stored text without the reader and encodes it again. Comparing with this round trip,
 * not with the raw text, leaves out differences that decoding itself brings in.
 */
function decodedAgain(provider: HivePersistentInfoCenterConfigurationProvider): string {
  return JSON.stringify(InfoCenterConfiguration.fromJson(JSON.parse(provider.retrieveConfigurationText() ?? 'null')).toJson());
}

/**
 * Writes through a provider of its own, so the reader under test can notice the change only by
 * looking at the stored text.
 */
function stored(tiles: string[]): Promise<void> {
  const document = InfoCenterConfiguration.defaultConfiguration();
  document.tileOrder = tiles;
  return new HivePersistentInfoCenterConfigurationProvider().updateConfiguration(document);
}

describe('the looking reader of the stored document', () => {
  it('decodes again only when the stored text changed', async () => {
    const reader = new InfoCenterConfigurationReader(new HivePersistentInfoCenterConfigurationProvider());
    // The spy still calls the real `fromJson`; it only counts the decodes.
    const decode = vi.spyOn(InfoCenterConfiguration, 'fromJson');
    const nothingStored = reader.getConfiguration();
    expect(nothingStored.tileOrder).toEqual(InfoCenterConfiguration.defaultConfiguration().tileOrder);
    // With nothing stored the text is undefined on both reads. The reader can still reuse its
    // answer because it also checks that `last` is set.
    expect(reader.getConfiguration()).toBe(nothingStored);
    await stored(['a']);
    const first = reader.getConfiguration();
    // The count is 1 here: the default document did not pass through `fromJson`, the first read of
    // 'a' did, and the second read of 'a' took the kept document.
    expect([first.tileOrder, reader.getConfiguration() === first, decode.mock.calls.length]).toEqual([['a'], true, 1]);
    await stored(['b']);
    expect(reader.getConfiguration().tileOrder).toEqual(['b']);
    expect(decode).toHaveBeenCalledTimes(2);
  });

  it('a store that hands out no text is asked for a decoded document each time', async () => {
    const provider = new HivePersistentInfoCenterConfigurationProvider();
    await stored(['a']);
    // Without `retrieveConfigurationText` the reader cannot tell whether the document changed, so
    // it takes its early branch, which neither keeps nor freezes the answer.
    const reader = new InfoCenterConfigurationReader({ retrieveConfiguration: () => provider.retrieveConfiguration(), updateConfiguration: () => Promise.resolve(), runExclusive: (sequence) => sequence() });
    const first = reader.getConfiguration();
    expect(first.tileOrder).toEqual(['a']);
    expect(reader.getConfiguration()).not.toBe(first);
  });

  it('an unreadable text fails every read, and a mended one is read again', async () => {
    const reader = new InfoCenterConfigurationReader(new HivePersistentInfoCenterConfigurationProvider());
    // A cut-off JSON text. `JSON.parse` throws before the reader sets `last`, so the second read
    // parses and throws again.
    await Box.box<string>(INFO_CENTER_CONFIGURATION_BOX).put(0, '{"tileOrder": ');
    expect(() => reader.getConfiguration()).toThrow(SyntaxError);
    expect(() => reader.getConfiguration()).toThrow(SyntaxError);
    await stored(['c']);
    expect(reader.getConfiguration().tileOrder).toEqual(['c']);
  });

  // Three kinds of write at different depths: growing a root list, assigning a property and
  // emptying a nested list. `splice(0)` throws on a frozen list even when it is empty, because it
  // writes `length`.
  const changes: [string, (document: InfoCenterConfiguration) => void][] = [
    ['the tile order', (document) => document.tileOrder.push('x')],
    ['a part', (document) => { document.journeyConfiguration = undefined; }],
    ['a nested list', (document) => document.journeyConfiguration?.journeyConfiguration?.journeyParameters.splice(0)],
  ];
  it.each(changes)('changing %s of a handed-out document throws, and the next answer equals the stored text', async (_, change) => {
    const provider = new HivePersistentInfoCenterConfigurationProvider();
    const reader = new InfoCenterConfigurationReader(provider);
    await stored(['a']);
    expect(() => change(reader.getConfiguration())).toThrow(TypeError);
    expect(JSON.stringify(reader.getConfiguration().toJson())).toBe(decodedAgain(provider));
    await stored(['b']);
    // The document decoded after a change of the text has to be as read-only as the first one, so
    // the same change is tried on it too.
    const refreshed = reader.getConfiguration();
    expect(() => change(refreshed)).toThrow(TypeError);
    expect(JSON.stringify(refreshed.toJson())).toBe(decodedAgain(provider));
  });

  it('a navigated trip with its route shape is handed out read-only, and its points still read', async () => {
    installTripTestEnvironment();
    const document = InfoCenterConfiguration.defaultConfiguration();
    const shape = { coords: [[51.45, 7.01], [51.46, 7.02]] };
    const navigation = document.journeyConfiguration?.navigationConfiguration;
    // Fails with a clear message if the default document changes, and narrows the type for the
    // assignment below.
    if (navigation === undefined) throw new Error('the default document has no navigation part');
    navigation.trip = Trip.fromRequestJson({ legs: [legRecord('bus', 'L0', 'L1', shape)] });
    await new HivePersistentInfoCenterConfigurationProvider().updateConfiguration(document);
    const leg = new InfoCenterConfigurationReader(new HivePersistentInfoCenterConfigurationProvider()).getConfiguration().journeyConfiguration?.navigationConfiguration?.trip?.legs[0];
    // `y` gives the first number of each pair, so [51.45, 7.01] reads as 51.45. Reading the points
    // must work although the leg is frozen.
    expect([Object.isFrozen(leg), leg?.coords.map((point) => point.y), leg?.coords.length]).toEqual([true, [51.45, 51.46], 2]);
  });
});
