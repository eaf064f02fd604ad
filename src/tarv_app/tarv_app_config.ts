import { CoreAppConfig, SettingsAreaKeys } from '../core/core_appconfig';
import { SettingsConfig } from '../core/settings/settings_group';
import { JupAppConfig } from '../jup/jup_app_config';
import {
  getAppSettingsGroups,
  getMapSettingsGroups,
  getSettingsGroups,
  TARV_MOT_EXCLUSION_GROUPS,
} from './configs/tarv_settings_groups';

/** The level shared by the editions of this app. */
export class TarvAppConfig extends JupAppConfig {
  constructor() {
    super();
    this.stringPackages.push('core_lib_plugin', 'ticket_plugin', 'tarv_base_plugin', 'tarv_app', 'map');
    this.imagePackages.push('tarv_app');
    this.settingsConfigs = new Map([
      [SettingsAreaKeys.jup, new SettingsConfig(getSettingsGroups())],
      [SettingsAreaKeys.app, new SettingsConfig(getAppSettingsGroups())],
      [SettingsAreaKeys.map, new SettingsConfig(getMapSettingsGroups())],
    ]);
    // Own arrays, so a change to this configuration never reaches the shared table.
    this.motExclusionGroups = new Map([...TARV_MOT_EXCLUSION_GROUPS].map(([motClass, classes]) => [motClass, [...classes]]));
  }

  static override get instance(): TarvAppConfig {
    const config = CoreAppConfig.instance;
    if (!(config instanceof TarvAppConfig)) {
      throw new Error(`The edition configuration is a ${config.constructor.name}, not a TarvAppConfig`);
    }
    return config;
  }
}
