import type { Sublayer } from '../models/map_layer_settings';
import type { MapTileCoord } from '../models/map_tile_coord';

/** The first of the hundred-wide folder range holding the value: 1234 lies in 1200 to 1299. */
function folderStart(value: number): number {
  return Math.trunc(value / 100) * 100;
}

/**
 * The tile's address from the sublayer's template of its zoom level (the last one beyond the list);
 * none without templates. "{s}" stays when the sublayer names no subdomain.
 */
export function mapTileUrl(sublayer: Sublayer, tile: MapTileCoord): string | undefined {
  const templates = sublayer.urls;
  if (templates === undefined || templates.length === 0) return undefined;
  const template = templates[Math.min(tile.z, templates.length - 1)] as string;
  const colMin = folderStart(tile.x);
  const rowMin = folderStart(tile.y);
  const subdomain = sublayer.subdomains?.[0];
  const url = template
    .replaceAll('{x}', String(tile.x))
    .replaceAll('{y}', String(tile.y))
    .replaceAll('{z}', String(tile.z))
    .replaceAll('{colMin}', String(colMin))
    .replaceAll('{colMax}', String(colMin + 99))
    .replaceAll('{rowMin}', String(rowMin))
    .replaceAll('{rowMax}', String(rowMin + 99));
  return subdomain === undefined ? url : url.replaceAll('{s}', subdomain);
}
