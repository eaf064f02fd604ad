import { CoreAppConfig } from '../../core/core_appconfig';
import { DefaultCoreInjectionContainer } from '../../core/injection/core_injection_container';
import { DynamicTextsHandler } from '../../core/remoteConfig/dynamic_texts_handler';
import { SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SettingsGroup } from '../../core/settings/settings_group';
import { SettingsHelper } from '../../core/settings/settings_helper';
import { ImageHelper } from '../../core/utils/image_helper';
import { LocatorDI, PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { VersionManager } from '../../core/utils/version_manager';
import { CoreRemoteConfigHelperToken, DefaultJupInjectionContainer } from '../../jup/injection/jup_injection_container';
import { NetworkPlanThumbnailProviderToken } from '../../jup/provider/network/network_plan_thumbnail_provider';
import { PersistentNetworkPlanThumbnailMetaDataProviderToken } from '../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import { NetworkPlanThumbnailHandler } from '../../jup/remoteConfig/network_plan_thumbnail_handler';
import { AnalyticsManager } from '../analytics/analytics_manager';
import { LocalNotificationsHelper } from '../notifications/local_notifications_helper';
import { SharingManager } from '../utils/sharing_manager';
import { StartUpWatchdog } from './start_up_watchdog';
import { SHOW_OVERLAYS_SETTING } from './bloc/base/tarv_app_bloc';
import { DefaultTarvInjectionContainer } from '../injection/tarv_app_injection_container';
import { registerTarvMapTripLegCustomizer, TarvMapInjectionContainer } from '../injection/tarv_map_injection_container';
import { printConsoleLine } from '../../core/utils/console_lines';
import { Box } from '../../core/platform/box';
import { CMS_BOX } from '../repository/cms_repository';

/** Makes the edition configuration; called once by the start-up sequence. */
export type AppConfigFactory = () => CoreAppConfig;

const TAG = 'SplashScreenPageSetUp';

export const OVERLAY_SETTINGS_GROUP = 'app_settings_group_overlay';
/** Stored settings whose keys hold one of these survive the migration. */
export const MIGRATION_KEEP_LIST: readonly string[] = ['sharing'];

/**
 * Everything the app needs before its first page: the container layers, the map engine's
 * registrations, images, the edition configuration, the settings migration after an update and the
 * remote configuration's handlers with the kept copy. Fails with the error of the first awaited step that fails, or that
 * the watchdog finds still pending after its limit; the steps behind it do not run. What the first
 * screen does without follows its first frame (`startBehindFirstScreen`).
 */
export async function setUpApp(configFactory: AppConfigFactory): Promise<void> {
  // Time zones: the browser's Intl already knows every zone, so there is nothing to load.
  // The home page's app start reads the content cache right after its first frame: the cache is opened beside the
  // sequence, never awaited by it, so that read need not wait for storage. A failed open is tried again by the read.
  Box.openBox<string>(CMS_BOX).catch(() => undefined);
  const container = new DefaultTarvInjectionContainer(new DefaultJupInjectionContainer(new DefaultCoreInjectionContainer(new LocatorDI())));
  await StartUpWatchdog.watch('container', container.init());
  const di = PlovaDI.instance;
  await StartUpWatchdog.watch('map', new TarvMapInjectionContainer(di).registerAllDependencies());
  registerTarvMapTripLegCustomizer(di);
  const remoteConfigHelper = di.get(CoreRemoteConfigHelperToken);
  await StartUpWatchdog.watch('images', ImageHelper.instance.init());
  // The first touch creates the helper and starts the facility's initialisation.
  void LocalNotificationsHelper.instance;
  CoreAppConfig.instance = configFactory();
  if (await StartUpWatchdog.watch('version check', VersionManager.isVersionUpdate())) {
    await StartUpWatchdog.watch('settings migration', migrateSettings(CoreAppConfig.instance));
  }
  remoteConfigHelper.addHandler(new DynamicTextsHandler());
  remoteConfigHelper.addHandler(
    new NetworkPlanThumbnailHandler(
      di.get(NetworkPlanThumbnailProviderToken),
      di.get(PersistentNetworkPlanThumbnailMetaDataProviderToken),
      di.get(PlovaLogger),
    ),
  );
  // The first screen already shows the kept texts; only the online copy waits for its first frame.
  remoteConfigHelper.loadKept();
}

/**
 * What the first screen does without, begun after it has been drawn: the online remote configuration (its
 * handlers, the network plans' thumbnails among them, have had the kept copy by then), analytics, then the sharing switches (the
 * operating areas' download). None is awaited and none stops the app; the HTTP engine's and the libraries'
 * code thus arrive behind the first screen.
 */
export function startBehindFirstScreen(): void {
  PlovaDI.instance
    .get(CoreRemoteConfigHelperToken)
    .loadOnline()
    .catch((error: unknown) => {
      printConsoleLine('warn', `The remote configuration could not be loaded: ${String(error)}`);
    });
  try {
    AnalyticsManager.instance.initAdjust();
  } catch (error) {
    // Analytics never stops the app from starting.
    printConsoleLine('warn', `Analytics could not be started: ${String(error)}`);
  }
  // Last: a failure leaves the passenger's switches as they were.
  SharingManager.instance.init().catch((error: unknown) => {
    PlovaDI.instance.get(PlovaLogger).logError(TAG, `The sharing switches could not be brought up to date: ${String(error)}`);
  });
}

/** The groups the migration stores: the edition's, with the overlay group replaced by the one switch. */
export function migratedSettingsGroups(config: CoreAppConfig): SettingsGroup[] {
  const groups = config.getAllSettingsGroups().filter((group) => group.titleKey !== OVERLAY_SETTINGS_GROUP);
  groups.push(new SettingsGroup(OVERLAY_SETTINGS_GROUP, [new SwitchSettingsData(SHOW_OVERLAYS_SETTING, 'false', SettingsDataType.APP)]));
  return groups;
}

/**
 * Rebuilds the stored settings from the new configuration. A migration that fails is logged and
 * the app starts on the boxes as they are; the version is stored only after the settings are
 * written, so a failed migration runs again on the next start.
 */
export async function migrateSettings(config: CoreAppConfig): Promise<void> {
  try {
    await PlovaDI.instance.get(SettingsHelper).initSettings(migratedSettingsGroups(config), MIGRATION_KEEP_LIST);
  } catch (error) {
    PlovaDI.instance.get(PlovaLogger).logError(TAG, `The settings could not be migrated, the next start tries again: ${String(error)}`);
    return;
  }
  VersionManager.saveVersionNumber().catch((error: unknown) => {
    printConsoleLine('warn', `The app version could not be stored: ${String(error)}`);
  });
}

let started: Promise<void> | undefined;

let startedBehind = false;

/** Once per process, however often the root app is built. */
export function startBehindFirstScreenOnce(): void {
  if (startedBehind) return;
  startedBehind = true;
  startBehindFirstScreen();
}

/** The sequence runs once per process, however often the splash page is built. */
export function setUpAppOnce(configFactory: AppConfigFactory): Promise<void> {
  started ??= setUpApp(configFactory);
  return started;
}
