import { describe, expect, it, vi } from 'vitest';
import { PickerSettingsData, SwitchSettingsData } from '../../../../core/settings/settings_data';
import { SettingsDataType } from '../../../../core/settings/settings_data_type';
import { SettingsGroup } from '../../../../core/settings/settings_group';
import { SettingsGroupViewModel } from './settings_group_view_model';
import { SettingsSwitchViewModel } from './settings_switch_view_model';

const MAP = SettingsDataType.MAP;

function groupWithNestedSwitch() {
  const nested = new SwitchSettingsData('museums', 'false', MAP);
  const parent = new SwitchSettingsData('parks', 'false', MAP, { subSettings: [nested] });
  const picker = new PickerSettingsData('speed', ['slow', 'fast'], 'slow', MAP);
  return { nested, parent, viewModel: new SettingsGroupViewModel(new SettingsGroup('settings_group_map_activities', [parent, picker])) };
}

describe('the rows of a settings group', () => {
  it('nest a switch\'s sub-settings under it, usable only while it is on', () => {
    const { parent, viewModel } = groupWithNestedSwitch();
    const [switchEntry, pickerEntry] = viewModel.entries;
    const child = switchEntry?.children?.[0]?.viewModel;
    expect(switchEntry?.viewModel).toBeInstanceOf(SettingsSwitchViewModel);
    expect(pickerEntry?.viewModel).toBeUndefined();
    expect(child?.isEnabled).toBe(false);
    parent.currentValue = 'true';
    expect(child?.isEnabled).toBe(true);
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
    expect(told).toHaveBeenCalledTimes(2);
  });

  it.each([
    { key: 'museums', found: true, told: [false, true] },
    { key: 'parks', found: true, told: [true, false] },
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
