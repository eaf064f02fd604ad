import { MapPoint } from './map_point';
import type { PLVRect } from './plv_rect';
import { doesLinesIntersect, segmentsIntersect } from './segment_intersection';

/**
 * A quadrilateral by its corners in order around it; made from a rectangle, p1 to p4 are its
 * top-left, top-right, bottom-right and bottom-left corners before turning.
 */
export class PLVRect4P {
  constructor(
    public p1: MapPoint,
    public p2: MapPoint,
    public p3: MapPoint,
    public p4: MapPoint,
  ) {}

  /** The unturned rectangle of this centre, width and height. */
  static fromCWH(center: MapPoint, width: number, height: number): PLVRect4P {
    const left = center.x - width / 2;
    const right = center.x + width / 2;
    const top = center.y - height / 2;
    const bottom = center.y + height / 2;
    return new PLVRect4P(new MapPoint(left, top), new MapPoint(right, top), new MapPoint(right, bottom), new MapPoint(left, bottom));
  }

  get corners(): readonly MapPoint[] {
    return [this.p1, this.p2, this.p3, this.p4];
  }

  /**
   * Whether (x, y) lies inside, borders included, by its projections on the edges p1–p2 and p2–p3;
   * this holds for rectangles, turned or not, which is all the engine makes.
   */
  contains(x: number, y: number): boolean {
    const { p1: a, p2: b, p3: c } = this;
    const d1 = (b.x - a.x) * (x - a.x) + (b.y - a.y) * (y - a.y);
    if (!(d1 >= 0 && d1 <= (b.x - a.x) ** 2 + (b.y - a.y) ** 2)) return false;
    const d2 = (c.x - b.x) * (x - b.x) + (c.y - b.y) * (y - b.y);
    return d2 >= 0 && d2 <= (c.x - b.x) ** 2 + (c.y - b.y) ** 2;
  }

  /** Whether the segment (x1, y1)–(x2, y2) meets (x3, y3)–(x4, y4). */
  intersects(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number): boolean {
    return segmentsIntersect(x1, y1, x2, y2, x3, y3, x4, y4);
  }

  /** Whether the rectangle and this quadrilateral overlap: a corner inside the other, or crossing edges. */
  containsOrIntersects(rect: PLVRect): boolean {
    const { left, top, right, bottom } = rect;
    if (this.contains(left, top) || this.contains(right, top) || this.contains(right, bottom) || this.contains(left, bottom)) return true;
    if (this.corners.some((corner) => rect.containsPoint(corner))) return true;
    const sides = [
      [left, top, right, top],
      [right, top, right, bottom],
      [left, bottom, right, bottom],
      [left, top, left, bottom],
    ] as const;
    return this.edges.some(([from, to]) => sides.some(([x3, y3, x4, y4]) => this.intersects(from.x, from.y, to.x, to.y, x3, y3, x4, y4)));
  }

  /** Whether an edge of this one crosses an edge of the other; one lying wholly inside the other does not. */
  intersectsRect(other: PLVRect4P): boolean {
    return this.edges.some(([from, to]) => other.edges.some(([otherFrom, otherTo]) => doesLinesIntersect(from, to, otherFrom, otherTo)));
  }

  copy(): PLVRect4P {
    return new PLVRect4P(this.p1.copy(), this.p2.copy(), this.p3.copy(), this.p4.copy());
  }

  equals(other: unknown): boolean {
    return other instanceof PLVRect4P && other.p1.equals(this.p1) && other.p2.equals(this.p2) && other.p3.equals(this.p3) && other.p4.equals(this.p4);
  }

  toString(): string {
    return `PLVRect4P{p1: ${this.p1}, p2: ${this.p2}, p3: ${this.p3}, p4: ${this.p4}}`;
  }

  private get edges(): readonly (readonly [MapPoint, MapPoint])[] {
    return [
      [this.p1, this.p2],
      [this.p2, this.p3],
      [this.p3, this.p4],
      [this.p4, this.p1],
    ];
  }
}
