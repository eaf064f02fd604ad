/*
 * Checks the conversion between WGS84 degrees and the map's metres in both directions: known
 * points, the downward northing, round trips and the absence of clamping. Known points allow a
 * small rounding error, while the half equator must come out exactly.
 */
import { describe, expect, it } from 'vitest';
import { CoordTransformer, DoublePoint } from './coord_transformer';

describe('CoordTransformer.convertWGS84ToQRTX', () => {
  // On the equator the logarithm in the formula is about 0, which leaves y at the origin,
  // 12000000.
  it.each([
    [0, 0, 0, 12000000],
    [7.01, 51.45, 780349.6304, 5298717.1322],
    [180, 0, 20037508.34, 12000000],
    [-180, 0, -20037508.34, 12000000],
  ])('(%f, %f) is about (%f, %f)', (longitude, latitude, x, y) => {
    const point = CoordTransformer.convertWGS84ToQRTX(longitude, latitude);
    // Three digits allow a difference below 0.0005, half a millimetre on the map.
    expect(point.x).toBeCloseTo(x, 3);
    expect(point.y).toBeCloseTo(y, 3);
  });

  it('counts the northing down: further north is a smaller y', () => {
    expect(CoordTransformer.convertWGS84ToQRTX(0, 10).y).toBeLessThan(12000000);
    expect(CoordTransformer.convertWGS84ToQRTX(0, -10).y).toBeGreaterThan(12000000);
  });

  it('gives exactly 180 degrees as half the equator', () => {
    expect(CoordTransformer.convertWGS84ToQRTX(180, 0)).toEqual(new DoublePoint(20037508.34, 12000000));
  });
});

describe('CoordTransformer.convertQRTXToWGS84', () => {
  it.each([
    [0, 0],
    [7.01, 51.45],
    [6.96, 51.46],
    [-73.9857, 40.7484],
    [151.2093, -33.8688],
    [179.999, 84.9],
    [-179.5, -84.9],
    [13.404954, 52.520008],
  ])('turns (%f, %f) back into the same degrees', (longitude, latitude) => {
    const { x, y } = CoordTransformer.convertWGS84ToQRTX(longitude, latitude);
    const back = CoordTransformer.convertQRTXToWGS84(x, y);
    // A billionth of a degree of latitude is about a tenth of a millimetre on the ground.
    expect(Math.abs(back.x - longitude)).toBeLessThan(1e-9);
    expect(Math.abs(back.y - latitude)).toBeLessThan(1e-9);
  });

  it('answers the longitude as x and the latitude as y', () => {
    const point = CoordTransformer.convertQRTXToWGS84(780349.6304, 5298717.1322);
    expect(point.x).toBeCloseTo(7.01, 6);
    expect(point.y).toBeCloseTo(51.45, 6);
  });

  it('clamps nothing: a point beyond the map gives degrees beyond 180', () => {
    // Twice the half equator, divided by the half equator and multiplied by 180, gives 360.
    expect(CoordTransformer.convertQRTXToWGS84(2 * 20037508.34, 12000000).x).toBeCloseTo(360, 9);
  });
});
