// Runs inside Chromium before `map_view_entry`: gives the app's map the vector backend, with the
// stand-in's styles and tiles fetched directly (nothing stored) and icons through the app's client.
import { EngineHttpClient } from '../../src/core/http/engine_http';
import { PlovaHttpClientToken } from '../../src/core/http/plova_http';
import { Facilities } from '../../src/core/platform/facilities';
import { printConsoleLine } from '../../src/core/utils/console_lines';
import { PlovaDI } from '../../src/core/utils/plova_di';
import { GisTileDrawingBackend } from '../../src/map/backend/gis_tile_drawing_backend';
import { GisStylesConfig } from '../../src/map/gis/gis_styles_config';
import { GisTileLoader } from '../../src/map/gis/loader/gis_tile_loader';
import type { GisStyles } from '../../src/map/gis/styles/gis_styles';
import { GisStylesParser } from '../../src/map/gis/styles/gis_styles_parser';
import type { PLVRect } from '../../src/map/models/plv_rect';
import { featuresInDrawingOrder } from '../../src/map/gis/geo_json/features_in_drawing_order';
import { featureCollectionParameters } from '../../src/map/requests/feature_collection_request';
import { benchMapBackend } from './bench_map_backend';

export const GIS_BASE_PATH = '/jup.bzl-example.de/vectormap/';
/** The town centre and what the script's pan and turn bring into view, left, top, right, bottom. */
export const GIS_AREA = [780028, 5297542, 781928, 5299292];

let styles: Promise<GisStyles> | undefined;

export function gisMapStyles(): Promise<GisStyles> {
  styles ??= fetch(`${location.origin}${GIS_BASE_PATH}?request=mapconfig&purpose=Wms.Wfs.MapApplet&`)
    .then((answer) => answer.json())
    .then((json) => GisStylesParser.fromJson(json as Record<string, unknown>));
  return styles;
}

/** Features with a name, the ones that may get captions. */
export function gisNamedFeatures(features: readonly Record<string, unknown>[]): number {
  return features.filter((json) => Array.isArray((json['properties'] as { name?: unknown }).name)).length;
}

async function loadTile(mapScale: number, box: PLVRect) {
  const query = [...featureCollectionParameters(mapScale, box)].map(([key, value]) => `${key}=${value}`).join('&');
  const answer = await fetch(`${location.origin}${GIS_BASE_PATH}?${query}`);
  return featuresInDrawingOrder((await answer.json()) as Record<string, unknown>);
}

Facilities.install('network', { connectionType: () => Promise.resolve('wifi') });
PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(undefined, () => undefined));
const tiles = new GisTileLoader({
  // The bench has no app log.
  logger: { logError: (tag, message) => printConsoleLine('error', tag, message), logWarning: (tag, message) => printConsoleLine('warn', tag, message) },
  repository: {
    getFeatureCollection: () => Promise.resolve(undefined),
    saveFeatureCollection: () => Promise.resolve(),
    loadFeatureCollection: (_baseUrl, mapScale, box) => loadTile(mapScale, box),
  },
});
benchMapBackend.current = new GisTileDrawingBackend(new GisStylesConfig(`https://jup.bzl-example.de/vectormap/`), { styles: { loadGisStyles: () => gisMapStyles() }, tiles });
