/*
 * Checks the developer page's server choice at two levels: the plain functions that build card
 * rows, make a configuration and test a host text, and the state holder that puts a choice in
 * force. The category in `ALTERNATIVES` feeds both. The switching tests hand it to a bed through
 * `bed.categories`, call the holder, and read the result back from the overrides, the record of
 * current servers and the holder's state. Each of them builds its own bed, so an override made in
 * one test cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../core/platform/box';
import { HivePersistentJUPConfigProvider } from '../../jup/provider/persistent/hive_persistent_jup_config_provider';
import { JUP_CONFIG_BOX, JUP_CONFIG_KEY } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { JupCategory } from '../../jup/remoteConfig/jup_category';
import { JupDebugState } from './debug_states';
import { configTileRows, generateJupConfig, isBareHost, UnusableJupServerError } from './jup_server_switch';
import { builtInConfigs, debugBed, settle } from './testing/debug_bed';

/**
 * Goes through `fromJson`, so a field left out of `list` reads as undefined, which the tests of a
 * missing "baseUrl" or directory depend on.
 */
function category(key: string, list: Record<string, string>[]): JupCategory {
  return JupCategory.fromJson({ key, list });
}

/**
 * Tests pick these by index, so the order is fixed: 0 has no "baseUrl", 1 and 2 share one host,
 * and 3 carries a port. Test B has no Android directory, which is how the tests reach the built-in
 * path as a fallback.
 */
const ALTERNATIVES = category('PublicTransportation', [
  { label: 'No host', key: 'none' },
  { label: 'Test A', baseUrl: 'jup-test.kld-example.de', directoryAndroid: 'test-android', directoryIOS: 'test-ios', stopFinderRequestAdditionalParameters: 'a=1&b=x=2', departureRequestAddiionalParameters: 'mode=direct&useRealtime=1' },
  { label: 'Test B', baseUrl: 'jup-test.kld-example.de', directoryIOS: 'b-ios', tripRequestAdditionalParameters: 'c=3', addInfoRequestAdditionalParameters: 'd=4' },
  { label: 'Other', baseUrl: 'jup-alt.kld-example.de:8443' },
]);

/** "title (subtitle)*" per row, the star on the selected one. */
function rowsText(categories: JupCategory[] | undefined, overrides = builtInConfigs().slice(0, 0)): string[] {
  // The first built-in server is the one keyed "PublicTransportation", the key `ALTERNATIVES` also
  // has. An override or a category of another key would leave its card unchanged.
  const config = builtInConfigs()[0];
  if (config === undefined) throw new Error('no configuration');
  return configTileRows(config, categories, overrides).map((row) => `${row.title} (${row.subtitle})${row.isSelected ? '*' : ''}`);
}

// The star follows the last alternative whose "baseUrl" equals the override's host. With no
// override both sides are undefined for 'No host', so index 0 wins. With 'jup-test.kld-example.de'
// indices 1 and 2 match and 2 wins. With 'elsewhere.de' the search gives -1, and so does an empty
// list of alternatives; -1 selects the built-in row.
describe('the rows of a server card', () => {
  it.each([
    ['without a remote document, the built-in row alone, selected', undefined, undefined, ['PublicTransportation (jup.kld-example.de)*']],
    ['without a category of the key, the built-in row alone', [category('Cycle', [{ label: 'C', baseUrl: 'c.de' }])], undefined, ['PublicTransportation (jup.kld-example.de)*']],
    ['no override: the alternative without "baseUrl" is marked', [ALTERNATIVES], undefined, ['PublicTransportation (jup.kld-example.de)', 'No host ()*', 'Test A (jup-test.kld-example.de)', 'Test B (jup-test.kld-example.de)', 'Other (jup-alt.kld-example.de:8443)']],
    ['an override of an equal "baseUrl" marks the later alternative', [ALTERNATIVES], 'jup-test.kld-example.de', ['PublicTransportation (jup.kld-example.de)', 'No host ()', 'Test A (jup-test.kld-example.de)', 'Test B (jup-test.kld-example.de)*', 'Other (jup-alt.kld-example.de:8443)']],
    ['an override no alternative has marks the built-in row', [ALTERNATIVES], 'elsewhere.de', ['PublicTransportation (jup.kld-example.de)*', 'No host ()', 'Test A (jup-test.kld-example.de)', 'Test B (jup-test.kld-example.de)', 'Other (jup-alt.kld-example.de:8443)']],
  ])('%s', (_what, categories, overrideHost, expected) => {
    // The second argument ties the override to the card; the category key 'x' goes nowhere. If
    // parsing gave no entry, the fallback would be 'No host', for which `generateJupConfig`
    // throws, so the case would fail instead of passing by accident.
    const overrides = overrideHost === undefined ? [] : [generateJupConfig(JupCategory.fromJson({ key: 'x', list: [{ baseUrl: overrideHost }] }).list?.[0] ?? ALTERNATIVES.list![0]!, 'PublicTransportation', 'p', [], false)];
    expect(rowsText(categories, overrides)).toEqual(expected);
  });
});

describe('a configuration made of an alternative', () => {
  // The leading comma skips 'No host', which cannot be made into a configuration.
  const [, testA, testB] = ALTERNATIVES.list ?? [];

  // Test B on Android is the fallback case: `directoryAndroid` is undefined, so the built-in
  // 'kldtarv' stays, even though the same alternative has a directory for iOS.
  it.each([
    ['Android takes its directory', testA, false, 'test-android'],
    ['iOS takes its directory', testA, true, 'test-ios'],
    ['Android without its directory keeps the built-in path', testB, false, 'kldtarv'],
    ['iOS takes its directory', testB, true, 'b-ios'],
  ])('%s', (_what, parameters, ios, path) => {
    const config = generateJupConfig(parameters!, 'PublicTransportation', 'kldtarv', ['icon_pt'], ios);
    // Only host and path come from the alternative. Key and icon names are the built-in ones
    // passed in, so the result can take the place of the built-in server under the same key.
    expect([config.host, config.path, config.key, config.iconNames]).toEqual(['jup-test.kld-example.de', path, 'PublicTransportation', ['icon_pt']]);
    expect(config.toJson().protocol).toBe('https');
  });

  // The text 'a=1&b=x=2' splits into 'a=1' and 'b=x=2', and the second comes out as 'b' with '2',
  // without the middle piece. Values stay strings: '1', not the number 1.
  it('puts each extra parameter text into its generator and leaves the others at their defaults', () => {
    const a = generateJupConfig(testA!, 'PublicTransportation', 'p', [], false);
    const b = generateJupConfig(testB!, 'PublicTransportation', 'p', [], false);
    expect([...a.stopFinderRequestGeneratorDefault.additionalParameters]).toEqual([['a', '1'], ['b', '2']]);
    expect([...a.departureRequestGeneratorDefault.additionalParameters]).toEqual([['mode', 'direct'], ['useRealtime', '1']]);
    // Test A has no trip text, so `generateJupConfig` does not assign that map and it stays as the
    // constructor left it.
    expect([...a.tripRequestGeneratorDefault.additionalParameters]).toEqual([]);
    expect([...b.tripRequestGeneratorDefault.additionalParameters]).toEqual([['c', '3']]);
    expect([...b.addInfoRequestGeneratorDefault.additionalParameters]).toEqual([['d', '4']]);
    expect(a.coordOutputFormat).toBe('WGS84[DD.ddddd]');
  });

  // The port cases sit on both edges of the range. '0', '65536' and '99999' fit the pattern of one
  // to five digits and fail on the number check, while '99999x' and an empty port already fail the
  // pattern. 'localhost' shows that a dot is not required.
  it.each([
    ['jup.kld-example.de', true],
    ['jup-test.kld-example.de:8443', true],
    ['localhost', true],
    ['https://jup.kld-example.de', false],
    ['jup.kld-example.de/path', false],
    ['jup kld.de', false],
    ['-bad.de', false],
    ['jup.de:99999x', false],
    ['jup.de:65535', true],
    ['jup.de:65536', false],
    ['jup.de:99999', false],
    ['jup.de:0', false],
    ['jup.de:1', true],
    ['jup.de:', false],
    ['', false],
  ])('"%s" is a bare host: %s', (text, bare) => {
    expect(isBareHost(text)).toBe(bare);
  });
});

describe('switching a server', () => {
  // The categories are set after the holder has been built, so the tab is refreshed by hand to get
  // a state made from them. Waiting promise work runs first.
  async function jupBed() {
    const bed = await debugBed();
    bed.categories = [ALTERNATIVES, category('Sharing', [{ label: 'S', baseUrl: 'sharing-test.kld-example.de' }])];
    await settle();
    bed.cubit.refreshJupTab();
    return bed;
  }

  it('puts an alternative in force, makes "PublicTransportation" current, and the built-in row takes it back', async () => {
    const bed = await jupBed();
    await bed.cubit.onSelectedJupConfigChanged(ALTERNATIVES.list?.[3], 'Other', 'PublicTransportation');
    expect(bed.configs.getJupConfigByLabel('PublicTransportation').host).toBe('jup-alt.kld-example.de:8443');
    // The record grows by one with each change of the current server, hence one host here and two
    // after switching back.
    expect(bed.current.map((config) => config.host)).toEqual(['jup-alt.kld-example.de:8443']);
    const state = bed.cubit.state;
    if (!(state instanceof JupDebugState)) throw new Error('no server tab');
    const config = state.configs[0]!;
    // The built-in row comes first, so alternative 3 is the fifth row.
    expect(configTileRows(config, state.categories, bed.cubit.overridingConfigs()).map((row) => row.isSelected)).toEqual([false, false, false, false, true]);
    // Undefined parameters stand for the built-in row: the override is removed, not replaced by
    // another one.
    await bed.cubit.onSelectedJupConfigChanged(undefined, 'PublicTransportation', 'PublicTransportation');
    expect(bed.configs.overridingConfigs).toEqual([]);
    expect(bed.current.map((config) => config.host)).toEqual(['jup-alt.kld-example.de:8443', 'jup.kld-example.de']);
  });

  it('stores "PublicTransportation" as the current server\'s key, and the stop finder then asks the alternative', async () => {
    // The box is reached through static calls and so is shared beyond this test. Deleting it in
    // `finally` keeps the stored key from later tests even when an expectation fails.
    await Box.openBox(JUP_CONFIG_BOX);
    try {
      let provider: HivePersistentJUPConfigProvider | undefined;
      // The bed has no field for the store of the current server, so the callback keeps the
      // provider in an outer variable. It is given the bed's own configurations, where the
      // override will be found.
      const bed = await debugBed({ currentConfig: (configs) => (provider = new HivePersistentJUPConfigProvider(() => configs, { logError: () => undefined })) });
      bed.categories = [ALTERNATIVES];
      await bed.cubit.onSelectedJupConfigChanged(ALTERNATIVES.list?.[1], 'Test A', 'PublicTransportation');
      expect(Box.box(JUP_CONFIG_BOX).get(JUP_CONFIG_KEY)).toBe('PublicTransportation');
      // Only the key is stored. Looking it up gives the override and not the built-in server, and
      // the path is 'test-android' because the bed's `ios` starts as false.
      const current = provider?.getCurrentJUPConfig();
      expect([current?.host, current?.path]).toEqual(['jup-test.kld-example.de', 'test-android']);
    } finally {
      await Box.deleteBoxFromDisk(JUP_CONFIG_BOX);
    }
  });

  it('switches another key in the overrides only, replacing an earlier switch of it', async () => {
    const bed = await jupBed();
    const sharing = bed.categories?.[1]?.list?.[0];
    await bed.cubit.onSelectedJupConfigChanged(sharing, 'S', 'Sharing');
    await bed.cubit.onSelectedJupConfigChanged(sharing, 'S', 'Sharing');
    // Two switches leave one entry, since an override is replaced by key. The alternative names no
    // directory, so the path stays the built-in 'kldsharing'.
    expect(bed.configs.overridingConfigs.map((config) => `${config.key} ${config.host} ${config.path}`)).toEqual(['Sharing sharing-test.kld-example.de kldsharing']);
    // Only a switch of "PublicTransportation" changes the current server, so this record stays
    // empty.
    expect(bed.current).toEqual([]);
  });

  it.each([
    ['without "baseUrl"', 0],
    ['whose "baseUrl" is an address', -1],
  ])('refuses an alternative %s and changes nothing', async (_what, index) => {
    const bed = await jupBed();
    const shown = bed.cubit.state;
    // An index of -1 is a marker, not a position: it asks for an entry made here, because
    // `ALTERNATIVES` has none with a scheme in its "baseUrl".
    const parameters = index >= 0 ? ALTERNATIVES.list?.[index] : JupCategory.fromJson({ key: 'k', list: [{ baseUrl: 'https://jup-test.kld-example.de' }] }).list?.[0];
    await expect(bed.cubit.onSelectedJupConfigChanged(parameters, 'x', 'PublicTransportation')).rejects.toBeInstanceOf(UnusableJupServerError);
    // A state change that came only after the rejection would be missed without this wait.
    await settle();
    expect([bed.configs.overridingConfigs, bed.current, bed.cubit.state]).toEqual([[], [], shown]);
  });

  it('changes nothing when the category is gone by the time of the tap, and refreshes the tab', async () => {
    const bed = await jupBed();
    const shown = bed.cubit.state;
    bed.categories = undefined;
    // The alternative itself has a usable host; what stops the switch is that no category can be
    // found any more. The call still resolves instead of rejecting.
    await bed.cubit.onSelectedJupConfigChanged(ALTERNATIVES.list?.[3], 'Other', 'Cycle');
    expect(bed.configs.overridingConfigs).toEqual([]);
    // `toBe` compares identity, so a new state object counts as a refresh even when its content is
    // equal.
    expect(bed.cubit.state).not.toBe(shown);
    expect(bed.cubit.state).toBeInstanceOf(JupDebugState);
  });
});
