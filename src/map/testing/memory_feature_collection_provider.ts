import { FeatureCollection } from '../gis/geo_json/feature_collection';
import type { PersistentFeatureCollectionProvider } from '../provider/persistent_feature_collection_provider';

/** The stored vector tiles in memory, kept in their stored form so every read is a fresh collection. */
export class MemoryFeatureCollectionProvider implements PersistentFeatureCollectionProvider {
  readonly stored = new Map<string, string>();
  readonly reads: string[] = [];

  addFeatureCollection(key: string, collection: FeatureCollection): Promise<void> {
    this.stored.set(key, JSON.stringify(collection.toJson()));
    return Promise.resolve();
  }

  getFeatureCollection(key: string): Promise<FeatureCollection | undefined> {
    this.reads.push(key);
    const text = this.stored.get(key);
    return Promise.resolve(text === undefined ? undefined : FeatureCollection.fromJson(JSON.parse(text)));
  }
}
