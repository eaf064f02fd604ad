/*
 * Checks the More page's rules as plain functions, without rendering a page: the listed entries,
 * the news title, the version line, the settings entries and the one-shot flags. Those flags live
 * in a GlobalDataManager that takeMoreFlag changes, so each flag test builds its own; the other
 * rules are checked by their return values alone.
 */
import { describe, expect, it } from 'vitest';
import { SettingsConfig, SettingsGroup } from '../../../core/settings/settings_group';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { clientSelectionTestEdition } from '../personalization/client_selection_test_edition';
import { newsTitle, settingsEntries, showContactForm, showMoreEntry, takeMoreFlag, versionLine } from './more_page_rules';
import { appVersionText } from '../license/license_texts';
import { SettingsPageType } from '../settings/settings_page_type';

const GENERAL = ['cms_entry_imprint', 'cms_entry_privacy', 'cms_entry_feedback', 'cms_entry_faq', 'cms_entry_contact', 'cms_entry_agb'];
/**
 * What is left of GENERAL for a logged-in wzk passenger once FAQ, feedback and contact are hidden.
 */
const ALL_BUT_WZK_HIDDEN = ['cms_entry_imprint', 'cms_entry_privacy', 'cms_entry_agb'];

describe('the content entries and the contact form by login state and client', () => {
  // The state has three values, undefined meaning that the login is not answered yet. Until then
  // the contact form is withheld for each client, while the content entries are withheld for wzk
  // only. A login without a client counts neither as wzk nor as a client lacking a form, so
  // everything is listed.
  it.each([
    // state, client, entries listed, contact form listed
    [false, 'kld', GENERAL, true],
    [false, 'classic', GENERAL, true],
    [false, 'ferovant', GENERAL, true],
    [false, 'wzk', GENERAL, true],
    [true, 'kld', GENERAL, true],
    [true, 'classic', GENERAL, false],
    [true, 'ferovant', GENERAL, false],
    [true, 'wzk', ALL_BUT_WZK_HIDDEN, false],
    [true, undefined, GENERAL, true],
    [undefined, 'kld', GENERAL, false],
    [undefined, 'classic', GENERAL, false],
    [undefined, 'ferovant', GENERAL, false],
    [undefined, 'wzk', [], false],
  ] as const)('logged in %s with the client %s', (state, client, entries, form) => {
    expect(GENERAL.filter((key) => showMoreEntry(state, client, key))).toEqual(entries);
    expect(showContactForm(state, client)).toBe(form);
  });

  it('hides the FAQ details as well for a logged-in wzk passenger', () => {
    // The details key is not part of GENERAL, so the table above does not reach it.
    expect(showMoreEntry(true, 'wzk', 'cms_entry_faq_details')).toBe(false);
    expect(showMoreEntry(true, 'kld', 'cms_entry_faq_details')).toBe(true);
  });
});

describe('the news title', () => {
  const trans = (key: string) => `<${key}>`;
  // The second shop is the one titled "KLD News", hence the slice from 1 to 2 for the single-shop
  // row.
  const shops = clientSelectionTestEdition();
  it.each([
    ['one shop: its own news title', shops.slice(1, 2), 'KLD News'],
    ['two shops: the translated "bzl_to_go"', shops.slice(0, 2), '<bzl_to_go>'],
    ['no shop: the translated "bzl_to_go"', [], '<bzl_to_go>'],
  ] as const)('%s', (_name, configured, title) => {
    expect(newsTitle(configured, trans)).toBe(title);
  });
});

describe('the version line', () => {
  it.each([
    [false, 'Version: 2.4.1 (P)'],
    [true, 'Version: 2.4.1(57) (P)'],
  ])('on iOS %s', (isIOS, line) => {
    // On iOS the build follows the version in parentheses, so 2.4.1 and 57 become "2.4.1(57)"
    // before versionLine puts its fixed text around them.
    expect(versionLine(appVersionText({ version: '2.4.1', build: '57' }, isIOS))).toBe(line);
  });
});

describe('the settings entries by configuration', () => {
  const group = () => new SettingsGroup('group', []);
  // App settings are judged by their number of groups, so an area with an empty list adds nothing.
  // Tracking asks only whether the area exists, so it is listed even with undefined groups. Search
  // needs no configuration and comes first.
  it.each([
    ['no areas', undefined, [SettingsPageType.search]],
    ['app settings without groups', new Map([['appSettings', new SettingsConfig([])]]), [SettingsPageType.search]],
    ['app settings with a group', new Map([['appSettings', new SettingsConfig([group()])]]), [SettingsPageType.search, SettingsPageType.app]],
    ['a tracking area, even empty', new Map([['trackingSettings', new SettingsConfig(undefined)]]), [SettingsPageType.search, SettingsPageType.tracking]],
    [
      'both',
      new Map([
        ['appSettings', new SettingsConfig([group()])],
        ['trackingSettings', new SettingsConfig([group()])],
      ]),
      [SettingsPageType.search, SettingsPageType.app, SettingsPageType.tracking],
    ],
  ] as const)('%s', (_name, configs, kinds) => {
    expect(settingsEntries(configs)).toEqual(kinds);
  });
});

describe('the one-shot flags', () => {
  it('takes one flag a visit, in table order, and leaves the later ones', () => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToProfilePage, '');
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToSearchSettings, '');
    // The profile flag was saved first, yet the search settings win because MORE_FLAGS lists them
    // earlier.
    expect(takeMoreFlag(globalData)).toEqual({ kind: 'settings', settings: SettingsPageType.search });
    expect(globalData.hasGlobalValue(GlobalDataKeys.switchToProfilePage)).toBe(true);
    expect(takeMoreFlag(globalData)).toEqual({ kind: 'profile' });
    expect(takeMoreFlag(globalData)).toBeUndefined();
  });

  it.each([
    [GlobalDataKeys.switchToAppSettings, { kind: 'settings', settings: SettingsPageType.app }],
    [GlobalDataKeys.switchToPrivacySettings, { kind: 'settings', settings: SettingsPageType.tracking }],
    [GlobalDataKeys.dataManagementPage, { kind: 'dataManagement' }],
    [GlobalDataKeys.switchToContactPage, { kind: 'content', entryKey: 'cms_entry_contact' }],
    [GlobalDataKeys.switchToFaqPage, { kind: 'content', entryKey: 'cms_entry_faq' }],
    [GlobalDataKeys.switchToPrivacyPage, { kind: 'content', entryKey: 'cms_entry_privacy' }],
  ])('%s', (flag, target) => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(flag, 1);
    expect(takeMoreFlag(globalData)).toEqual(target);
    // Taking the flag must also remove it; otherwise the next visit would open the same page
    // again.
    expect(globalData.hasGlobalValue(flag)).toBe(false);
  });
});
