import { JsonTypeError, type JsonObject } from '../../../core/utils/json_fields';
import type { MapPoint } from '../../models/map_point';
import { PLVRect } from '../../models/plv_rect';
import { getBoundingBoxFromListInList, MapPointListExtention, PLVRectListExtention } from '../../utils/map_point_list_extension';
import {
  getCoordinateFromJson,
  getCoordinateListFromJson,
  getCoordinateListsFromJson,
  positionJson,
  positionListJson,
  type PositionJson,
} from './coordinates';

export interface GeometryJson {
  type: string;
  /** Null only for a multi-polygon that came without coordinates. */
  coordinates: PositionJson | PositionJson[] | PositionJson[][] | PositionJson[][][] | null;
}

/** Coordinates in the map's world system, with the box around them that skips features outside the view. */
export abstract class Geometry {
  protected constructor(
    readonly type: string,
    readonly boundingBox: PLVRect,
  ) {}

  /** The kind named by "type"; none for a missing or unknown type, which is drawn nowhere. */
  static fromJson(json: JsonObject): Geometry | undefined {
    const type = json['type'];
    if (type === undefined || type === null) return undefined;
    if (typeof type !== 'string') throw new JsonTypeError('geometry.type', 'a text', type);
    const coordinates = json['coordinates'];
    switch (type) {
      case 'Point':
        return new GeometryPoint(getCoordinateFromJson(coordinates));
      case 'MultiPoint':
        return new GeometryMultiPoint(getCoordinateListFromJson(coordinates));
      case 'LineString':
        return new GeometryLineString(getCoordinateListFromJson(coordinates));
      case 'MultiLineString':
        return new GeometryMultiLineString(getCoordinateListsFromJson(coordinates));
      case 'Polygon':
        return new GeometryPolygon(getCoordinateListsFromJson(coordinates));
      case 'MultiPolygon':
        return new GeometryMultiPolygon(Array.isArray(coordinates) ? coordinates.map(getCoordinateListsFromJson) : undefined);
      default:
        return undefined;
    }
  }

  abstract toJson(): GeometryJson;
}

export class GeometryPoint extends Geometry {
  constructor(readonly coordinates: MapPoint) {
    super('Point', new PLVRect(coordinates.x, coordinates.y, 0, 0));
  }

  toJson(): GeometryJson {
    return { type: this.type, coordinates: positionJson(this.coordinates) };
  }
}

export class GeometryMultiPoint extends Geometry {
  constructor(readonly coordinates: readonly MapPoint[]) {
    super('MultiPoint', MapPointListExtention.getBoundingBox(coordinates));
  }

  toJson(): GeometryJson {
    return { type: this.type, coordinates: positionListJson(this.coordinates) };
  }
}

/** A line without points reads, but has a box that meets no view and no direction. */
export class GeometryLineString extends Geometry {
  constructor(readonly coordinates: readonly MapPoint[]) {
    super('LineString', MapPointListExtention.getBoundingBox(coordinates));
  }

  /** True when the line runs from right to left; a nearly vertical line compares its second point instead of its first. */
  get isReversed(): boolean {
    const points = this.coordinates;
    const last = points[points.length - 1];
    let first = points[0];
    if (first === undefined || last === undefined) throw new RangeError('a line without points has no direction');
    if (Math.abs(first.x - last.x) < 0.1 && points.length > 2) first = points[1] as MapPoint;
    return first.x > last.x;
  }

  toJson(): GeometryJson {
    return { type: this.type, coordinates: positionListJson(this.coordinates) };
  }
}

/** Needs at least one line: without one there is no box. */
export class GeometryMultiLineString extends Geometry {
  constructor(readonly coordinates: readonly (readonly MapPoint[])[]) {
    super('MultiLineString', getBoundingBoxFromListInList(coordinates));
  }

  toJson(): GeometryJson {
    return { type: this.type, coordinates: this.coordinates.map(positionListJson) };
  }
}

/** Its rings; needs at least one. */
export class GeometryPolygon extends Geometry {
  constructor(readonly coordinates: readonly (readonly MapPoint[])[]) {
    super('Polygon', getBoundingBoxFromListInList(coordinates));
  }

  toJson(): GeometryJson {
    return { type: this.type, coordinates: this.coordinates.map(positionListJson) };
  }
}

/**
 * Polygons of rings. An empty list, or a polygon without rings, has no box and fails; without any
 * coordinates at all the geometry has no polygons and the box of no points, which meets no view.
 */
export class GeometryMultiPolygon extends Geometry {
  readonly coordinates: readonly (readonly (readonly MapPoint[])[])[];
  /** Came with null coordinates, and is stored so again. */
  readonly withoutCoordinates: boolean;

  constructor(polygons: readonly (readonly (readonly MapPoint[])[])[] | undefined) {
    super(
      'MultiPolygon',
      polygons === undefined
        ? MapPointListExtention.getBoundingBox([])
        : PLVRectListExtention.getBoundingBoxFromBoundingBoxList(polygons.map((rings) => getBoundingBoxFromListInList(rings))),
    );
    this.coordinates = polygons ?? [];
    this.withoutCoordinates = polygons === undefined;
  }

  toJson(): GeometryJson {
    if (this.withoutCoordinates) return { type: this.type, coordinates: null };
    return { type: this.type, coordinates: this.coordinates.map((rings) => rings.map(positionListJson)) };
  }
}
