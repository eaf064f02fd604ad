import { Box } from '../../core/platform/box';
import { LazyBox } from '../../core/platform/lazy_box';
import type { PlovaDI } from '../../core/utils/plova_di';
import { HivePersistentFeatureCollectionProvider } from '../provider/hive_persistent_feature_collection_provider';
import { HivePersistentGisStylesProvider } from '../provider/hive_persistent_gis_styles_provider';
import { HivePersistentMapSettingsProvider } from '../provider/hive_persistent_map_settings_provider';
import { HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY, HIVE_MAP_SETTINGS_KEY } from '../provider/map_box_names';
import { PersistentFeatureCollectionProviderToken } from '../provider/persistent_feature_collection_provider';
import { PersistentGisStylesProviderToken } from '../provider/persistent_gis_styles_provider';
import { PersistentMapSettingsProviderToken } from '../provider/persistent_map_settings_provider';
import { DeferredMapCode } from './deferred_map_code';

/** Only a map reads the stored settings, so their reader comes with the first map. */
const mapSettingsReader = new DeferredMapCode('The map settings reader', async () => (await import('../models/map_settings')).MapSettings);

/**
 * Registers the map engine during start-up: the app's four hooks, the three stored-data providers,
 * then the engine's boxes. The box store itself is set up earlier, by the journey-planner layer.
 */
export abstract class DefaultMapContainerInjection {
  constructor(readonly di: PlovaDI) {}

  protected abstract registerMapIconHelper(): void;
  protected abstract registerMapWidgetHelper(): void;
  protected abstract registerMapLayerOrderConfig(): void;
  protected abstract registerMapStyleConfig(): void;

  async registerAllDependencies(): Promise<void> {
    this.registerMapIconHelper();
    this.registerMapWidgetHelper();
    this.registerMapLayerOrderConfig();
    this.registerMapStyleConfig();
    this.registerPersistentMapSettingsProviderSingleton();
    this.registerPersistentFeatureCollectionProviderSingleton();
    this.registerPersistentGisStylesProviderSingleton();
    await this.handleAdditionalElements();
  }

  registerPersistentMapSettingsProviderSingleton(): HivePersistentMapSettingsProvider {
    const provider = new HivePersistentMapSettingsProvider((text) => mapSettingsReader.value.fromJsonText(text));
    this.di.registerLazySingleton(PersistentMapSettingsProviderToken, () => provider);
    return provider;
  }

  registerPersistentFeatureCollectionProviderSingleton(): HivePersistentFeatureCollectionProvider {
    const provider = new HivePersistentFeatureCollectionProvider();
    this.di.registerLazySingleton(PersistentFeatureCollectionProviderToken, () => provider);
    return provider;
  }

  registerPersistentGisStylesProviderSingleton(): HivePersistentGisStylesProvider {
    const provider = new HivePersistentGisStylesProvider();
    this.di.registerLazySingleton(PersistentGisStylesProviderToken, () => provider);
    return provider;
  }

  /** The feature box grows with every vector tile ever seen, so it is opened without loading its entries. */
  async handleAdditionalElements(): Promise<void> {
    await Box.openBox<string>(HIVE_MAP_SETTINGS_KEY);
    await LazyBox.openBox<string>(HIVE_FEATURE_COLLECTION_KEY);
    await Box.openBox<string>(HIVE_GIS_STYLES_KEY);
  }
}
