/*
 * Wires the journey planner's services into the dependency container that the core layer provides,
 * then opens the planner's boxes. The abstract class fixes the sequence: core layer first, then
 * the container handle, then the registrations, where later steps may look up what earlier ones
 * put in. The concrete class builds the objects and adds the opening of the boxes as the last step
 * of init. Its registration methods build their object at once and return it, while consumers get
 * it later through the key. Calling one of them before the core layer has finished throws.
 */
import type { CoreInjectionContainer } from '../../core/injection/core_injection_container';
import { Box } from '../../core/platform/box';
import { type BoxOpening, compactAfter50Deleted } from '../../core/platform/box_compaction';
import { SETTINGS_BOX_TYPES, settingsBoxName } from '../../core/provider/persistent/hive_persistent_settings_data_provider';
import {
  type PersistentSettingsDataProvider,
  PersistentSettingsDataProviderToken,
} from '../../core/provider/persistent/persistent_settings_data_provider';
import type { CoreRemoteConfig } from '../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHelper } from '../../core/remoteConfig/core_remote_config_helper';
import type { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { Token, type TypeKey } from '../../core/utils/token';
import { type GeneratorModifier, GeneratorModifierToken } from '../http/generator_modifier/generator_modifier';
import { JupGeneratorModifier } from '../http/generator_modifier/jup_generator_modifier';
import { JupSettingsRepository } from '../http/generator_modifier/jup_settings_repository';
import { type DownloadProvider, DownloadProviderToken } from '../../core/provider/download/download_provider';
import { EngineDownloadProvider } from '../../core/provider/download/engine_download_provider';
import { DocumentRepositoryToken } from '../../core/repository/document_repository';
import {
  DioNetworkPlanThumbnailProvider,
  type NetworkPlanThumbnailProvider,
  NetworkPlanThumbnailProviderToken,
} from '../provider/network/network_plan_thumbnail_provider';
import {
  HivePersistentNetworkPlanMetaDataProvider,
  HivePersistentNetworkPlanThumbnailMetaDataProvider,
} from '../provider/persistent/hive_persistent_network_plan_meta_data_provider';
import {
  type PersistentNetworkPlanMetaDataProvider,
  PersistentNetworkPlanMetaDataProviderToken,
  type PersistentNetworkPlanThumbnailMetaDataProvider,
  PersistentNetworkPlanThumbnailMetaDataProviderToken,
} from '../provider/persistent/persistent_network_plan_meta_data_provider';
import { HivePersistentConnectionProvider } from '../provider/persistent/hive_persistent_connection_provider';
import { HivePersistentJUPConfigProvider } from '../provider/persistent/hive_persistent_jup_config_provider';
import { HivePersistentLocationProvider } from '../provider/persistent/hive_persistent_location_provider';
import {
  type PersistentConnectionProvider,
  PersistentConnectionProviderToken,
} from '../provider/persistent/persistent_connection_provider';
import {
  type PersistentJUPConfigProvider,
  PersistentJUPConfigProviderToken,
} from '../provider/persistent/persistent_jup_config_provider';
import {
  type PersistentLocationProvider,
  PersistentLocationProviderToken,
} from '../provider/persistent/persistent_location_provider';
import { HivePersistentLastCalculatedTripsProvider } from '../provider/persistent/hive_persistent_last_calculated_trips_provider';
import {
  type PersistentLastCalculatedTripsProvider,
  PersistentLastCalculatedTripsProviderToken,
} from '../provider/persistent/persistent_last_calculated_trips_provider';
import { JupRemoteConfigHelper } from '../remoteConfig/jup_remote_config_helper';
import { LocationManager } from '../../core/utils/core_location_manager';
import { JUPLocationManager } from '../utils/jup_location_manager';
import { jupConfigConfiguration } from '../utils/jup_app_config_access';
import { DefaultMapLineCustomizer, type MapLineCustomizer, MapLineCustomizerToken } from '../map/map_line_customizer';
import { DefaultMapTripCustomizer, type MapTripLegCustomizer, MapTripLegCustomizerToken } from '../map/map_trip_leg_customizer';

/** The member of a kept search's entry that holds its time. */
export const LAST_CALCULATED_TRIPS_TIME_KEY = 'CalcTime';

/** The remote-configuration helper, whatever document type the registered helper reads. */
export const CoreRemoteConfigHelperToken = new Token<CoreRemoteConfigHelper<CoreRemoteConfig>>('CoreRemoteConfigHelper<CoreRemoteConfig>');

/** The journey planner's boxes, opened in this order after the registrations. */
export const JUP_BOXES: readonly BoxOpening[] = [
  { name: 'HIVE_LOCATIONS_KEY', compactionStrategy: compactAfter50Deleted },
  { name: 'HIVE_LOCATIONS_B_R_P_KEY', compactionStrategy: compactAfter50Deleted },
  { name: 'HIVE_LAST_CALCULATED_TRIPs_KEY', compactionStrategy: compactAfter50Deleted },
  { name: 'HIVE_JUP_CONFIG_KEY' },
  { name: 'HIVE_CONNECTIONS_KEY', compactionStrategy: compactAfter50Deleted },
  { name: 'HIVE_NETWORK_PLAN_META_DATA_BOX_KEY' },
  { name: 'HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY' },
  ...SETTINGS_BOX_TYPES.map((type) => ({ name: settingsBoxName(type) })),
];

/**
 * Names in the order of JUP_BOXES, taken once when the module loads; hiveInit opens by this list,
 * so an entry added to JUP_BOXES is opened without further change.
 */
export const JUP_BOX_NAMES: readonly string[] = JUP_BOXES.map((box) => box.name);

/**
 * The journey-planner layer of the container: waits for the core layer, then registers its own
 * services. `di` stays unset until the core layer is ready.
 */
export abstract class JupInjectionContainer {
  /**
   * Set once the core layer's init has resolved, and left unset when that init fails, so the
   * getter goes on throwing.
   */
  private handle: PlovaDI | undefined;

  constructor(readonly coreContainer: CoreInjectionContainer) {}

  get di(): PlovaDI {
    if (!this.handle) throw new Error('JupInjectionContainer.di is read before the core layer is initialised');
    return this.handle;
  }

  /**
   * Each step may rely on the ones before it. The lookups passed as arguments take the location
   * manager, the settings provider, the preferences and the logger from the container; the default
   * registrations of this layer supply none of them, so they must be there when the core init
   * ends. A rejected core init or a throwing registration ends the sequence, and later steps do
   * not run.
   */
  async init(): Promise<void> {
    await this.coreContainer.init();
    // Must come before registerProviders, whose methods read di.
    this.handle = this.coreContainer.di;
    this.registerProviders();
    this.registerJUPLocationManagerLazySingleton(this.di.get(LocationManager));
    this.registerJUPSettingsRepositoryDependency(this.di.get(PersistentSettingsDataProviderToken));
    this.registerRemoteConfigHelperLazySingleton(this.di.get(PlovaSharedPreferences), this.di.get(PlovaLogger));
    // Follows the settings repository's registration because the default modifier fetches
    // JupSettingsRepository from the container; moved above it, the lookup would come before the
    // registration.
    this.registerGeneratorModifierLazySingleton();
    this.registerMapTripLegCustomizer();
    this.registerMapLineCustomizer();
  }

  /** The journey planner's stores and providers register here as they land. */
  protected abstract registerProviders(): void;
  /**
   * Hands back the registered object, but init ignores the result of this and the following
   * registration methods; a subclass must put the object into the container itself for others to
   * find it.
   */
  protected abstract registerJUPLocationManagerLazySingleton(locationManager: LocationManager): JUPLocationManager;
  protected abstract registerJUPSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): JupSettingsRepository;
  protected abstract registerRemoteConfigHelperLazySingleton(
    preferences: PlovaSharedPreferences,
    logger: PlovaLogger,
  ): CoreRemoteConfigHelper<CoreRemoteConfig>;
  protected abstract registerGeneratorModifierLazySingleton(): GeneratorModifier;
  protected abstract registerMapTripLegCustomizer(): MapTripLegCustomizer;
  protected abstract registerMapLineCustomizer(): MapLineCustomizer;
}

/**
 * A subclass can replace a single service by overriding its register method, since the methods are
 * protected and are called through this.
 */
export class DefaultJupInjectionContainer extends JupInjectionContainer {
  override async init(): Promise<void> {
    // The boxes open only after the registrations have run, so a provider's constructor can't
    // count on hiveInit having opened its box. When a registration fails, hiveInit is not reached.
    await super.init();
    await this.hiveInit();
  }

  /**
   * Runs before this layer registers its location manager, settings repository and
   * remote-configuration helper, so nothing built here may look those up. The tests compare the
   * order of these calls literally.
   */
  protected registerProviders(): void {
    this.registerPersistentLastCalculatedTripsProviderLazySingleton();
    this.registerPersistentLocationProviderLazySingleton();
    this.registerPersistentJUPConfigProviderLazySingleton();
    this.registerPersistentConnectionProviderLazySingleton();
    this.registerPersistentNetworkPlanMetaDataProviderLazySingleton();
    this.registerPersistentNetworkPlanThumbnailMetaDataProviderLazySingleton();
    this.registerNetworkPlanThumbnailProviderLazySingleton();
    this.registerNetworkPlanProviderLazySingleton();
  }

  protected registerPersistentLastCalculatedTripsProviderLazySingleton(): PersistentLastCalculatedTripsProvider {
    return this.lazy(
      PersistentLastCalculatedTripsProviderToken,
      new HivePersistentLastCalculatedTripsProvider(LAST_CALCULATED_TRIPS_TIME_KEY),
    );
  }

  protected registerPersistentLocationProviderLazySingleton(): PersistentLocationProvider {
    return this.lazy(PersistentLocationProviderToken, new HivePersistentLocationProvider(this.di.get(PlovaLogger)));
  }

  protected registerPersistentJUPConfigProviderLazySingleton(): PersistentJUPConfigProvider {
    return this.lazy(PersistentJUPConfigProviderToken, new HivePersistentJUPConfigProvider(jupConfigConfiguration, this.di.get(PlovaLogger)));
  }

  protected registerPersistentConnectionProviderLazySingleton(): PersistentConnectionProvider {
    return this.lazy(PersistentConnectionProviderToken, new HivePersistentConnectionProvider(this.di.get(PlovaLogger)));
  }

  protected registerPersistentNetworkPlanMetaDataProviderLazySingleton(): PersistentNetworkPlanMetaDataProvider {
    return this.lazy(PersistentNetworkPlanMetaDataProviderToken, new HivePersistentNetworkPlanMetaDataProvider());
  }

  protected registerPersistentNetworkPlanThumbnailMetaDataProviderLazySingleton(): PersistentNetworkPlanThumbnailMetaDataProvider {
    return this.lazy(PersistentNetworkPlanThumbnailMetaDataProviderToken, new HivePersistentNetworkPlanThumbnailMetaDataProvider());
  }

  protected registerNetworkPlanThumbnailProviderLazySingleton(): NetworkPlanThumbnailProvider {
    // The document repository is not among this layer's registrations, so it has to be in the
    // container already when registerProviders runs.
    return this.lazy(NetworkPlanThumbnailProviderToken, new DioNetworkPlanThumbnailProvider(this.di.get(DocumentRepositoryToken)));
  }

  /** The plans' downloader has an engine of its own, not the API client. */
  protected registerNetworkPlanProviderLazySingleton(): DownloadProvider {
    return this.lazy(DownloadProviderToken, new EngineDownloadProvider());
  }

  protected registerJUPLocationManagerLazySingleton(locationManager: LocationManager): JUPLocationManager {
    // Wraps the LocationManager fetched in init instead of making a second one, so both keys lead
    // to the same underlying manager.
    return this.lazy(JUPLocationManager, new JUPLocationManager(locationManager));
  }

  protected registerJUPSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): JupSettingsRepository {
    // The repository is built before registering and the factory only returns it. Were it built
    // inside the factory, each call of the factory would make another one, and the generator
    // modifier could then hold a different repository from the one other callers get.
    const repository = new JupSettingsRepository(provider);
    this.di.registerDependency(JupSettingsRepository, () => repository);
    return repository;
  }

  protected registerRemoteConfigHelperLazySingleton(
    preferences: PlovaSharedPreferences,
    logger: PlovaLogger,
  ): CoreRemoteConfigHelper<CoreRemoteConfig> {
    return this.lazy(CoreRemoteConfigHelperToken, new JupRemoteConfigHelper(preferences, logger));
  }

  protected registerGeneratorModifierLazySingleton(): GeneratorModifier {
    return this.lazy(GeneratorModifierToken, new JupGeneratorModifier(this.di.get(JupSettingsRepository)));
  }

  /** The default; the app registers its own leg customizer over it at start-up. */
  protected registerMapTripLegCustomizer(): MapTripLegCustomizer {
    return this.lazy(MapTripLegCustomizerToken, new DefaultMapTripCustomizer());
  }

  protected registerMapLineCustomizer(): MapLineCustomizer {
    return this.lazy(MapLineCustomizerToken, new DefaultMapLineCustomizer());
  }

  /** The browser keeps boxes in IndexedDB, so there is no directory to hand over; each open is awaited. */
  protected async hiveInit(): Promise<void> {
    // One open finishes before the next begins, which gives the order the tests check. A rejected
    // open leaves the loop and rejects init: with 'HIVE_JUP_CONFIG_KEY' failing as fourth, the
    // three boxes before it have been opened and the seven after it are not tried.
    for (const name of JUP_BOX_NAMES) await Box.openBox<unknown>(name);
  }

  /**
   * The factory closes over an object that already exists, so lazy describes only the way of
   * registering; the costs and errors of a constructor arise during init. The type parameter ties
   * the key to the object's type, so a mismatched pair does not compile.
   */
  private lazy<T>(key: TypeKey<T>, object: T): T {
    this.di.registerLazySingleton(key, () => object);
    return object;
  }
}
