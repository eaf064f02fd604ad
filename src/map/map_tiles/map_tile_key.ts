import type { MapTileCoord } from '../models/map_tile_coord';

/** The edition's map; its tiles are cached and stored under this prefix. */
export const MAP_TILE_KEY_PREFIX = 'bzl_osm';

const Z_FACTOR = 128n;
const X_FACTOR = 4096n;
const Y_FACTOR = 274877906944n; // 2^38

/**
 * The tile's key in memory and on disk. In BigInt, as a row times 2^38 leaves the exact range of a
 * double from row 32768 on.
 */
export function mapTileKey(tile: MapTileCoord, sublayerIndex = 0): string {
  const value = BigInt(sublayerIndex) + BigInt(tile.z) * Z_FACTOR + BigInt(tile.x) * X_FACTOR + BigInt(tile.y) * Y_FACTOR;
  return `${MAP_TILE_KEY_PREFIX}_${value}`;
}
