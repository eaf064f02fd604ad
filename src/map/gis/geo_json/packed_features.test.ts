/*
 * Packs features into flat number lists, reads them back and expects the same collection. JSON
 * geometries become features, pass through packFeatures and a PackedFeatureReader, and are
 * compared with the collection they came from; further cases look at the raw lists and at reading
 * beyond them. The reader knows its place only from what it has consumed, so one wrong length
 * would shift everything behind it.
 */
import { describe, expect, it } from 'vitest';
import { FeatureCollection } from './feature_collection';
import { packFeatures, PackedFeatureReader } from './packed_features';

const GEOMETRIES: Array<[string, Record<string, unknown>]> = [
  ['a point', { type: 'Point', coordinates: [780100.5, 5298200.25] }],
  ['several points', { type: 'MultiPoint', coordinates: [[1, 2], [3, 4], [5, 6]] }],
  ['a line', { type: 'LineString', coordinates: [[1, 2], [3, 4]] }],
  ['a line without points', { type: 'LineString', coordinates: [] }],
  ['several lines', { type: 'MultiLineString', coordinates: [[[1, 2], [3, 4]], [[5, 6], [7, 8], [9, 10]]] }],
  ['a polygon with a hole', { type: 'Polygon', coordinates: [[[0, 0], [10, 0], [10, 10], [0, 0]], [[2, 2], [3, 2], [3, 3], [2, 2]]] }],
  ['several polygons', { type: 'MultiPolygon', coordinates: [[[[0, 0], [1, 0], [0, 1], [0, 0]]], [[[5, 5], [6, 5], [5, 6], [5, 5]], [[5.2, 5.2], [5.3, 5.2], [5.2, 5.3], [5.2, 5.2]]]] }],
  ['a multi-polygon without coordinates', { type: 'MultiPolygon', coordinates: null }],
  ['a geometry of an unknown kind', { type: 'Curve', coordinates: [1, 2] }],
];

function collectionOf(geometries: Array<Record<string, unknown>>): FeatureCollection {
  return FeatureCollection.fromJson({
    features: geometries.map((geometry, index) => ({ type: 'Feature', geometry, properties: { sortKey: index, name: [`Haus ${index}`] } })),
  });
}

function readBack(collection: FeatureCollection): FeatureCollection {
  const reader = new PackedFeatureReader(packFeatures(collection.features));
  const features = [];
  while (!reader.done) features.push(reader.next());
  return new FeatureCollection(features);
}

describe('packed features', () => {
  it.each(GEOMETRIES)('read back %s as it was', (_, geometry) => {
    const collection = collectionOf([geometry]);
    const back = readBack(collection);
    expect(back.toJson()).toEqual(collection.toJson());
    // toJson leaves the box out, and the reader's geometries compute it anew from their points, so
    // it needs its own comparison.
    expect(back.features[0]?.geometry?.boundingBox).toEqual(collection.features[0]?.geometry?.boundingBox);
  });

  it('read back a mixed list in its order, each feature with its own coordinates', () => {
    // Forwards and then backwards, each kind gets different neighbours, which shows a kind that
    // consumes too many or too few numbers.
    const collection = collectionOf([...GEOMETRIES.map(([, geometry]) => geometry), ...GEOMETRIES.map(([, geometry]) => geometry).reverse()]);
    expect(readBack(collection).toJson()).toEqual(collection.toJson());
  });

  it('hold every coordinate in one list and every length in another', () => {
    const packed = packFeatures(collectionOf([GEOMETRIES[1]?.[1] ?? {}, GEOMETRIES[4]?.[1] ?? {}]).features);
    expect([...packed.coordinates]).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The three points give 3; the two lines give 2 for their list, then 2 and 3 for their points.
    expect([...packed.counts]).toEqual([3, 2, 2, 3]);
  });

  it('fail on reading beyond their end instead of making up points', () => {
    const packed = packFeatures(collectionOf([{ type: 'LineString', coordinates: [[1, 2], [3, 4]] }]).features);
    // Three of four numbers remain while the count still says two points: the first takes indexes
    // 0 and 1, the second needs 2 and 3 and throws.
    const cut = { ...packed, coordinates: packed.coordinates.subarray(0, 3) };
    expect(() => new PackedFeatureReader(cut).next()).toThrow(RangeError);
    const reader = new PackedFeatureReader(packed);
    reader.next();
    expect(() => reader.next()).toThrow(RangeError);
  });
});
