import { CombinedDrawingBackendConfig } from '../../map/backend/combined_drawing_backend_config';

/** The association's map server: raster tiles and their settings document. */
export const MAP_SETTINGS_URL = 'https://maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js';

/**
 * The drawing backends of the edition's map, as the map engine is told to build them: raster
 * tiles up to zoom 16, vector (GIS) tiles with the given styles address above.
 */
export type TarvMapBackend = { readonly kind: 'raster' } | { readonly kind: 'gis'; readonly gisStylesBaseUrl: string };

export function getTarvMapBackend(gisBaseUrl: string): CombinedDrawingBackendConfig<TarvMapBackend>[] {
  return [
    new CombinedDrawingBackendConfig<TarvMapBackend>(2, 16, { kind: 'raster' }),
    new CombinedDrawingBackendConfig<TarvMapBackend>(17, 21, { kind: 'gis', gisStylesBaseUrl: gisBaseUrl }),
  ];
}
