import { MapPoint, type MapPointJson } from './map_point';
import { PLVRect4P } from './plv_rect_4p';
import { PLVSize } from './plv_size';

/** The stored form of a rectangle: its top-left and bottom-right corners. */
export type PLVRectJson = [MapPointJson, MapPointJson];

/** An axis-parallel rectangle: left is the smallest x, top the smallest y; right and bottom are derived. */
export class PLVRect {
  constructor(
    public left: number,
    public top: number,
    public width: number,
    public height: number,
  ) {}

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  get topLeft(): MapPoint {
    return new MapPoint(this.left, this.top);
  }

  get bottomRight(): MapPoint {
    return new MapPoint(this.right, this.bottom);
  }

  get mid(): MapPoint {
    return new MapPoint(this.left + this.width / 2, this.top + this.height / 2);
  }

  get size(): PLVSize {
    return new PLVSize(this.width, this.height);
  }

  /** A rectangle of the same centre, grown (or shrunk) by the factor. */
  scale(factor: number): PLVRect {
    const mid = this.mid;
    const width = this.width * factor;
    const height = this.height * factor;
    return new PLVRect(mid.x - width / 2, mid.y - height / 2, width, height);
  }

  /** The corners turned by the angle (radians) about the centre, from the top-left corner clockwise. */
  rotate(angle: number, center: MapPoint): PLVRect4P {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const turn = (x: number, y: number): MapPoint =>
      new MapPoint(cos * (x - center.x) - sin * (y - center.y) + center.x, sin * (x - center.x) + cos * (y - center.y) + center.y);
    return new PLVRect4P(turn(this.left, this.top), turn(this.right, this.top), turn(this.right, this.bottom), turn(this.left, this.bottom));
  }

  /** Borders included; a NaN coordinate is never inside. */
  containsPoint(point: MapPoint): boolean {
    return point.x >= this.left && point.x <= this.right && point.y >= this.top && point.y <= this.bottom;
  }

  copy(): PLVRect {
    return new PLVRect(this.left, this.top, this.width, this.height);
  }

  /** Equal corners make equal rectangles. */
  equals(other: unknown): boolean {
    return other instanceof PLVRect && other.topLeft.equals(this.topLeft) && other.bottomRight.equals(this.bottomRight);
  }

  toJson(): PLVRectJson {
    return [this.topLeft.toJson(), this.bottomRight.toJson()];
  }

  toString(): string {
    return `PLVRect{left: ${this.left}, top: ${this.top}, width: ${this.width}, height: ${this.height}}`;
  }
}
