import type { County } from '../jup/data/county';
import { JupMapInfoConfig } from '../jup/config/jup_map_info_config';
import type { CombinedDrawingBackendConfig } from '../map/backend/combined_drawing_backend_config';
import { tariffCountiesAlphabetical } from './configs/tariff_counties';
import { getTarvMapBackend, MAP_SETTINGS_URL, type TarvMapBackend } from './configs/tarv_map_backend';
import { TripCategoryOptions } from '../jup/data/trip_category_options';
import type { JupConfigConfiguration } from '../jup/config/jup_config_configuration';
import { PUBLIC_TRANSPORTATION_LABEL } from '../jup/jup_server_configuration_lookup';
import type { CMSConfig } from './configs/cms_config';
import { buildDrawClasses, POI_ICON_NAMES } from './configs/draw_classes';
import { buildIconConfigurationParameter } from './configs/icon_configuration_parameter';
import { getJupConfiguration, JOURNEY_PLANNER_HOST } from './configs/jup_configuration';
import { CoreAppConfig, SettingsAreaKeys } from '../core/core_appconfig';
import { SettingsConfig } from '../core/settings/settings_group';
import { JupAppConfig } from '../jup/jup_app_config';
import { createElement, type ReactElement } from 'react';
import type { MeansOfTransportStyleConfig } from './configs/mot/means_of_transport_style_config';
import { MeansOfTransportStyleConfigDark } from './configs/mot/means_of_transport_style_config_dark';
import { MeansOfTransportStyleConfigLight } from './configs/mot/means_of_transport_style_config_light';
import type { OverlayConfig } from './utils/overlay/overlay_config';
import { OverlayConfigDark } from './utils/overlay/overlay_config_dark';
import { OverlayConfigLight } from './utils/overlay/overlay_config_light';
import type { TabBarParameters } from './utils/tab_bar_parameters';
import { NetOperatorDisplayNameConfig } from './configs/net_operator_display_name_config';
import { StyleConfig } from './configs/style_config';
import {
  getAppSettingsGroups,
  getMapSettingsGroups,
  getSettingsGroups,
  TARV_MOT_EXCLUSION_GROUPS,
} from './configs/tarv_settings_groups';
import { TarvAppThemeConfigLight } from './configs/theme/tarv_app_theme_config_light';
import type { ThemeConfig } from './configs/theme/theme_config';
import { BackendSystemType } from './configs/backend_system_type';
import { rateMyAppDialog, type RateMyAppPrompt, RateMyAppTarvDialog } from './utils/rate_my_app_tarv_dialog';
import type { TicketShopConfig } from './configs/ticket_shop_config';
import { type DeepLinkSettings, NO_DEEP_LINKS } from './configs/deep_link_settings';
import type { CheckOutServiceContacts } from './configs/check_out_service_contacts';

/** Leading product class → the classes it stands for, in lookup order. */
const TARV_LEADING_MOT_GROUPS: ReadonlyMap<number, readonly number[]> = new Map<number, readonly number[]>([
  [13, [13, 18]],
  [1, [1]],
  [2, [2]],
  [3, [3, 4]],
  [5, [5, 6, 7, 19]],
  [8, [8, 9, 10, 11, 12, 17]],
  [14, [14, 15, 16]],
]);

/** Check-in/be-out backend origins per deployment stage. */
const TARV_BACKEND_URLS: ReadonlyMap<BackendSystemType, string> = new Map([
  [BackendSystemType.SandBox, 'https://checkin-sandbox.plova-example.net'],
  [BackendSystemType.Prod, 'https://checkin.qel-example.de'],
  [BackendSystemType.Staging, 'https://checkin-staging.qel-example.de'],
  [BackendSystemType.ServiceTest, 'https://checkin-servicetest.plova-example.net'],
]);

function copyGroups(groups: ReadonlyMap<number, readonly number[]>): Map<number, number[]> {
  return new Map([...groups].map(([motClass, classes]) => [motClass, [...classes]]));
}

/** The vector map lies on the journey-planner server. */
export const GIS_BASE_URL = `https://${JOURNEY_PLANNER_HOST}/vectormap/`;

/** The product line's remote configuration document. */
export const PRODUCT_LINE_REMOTE_CONFIG_URL = 'https://config.plova-example.net/configs/tarv/tarv_remoteconfig.json';

/** A map position in QRTX metres. */
export interface QrtxPoint {
  readonly x: number;
  readonly y: number;
}

/** The level shared by the editions of this app. */
export class TarvAppConfig extends JupAppConfig {
  /** Both feature switches of the product line are on in every edition of it. */
  readonly firstFeatureSwitch = true;
  readonly secondFeatureSwitch = true;
  quibInfoUrl = 'https://www.qel-example.de/tarife/quib';
  /** The check-out result's fixed service contacts; the edition sets them. */
  checkOutServiceContacts: CheckOutServiceContacts = { regionalShopMail: '', regionalShopPhone: '', rpxMail: '', tivMail: '' };
  mapCenter: QrtxPoint = { x: 790614.0, y: 5288900.0 };
  iconConfigurationParameter = buildIconConfigurationParameter();
  /** Offered on the information centre's important-areas page; the edition sorts its own. */
  counties: County[] = tariffCountiesAlphabetical();
  tripCategoryOptions = new Map<string, TripCategoryOptions>();
  drawClasses = buildDrawClasses();
  poiIconNames: ReadonlyMap<string, string> = POI_ICON_NAMES;
  declare jupConfigConfiguration: JupConfigConfiguration;
  /** The content-management entries; only an edition with a shop has them. */
  cmsConfig: CMSConfig | undefined;
  leadingMotGroups = copyGroups(TARV_LEADING_MOT_GROUPS);
  /** The bike-sharing provider's app-link host: its links open only in the provider's app. */
  bikeSharingAppLinkHost = 'app.radverleih-kld.de';
  /** Schemes of the sharing providers' apps that a station's deep link may use besides https. */
  bikeSharingAppSchemes: readonly string[] = ['radverleih'];
  backendUrls = new Map(TARV_BACKEND_URLS);
  /** The app always shows the "light" entry. */
  themeConfigs = new Map<string, ThemeConfig>([['light', new TarvAppThemeConfigLight()]]);
  styleConfigs = new Map<string, StyleConfig>([['default', new StyleConfig()]]);
  ticketShopConfigs: TicketShopConfig[] = [];
  meansOfTransPortStyleConfigs: Map<string, MeansOfTransportStyleConfig>;
  /** Tutorial overlay configurations per theme; the app uses "light". */
  overlayConfigs = new Map<string, OverlayConfig>([
    ['light', new OverlayConfigLight()],
    ['dark', new OverlayConfigDark()],
  ]);
  /** The bottom tabs, in order; the app sets them, since their root pages lie above this configuration. */
  tabBarParameters: TabBarParameters[] = [];
  netOperatorDisplayNameConfig: NetOperatorDisplayNameConfig;
  /** The app's entries in the two stores, opened when the version requirements name none. */
  storeIdentifiers = { android: 'de.plova_example.tarv', ios: '1000000001' };
  /** The links that open pages of the app. */
  deepLinks: DeepLinkSettings = NO_DEEP_LINKS;
  /** Attribution analytics app token; empty: attribution analytics is not started. */
  adjustAppToken = '';
  /** Attribution analytics token per event key; an event without one is not sent there. */
  adjustEventTokens: ReadonlyMap<string, string> = new Map();

  /** The theme is the edition's own light theme; only the map takes a colour from it. */
  constructor(mapTheme: ThemeConfig = new TarvAppThemeConfigLight()) {
    super();
    this.stringPackages.push('core_lib_plugin', 'ticket_plugin', 'tarv_base_plugin', 'tarv_app', 'map');
    this.imagePackages.push('tarv_app');
    this.remoteConfigUrl = PRODUCT_LINE_REMOTE_CONFIG_URL;
    this.platformInformationConfig = this.platformInformationConfig.copyWith(false, true);
    this.settingsConfigs = new Map([
      [SettingsAreaKeys.jup, new SettingsConfig(getSettingsGroups())],
      [SettingsAreaKeys.app, new SettingsConfig(getAppSettingsGroups())],
      [SettingsAreaKeys.map, new SettingsConfig(getMapSettingsGroups())],
    ]);
    this.meansOfTransPortStyleConfigs = new Map<string, MeansOfTransportStyleConfig>([
      ['light', new MeansOfTransportStyleConfigLight()],
      ['dark', new MeansOfTransportStyleConfigDark()],
    ]);
    // Own arrays, so a change to this configuration never reaches the shared table.
    this.motExclusionGroups = copyGroups(TARV_MOT_EXCLUSION_GROUPS);
    this.netOperatorDisplayNameConfig = new NetOperatorDisplayNameConfig();
    this.jupConfigConfiguration = getJupConfiguration('bzl', 'tarv-android', 'tarv-ios');
    this.populateTripCategoryOptions();
    this.mapInfoConfig = new JupMapInfoConfig(MAP_SETTINGS_URL, mapTheme.primaryColor, TarvAppConfig.getMapBackend, GIS_BASE_URL);
  }

  /** Raster tiles up to zoom 16, the vector map above. */
  static getMapBackend(this: void, gisBaseUrl: string): CombinedDrawingBackendConfig<TarvMapBackend>[] {
    return getTarvMapBackend(gisBaseUrl);
  }

  /** One entry per built-in server configuration; only public transport is calculated on opening. */
  populateTripCategoryOptions(): void {
    for (const config of this.jupConfigConfiguration.builtInConfigs) {
      if (this.tripCategoryOptions.has(config.key)) continue;
      this.tripCategoryOptions.set(
        config.key,
        new TripCategoryOptions(config.key, config.key === PUBLIC_TRANSPORTATION_LABEL),
      );
    }
  }

  static override get instance(): TarvAppConfig {
    const config = CoreAppConfig.instance;
    if (!(config instanceof TarvAppConfig)) {
      // Written out: class names do not survive minification.
      throw new Error('The edition configuration is not a TarvAppConfig');
    }
    return config;
  }

  /** The rate-the-app dialog to show, or none when the platform's own review dialog was launched. */
  async rateMyAppDialog(prompt: RateMyAppPrompt, content: string | undefined, header: string | undefined, triggerNativePopUp: boolean): Promise<ReactElement | undefined> {
    const props = await rateMyAppDialog(prompt, content, header, triggerNativePopUp);
    return props ? createElement(RateMyAppTarvDialog, props) : undefined;
  }

  /** The leading class of the first group (in order) that holds `motClass`; else the class itself. */
  leadingMotClassFor(motClass: number): number {
    for (const [leading, classes] of this.leadingMotGroups) {
      if (classes.includes(motClass)) return leading;
    }
    return motClass;
  }
}
