/*
 * Exercises how a settings group turns its settings into rows and how those rows write back. The
 * shared fixture is built afresh for each test that uses it; a test reads the entries, acts on a
 * row and then looks at the setting object itself, because a row holds a reference to its setting
 * and keeps no copy of the value. Listener spies stand in for the views and show whether a redraw
 * would be asked for. The fold state, the picker dialog's wheel and the rxjs subscription of
 * switch rows are tested on view models made directly, without a group.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MultiPickerSettingsData, PickerSettingsData, SliderSettingsData, SwitchSettingsData } from '../../../../core/settings/settings_data';
import { SettingsDataType } from '../../../../core/settings/settings_data_type';
import { SettingsGroup } from '../../../../core/settings/settings_group';
import { SettingsGroupViewModel } from './settings_group_view_model';
import { SettingsPickerPopupViewModel, SettingsPickerViewModel } from './settings_picker_view_model';
import { SettingsSliderViewModel } from './settings_slider_view_model';
import { SettingsSwitchViewModel } from './settings_switch_view_model';

const MAP = SettingsDataType.MAP;

/**
 * Entries come out in list order: entry 0 is the switch "parks" with the children "museums" and
 * "walk", entry 1 the picker, entry 2 the multiple choice. The tests index into that order, so
 * moving a setting here changes which row they look at.
 */
function groupWithNestedSwitch() {
  const nested = new SwitchSettingsData('museums', 'false', MAP);
  const slider = new SliderSettingsData('walk', 5, 60, 11, 10, MAP);
  const picker = new PickerSettingsData('speed', ['slow', 'fast'], 'slow', MAP);
  const parent = new SwitchSettingsData('parks', 'false', MAP, { subSettings: [nested, slider] });
  const multiple = new MultiPickerSettingsData('kinds', ['a', 'b'], 'a', MAP);
  return { nested, parent, slider, viewModel: new SettingsGroupViewModel(new SettingsGroup('settings_group_map_activities', [parent, picker, multiple])) };
}

describe('the rows of a settings group', () => {
  it('nest a switch\'s sub-settings under it, usable only while it is on', () => {
    const { parent, viewModel } = groupWithNestedSwitch();
    const [switchEntry, pickerEntry, multipleEntry] = viewModel.entries;
    const children = switchEntry?.children?.map((entry) => entry.viewModel) ?? [];
    expect(switchEntry?.viewModel).toBeInstanceOf(SettingsSwitchViewModel);
    expect(children.map((child) => child?.constructor)).toEqual([SettingsSwitchViewModel, SettingsSliderViewModel]);
    expect(pickerEntry?.viewModel).toBeInstanceOf(SettingsPickerViewModel);
    // A picker's children are undefined, not an empty array. The multiple choice keeps its place
    // as an entry without a view model, so the count stays 3 and positions still match the
    // settings list.
    expect([pickerEntry?.children, multipleEntry?.viewModel, viewModel.entries.length]).toEqual([undefined, undefined, 3]);
    expect(children.map((child) => child?.isEnabled)).toEqual([false, false]);
    // No row is told about this assignment. isEnabled compares the parent setting's value with
    // "true" at each read, so both children flip without being rebuilt.
    parent.currentValue = 'true';
    expect(children.map((child) => child?.isEnabled)).toEqual([true, true]);
    expect(switchEntry?.viewModel?.isEnabled).toBe(true);
  });

  it('a toggled row writes "true" or "false" into its setting and tells its view', () => {
    const { parent, viewModel } = groupWithNestedSwitch();
    const row = viewModel.entries[0]?.viewModel as SettingsSwitchViewModel;
    const told = vi.fn();
    row.addListener(told);
    row.handleValueChanged(true);
    expect([parent.currentValue, row.value]).toEqual(['true', true]);
    row.handleValueChanged(false);
    expect(parent.currentValue).toBe('false');
    // handleValueChanged notifies once per call and does not compare the new value with the old
    // one.
    expect(told).toHaveBeenCalledTimes(2);
  });

  // The told pair is parent row first, then first child row. "walk" is found yet tells neither,
  // because its row is the second child, which has no spy here; "unknown" goes through the whole
  // tree and comes back false.
  it.each([
    { key: 'museums', found: true, told: [false, true] },
    { key: 'parks', found: true, told: [true, false] },
    { key: 'walk', found: true, told: [false, false] },
    { key: 'unknown', found: false, told: [false, false] },
  ])('refreshing the row of "$key" finds it depth first: $found', ({ key, found, told }) => {
    const { viewModel } = groupWithNestedSwitch();
    const parentRow = viewModel.entries[0]?.viewModel;
    const childRow = viewModel.entries[0]?.children?.[0]?.viewModel;
    const parentTold = vi.fn();
    const childTold = vi.fn();
    parentRow?.addListener(parentTold);
    childRow?.addListener(childTold);
    expect(viewModel.updateSettingsViewModel(key)).toBe(found);
    expect([parentTold.mock.calls.length > 0, childTold.mock.calls.length > 0]).toEqual(told);
  });
});

describe('a slider row', () => {
  it.each([
    { moved: 12.5, stored: '12.50', read: 12.5 },
    { moved: 20, stored: '20', read: 20 },
    { moved: 7.999999, stored: '8', read: 8 },
  ])('moved to $moved stores "$stored"', ({ moved, stored, read }) => {
    // The switch above is off in the fixture, yet the slider row still stores what it is given:
    // handleValueChanged does not ask isEnabled.
    const { slider, viewModel } = groupWithNestedSwitch();
    const row = viewModel.entries[0]?.children?.[1]?.viewModel as SettingsSliderViewModel;
    const told = vi.fn();
    row.addListener(told);
    row.handleValueChanged(moved);
    // The row's value is read back from the stored text, so 7.999999, which is stored as "8",
    // reads as 8 and not as the number it was moved to.
    expect([slider.currentValue, row.value, told.mock.calls.length]).toEqual([stored, read, 1]);
  });

  it('starts folded and keeps what it is told', () => {
    const row = new SettingsSliderViewModel(new SliderSettingsData('walk', 5, 60, 11, 10, MAP), undefined);
    expect(row.isCollapsed).toBe(true);
    row.isCollapsedChange(false);
    expect(row.isCollapsed).toBe(false);
  });
});

describe('the picker dialog\'s wheel', () => {
  // "flying" is not among the options: indexOf gives -1, which is raised to 0, so the wheel starts
  // at "slow".
  it.each([
    { current: 'fast', start: 1 },
    { current: 'slow', start: 0 },
    { current: 'flying', start: 0 },
  ])('starts at $start for the value "$current"', ({ current, start }) => {
    const picker = new PickerSettingsData('speed', ['slow', 'fast'], 'slow', MAP);
    picker.currentValue = current;
    expect(new SettingsPickerPopupViewModel(picker).initialIndex).toBe(start);
  });

  it('writes each highlighted option into the setting', () => {
    const picker = new PickerSettingsData('speed', ['slow', 'fast'], 'slow', MAP);
    const popup = new SettingsPickerPopupViewModel(picker);
    popup.handleValueChanged('fast');
    expect(picker.currentValue).toBe('fast');
  });
});

describe('a switch row and the tutorial switch', () => {
  // An undefined event is skipped, so "showOverlays" goes false, false, true. "wheelchair"
  // receives its events too but filters them out by key and stays "true".
  it.each([
    { key: 'showOverlays', events: [false, undefined, true], values: ['false', 'false', 'true'] },
    { key: 'wheelchair', events: [false, true], values: ['true', 'true'] },
  ])('the row of "$key" follows the app\'s overlay events: $values', ({ key, events, values }) => {
    const setting = new SwitchSettingsData(key, 'true', MAP);
    const row = new SettingsSwitchViewModel(setting, undefined);
    const updates = new Subject<boolean | undefined>();
    const subscription = row.listenSteam(updates);
    const seen = events.map((event) => {
      updates.next(event);
      return setting.currentValue;
    });
    subscription.unsubscribe();
    // This event comes after unsubscribing and must change nothing. For "showOverlays" the setting
    // stands at "true" by then, so a subscription still alive would turn it to "false" and break
    // the repeated last value below.
    updates.next(false);
    expect([...seen, setting.currentValue]).toEqual([...values, values[values.length - 1]]);
  });
});
