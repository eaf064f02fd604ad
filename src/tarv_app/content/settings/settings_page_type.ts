import { SettingsAreaKeys } from '../../../core/core_appconfig';

/** The three settings pages: the journey planner's options, the app's own and the consents. */
export enum SettingsPageType {
  search = 'search',
  app = 'app',
  tracking = 'tracking',
}

/** The top bar's title key of each page type. */
export const SETTINGS_PAGE_TITLE_KEYS: Readonly<Record<SettingsPageType, string>> = {
  [SettingsPageType.search]: 'page_title_settings',
  [SettingsPageType.app]: 'page_title_app_settings',
  [SettingsPageType.tracking]: 'page_title_tracking_settings',
};

/** The edition's settings area each page shows. */
export const SETTINGS_AREA_OF_PAGE: Readonly<Record<SettingsPageType, string>> = {
  [SettingsPageType.search]: SettingsAreaKeys.jup,
  [SettingsPageType.app]: SettingsAreaKeys.app,
  [SettingsPageType.tracking]: SettingsAreaKeys.tracking,
};
