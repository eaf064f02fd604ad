import type { MapPoint } from '../models/map_point';

/** Points no farther than this from the kept line go, in the units of the points. */
const TOLERANCE = 1.0;

/** Ramer–Douglas–Peucker thinning of polylines. */
export const LineSimplificationHelper = {
  /**
   * The simplified polyline: the original point objects that survive, in order, in a new list; a
   * list of fewer than two points comes back as it is. Parts wait in a list instead of nested
   * calls, so however deep a route splits, the call stack stays flat.
   */
  applyRamerDouglasPeucker(points: MapPoint[]): MapPoint[] {
    if (points.length < 2) return points;
    const kept = new Array<boolean>(points.length).fill(false);
    kept[0] = true;
    kept[points.length - 1] = true;
    const pending: [number, number][] = [[0, points.length - 1]];
    for (let part = pending.pop(); part !== undefined; part = pending.pop()) {
      const [first, last] = part;
      const split = farthestFromChord(points, first, last);
      if (split.distance > TOLERANCE) {
        kept[split.index] = true;
        pending.push([split.index, last], [first, split.index]);
      }
    }
    return points.filter((_, index) => kept[index]);
  },

  /** The distance from p to the line through a and b; to a itself when a equals b. */
  perpendicularDistance(p: MapPoint, a: MapPoint, b: MapPoint): number {
    if (a.equals(b)) return Math.hypot(p.x - a.x, p.y - a.y);
    return Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / Math.hypot(b.x - a.x, b.y - a.y);
  },
};

/** The first point of the part farthest from the part's chord; only a strictly greater distance moves it. */
function farthestFromChord(points: readonly MapPoint[], first: number, last: number): { index: number; distance: number } {
  const a = points[first] as MapPoint;
  const b = points[last] as MapPoint;
  let index = first;
  let distance = 0;
  // The chord's measures once per part: this loop runs for every point of every part.
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.sqrt(dx * dx + dy * dy);
  const degenerate = a.equals(b);
  for (let position = first; position <= last; position += 1) {
    const p = points[position] as MapPoint;
    const candidate = degenerate ? Math.sqrt((p.x - a.x) ** 2 + (p.y - a.y) ** 2) : Math.abs(dx * (a.y - p.y) - (a.x - p.x) * dy) / length;
    if (candidate > distance) {
      distance = candidate;
      index = position;
    }
  }
  return { index, distance };
}
