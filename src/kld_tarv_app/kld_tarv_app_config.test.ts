/*
 * Checks the edition configuration as a whole: names and package lists, tabs, settings, exclusion
 * of transport classes, themes and line styles. Most tests create their own KLDTarvAppConfig and
 * compare its fields with literal values, so a deliberate change to the edition has to be made
 * here too. Several tests alter what they were given and ask again, to prove that neither
 * instances nor repeated calls share mutable state. One test replaces the shared
 * CoreAppConfig.instance and leaves a plain CoreAppConfig there, so tests placed after it must
 * keep working on their own object.
 */
import { describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../core/core_appconfig';
import { SettingsData, SwitchSettingsData } from '../core/settings/settings_data';
import { MOT_EXCLUSION_KEY_PREFIX } from '../jup/jup_app_config';
import { TarvAppConfig } from '../tarv_app/tarv_app_config';
import { TicketShopConfigs } from '../tarv_app/shared/ticket_shop_configs';
import { KLDTarvAppConfig } from './kld_tarv_app_config';
import { ThemeConfigLight } from './theme_config/theme_config_light';

describe('KLD edition configuration', () => {
  it('names the app and loads the packages in order', () => {
    const config = new KLDTarvAppConfig();
    expect(config.appName).toBe('KLD Mobil');
    expect(config.timeZone).toBe('Europe/Berlin');
    expect(config.stringPackages).toEqual([
      'core',
      'jup',
      'core_lib_plugin',
      'ticket_plugin',
      'tarv_base_plugin',
      'tarv_app',
      'map',
    ]);
    expect(config.imagePackages).toEqual(['core', 'jup', 'tarv_app', 'kld_tarv_app']);
  });

  it('keeps its package lists apart from other instances', () => {
    // The change goes to the first instance before the second is created, so an array shared
    // between instances would show 'extra' in the second.
    const first = new KLDTarvAppConfig();
    first.stringPackages.push('extra');
    expect(new KLDTarvAppConfig().stringPackages).not.toContain('extra');
  });

  it('has the five bottom tabs in order', () => {
    expect(new KLDTarvAppConfig().tabBarParameters.map((tab) => [tab.iconName, tab.labelKey, tab.pageName])).toEqual([
      ['search', 'tabbar_search', 'searchPage'],
      ['ticket', 'tabbar_tickets', 'ticketPage'],
      ['tabbar_disruption', 'tabbar_disruptions', 'infoCenterPage'],
      ['map', 'tabbar_map', 'mapPage'],
      ['more', 'tabbar_more', 'morePage'],
    ]);
  });

  it('has the search, app and map areas only', () => {
    // A Map yields its keys in insertion order, so this fixes the order of the areas as well as
    // their names.
    expect([...(new KLDTarvAppConfig().settingsConfigs?.keys() ?? [])]).toEqual(['jupSettings', 'appSettings', 'mapSettings']);
  });

  it('lists every group area after area, as a copy', () => {
    const config = new KLDTarvAppConfig();
    const groups = config.getAllSettingsGroups();
    expect(groups).toHaveLength(13);
    expect(groups.map((group) => group.titleKey)).toEqual([
      'settings_group_tickets',
      'settings_group_allowed_mots',
      'settings_group_footwalk',
      'settings_group_bicycle',
      'settings_group_sharing',
      'settings_group_park_and_ride',
      'settings_group_mobility',
      'app_settings_show_rate',
      'settings_group_map_parking',
      'settings_group_map_food',
      'settings_group_map_activities',
      'settings_group_map_services',
      'settings_group_map_other',
    ]);

    const first = groups[0]?.settingsList[0];
    // Narrows the type for the assignment below and stops the test with a clear message if the
    // list is empty or starts with something else.
    if (!(first instanceof SettingsData)) throw new Error('the first entry is no setting');
    // The copy is altered at three depths: the value of a setting, the list inside a group and the
    // list of groups. A copy that is too shallow at one of them fails one of the checks below.
    first.currentValue = 'false';
    groups[0]?.settingsList.splice(1);
    groups.pop();

    const again = config.getAllSettingsGroups();
    expect(again).toHaveLength(13);
    expect(again[0]?.settingsList).toHaveLength(3);
    const firstAgain = again[0]?.settingsList[0];
    expect(firstAgain instanceof SettingsData ? firstAgain.currentValue : undefined).toBe('true');
  });

  // Each row gives a switch's class and the classes it stands for: switching off 3 excludes 3 and
  // 4. Class 99 shows the fallback, where a class without a group excludes just itself.
  it.each([
    [0, [0, 13, 18]],
    [3, [3, 4]],
    [8, [8, 9, 10, 11, 12, 17]],
    [16, [16]],
    [14, [14, 15]],
    [99, [99]],
  ])('excludes for switch class %i the classes %j', (motClass, classes) => {
    expect(new KLDTarvAppConfig().excludedClassesFor(motClass)).toEqual(classes);
  });

  it('does not let a changed answer alter the groups', () => {
    const config = new KLDTarvAppConfig();
    config.excludedClassesFor(0).push(42);
    expect(config.excludedClassesFor(0)).toEqual([0, 13, 18]);
    // Identity is compared here: two instances may hold equal groups, but not the same object.
    expect(new KLDTarvAppConfig().motExclusionGroups).not.toBe(config.motExclusionGroups);
  });

  it('with fresh settings excludes only the classes of the switches that are off', () => {
    const config = new KLDTarvAppConfig();
    // If the settings area were missing, the empty fallback list would fail the count of 8 below
    // rather than raise a type error.
    const switches = (config.settingsConfigs?.get('jupSettings')?.settingsGroups ?? [])
      .flatMap((group) => group.settingsList)
      .filter((setting) => setting instanceof SwitchSettingsData && setting.key.startsWith(MOT_EXCLUSION_KEY_PREFIX));
    expect(switches).toHaveLength(8);
    // The class number is the part of the key after the prefix. A switch that is on contributes
    // nothing; the ones that are off contribute their whole group, in settings order: [16] and
    // then [14, 15] give [16, 14, 15].
    const excluded = switches
      .filter((setting) => setting instanceof SwitchSettingsData && !setting.currentValueBoolean)
      .flatMap((setting) => config.excludedClassesFor(Number(setting.key.slice(MOT_EXCLUSION_KEY_PREFIX.length))));
    expect(excluded).toEqual([16, 14, 15]);
  });

  it('is found through the edition level once created', () => {
    const config = new KLDTarvAppConfig();
    CoreAppConfig.instance = config;
    expect(TarvAppConfig.instance).toBe(config);
    CoreAppConfig.instance = new CoreAppConfig();
    // Wrapped in a function because reading the getter is what throws; read directly, the error
    // would escape before expect could catch it.
    expect(() => TarvAppConfig.instance).toThrow('The edition configuration is not a TarvAppConfig');
  });

  it('themes itself with the edition red and offers the edition shop client only', () => {
    const config = new KLDTarvAppConfig();
    const theme = config.themeConfigs.get('light');
    expect([...config.themeConfigs.keys()]).toEqual(['light']);
    expect(theme).toBeInstanceOf(ThemeConfigLight);
    expect(theme?.generateThemeData().primaryColor.toCss()).toBe('#dd001f');
    expect(config.mapInfoConfig.mapColor.toCss()).toBe('#dd001f');
    expect(config.ticketShopConfigs).toEqual([TicketShopConfigs.kld]);
  });

  it('styles lines and names nets through its configuration', () => {
    const config = new KLDTarvAppConfig();
    const light = config.meansOfTransPortStyleConfigs.get('light');
    expect(light?.getForMotLine(5, '785', undefined, undefined).builder.color.toCss()).toBe('#ff5100');
    // The same class and line as above, asked of the dark styles, which give a different colour
    // from the light ones.
    expect(config.meansOfTransPortStyleConfigs.get('dark')?.getMotColor(5, '785', undefined, undefined).toHex()).toBe(
      '#b3ffffff',
    );
    expect(config.netOperatorDisplayNameConfig.tryGetDisplayName('QEL-Tarif')).toBe('QEL');
    expect(config.styleConfigs.get('default')?.fontSizeMedium).toBe(14);
  });
});
