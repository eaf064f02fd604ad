import { PlovaHttpError } from '../../core/http/engine_http';
import { type PlovaHttpClient, PlovaHttpClientToken, PlovaHttpResponseType } from '../../core/http/plova_http';
import { Facilities } from '../../core/platform/facilities';
import type { ConnectionType } from '../../core/platform/network_facility';
import type { PlatformFile } from '../../core/platform/platform_file';
import { ImageHelper } from '../../core/utils/image_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { ServiceLocator } from '../../core/utils/service_locator';
import type { Sublayer } from '../models/map_layer_settings';
import type { MapTileCoord } from '../models/map_tile_coord';
import type { PLVRect4P } from '../models/plv_rect_4p';
import { MapRepository } from '../repositories/map_repository';
import type { MapSimpleGeometryHelper } from '../utils/map_simple_geometry_helper';
import { TileWaiters } from '../utils/tile_waiters';
import { secureTileAddress, MapTileHostsToken } from './map_tile_hosts';
import { browserTileImageCodec, type MapTileImageCodec } from './map_tile_image_codec';
import { type MapTileImage, MapTileImageCache } from './map_tile_image_cache';
import { mapTileKey } from './map_tile_key';
import { MapTileMemoryCaches } from './map_tile_memory_cache';
import { tileNeedsRefresh } from './map_tile_refresh';
import { mapTileUrl } from './map_tile_url';

const TAG = 'MapTileLoader';
const NOT_LOADED_ICON = 'map_package_tile_not_loaded';
/** The placeholder's waiters' key, never a tile's. */
const PLACEHOLDER_KEY = 'placeholder';

/** The loader's reach into the tile files. */
export interface MapTileFiles {
  loadMapTile(tileKey: string): Promise<PlatformFile | undefined>;
  saveMapTile(bytes: Uint8Array, tileKey: string, overwrite: boolean): Promise<void>;
  deleteMapTile(tileKey: string): Promise<void>;
}

export interface MapTileLoaderServices<Image extends MapTileImage> {
  files: MapTileFiles;
  codec: MapTileImageCodec<Image>;
  /** Device clock in epoch milliseconds. */
  now: () => number;
  connectionType: () => Promise<ConnectionType>;
  /** A new client per download. */
  httpClient: () => PlovaHttpClient;
  logger: PlovaLogger;
  /** Tiles are fetched from these hosts and their subdomains only. */
  mapHosts: readonly string[];
  /** The placeholder's icon at the tile size, or none. */
  notLoadedIcon: (tileSize: number) => Promise<CanvasImageSource | undefined>;
}

function defaultServices(): MapTileLoaderServices<ImageBitmap> {
  const di = PlovaDI.instance;
  return {
    files: new MapRepository({}, di),
    codec: browserTileImageCodec,
    now: () => Date.now(),
    connectionType: () => Facilities.get('network').connectionType(),
    httpClient: () => di.get(PlovaHttpClientToken),
    logger: di.get(PlovaLogger),
    mapHosts: ServiceLocator.instance.isRegistered(MapTileHostsToken) ? di.get(MapTileHostsToken) : [],
    notLoadedIcon: (tileSize) => ImageHelper.instance.loadSingleSVGIcon(NOT_LOADED_ICON, { width: tileSize, height: tileSize }),
  };
}

function isNotFound(error: unknown): boolean {
  return error instanceof PlovaHttpError && error.statusCode === 404;
}

/**
 * The raster tiles as images: at once from memory, else the placeholder while the tile loads from
 * its file or the tile server in the background; the update callbacks of every view that asked
 * meanwhile tell when to draw again.
 */
export class MapTileLoader<Image extends MapTileImage = ImageBitmap> {
  private static shared: MapTileLoader | undefined;

  private readonly cache: MapTileImageCache<Image>;
  private readonly loadingTiles = new Set<string>();
  /** The views waiting on a loading tile, or on the placeholder. */
  private readonly waiters = new TileWaiters();
  private readonly notFoundTiles = new Set<string>();
  private readonly failedTiles = new Set<string>();
  private readonly refusedHosts = new Set<string>();
  private readonly runningLoads = new Set<Promise<void>>();
  private lastViewport: PLVRect4P | undefined;
  private notLoadedTile: Image | undefined;
  private placeholderLoad: 'unasked' | 'loading' | 'done' = 'unasked';

  constructor(private readonly services: MapTileLoaderServices<Image>) {
    this.cache = new MapTileImageCache<Image>(services.now);
  }

  /** The app's one loader, whose memory cache the settings update check clears. */
  static get instance(): MapTileLoader {
    if (MapTileLoader.shared === undefined) {
      MapTileLoader.shared = new MapTileLoader(defaultServices());
      MapTileMemoryCaches.current = MapTileLoader.shared;
    }
    return MapTileLoader.shared;
  }

  /** How many decoded tiles are held, the placeholder not counted. */
  get cachedTileCount(): number {
    return this.cache.size;
  }

  /** Settles once every load and download started so far has ended. */
  async whenLoadsDone(): Promise<void> {
    while (this.runningLoads.size > 0) await Promise.all(this.runningLoads);
  }

  clearMemoryCache(): void {
    this.cache.clearMemoryCache();
  }

  /** Never waits: the cached image, else the placeholder (none before it is ready), or none outside the sublayer's bounds. */
  getMapTile(sublayer: Sublayer, tile: MapTileCoord, geometryHelper: MapSimpleGeometryHelper, update: (() => void) | undefined, viewport: PLVRect4P): Image | undefined {
    if (this.lastViewport !== viewport && !(this.lastViewport?.equals(viewport) ?? false)) {
      // A moved view tries every failed tile again; 404s stay.
      this.failedTiles.clear();
      this.lastViewport = viewport.copy();
    }
    const tileSize = sublayer.tileSize?.[0] ?? 0;
    if (this.placeholderLoad === 'unasked') this.track(this.initNotLoadedTile(tileSize));
    if (this.placeholderLoad === 'loading') this.waiters.add(PLACEHOLDER_KEY, update);
    if (!this.midPointInBounds(sublayer, tile, tileSize, geometryHelper.worldToLayerFactor)) return undefined;
    // The raster backend always draws the first sublayer: its index in the key is 0.
    const key = mapTileKey(tile);
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    if (this.loadingTiles.has(key)) {
      this.waiters.add(key, update);
      return this.notLoadedTile;
    }
    if (!this.failedTiles.has(key) && !this.notFoundTiles.has(key)) {
      this.waiters.add(key, update);
      this.track(this.loadTile(tile, sublayer, key, update));
    }
    return this.notLoadedTile;
  }

  private track(load: Promise<void>): void {
    const running = load.finally(() => this.runningLoads.delete(running));
    this.runningLoads.add(running);
  }

  private midPointInBounds(sublayer: Sublayer, tile: MapTileCoord, tileSize: number, factor: number): boolean {
    const origin = sublayer.tilingOrigin?.[0];
    const bounds = sublayer.bounds ?? [];
    if (origin === undefined) return false;
    const x = (tile.x * tileSize + tileSize / 2) / factor + origin.x;
    const y = (tile.y * tileSize + tileSize / 2) / factor + origin.y;
    return bounds.some((rect) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom);
  }

  private async initNotLoadedTile(tileSize: number): Promise<void> {
    this.placeholderLoad = 'loading';
    try {
      const icon = await this.services.notLoadedIcon(tileSize);
      this.notLoadedTile = await this.services.codec.notLoadedTile(tileSize, icon);
    } catch {
      // Without a placeholder missing tiles draw nothing.
    }
    this.placeholderLoad = 'done';
    if (this.notLoadedTile === undefined) this.waiters.take(PLACEHOLDER_KEY);
    else this.waiters.release(PLACEHOLDER_KEY);
  }

  private async loadTile(tile: MapTileCoord, sublayer: Sublayer, key: string, update: (() => void) | undefined): Promise<void> {
    this.loadingTiles.add(key);
    const file = await this.services.files.loadMapTile(key).catch(() => undefined);
    if (file === undefined) {
      this.track(this.download(tile, sublayer, key, false));
      return;
    }
    let image: Image;
    try {
      image = await this.services.codec.decode(await file.readAsBytes());
    } catch {
      // A spoiled file (say a captive portal's page) would fail for good: it goes, and the tile is fetched again.
      await this.services.files.deleteMapTile(key).catch(() => undefined);
      this.track(this.download(tile, sublayer, key, false));
      return;
    }
    this.cache.add(key, image);
    this.loadingTiles.delete(key);
    this.waiters.release(key);
    let refresh: boolean;
    try {
      refresh = tileNeedsRefresh(await file.lastModified(), this.services.now());
    } catch {
      return;
    }
    if (!refresh) return;
    // The view that found the tile old hears of the fresh one.
    this.waiters.add(key, update);
    this.track(this.download(tile, sublayer, key, true));
  }

  private async download(tile: MapTileCoord, sublayer: Sublayer, key: string, overwrite: boolean): Promise<void> {
    const connection = await this.services.connectionType().catch((): ConnectionType => 'unknown');
    if (connection === 'none') {
      // The next frame asks again: nothing to draw anew.
      this.loadingTiles.delete(key);
      this.waiters.take(key);
      return;
    }
    try {
      const url = this.requestUrl(sublayer, tile);
      if (url === undefined) {
        // No address will ever be built for this tile from these settings.
        this.notFoundTiles.add(key);
        return;
      }
      this.services.logger.logVerbose(TAG, `prepare map tile request: ${url}`);
      const client = this.services.httpClient();
      client.setLogEnabled(false);
      const answer = await client.get<Uint8Array>(url, { responseType: PlovaHttpResponseType.bytes });
      if (answer instanceof PlovaHttpError) throw answer;
      if (!(answer.data instanceof Uint8Array)) throw new Error('the tile answer has no body');
      const bytes = answer.data;
      const image = await this.services.codec.decode(bytes);
      // Only bytes that decode are stored: a portal's page must not replace a tile.
      this.track(this.services.files.saveMapTile(bytes, key, overwrite));
      this.cache.add(key, image);
    } catch (error) {
      (isNotFound(error) ? this.notFoundTiles : this.failedTiles).add(key);
    } finally {
      this.loadingTiles.delete(key);
      this.waiters.release(key);
    }
  }

  private requestUrl(sublayer: Sublayer, tile: MapTileCoord): string | undefined {
    const text = mapTileUrl(sublayer, tile);
    if (text === undefined) return undefined;
    const address = secureTileAddress(text, this.services.mapHosts);
    if ('url' in address) return address.url;
    if (!this.refusedHosts.has(address.refusedHost)) {
      this.refusedHosts.add(address.refusedHost);
      this.services.logger.logError(TAG, `map tile host refused: ${address.refusedHost}`);
    }
    return undefined;
  }
}
