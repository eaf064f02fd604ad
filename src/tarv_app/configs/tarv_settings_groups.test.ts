/*
 * Checks the three settings builders from the outside: what they hold, in which order, and that
 * callers get fresh objects. Helpers flatten groups into plain tuples, so a whole area can be
 * compared with one expected table. Fixed expectations come first, followed by a suite that runs
 * the same two tests for the three areas. One of those tests changes what a builder returned and
 * then builds again, which would expose state kept between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  PickerSettingsData,
  type SettingsBase,
  SettingsData,
  SliderSettingsData,
  SwitchSettingsData,
} from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import type { SettingsGroup } from '../../core/settings/settings_group';
import { getAppSettingsGroups, getMapSettingsGroups, getSettingsGroups } from './tarv_settings_groups';

/**
 * A comparable picture of one setting. The second element tells the shapes apart: a picker adds
 * its allowed values, and a slider adds minimum, maximum and divisions. Defaults are text
 * throughout, even for sliders.
 */
type Row =
  | readonly [group: string, kind: 'switch', key: string, defaultValue: string]
  | readonly [group: string, kind: 'picker', key: string, defaultValue: string, values: readonly string[]]
  | readonly [group: string, kind: 'slider', key: string, defaultValue: string, range: readonly [number, number, number]]
  | readonly [group: string, kind: 'other', key: string];

/**
 * Takes the kind from the setting's class, not from its key, so an entry built with the wrong
 * class shows up as a different row.
 */
function rowOf(group: string, setting: SettingsBase): Row {
  if (setting instanceof SwitchSettingsData) return [group, 'switch', setting.key, setting.defaultValue];
  if (setting instanceof PickerSettingsData) return [group, 'picker', setting.key, setting.defaultValue, setting.values];
  if (setting instanceof SliderSettingsData) {
    return [group, 'slider', setting.key, setting.defaultValue, [setting.minValue, setting.maxValue, setting.divisions]];
  }
  // A setting of another class still gets a row. No expected table holds an 'other' row, so the
  // comparison fails and shows the key instead of losing the entry.
  return [group, 'other', setting.key];
}

/**
 * A group without settings adds no rows here, so an empty group needs a check of its own.
 */
function rowsOf(groups: readonly SettingsGroup[]): Row[] {
  return groups.flatMap((group) => group.settingsList.map((setting) => rowOf(group.titleKey, setting)));
}

function settingsOf(groups: readonly SettingsGroup[]): SettingsBase[] {
  return groups.flatMap((group) => group.settingsList);
}

const TICKETS = 'settings_group_tickets';
const MOTS = 'settings_group_allowed_mots';
const FOOT = 'settings_group_footwalk';
const BIKE = 'settings_group_bicycle';
const PARK = 'settings_group_park_and_ride';
const MOBILITY = 'settings_group_mobility';

/**
 * Order counts, both between groups and within them: class 16 stands before 14 on purpose of the
 * comparison. Slider ranges read minimum, maximum, divisions, so [5, 60, 11] gives steps of (60 -
 * 5) / 11 = 5, and the default 10 lies on one of them.
 */
const SEARCH_ROWS: readonly Row[] = [
  [TICKETS, 'switch', 'considerActiveTickets', 'true'],
  [TICKETS, 'switch', 'considerBahncard', 'true'],
  [TICKETS, 'switch', 'considerFirstClassPreference', 'false'],
  [MOTS, 'picker', 'routeType', 'LEASTTIME', ['LEASTTIME', 'LEASTINTERCHANGE', 'LEASTWALKING']],
  [MOTS, 'switch', 'exclMOT_0', 'true'],
  [MOTS, 'switch', 'exclMOT_1', 'true'],
  [MOTS, 'switch', 'exclMOT_2', 'true'],
  [MOTS, 'switch', 'exclMOT_3', 'true'],
  [MOTS, 'switch', 'exclMOT_5', 'true'],
  [MOTS, 'switch', 'exclMOT_8', 'true'],
  [MOTS, 'switch', 'exclMOT_16', 'false'],
  [MOTS, 'switch', 'exclMOT_14', 'false'],
  [FOOT, 'picker', 'changeSpeed', 'normal', ['slow', 'normal', 'fast']],
  [FOOT, 'switch', 'useProxFootSearch', 'true'],
  [FOOT, 'slider', 'trITMOTvalue100', '10', [5, 60, 11]],
  [BIKE, 'picker', 'std3_bikeSettings', 'toFirstStop', ['toFirstStop', 'noPublicTransport', 'fromLastStop', 'takealong']],
  [BIKE, 'slider', 'cycleSpeed', '10', [10, 20, 2]],
  [BIKE, 'slider', 'maxTimeBicycle', '15', [5, 60, 11]],
  [PARK, 'slider', 'parkRideMaxDistance', '50', [10, 50, 4]],
  [PARK, 'slider', 'parkRideMaxDuration', '50', [10, 50, 4]],
  [MOBILITY, 'switch', 'noSolidStairs', 'false'],
  [MOBILITY, 'switch', 'noEscalators', 'false'],
  [MOBILITY, 'switch', 'noElevators', 'false'],
  [MOBILITY, 'switch', 'wheelchair', 'false'],
  [MOBILITY, 'switch', 'surfaceMacro', 'false'],
];

/**
 * The area text fills $area in the suite's title, and type is what the settings from that builder
 * must carry.
 */
const AREAS = [
  { area: 'jupSettings', build: getSettingsGroups, type: SettingsDataType.JUP },
  { area: 'appSettings', build: getAppSettingsGroups, type: SettingsDataType.APP },
  { area: 'mapSettings', build: getMapSettingsGroups, type: SettingsDataType.MAP },
] as const;

describe('search settings', () => {
  it('holds every entry with its kind, default and values or range, in order', () => {
    expect(rowsOf(getSettingsGroups())).toEqual(SEARCH_ROWS);
  });

  // The row table cannot show this group because it has no settings, so its position is checked
  // through the title keys, where it has index 4.
  it('keeps the sharing group, empty, between bicycle and park and ride', () => {
    const groups = getSettingsGroups();
    expect(groups.map((group) => group.titleKey)).toEqual([TICKETS, MOTS, FOOT, BIKE, 'settings_group_sharing', PARK, MOBILITY]);
    expect(groups[4]?.settingsList).toEqual([]);
  });
});

describe('app and map settings', () => {
  it('offers the rating prompt, on', () => {
    expect(rowsOf(getAppSettingsGroups())).toEqual([['app_settings_show_rate', 'switch', 'showRateMyApp', 'true']]);
  });

  it('shows exactly these kinds of places by default', () => {
    const groups = getMapSettingsGroups();
    expect(groups.map((group) => group.titleKey)).toEqual([
      'settings_group_map_parking',
      'settings_group_map_food',
      'settings_group_map_activities',
      'settings_group_map_services',
      'settings_group_map_other',
    ]);
    const settings = settingsOf(groups);
    // The groups hold 3 + 2 + 7 + 5 + 3 switches. Together with the list of keys that start on,
    // this total also catches an added or lost switch that starts off.
    expect(settings).toHaveLength(20);
    expect(settings.every((setting) => setting instanceof SwitchSettingsData)).toBe(true);
    // The class is tested again because the expectation above does not narrow the type, and
    // defaultValue is read from the narrowed setting.
    const shown = settings.filter((setting) => setting instanceof SwitchSettingsData && setting.defaultValue === 'true');
    expect(shown.map((setting) => setting.key)).toEqual([
      'park_and_ride',
      'kiss_and_ride',
      'car_park',
      'gastronomy',
      'shopping',
      'parks',
      'hotels',
      'post_office',
      'hospitals',
      'school',
    ]);
  });
});

describe.each(AREAS)('$area builder', ({ build, type }) => {
  it('gives every entry the area type and the model defaults', () => {
    const settings = settingsOf(build());
    // Without this check an empty builder would pass, since the loop below would run no
    // expectations.
    expect(settings.length).toBeGreaterThan(0);
    for (const setting of settings) {
      expect(setting).toBeInstanceOf(SettingsData);
      // Reached only by settings that passed the expectation above, since a failed one throws. The
      // line is there to narrow the type for the reads that follow.
      if (!(setting instanceof SettingsData)) continue;
      expect(setting.type, setting.key).toBe(type);
      expect(setting.currentValue, setting.key).toBe(setting.defaultValue);
      // The key is passed as the message, so a failure inside the loop names the setting it
      // concerns.
      expect(
        [setting.isEnabled, setting.isVisibleOnAccessibility, setting.subtitleKey, setting.settingsUsage],
        setting.key,
      ).toEqual([true, true, undefined, []]);
      if (setting instanceof SwitchSettingsData) {
        expect([setting.subSettings, setting.iconName, setting.alternativeKeyName], setting.key).toEqual([[], undefined, undefined]);
      }
      if (setting instanceof SliderSettingsData) expect(setting.units, setting.key).toBeUndefined();
    }
  });

  it('builds new groups and settings on every call', () => {
    // Recorded before anything is changed, as the reference for the build made at the end.
    const before = build().map((group) => group.settingsList.map((setting) => setting.toJson()));
    const changed = build();
    const first = changed[0]?.settingsList[0];
    if (!(first instanceof SettingsData)) throw new Error('the first entry is no setting');
    first.currentValue = 'changed';
    first.isEnabled = false;
    // The push has to come before the pop: the app area has a single group, and once that is
    // removed there is no first group left to add to.
    changed[0]?.settingsList.push(first);
    changed.pop();

    const next = build();
    expect(next[0]).not.toBe(changed[0]);
    // Compares the content of all groups in order, so a leftover extra entry or a missing last
    // group from the changes above would show.
    expect(next.map((group) => group.settingsList.map((setting) => setting.toJson()))).toEqual(before);
  });
});
