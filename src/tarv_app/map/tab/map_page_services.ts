/*
 * Gathers what the map tab's state holder works with into one object, so that the holder itself
 * looks nothing up. The app's version resolves shared services from the container and builds the
 * departures, parking and stop lookups on one common configuration provider. Members typed as
 * functions are evaluated when called, which delays building the map, reading the edition's
 * settings and fetching the icon helper until the holder asks. The plain members are resolved as
 * soon as the object is built, so their registrations must be in place before that.
 */
import { CoreAppConfig, SettingsAreaKeys } from '../../../core/core_appconfig';
import type { SettingsGroup } from '../../../core/settings/settings_group';
import { MapSettingsRepository } from '../../../core/repository/map_settings_repository';
import { SettingsHelper } from '../../../core/settings/settings_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { type UrlLauncher, UrlLauncherToken } from '../../../core/utils/url_launcher';
import type { JUPConfig } from '../../../jup/config/jup_config';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../../jup/jup_server_configuration_lookup';
import type { SurroundingPointsCustomizer } from '../../../jup/map/surrounding_points_customizer';
import type { MapSurroundingPointsLayerControllerOptions } from '../../../jup/map/map_surrounding_points_layer_controller';
import { PersistentJUPConfigProviderToken } from '../../../jup/provider/persistent/persistent_jup_config_provider';
import { StopFinderNetworkProvider } from '../../../jup/provider/network/stop_finder_network_provider';
import { DeparturesRepository } from '../../../jup/repository/departures_repository';
import { ParkObjectRepository } from '../../../jup/repository/park_object_repository';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { combinedBackendOfRanges } from '../../../map/backend/map_backend_ranges';
import { MapConfig } from '../../../map/models/map_config';
import { MapPoint } from '../../../map/models/map_point';
import { type MapIconHelper, MapIconHelperToken } from '../../../map/utils/map_hooks';
import type { MapLocationManager } from '../../../map/utils/map_location_manager';
import { MapLocationManagerToken } from '../../../map/utils/map_location_manager_token';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { DepartureResultPages } from '../../page/bloc/departure_result_page_bloc';
import { TarvAppConfig } from '../../tarv_app_config';
import { TarvCoordRequestFilterGenerator } from '../util/tarv_coord_request_filter_generator';
import { BROWSER_PERIODIC_TIMERS, type PeriodicTimers } from './selection_poller';

export const MAIN_MAP_KEY = 'bzl_osm';
/**
 * The leading slash makes this path replace the whole path of the base address it is resolved
 * against: a base path of /a/b is dropped, not extended.
 */
export const MAIN_MAP_SETTINGS_PATH = '/map512/mapSettings_QEL_QRTX_ZL0-16_512.js';
const INITIAL_ZOOM = 10;
/**
 * Closer than the first view, and high enough for both stops (from 14) and points of interest
 * (from 15) to be requested; the initial zoom of 10 requests neither.
 */
const AUTO_CENTER_ZOOM = 16;

/** Everything the map tab's state holder uses; tests hand in their own. */
export interface MapPageServices {
  readonly mapConfig: () => MapConfig;
  /**
   * May be undefined, as in the offline test services, so users of it must cope with having no
   * location.
   */
  readonly locationManager: MapLocationManager | undefined;
  /**
   * Narrowed with Pick so that a test can pass a plain object with these two methods instead of a
   * whole repository.
   */
  readonly departuresRepository: Pick<DeparturesRepository, 'requestDeparturesWithJupConfig' | 'cancelRequests'>;
  readonly parkObjectRepository: Pick<ParkObjectRepository, 'requestParkObject' | 'cancelRequests'>;
  /** A new provider per long press, as each lookup runs on its own. */
  readonly stopFinder: () => Pick<StopFinderNetworkProvider, 'requestLocationFromWGS84LatLon'>;
  readonly jupConfig: () => JUPConfig;
  readonly settingsRepository: Pick<MapSettingsRepository, 'saveSetting'>;
  readonly settingsHelper: Pick<SettingsHelper, 'inflateSettingsGroupsWithSavedSettings'>;
  /** Fresh copies of the edition's map filter groups. */
  readonly mapSettingsGroups: () => SettingsGroup[];
  readonly filterGenerator: () => SurroundingPointsCustomizer;
  readonly surroundingPointsOptions: MapSurroundingPointsLayerControllerOptions;
  readonly iconHelper: () => MapIconHelper;
  readonly urlLauncher: Pick<UrlLauncher, 'launchBrowser'>;
  readonly globalData: GlobalDataManager;
  readonly logEvent: (eventKey: string) => Promise<void>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  /**
   * Passed in rather than taken from the global functions, so a test can keep polling from running
   * on real time.
   */
  readonly timers: PeriodicTimers;
  readonly pages: DepartureResultPages;
}

/** The main map: the edition's centre, raster tiles up to zoom 16 and the vector map above. */
export function mainMapConfig(config: TarvAppConfig = TarvAppConfig.instance): MapConfig {
  const mapInfo = config.mapInfoConfig;
  // Checked before the backend and the settings address are derived from it. As the services wrap
  // this function in a closure, the error surfaces when the map configuration is asked for, not
  // when the services are built.
  if (mapInfo === undefined) throw new Error('The edition has no map information');
  // The centre comes from the edition, while key, name and zooms are fixed here. The settings
  // address keeps the origin of the edition's own address and takes its path from the constant.
  return new MapConfig({
    key: MAIN_MAP_KEY,
    mapName: 'QRTX',
    centerInit: new MapPoint(config.mapCenter.x, config.mapCenter.y),
    zoomlevelInit: INITIAL_ZOOM,
    zoomLevelAutoCenter: AUTO_CENTER_ZOOM,
    drawingBackend: combinedBackendOfRanges(TarvAppConfig.getMapBackend(mapInfo.gisBaseUrl)),
    mapSettingsUrl: new URL(MAIN_MAP_SETTINGS_PATH, mapInfo.mapSettingsUrl).toString(),
  });
}

/** The app's services, with repositories and providers of the tab's own. */
export function mapPageServices(pages: DepartureResultPages = {}): MapPageServices {
  const di = PlovaDI.instance;
  // One provider serves both repositories and each stop finder, so they all read their
  // configuration from the same source.
  const configProvider = di.get(PersistentJUPConfigProviderToken);
  return {
    // Called without an argument so that the default parameter picks up the current app
    // configuration at each call.
    mapConfig: () => mainMapConfig(),
    locationManager: di.get(MapLocationManagerToken),
    departuresRepository: new DeparturesRepository(configProvider),
    parkObjectRepository: new ParkObjectRepository(configProvider),
    // Creates a new finder per call; holding one instance here would make separate long presses
    // share it.
    stopFinder: () => new StopFinderNetworkProvider(configProvider),
    // Looked up by label on each call, so a holder that keeps the result will not notice a later
    // change of configuration.
    jupConfig: () => jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL),
    settingsRepository: di.get(MapSettingsRepository),
    settingsHelper: di.get(SettingsHelper),
    // Without settings configurations, or without a map area among them, the result is an empty
    // list and not an error.
    mapSettingsGroups: () => CoreAppConfig.instance.settingsConfigs?.get(SettingsAreaKeys.map)?.settingsGroups ?? [],
    // Built without options, so the generator falls back to the registered settings repository for
    // the switches and to the app configuration for the draw classes.
    filterGenerator: () => new TarvCoordRequestFilterGenerator(),
    surroundingPointsOptions: {},
    // Resolved on use, unlike the location manager above, so the helper need not be registered yet
    // when the services are created.
    iconHelper: () => di.get(MapIconHelperToken),
    urlLauncher: di.get(UrlLauncherToken),
    globalData: GlobalDataManager.instance,
    // The arrow function keeps the call bound to the manager and reads its instance at each event.
    logEvent: (eventKey) => AnalyticsManager.instance.logEventForEventKey(eventKey),
    logger: di.get(PlovaLogger),
    timers: BROWSER_PERIODIC_TIMERS,
    pages,
  };
}
