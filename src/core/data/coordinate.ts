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

  /** Reads the journey planner's coordinate array: y, x and an optional object holding "z". */
  static fromRequestJson(json: unknown): Coordinate {
    const z = Coordinate.checkRequestJson(json);
    // Indexing, not destructuring: answers hold tens of thousands of coordinates and the list iterator costs several times more.
    const checked = json as RequestCoordinateJson;
    return new Coordinate('', checked[1], checked[0], z);
  }

  /**
   * Checks a coordinate array of the journey planner as `fromRequestJson` reads it, without
   * building the coordinate, and gives its level; a malformed array throws a `TypeError`.
   */
  static checkRequestJson(json: unknown): number | undefined {
    if (!Array.isArray(json) || json.length < 2) {
      throw new TypeError(`A coordinate needs at least two numbers, got ${JSON.stringify(json)}`);
    }
    if (typeof json[0] !== 'number' || typeof json[1] !== 'number') {
      throw new TypeError(`Coordinate values must be numbers, got ${JSON.stringify(json)}`);
    }
    if (json.length !== 3) return undefined;
    const extra: unknown = json[2];
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
      throw new TypeError(`The third coordinate element must be an object, got ${JSON.stringify(extra)}`);
    }
    const level = (extra as Record<string, unknown>).z;
    if (level === undefined || level === null) return undefined;
    if (typeof level !== 'number' || !Number.isInteger(level)) {
      throw new TypeError(`Coordinate "z" must be an integer, got ${JSON.stringify(level)}`);
    }
    return level;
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
