/*
 * Checks the distance text for short, zero and half-circle arcs.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './walk_distance';

describe('calculateDistance', () => {
  // A degree of arc counts 60 * 1.1515 * 1609.344, about 111189.58 metres: 0.001 degrees gives 111
  // and 180 degrees give 20014124.
  it.each([
    ['0.001 degrees of latitude on one meridian', 51.45, 7.01, 51.451, 7.01, '111'],
    ['0.0001 degrees of latitude', 51.45, 7.01, 51.4501, 7.01, '11'],
    ['identical points', 51.45, 7.01, 51.45, 7.01, '0'],
    ['identical points whose cosine comes out just above 1', 0.74, 7.01, 0.74, 7.01, '0'],
    ['0.018 degrees east at 51.45 degrees north', 51.45, 7.0, 51.45, 7.018, '1247'],
    ['opposite points on the equator: 180 degrees of arc', 0, 0, 0, 180, '20014124'],
  ])('%s', (_name, lat1, lon1, lat2, lon2, expected) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBe(expected);
  });
});
