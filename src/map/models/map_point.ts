/** A point in map coordinates; z rides along unchanged (a route point's level, none when not given). */
export class MapPoint {
  constructor(
    public x: number,
    public y: number,
    public z?: number,
  ) {}

  copy(): MapPoint {
    return new MapPoint(this.x, this.y, this.z);
  }

  /** Numeric equality of x, y and z: NaN never matches, and -1 is not the same as no z. */
  equals(other: unknown): boolean {
    return other instanceof MapPoint && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}}`;
  }
}
