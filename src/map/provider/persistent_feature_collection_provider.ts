import { Token } from '../../core/utils/token';
import type { FeatureCollection } from '../gis/geo_json/feature_collection';

/** The stored vector tiles by tile key; read one at a time, as the box grows with every tile seen. */
export interface PersistentFeatureCollectionProvider {
  /** Settles when the collection is stored. */
  addFeatureCollection(key: string, collection: FeatureCollection): Promise<void>;
  /** None when the key is absent; fails when the stored copy cannot be read. */
  getFeatureCollection(key: string): Promise<FeatureCollection | undefined>;
}

export const PersistentFeatureCollectionProviderToken = new Token<PersistentFeatureCollectionProvider>(
  'PersistentFeatureCollectionProvider',
);
