import { printConsoleLine } from '../../core/utils/console_lines';
import { JsonTypeError, type JsonObject } from '../../core/utils/json_fields';
import type { PlovaDI } from '../../core/utils/plova_di';
import { encodeFullUri } from '../../core/utils/plova_logger';
import type { Feature } from '../gis/geo_json/feature';
import { FeatureCollection } from '../gis/geo_json/feature_collection';
import type { MapTileCoord } from '../models/map_tile_coord';
import type { PLVRect } from '../models/plv_rect';
import { MapJsonRequest } from './map_json_request';

/** The GetFeature query of one vector tile, in the order the server reads it. */
export function featureCollectionParameters(mapScale: number, boundingBox: PLVRect): Map<string, string> {
  const bbox = [
    Math.floor(boundingBox.left),
    Math.floor(boundingBox.top),
    Math.ceil(boundingBox.left + boundingBox.width),
    Math.ceil(boundingBox.top + boundingBox.height),
  ].join(',');
  return new Map([
    ['request', 'GetFeature'],
    ['service', 'wfs'],
    ['version', 'wfs'],
    ['OUTPUTFORMAT', 'GeoJSON'],
    ['typename', 'GisAll'],
    ['PURPOSE', 'MapApplet.17'],
    ['bbox', bbox],
    ['scale', String(mapScale)],
  ]);
}

function sortKeyOf(feature: Feature, index: number): number {
  const key = feature.properties['sortKey'];
  if (typeof key !== 'number' || !Number.isInteger(key)) throw new JsonTypeError(`features[${index}].properties.sortKey`, 'an integer', key);
  return key;
}

/** The features of an answer in drawing order: ascending "sortKey", which every feature must carry. */
export function featuresInDrawingOrder(document: JsonObject): FeatureCollection {
  const collection = FeatureCollection.fromJson(document);
  const keyed = collection.features.map((feature, index) => ({ feature, key: sortKeyOf(feature, index) }));
  keyed.sort((a, b) => a.key - b.key);
  collection.features = keyed.map(({ feature }) => feature);
  return collection;
}

/** The features of one vector tile, in drawing order: ascending "sortKey", which every feature must carry. */
export class FeatureCollectionRequest extends MapJsonRequest<FeatureCollection> {
  protected readonly requestName = 'FeatureCollectionRequest';

  constructor(
    private readonly gisBaseUrl: string,
    private readonly queryParameters: ReadonlyMap<string, string>,
    private readonly tile: MapTileCoord,
    di?: PlovaDI,
  ) {
    super(gisBaseUrl, queryParameters, di);
  }

  protected override beforeSending(): void {
    const query = [...this.queryParameters].map(([key, value]) => `${key}=${value}`).join('&');
    printConsoleLine('debug', `${this.tile.x}_${this.tile.y}_${this.tile.z} <URL> ${encodeFullUri(`${this.gisBaseUrl}?${query}`)} <URL>`);
  }

  protected read(document: JsonObject): FeatureCollection {
    return featuresInDrawingOrder(document);
  }
}
