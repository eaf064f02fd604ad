/*
 * Checks how a map view state derives its geometry from zoom, centre, rotation and render size.
 * States come from one shared configuration, and the expected viewports are worked out by hand
 * from the scale of the truncated zoom level and the magnification of its fraction. The helper
 * tests then play its conversions against that viewport and against each other, so an error in one
 * direction shows as a failed round trip. The conversions overwrite the point or rectangle passed
 * in, so shared values are copied before they are handed over.
 */
import { describe, expect, it } from 'vitest';
import { testMapConfig, TEST_TILING_ORIGIN } from '../testing/map_settings_document';
import { MapPoint } from './map_point';
import { MapSettingsNotLoadedError, MapViewState } from './map_view_state';
import { PLVRect } from './plv_rect';
import { PLVSize } from './plv_size';

const config = testMapConfig();
/**
 * Cases start from a 400 × 200 view and override only what they name; the configuration cannot be
 * overridden, because `copyWith` puts the original back last.
 */
const state = (changes: Parameters<MapViewState['copyWith']>[0]): MapViewState => MapViewState.initial(config, new PLVSize(400, 200)).copyWith(changes);

describe('MapViewState.initial', () => {
  it('starts at the configuration’s centre and zoom, unturned, on floor level 0', () => {
    const initial = MapViewState.initial(config, new PLVSize(390, 844));
    expect([initial.center, initial.zoomLevel, initial.rotation, initial.level, initial.config, initial.renderSize]).toEqual([
      config.centerInit,
      10,
      0,
      0,
      config,
      new PLVSize(390, 844),
    ]);
  });

  it('has a render size of 0 × 0 until the view is laid out', () => {
    expect(MapViewState.initial(config).renderSize).toEqual(new PLVSize(0, 0));
  });
});

describe('MapViewState.copyWith', () => {
  it.each([
    { name: 'nothing', changes: {}, expected: { zoomLevel: 10, rotation: 0, level: 0 } },
    { name: 'the zoom level', changes: { zoomLevel: 12.5 }, expected: { zoomLevel: 12.5, rotation: 0, level: 0 } },
    { name: 'rotation and floor level', changes: { rotation: -1, level: 2 }, expected: { zoomLevel: 10, rotation: -1, level: 2 } },
  ])('with $name makes a new state and keeps the rest', ({ changes, expected }) => {
    const original = MapViewState.initial(config, new PLVSize(400, 200));
    const copy = original.copyWith(changes);
    // Holds for the empty change too: states compare by identity, so even a copy with equal values
    // has to be a new object.
    expect(copy).not.toBe(original);
    expect({ zoomLevel: copy.zoomLevel, rotation: copy.rotation, level: copy.level }).toEqual(expected);
    expect([copy.config, copy.center, copy.renderSize]).toEqual([original.config, original.center, original.renderSize]);
  });

  it('takes a new centre and render size', () => {
    const copy = state({ center: new MapPoint(1, 2), renderSize: new PLVSize(10, 20) });
    expect([copy.center, copy.renderSize]).toEqual([new MapPoint(1, 2), new PLVSize(10, 20)]);
  });
});

describe('MapViewState.viewport', () => {
  const { x, y } = config.centerInit;
  // The size is pixels times scale divided by magnification. Zoom 10.5 uses the scale of level 10,
  // which is 1, and magnifies by 1.5, so 400 pixels span 400 / 1.5 = 800 / 3 world units, half of
  // them left of the centre.
  it.each([
    { name: 'zoom 10: one pixel is one world unit', changes: {}, viewport: new PLVRect(x - 200, y - 100, 400, 200) },
    { name: 'zoom 12: a quarter unit', changes: { zoomLevel: 12 }, viewport: new PLVRect(x - 50, y - 25, 100, 50) },
    { name: 'zoom 10.5: magnified 1.5 times', changes: { zoomLevel: 10.5 }, viewport: new PLVRect(x - 400 / 3, y - 200 / 3, 800 / 3, 400 / 3) },
    { name: 'a rotation leaves it unturned', changes: { rotation: 1 }, viewport: new PLVRect(x - 200, y - 100, 400, 200) },
    { name: 'a render size of 0 × 0: no extent, at the centre', changes: { renderSize: new PLVSize(0, 0) }, viewport: new PLVRect(x, y, 0, 0) },
  ])('$name', ({ changes, viewport }) => {
    const actual = state(changes).viewport;
    expect(actual.mid.x).toBeCloseTo(x, 6);
    expect(actual.mid.y).toBeCloseTo(y, 6);
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(viewport[key], 6);
  });

  // Each case is a function because the getter throws on reading; evaluated directly in the table,
  // it would fail while the tests are being collected.
  it.each([
    { name: 'a zoom level without a scale', make: () => state({ zoomLevel: 17 }).viewport, error: RangeError },
    { name: 'settings not loaded yet', make: () => MapViewState.initial(testMapConfig(null)).viewport, error: MapSettingsNotLoadedError },
  ])('fails clearly for $name', ({ make, error }) => {
    expect(make).toThrow(error);
  });
});

describe('MapViewState.geometryHelper', () => {
  it('centres the layer rectangle on the view centre in layer pixels of the integer zoom level', () => {
    const helper = state({ zoomLevel: 12.5, rotation: 0.25 }).geometryHelper;
    // Level 12 has a quarter world unit per pixel, hence 4 layer pixels per unit; the .5 of the
    // zoom level does not enter here.
    const layerX = (config.centerInit.x - TEST_TILING_ORIGIN.x) * 4;
    const layerY = (config.centerInit.y - TEST_TILING_ORIGIN.y) * 4;
    expect(helper.layerRect).toEqual(new PLVRect(layerX - 200, layerY - 100, 400, 200));
    expect([helper.zoomLevel, helper.worldToLayerFactor, helper.tilingOrigin, helper.rotation]).toEqual([
      12.5,
      4,
      new MapPoint(TEST_TILING_ORIGIN.x, TEST_TILING_ORIGIN.y),
      0.25,
    ]);
  });

  describe.each([
    { name: 'zoom 10', changes: {} },
    { name: 'zoom 12.5, turned', changes: { zoomLevel: 12.5, rotation: 0.7 } },
    { name: 'zoom 3.99, elsewhere', changes: { zoomLevel: 3.99, center: new MapPoint(812345.678, 5301234.5) } },
    { name: 'zoom 16 on a tall view', changes: { zoomLevel: 16, renderSize: new PLVSize(390, 844) } },
  ])('round trips at $name', ({ changes }) => {
    // Built once per case and shared by the tests below, so no test may alter the state or the
    // helper.
    const viewState = state(changes);
    const helper = viewState.geometryHelper;
    const { width, height } = viewState.renderSize;

    it('layerToWorldRect of the layer rectangle gives the viewport', () => {
      // The conversion writes into its argument; without the copy, the helper's own layer
      // rectangle would turn into world units for the tests that follow.
      const rect = helper.layerRect.copy();
      helper.layerToWorldRect(rect);
      const viewport = viewState.viewport;
      // The layer rectangle spans the unmagnified view; its middle is the viewport's.
      expect(rect.mid.x).toBeCloseTo(viewport.mid.x, 6);
      expect(rect.mid.y).toBeCloseTo(viewport.mid.y, 6);
      // At zoom 12.5 this is 1.5: the layer rectangle covers 400 × 0.25 = 100 world units, the
      // viewport only 100 / 1.5.
      const magnification = 1 + viewState.zoomLevel - Math.trunc(viewState.zoomLevel);
      expect(rect.width / magnification).toBeCloseTo(viewport.width, 6);
      expect(rect.height / magnification).toBeCloseTo(viewport.height, 6);
    });

    it('viewportToWorld of the view centre gives the centre', () => {
      const point = new MapPoint(width / 2, height / 2);
      helper.viewportToWorld(point, viewState.renderSize, viewState.center);
      expect(point.x).toBeCloseTo(viewState.center.x, 6);
      expect(point.y).toBeCloseTo(viewState.center.y, 6);
    });

    // The centre is the fixed point of both turning and magnifying, so all four combinations must
    // give the same pixel.
    it.each([
      { rotated: false, scaled: false },
      { rotated: true, scaled: false },
      { rotated: false, scaled: true },
      { rotated: true, scaled: true },
    ])('worldToViewport of the centre is the view centre (rotated $rotated, scaled $scaled)', (options) => {
      // Unless a case sets its own centre, this is the configuration's point itself, and
      // converting it in place would move the centre for every later test.
      const point = viewState.center.copy();
      helper.worldToViewport(point, options);
      expect(point.x).toBeCloseTo(width / 2, 6);
      expect(point.y).toBeCloseTo(height / 2, 6);
    });

    it('viewportToWorld undoes the scaled worldToViewport of any point', () => {
      // A point off the centre makes the magnification count: at zoom 12.5 one world unit is 4 ×
      // 1.5 = 6 pixels, so 12.34 units become 74.04.
      const world = new MapPoint(viewState.center.x + 12.34, viewState.center.y - 5.6);
      const point = world.copy();
      // No `rotated` here, even in the turned case: `viewportToWorld` is matched against the
      // magnified but unturned position.
      helper.worldToViewport(point, { scaled: true });
      helper.viewportToWorld(point, viewState.renderSize, viewState.center);
      expect(point.x).toBeCloseTo(world.x, 6);
      expect(point.y).toBeCloseTo(world.y, 6);
    });
  });
});
