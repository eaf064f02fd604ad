import { GisStylesConfig } from '../gis/gis_styles_config';
import { CombinedDrawingBackend } from './combined_drawing_backend';
import { CombinedDrawingBackendConfig } from './combined_drawing_backend_config';
import { GisTileDrawingBackend, type GisTileDrawingBackendOptions } from './gis_tile_drawing_backend';
import type { MapDrawingBackend } from './map_drawing_backend';
import { MapTileDrawingBackend } from './map_tile_drawing_backend';

/** A backend as an edition names it: raster tiles, or vector tiles of a GIS server. */
export type MapBackendKind = { readonly kind: 'raster' } | { readonly kind: 'gis'; readonly gisStylesBaseUrl: string };

/**
 * The edition's zoom ranges as one combined backend, with a backend of its own for each range; each
 * vector backend is built with the options `gisOptions` makes.
 */
export function combinedBackendOfRanges(
  ranges: readonly CombinedDrawingBackendConfig<MapBackendKind>[],
  gisOptions: () => GisTileDrawingBackendOptions = () => ({}),
): CombinedDrawingBackend {
  const backendOfKind = (kind: MapBackendKind): MapDrawingBackend =>
    kind.kind === 'raster' ? new MapTileDrawingBackend() : new GisTileDrawingBackend(new GisStylesConfig(kind.gisStylesBaseUrl), gisOptions());
  return new CombinedDrawingBackend(
    ranges.map(({ minZoomLevel, maxZoomLevel, backend }) => new CombinedDrawingBackendConfig<MapDrawingBackend>(minZoomLevel, maxZoomLevel, backendOfKind(backend))),
  );
}
