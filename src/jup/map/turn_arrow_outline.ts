import { MapPoint } from '../../map/models/map_point';
import { ArrowMathHelper } from '../../map/utils/arrow_math_helper';

/** The arrow's measures in view pixels. */
export const TURN_ARROW_DIMENSIONS = {
  shaftWidth: 6,
  backwardLength: 20,
  forwardLength: 10,
  headWidth: 15,
  headLength: 15,
} as const;

/** Path points farther than this (in map units) from the turn point do not carry the arrow. */
export const TURN_POINT_TOLERANCE = 0.1;

/** Directions closer to parallel than this (the cross product of unit vectors) count as parallel. */
const PARALLEL_TOLERANCE = 1e-9;

interface Vector {
  x: number;
  y: number;
}

function unit(from: MapPoint, to: MapPoint): Vector {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return { x: (to.x - from.x) / length, y: (to.y - from.y) / length };
}

function normal(vector: Vector): Vector {
  return { x: -vector.y, y: vector.x };
}

/** `origin` + a·`first` + b·`second`. */
function along(origin: MapPoint, first: Vector, a: number, second: Vector = { x: 0, y: 0 }, b = 0): MapPoint {
  return new MapPoint(origin.x + first.x * a + second.x * b, origin.y + first.y * a + second.y * b);
}

/**
 * The closed outline of the turn arrow in view pixels: a band from behind the turn point along the
 * path, bending at it, and a head pointing along the next stretch. Empty when no path point but the
 * last lies within the tolerance of the turn point; the first point gives a forward-only arrow.
 * Corners of a straight path (parallel edges, also within rounding) are left out, and so are corners
 * farther from the turn than the backward length, which a turn of nearly 180 degrees would give.
 */
export function turnArrowOutline(path: readonly MapPoint[], turnPoint: MapPoint, toView: (world: MapPoint) => MapPoint): MapPoint[] {
  const index = path.slice(0, -1).findIndex((point) => Math.hypot(point.x - turnPoint.x, point.y - turnPoint.y) < TURN_POINT_TOLERANCE);
  if (index < 0) return [];
  const { shaftWidth, backwardLength, forwardLength, headWidth, headLength } = TURN_ARROW_DIMENSIONS;
  const shaft = shaftWidth / 2;
  const head = headWidth / 2;
  const here = toView(path[index] as MapPoint);
  const forward = unit(here, toView(path[index + 1] as MapPoint));
  const side = normal(forward);
  const front = along(here, forward, forwardLength);
  const headPart = [
    along(front, side, shaft),
    along(front, side, head),
    along(here, forward, forwardLength + headLength),
    along(front, side, -head),
    along(front, side, -shaft),
  ];
  if (index === 0) return [along(here, side, shaft), ...headPart, along(here, side, -shaft)];

  const backward = unit(here, toView(path[index - 1] as MapPoint));
  const backSide = normal(backward);
  const back = along(here, backward, backwardLength);
  const parallel = Math.abs(forward.x * backward.y - forward.y * backward.x) < PARALLEL_TOLERANCE;
  const corner = (a1: MapPoint, a2: MapPoint, b1: MapPoint, b2: MapPoint): MapPoint[] => {
    if (parallel) return [];
    const crossing = ArrowMathHelper.getIntersection(a1, a2, b1, b2);
    if (Number.isNaN(crossing.x) || Number.isNaN(crossing.y)) return [];
    // Near a U-turn the band's edges meet far beyond the arrow: such a corner is cut off, as a miter limit would.
    return Math.hypot(crossing.x - here.x, crossing.y - here.y) > backwardLength ? [] : [crossing];
  };
  return [
    along(back, backSide, -shaft),
    ...corner(along(back, backSide, -shaft), along(here, backSide, -shaft), along(front, side, shaft), along(here, side, shaft)),
    ...headPart,
    ...corner(along(front, side, -shaft), along(here, side, -shaft), along(back, backSide, shaft), along(here, backSide, shaft)),
    along(back, backSide, shaft),
  ];
}
