import { EngineHttpClient } from '../http/engine_http';
import { type PlovaHttpClient, PlovaHttpClientToken } from '../http/plova_http';
import type { PermissionManager} from '../permission/permission_manager';
import { PermissionManagerToken } from '../permission/permission_manager';
import { PHPermissionManager } from '../permission/ph_permission_manager';
import { PlovaPermissionManager } from '../permission/plova_permission_manager';
import { SharedPreferences } from '../platform/shared_preferences';
import { HivePersistentSettingsDataProvider } from '../provider/persistent/hive_persistent_settings_data_provider';
import {
  type PersistentSettingsDataProvider,
  PersistentSettingsDataProviderToken,
} from '../provider/persistent/persistent_settings_data_provider';
import {
  HivePersistentWebviewProvider,
  type PersistentWebviewProvider,
  PersistentWebviewProviderToken,
} from '../provider/persistent/persistent_webview_provider';
import { AppSettingsRepository } from '../repository/app_settings_repository';
import { type DocumentRepository, DocumentRepositoryToken } from '../repository/document_repository';
import { MapSettingsRepository } from '../repository/map_settings_repository';
import { PathProviderDocumentRepository } from '../repository/path_provider_document_repository';
import { TrackingSettingsRepository } from '../repository/tracking_settings_repository';
import {
  DefaultSettingsIconHelper,
  type SettingsIconHelper,
  SettingsIconHelperToken,
} from '../settings/settings_icon_helper';
import { SettingsHelper } from '../settings/settings_helper';
import { LocationManager } from '../utils/core_location_manager';
import { FileHelper } from '../utils/file_helper';
import type { PlovaDI } from '../utils/plova_di';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import type { TypeKey } from '../utils/token';
import { type UrlLauncher, UrlLauncherToken } from '../utils/url_launcher';
import { UrlLauncherImpl } from '../utils/url_launcher_impl';

/**
 * The core layer of the container. Each registration is a method of its own, so a subclass can
 * replace one; every object but the HTTP client is built during `init` and shared from then on.
 */
export abstract class CoreInjectionContainer {
  constructor(readonly di: PlovaDI) {}

  async init(): Promise<void> {
    const preferences = await this.registerSharedPreferencesLazySingleton();
    const plovaPreferences = this.registerPlovaSharedPreferencesLazySingleton(preferences);
    this.registerPlovaLoggerLazySingleton(plovaPreferences);
    const permissionManager = this.registerPermissionManagerLazySingleton(plovaPreferences);
    this.registerDocumentRepositoryLazySingleton();
    const plovaPermissionManager = this.registerPlovaPermisionManagerLazySingleton(permissionManager);
    this.registerLocationManagerLazySingleton(plovaPreferences, plovaPermissionManager);
    const settingsProvider = this.registerPersistentSettingsDataProviderLazySingleton();
    this.registerTrackingSettingsRepositoryDependency(settingsProvider);
    this.registerAppSettingsRepositoryDependency(settingsProvider);
    this.registerMapSettingsRepositoryDependency(settingsProvider);
    this.registerPlovaHttpClientDependency();
    this.registerSettingsHelperDependency(settingsProvider);
    this.registerSettingsIconHelperDependency();
    this.registerUrlLauncherDependency();
    this.registerPersistentWebviewProviderLazySingleton();
  }

  protected abstract registerSharedPreferencesLazySingleton(): Promise<SharedPreferences>;
  protected abstract registerPlovaSharedPreferencesLazySingleton(preferences: SharedPreferences): PlovaSharedPreferences;
  protected abstract registerPlovaLoggerLazySingleton(preferences: PlovaSharedPreferences): PlovaLogger;
  protected abstract registerPermissionManagerLazySingleton(preferences: PlovaSharedPreferences): PermissionManager;
  protected abstract registerDocumentRepositoryLazySingleton(): DocumentRepository;
  protected abstract registerPlovaPermisionManagerLazySingleton(manager: PermissionManager): PlovaPermissionManager;
  protected abstract registerLocationManagerLazySingleton(
    preferences: PlovaSharedPreferences,
    permissionManager: PlovaPermissionManager,
  ): LocationManager;
  protected abstract registerPersistentSettingsDataProviderLazySingleton(): PersistentSettingsDataProvider;
  protected abstract registerTrackingSettingsRepositoryDependency(
    provider: PersistentSettingsDataProvider,
  ): TrackingSettingsRepository;
  protected abstract registerAppSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): AppSettingsRepository;
  protected abstract registerMapSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): MapSettingsRepository;
  protected abstract registerPlovaHttpClientDependency(): PlovaHttpClient;
  protected abstract registerSettingsHelperDependency(provider: PersistentSettingsDataProvider): SettingsHelper;
  protected abstract registerSettingsIconHelperDependency(): SettingsIconHelper;
  protected abstract registerUrlLauncherDependency(): UrlLauncher;
  protected abstract registerPersistentWebviewProviderLazySingleton(): PersistentWebviewProvider;
}

export class DefaultCoreInjectionContainer extends CoreInjectionContainer {
  protected async registerSharedPreferencesLazySingleton(): Promise<SharedPreferences> {
    const preferences = await SharedPreferences.getInstance();
    this.di.registerLazySingleton(SharedPreferences, () => preferences);
    return preferences;
  }

  protected registerPlovaSharedPreferencesLazySingleton(preferences: SharedPreferences): PlovaSharedPreferences {
    return this.lazy(PlovaSharedPreferences, new PlovaSharedPreferences(preferences));
  }

  protected registerPlovaLoggerLazySingleton(preferences: PlovaSharedPreferences): PlovaLogger {
    return this.lazy(PlovaLogger, PlovaLogger.createForDependency(preferences));
  }

  protected registerPermissionManagerLazySingleton(preferences: PlovaSharedPreferences): PermissionManager {
    return this.lazy(PermissionManagerToken, new PHPermissionManager(preferences));
  }

  protected registerDocumentRepositoryLazySingleton(): DocumentRepository {
    return this.lazy(DocumentRepositoryToken, new PathProviderDocumentRepository(new FileHelper()));
  }

  protected registerPlovaPermisionManagerLazySingleton(manager: PermissionManager): PlovaPermissionManager {
    return this.lazy(PlovaPermissionManager, new PlovaPermissionManager(manager));
  }

  protected registerLocationManagerLazySingleton(
    preferences: PlovaSharedPreferences,
    permissionManager: PlovaPermissionManager,
  ): LocationManager {
    return this.lazy(LocationManager, new LocationManager(preferences, permissionManager));
  }

  protected registerPersistentSettingsDataProviderLazySingleton(): PersistentSettingsDataProvider {
    return this.lazy(PersistentSettingsDataProviderToken, new HivePersistentSettingsDataProvider());
  }

  protected registerTrackingSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): TrackingSettingsRepository {
    return this.shared(TrackingSettingsRepository, new TrackingSettingsRepository(provider));
  }

  protected registerAppSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): AppSettingsRepository {
    return this.shared(AppSettingsRepository, new AppSettingsRepository(provider));
  }

  protected registerMapSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): MapSettingsRepository {
    return this.shared(MapSettingsRepository, new MapSettingsRepository(provider));
  }

  /** The one registration that builds anew on every lookup: each request owns its client and cancel token. */
  protected registerPlovaHttpClientDependency(): PlovaHttpClient {
    this.di.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient());
    return new EngineHttpClient();
  }

  protected registerSettingsHelperDependency(provider: PersistentSettingsDataProvider): SettingsHelper {
    return this.shared(SettingsHelper, new SettingsHelper(this.di.get(PlovaLogger), provider));
  }

  protected registerSettingsIconHelperDependency(): SettingsIconHelper {
    return this.shared(SettingsIconHelperToken, new DefaultSettingsIconHelper());
  }

  protected registerUrlLauncherDependency(): UrlLauncher {
    return this.lazy(UrlLauncherToken, new UrlLauncherImpl());
  }

  protected registerPersistentWebviewProviderLazySingleton(): PersistentWebviewProvider {
    return this.lazy(PersistentWebviewProviderToken, new HivePersistentWebviewProvider());
  }

  private lazy<T>(key: TypeKey<T>, object: T): T {
    this.di.registerLazySingleton(key, () => object);
    return object;
  }

  /** A "dependency" registration that still hands out the one object built here. */
  private shared<T>(key: TypeKey<T>, object: T): T {
    this.di.registerDependency(key, () => object);
    return object;
  }
}
