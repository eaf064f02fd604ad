import { CoreAppConfig, SettingsAreaKeys } from '../../core/core_appconfig';
import { SwitchSettingsData } from '../../core/settings/settings_data';
import type { SettingsGroup } from '../../core/settings/settings_group';

/** The usage analytics' and the marketing attribution's switches of the tracking settings. */
export const CONSENT_SWITCH_KEYS = ['allowFirebase', 'allowAdjust'] as const;

/** Whether the groups hold both consent switches, at their top level. */
export function hasConsentSwitches(groups: readonly SettingsGroup[]): boolean {
  const keys = new Set(groups.flatMap((group) => group.settingsList.filter((setting) => setting instanceof SwitchSettingsData).map((setting) => setting.key)));
  return CONSENT_SWITCH_KEYS.every((key) => keys.has(key));
}

/** The running edition's tracking area has both switches. */
export function editionHasConsentSwitches(): boolean {
  return hasConsentSwitches(CoreAppConfig.instance.settingsConfigs?.get(SettingsAreaKeys.tracking)?.settingsGroups ?? []);
}
