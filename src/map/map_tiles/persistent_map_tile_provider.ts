import { Facilities } from '../../core/platform/facilities';
import { PlatformFile } from '../../core/platform/platform_file';
import type { PlatformFiles } from '../../core/platform/platform_files';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';

const TAG = 'MapTileProvider';
const MAP_KEY = 'bzl_osm';

/** One folder creation per map key for the whole app, so overlapping saves create it once. */
const directionCreationFutures = new Map<string, Promise<boolean>>();

/**
 * The raster tiles on the device: one file per tile key under map_tiles/bzl_osm of the documents
 * directory, and their total size as a running count in a preference, so showing it never scans
 * the folder. Every user makes its own instance; all share the files, the count and the folder creation.
 */
export class PersistentMapTileProvider {
  readonly mapTileFolder = 'map_tiles';
  readonly cachedTileSizeKey = 'map_cached_tile_size_in_bytes';
  private readonly logger: PlovaLogger;
  private readonly preferences: PlovaSharedPreferences;

  constructor(di: PlovaDI = PlovaDI.instance) {
    this.logger = di.get(PlovaLogger);
    this.preferences = di.get(PlovaSharedPreferences);
  }

  private get files(): PlatformFiles {
    return Facilities.get('files');
  }

  private async mapTileDirectory(): Promise<string> {
    return `${await this.files.documentsDirectory()}/${this.mapTileFolder}`;
  }

  private async localDirectoryPath(): Promise<string> {
    return `${await this.mapTileDirectory()}/${MAP_KEY}`;
  }

  private async localFile(tileKey: string): Promise<PlatformFile> {
    return new PlatformFile(`${await this.localDirectoryPath()}/${tileKey}`);
  }

  /**
   * Stores the tile without waiting for the write; the returned promise settles once the count is
   * updated and never rejects. With `overwrite`, the replaced file's length leaves the count.
   */
  async saveMapTile(bytes: Uint8Array, tileKey: string, overwrite: boolean): Promise<void> {
    try {
      const directory = await this.localDirectoryPath();
      if (!(await this.files.isDirectory(directory))) {
        if (!directionCreationFutures.has(MAP_KEY)) {
          const creation = this.createDirectory(directory);
          // A failed creation is tried again by the next save.
          creation.catch(() => directionCreationFutures.delete(MAP_KEY));
          directionCreationFutures.set(MAP_KEY, creation);
        }
        await directionCreationFutures.get(MAP_KEY);
      }
      const file = await this.localFile(tileKey);
      const replaced = overwrite ? await this.loadMapTile(tileKey) : undefined;
      const replacedLength = replaced === undefined ? 0 : await replaced.length();
      this.files.writeBytes(file.path, bytes).catch((error: unknown) => this.logSaveError(error));
      this.updateCachedSizeOfTiles(bytes.length - replacedLength);
      this.logger.logVerbose(TAG, `Map tile saved with key: ${tileKey}`);
    } catch (error) {
      this.logSaveError(error);
    }
  }

  private logSaveError(error: unknown): void {
    this.logger.logError(TAG, `Error while saving map tile to storage: ${String(error)}`);
  }

  private async createDirectory(path: string): Promise<boolean> {
    await this.files.createDirectory(path, { recursive: true });
    return true;
  }

  /** Read and written back in one step, so overlapping saves never lose each other's bytes. */
  private updateCachedSizeOfTiles(change: number): void {
    const stored = this.preferences.preferences.getInt(this.cachedTileSizeKey) ?? 0;
    this.preferences.preferences.setInt(this.cachedTileSizeKey, stored + change).catch((error: unknown) => this.logSaveError(error));
  }

  /** The tile's file, or none when there is none or it cannot be looked up. */
  async loadMapTile(tileKey: string): Promise<PlatformFile | undefined> {
    try {
      const file = await this.localFile(tileKey);
      return (await file.exists()) ? file : undefined;
    } catch (error) {
      this.logger.logError(TAG, `Error while loading map tile from storage: ${String(error)}`);
      return undefined;
    }
  }

  /** Deletes one tile's file, its length leaving the count; a missing file is no failure. */
  async deleteMapTile(tileKey: string): Promise<void> {
    const file = await this.loadMapTile(tileKey);
    if (file === undefined) return;
    const length = await file.length();
    await file.delete();
    this.updateCachedSizeOfTiles(-length);
  }

  getCachedMapTileSizeInBytes(): Promise<number> {
    return Promise.resolve(this.preferences.preferences.getInt(this.cachedTileSizeKey) ?? 0);
  }

  /** Deletes the tiles of every map key and the count; failures reach the caller, and the count stays until the folder is gone. */
  async deleteAllMapTiles(): Promise<void> {
    directionCreationFutures.clear();
    const directory = await this.mapTileDirectory();
    if (await this.files.exists(directory)) await this.files.deleteRecursive(directory);
    this.preferences.preferences.remove(this.cachedTileSizeKey).catch((error: unknown) =>
      this.logger.logError(TAG, `Error while removing the map tile size: ${String(error)}`),
    );
  }
}
