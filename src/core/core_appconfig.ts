import type { SettingsConfig, SettingsGroup } from './settings/settings_group';

/** The area keys of `settingsConfigs`. */
export const SettingsAreaKeys = {
  jup: 'jupSettings',
  app: 'appSettings',
  tracking: 'trackingSettings',
  map: 'mapSettings',
} as const;

/**
 * The app-independent level of the edition configuration. The one instance of the running
 * edition is kept here, set once by the start-up sequence.
 */
export class CoreAppConfig {
  private static current: CoreAppConfig | undefined;

  appName = 'Core App Name';
  /** The remote configuration document; empty for none. */
  remoteConfigUrl = '';
  /** Packages whose translation tables are loaded, in order. */
  stringPackages: string[] = ['core'];
  /** Packages searched for images, in order. */
  imagePackages: string[] = ['core'];
  settingsConfigs: Map<string, SettingsConfig> | undefined;

  static get instance(): CoreAppConfig {
    if (!CoreAppConfig.current) throw new Error('The edition configuration is not created yet');
    return CoreAppConfig.current;
  }

  static set instance(config: CoreAppConfig) {
    CoreAppConfig.current = config;
  }

  /** Deep copies of the groups of every area, area after area. */
  getAllSettingsGroups(): SettingsGroup[] {
    return [...(this.settingsConfigs?.values() ?? [])].flatMap((config) => config.settingsGroups);
  }
}
