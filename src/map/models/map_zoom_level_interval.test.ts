/*
 * Pins the default upper bound and the value equality of a zoom interval, asking each pair in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { MapZoomLevelInterval } from './map_zoom_level_interval';

describe('MapZoomLevelInterval', () => {
  it('reaches up to the largest finite number unless told otherwise', () => {
    expect(new MapZoomLevelInterval(14).maxZoomLevel).toBe(1.7976931348623157e308);
  });

  // An omitted maximum is stored as a number, so 14–16 differs from 14 alone; NaN bounds do not
  // match because === is false for NaN.
  it.each([
    { a: new MapZoomLevelInterval(14), b: new MapZoomLevelInterval(14), equal: true },
    { a: new MapZoomLevelInterval(14), b: new MapZoomLevelInterval(15), equal: false },
    { a: new MapZoomLevelInterval(14, 16), b: new MapZoomLevelInterval(14), equal: false },
    { a: new MapZoomLevelInterval(Number.NaN), b: new MapZoomLevelInterval(Number.NaN), equal: false },
  ])('$a.minZoomLevel–$a.maxZoomLevel equals $b.minZoomLevel–$b.maxZoomLevel: $equal', ({ a, b, equal }) => {
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });
});
