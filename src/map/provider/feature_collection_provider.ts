import type { PlovaDI } from '../../core/utils/plova_di';
import type { FeatureCollection } from '../gis/geo_json/feature_collection';
import type { MapTileCoord } from '../models/map_tile_coord';
import type { PLVRect } from '../models/plv_rect';
import { featureCollectionParameters, FeatureCollectionRequest } from '../requests/feature_collection_request';

export class FeatureCollectionProvider {
  /** The request started last. */
  request: FeatureCollectionRequest | undefined;

  constructor(private readonly di?: PlovaDI) {}

  /** The features of one tile, whose world box and the map scale of its zoom level make the query. */
  requestFeatureCollection(gisBaseUrl: string, mapScale: number, boundingBox: PLVRect, tile: MapTileCoord): Promise<FeatureCollection | undefined> {
    this.request = new FeatureCollectionRequest(gisBaseUrl, featureCollectionParameters(mapScale, boundingBox), tile, this.di);
    return this.request.start();
  }
}
