import type { TripLeg } from '../data/trip_leg';

/** The dash pattern of a walking stretch off the active floor level: 12 pixels drawn, 6 left out. */
export const OFF_LEVEL_DASH_PATTERN: readonly number[] = [12, 6];

/** One stretch of a walking path: coordinates from `start` up to `end` (excluded), dashed when off the active level. */
export class PathParameters {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly dashed: boolean,
  ) {}
}

/**
 * The walking path cut into runs of path descriptions that all lie on the level or all off it. Each
 * stretch ends one coordinate after the next one starts, so the line has no gaps. Start indices are
 * clamped into the leg's coordinates: an unset index (−1) or one past the end never selects points
 * from the other end of the leg.
 */
export function getPathParameters(leg: TripLeg, level: number): PathParameters[] {
  const descriptions = leg.pathDescriptions;
  const count = leg.coords.length;
  const clamp = (index: number): number => Math.min(Math.max(index, 0), count);
  const stretches: PathParameters[] = [];
  let begin = 0;
  while (begin < descriptions.length) {
    const first = descriptions[begin] as (typeof descriptions)[number];
    const onLevel = first.level === level;
    let next = begin + 1;
    while (next < descriptions.length && ((descriptions[next] as (typeof descriptions)[number]).level === level) === onLevel) next += 1;
    const start = clamp(first.fromCoordsIndex);
    const following = descriptions[next];
    const end = following === undefined ? count : Math.max(start, clamp(following.fromCoordsIndex + 1));
    stretches.push(new PathParameters(start, end, !onLevel));
    begin = next;
  }
  return stretches;
}
