import { MapPoint } from '../../models/map_point';
import { Feature } from './feature';
import type {
  Geometry} from './geometry';
import {
  GeometryLineString,
  GeometryMultiLineString,
  GeometryMultiPoint,
  GeometryMultiPolygon,
  GeometryPoint,
  GeometryPolygon,
} from './geometry';

/** A feature without its coordinates; "geometry" names the geometry's kind, none when it has none. */
export interface PackedFeature {
  readonly type: string;
  readonly geometry: string | null;
  readonly properties: Readonly<Record<string, unknown>>;
}

/**
 * Features whose coordinates lie in one list of numbers (x, y, x, y, …) and the lengths of their lists
 * in another, in feature order: a message between threads copies the two lists as two blocks of memory
 * instead of an object per point.
 */
export interface PackedFeatures {
  readonly features: readonly PackedFeature[];
  /** Per line, ring or polygon the number of what it holds; a multi-polygon without coordinates has -1. */
  readonly counts: Int32Array;
  readonly coordinates: Float64Array;
}

class Packer {
  readonly counts: number[] = [];
  readonly coordinates: number[] = [];

  points(points: readonly MapPoint[]): void {
    this.counts.push(points.length);
    for (const point of points) this.coordinates.push(point.x, point.y);
  }

  lists(lists: readonly (readonly MapPoint[])[]): void {
    this.counts.push(lists.length);
    for (const list of lists) this.points(list);
  }

  geometry(geometry: Geometry): void {
    if (geometry instanceof GeometryPoint) this.coordinates.push(geometry.coordinates.x, geometry.coordinates.y);
    else if (geometry instanceof GeometryMultiPoint || geometry instanceof GeometryLineString) this.points(geometry.coordinates);
    else if (geometry instanceof GeometryMultiLineString || geometry instanceof GeometryPolygon) this.lists(geometry.coordinates);
    else if (geometry instanceof GeometryMultiPolygon) {
      if (geometry.withoutCoordinates) this.counts.push(-1);
      else {
        this.counts.push(geometry.coordinates.length);
        for (const rings of geometry.coordinates) this.lists(rings);
      }
    } else throw new TypeError(`a geometry of the kind ${geometry.type} cannot be packed`);
  }
}

/** The features as one block of coordinates and one of list lengths. */
export function packFeatures(features: readonly Feature[]): PackedFeatures {
  const packer = new Packer();
  const packed = features.map((feature): PackedFeature => {
    if (feature.geometry !== undefined) packer.geometry(feature.geometry);
    return { type: feature.type, geometry: feature.geometry?.type ?? null, properties: feature.properties };
  });
  return { features: packed, counts: Int32Array.from(packer.counts), coordinates: Float64Array.from(packer.coordinates) };
}

/** Reads packed features back one at a time, in their order, so a long list can be read in slices. */
export class PackedFeatureReader {
  private feature = 0;
  private count = 0;
  private coordinate = 0;

  constructor(private readonly packed: PackedFeatures) {}

  get done(): boolean {
    return this.feature >= this.packed.features.length;
  }

  get length(): number {
    return this.packed.features.length;
  }

  next(): Feature {
    const packed = this.packed.features[this.feature];
    if (packed === undefined) throw new RangeError('every packed feature has been read');
    this.feature += 1;
    return new Feature(packed.type, packed.geometry === null ? undefined : this.geometry(packed.geometry), packed.properties);
  }

  private nextCount(): number {
    const count = this.packed.counts[this.count];
    if (count === undefined) throw new RangeError('the packed features end early');
    this.count += 1;
    return count;
  }

  private point(): MapPoint {
    const { coordinates } = this.packed;
    const at = this.coordinate;
    if (at + 1 >= coordinates.length) throw new RangeError('the packed coordinates end early');
    this.coordinate += 2;
    return new MapPoint(coordinates[at] as number, coordinates[at + 1] as number);
  }

  private points(): MapPoint[] {
    return Array.from({ length: this.nextCount() }, () => this.point());
  }

  private lists(): MapPoint[][] {
    return Array.from({ length: this.nextCount() }, () => this.points());
  }

  private geometry(kind: string): Geometry {
    switch (kind) {
      case 'Point':
        return new GeometryPoint(this.point());
      case 'MultiPoint':
        return new GeometryMultiPoint(this.points());
      case 'LineString':
        return new GeometryLineString(this.points());
      case 'MultiLineString':
        return new GeometryMultiLineString(this.lists());
      case 'Polygon':
        return new GeometryPolygon(this.lists());
      case 'MultiPolygon': {
        const polygons = this.nextCount();
        return new GeometryMultiPolygon(polygons < 0 ? undefined : Array.from({ length: polygons }, () => this.lists()));
      }
      default:
        throw new TypeError(`a packed geometry of the kind ${kind} cannot be read`);
    }
  }
}
