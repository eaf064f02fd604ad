/** A position on the screen, as pointer events and layouts give it. */
export interface ScreenOffset {
  readonly dx: number;
  readonly dy: number;
}

/** A plane point of the view toolkit. */
export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

/** The stored form of a point: y first, then x, then z (null when absent). */
export type MapPointJson = [number, number, number | null];

/**
 * A point in world, layer or viewport coordinates; z rides along unchanged (a route point's level,
 * -1 for a point made from a screen offset, none otherwise).
 *
 * `equals` compares values, but a `Map` or `Set` keeps point objects apart by identity, so a route
 * that passes one coordinate twice keeps both of its points as keys.
 */
export class MapPoint {
  constructor(
    public x: number,
    public y: number,
    public z?: number,
  ) {}

  static fromOffset(offset: ScreenOffset): MapPoint {
    return new MapPoint(offset.dx, offset.dy, -1);
  }

  static fromPoint(point: PlanePoint, z?: number): MapPoint {
    return new MapPoint(point.x, point.y, z);
  }

  static get zero(): MapPoint {
    return new MapPoint(0, 0);
  }

  /** x and y rounded to 4 decimals from the exact stored double, as the arrow outlines need them. */
  static fixedValues(x: number, y: number): MapPoint {
    return new MapPoint(Number(x.toFixed(4)), Number(y.toFixed(4)));
  }

  /** The point at distance d from a towards b; a equal to b gives NaN coordinates. */
  static pointAtSpecificDistance(a: MapPoint, b: MapPoint, distance: number): MapPoint {
    const length = Math.hypot(a.x - b.x, a.y - b.y);
    return new MapPoint(a.x - ((a.x - b.x) / length) * distance, a.y - ((a.y - b.y) / length) * distance);
  }

  copy(): MapPoint {
    return new MapPoint(this.x, this.y, this.z);
  }

  /** Numeric equality of x, y and z: NaN never matches, and -1 is not the same as no z. */
  equals(other: unknown): boolean {
    return other instanceof MapPoint && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  toJson(): MapPointJson {
    return [this.y, this.x, this.z ?? null];
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}}`;
  }
}
