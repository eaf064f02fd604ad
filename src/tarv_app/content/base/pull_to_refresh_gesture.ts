/** How far a list must be pulled past its top before letting go refreshes it. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
/** The indicator follows the finger at half its speed. */
const PULL_RESISTANCE = 0.5;

/** The indicator's way down for a finger moved from `startY` to `y`; an upward move pulls nothing. */
export function pullDistance(startY: number, y: number): number {
  return Math.min(PULL_MAX_PX, Math.max(0, (y - startY) * PULL_RESISTANCE));
}

export function pullRefreshes(distance: number): boolean {
  return distance >= PULL_TRIGGER_PX;
}
