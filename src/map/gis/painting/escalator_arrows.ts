import { MapPoint } from '../../models/map_point';
import { ArrowDirection, ArrowMathHelper } from '../../utils/arrow_math_helper';
import type { Feature } from '../geo_json/feature';

/** Which way an escalator runs; a line drawn right to left swaps its two directions. */
export function escalatorDirection(feature: Feature, isReversed: boolean): ArrowDirection {
  const [forwardKey, backwardKey] = isReversed ? [feature.allowedBackward, feature.allowedForward] : [feature.allowedForward, feature.allowedBackward];
  const allowed = feature.allowed !== 0;
  const forward = allowed || forwardKey !== 0;
  const backward = allowed || backwardKey !== 0;
  if (forward && backward) return ArrowDirection.Both;
  return backward ? ArrowDirection.Backward : ArrowDirection.Forward;
}

/** Where the arrows of an escalator stand: n arrows of length c on the straight line from start to end, equal gaps before each. */
export function escalatorArrowLayout(width: number, start: MapPoint, end: MapPoint): { length: number; count: number; gap: number } {
  const length = 1.5 * width;
  const distance = Math.hypot(end.x - start.x, end.y - start.y);
  const count = Math.trunc(distance / (length + length / 3));
  return { length, count, gap: (distance - count * length) / count };
}

/** The closed outlines of the arrows along an escalator; `width` is its line and border width in pixels. */
export function escalatorArrowPaths(direction: ArrowDirection, width: number, start: MapPoint, end: MapPoint): Path2D[] {
  const { length, count, gap } = escalatorArrowLayout(width, start, end);
  const paths: Path2D[] = [];
  let from = start;
  for (let index = 0; index < count; index += 1) {
    const tail = MapPoint.pointAtSpecificDistance(from, end, gap);
    const a = MapPoint.fixedValues(tail.x, tail.y);
    const head = MapPoint.pointAtSpecificDistance(a, end, length);
    const b = MapPoint.fixedValues(head.x, head.y);
    const outline = ArrowMathHelper.getArrowPoints(direction, b, (length / 2) * 0.75, a, 0.8 * width, 1.2 * width);
    paths.push(outlinePath(outline));
    from = b;
  }
  return paths;
}

/** A point equal to the first starts a new figure: the outline of a double arrow is two figures. */
function outlinePath(points: readonly MapPoint[]): Path2D {
  const path = new Path2D();
  const [first, ...rest] = points;
  if (first === undefined) return path;
  path.moveTo(first.x, first.y);
  for (const point of rest) {
    if (point.equals(first)) path.moveTo(point.x, point.y);
    else path.lineTo(point.x, point.y);
  }
  return path;
}
