import { LazyBox } from '../../core/platform/lazy_box';
import type { FeatureCollection } from '../gis/geo_json/feature_collection';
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
    if (text === undefined) return undefined;
    // The decoder comes with the vector map, which alone asks; start-up registers this provider without it.
    const [{ appTileDecoder }, { collectionOfOutcome }, { browserPreparationSlicer }] = await Promise.all([
      import('../gis/decoding/gis_tile_decoder'),
      import('../gis/decoding/decoded_tile'),
      import('../gis/loader/preparation_slicer'),
    ]);
    return collectionOfOutcome(await appTileDecoder().decode(text, 'stored'), browserPreparationSlicer);
  }
}
