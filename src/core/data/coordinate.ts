import { hashValues } from '../utils/hash';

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
    if (!Array.isArray(json) || json.length < 2) {
      throw new TypeError(`A coordinate needs at least two numbers, got ${JSON.stringify(json)}`);
    }
    const [y, x] = json as unknown[];
    if (typeof y !== 'number' || typeof x !== 'number') {
      throw new TypeError(`Coordinate values must be numbers, got ${JSON.stringify(json)}`);
    }
    let z: number | undefined;
    if (json.length === 3) {
      const extra: unknown = json[2];
      if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
        throw new TypeError(`The third coordinate element must be an object, got ${JSON.stringify(extra)}`);
      }
      const level = (extra as Record<string, unknown>).z;
      if (level !== undefined && level !== null) {
        if (typeof level !== 'number' || !Number.isInteger(level)) {
          throw new TypeError(`Coordinate "z" must be an integer, got ${JSON.stringify(level)}`);
        }
        z = level;
      }
    }
    return new Coordinate('', x, y, z);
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
