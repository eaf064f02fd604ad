/*
 * Assembles the services a departure page's state holder needs, without starting the app's full
 * injection container. installKitDepartureServices must have finished first: it registers the
 * logger and HTTP client and opens the information centre's box. kitDepartureServices then fetches
 * that logger and builds the providers and repositories around one fixed configuration. The caller
 * supplies the position function.
 */
import { EngineHttpClient } from '../../core/http/engine_http';
import { PlovaHttpClientToken } from '../../core/http/plova_http';
import { Box } from '../../core/platform/box';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import type { JUPConfig } from '../../jup/config/jup_config';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import { HivePersistentLocationProvider } from '../../jup/provider/persistent/hive_persistent_location_provider';
import type { PersistentJUPConfigProvider } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { DeparturesRepository } from '../../jup/repository/departures_repository';
import { HistoryLocationRepository } from '../../jup/repository/location_repository';
import { jupConfigConfiguration } from '../../jup/utils/jup_app_config_access';
import type { JUPLocationManager } from '../../jup/utils/jup_location_manager';
import { BROWSER_TIMERS, type DepartureResultPageServices } from '../../tarv_app/page/bloc/departure_result_page_bloc';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../../tarv_app/provider/persistent/hive_persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../tarv_app/repository/info_center_repository';
import { TarvAppConfig } from '../../tarv_app/tarv_app_config';
import { BuildContextHelper } from '../../core/utils/build_context_helper';

/** The public-transport configuration, never changed by the kit. */
class KitConfigProvider implements PersistentJUPConfigProvider {
  /**
   * The configuration is handed in once and returned unchanged by getCurrentJUPConfig, so the
   * repositories sharing this provider see the same one.
   */
  constructor(private readonly config: JUPConfig) {}

  getCurrentJUPConfig(): JUPConfig {
    return this.config;
  }

  /**
   * Resolves without storing anything, so code that awaits an update carries on with the old
   * configuration.
   */
  updateCurrentJUPConfig(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * What the departure cards' state holders need, over the stand-in server: the logger, a client per request and
 * the information centre's box. The kit starts no container, so it registers these itself, once.
 */
export function installKitDepartureServices(): Promise<void> {
  // The promise is stored before its work is done, so a second call made meanwhile gets the same
  // promise and registers nothing twice.
  installing ??= (async () => {
    const di = PlovaDI.instance;
    di.registerSingleton(PlovaLogger, PlovaLogger.createForDependency(new PlovaSharedPreferences(await SharedPreferences.getInstance())));
    di.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient());
    await Box.openBox<string>(INFO_CENTER_CONFIGURATION_BOX);
  })();
  return installing;
}

/**
 * Holds the one installation for the whole module. It is assigned only by
 * installKitDepartureServices, which must not be called before this line has run.
 */
let installing: Promise<void> | undefined;

/** A holder's services with its own providers; the position is a fixed place, the kit has no device position. */
export function kitDepartureServices(position: JUPLocationManager['getCurrentLocation']): DepartureResultPageServices {
  const config = jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL);
  const configProvider = new KitConfigProvider(config);
  // Needs the registration made by installKitDepartureServices, so await that before calling this
  // function.
  const logger = PlovaDI.instance.get(PlovaLogger);
  return {
    locationManager: { getCurrentLocation: position },
    infoCenterRepository: new InfoCenterRepository(new HivePersistentInfoCenterConfigurationProvider()),
    departuresRepository: new DeparturesRepository(configProvider),
    historyLocationRepository: new HistoryLocationRepository({ configProvider, locationProvider: new HivePersistentLocationProvider(logger) }),
    jupConfig: config,
    motGroups: TarvAppConfig.instance.leadingMotGroups,
    texts: BuildContextHelper.instance,
    // Events are dropped, yet the promise resolves, so callers awaiting the log are not held up.
    logEvent: () => Promise.resolve(),
    logger,
    timers: BROWSER_TIMERS,
    pages: {},
  };
}
