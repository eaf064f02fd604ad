import { finiteNumber } from '../utils/json_fields';
import { hashValues } from '../utils/hash';

/** The journey planner's coordinate array once checked: y, x and an optional object holding "z". */
export type RequestCoordinateJson = readonly [number, number, ...unknown[]];

export class Coordinate {
  constructor(
    /** The coordinate system, such as "WGS84[DD.ddddd]"; empty when not given. */
    readonly type: string,
    readonly x: number,
    readonly y: number,
    /** The journey planner's height or level value. */
    readonly z?: number,
  ) {}

  /**
   * Reads the journey planner's coordinate array: y, x and an optional object holding "z". None
   * when y or x is not finite (1e400 decodes to infinity, which no copy could write back).
   */
  static fromRequestJson(json: unknown): Coordinate | undefined {
    const z = Coordinate.checkRequestJson(json);
    // Indexing, not destructuring: answers hold tens of thousands of coordinates and the list iterator costs several times more.
    const checked = json as RequestCoordinateJson;
    const y = finiteNumber(checked[0], 'coord[0]');
    const x = finiteNumber(checked[1], 'coord[1]');
    return x === undefined || y === undefined ? undefined : new Coordinate('', x, y, z);
  }

  /** The points of a coordinate list in order; a point that counts as missing is left out. */
  static listFromRequestJson(points: readonly unknown[]): Coordinate[] {
    const result: Coordinate[] = [];
    for (let i = 0; i < points.length; i++) {
      const point = points[i];
      // Nearly every point is two plain numbers: those are read here, without a call per point.
      if (Array.isArray(point) && point.length === 2) {
        const y: unknown = point[0];
        const x: unknown = point[1];
        if (typeof y === 'number' && typeof x === 'number') {
          if (Number.isFinite(y) && Number.isFinite(x)) result.push(new Coordinate('', x, y));
          continue;
        }
      }
      const coordinate = Coordinate.fromRequestJson(point);
      if (coordinate !== undefined) result.push(coordinate);
    }
    return result;
  }

  /**
   * Checks a coordinate array of the journey planner as `fromRequestJson` reads it, without
   * building the coordinate, and gives its level; a malformed array throws a `TypeError`. A value
   * that is not finite is no fault here: the reader counts it as missing, and so a "z" of that kind
   * gives no level.
   */
  static checkRequestJson(json: unknown): number | undefined {
    if (!Array.isArray(json) || json.length < 2) {
      throw new TypeError(`A coordinate needs at least two numbers, got ${JSON.stringify(json)}`);
    }
    // Only what is no number goes to the shared reader, which throws for it: answers hold tens of
    // thousands of points, and two calls each are felt.
    if (typeof json[0] !== 'number') finiteNumber(json[0], 'coord[0]');
    if (typeof json[1] !== 'number') finiteNumber(json[1], 'coord[1]');
    if (json.length !== 3) return undefined;
    const extra: unknown = json[2];
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
      throw new TypeError(`The third coordinate element must be an object, got ${JSON.stringify(extra)}`);
    }
    const level = (extra as Record<string, unknown>).z;
    if (level === undefined || level === null) return undefined;
    const z = finiteNumber(level, 'coord[2].z');
    if (z !== undefined && !Number.isInteger(z)) {
      throw new TypeError(`Coordinate "z" must be an integer, got ${JSON.stringify(level)}`);
    }
    return z;
  }

  /** y first, then x; type and z are not written. */
  toJson(): [number, number] {
    return [this.y, this.x];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Coordinate &&
      other.type === this.type &&
      other.x === this.x &&
      other.y === this.y &&
      other.z === this.z
    );
  }

  hashCode(): number {
    return hashValues(this.type, this.x, this.y, this.z);
  }

  toString(): string {
    return `Coordinate{type: ${this.type}, x: ${this.x}, y: ${this.y}, z: ${this.z ?? 'null'}}`;
  }
}
