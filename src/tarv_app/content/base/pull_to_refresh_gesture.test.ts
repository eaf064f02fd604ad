/*
 * Checks the pull's distance and the decision to refresh together, on bare numbers without touch
 * events.
 */
import { describe, expect, it } from 'vitest';
import { PULL_TRIGGER_PX, pullDistance, pullRefreshes } from './pull_to_refresh_gesture';

describe('pulling a list down', () => {
  // From 100 to 200 is 100 px, halved to 50 and short of 64; from 0 to 600 gives 300, held at 96.
  it.each([
    { what: 'an upward move', from: 300, to: 200, distance: 0, refreshes: false },
    { what: 'a short pull', from: 100, to: 200, distance: 50, refreshes: false },
    { what: 'a pull to the trigger', from: 100, to: 100 + 2 * PULL_TRIGGER_PX, distance: PULL_TRIGGER_PX, refreshes: true },
    { what: 'a long pull, held at the most', from: 0, to: 600, distance: 96, refreshes: true },
  ])('$what moves the indicator $distance px and refreshes: $refreshes', ({ from, to, distance, refreshes }) => {
    expect(pullDistance(from, to)).toBe(distance);
    expect(pullRefreshes(pullDistance(from, to))).toBe(refreshes);
  });
});
