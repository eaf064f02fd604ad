import { MapPoint } from './map_point';

/** An axis-parallel rectangle in map coordinates: left is the smallest x, top the smallest y. */
export class PLVRect {
  constructor(
    public left: number,
    public top: number,
    public width: number,
    public height: number,
  ) {}

  get topLeft(): MapPoint {
    return new MapPoint(this.left, this.top);
  }

  get bottomRight(): MapPoint {
    return new MapPoint(this.left + this.width, this.top + this.height);
  }

  copy(): PLVRect {
    return new PLVRect(this.left, this.top, this.width, this.height);
  }

  /** Equal corners make equal rectangles. */
  equals(other: unknown): boolean {
    return other instanceof PLVRect && other.topLeft.equals(this.topLeft) && other.bottomRight.equals(this.bottomRight);
  }

  toString(): string {
    return `PLVRect{left: ${this.left}, top: ${this.top}, width: ${this.width}, height: ${this.height}}`;
  }
}
