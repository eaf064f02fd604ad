import type { MapPoint } from './map_point';

/**
 * Whether the segment (x1, y1)–(x2, y2) meets (x3, y3)–(x4, y4), end points included. Parallel
 * segments never meet, not even when they overlap on one line.
 */
export function segmentsIntersect(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number): boolean {
  const den = (y4 - y3) * (x2 - x1) - (x4 - x3) * (y2 - y1);
  if (den === 0) return false;
  const ua = ((x4 - x3) * (y1 - y3) - (y4 - y3) * (x1 - x3)) / den;
  if (!(ua >= 0 && ua <= 1)) return false;
  const ub = ((x2 - x1) * (y1 - y3) - (y2 - y1) * (x1 - x3)) / den;
  return ub >= 0 && ub <= 1;
}

/** Whether the segment p1–p2 meets the segment p3–p4. */
export function doesLinesIntersect(p1: MapPoint, p2: MapPoint, p3: MapPoint, p4: MapPoint): boolean {
  return segmentsIntersect(p1.x, p1.y, p2.x, p2.y, p3.x, p3.y, p4.x, p4.y);
}
