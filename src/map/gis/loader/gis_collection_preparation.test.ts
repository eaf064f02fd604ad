/*
 * Runs the preparation of a feature collection against a small style table and a clock set by the
 * test. Features are built from a draw class, a level and a kind, then prepared in place, so the
 * tests look at the collection afterwards: its levels, and which features received painting
 * information. Missing style values come back through a callback, and the slicer counts how often
 * the work paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../../models/map_point';
import { MapTileCoord } from '../../models/map_tile_coord';
import { RecordingPath2D } from '../../testing/recording_path_2d';
import { FeatureCollection } from '../geo_json/feature_collection';
import type { GisStyleValueMissingError } from '../painting/gis_feature_preparer';
import { GisStylesParser } from '../styles/gis_styles_parser';
import { prepareGisCollection } from './gis_collection_preparation';
import { GisTileProjection } from './gis_tile_projection';
import type { PreparationSlicer } from './preparation_slicer';

const PROJECTION = new GisTileProjection(new MapTileCoord(0, 0, 17), 512, 1, new MapPoint(0, 0), 17);
/**
 * Class 1 has all it needs, class 2 has a style without a colour and so fails as a missing value.
 * The tests expect class 84 to count as unstyled although it has an entry here.
 */
const STYLES = GisStylesParser.fromJson({
  areaStyles: { '1': { color: '#111111' }, '2': { drawClassName: 'Broken' }, '84': { color: '#222222' } },
  lineStyles: {},
  pointStyles: {},
});

function collection(features: { drawClass: number; niveau?: number; kind?: string }[]): FeatureCollection {
  return FeatureCollection.fromJson({
    features: features.map(({ drawClass, niveau = 0, kind = 'GisArea' }) => ({
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] },
      properties: { class: kind, drawClass, niveau },
    })),
  });
}

/** A clock that moves on by `step` ms at every look. */
function slicer(step: number): PreparationSlicer & { pauses: number } {
  let now = 0;
  // The same object is counted on and returned, so a test reads the final number of pauses from it
  // after the preparation.
  const counting = {
    pauses: 0,
    now: () => (now += step),
    pause: () => {
      counting.pauses += 1;
      return Promise.resolve();
    },
  };
  return counting;
}

/**
 * With a step of 0 the clock stands still, so no slice runs out unless a test passes its own
 * slicer.
 */
const prepare = (target: FeatureCollection, missing: GisStyleValueMissingError[] = [], slices = slicer(0)) =>
  prepareGisCollection(target, STYLES, PROJECTION, slices, (error) => missing.push(error));

beforeEach(() => {
  vi.stubGlobal('Path2D', RecordingPath2D);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prepareGisCollection', () => {
  // Levels start from 0 and gain only those of prepared features. In the last case level 4 belongs
  // to the feature that fails, which leaves before its level is added, so 0 and 1 remain.
  it.each([
    { name: 'levels 2, -1 and 0', features: [{ drawClass: 1, niveau: 2 }, { drawClass: 1, niveau: -1 }, { drawClass: 1, niveau: 0 }], layers: [-1, 0, 2] },
    { name: 'no styled features', features: [{ drawClass: 84, niveau: 3 }, { drawClass: 9, niveau: -2 }, { drawClass: 1, niveau: 5, kind: 'GisOther' }], layers: [0] },
    { name: 'no features', features: [], layers: [0] },
    { name: 'a feature whose style lacks its colour', features: [{ drawClass: 2, niveau: 4 }, { drawClass: 1, niveau: 1 }], layers: [0, 1] },
  ])('$name give the levels $layers', async ({ features, layers }) => {
    const target = collection(features);
    await prepare(target);
    expect(target.layers).toEqual(layers);
  });

  it('leaves unstyled features and those whose style lacks a value unprepared, and reports the latter', async () => {
    const target = collection([{ drawClass: 84 }, { drawClass: 2 }, { drawClass: 1 }, { drawClass: 2 }]);
    const missing: GisStyleValueMissingError[] = [];
    await prepare(target, missing);
    expect(target.features.map((feature) => feature.paintingInformation !== undefined)).toEqual([false, false, true, false]);
    // One report per feature, not per style: both features of class 2 are reported here.
    expect(missing.map((error) => error.key)).toEqual(['color', 'color']);
  });

  it('gives way to other tasks when a slice has run out of time, and prepares the same', async () => {
    const sliced = collection(Array.from({ length: 200 }, () => ({ drawClass: 1 })));
    const slow = slicer(3);
    await prepare(sliced, [], slow);
    const whole = collection(Array.from({ length: 200 }, () => ({ drawClass: 1 })));
    const fast = slicer(0);
    await prepare(whole, [], fast);
    // Looks at the clock every 8 features, 3 ms apart, so every second of its 25 looks ends a slice of 4 ms.
    expect([slow.pauses, fast.pauses]).toEqual([12, 0]);
    expect(sliced.features.every((feature) => feature.paintingInformation !== undefined)).toBe(true);
  });
});
