/*
 * Defines the single object through which the developer page's state holder reaches preferences,
 * logs, files, configurations and the place search, and builds it from the app's own services. The
 * service objects are looked up once, when the builder is called, whereas functions such as isIOS
 * do their reading at each call. The container must therefore be able to supply its entries before
 * the builder runs.
 */
import { Facilities } from '../../core/platform/facilities';
import { Platform } from '../../core/platform/platform';
import type { PlatformFiles } from '../../core/platform/platform_files';
import type { SharedPreferences } from '../../core/platform/shared_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogManager } from '../../core/utils/plova_log_manager';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import type { JupConfigConfiguration } from '../../jup/config/jup_config_configuration';
import type { Location } from '../../jup/data/location';
import { CoreRemoteConfigHelperToken } from '../../jup/injection/jup_injection_container';
import { PersistentJUPConfigProviderToken, type PersistentJUPConfigProvider } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../jup/provider/persistent/persistent_location_provider';
import { JupRemoteConfig } from '../../jup/remoteConfig/jup_remote_config';
import type { JupCategory } from '../../jup/remoteConfig/jup_category';
import { HistoryLocationRepository } from '../../jup/repository/location_repository';
import { jupConfigConfiguration } from '../../jup/utils/jup_app_config_access';

/** What the developer page's state holder works on; tests hand in their own. */
export interface DebugServices {
  readonly preferences: SharedPreferences;
  /**
   * Pick narrows the class to the methods named here, so a test can hand in a plain object with
   * these four instead of a whole logger.
   */
  readonly logger: Pick<PlovaLogger, 'getDisplayLogLineList' | 'getLogLevel' | 'setLogLevel' | 'logError'>;
  readonly logManager: Pick<PlovaLogManager, 'getLogFileSizeAsString' | 'shareLogFile' | 'shareLibLogFileWithName' | 'deleteLogFile' | 'deleteLogFileWithPath'>;
  readonly files: Pick<PlatformFiles, 'exists' | 'size' | 'readText' | 'appendText'>;
  /** The categories of the remote configuration in force; none without one. */
  readonly jupCategories: () => readonly JupCategory[] | undefined;
  readonly jupConfigs: () => JupConfigConfiguration;
  readonly currentConfig: Pick<PersistentJUPConfigProvider, 'updateCurrentJUPConfig'>;
  readonly findLocations: (text: string) => Promise<Location[] | undefined>;
  readonly isIOS: () => boolean;
}

/** The app's services, looked up in the container. */
export function appDebugServices(): DebugServices {
  const di = PlovaDI.instance;
  const configProvider = di.get(PersistentJUPConfigProviderToken);
  // The repository gets the same provider that is returned as currentConfig, so the place search
  // and the configuration update work on one object.
  const repository = new HistoryLocationRepository({ locationProvider: di.get(PersistentLocationProviderToken), configProvider });
  const remoteConfig = di.get(CoreRemoteConfigHelperToken);
  return {
    preferences: di.get(PlovaSharedPreferences).preferences,
    logger: di.get(PlovaLogger),
    logManager: PlovaLogManager.instance,
    files: Facilities.get('files'),
    // Reads the configuration at each call, so one that is put in place later is seen. Anything
    // that is not a JupRemoteConfig gives undefined.
    jupCategories: () => {
      const config = remoteConfig.remoteConfig;
      return config instanceof JupRemoteConfig ? config.jupCategory : undefined;
    },
    jupConfigs: jupConfigConfiguration,
    currentConfig: configProvider,
    // The arrow function keeps the repository as the receiver; handing over the bare method would
    // lose its this.
    findLocations: (text) => repository.findLocationsFromText(text),
    isIOS: () => Platform.isIOS,
  };
}
