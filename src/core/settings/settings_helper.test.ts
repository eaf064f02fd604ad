/*
 * Exercises the migration of stored settings, the filling of configured groups from storage, and
 * the box layout beneath both, with the real provider on real boxes. Old settings are first
 * written through the provider, then the helper runs on a freshly built configuration, and the
 * expectations read the boxes or the returned groups. The boxes, the helper and the list of
 * printed log lines are shared by the tests and set up anew before each one. The boxes must be
 * open before the provider reads or writes, and they are deleted afterwards so that no entry
 * reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../platform/box';
import { type PreferencesBackend, SharedPreferences } from '../platform/shared_preferences';
import {
  HivePersistentSettingsDataProvider,
  SETTINGS_BOX_TYPES,
  settingsBoxName,
} from '../provider/persistent/hive_persistent_settings_data_provider';
import { MapSettingsRepository } from '../repository/map_settings_repository';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import {
  MultiPickerSettingsData,
  PickerSettingsData,
  type SettingsData,
  SliderSettingsData,
  SwitchSettingsData,
} from './settings_data';
import { SettingsDataType } from './settings_data_type';
import { SettingsGroup } from './settings_group';
import { SettingsHelper } from './settings_helper';

const { APP, JUP, MAP } = SettingsDataType;
const provider = new HivePersistentSettingsDataProvider();
let printed: string[];
let helper: SettingsHelper;

/**
 * Holds no keys and drops writes, so the logger built on it starts without stored preferences and
 * leaves nothing behind.
 */
const noPreferences: PreferencesBackend = {
  keys: () => Promise.resolve([]),
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

async function openBoxes(): Promise<void> {
  for (const type of SETTINGS_BOX_TYPES) await Box.openBox(settingsBoxName(type));
}

/**
 * Closes each box before opening it again, so later reads go through newly opened boxes instead of
 * the ones a failed write was using.
 */
async function restart(): Promise<void> {
  for (const type of SETTINGS_BOX_TYPES) await Box.box(settingsBoxName(type)).close();
  await openBoxes();
}

/** What a user of the old version left behind: a changed value is one that differs from its default. */
async function storeOld(setting: SettingsData, currentValue?: string): Promise<void> {
  // Set after construction so that only the current value moves and the default stays. The
  // migration compares the two: a switch built with 'false' and set to 'true' counts as changed.
  // Without an argument the setting is stored as constructed.
  if (currentValue !== undefined) setting.currentValue = currentValue;
  await provider.saveSettingsData(setting, setting.type);
}

/**
 * Wraps the settings in a single group, the shape both helper methods take. A test that needs
 * several types at once builds its groups itself.
 */
const group = (...settings: SettingsData[]) => [new SettingsGroup('group', settings)];
const stored = (key: string, type = JUP) => provider.loadSettingsData(key, type);

beforeEach(async () => {
  await openBoxes();
  printed = [];
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(noPreferences));
  // The callback looks up `printed` when a line is logged, so the lines land in the array assigned
  // just above and a test sees only its own.
  helper = new SettingsHelper(PlovaLogger.createForDependency(preferences, (line) => printed.push(line)), provider);
});

afterEach(async () => {
  for (const type of SETTINGS_BOX_TYPES) await Box.deleteBoxFromDisk(settingsBoxName(type));
});

describe('SettingsHelper.initSettings carries over what the user changed', () => {
  // The range 10 to 20 in two divisions allows 10, 15 and 20, so '15' survives. In one division
  // only 10 and 20 remain, so '15' is refused and the configured default '10' is stored.
  it.each([
    { name: 'a slider value the new steps still allow', divisions: 2, expected: '15' },
    { name: 'a slider value the new steps no longer allow', divisions: 1, expected: '10' },
  ])('$name', async ({ divisions, expected }) => {
    await storeOld(new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP), '15');
    await helper.initSettings(group(new SliderSettingsData('cycleSpeed', 10, 20, divisions, 10, JUP)), []);
    expect(stored('cycleSpeed')?.currentValue).toBe(expected);
  });

  it.each([
    {
      name: 'a picker value that is no longer offered gives the new default',
      // 'turbo' differs from its default 'normal', so it counts as changed, but the new values
      // lack it and the new entry keeps its own 'normal'.
      old: () => new PickerSettingsData('changeSpeed', ['slow', 'normal', 'turbo'], 'normal', JUP),
      oldValue: 'turbo',
      next: () => new PickerSettingsData('changeSpeed', ['slow', 'normal', 'fast'], 'normal', JUP),
      expected: 'normal',
    },
    {
      name: 'a value equal to its old default takes the new default',
      // The stored value equals the stored default, so it is not taken as a choice of the user,
      // although the new configuration still offers it.
      old: () => new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTTIME', JUP),
      oldValue: 'LEASTTIME',
      next: () => new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTWALKING', JUP),
      expected: 'LEASTWALKING',
    },
    {
      name: 'a changed switch is kept',
      old: () => new SwitchSettingsData('wheelchair', 'false', JUP),
      oldValue: 'true',
      next: () => new SwitchSettingsData('wheelchair', 'false', JUP),
      expected: 'true',
    },
    {
      name: 'a multiple choice is kept while every chosen value is offered',
      // Only the chosen values are checked: 'b' is withdrawn, but '(a, c)' does not contain it.
      old: () => new MultiPickerSettingsData('m', ['a', 'b', 'c'], '(a)', JUP),
      oldValue: '(a, c)',
      next: () => new MultiPickerSettingsData('m', ['a', 'c', 'd'], '(a)', JUP),
      expected: '(a, c)',
    },
    {
      name: 'a multiple choice with a withdrawn value gives the new default',
      // The choice is carried over whole or not at all. With 'b' gone, '(a, b)' is not cut down to
      // '(a)' but replaced by the new default '(c)'.
      old: () => new MultiPickerSettingsData('m', ['a', 'b'], '(a)', JUP),
      oldValue: '(a, b)',
      next: () => new MultiPickerSettingsData('m', ['a', 'c'], '(c)', JUP),
      expected: '(c)',
    },
    {
      name: 'a setting whose kind changed gets the configured default',
      // The class types are compared before the values, so the switch's 'true' is never tested
      // against the picker's list.
      old: () => new SwitchSettingsData('routeType', 'false', JUP),
      oldValue: 'true',
      next: () => new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTTIME', JUP),
      expected: 'LEASTTIME',
    },
  ])('$name', async ({ old, oldValue, next, expected }) => {
    // `old` and `next` are factories because `initSettings` writes the carried value into the
    // settings it is given. Each call yields an untouched object, so the expectations below
    // compare with the plain configuration.
    await storeOld(old(), oldValue);
    await helper.initSettings(group(next()), []);
    expect(stored(next().key)?.currentValue).toBe(expected);
    expect(stored(next().key)?.settingsDataClassType).toBe(next().settingsDataClassType);
  });

  it('drops settings the configuration no longer has, except those the keep-list names', async () => {
    await storeOld(new SwitchSettingsData('retired', 'false', JUP), 'true');
    await storeOld(new SwitchSettingsData('sharing_operator_7', 'true', JUP, { iconName: 'bike' }), 'false');
    // The keep-list entry is matched as a part of the key: 'sharing' is contained in
    // 'sharing_operator_7' but not in 'retired', which vanishes when the box is replaced.
    await helper.initSettings(group(new SwitchSettingsData('wheelchair', 'false', JUP)), ['sharing']);
    expect(provider.getAllSettingsData(JUP).map((s) => s.key)).toEqual(['sharing_operator_7', 'wheelchair']);
    const kept = stored('sharing_operator_7') as SwitchSettingsData;
    // A kept setting is saved as the stored object itself, so its icon name survives along with
    // its value.
    expect([kept.currentValue, kept.iconName]).toEqual(['false', 'bike']);
  });

  it('stores the sub-settings of a switch that is off as disabled, and never those of another type', async () => {
    const sameType = new SwitchSettingsData('sub_same', 'true', JUP);
    const otherType = new SwitchSettingsData('sub_other', 'true', APP);
    await storeOld(new SwitchSettingsData('main', 'true', JUP), 'false');
    // The stored 'false' is first carried into `main`, and only then is the sub-setting's enabled
    // flag derived from it. `sub_other` is skipped because its type differs from that of the box
    // being written, and its own box is not processed since types are gathered from top-level
    // settings only.
    await helper.initSettings(group(new SwitchSettingsData('main', 'true', JUP, { subSettings: [sameType, otherType] })), []);
    expect(stored('main')?.currentValue).toBe('false');
    expect(stored('sub_same')?.isEnabled).toBe(false);
    expect(stored('sub_other', JUP)).toBeUndefined();
    expect(stored('sub_other', APP)).toBeUndefined();
  });

  it('rewrites every type of the groups and logs the counts', async () => {
    await storeOld(new SwitchSettingsData('parks', 'true', MAP), 'false');
    await helper.initSettings(
      [
        new SettingsGroup('jup', [new SwitchSettingsData('wheelchair', 'false', JUP)]),
        new SettingsGroup('map', [new SwitchSettingsData('parks', 'true', MAP), new SwitchSettingsData('museums', 'false', MAP)]),
      ],
      [],
    );
    expect(stored('wheelchair')?.currentValue).toBe('false');
    // 'parks' was changed from its default 'true' to 'false' and keeps that, and 'museums' starts
    // as 'false', so no key is active.
    expect(new MapSettingsRepository(provider).getActiveKeys()).toEqual([]);
    // Dropping the first two parts removes the logger's prefix; the join restores the ': ' inside
    // the message. Both "old" lines come first because each type runs without a pause up to its
    // box replacement, and the second type starts before the first one resumes.
    expect(printed.map((line) => line.split(': ').slice(2).join(': '))).toEqual([
      'Number of old SettingsDataType.JUP settings: 0',
      'Number of old SettingsDataType.MAP settings: 1',
      'Number of new SettingsDataType.JUP settings: 1',
      'Number of new SettingsDataType.MAP settings: 2',
    ]);
  });

  it('with no groups logs and leaves every box alone', async () => {
    await storeOld(new SwitchSettingsData('retired', 'false', JUP), 'true');
    await helper.initSettings([], ['sharing']);
    // An empty group list returns before any box is read, so even a setting outside the keep-list
    // stays.
    expect(stored('retired')?.currentValue).toBe('true');
    expect(printed.at(-1)).toMatch(/No settings for initialization!$/);
  });

  it.each([
    ['text that is no JSON', '{"key":"routeType",'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a picker whose values are no list', '{"key":"routeType","settingsDataClassType":"PickerSettingsData","values":"LEASTTIME"}'],
  ])('skips and logs a stored entry holding %s, and migrates the others', async (_what, text) => {
    await storeOld(new SwitchSettingsData('wheelchair', 'false', JUP), 'true');
    await storeOld(new SwitchSettingsData('sharing_operator_7', 'true', JUP), 'false');
    // Written straight into the box, since the provider would only store a well-formed setting.
    await Box.box<string>(settingsBoxName(JUP)).put('routeType', text);
    await helper.initSettings(
      group(new SwitchSettingsData('wheelchair', 'false', JUP), new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTTIME', JUP)),
      ['sharing'],
    );
    // The unreadable entry counts as missing, so the picker gets its default, while the changed
    // switch and the kept setting come through as usual.
    expect(provider.getAllSettingsData(JUP).map((s) => [s.key, s.currentValue])).toEqual([
      ['routeType', 'LEASTTIME'],
      ['sharing_operator_7', 'false'],
      ['wheelchair', 'true'],
    ]);
    expect(printed.filter((line) => line.includes('Skipped the unreadable stored SettingsDataType.JUP setting "routeType"'))).toHaveLength(1);
  });

  it('loses nothing when a box cannot be rewritten: a restart still has every old setting', async () => {
    await storeOld(new SwitchSettingsData('retired', 'false', JUP), 'true');
    await storeOld(new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP), '15');
    await storeOld(new SwitchSettingsData('parks', 'true', MAP), 'false');

    // The old values have been read; the storage fails while the new ones are written.
    const put = IDBObjectStore.prototype.put;
    // The original `put` is captured beforehand, as the replacement would otherwise call itself.
    // It is a `function`, not an arrow, so that `this` is the object store the call was made on.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (key === 'cycleSpeed') throw new DOMException('disk full', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    const migration = helper.initSettings(
      [
        new SettingsGroup('jup', [new SwitchSettingsData('wheelchair', 'false', JUP), new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP)]),
        new SettingsGroup('map', [new SwitchSettingsData('parks', 'true', MAP)]),
      ],
      [],
    );
    // The rejection arrives only after both types have settled, so the MAP box is finished when
    // the checks below run.
    await expect(migration).rejects.toThrow('disk full');
    vi.restoreAllMocks();

    await restart();
    // 'wheelchair' is absent and 'retired' is still there: the failed replacement left neither a
    // new entry nor a gap.
    expect(provider.getAllSettingsData(JUP).map((s) => [s.key, s.currentValue])).toEqual([
      ['cycleSpeed', '15'],
      ['retired', 'true'],
    ]);
    expect(stored('parks', MAP)?.currentValue).toBe('false');
  });
});

describe('SettingsHelper.inflateSettingsGroupsWithSavedSettings', () => {
  it('brings the stored state, with the sub-settings of the configuration', async () => {
    // The stored switch carries a sub-setting the configuration lacks. The result must show 'sub'
    // instead, with the 'false' from its own entry in the box rather than from anything nested in
    // `main`.
    const savedMain = new SwitchSettingsData('main', 'true', JUP, { subSettings: [new SwitchSettingsData('gone', 'true', JUP)] });
    await storeOld(savedMain, 'false');
    await storeOld(new SwitchSettingsData('sub', 'true', JUP), 'false');
    const [inflated] = helper.inflateSettingsGroupsWithSavedSettings(
      group(new SwitchSettingsData('main', 'true', JUP, { subSettings: [new SwitchSettingsData('sub', 'true', JUP)] })),
    );
    const main = inflated?.settingsList[0] as SwitchSettingsData;
    expect(main.currentValue).toBe('false');
    expect(main.subSettings.map((s) => [(s as SettingsData).key, (s as SettingsData).currentValue])).toEqual([['sub', 'false']]);
  });

  it('gives an empty group when a stored setting has another kind', async () => {
    await storeOld(new SwitchSettingsData('routeType', 'true', JUP));
    const [inflated] = helper.inflateSettingsGroupsWithSavedSettings(
      group(new SwitchSettingsData('wheelchair', 'false', JUP), new PickerSettingsData('routeType', ['A'], 'A', JUP)),
    );
    // One mismatch empties the whole list, including 'wheelchair', which has no stored entry and
    // would otherwise appear with its default.
    expect(inflated?.settingsList).toEqual([]);
  });
});

describe('inflating with a stored setting that cannot be read', () => {
  const slider = () => new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP);
  // The last two cases are valid JSON with only the current value spoiled. 'fast' is still text,
  // so it comes to light only when the helper reads the slider's value as a number while loading.
  it.each([
    { name: 'a broken text', text: '{"key": "cycleSpeed", ' },
    { name: 'a value of the wrong type', text: JSON.stringify({ ...slider().toJson(), currentValue: 15 }) },
    { name: 'a slider value that is no number', text: JSON.stringify({ ...slider().toJson(), currentValue: 'fast' }) },
  ])('$name: the default is shown, the other settings keep theirs, and it is logged', async ({ text }) => {
    await Box.box<string>(settingsBoxName(JUP)).put('cycleSpeed', text);
    await storeOld(new SwitchSettingsData('wheelchair', 'false', JUP), 'true');
    const [inflated] = helper.inflateSettingsGroupsWithSavedSettings(group(new SwitchSettingsData('wheelchair', 'false', JUP), slider()));
    expect(inflated?.settingsList.map((setting) => (setting as SettingsData).currentValue)).toEqual(['true', '10']);
    expect(printed.filter((line) => line.includes('"cycleSpeed"'))).toHaveLength(1);
  });
});

describe('settings storage', () => {
  it('keeps each setting under its key in the box of the type given, with the keys ascending', async () => {
    const repository = new MapSettingsRepository(provider);
    await repository.saveSetting(new SwitchSettingsData('parks', 'true', MAP));
    await repository.saveSetting(new SwitchSettingsData('museums', 'false', MAP));
    await repository.saveSetting(new SwitchSettingsData('hotels', 'true', MAP));
    // The box name is spelled out here, so a change to the prefix or the type text fails this
    // test; entries saved under the former name would no longer be found. The keys come back
    // sorted, not in the order of saving.
    expect(Box.box<string>('HIVE_SETTINGS_KEY_SettingsDataType.MAP').keys).toEqual(['hotels', 'museums', 'parks']);
    expect(repository.getActiveKeys()).toEqual(['hotels', 'parks']);
    await repository.removeSetting(new SwitchSettingsData('hotels', 'true', MAP));
    expect(repository.getActiveKeys()).toEqual(['parks']);
  });

  it('has no box for UNDEFINED', () => {
    // UNDEFINED is what an unknown type text is turned into, so using it for storage throws
    // instead of reading some other box.
    expect(() => provider.loadSettingsData('x', SettingsDataType.UNDEFINED)).toThrow('is not open');
  });
});
