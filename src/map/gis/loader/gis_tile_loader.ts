import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { printConsoleLine } from '../../../core/utils/console_lines';
import { PlovaDI } from '../../../core/utils/plova_di';
import type { MapDrawingContext } from '../../models/map_drawing_context';
import type { Sublayer } from '../../models/map_layer_settings';
import type { MapTileCoord } from '../../models/map_tile_coord';
import type { PLVRect4P } from '../../models/plv_rect_4p';
import { FeatureCollectionProvider } from '../../provider/feature_collection_provider';
import { GisStylesProvider } from '../../provider/gis_styles_provider';
import { PersistentFeatureCollectionProviderToken } from '../../provider/persistent_feature_collection_provider';
import { MapRepository } from '../../repositories/map_repository';
import type { FeatureCollection } from '../geo_json/feature_collection';
import type { GisStylesConfig } from '../gis_styles_config';
import type { GisStyleValueMissingError } from '../painting/gis_feature_preparer';
import type { GisStyle } from '../styles/gis_style';
import type { GisStyles } from '../styles/gis_styles';
import { prepareGisCollection } from './gis_collection_preparation';
import { GisTileProjection } from './gis_tile_projection';
import { browserPreparationSlicer, type PreparationSlicer } from './preparation_slicer';

/** What the loader takes of the map repository. */
export type GisTileRepository = Pick<MapRepository, 'getFeatureCollection' | 'saveFeatureCollection' | 'loadFeatureCollection'>;

export interface GisTileLoaderOptions {
  repository?: GisTileRepository;
  slicer?: PreparationSlicer;
  di?: PlovaDI;
}

/** What a load keeps from the request that started it. */
interface TileLoad {
  tile: MapTileCoord;
  key: string;
  onUpdate: () => void;
  mapScale: number;
  styles: GisStyles;
  projection: GisTileProjection;
  baseUrl: string;
}

/** "x-y-z", the tile's name in memory and in the store. */
export function gisTileKey(tile: MapTileCoord): string {
  return `${tile.x}-${tile.y}-${tile.z}`;
}

/**
 * The vector tiles of the whole app: answers a frame at once from memory, else loads the tile in the
 * background (the store first, then always the server), prepares it and tells the view by the
 * callback of the request that started the load.
 */
export class GisTileLoader {
  private static shared: GisTileLoader | undefined;

  private readonly featureCollections = new Map<string, FeatureCollection | undefined>();
  private readonly loadingTiles = new Set<string>();
  /** Tiles whose request failed; asked for again once the view moves. */
  private readonly failedTiles = new Set<string>();
  private lastWorldRect: PLVRect4P | undefined;
  private readonly reportedStyles = new WeakSet<GisStyle>();
  private readonly runningLoads = new Set<Promise<void>>();
  private readonly repository: GisTileRepository;
  private readonly slicer: PreparationSlicer;

  constructor({ repository, slicer = browserPreparationSlicer, di = PlovaDI.instance }: GisTileLoaderOptions = {}) {
    this.repository =
      repository ??
      new MapRepository(
        {
          featureCollectionProvider: new FeatureCollectionProvider(di),
          persistentFeatureCollectionProvider: di.get(PersistentFeatureCollectionProviderToken),
          gisStylesProvider: new GisStylesProvider(di),
        },
        di,
      );
    this.slicer = slicer;
  }

  static get instance(): GisTileLoader {
    GisTileLoader.shared ??= new GisTileLoader();
    return GisTileLoader.shared;
  }

  /** The tile's prepared collection, or none while it loads, failed or lies outside the map's bounds; never waits. */
  getMapTile(
    sublayer: Sublayer,
    tile: MapTileCoord,
    onUpdate: () => void,
    mapScale: number,
    styles: GisStyles,
    context: MapDrawingContext,
    config: GisStylesConfig,
  ): FeatureCollection | undefined {
    const tileSize = sublayer.tileSize?.[0];
    if (tileSize === undefined) return undefined;
    if (this.lastWorldRect === undefined || !context.visibleWorldRect.equals(this.lastWorldRect)) {
      this.failedTiles.clear();
      this.lastWorldRect = context.visibleWorldRect.copy();
    }
    const projection = GisTileProjection.forTile(tile, tileSize, context.mapSettings, context.zoomLevel);
    const bounds = sublayer.bounds ?? [];
    const mid = projection.midPoint;
    // Without bounds the whole plane is valid, as for the raster tiles.
    if (bounds.length > 0 && !bounds.some((rect) => rect.containsPoint(mid))) return undefined;
    const key = gisTileKey(tile);
    const held = this.featureCollections.get(key);
    if (held !== undefined) return held;
    if (!this.loadingTiles.has(key) && !this.failedTiles.has(key)) {
      const load = this.loadTile({ tile, key, onUpdate, mapScale, styles, projection, baseUrl: config.baseUrl }).finally(() => this.runningLoads.delete(load));
      this.runningLoads.add(load);
    }
    return undefined;
  }

  /** Settles once every load started so far has ended. */
  async whenLoadsDone(): Promise<void> {
    while (this.runningLoads.size > 0) await Promise.all(this.runningLoads);
  }

  private async loadTile(load: TileLoad): Promise<void> {
    this.loadingTiles.add(load.key);
    try {
      const stored = await this.repository.getFeatureCollection(load.key);
      if (stored !== undefined) {
        await this.prepare(stored, load);
        this.featureCollections.set(load.key, stored);
        this.loadingTiles.delete(load.key);
        load.onUpdate();
      }
    } catch (error) {
      printConsoleLine('warn', `GisTileLoader stored tile ${load.key} unusable, asking the server:`, error);
    }
    await this.loadTileFromRequest(load);
  }

  private async loadTileFromRequest(load: TileLoad): Promise<void> {
    try {
      if (!(await ConnectivityHelper.isConnectedToNetwork())) return;
      const answer = await this.repository.loadFeatureCollection(load.baseUrl, load.mapScale, load.projection.boundingBox, load.tile);
      if (answer === undefined) {
        // Nothing came: keep what is held, and do not ask again before the view moves.
        this.failedTiles.add(load.key);
        return;
      }
      if (answer.features.length > 0) {
        this.repository.saveFeatureCollection(load.key, answer).catch((error: unknown) => printConsoleLine('warn', `GisTileLoader tile ${load.key} not stored:`, error));
      }
      await this.prepare(answer, load);
      this.featureCollections.set(load.key, answer);
      load.onUpdate();
    } catch (error) {
      printConsoleLine('error', 'ERROR GisTileLoader Z.166 ', error);
      this.failedTiles.add(load.key);
    } finally {
      this.loadingTiles.delete(load.key);
    }
  }

  private prepare(collection: FeatureCollection, load: TileLoad): Promise<void> {
    return prepareGisCollection(collection, load.styles, load.projection, this.slicer, (error) => this.reportMissingValue(error));
  }

  private reportMissingValue(error: GisStyleValueMissingError): void {
    if (this.reportedStyles.has(error.style)) return;
    this.reportedStyles.add(error.style);
    printConsoleLine('warn', `GisTileLoader features not drawn: ${error.message}`);
  }
}
