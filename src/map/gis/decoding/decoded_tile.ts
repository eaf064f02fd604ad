import { JsonTypeError } from '../../../core/utils/json_fields';
import { FeatureCollection } from '../geo_json/feature_collection';
import type { Feature } from '../geo_json/feature';
import { PackedFeatureReader, type PackedFeatures } from '../geo_json/packed_features';
import { runInSlices, type PreparationSlicer } from '../loader/preparation_slicer';
import type { TileDecodeOutcome } from './tile_text_decoding';

/** A body that is no JSON object: the request fails as for any broken body. */
export class GisTileBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GisTileBodyError';
  }
}

/** The reader's error as the decoding thread reported it; a type error of the JSON stays one. */
function readerError(name: string, message: string): Error {
  if (name === 'JsonTypeError') return JsonTypeError.fromMessage(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The packed features as a collection, built in slices so a dense tile never holds up a frame. */
export async function collectionOfPacked(packed: PackedFeatures, slicer: PreparationSlicer): Promise<FeatureCollection> {
  const reader = new PackedFeatureReader(packed);
  const features: Feature[] = [];
  await runInSlices(reader.length, slicer, () => features.push(reader.next()));
  return new FeatureCollection(features);
}

/** The decoded tile's collection; fails with the reader's error, or `GisTileBodyError` for a broken body. */
export function collectionOfOutcome(outcome: TileDecodeOutcome, slicer: PreparationSlicer): Promise<FeatureCollection> {
  switch (outcome.kind) {
    case 'features':
      return Promise.resolve(outcome.collection);
    case 'packed':
      return collectionOfPacked(outcome.packed, slicer);
    case 'broken body':
      return Promise.reject(new GisTileBodyError(outcome.message));
    case 'unreadable':
      return Promise.reject(readerError(outcome.name, outcome.message));
  }
}
