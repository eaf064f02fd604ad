import { MapPoint } from '../../models/map_point';

/** Where along a polyline a distance falls, and the direction of the segment there. */
export interface PathPosition {
  readonly position: MapPoint;
  /** Radians, atan2 of the segment from its start to its end. */
  readonly angle: number;
}

/**
 * The first segment whose end lies at or beyond the distance holds it. A distance beyond the end
 * falls back to the first segment, measured as far into it as it lies beyond the start of the
 * last. Segments of no length are passed over: they have no direction.
 */
export function positionAtDistance(points: readonly MapPoint[], distance: number): PathPosition {
  let before = 0;
  let lastLength = 0;
  let first: [MapPoint, MapPoint] | undefined;
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1] as MapPoint;
    const to = points[index] as MapPoint;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    if (length === 0) continue;
    first ??= [from, to];
    lastLength = length;
    if (before + length >= distance) return along(from, to, distance - before);
    before += length;
  }
  if (first === undefined) throw new RangeError('a line without length has no positions');
  return along(first[0], first[1], distance - (before - lastLength));
}

function along(from: MapPoint, to: MapPoint, distance: number): PathPosition {
  return { position: MapPoint.pointAtSpecificDistance(from, to, distance), angle: Math.atan2(to.y - from.y, to.x - from.x) };
}

/** The count of characters after which a space becomes a line break. */
const LINE_LENGTH = 15;

/** Area names: a space that comes when more than 15 characters stand on the line breaks it. */
export function splitCaption(text: string): string {
  let count = 0;
  let result = '';
  for (const character of text) {
    if (character === ' ' && count > LINE_LENGTH) {
      result += '\n';
      count = 0;
      continue;
    }
    result += character;
    count += 1;
  }
  return result;
}

/** A box by its edges. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The distance along the polyline at each of its points, the first at 0. */
export function distancesAlong(points: readonly MapPoint[]): number[] {
  const distances = [0];
  for (let index = 1; index < points.length; index += 1) {
    const a = points[index - 1] as MapPoint;
    const b = points[index] as MapPoint;
    distances.push((distances[index - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
  }
  return distances;
}

/**
 * The box around the stretch of the polyline from one distance to another; distances within the line only.
 * The walk starts at the first segment that reaches the stretch, so a long line's many stretches each cost
 * only their own segments.
 */
export function stretchBounds(points: readonly MapPoint[], from: number, to: number, distances: readonly number[] = distancesAlong(points)): Bounds {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const add = (x: number, y: number): void => {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  };
  let low = 1;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((distances[middle] as number) < from) low = middle + 1;
    else high = middle;
  }
  for (let index = low; index < points.length && (distances[index - 1] as number) <= to; index += 1) {
    const a = points[index - 1] as MapPoint;
    const b = points[index] as MapPoint;
    const before = distances[index - 1] as number;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length > 0) {
      const start = Math.max(0, from - before) / length;
      const end = Math.min(length, to - before) / length;
      add(a.x + (b.x - a.x) * start, a.y + (b.y - a.y) * start);
      add(a.x + (b.x - a.x) * end, a.y + (b.y - a.y) * end);
    }
  }
  return { left: minX, top: minY, right: maxX, bottom: maxY };
}

/** Whether the box lies wholly beyond one edge of the other. */
export function liesOutside(box: Bounds, other: Bounds): boolean {
  return box.left > other.right || box.right < other.left || box.top > other.bottom || box.bottom < other.top;
}
