import { SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SettingsGroup } from '../../core/settings/settings_group';

/** The consent switches of an edition with a tracking area, both off until the passenger answers. */
export function consentSettingsGroup(): SettingsGroup {
  const { TRACKING } = SettingsDataType;
  return new SettingsGroup('app_settings_group_tracking', [new SwitchSettingsData('allowFirebase', 'false', TRACKING), new SwitchSettingsData('allowAdjust', 'false', TRACKING)]);
}
