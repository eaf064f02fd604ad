/*
 * Runs the raster backend against a recording canvas and a recording tile source, then compares
 * what was asked for with what was drawn. A helper builds the drawing context for a zoom level and
 * rotation around one fixed world point. The tests rely on the backend asking for tiles in the
 * order it draws them, so the two recordings can be matched by index. Zoom limits and the valid
 * area are checked against the shared settings.
 */
import { describe, expect, it } from 'vitest';
import { MapDrawingContext } from '../models/map_drawing_context';
import type { Sublayer } from '../models/map_layer_settings';
import { MapPoint } from '../models/map_point';
import type { MapTileCoord } from '../models/map_tile_coord';
import { PLVRect } from '../models/plv_rect';
import type { PLVRect4P } from '../models/plv_rect_4p';
import { PLVSize } from '../models/plv_size';
import { recordingCanvas } from '../testing/recording_canvas';
import { testMapSettings } from '../testing/map_settings_document';
import { MapTileDrawingBackend, type MapTileSource } from './map_tile_drawing_backend';

const settings = testMapSettings();
const RENDER_SIZE = new PLVSize(390, 844);

/** Answers an image for every tile except those it is told to leave out, and remembers what it was asked. */
class RecordingTiles implements MapTileSource {
  /**
   * Kept in asking order, which lets a test pair the nth drawn image with the nth tile when none
   * is missing.
   */
  readonly asked: MapTileCoord[] = [];
  readonly viewports: PLVRect4P[] = [];
  /**
   * Overwritten by each request, so it holds the callback of the latest one.
   */
  update: (() => void) | undefined;

  constructor(private readonly missing: (tile: MapTileCoord) => boolean = () => false) {}

  getMapTile(_sublayer: Sublayer, tile: MapTileCoord, _helper: unknown, update: (() => void) | undefined, viewport: PLVRect4P): CanvasImageSource | undefined {
    this.asked.push(tile);
    this.viewports.push(viewport);
    this.update = update;
    return this.missing(tile) ? undefined : ({ tile: `${tile.x},${tile.y}` } as unknown as CanvasImageSource);
  }
}

/**
 * The viewport is centred on world point 790000, 5290000 and spans the render size times the
 * scale, so a higher zoom shows a smaller area around the same centre.
 */
function frame(zoomLevel: number, rotation = 0): { context: MapDrawingContext; calls: ReturnType<typeof recordingCanvas>['calls'] } {
  const { canvas, calls } = recordingCanvas();
  // The fraction of the zoom level shrinks the scale of the whole level below it: 10.5 takes the
  // scale of level 10 divided by 1.5, and 12 takes that of level 12 divided by 1.
  const scale = settings.mapScaleForZoomlevel(Math.trunc(zoomLevel)) / (1 + zoomLevel - Math.trunc(zoomLevel));
  const viewport = new PLVRect(790000 - (RENDER_SIZE.width * scale) / 2, 5290000 - (RENDER_SIZE.height * scale) / 2, RENDER_SIZE.width * scale, RENDER_SIZE.height * scale);
  const context = new MapDrawingContext({ canvas, level: 0, mapSettings: settings, renderSize: RENDER_SIZE, rotation, viewport, zoomLevel });
  return { context, calls };
}

describe('MapTileDrawingBackend', () => {
  it('turns and magnifies the canvas about the view centre, draws each tile at its grid place, and restores', () => {
    const tiles = new RecordingTiles();
    const { context, calls } = frame(10.5, 0.3);
    new MapTileDrawingBackend(tiles).draw(context);
    // The centre of the 390 by 844 view is 195, 422, and zoom 10.5 magnifies level 10 by 1.5.
    // Moving to the centre and back around the turn keeps that point in place.
    expect(calls.slice(0, 5)).toEqual([
      { name: 'save', args: [] },
      { name: 'translate', args: [195, 422] },
      { name: 'rotate', args: [0.3] },
      { name: 'scale', args: [1.5, 1.5] },
      { name: 'translate', args: [-195, -422] },
    ]);
    expect(calls.at(-1)).toEqual({ name: 'restore', args: [] });
    const { left, top } = context.geometryHelper.layerRect;
    const draws = calls.filter((call) => call.name === 'drawImage');
    expect(draws).toHaveLength(tiles.asked.length);
    draws.forEach((draw, index) => {
      const tile = tiles.asked[index] as MapTileCoord;
      // The first argument, the image, is cut off. Places and sizes are in unmagnified layer
      // pixels, since the canvas transform already does the turning and scaling.
      expect(draw.args.slice(1)).toEqual([512 * tile.x - left, 512 * tile.y - top, 512, 512]);
      expect(tile.z).toBe(10);
    });
    // Compares by identity, so it holds only while the context hands out the same rectangle object
    // on every read.
    expect(tiles.viewports.every((viewport) => viewport === context.visibleWorldRect)).toBe(true);
  });

  it('at an integer zoom without rotation covers the view with an axis-aligned grid at scale 1', () => {
    const tiles = new RecordingTiles();
    const { context, calls } = frame(12);
    new MapTileDrawingBackend(tiles).draw(context);
    expect(calls.find((call) => call.name === 'scale')?.args).toEqual([1, 1]);
    const { left, top, right, bottom } = context.geometryHelper.layerRect;
    const expected: string[] = [];
    // Both ends are rounded down and included, so a tile that shows only a strip at the right or
    // bottom edge still counts.
    for (let row = Math.floor(top / 512); row <= Math.floor(bottom / 512); row += 1) {
      for (let column = Math.floor(left / 512); column <= Math.floor(right / 512); column += 1) expected.push(`${column},${row}`);
    }
    // Compared as sets because the cover walks the outline first, while this list runs row by row.
    expect(new Set(tiles.asked.map((tile) => `${tile.x},${tile.y}`))).toEqual(new Set(expected));
  });

  it('turned by 30 degrees asks for the cover of the turned view, each tile touching it', () => {
    const tiles = new RecordingTiles();
    const backend = new MapTileDrawingBackend(tiles);
    const { context } = frame(14.5, Math.PI / 6);
    backend.draw(context);
    // This list comes from the backend itself and proves just that drawing asks for these tiles in
    // this order. The geometry is checked independently below.
    const expected = backend.frameTiles(512, 14, context).map((tile) => `${tile.x},${tile.y}`);
    expect(tiles.asked.map((tile) => `${tile.x},${tile.y}`)).toEqual(expected);
    // The conversion to layer pixels changes the rectangle in place, so it works on a copy and
    // leaves the context's own view alone.
    const visible = context.visibleWorldRect.copy();
    context.geometryHelper.worldToLayerRect4P(visible);
    // The loop below would pass without checking anything if no tile had been asked for.
    expect(tiles.asked.length).toBeGreaterThan(0);
    // The tile shrinks by 0.01 on each side, to 511.98, so that merely sharing a border does not
    // count as touching.
    for (const tile of tiles.asked) expect(visible.containsOrIntersects(new PLVRect(tile.x * 512 + 0.01, tile.y * 512 + 0.01, 511.98, 511.98))).toBe(true);
  });

  it('leaves out tiles without an image and hands the loader its update callback', () => {
    const tiles = new RecordingTiles((tile) => tile.x % 2 === 0);
    const backend = new MapTileDrawingBackend(tiles);
    const callback = (): void => undefined;
    backend.setUpdateCallback(callback);
    const { context, calls } = frame(12);
    backend.draw(context);
    const drawn = calls.filter((call) => call.name === 'drawImage').map((call) => (call.args[0] as { tile: string }).tile);
    // Tiles in even columns have no image. They are asked for but not drawn, and the remaining
    // ones keep their order.
    expect(drawn).toEqual(tiles.asked.filter((tile) => tile.x % 2 !== 0).map((tile) => `${tile.x},${tile.y}`));
    // The loader gets the very function that was set, not a wrapper around it.
    expect(tiles.update).toBe(callback);
  });

  it.each([
    [0, true],
    [16, true],
    [16.01, false],
    [-0.01, false],
  ])('canHandleZoomLevel(%s) is %s for settings of zoom 0 to 16', (zoom, expected) => {
    // Both limits are included, and the zoom level is compared with its fraction: 16.01 is refused
    // although its whole part is 16.
    expect(new MapTileDrawingBackend(new RecordingTiles()).canHandleZoomLevel(zoom, settings)).toBe(expected);
  });

  it('offers no floor levels and takes its limits and valid area from the settings', () => {
    const backend = new MapTileDrawingBackend(new RecordingTiles());
    expect([backend.availableLevels, backend.minSupportedZoomLevel(settings), backend.maxSupportedZoomLevel(settings)]).toEqual([[], 0, 16]);
    // The fraction is cut off before the bounds are chosen: 1.9 uses those of level 1, which hold
    // the point, while level 2 has bounds that do not.
    expect([backend.containsPoint(new MapPoint(760000, 5260000), 1.9, settings), backend.containsPoint(new MapPoint(760000, 5260000), 2, settings)]).toEqual([true, false]);
  });
});
