/*
 * Pins easeCurve at both ends and at its midpoint, each to within 0.0005.
 */
import { describe, expect, it } from 'vitest';
import { easeCurve } from './ease_curve';

describe('easeCurve', () => {
  it.each([
    { t: 0, expected: 0 },
    { t: 0.5, expected: 0.8024 },
    { t: 1, expected: 1 },
  ])('at $t gives $expected', ({ t, expected }) => {
    expect(easeCurve(t)).toBeCloseTo(expected, 3);
  });
});
