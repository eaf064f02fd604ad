/*
 * Builds the settings groups for search, app and map from short literal rows. Small helpers turn
 * rows into switch, slider and picker objects, stamp them with the area's type and wrap them in a
 * titled group, and the three exported builders put these groups in order. The exclusion map and
 * the list of starting switch states use the same classes in the same order, so a class added to
 * one belongs in the other too. In the map, the classes 0 to 19 each appear under exactly one
 * switch.
 */
import { motExclusionKey } from '../../jup/jup_app_config';
import {
  PickerSettingsData,
  type SettingsBase,
  SliderSettingsData,
  SwitchSettingsData,
} from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SettingsGroup } from '../../core/settings/settings_group';

/**
 * The starting state is a boolean here and becomes text when the switch is built.
 */
type SwitchRow = readonly [key: string, on: boolean];
/**
 * The default comes last, after the divisions. In ['maxTimeBicycle', 5, 60, 11, 15] the range is 5
 * to 60, the 11 divisions are 5 wide, and 15 is the starting value.
 */
type SliderRow = readonly [key: string, min: number, max: number, divisions: number, defaultValue: number];

/** Switch class → every class it turns off, in the order the switches are shown. */
export const TARV_MOT_EXCLUSION_GROUPS: ReadonlyMap<number, readonly number[]> = new Map<number, readonly number[]>([
  [0, [0, 13, 18]],
  [1, [1]],
  [2, [2]],
  [3, [3, 4]],
  [5, [5, 6, 7, 19]],
  [8, [8, 9, 10, 11, 12, 17]],
  [16, [16]],
  [14, [14, 15]],
]);

/** Which means-of-transport switches start on. */
const MOT_SWITCHES: readonly (readonly [motClass: number, on: boolean])[] = [
  [0, true],
  [1, true],
  [2, true],
  [3, true],
  [5, true],
  [8, true],
  [16, false],
  [14, false],
];

/**
 * Settings keep their default as text, so ['wheelchair', false] becomes a switch with the default
 * 'false'. That text is not falsy, so compare it as a string. The order of the rows is kept.
 */
function switches(type: SettingsDataType, rows: readonly SwitchRow[]): SwitchSettingsData[] {
  return rows.map(([key, on]) => new SwitchSettingsData(key, String(on), type));
}

/**
 * Passes the numbers on in row order. All five values but the key are numbers, so the compiler
 * would not notice two of them swapped.
 */
function sliders(type: SettingsDataType, rows: readonly SliderRow[]): SliderSettingsData[] {
  return rows.map(([key, min, max, divisions, defaultValue]) => new SliderSettingsData(key, min, max, divisions, defaultValue, type));
}

/**
 * Takes the default before the values, while the constructor wants the values first. The default
 * should be one of the values; nothing here checks that.
 */
function picker(type: SettingsDataType, key: string, defaultValue: string, values: readonly string[]): PickerSettingsData {
  return new PickerSettingsData(key, values, defaultValue, type);
}

/**
 * Copies the settings into a new array, so a later push to the group's list does not reach the
 * array passed in.
 */
function group(titleKey: string, settings: readonly SettingsBase[]): SettingsGroup {
  return new SettingsGroup(titleKey, [...settings]);
}

/** The search settings ("jupSettings"), built new on every call. */
export function getSettingsGroups(): SettingsGroup[] {
  // One type for the whole area. The settings below all receive it through the helpers, so none
  // can end up in another area by a slip in one row.
  const type = SettingsDataType.JUP;
  return [
    group(
      'settings_group_tickets',
      switches(type, [
        ['considerActiveTickets', true],
        ['considerBahncard', true],
        ['considerFirstClassPreference', false],
      ]),
    ),
    group('settings_group_allowed_mots', [
      picker(type, 'routeType', 'LEASTTIME', ['LEASTTIME', 'LEASTINTERCHANGE', 'LEASTWALKING']),
      ...switches(
        type,
        MOT_SWITCHES.map(([motClass, on]) => [motExclusionKey(motClass), on]),
      ),
    ]),
    group('settings_group_footwalk', [
      picker(type, 'changeSpeed', 'normal', ['slow', 'normal', 'fast']),
      ...switches(type, [['useProxFootSearch', true]]),
      ...sliders(type, [['trITMOTvalue100', 5, 60, 11, 10]]),
    ]),
    group('settings_group_bicycle', [
      picker(type, 'std3_bikeSettings', 'toFirstStop', ['toFirstStop', 'noPublicTransport', 'fromLastStop', 'takealong']),
      ...sliders(type, [
        ['cycleSpeed', 10, 20, 2, 10],
        ['maxTimeBicycle', 5, 60, 11, 15],
      ]),
    ]),
    // Deliberately without entries: the group keeps its place in the order.
    group('settings_group_sharing', []),
    group(
      'settings_group_park_and_ride',
      sliders(type, [
        ['parkRideMaxDistance', 10, 50, 4, 50],
        ['parkRideMaxDuration', 10, 50, 4, 50],
      ]),
    ),
    group(
      'settings_group_mobility',
      switches(type, [
        ['noSolidStairs', false],
        ['noEscalators', false],
        ['noElevators', false],
        ['wheelchair', false],
        ['surfaceMacro', false],
      ]),
    ),
  ];
}

/** The app settings ("appSettings"), built new on every call. */
export function getAppSettingsGroups(): SettingsGroup[] {
  // The group's title key and the switch's own key are different strings: the first heads the
  // group, the second identifies the setting.
  return [group('app_settings_show_rate', switches(SettingsDataType.APP, [['showRateMyApp', true]]))];
}

/** Which kinds of places the map shows ("mapSettings"), built new on every call. */
export function getMapSettingsGroups(): SettingsGroup[] {
  // The area type is added when the rows are turned into switches, so the table below holds only
  // keys and starting states.
  const type = SettingsDataType.MAP;
  // The table's order is the order of the result, for groups as well as for the switches inside
  // them. The test file pins the total of 20 and the keys that start on, so a change here needs
  // one there.
  const rows: readonly (readonly [titleKey: string, rows: readonly SwitchRow[]])[] = [
    [
      'settings_group_map_parking',
      [
        ['park_and_ride', true],
        ['kiss_and_ride', true],
        ['car_park', true],
      ],
    ],
    [
      'settings_group_map_food',
      [
        ['gastronomy', true],
        ['shopping', true],
      ],
    ],
    [
      'settings_group_map_activities',
      [
        ['parks', true],
        ['museums', false],
        ['cultural_institutions', false],
        ['fairs', false],
        ['attractions', false],
        ['view_points', false],
        ['monuments', false],
      ],
    ],
    [
      'settings_group_map_services',
      [
        ['hotels', true],
        ['youth_hostels', false],
        ['post_office', true],
        ['swimming_pool', false],
        ['hospitals', true],
      ],
    ],
    [
      'settings_group_map_other',
      [
        ['school', true],
        ['church', false],
        ['churchyard', false],
      ],
    ],
  ];
  // Builds new objects from the table, so a caller may change what it receives without affecting
  // the next call.
  return rows.map(([titleKey, groupRows]) => group(titleKey, switches(type, groupRows)));
}
