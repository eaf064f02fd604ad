/*
 * Checks how a zoom level is fitted to an area and how points and rectangles pass between world,
 * layer and viewport coordinates. The viewport cases take their helper from a view state, while
 * the layer cases build one by hand from round numbers. The conversions change the object they are
 * given, so each test converts first and then inspects that same object.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { MapViewState } from '../models/map_view_state';
import { PLVRect } from '../models/plv_rect';
import { PLVSize } from '../models/plv_size';
import { testMapConfig, testMapSettings } from '../testing/map_settings_document';
import { MapSimpleGeometryHelper } from './map_simple_geometry_helper';

const crs = testMapSettings().crs;
const view = new PLVSize(400, 200);

describe('fittingZoomLevelForSize', () => {
  // The scale doubles with each level down from 1 at zoom 10, so a height of 800 shrinks to 800 /
  // 4 = 200 at zoom 8 and just fits. When nothing fits, the minimum comes back with `isFitting`
  // false.
  it.each([
    { name: 'an area exactly the view at scale 1 fits at zoom 10', area: new PLVSize(400, 200), max: 16, min: 0, zoom: 10, fits: true },
    { name: 'a hair wider does not, so zoom 9', area: new PLVSize(400.001, 200), max: 16, min: 0, zoom: 9, fits: true },
    { name: 'the height decides too', area: new PLVSize(10, 800), max: 16, min: 0, zoom: 8, fits: true },
    { name: 'a tiny area fits at the maximum', area: new PLVSize(1, 1), max: 14, min: 2, zoom: 14, fits: true },
    { name: 'an area that fits only at the minimum', area: new PLVSize(1600, 800), max: 16, min: 8, zoom: 8, fits: true },
    { name: 'too large even at the minimum', area: new PLVSize(1e9, 1e9), max: 16, min: 2, zoom: 2, fits: false },
    { name: 'a NaN size never fits', area: new PLVSize(Number.NaN, 1), max: 16, min: 3, zoom: 3, fits: false },
  ])('$name', ({ area, max, min, zoom, fits }) => {
    const result = MapSimpleGeometryHelper.fittingZoomLevelForSize(crs, view, area, max, min);
    expect([result.zoomLevel, result.isFitting]).toEqual([zoom, fits]);
  });

  it('fails with a range error for a zoom level without a scale', () => {
    // The area is too wide for the search to end early with a fit, so it must meet the level
    // without a scale.
    expect(() => MapSimpleGeometryHelper.fittingZoomLevelForSize(crs, view, new PLVSize(1e9, 1), 18, 0)).toThrow(RangeError);
  });
});

describe('worldToViewport of a point 10 world units right of the centre', () => {
  // Zoom 12.5: 4 layer pixels per world unit, magnified 1.5 times.
  const state = MapViewState.initial(testMapConfig(), view).copyWith({ zoomLevel: 12.5, rotation: Math.PI / 2 });
  // The view centre is (200, 100). Ten world units make 40 layer pixels, or 60 magnified, and the
  // quarter turn carries that offset from the x axis to the y axis: (200, 100 + 60).
  it.each([
    { rotated: false, scaled: false, viewport: [240, 100] },
    { rotated: false, scaled: true, viewport: [260, 100] },
    { rotated: true, scaled: false, viewport: [200, 140] },
    { rotated: true, scaled: true, viewport: [200, 160] },
  ])('rotated $rotated, scaled $scaled: $viewport', ({ rotated, scaled, viewport }) => {
    const point = new MapPoint(state.center.x + 10, state.center.y, 3);
    state.geometryHelper.worldToViewport(point, { rotated, scaled });
    expect(point.x).toBeCloseTo(viewport[0] as number, 9);
    expect(point.y).toBeCloseTo(viewport[1] as number, 9);
    expect(point.z).toBe(3);
  });

  it('at an integral zoom level scaled and unscaled agree', () => {
    const helper = state.copyWith({ zoomLevel: 12 }).geometryHelper;
    const [plain, scaled] = [false, true].map((scaledFlag) => {
      // Each pass needs its own point, since the conversion overwrites it.
      const point = new MapPoint(state.center.x + 10, state.center.y - 3);
      helper.worldToViewport(point, { scaled: scaledFlag });
      return point;
    });
    // Zoom 12 has no fraction, so the magnification is 1 and the results match exactly.
    expect(scaled).toEqual(plain);
  });
});

describe('layer conversions of the helper', () => {
  const helper = new MapSimpleGeometryHelper(new PLVRect(0, 0, 400, 200), 11, 2, new MapPoint(1000, 2000), 0);
  it('converts a world point and a layer rectangle with its origin and factor', () => {
    const point = new MapPoint(1010, 2005);
    helper.worldToLayer(point);
    const rect = new PLVRect(20, 10, 40, 20);
    helper.layerToWorldRect(rect);
    // The point gives (10 * 2, 5 * 2). The rectangle's corners (20, 10) and (60, 30) become (1010,
    // 2005) and (1030, 2015), which halves its size.
    expect([point, rect]).toEqual([new MapPoint(20, 10), new PLVRect(1010, 2005, 20, 10)]);
  });
});
