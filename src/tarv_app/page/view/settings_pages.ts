import { CoreAppConfig } from '../../../core/core_appconfig';
import type { SettingsGroup } from '../../../core/settings/settings_group';
import { SETTINGS_AREA_OF_PAGE, SETTINGS_PAGE_TITLE_KEYS, type SettingsPageType } from '../../content/settings/settings_page_type';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { SETTINGS_PAGE } from './lazy_page_names';
import type { SettingsPageOptions } from './settings_page';

/** Fresh copies of the groups of the page's settings area; none when the edition has no such area. */
function settingsGroupsOf(type: SettingsPageType): SettingsGroup[] {
  return CoreAppConfig.instance.settingsConfigs?.get(SETTINGS_AREA_OF_PAGE[type])?.settingsGroups ?? [];
}

/** The search, app or tracking settings page over the edition's groups, with its code when first opened. */
export function settingsPage(type: SettingsPageType, options: SettingsPageOptions = {}): PageView {
  return settingsPageOfGroups(settingsGroupsOf(type), type, options);
}

/** A settings page over the given groups, with its code when first opened. */
export function settingsPageOfGroups(groups: readonly SettingsGroup[], type: SettingsPageType, options: SettingsPageOptions = {}): PageView {
  return lazyPage({ ...SETTINGS_PAGE, titleKey: SETTINGS_PAGE_TITLE_KEYS[type] }, () =>
    Promise.all([import('./settings_page'), import('../bloc/settings_page_bloc'), import('../bloc/settings_page_services')]).then(([page, bloc, services]) =>
      page.settingsPageOf(new bloc.SettingsPageBloc(groups, type, services.settingsPageServices()), options),
    ),
  );
}
