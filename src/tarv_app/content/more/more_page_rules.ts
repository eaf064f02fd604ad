import { SettingsAreaKeys } from '../../../core/core_appconfig';
import type { SettingsConfig } from '../../../core/settings/settings_group';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { SettingsPageType } from '../settings/settings_page_type';

/** The operator with its own identity provider, whose passengers reach FAQ, feedback and contact elsewhere. */
const WZK_CLIENT = 'wzk';
const WZK_HIDDEN_ENTRIES: ReadonlySet<string> = new Set(['cms_entry_faq', 'cms_entry_faq_details', 'cms_entry_feedback', 'cms_entry_contact']);
/** Clients whose shop has no contact form of its own. */
const NO_CONTACT_FORM_CLIENTS: ReadonlySet<string> = new Set(['classic', 'ferovant', WZK_CLIENT]);

/** Whether a content entry is listed; `loggedIn` is none before the first answer. */
export function showMoreEntry(loggedIn: boolean | undefined, activeClient: string | undefined, key: string): boolean {
  if (loggedIn === false) return true;
  if (activeClient !== WZK_CLIENT) return true;
  return loggedIn === true && !WZK_HIDDEN_ENTRIES.has(key);
}

/** Whether the contact form entry is listed. */
export function showContactForm(loggedIn: boolean | undefined, activeClient: string | undefined): boolean {
  if (loggedIn === undefined) return false;
  return !loggedIn || activeClient === undefined || !NO_CONTACT_FORM_CLIENTS.has(activeClient);
}

/** The news card's title: the only shop's own, else the translated "bzl_to_go". */
export function newsTitle(shops: readonly TicketShopConfig[], trans: (key: string) => string): string {
  const [only] = shops;
  return shops.length === 1 && only !== undefined ? only.newsTitle : trans('bzl_to_go');
}

/** The version line below the cards. */
export function versionLine(versionText: string): string {
  return `Version: ${versionText} (P)`;
}


/** Which of the settings entries the configuration has: app settings need a group, tracking only its area. */
export function settingsEntries(configs: ReadonlyMap<string, SettingsConfig> | undefined): SettingsPageType[] {
  const kinds: SettingsPageType[] = [SettingsPageType.search];
  if ((configs?.get(SettingsAreaKeys.app)?.settingsGroups.length ?? 0) > 0) kinds.push(SettingsPageType.app);
  if (configs?.has(SettingsAreaKeys.tracking) === true) kinds.push(SettingsPageType.tracking);
  return kinds;
}

/** The text key of each settings page's entry. */
export const SETTINGS_ENTRY_TITLES: Readonly<Record<SettingsPageType, string>> = {
  [SettingsPageType.search]: 'search_settings',
  [SettingsPageType.app]: 'app_settings',
  [SettingsPageType.tracking]: 'page_title_tracking_settings',
};

/** What a one-shot flag asks the More page to open. */
export type MoreFlagTarget =
  | { readonly kind: 'settings'; readonly settings: SettingsPageType }
  | { readonly kind: 'profile' }
  | { readonly kind: 'dataManagement' }
  | { readonly kind: 'content'; readonly entryKey: string };

/** The flags in the order they are tested; the first one set is the one consumed. */
export const MORE_FLAGS: readonly (readonly [flag: string, target: MoreFlagTarget])[] = [
  [GlobalDataKeys.switchToSearchSettings, { kind: 'settings', settings: SettingsPageType.search }],
  [GlobalDataKeys.switchToAppSettings, { kind: 'settings', settings: SettingsPageType.app }],
  [GlobalDataKeys.switchToPrivacySettings, { kind: 'settings', settings: SettingsPageType.tracking }],
  [GlobalDataKeys.switchToProfilePage, { kind: 'profile' }],
  [GlobalDataKeys.dataManagementPage, { kind: 'dataManagement' }],
  [GlobalDataKeys.switchToContactPage, { kind: 'content', entryKey: 'cms_entry_contact' }],
  [GlobalDataKeys.switchToFaqPage, { kind: 'content', entryKey: 'cms_entry_faq' }],
  [GlobalDataKeys.switchToPrivacyPage, { kind: 'content', entryKey: 'cms_entry_privacy' }],
];

/** Removes the first flag that is set and tells what it asks for; the later ones stay for the next visit. */
export function takeMoreFlag(globalData: { hasGlobalValue(key: string): boolean; removeGlobalValue(key: string): unknown }): MoreFlagTarget | undefined {
  const found = MORE_FLAGS.find(([flag]) => globalData.hasGlobalValue(flag));
  if (found === undefined) return undefined;
  globalData.removeGlobalValue(found[0]);
  return found[1];
}
