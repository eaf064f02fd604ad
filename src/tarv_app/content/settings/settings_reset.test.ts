/*
 * Checks resetSettings against real setting objects, with recorded or empty steps in place of
 * storage. One test pins the stored values and the order of the calls; the other shows how a
 * switch's default decides whether its sub-settings are enabled.
 */
import { describe, expect, it } from 'vitest';
import { PickerSettingsData, type SettingsData, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { resetSettings } from './settings_reset';

const MAP = SettingsDataType.MAP;

/**
 * Moves a setting off its default and returns the same instance, so the test can keep a handle on
 * a nested setting.
 */
function changed<S extends SettingsData>(setting: S, value: string): S {
  setting.currentValue = value;
  return setting;
}

describe('resetting a list of settings', () => {
  it('puts every kind back to its default, stores them in order with each sub-setting after its switch, and runs a step after each', async () => {
    const nested = changed(new SwitchSettingsData('museums', 'false', MAP), 'true');
    const parent = changed(new SwitchSettingsData('parks', 'true', MAP, { subSettings: [nested] }), 'false');
    const slider = changed(new SliderSettingsData('walk', 0, 30, 30, 12.5, MAP), '20');
    const picker = changed(new PickerSettingsData('speed', ['slow', 'fast'], 'slow', MAP), 'fast');
    const events: string[] = [];
    await resetSettings([parent, slider, picker], {
      save: (setting) => {
        // The value is written into the string at the moment of saving. That matters for the
        // slider, whose currentValue is assigned once more after its save.
        events.push(`save ${setting.key}=${setting.currentValue}`);
        return Promise.resolve();
      },
      afterEach: () => events.push('step'),
    });
    // The nested switch comes right after its parent and before the slider, and the default 12.5
    // is stored as 12.50.
    expect(events).toEqual(['save parks=true', 'step', 'save museums=false', 'step', 'save walk=12.50', 'step', 'save speed=slow', 'step']);
    expect(nested.isEnabled).toBe(true);
  });

  it.each([
    { parentDefault: 'false', enabled: false },
    { parentDefault: 'true', enabled: true },
  ])('a switch reset to $parentDefault leaves its sub-settings enabled: $enabled', async ({ parentDefault, enabled }) => {
    // The nested switch starts the same in both cases, so the parent's default alone makes the
    // difference.
    const nested = new SwitchSettingsData('sub', 'true', MAP);
    await resetSettings([new SwitchSettingsData('parent', parentDefault, MAP, { subSettings: [nested] })], { save: () => Promise.resolve(), afterEach: () => undefined });
    expect(nested.isEnabled).toBe(enabled);
  });
});
