import { JsonTypeError, type JsonObject } from '../../../core/utils/json_fields';
import { Feature, type FeatureJson } from './feature';

export interface FeatureCollectionJson {
  features: FeatureJson[];
}

/** Floor levels are set while a tile is prepared for drawing; reading them before is a mistake. */
export class FeatureLayersNotSetError extends Error {
  constructor() {
    super('the floor levels of the tile are not known before it is prepared');
    this.name = 'FeatureLayersNotSetError';
  }
}

function featuresOf(container: JsonObject): Feature[] {
  const list = container['features'];
  if (!Array.isArray(list)) return [];
  return list.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new JsonTypeError(`features[${index}]`, 'an object', element);
    }
    return Feature.fromJson(element as JsonObject);
  });
}

/** The features of one vector tile. */
export class FeatureCollection {
  private floorLevels: number[] | undefined;

  constructor(public features: Feature[]) {}

  /**
   * Reads the server's answer (the features inside "mapObjects") or the stored form (its own
   * "features"). Nothing, or no list of features, is an empty collection.
   */
  static fromJson(value: unknown): FeatureCollection {
    if (value === undefined || value === null) return new FeatureCollection([]);
    if (typeof value !== 'object' || Array.isArray(value)) throw new JsonTypeError('the feature collection', 'an object', value);
    const json = value as JsonObject;
    const mapObjects = json['mapObjects'];
    if (mapObjects === undefined) return new FeatureCollection(featuresOf(json));
    if (typeof mapObjects !== 'object' || mapObjects === null || Array.isArray(mapObjects)) {
      throw new JsonTypeError('mapObjects', 'an object', mapObjects);
    }
    return new FeatureCollection(featuresOf(mapObjects as JsonObject));
  }

  toJson(): FeatureCollectionJson {
    return { features: this.features.map((feature) => feature.toJson()) };
  }

  /** The floor levels present in the tile, ascending and always with 0. */
  get layers(): number[] {
    if (this.floorLevels === undefined) throw new FeatureLayersNotSetError();
    return this.floorLevels;
  }

  set layers(levels: number[]) {
    this.floorLevels = levels;
  }
}
