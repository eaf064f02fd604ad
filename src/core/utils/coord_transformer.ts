/** A point of two numbers, such as map metres or degrees. */
export class DoublePoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DoublePoint && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return `DoublePoint{x: ${this.x}, y: ${this.y}}`;
  }
}

/** Half the equator's length in spherical mercator metres. */
const HALF_EQUATOR = 20037508.34;
/** The map's northing is counted down from this value. */
const NORTHING_ORIGIN = 12000000;
const RADIANS_PER_DEGREE = 0.017453292519943295;
const DEGREES_PER_RADIAN = 57.29577951308232;
const HALF_PI = 1.5707963267948966;

/**
 * Between WGS84 degrees and the map's mercator metres. Each formula is evaluated in its written order, so
 * results agree to the last digit wherever the same formula runs; nothing is clamped.
 */
export class CoordTransformer {
  private constructor() {}

  static convertWGS84ToQRTX(longitude: number, latitude: number): DoublePoint {
    const x = (longitude * HALF_EQUATOR) / 180;
    const y =
      NORTHING_ORIGIN - ((Math.log(Math.tan(((90 + latitude) * Math.PI) / 360)) / RADIANS_PER_DEGREE) * HALF_EQUATOR) / 180;
    return new DoublePoint(x, y);
  }

  /** x is the longitude, y the latitude. */
  static convertQRTXToWGS84(x: number, y: number): DoublePoint {
    const longitude = (x / HALF_EQUATOR) * 180;
    const latitude =
      DEGREES_PER_RADIAN * (2 * Math.atan(Math.exp(((((NORTHING_ORIGIN - y) / HALF_EQUATOR) * 180 * Math.PI) / 180))) - HALF_PI);
    return new DoublePoint(longitude, latitude);
  }
}
