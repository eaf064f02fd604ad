import type { PlovaColor } from '../../core/data/plova_color';

/** Builds the map's drawing backend for the vector map's base address. */
export type MapBackendFactory<Backend> = (gisBaseUrl: string) => Backend;

/** Where the map pages take their map from. */
export class JupMapInfoConfig<Backend = unknown> {
  constructor(
    /** The raster map's settings document. */
    readonly mapSettingsUrl: string,
    readonly mapColor: PlovaColor,
    readonly getMapBackend: MapBackendFactory<Backend>,
    /** The vector (GIS) map's base address. */
    readonly gisBaseUrl: string,
  ) {}
}
