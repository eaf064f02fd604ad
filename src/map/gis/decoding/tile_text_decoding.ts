import { jsonKindOf } from '../../../core/utils/json_fields';
import { FeatureCollection } from '../geo_json/feature_collection';
import { featuresInDrawingOrder } from '../geo_json/features_in_drawing_order';
import { packFeatures, type PackedFeatures } from '../geo_json/packed_features';

/** A server's answer (features inside "mapObjects", sorted into drawing order) or the stored form (already in order). */
export type TileTextForm = 'answer' | 'stored';

/** A failure of the tile's text: a body that is no JSON object, or a reader's error by its name and message. */
export type TileTextFailure =
  | { readonly kind: 'broken body'; readonly message: string }
  | { readonly kind: 'unreadable'; readonly name: string; readonly message: string };

/** What reading a tile's text came to on the thread that read it. */
export type TileReadOutcome = { readonly kind: 'features'; readonly collection: FeatureCollection } | TileTextFailure;

/** What decoding a tile came to: its features read on this thread, or packed by another, or the failure. */
export type TileDecodeOutcome = TileReadOutcome | { readonly kind: 'packed'; readonly packed: PackedFeatures };

/** Parses and reads the tile's text as strictly as the readers do. */
export function readTileText(text: string, form: TileTextForm): TileReadOutcome {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return { kind: 'broken body', message: `The answer's body is no valid JSON: ${String(error)}` };
  }
  if (form === 'answer' && (typeof document !== 'object' || document === null || Array.isArray(document))) {
    return { kind: 'broken body', message: `The answer is no JSON object but ${jsonKindOf(document)}` };
  }
  try {
    const collection = form === 'answer' ? featuresInDrawingOrder(document as Record<string, unknown>) : FeatureCollection.fromJson(document);
    return { kind: 'features', collection };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    return { kind: 'unreadable', name, message };
  }
}

/** The outcome as another thread receives it: features packed into two blocks of memory. */
export function packedOutcome(outcome: TileReadOutcome): TileDecodeOutcome {
  return outcome.kind === 'features' ? { kind: 'packed', packed: packFeatures(outcome.collection.features) } : outcome;
}

/** The blocks of memory a message of the outcome hands over instead of copying. */
export function transferablesOf(outcome: TileDecodeOutcome): Transferable[] {
  return outcome.kind === 'packed' ? [outcome.packed.counts.buffer, outcome.packed.coordinates.buffer] : [];
}
