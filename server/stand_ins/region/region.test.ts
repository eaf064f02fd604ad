// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allStops, footpaths, isPlatform, lines } from './region';

describe('the generated region', () => {
  it('is large enough for the pages that show it, with every kind of service', () => {
    expect(allStops().length).toBeGreaterThanOrEqual(80);
    expect(allStops().length).toBeLessThanOrEqual(150);
    expect(lines.length).toBeGreaterThanOrEqual(10);
    expect(lines.length).toBeLessThanOrEqual(16);
    // Comparing sets makes the check exact in both directions: a product name that no line carries
    // any more fails it, and so does a new product that is not listed here.
    expect(new Set(lines.map((line) => line.product.name))).toEqual(
      new Set(['Straßenbahn', 'Bus', 'Regionalbus', 'RegioBahn', 'Regional-Express', 'Rufbus', 'Nachtbus']),
    );
  });

  it('spans the operating area from its map centre to the main town', () => {
    const lats = allStops().map((stop) => stop.coord[0]);
    const lons = allStops().map((stop) => stop.coord[1]);
    expect(Math.min(...lats)).toBeLessThan(51.24);
    expect(Math.max(...lats)).toBeGreaterThan(51.45);
    expect(Math.min(...lons)).toBeLessThan(6.69);
    expect(Math.max(...lons)).toBeGreaterThan(7.01);
  });

  it('calls only at known platforms and walks only between them, both ways', () => {
    // Unknown platforms are collected rather than counted, so a failure prints the offending ids.
    expect(lines.flatMap((line) => line.calls.map(([platform]) => platform)).filter((platform) => !isPlatform(platform))).toEqual([]);
    for (const stop of allStops()) {
      for (const platform of stop.platforms) {
        for (const path of footpaths(platform.id)) {
          expect(isPlatform(path.to)).toBe(true);
          // Every footpath needs a partner in the opposite direction with the same minutes,
          // because region.ts indexes a footpath under its starting platform only.
          expect(footpaths(path.to).some((back) => back.to === platform.id && back.minutes === path.minutes)).toBe(true);
        }
      }
    }
  });

  it('runs lines at different headways by time of day and by day of the week', () => {
    const headways = (bands: Array<[number, number, number]>) => bands.map((band) => band[2]);
    const varying = lines.filter((line) => {
      const all = [...headways(line.service.weekday), ...headways(line.service.saturday), ...headways(line.service.sunday)];
      // A line counts as varying when its bands hold more than one headway over the three day
      // types, or when weekday and Sunday begin at different minutes. A line with no Sunday bands
      // counts too, since undefined differs from a start minute.
      return new Set(all).size > 1 || line.service.weekday[0]?.[0] !== line.service.sunday[0]?.[0];
    });
    // Up to two lines may run the same pattern throughout.
    expect(varying.length).toBeGreaterThanOrEqual(lines.length - 2);
  });
});

describe('region.json', () => {
  it('is what the generator writes, so the region is changed in the generator only', async () => {
    const { regionText } = await import('../../fixtures/jup/generate_region');
    // The whole text has to match, so a difference in formatting alone fails as well. Comparing to
    // a boolean keeps a failure from printing both files.
    expect(readFileSync(new URL('../../fixtures/jup/region.json', import.meta.url), 'utf8') === regionText).toBe(true);
  });

  it('gives the check-in/be-out stand-in the stops the generator writes', async () => {
    const { tarvStandInStopsText, TARV_STAND_IN_STOPS_FILE } = await import('../../fixtures/jup/generate_region');
    // The inner URL must keep its trailing slash: without it the file name would replace the last
    // folder instead of being resolved inside it.
    expect(readFileSync(new URL(TARV_STAND_IN_STOPS_FILE, new URL('../../fixtures/jup/', import.meta.url)), 'utf8') === tarvStandInStopsText).toBe(true);
  });
});
