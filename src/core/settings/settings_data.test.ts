/*
 * These tests fix how settings behave as stored JSON and as live objects. One group sends settings
 * through JSON text and back and checks defaults and refusals, another checks how slider numbers
 * become texts, and the last covers choices, copies and resets. The settings are built directly,
 * without a provider, and the final test checks the copies handed out by CoreAppConfig.
 */
import { describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../core_appconfig';
import {
  MultiPickerSettingsData,
  PickerSettingsData,
  SettingsData,
  SliderSettingsData,
  SwitchSettingsData,
} from './settings_data';
import { getSettingsDataTypeFromString, SettingsDataType } from './settings_data_type';
import { SettingsConfig, SettingsGroup } from './settings_group';

const { APP, JUP, MAP } = SettingsDataType;

/**
 * Goes through real JSON text, so anything JSON cannot carry, such as an undefined field, would be
 * lost here as it is in storage.
 */
function roundTrip<T extends SettingsData>(setting: T): SettingsData {
  return SettingsData.fromJson(JSON.parse(JSON.stringify(setting.toJson())));
}

describe('settings JSON', () => {
  it('round-trips every kind with its current value and flags', () => {
    const picker = new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTTIME', JUP, {
      subtitleKey: 'sub',
      settingsUsage: ['trip'],
    });
    // The current value and the flag are set away from their initial state; otherwise a reader
    // that ignored them would still pass.
    picker.currentValue = 'LEASTWALKING';
    picker.isEnabled = false;
    const multi = new MultiPickerSettingsData('products', ['a', 'b', 'c'], '(a, b)', JUP, {
      isVisibleOnAccessibility: false,
    });
    const slider = new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, JUP, { units: 'unit_minutes' });
    slider.currentValue = '25';
    const toggle = new SwitchSettingsData('parks', 'true', MAP, { iconName: 'park', alternativeKeyName: 'green' });

    for (const setting of [picker, multi, slider, toggle]) {
      const read = roundTrip(setting);
      // Comparing constructors shows that the kind survived, which equal fields alone would not
      // prove.
      expect(read.constructor).toBe(setting.constructor);
      // A missing subtitle key is written as null and read back as an empty text, so the
      // expectation replaces that one field.
      expect(read.toJson()).toEqual({ ...setting.toJson(), subtitleKey: setting.subtitleKey ?? '' });
    }
  });

  it('writes the documented keys in order', () => {
    const slider = new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP);
    // Object.keys follows insertion order: first the keys common to all settings, then those of
    // the slider.
    expect(Object.keys(slider.toJson())).toEqual([
      'key', 'subtitleKey', 'isVisibleOnAccessibility', 'defaultValue', 'currentValue', 'isEnabled', 'type',
      'settingsDataClassType', 'settingsUsage', 'units', 'minValue', 'maxValue', 'defaultValueAsDouble', 'divisions',
    ]);
    expect(slider.toJson()).toMatchObject({ type: 'SettingsDataType.JUP', minValue: 10, maxValue: 20, divisions: 2 });
  });

  it('a switch comes back without its sub-settings and with an empty subtitle key', () => {
    const sub = new SwitchSettingsData('sharing_bike', 'true', JUP);
    const read = roundTrip(new SwitchSettingsData('sharing', 'true', JUP, { subSettings: [sub] }));
    expect(read).toBeInstanceOf(SwitchSettingsData);
    // The sub-setting is present in the JSON but is deliberately not rebuilt on reading.
    expect((read as SwitchSettingsData).subSettings).toEqual([]);
    expect(read.subtitleKey).toBe('');
  });

  it('reads an object without kind as a switch and an unknown type as UNDEFINED', () => {
    const read = SettingsData.fromJson({ key: 'x', type: 'SettingsDataType.NOPE', currentValue: 'true' });
    expect(read).toBeInstanceOf(SwitchSettingsData);
    expect(read.type).toBe(SettingsDataType.UNDEFINED);
    expect([read.defaultValue, read.isEnabled, read.settingsUsage]).toEqual(['', true, []]);
    // A settingsUsage that is no list counts as empty, whereas a list with a wrong element is
    // refused, as the cases below show.
    expect(SettingsData.fromJson({ settingsUsage: 'not a list' }).settingsUsage).toEqual([]);
    expect(getSettingsDataTypeFromString('SettingsDataType.TRACKING')).toBe(SettingsDataType.TRACKING);
  });

  // A field that is present with the wrong type throws and does not fall back to its default. 2.5
  // divisions is refused because the count must be a whole number.
  it.each([
    [{ key: 7 }],
    [{ isEnabled: 'true' }],
    [{ settingsDataClassType: 'PickerSettingsData', values: ['a', 3] }],
    [{ settingsDataClassType: 'SliderSettingsData', divisions: 2.5 }],
    [{ settingsDataClassType: 'SliderSettingsData', minValue: '5' }],
    [{ settingsUsage: ['ok', 1] }],
    ['not an object'],
  ])('refuses a value of the wrong type: %j', (json) => {
    expect(() => SettingsData.fromJson(json)).toThrow(TypeError);
  });
});

describe('slider rule', () => {
  // Whether decimals are written depends on the value rounded to four places: 0.00001 becomes
  // 0.0000 and is written "0", while 0.1234 keeps a fraction and is written "0.12".
  it.each([
    [10, '10'],
    [2.5, '2.50'],
    [0.1234, '0.12'],
    [7.99999, '8'],
    [0.00001, '0'],
    [-2.5, '-2.50'],
  ])('%d is written %s', (value, text) => {
    expect(SliderSettingsData.getTruncatedValue(value)).toBe(text);
  });

  it('a slider of 5 to 60 in 11 steps with default 10 starts at "10"', () => {
    const slider = new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, JUP);
    expect([slider.defaultValue, slider.currentValue, slider.defaultValueAsDouble]).toEqual(['10', '10', 10]);
    // The step is (60 - 5) / 11 = 5, and both ends are included, so 11 steps give 12 texts.
    expect(slider.allowedValueTexts()).toEqual(['5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55', '60']);
    // Assigning takes any text; the error comes only when the value is read as a number.
    slider.currentValue = 'ten';
    expect(() => slider.currentValueAsDouble).toThrow(SyntaxError);
  });
});

describe('values, copies and reset', () => {
  it('a multiple choice lists only known values, in the order written', () => {
    const multi = new MultiPickerSettingsData('m', ['a', 'b', 'c'], '', JUP);
    // Without brackets and blanks this is "c,x,a"; x is not a known value and drops out, and c
    // stays before a although the configuration lists a first.
    multi.currentValue = '(c, x, a)';
    expect(multi.getCurrentValuesList()).toEqual(['c', 'a']);
  });

  it('a picker starts at its default and enabled', () => {
    const picker = new PickerSettingsData('std3_bikeSettings', ['toFirstStop', 'takealong'], 'toFirstStop', JUP);
    expect([picker.currentValue, picker.isEnabled]).toEqual(['toFirstStop', true]);
  });

  it('a copy starts from the configuration, not from the current state', () => {
    const sub = new PickerSettingsData('sub', ['x', 'y'], 'x', JUP);
    const toggle = new SwitchSettingsData('main', 'true', JUP, { subSettings: [sub] });
    // The switch and its sub-setting are both changed, so the test can tell a copy of the
    // configuration from a copy of the state.
    toggle.currentValue = 'false';
    toggle.isEnabled = false;
    sub.currentValue = 'y';
    const copy = toggle.copy();
    expect([copy.currentValue, copy.isEnabled]).toEqual(['true', true]);
    // The sub-setting must be a new object, or changes made to the copy would reach the original.
    expect(copy.subSettings[0]).not.toBe(sub);
    expect((copy.subSettings[0] as PickerSettingsData).currentValue).toBe('x');
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('resetting a switch with default %s sets its sub-settings enabled %s, down the tree', (defaultValue, enabled) => {
    const leaf = new PickerSettingsData('leaf', ['p', 'q'], 'p', JUP);
    const inner = new SwitchSettingsData('inner', 'true', JUP, { subSettings: [leaf] });
    const outer = new SwitchSettingsData('outer', defaultValue, JUP, { subSettings: [inner] });
    // The outer switch starts at the opposite of its default, so the reset has to change it in
    // both cases.
    outer.currentValue = defaultValue === 'true' ? 'false' : 'true';
    inner.currentValue = 'false';
    leaf.currentValue = 'q';
    outer.resetToDefaultValue();
    // The default of the outer switch decides only whether inner is enabled. The values of inner
    // and leaf return to their own defaults in both cases, and leaf is reached through the reset
    // of inner.
    expect([outer.currentValue, inner.isEnabled, inner.currentValue, leaf.currentValue]).toEqual([
      defaultValue,
      enabled,
      'true',
      'p',
    ]);
  });

  it('hands out deep copies of the configured groups', () => {
    const config = new CoreAppConfig();
    expect(config.getAllSettingsGroups()).toEqual([]);
    config.settingsConfigs = new Map([
      ['appSettings', new SettingsConfig([new SettingsGroup('g', [new SwitchSettingsData('showRateMyApp', 'true', APP)])])],
      ['mapSettings', new SettingsConfig(undefined)],
    ]);
    const first = config.getAllSettingsGroups();
    // Changes the first result; the second must not show it, since each call returns new copies.
    (first[0]?.settingsList[0] as SwitchSettingsData).currentValue = 'false';
    const second = config.getAllSettingsGroups();
    expect((second[0]?.settingsList[0] as SwitchSettingsData).currentValue).toBe('true');
    expect(second).toHaveLength(1);
  });
});
