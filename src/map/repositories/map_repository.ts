import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { PlatformFile } from '../../core/platform/platform_file';
import type { FeatureCollection } from '../gis/geo_json/feature_collection';
import type { GisStyles } from '../gis/styles/gis_styles';
import { MapTileMemoryCaches } from '../map_tiles/map_tile_memory_cache';
import { PersistentMapTileProvider } from '../map_tiles/persistent_map_tile_provider';
import type { MapConfig } from '../models/map_config';
import type { MapSettings } from '../models/map_settings';
import type { MapTileCoord } from '../models/map_tile_coord';
import type { PLVRect } from '../models/plv_rect';
import type { FeatureCollectionProvider } from '../provider/feature_collection_provider';
import type { GisStylesProvider } from '../provider/gis_styles_provider';
import { MapSettingsProvider } from '../provider/map_settings_provider';
import { MapCodeNotLoadedError } from '../utils/deferred_map_code';
import type { PersistentFeatureCollectionProvider } from '../provider/persistent_feature_collection_provider';
import { type PersistentMapSettingsProvider, PersistentMapSettingsProviderToken } from '../provider/persistent_map_settings_provider';

const TAG = 'Map';

/** The vector map's providers; a map without a vector part leaves them out. */
export interface MapRepositoryOptions {
  featureCollectionProvider?: FeatureCollectionProvider;
  persistentFeatureCollectionProvider?: PersistentFeatureCollectionProvider;
  gisStylesProvider?: GisStylesProvider;
}

/**
 * The map engine's access to its settings, raster tiles, vector styles and vector tiles. Built
 * anew by every user; the stored data behind it is shared.
 */
export class MapRepository {
  private readonly persistentMapSettingsProvider: PersistentMapSettingsProvider;
  private readonly persistentMapTileProvider: PersistentMapTileProvider;
  private readonly mapSettingsProvider: MapSettingsProvider;
  private readonly featureCollectionProvider: FeatureCollectionProvider | undefined;
  private readonly persistentFeatureCollectionProvider: PersistentFeatureCollectionProvider | undefined;
  private readonly gisStylesProvider: GisStylesProvider | undefined;
  private readonly logger: PlovaLogger;
  private readonly runningUpdateChecks = new Set<Promise<void>>();

  constructor(options: MapRepositoryOptions = {}, di: PlovaDI = PlovaDI.instance) {
    this.persistentMapSettingsProvider = di.get(PersistentMapSettingsProviderToken);
    this.persistentMapTileProvider = new PersistentMapTileProvider(di);
    this.mapSettingsProvider = new MapSettingsProvider(di);
    this.featureCollectionProvider = options.featureCollectionProvider;
    this.persistentFeatureCollectionProvider = options.persistentFeatureCollectionProvider;
    this.gisStylesProvider = options.gisStylesProvider;
    this.logger = di.get(PlovaLogger);
  }

  /**
   * The settings of each map by key: a stored copy at once (a changed server document replaces it
   * in the background and then calls `onUpdate`), else downloaded and stored. A failed download of a
   * map without a stored copy fails the whole call.
   */
  async loadMultipleMapSettings(configs: readonly MapConfig[], onUpdate: () => void): Promise<Map<string, MapSettings>> {
    const result = new Map<string, MapSettings>();
    for (const config of configs) {
      const stored = await this.storedSettings(config.key);
      if (stored !== undefined) {
        if (!result.has(config.key)) result.set(config.key, stored);
        this.startUpdateCheck(config, stored, onUpdate);
        continue;
      }
      const settings = await this.loadSingleMapSettings(config);
      if (settings === undefined) continue;
      await this.persistentMapSettingsProvider.addMapSetting(config.key, settings);
      if (!result.has(config.key)) result.set(config.key, settings);
    }
    return result;
  }

  /** Settles once every background check of this repository has ended. */
  async whenUpdateChecksDone(): Promise<void> {
    await Promise.all(this.runningUpdateChecks);
  }

  private startUpdateCheck(config: MapConfig, stored: MapSettings, onUpdate: () => void): void {
    const check = this.checkForUpdate(config, stored, onUpdate).finally(() => this.runningUpdateChecks.delete(check));
    this.runningUpdateChecks.add(check);
  }

  /** An unreadable stored copy is logged and dropped, so the map downloads its settings again instead of failing every start. */
  private async storedSettings(key: string): Promise<MapSettings | undefined> {
    if (!this.persistentMapSettingsProvider.hasMapSetting(key)) return undefined;
    try {
      return this.persistentMapSettingsProvider.getMapSetting(key);
    } catch (error) {
      // A reader not loaded yet says nothing about the stored copy.
      if (error instanceof MapCodeNotLoadedError) throw error;
      this.logger.logError(TAG, `Stored mapSettings unreadable, loading them again: ${String(error)}`);
      await this.persistentMapSettingsProvider.removeMapSetting(key);
      return undefined;
    }
  }

  private async checkForUpdate(config: MapConfig, stored: MapSettings, onUpdate: () => void): Promise<void> {
    try {
      const settings = await this.loadSingleMapSettings(config);
      if (settings === undefined || settings.originalJson === stored.originalJson) return;
      await this.persistentMapSettingsProvider.removeMapSetting(config.key);
      await this.persistentMapSettingsProvider.addMapSetting(config.key, settings);
      // Every raster tile on disk and in memory belongs to the old document.
      await this.deleteAllMapTiles();
      MapTileMemoryCaches.current?.clearMemoryCache();
      onUpdate();
    } catch (error) {
      this.logger.logError(TAG, `Error while refreshing mapSettings: ${String(error)}`);
    }
  }

  loadSingleMapSettings(config: MapConfig): Promise<MapSettings | undefined> {
    this.logger.logDebug(TAG, `Requesting mapSettings: ${config.mapSettingsUrl}`);
    return this.mapSettingsProvider.requestMapSettings(config);
  }

  deleteAllMapTiles(): Promise<void> {
    return this.persistentMapTileProvider.deleteAllMapTiles();
  }

  saveMapTile(bytes: Uint8Array, tileKey: string, overwrite: boolean): Promise<void> {
    return this.persistentMapTileProvider.saveMapTile(bytes, tileKey, overwrite);
  }

  deleteMapTile(tileKey: string): Promise<void> {
    return this.persistentMapTileProvider.deleteMapTile(tileKey);
  }

  loadMapTile(tileKey: string): Promise<PlatformFile | undefined> {
    return this.persistentMapTileProvider.loadMapTile(tileKey);
  }

  async loadGisStyles(gisBaseUrl: string): Promise<GisStyles | undefined> {
    return this.gisStylesProvider?.requestGisStyles(gisBaseUrl);
  }

  async getFeatureCollection(tileKey: string): Promise<FeatureCollection | undefined> {
    return this.persistentFeatureCollectionProvider?.getFeatureCollection(tileKey);
  }

  async saveFeatureCollection(tileKey: string, collection: FeatureCollection): Promise<void> {
    await this.persistentFeatureCollectionProvider?.addFeatureCollection(tileKey, collection);
  }

  async loadFeatureCollection(gisBaseUrl: string, mapScale: number, boundingBox: PLVRect, tile: MapTileCoord): Promise<FeatureCollection | undefined> {
    return this.featureCollectionProvider?.requestFeatureCollection(gisBaseUrl, mapScale, boundingBox, tile);
  }
}
