import { MultiPickerSettingsData, PickerSettingsData, type SettingsBase, SettingsData, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';

export interface SettingsResetSteps {
  /** Stores a reset setting of the page's own type. */
  readonly save: (setting: SettingsData) => Promise<void>;
  /** Runs after each reset setting. */
  readonly afterEach: () => void;
}

/** Every setting back to its default, stored one by one in list order, sub-settings after their switch. */
export async function resetSettings(settings: readonly SettingsBase[], steps: SettingsResetSteps): Promise<void> {
  for (const setting of settings) {
    if (!(setting instanceof SettingsData)) continue;
    if (setting instanceof SwitchSettingsData) setting.resetToDefaultValue();
    else if (setting instanceof SliderSettingsData || setting instanceof PickerSettingsData || setting instanceof MultiPickerSettingsData) setting.currentValue = setting.defaultValue;
    await steps.save(setting);
    steps.afterEach();
    if (setting instanceof SliderSettingsData) setting.currentValue = SliderSettingsData.getTruncatedValue(setting.defaultValueAsDouble);
    if (setting instanceof SwitchSettingsData && setting.subSettings.length > 0) await resetSettings(setting.subSettings, steps);
  }
}
