import { LazyBox } from '../../core/platform/lazy_box';
import { FeatureCollection } from '../gis/geo_json/feature_collection';
import { HIVE_FEATURE_COLLECTION_KEY } from './map_box_names';
import type { PersistentFeatureCollectionProvider } from './persistent_feature_collection_provider';

/** The collections as JSON texts of their stored form, read from disk entry by entry. */
export class HivePersistentFeatureCollectionProvider implements PersistentFeatureCollectionProvider {
  private get box(): LazyBox<string> {
    return LazyBox.box<string>(HIVE_FEATURE_COLLECTION_KEY);
  }

  addFeatureCollection(key: string, collection: FeatureCollection): Promise<void> {
    return this.box.put(key, JSON.stringify(collection.toJson()));
  }

  async getFeatureCollection(key: string): Promise<FeatureCollection | undefined> {
    const text = await this.box.get(key);
    return text === undefined ? undefined : FeatureCollection.fromJson(JSON.parse(text));
  }
}
