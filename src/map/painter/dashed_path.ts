import { MapPoint } from '../models/map_point';

/**
 * The drawn pieces of a dashed polyline: `on` pixels drawn, `off` skipped, starting with a drawn
 * piece at the first point; the rhythm runs on across the corners.
 */
export function dashedPieces(points: readonly MapPoint[], on: number, off: number): MapPoint[][] {
  if (points.length < 2 || !(on > 0)) return [];
  if (!(off > 0)) return [[...points]];
  const pieces: MapPoint[][] = [];
  let drawing = true;
  let left = on;
  let piece: MapPoint[] = [points[0] as MapPoint];
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1] as MapPoint;
    const to = points[index] as MapPoint;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    let walked = 0;
    while (length - walked > left) {
      walked += left;
      const t = walked / length;
      const at = new MapPoint(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      if (drawing) {
        piece.push(at);
        pieces.push(piece);
      } else {
        piece = [at];
      }
      drawing = !drawing;
      left = drawing ? on : off;
    }
    left -= length - walked;
    if (drawing) piece.push(to);
  }
  if (drawing && piece.length > 1) pieces.push(piece);
  return pieces;
}
