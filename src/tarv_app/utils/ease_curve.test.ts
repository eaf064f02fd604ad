/*
 * Samples the two ready-made timing curves against known values, including times outside 0 to 1,
 * which must clamp to the end values.
 */
import { describe, expect, it } from 'vitest';
import { easeCurve, fastOutSlowInCurve } from './ease_curve';

describe('timing curves', () => {
  it.each([
    { curve: easeCurve, name: 'ease', t: 0, expected: 0 },
    { curve: easeCurve, name: 'ease', t: 0.5, expected: 0.8024 },
    { curve: easeCurve, name: 'ease', t: 1, expected: 1 },
    { curve: fastOutSlowInCurve, name: 'fast out, slow in', t: -0.5, expected: 0 },
    { curve: fastOutSlowInCurve, name: 'fast out, slow in', t: 0.25, expected: 0.2366 },
    { curve: fastOutSlowInCurve, name: 'fast out, slow in', t: 0.5, expected: 0.7756 },
    { curve: fastOutSlowInCurve, name: 'fast out, slow in', t: 1.5, expected: 1 },
  ])('$name at $t gives $expected', ({ curve, t, expected }) => {
    // Three digits allow a difference below 0.0005, enough room for the halving search and the
    // rounded expectations.
    expect(curve(t)).toBeCloseTo(expected, 3);
  });
});
