/*
 * Compares the complete summary line for different mixes of changed settings, covering order,
 * wording and the cut after two entries. Small builders make settings whose current value differs
 * from their default, since the helper takes its input as already changed.
 */
import { describe, expect, it } from 'vitest';
import { MultiPickerSettingsData, PickerSettingsData, type SettingsData, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { ChangedSettingsHelper } from './changed_settings_helper';

/**
 * Wraps each key visibly, so the expected text shows which keys were looked up and which parts,
 * such as the slider value, were not translated.
 */
const T = (key: string) => `T(${key})`;
const type = SettingsDataType.JUP;
/**
 * Changes the setting in place and returns the same object with its concrete type.
 */
const changed = <S extends SettingsData>(setting: S, value: string): S => {
  setting.currentValue = value;
  return setting;
};
/**
 * The default is the opposite of the wanted value: mot(5, false) starts as 'true' and is then set
 * to 'false'.
 */
const mot = (motClass: number, on: boolean) => changed(new SwitchSettingsData(`exclMOT_${motClass}`, String(!on), type), String(on));
const routeType = () => changed(new PickerSettingsData('routeType', ['LEASTTIME', 'LEASTWALKING'], 'LEASTTIME', type), 'LEASTWALKING');
const wheelchair = (on: boolean) => changed(new SwitchSettingsData('wheelchair', String(!on), type), String(on));
/**
 * The trailing zero matters: a value passed through a number would come out as 12.5.
 */
const slider = () => changed(new SliderSettingsData('maxTimeBicycle', 5, 30, 5, 10, type), '12.50');
const multiple = () => changed(new MultiPickerSettingsData('sharing', ['a', 'b'], 'a', type), 'b');

describe('ChangedSettingsHelper.getSettingsText', () => {
  // In the four-entry case the means of transport moves from last to first, the wheelchair entry
  // comes second, and the route type and slider are only counted as +2.
  it.each([
    { name: 'nothing changed', settings: [], text: 'T(settings_default)' },
    { name: 'a route type and means 5 off: the means first', settings: [routeType(), mot(5, false)], text: 'T(without) T(settings_exclMOT_5), T(settings_routeType): T(settings_routeType_LEASTWALKING)' },
    { name: 'a means switched back on', settings: [mot(0, true)], text: 'T(with) T(settings_exclMOT_0)' },
    { name: 'other switches', settings: [wheelchair(true), wheelchair(false)], text: 'T(settings_wheelchair_active), T(settings_wheelchair_inactive)' },
    { name: 'a slider, its value as stored', settings: [slider()], text: 'T(settings_maxTimeBicycle): 12.50 T(settings_maxTimeBicycle_measure)' },
    { name: 'a multiple choice adds nothing and is not counted', settings: [multiple(), wheelchair(true), slider(), multiple()], text: 'T(settings_wheelchair_active), T(settings_maxTimeBicycle): 12.50 T(settings_maxTimeBicycle_measure)' },
    {
      name: 'three entries: two and one more',
      settings: [slider(), wheelchair(false), mot(8, false)],
      text: 'T(without) T(settings_exclMOT_8), T(settings_maxTimeBicycle): 12.50 T(settings_maxTimeBicycle_measure), +1 T(settings_further_changed_settings)',
    },
    {
      name: 'four entries: two and the count of the rest',
      settings: [wheelchair(true), routeType(), slider(), mot(5, false)],
      text: 'T(without) T(settings_exclMOT_5), T(settings_wheelchair_active), +2 T(settings_further_changed_settings)',
    },
  ])('$name', ({ settings, text }) => {
    expect(new ChangedSettingsHelper(settings).getSettingsText(T)).toBe(text);
  });
});
