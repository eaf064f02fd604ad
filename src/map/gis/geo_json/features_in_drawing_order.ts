/*
 * Parses an answer into a feature collection and replaces its features with the same ones sorted
 * by key. One feature without an integer key fails the whole answer, while an answer without
 * features gives an empty collection.
 */
import { JsonTypeError, type JsonObject } from '../../../core/utils/json_fields';
import type { Feature } from './feature';
import { FeatureCollection } from './feature_collection';

function sortKeyOf(feature: Feature, index: number): number {
  const key = feature.properties['sortKey'];
  if (typeof key !== 'number' || !Number.isInteger(key)) throw new JsonTypeError(`features[${index}].properties.sortKey`, 'an integer', key);
  return key;
}

/** The features of an answer in drawing order: ascending "sortKey", which every feature must carry. */
export function featuresInDrawingOrder(document: JsonObject): FeatureCollection {
  const collection = FeatureCollection.fromJson(document);
  const keyed = collection.features.map((feature, index) => ({ feature, key: sortKeyOf(feature, index) }));
  // The sort is stable, so features with equal keys keep the answer's order.
  keyed.sort((a, b) => a.key - b.key);
  collection.features = keyed.map(({ feature }) => feature);
  return collection;
}
