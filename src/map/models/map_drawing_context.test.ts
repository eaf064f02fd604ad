/*
 * Checks what one paint's drawing context derives from its inputs: the map scale, the visible
 * world quadrilateral and the geometry helper. The contexts share one settings document and one
 * viewport of 400 by 200 world units, drawn at 400 by 200 pixels. Only zoom level and rotation
 * vary, so expected values can be worked out by hand, and the last case depends on the shared
 * viewport staying unmodified.
 */
import { describe, expect, it } from 'vitest';
import { testMapSettings } from '../testing/map_settings_document';
import { MapDrawingContext } from './map_drawing_context';
import { MapPoint } from './map_point';
import { PLVRect } from './plv_rect';
import { PLVSize } from './plv_size';

/**
 * An empty object is enough because the constructor only stores the canvas and draws nothing on
 * it.
 */
const canvas = {} as CanvasRenderingContext2D;
const mapSettings = testMapSettings();
const viewport = new PLVRect(790000, 5280000, 400, 200);

const context = (zoomLevel: number, rotation: number): MapDrawingContext =>
  new MapDrawingContext({ canvas, level: -1, mapSettings, renderSize: new PLVSize(400, 200), rotation, viewport, zoomLevel });

describe('MapDrawingContext', () => {
  // The scale comes from the whole zoom level: 12.75 is cut to 12, whose scale is 1/4, hence the
  // division by 4.
  it.each([
    { zoom: 10, scale: 2834.645669291339 },
    { zoom: 12.75, scale: 2834.645669291339 / 4 },
    { zoom: 0, scale: 2834.645669291339 * 1024 },
  ])('at zoom $zoom the map scale is pixels per metre times world units per pixel: $scale', ({ zoom, scale }) => {
    expect(context(zoom, 0).mapScale).toBe(scale);
  });

  it.each([
    { name: 'unturned', rotation: 0, corners: [[790000, 5280000], [790400, 5280000], [790400, 5280200], [790000, 5280200]] },
    { name: 'a view turned by π/2 sees the viewport turned back by π/2', rotation: Math.PI / 2, corners: [[790100, 5280300], [790100, 5279900], [790300, 5279900], [790300, 5280300]] },
  ])('the visible world is the viewport turned about its midpoint: $name', ({ rotation, corners }) => {
    // With the midpoint at (790200, 5280100), the first corner's offset (-200, -100) becomes
    // (-100, 200) after the turn, which gives (790100, 5280300).
    const visible = context(10, rotation).visibleWorldRect.corners;
    corners.forEach(([x, y], index) => {
      expect(visible[index]?.x).toBeCloseTo(x as number, 6);
      expect(visible[index]?.y).toBeCloseTo(y as number, 6);
    });
  });

  it('carries what it was made with and the view’s geometry helper', () => {
    const made = context(11.5, 0.3);
    expect([made.canvas, made.level, made.mapSettings, made.renderSize, made.rotation, made.zoomLevel]).toEqual([
      canvas,
      -1,
      mapSettings,
      new PLVSize(400, 200),
      0.3,
      11.5,
    ]);
    expect(made.geometryHelper).toEqual(MapDrawingContext.getGeometryHelper(mapSettings, new PLVSize(400, 200), 0.3, viewport, 11.5));
    const centre = viewport.mid;
    // The conversion overwrites the point it is given, so the result is read from centre itself.
    made.geometryHelper.worldToViewport(centre, { rotated: true, scaled: true });
    expect([centre.x, centre.y]).toEqual([200, 100]);
  });

  it('refuses a zoom level the settings have no scale for', () => {
    // The test scales end at zoom 16, so the constructor throws.
    expect(() => context(17, 0)).toThrow(RangeError);
  });

  it('leaves the viewport it was given as it was', () => {
    context(12, 1);
    expect(viewport).toEqual(new PLVRect(790000, 5280000, 400, 200));
    expect(viewport.mid).toEqual(new MapPoint(790200, 5280100));
  });
});
