import { MapPoint } from '../models/map_point';

/** The side of a segment on which a perpendicular point is placed. */
export enum TwistDirection {
  left = 'left',
  right = 'right',
}

/** Where the heads of an arrow along a line go. */
export enum ArrowDirection {
  Forward = 'Forward',
  Backward = 'Backward',
  Both = 'Both',
}

/** What an outline is traced into: a canvas path or a 2D context. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/**
 * Outlines of arrows along lines. Computed points are cut to 4 decimals, so an outline is the same
 * whatever rounding noise its inputs carry; tips and failed intersections are left as they are.
 */
export const ArrowMathHelper = {
  /** The point at distance d from q, perpendicular to the line through q and p, on the given side. */
  getOrthogonalDistancePoint(p: MapPoint, q: MapPoint, distance: number, side: TwistDirection): MapPoint {
    const vx = p.x - q.x;
    const vy = p.y - q.y;
    const length = Math.hypot(vx, vy);
    return side === TwistDirection.left
      ? MapPoint.fixedValues(q.x - (vy / length) * distance, q.y + (vx / length) * distance)
      : MapPoint.fixedValues(q.x + (vy / length) * distance, q.y - (vx / length) * distance);
  },

  /** p moved by d in the direction from a to b. */
  getDistancePointFromDirectionPoints(p: MapPoint, a: MapPoint, b: MapPoint, distance: number): MapPoint {
    const length = Math.hypot(a.x - b.x, a.y - b.y);
    return MapPoint.fixedValues(p.x - ((a.x - b.x) / length) * distance, p.y - ((a.y - b.y) / length) * distance);
  },

  /** p moved by d towards q. */
  getDistancePointOnVector(p: MapPoint, q: MapPoint, distance: number): MapPoint {
    return ArrowMathHelper.getDistancePointFromDirectionPoints(p, p, q, distance);
  },

  /** Where the infinite lines through p1, p2 and through p3, p4 cross; NaN coordinates for parallel lines. */
  getIntersection(p1: MapPoint, p2: MapPoint, p3: MapPoint, p4: MapPoint): MapPoint {
    const a1 = p2.y - p1.y;
    const b1 = p1.x - p2.x;
    const c1 = a1 * p1.x + b1 * p1.y;
    const a2 = p4.y - p3.y;
    const b2 = p3.x - p4.x;
    const c2 = a2 * p3.x + b2 * p3.y;
    const det = a1 * b2 - a2 * b1;
    if (det === 0) return new MapPoint(Number.NaN, Number.NaN);
    return MapPoint.fixedValues((b2 * c1 - b1 * c2) / det, (a1 * c2 - a2 * c1) / det);
  },

  /**
   * The outline of an arrow between p and q: one head at p (Forward) or at q (Backward), seven
   * points from the tail round the head and back; ten points with a head at each end (Both).
   */
  getArrowPoints(direction: ArrowDirection, p: MapPoint, headLength: number, q: MapPoint, shaftWidth: number, headWidth: number): MapPoint[] {
    if (direction === ArrowDirection.Both) {
      return [...headPoints(q, p, shaftWidth, headLength, headWidth), ...headPoints(p, q, shaftWidth, headLength, headWidth)];
    }
    const [tip, tail] = direction === ArrowDirection.Forward ? [p, q] : [q, p];
    return [
      ArrowMathHelper.getOrthogonalDistancePoint(tip, tail, shaftWidth / 2, TwistDirection.right),
      ...headPoints(tail, tip, shaftWidth, headLength, headWidth),
      ArrowMathHelper.getOrthogonalDistancePoint(tip, tail, shaftWidth / 2, TwistDirection.left),
    ];
  },

  /** Traces the outline as one closed figure. */
  addOutline(path: PathSink, points: readonly MapPoint[]): void {
    const [first, ...rest] = points;
    if (first === undefined) return;
    path.moveTo(first.x, first.y);
    for (const point of rest) path.lineTo(point.x, point.y);
    path.closePath();
  },
};

/** The five outline points of one head at `to` on a shaft coming from `from`. */
function headPoints(from: MapPoint, to: MapPoint, shaftWidth: number, headLength: number, headWidth: number): MapPoint[] {
  const edge = ArrowMathHelper.getOrthogonalDistancePoint(to, from, shaftWidth / 2, TwistDirection.right);
  const length = Math.hypot(from.x - to.x, from.y - to.y);
  const base = ArrowMathHelper.getDistancePointFromDirectionPoints(edge, from, to, length - headLength);
  const outer = ArrowMathHelper.getOrthogonalDistancePoint(edge, base, (headWidth - shaftWidth) / 2, TwistDirection.left);
  const otherOuter = ArrowMathHelper.getDistancePointOnVector(outer, base, headWidth);
  const otherEdge = ArrowMathHelper.getDistancePointOnVector(outer, base, headWidth - (headWidth - shaftWidth) / 2);
  return [base, outer, to, otherOuter, otherEdge];
}
