import { DistanceParameter } from '../models/distance_parameter';
import { MapPoint } from '../models/map_point';
import type { MapRoute } from '../models/map_route';

/** The squared distance from (px, py) to the segment (x1, y1)–(x2, y2) and the segment's nearest point. */
export function FindDistanceSquaredToSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number): DistanceParameter {
  const dx = x2 - x1;
  const dy = y2 - y1;
  let nearest = new MapPoint(x1, y1);
  if (dx !== 0 || dy !== 0) {
    const t = ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy);
    if (t > 1) nearest = new MapPoint(x2, y2);
    else if (t >= 0) nearest = new MapPoint(x1 + t * dx, y1 + t * dy);
  }
  return new DistanceParameter((px - nearest.x) ** 2 + (py - nearest.y) ** 2, nearest);
}

export const PLVRouteExtension = {
  /** The distance to the nearest segment of the route and its nearest point; the earlier segment wins a tie. */
  findDistanceToRoute(route: MapRoute, px: number, py: number): DistanceParameter {
    let best = Number.MAX_VALUE;
    let result = new DistanceParameter();
    const { points } = route;
    for (let index = 1; index < points.length; index += 1) {
      const from = points[index - 1] as MapPoint;
      const to = points[index] as MapPoint;
      const segment = FindDistanceSquaredToSegment(px, py, from.x, from.y, to.x, to.y);
      const distance = Math.sqrt(segment.distance as number);
      if (distance < best) {
        best = distance;
        result = new DistanceParameter(distance, segment.point);
      }
    }
    return result;
  },
};
