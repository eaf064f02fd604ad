/*
 * Runs the GIS tile backend on real drawing contexts with a canvas that records its calls, while
 * styles, tiles, painter and captions are fakes. The backend requests its styles when it is
 * constructed and paints nothing until they arrive, so most tests let pending promises run before
 * they draw. A frame then sets the canvas transform, asks the tile source for the tiles in view,
 * hands those with features to the painter and finishes with one caption pass. Update callbacks
 * run the other way: tiles, painter and styles can each cause a repaint.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeatureCollection } from '../gis/geo_json/feature_collection';
import { Feature } from '../gis/geo_json/feature';
import { GisStylesConfig } from '../gis/gis_styles_config';
import { GisStylesParser } from '../gis/styles/gis_styles_parser';
import type { GisStyles } from '../gis/styles/gis_styles';
import { MapDrawingContext } from '../models/map_drawing_context';
import { MapPoint } from '../models/map_point';
import { MapSettings } from '../models/map_settings';
import type { MapTileCoord } from '../models/map_tile_coord';
import { PLVRect } from '../models/plv_rect';
import { PLVSize } from '../models/plv_size';
import { type CanvasCall, recordingCanvas } from '../testing/recording_canvas';
import { mapSettingsDocument } from '../testing/map_settings_document';
import { GisTileDrawingBackend, type GisTileSource } from './gis_tile_drawing_backend';

/** The test document with scales down to zoom 21, as the vector map needs them. */
function vectorMapSettings(): MapSettings {
  const document = mapSettingsDocument() as { layers: { subLayer: { tilingOrigin?: unknown[] }[] }[]; crs: { scales: number[] } };
  // The scale halves with each level, from 1024 at zoom 0 to 1024 / 2^18 = 0.00390625 at zoom 18;
  // 22 entries make 21 the last zoom.
  const scales = Array.from({ length: 22 }, (_, level) => 1024 / 2 ** level);
  document.crs.scales = scales;
  const first = document.layers[0]?.subLayer[0];
  // There must be one tiling origin for each scale, so the first is repeated 22 times. The old
  // array is replaced only after map has finished reading from it.
  if (first?.tilingOrigin !== undefined) first.tilingOrigin = scales.map(() => first.tilingOrigin?.[0]);
  return MapSettings.fromJson(document);
}

const settings = vectorMapSettings();
/**
 * At zoom 18 this view spans 390 × 0.00390625 ≈ 1.52 by 844 × 0.00390625 ≈ 3.30 map units, while a
 * 512-pixel tile spans 2. Centred on a tile, it therefore stays within one column but reaches into
 * the rows above and below.
 */
const RENDER_SIZE = new PLVSize(390, 844);
const CONFIG = new GisStylesConfig('https://gis.example/vectormap/');
const STYLES = GisStylesParser.fromJson({ areaStyles: {}, lineStyles: {}, pointStyles: {} });
/** The middle of a tile at zoom 18, so the upright view covers one column and three rows of tiles. */
const CENTRE = new MapPoint(790001, 5290001);

function frame(zoomLevel: number, { rotation = 0, level = 0 } = {}): { context: MapDrawingContext; calls: CanvasCall[] } {
  const { canvas, calls } = recordingCanvas();
  // The fraction magnifies linearly: at 17.5 the scale of zoom 17 is divided by 1.5, so the
  // viewport shrinks by the same factor by which the backend enlarges the canvas. Any other factor
  // would make the viewport disagree with what is painted.
  const scale = settings.mapScaleForZoomlevel(Math.trunc(zoomLevel)) / (1 + zoomLevel - Math.trunc(zoomLevel));
  const width = RENDER_SIZE.width * scale;
  const height = RENDER_SIZE.height * scale;
  const viewport = new PLVRect(CENTRE.x - width / 2, CENTRE.y - height / 2, width, height);
  return { context: new MapDrawingContext({ canvas, level, mapSettings: settings, renderSize: RENDER_SIZE, rotation, viewport, zoomLevel }), calls };
}

function collection(levels: number[] | undefined): FeatureCollection | undefined {
  if (levels === undefined) return undefined;
  // An empty level list gives a loaded collection without features, which is a different case from
  // undefined, a tile that is not loaded. Any other list gets one bare feature, enough for the
  // tile to count as drawable.
  const result = new FeatureCollection(levels.length === 0 ? [] : [Feature.fromJson({ type: 'Feature', geometry: {}, properties: {} })]);
  result.layers = levels;
  return result;
}

/** Answers each tile by `levelsOf` (none: not loaded; []: no features) and remembers what it was asked. */
class FakeTiles implements GisTileSource {
  readonly asked: MapTileCoord[] = [];
  /** The distinct update callbacks the tiles were asked with. */
  readonly callbacks = new Set<() => void>();
  constructor(public levelsOf: (tile: MapTileCoord, index: number) => number[] | undefined = () => [0]) {}

  getMapTile(_sublayer: unknown, tile: MapTileCoord, onUpdate: () => void): FeatureCollection | undefined {
    // A Set compares functions by identity, so a new closure for each tile or frame would show up
    // as an extra entry.
    this.callbacks.add(onUpdate);
    this.asked.push(tile);
    // The tile has already been pushed, so the index starts at 0. It runs on across frames unless
    // a test empties the list.
    return collection(this.levelsOf(tile, this.asked.length - 1));
  }
}

/** A styles request the test answers when it likes. */
function deferredStyles() {
  const requests: { resolve: (styles: GisStyles | undefined) => void; reject: (error: Error) => void }[] = [];
  const source = {
    loadGisStyles: vi.fn(
      (_baseUrl: string) =>
        new Promise<GisStyles | undefined>((resolve, reject) => {
          // Keeping both ends of the promise lets a test draw frames while the request is pending,
          // and answer it later by its position in the list.
          requests.push({ resolve, reject });
        }),
    ),
  };
  return { source, requests };
}

async function backendWithStyles(tiles = new FakeTiles()) {
  // The painter marks each tile on the canvas it was given: its place in the recorded calls shows where it drew.
  const painter = {
    draw: vi.fn((canvas: CanvasRenderingContext2D, _collection: FeatureCollection, _context: unknown, rect: PLVRect, tile: MapTileCoord, level: number) => canvas.fillRect(tile.x, tile.y, level, rect.width)),
  };
  const captions = { draw: vi.fn() };
  const backend = new GisTileDrawingBackend(CONFIG, { styles: { loadGisStyles: () => Promise.resolve(STYLES) }, tiles, painter, captions });
  // The constructor has already asked for the styles and the promise is resolved, so one microtask
  // turn lets them in. Without it the first draw would paint nothing.
  await Promise.resolve();
  const draw = (zoomLevel: number, options: { rotation?: number; level?: number } = {}) => {
    const drawn = frame(zoomLevel, options);
    backend.draw(drawn.context);
    return drawn;
  };
  return { backend, tiles, painter, captions, draw };
}

/** Lets the answered styles request run its callbacks. */
async function settled(): Promise<void> {
  // Each handler in a promise chain takes its own microtask turn, so a single turn could end
  // before the backend has dealt with an answer or a failure.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

/**
 * Tiles are objects, which a Set would tell apart even at equal coordinates. The text leaves out
 * the zoom, so it suits only tiles of one level.
 */
const key = (tile: MapTileCoord) => `${tile.x},${tile.y}`;

describe('GisTileDrawingBackend styles', () => {
  it('draws nothing before the styles arrive, asks for them once meanwhile, and repaints once when they come', async () => {
    const { source, requests } = deferredStyles();
    const tiles = new FakeTiles();
    const backend = new GisTileDrawingBackend(CONFIG, { styles: source, tiles, painter: { draw: vi.fn() }, captions: { draw: vi.fn() } });
    const repaint = vi.fn();
    backend.setUpdateCallback(repaint);
    for (const zoom of [17, 17.5, 18]) {
      const { context, calls } = frame(zoom);
      backend.draw(context);
      // Not even the transform may reach the canvas while the styles are missing.
      expect(calls).toEqual([]);
    }
    // The constructor's request is the only one; three frames during the wait add none.
    expect(source.loadGisStyles.mock.calls).toEqual([['https://gis.example/vectormap/']]);
    expect(tiles.asked).toEqual([]);
    requests[0]?.resolve(STYLES);
    await settled();
    expect(repaint).toHaveBeenCalledTimes(1);
    // The repaint callback here is a mock that draws nothing, so the test has to draw the next
    // frame itself.
    const { context } = frame(17);
    backend.draw(context);
    expect(tiles.asked.length).toBeGreaterThan(0);
    expect(source.loadGisStyles).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request: no repaint', (request: { reject: (error: Error) => void }) => request.reject(new Error('offline')), 0],
    ['an answer without styles: a repaint', (request: { resolve: (styles: undefined) => void }) => request.resolve(undefined), 1],
  ])('after %s, the next frame asks again', async (_name, answer, repaints) => {
    const { source, requests } = deferredStyles();
    const backend = new GisTileDrawingBackend(CONFIG, { styles: source, tiles: new FakeTiles(), painter: { draw: vi.fn() }, captions: { draw: vi.fn() } });
    const repaint = vi.fn();
    backend.setUpdateCallback(repaint);
    // No frame has been drawn yet, so this answers the request made by the constructor. The cast
    // is needed because each case types only the half of the request it uses.
    answer(requests[0] as never);
    await settled();
    expect(repaint).toHaveBeenCalledTimes(repaints);
    backend.draw(frame(17).context);
    // One request from the constructor and one from this frame: an answer without styles counts as
    // having none, just as a failure does.
    expect(source.loadGisStyles).toHaveBeenCalledTimes(2);
  });
});

describe('GisTileDrawingBackend frames', () => {
  it.each([
    [17.5, 1.5, 17],
    [18.0, 1, 18],
    [20.25, 1.25, 20],
  ])('at zoom %s scales the canvas by %s about the view centre and draws tiles of zoom %s', async (zoom, magnification, tileZoom) => {
    const { draw, tiles } = await backendWithStyles();
    const { calls } = draw(zoom, { rotation: 0.3 });
    // The centre of the 390 by 844 view is (195, 422). Moving it to the origin, turning, scaling
    // and moving back keeps that point in place.
    expect(calls.slice(0, 4)).toEqual([
      { name: 'translate', args: [195, 422] },
      { name: 'rotate', args: [0.3] },
      { name: 'scale', args: [magnification, magnification] },
      { name: 'translate', args: [-195, -422] },
    ]);
    expect(tiles.asked.length).toBeGreaterThan(0);
    // Tiles come from the whole zoom level, and the canvas scale supplies the fraction: at 20.25,
    // tiles of zoom 20 are enlarged 1.25 times.
    expect(new Set(tiles.asked.map((tile) => tile.z))).toEqual(new Set([tileZoom]));
    // The transformation stays: the map painter sets the transform anew for every paint.
    expect(calls.filter((call) => call.name === 'save').length).toBe(calls.filter((call) => call.name === 'restore').length);
  });

  it('clips each tile with features to its square at its place in the view and lets the painter draw it there', async () => {
    // Every third tile is not loaded, every third has no features.
    const { draw, tiles, painter } = await backendWithStyles(new FakeTiles((_tile, index) => [[0], undefined, []][index % 3]));
    const { context, calls } = draw(17.5);
    // Tile positions count in layer pixels, so subtracting the corner of the layer rectangle gives
    // their place in the view. Rounding then puts each tile on a whole pixel.
    const { left, top } = context.geometryHelper.layerRect;
    // Indexes 0, 3, 6 and so on are the tiles that were answered with features; the other two
    // kinds must leave no trace on the canvas.
    const expected = tiles.asked
      .filter((_tile, index) => index % 3 === 0)
      .flatMap((tile) => [
        { name: 'save', args: [] },
        { name: 'translate', args: [Math.round(512 * tile.x - left), Math.round(512 * tile.y - top)] },
        { name: 'beginPath', args: [] },
        { name: 'rect', args: [0, 0, 512, 512] },
        { name: 'clip', args: [] },
        { name: 'fillRect', args: [tile.x, tile.y, 0, 512] },
        { name: 'restore', args: [] },
      ]);
    // With more than three tiles, each of the three kinds occurs at least once.
    expect(tiles.asked.length).toBeGreaterThan(3);
    // Each drawn tile accounts for seven canvas calls, so the length divided by 7 is the number of
    // painted tiles.
    expect(painter.draw).toHaveBeenCalledTimes(expected.length / 7);
    // The first four calls are the frame's transform. Comparing all the rest also catches a stray
    // call between tiles or after the last one.
    expect(calls.slice(4)).toEqual(expected);
  });

  it.each([
    ['a painter that may draw beyond the tile', undefined, true],
    ['a painter that never leaves the tile square', true, false],
  ])('clips the tiles of %s: %s', async (_name, drawsWithinTile, clipped) => {
    // For the undefined case the property is left out altogether, as with a painter that does not
    // declare it; the backend must then clip.
    const painter = { draw: vi.fn(), ...(drawsWithinTile === undefined ? {} : { drawsWithinTile }) };
    const backend = new GisTileDrawingBackend(CONFIG, { styles: { loadGisStyles: () => Promise.resolve(STYLES) }, tiles: new FakeTiles(), painter, captions: { draw: vi.fn() } });
    await settled();
    const { context, calls } = frame(17.5);
    backend.draw(context);
    expect(painter.draw.mock.calls.length).toBeGreaterThan(1);
    expect(calls.filter((call) => call.name === 'clip')).toHaveLength(clipped ? painter.draw.mock.calls.length : 0);
  });

  it('tells the painter once a frame that its tiles are drawn, after the last of them', async () => {
    const heard: string[] = [];
    const painter = { draw: () => heard.push('tile'), finishFrame: () => heard.push('done') };
    const backend = new GisTileDrawingBackend(CONFIG, { styles: { loadGisStyles: () => Promise.resolve(STYLES) }, tiles: new FakeTiles(), painter, captions: { draw: vi.fn() } });
    await settled();
    backend.draw(frame(17.5).context);
    backend.draw(frame(17.5).context);
    // The position of the first 'done' equals the number of tiles painted before it, and the
    // second frame must repeat that number.
    const tiles = heard.indexOf('done');
    expect(tiles).toBeGreaterThan(1);
    expect(heard).toEqual([...Array<string>(tiles).fill('tile'), 'done', ...Array<string>(tiles).fill('tile'), 'done']);
  });

  it('asks for all its tiles in all its frames with one update callback, which repaints', async () => {
    // No tile ever loads here, so nothing is painted, but the tiles must still be asked for with a
    // callback that can announce them.
    const { backend, tiles, draw } = await backendWithStyles(new FakeTiles(() => undefined));
    const repaint = vi.fn();
    backend.setUpdateCallback(repaint);
    draw(18);
    draw(18, { rotation: 30 });
    expect([tiles.asked.length > 3, tiles.callbacks.size]).toEqual([true, 1]);
    // The repaint function was set after construction, so the one shared callback has to reach
    // whichever function is set when it runs.
    for (const callback of tiles.callbacks) callback();
    expect(repaint).toHaveBeenCalledTimes(1);
  });

  it('asks for a repaint whenever the painter would show more in a new frame', async () => {
    let arrived: (() => void) | undefined;
    // The void operator keeps the listener while returning nothing, as the listener type expects.
    const painter = { draw: vi.fn(), onRedrawNeeded: (listener: () => void) => void (arrived = listener) };
    const backend = new GisTileDrawingBackend(CONFIG, { styles: { loadGisStyles: () => Promise.resolve(STYLES) }, tiles: new FakeTiles(), painter, captions: { draw: vi.fn() } });
    await settled();
    const repaint = vi.fn();
    backend.setUpdateCallback(repaint);
    // No frame has been drawn, so the backend must have subscribed before any draw. Two notices
    // give two repaints; they are not merged.
    arrived?.();
    arrived?.();
    expect(repaint).toHaveBeenCalledTimes(2);
  });

  it('passes the active level to the painter and the drawn collections, in drawing order, to one caption pass', async () => {
    // Only the second tile asked for is missing, which is why the captions get one collection
    // fewer than the tiles asked for.
    const { draw, tiles, captions, painter } = await backendWithStyles(new FakeTiles((_tile, index) => (index === 1 ? undefined : [0, -1])));
    const { context } = draw(18, { level: -1 });
    expect(captions.draw).toHaveBeenCalledTimes(1);
    const [, collections, helper, visible, level] = captions.draw.mock.calls[0] as unknown[];
    // The same collections in the same order as the painter got them, with the missing tile left
    // out rather than passed as undefined.
    expect(collections).toEqual(painter.draw.mock.calls.map((call) => call[1]));
    expect((collections as unknown[]).length).toBe(tiles.asked.length - 1);
    expect([helper, visible, level]).toEqual([context.geometryHelper, context.visibleWorldRect, -1]);
    expect(new Set(painter.draw.mock.calls.map((call) => call[5]))).toEqual(new Set([-1]));
  });

  it('turned by 90 degrees asks for the tiles under the turned view, each touching it', async () => {
    const { draw, tiles } = await backendWithStyles();
    draw(18);
    // splice(0) returns the tiles of the upright frame and empties the list, so that only the
    // turned frame's tiles are in it afterwards.
    const upright = new Set(tiles.asked.splice(0).map(key));
    const { context } = draw(18, { rotation: Math.PI / 2 });
    // The conversion changes the rectangle in place, so it works on a copy and leaves the
    // context's own world rectangle alone.
    const visible = context.visibleWorldRect.copy();
    context.geometryHelper.worldToLayerRect4P(visible);
    expect(upright.size).toBe(3);
    expect(new Set(tiles.asked.map(key))).not.toEqual(upright);
    // Each tile square is drawn in by 0.01 pixel on all sides, so a tile that merely shares an
    // edge with the view does not count as touching it.
    for (const tile of tiles.asked) expect(visible.containsOrIntersects(new PLVRect(tile.x * 512 + 0.01, tile.y * 512 + 0.01, 511.98, 511.98))).toBe(true);
    // A view of 390 x 844 turned across: wider than high in the layer, so more columns than rows.
    const columns = new Set(tiles.asked.map((tile) => tile.x)).size;
    const rows = new Set(tiles.asked.map((tile) => tile.y)).size;
    expect(columns).toBeGreaterThan(rows);
  });
});

describe('GisTileDrawingBackend levels', () => {
  it('offers the drawn tiles’ levels highest first, follows a frame of other levels and keeps them through a frame without tiles', async () => {
    // One entry per frame, its lists dealt out to the tiles in turn. The first frame merges [-1,
    // 0] and [0, 1, 2] into [2, 1, 0, -1] without repeating 0; the second has only [0]. The third
    // loads no tile and the fourth only tiles without features, so both keep [0].
    const levelsByFrame: (number[] | undefined)[][] = [[[-1, 0], [0, 1, 2]], [[0], undefined], [undefined], [[], []]];
    let frameIndex = 0;
    const { backend, draw } = await backendWithStyles(new FakeTiles((_tile, index) => {
      const levels = levelsByFrame[frameIndex] as (number[] | undefined)[];
      return levels[index % levels.length];
    }));
    const seen: (readonly number[])[] = [backend.availableLevels];
    // The loop counts with the outer variable because the fake tiles read it to know which frame
    // they are answering.
    for (frameIndex = 0; frameIndex < levelsByFrame.length; frameIndex += 1) {
      draw(18);
      seen.push(backend.availableLevels);
    }
    expect(seen).toEqual([[], [2, 1, 0, -1], [0], [0], [0]]);
  });
});

describe('GisTileDrawingBackend limits', () => {
  // One backend serves all these tests: they draw no frame, and the limits must hold without
  // styles.
  const backend = new GisTileDrawingBackend(CONFIG, { styles: { loadGisStyles: () => Promise.resolve(undefined) }, tiles: new FakeTiles(), painter: { draw: vi.fn() }, captions: { draw: vi.fn() } });

  it.each([
    [21, true],
    [21.01, false],
    [17, true],
    [0, true],
    [-0.01, false],
  ])('canHandleZoomLevel(%s) is %s for a system of 22 scales', (zoom, expected) => {
    // The fraction counts here: 21.01 is refused although its whole level, 21, has a scale, and
    // -0.01 is refused although it would truncate to 0.
    expect(backend.canHandleZoomLevel(zoom, settings)).toBe(expected);
  });

  it('takes its limits from the settings: their minimum zoom and the last zoom with a scale', () => {
    // With 22 scales numbered from 0, the last zoom is 22 - 1 = 21.
    expect([backend.minSupportedZoomLevel(settings), backend.maxSupportedZoomLevel(settings)]).toEqual([0, 21]);
  });

  it.each([
    ['inside the first bounds only', new MapPoint(760000, 5260000), true],
    ['inside every bounds', new MapPoint(790000, 5305000), true],
    ['outside the first bounds', new MapPoint(690000, 5305000), false],
  ])('containsPoint gives the same answer at every zoom level for a point %s', (_name, point, expected) => {
    // The six zooms include a fractional one and both limits; a bounds check that depended on the
    // zoom would give a mixed list.
    expect([0, 1, 2, 10, 17.5, 21].map((zoom) => backend.containsPoint(point, zoom, settings))).toEqual(Array(6).fill(expected));
  });
});
