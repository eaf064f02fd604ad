import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { LruMap } from '../../../core/utils/lru_map';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { MapDrawingContext } from '../../models/map_drawing_context';
import type { Sublayer } from '../../models/map_layer_settings';
import type { MapTileCoord } from '../../models/map_tile_coord';
import { FeatureCollectionProvider } from '../../provider/feature_collection_provider';
import { GisStylesProvider } from '../../provider/gis_styles_provider';
import { PersistentFeatureCollectionProviderToken } from '../../provider/persistent_feature_collection_provider';
import { MapRepository } from '../../repositories/map_repository';
import { TileWaiters } from '../../utils/tile_waiters';
import type { FeatureCollection } from '../geo_json/feature_collection';
import type { GisStylesConfig } from '../gis_styles_config';
import type { GisStyleValueMissingError } from '../painting/gis_feature_preparer';
import type { GisStyle } from '../styles/gis_style';
import type { GisStyles } from '../styles/gis_styles';
import { prepareGisCollection } from './gis_collection_preparation';
import { GisTileProjection } from './gis_tile_projection';
import { GisTileRetries } from './gis_tile_retries';
import { browserPreparationSlicer, type PreparationSlicer } from './preparation_slicer';

/** What the loader takes of the map repository. */
export type GisTileRepository = Pick<MapRepository, 'getFeatureCollection' | 'saveFeatureCollection' | 'loadFeatureCollection'>;

/** Where the loader's failures go: the app's log. */
export type GisTileLog = Pick<PlovaLogger, 'logError' | 'logWarning'>;

export interface GisTileLoaderOptions {
  repository?: GisTileRepository;
  slicer?: PreparationSlicer;
  di?: PlovaDI;
  /** The container's logger unless given. */
  logger?: GisTileLog;
  /** Milliseconds of the clock the back-off of failed tiles counts on. */
  now?: () => number;
  /** How many prepared tiles stay in memory. */
  maxTiles?: number;
}

/** Several views' worth of tiles of every map the app shows; the least recently asked for go first. */
export const DEFAULT_HELD_TILES = 128;

const TAG = 'GisTileLoader';

/** What a load keeps from the request that started it. */
interface TileLoad {
  tile: MapTileCoord;
  key: string;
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
 * background (the store first, then always the server), prepares it and tells every view that
 * asked for it meanwhile.
 */
export class GisTileLoader {
  private static shared: GisTileLoader | undefined;

  private readonly featureCollections: LruMap<string, FeatureCollection>;
  /** The views that asked for a tile while it loads, told of the stored copy and of the answer. */
  private readonly loadWaiters = new TileWaiters();
  /** Failed tiles wait for their back-off, or for the network, before they are asked for again. */
  private readonly retries: GisTileRetries;
  /** The views whose tiles wait for the network, told when it is back. */
  private readonly networkWaiters = new TileWaiters();
  private readonly reportedStyles = new WeakSet<GisStyle>();
  private readonly runningLoads = new Set<Promise<void>>();
  private readonly repository: GisTileRepository;
  private readonly slicer: PreparationSlicer;
  private readonly logger: GisTileLog;

  constructor({ repository, slicer = browserPreparationSlicer, di = PlovaDI.instance, logger, now = () => Date.now(), maxTiles = DEFAULT_HELD_TILES }: GisTileLoaderOptions = {}) {
    this.featureCollections = new LruMap({ maxWeight: maxTiles });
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
    this.logger = logger ?? di.get(PlovaLogger);
    this.retries = new GisTileRetries(now);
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
    const projection = GisTileProjection.forTile(tile, tileSize, context.mapSettings, context.zoomLevel);
    const bounds = sublayer.bounds ?? [];
    const mid = projection.midPoint;
    // Without bounds the whole plane is valid, as for the raster tiles.
    if (bounds.length > 0 && !bounds.some((rect) => rect.containsPoint(mid))) return undefined;
    const key = gisTileKey(tile);
    const held = this.featureCollections.get(key);
    if (this.loadWaiters.has(key)) {
      this.loadWaiters.add(key, onUpdate);
      return held;
    }
    if (held !== undefined) return held;
    if (this.retries.mayLoad(key)) {
      this.loadWaiters.add(key, onUpdate);
      this.track(this.loadTile({ tile, key, mapScale, styles, projection, baseUrl: config.baseUrl }));
      return undefined;
    }
    if (this.networkWaiters.has(key)) this.networkWaiters.add(key, onUpdate);
    if (this.retries.probeDue()) this.track(this.probeNetwork());
    return undefined;
  }

  private track(work: Promise<void>): void {
    const running = work.finally(() => this.runningLoads.delete(running));
    this.runningLoads.add(running);
  }

  /** Once the network is back, the tiles that waited for it are asked for by the frames their callbacks bring. */
  private async probeNetwork(): Promise<void> {
    try {
      if (!(await ConnectivityHelper.isConnectedToNetwork())) return;
    } catch (error) {
      this.logger.logWarning(TAG, `The connectivity could not be read: ${String(error)}`);
      return;
    }
    this.retries.networkBack();
    for (const callback of this.networkWaiters.takeAll()) callback();
  }

  /** Settles once every load started so far has ended. */
  async whenLoadsDone(): Promise<void> {
    while (this.runningLoads.size > 0) await Promise.all(this.runningLoads);
  }

  /** Runs while the tile's waiters are held: a frame asking meanwhile joins them and starts nothing. */
  private async loadTile(load: TileLoad): Promise<void> {
    try {
      const stored = await this.repository.getFeatureCollection(load.key);
      if (stored !== undefined) {
        await this.prepare(stored, load);
        this.featureCollections.set(load.key, stored);
        this.loadWaiters.tell(load.key);
      }
    } catch (error) {
      this.logger.logWarning(TAG, `The stored tile ${load.key} is unusable, asking the server: ${String(error)}`);
    }
    await this.loadTileFromRequest(load);
  }

  private async loadTileFromRequest(load: TileLoad): Promise<void> {
    try {
      if (!(await ConnectivityHelper.isConnectedToNetwork())) {
        // A stored copy stays as it is; a missing tile waits for the network instead of being asked for every frame.
        if (this.featureCollections.get(load.key) === undefined) {
          this.retries.offline(load.key);
          for (const callback of this.loadWaiters.take(load.key)) this.networkWaiters.add(load.key, callback);
        }
        return;
      }
      const answer = await this.repository.loadFeatureCollection(load.baseUrl, load.mapScale, load.projection.boundingBox, load.tile);
      if (answer === undefined) {
        // Nothing came: keep what is held, and wait before asking again.
        this.retries.failed(load.key);
        return;
      }
      if (answer.features.length > 0) {
        this.repository.saveFeatureCollection(load.key, answer).catch((error: unknown) => this.logger.logWarning(TAG, `The tile ${load.key} was not stored: ${String(error)}`));
      }
      await this.prepare(answer, load);
      this.featureCollections.set(load.key, answer);
      this.retries.succeeded(load.key);
      this.loadWaiters.tell(load.key);
    } catch (error) {
      this.logger.logError(TAG, `The tile ${load.key} could not be loaded: ${String(error)}`);
      this.retries.failed(load.key);
    } finally {
      this.loadWaiters.take(load.key);
    }
  }

  private prepare(collection: FeatureCollection, load: TileLoad): Promise<void> {
    return prepareGisCollection(collection, load.styles, load.projection, this.slicer, (error) => this.reportMissingValue(error));
  }

  private reportMissingValue(error: GisStyleValueMissingError): void {
    if (this.reportedStyles.has(error.style)) return;
    this.reportedStyles.add(error.style);
    this.logger.logWarning(TAG, `Features not drawn: ${error.message}`);
  }
}
