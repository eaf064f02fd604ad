/*
 * Checks the cache that keeps each map tile as a finished picture and draws a new one only when
 * something it shows has changed. The cache runs against fakes: surfaces that record their size
 * and release, a clock that moves only when a drawing step or a first canvas call costs time, and
 * a queue that holds its requests for another frame. A test draws tiles with `drawFrame`, ends the
 * frame with `finishFrame`, and then looks at the pictures made, the steps taken and what reached
 * the frame's canvas. The end of the frame matters, because pictures are given up and further
 * frames asked for there.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapTileCoord } from '../../models/map_tile_coord';
import { PLVRect } from '../../models/plv_rect';
import type { PLVRect4P } from '../../models/plv_rect_4p';
import { mapSettingsDocument } from '../../testing/map_settings_document';
import { MapSettings } from '../../models/map_settings';
import { FeatureCollection } from '../geo_json/feature_collection';
import { GisStylesConfig } from '../gis_styles_config';
import { GisTileProjection } from '../loader/gis_tile_projection';
import type { GisIcons } from './gis_icons';
import { GisTileImages, type GisTileSurface } from './gis_tile_images';

const settings = MapSettings.fromJson(mapSettingsDocument());
const CONFIG = new GisStylesConfig('https://gis.example/vectormap/');
const TILE_RECT = new PLVRect(0, 0, 512, 512);
const TILE = new MapTileCoord(300, 200, 12);

/** Pictures the cache made, by size and the transform set on them, and whether they were given up. */
function surfaces() {
  // In order of creation. Records are changed in place, so a test sees a later release in the same
  // object.
  const made: { size: string; transform: number[]; released: boolean; flushes?: number }[] = [];
  const create = (width: number, height: number): GisTileSurface => {
    const record: (typeof made)[number] = { size: `${width}x${height}`, transform: [] as number[], released: false };
    made.push(record);
    // Counted from 1 and returned by the image's toString, so the frame's canvas can note which
    // picture it was given.
    const name = `picture ${made.length}`;
    // Values are appended, not replaced, so an expected list of six numbers also proves that the
    // transform was set just once.
    const context = { setTransform: (...values: number[]) => record.transform.push(...values) } as unknown as CanvasRenderingContext2D;
    // The count is absent until the first flush, so a picture that was never flushed equals a
    // record without it.
    const flush = () => void (record.flushes = (record.flushes ?? 0) + 1);
    return { image: { toString: () => name } as unknown as CanvasImageSource, width, height, context, release: () => (record.released = true), flush };
  };
  return { made, create };
}

/** A frame's canvas under a transform of pixel ratio × magnification, turned. */
function frameCanvas(scale: number, angle = 0) {
  const drawn: string[] = [];
  const canvas = {
    // Only `a` and `b` are given, and their length is the scale at any angle: scale 3 turned by
    // 1.1 gives about 1.36 and 2.67, whose hypotenuse is 3 again.
    getTransform: () => ({ a: scale * Math.cos(angle), b: scale * Math.sin(angle) }),
    drawImage: (image: unknown, ...rect: number[]) => drawn.push(`${String(image)} ${rect.join(',')}`),
  } as unknown as CanvasRenderingContext2D;
  return { canvas, drawn };
}

/**
 * A drawing manager whose pictures take `stepsPerPicture` steps of `stepMs` each on the cache's clock, and
 * pictures whose first drawing call (where a canvas takes its memory) takes `firstCallMs`.
 */
function cache(maxBytes?: number, stepsPerPicture = 0, firstCallMs = 0, stepMs = 1) {
  // An object, so that the steps, the first canvas call and `now` all share one time.
  const clock = { now: 0 };
  const icons = { version: 0, onArrival: vi.fn() };
  const taken = { steps: 0 };
  const manager = {
    steps: vi.fn(function* () {
      for (let step = 0; step < stepsPerPicture; step++) {
        // The clock moves before the yield, so a step's cost is already visible when control comes
        // back. With no steps a picture is finished at once and costs nothing.
        clock.now += stepMs;
        taken.steps += 1;
        yield;
      }
    }),
  };
  const { made, create } = surfaces();
  // Callbacks are only collected. Nothing runs until a test calls them, which makes the number of
  // frames asked for countable.
  const later: Array<() => void> = [];
  const images = new GisTileImages({
    icons: icons as unknown as GisIcons,
    manager,
    createSurface: (width, height) => {
      const surface = create(width, height);
      // Bound before the property is replaced below; the wrapper would otherwise call itself
      // without end.
      const setTransform = surface.context.setTransform.bind(surface.context) as (...values: number[]) => void;
      surface.context.setTransform = ((...values: number[]) => {
        clock.now += firstCallMs;
        setTransform(...values);
      }) as CanvasRenderingContext2D['setTransform'];
      return surface;
    },
    now: () => clock.now,
    later: (callback) => later.push(callback),
    ...(maxBytes === undefined ? {} : { maxBytes }),
  });
  return { icons, manager, made, images, later, taken };
}

/**
 * `scale` and `angle` describe the canvas transform of the frame, while `mapScale` is the value
 * handed on for choosing what the features show.
 */
interface Frame {
  collection: FeatureCollection;
  level: number;
  mapScale: number;
  scale: number;
  angle: number;
  zoomLevel: number;
  tile: MapTileCoord;
}

/**
 * Each call makes a new collection, and a new collection means a new picture. Tests that expect a
 * picture to be reused therefore keep one frame and spread it.
 */
const base = (): Frame => ({ collection: new FeatureCollection([]), level: 0, mapScale: 2000, scale: 3, angle: 0, zoomLevel: 12, tile: TILE });

/**
 * Makes a canvas of its own for each call, so the result lists what this one tile drew; an empty
 * list means that there was no picture to show yet.
 */
function drawFrame(images: GisTileImages, frame: Frame): string[] {
  const { canvas, drawn } = frameCanvas(frame.scale, frame.angle);
  images.draw(canvas, frame.collection, { mapScale: frame.mapScale, mapSettings: settings, zoomLevel: frame.zoomLevel }, TILE_RECT, frame.tile, frame.level, CONFIG);
  return drawn;
}

describe('GisTileImages', () => {
  it('draws a tile once into a picture of the pixel ratio and then only the picture into the tile square', () => {
    const { images, manager, made } = cache();
    const frame = base();
    expect(drawFrame(images, frame)).toEqual(['picture 1 0,0,512,512']);
    expect(drawFrame(images, frame)).toEqual(['picture 1 0,0,512,512']);
    // 512 at pixel ratio 3 gives 1536 pixels a side.
    expect(made).toEqual([{ size: '1536x1536', transform: [3, 0, 0, 3, 0, 0], released: false }]);
    expect(manager.steps).toHaveBeenCalledTimes(1);
    const [, collection, context, rect, tile, level, config] = manager.steps.mock.calls[0] as unknown[];
    expect([collection, rect, tile, level, config]).toEqual([frame.collection, TILE_RECT, TILE, 0, CONFIG]);
    // The whole tile, not the part the view shows.
    const square = GisTileProjection.forTile(TILE, 512, settings, 12).boundingBox;
    const visible = (context as { visibleWorldRect: PLVRect4P }).visibleWorldRect;
    // p1 is compared as the top-left corner and p3 as the bottom-right one.
    expect([visible.p1.x, visible.p1.y, visible.p3.x, visible.p3.y]).toEqual([square.left, square.top, square.right, square.bottom]);
  });

  // The flag says whether the change calls for a new picture. Collections are told apart by
  // identity, as both are empty here. Scale 4.5 at zoom level 12.5 is still pixel ratio 3,
  // magnified 1.5 times, so the picture is kept.
  it.each<[string, (frame: Frame) => Partial<Frame>, boolean]>([
    ['a new collection of the tile', () => ({ collection: new FeatureCollection([]) }), true],
    ['another floor level', () => ({ level: -1 }), true],
    ['another map scale', () => ({ mapScale: 1000 }), true],
    ['another pixel ratio', () => ({ scale: 2 }), true],
    ['another tile', () => ({ tile: new MapTileCoord(301, 200, 12) }), true],
    ['the same tile of another zoom level', () => ({ tile: new MapTileCoord(300, 200, 13) }), true],
    ['a magnified view of the same pixel ratio', () => ({ zoomLevel: 12.5, scale: 4.5 }), false],
    ['a turned view', () => ({ angle: 1.1 }), false],
    ['a transform a hair off the pixel ratio', () => ({ scale: 3.0000001 }), false],
  ])('after %s draws the tile again: %s', (_name, change, again) => {
    const { images, manager } = cache();
    const frame = base();
    drawFrame(images, frame);
    drawFrame(images, { ...frame, ...change(frame) });
    expect(manager.steps).toHaveBeenCalledTimes(again ? 2 : 1);
  });

  it('draws a tile again once an icon has arrived, and gives up the old picture', () => {
    const { images, manager, icons, made } = cache();
    const frame = base();
    drawFrame(images, frame);
    // Only the version is raised and no listener is called: the cache has to notice it by itself
    // at the next draw.
    icons.version = 1;
    expect(drawFrame(images, frame)).toEqual(['picture 2 0,0,512,512']);
    expect(manager.steps).toHaveBeenCalledTimes(2);
    expect(made.map(({ released }) => released)).toEqual([true, false]);
  });

  /** A picture of a 512 tile at pixel ratio 3. */
  const PICTURE_BYTES = 1536 * 1536 * 4;
  // Each tile keeps its collection, as the loader holds it.
  const collections = new Map<string, FeatureCollection>();
  // Gives the same collection each time a tile comes back; a new one would count as a change and
  // hide whether the picture was still held.
  const at = (x: number, y = 200): Frame => {
    const collection = collections.get(`${x}-${y}`) ?? new FeatureCollection([]);
    collections.set(`${x}-${y}`, collection);
    return { ...base(), collection, tile: new MapTileCoord(x, y, 12) };
  };

  it('gives up the least recently drawn pictures beyond its bound in bytes, once their frame has ended', () => {
    const { images, manager, made } = cache(2 * PICTURE_BYTES);
    // Drawing 300 a second time makes 301 the oldest, so 301 goes when 302 needs a third place in
    // a bound of two.
    for (const frame of [at(300), at(301), at(300), at(302)]) {
      drawFrame(images, frame);
      images.finishFrame();
    }
    expect(made.map(({ released }) => released)).toEqual([false, true, false]);
    expect(images.bytes).toBe(2 * PICTURE_BYTES);
    // 300 is still held and adds no drawing to the three so far; 301 was given up and makes the
    // fourth.
    drawFrame(images, at(300));
    expect(manager.steps).toHaveBeenCalledTimes(3);
    drawFrame(images, at(301));
    expect(manager.steps).toHaveBeenCalledTimes(4);
  });

  it('keeps every picture of a frame that needs more than the bound, and draws none of them again in the next frame', () => {
    const { images, manager, made } = cache(2 * PICTURE_BYTES);
    // Three pictures against a bound of two: those drawn in the current frame are kept even so, or
    // each frame would throw away what the next one needs.
    const view = [at(300), at(301), at(302)];
    for (let frame = 0; frame < 3; frame++) {
      for (const tile of view) drawFrame(images, tile);
      images.finishFrame();
    }
    expect(manager.steps).toHaveBeenCalledTimes(3);
    expect(made.map(({ released }) => released)).toEqual([false, false, false]);
    // A view elsewhere gives them up as soon as its own pictures need the room.
    drawFrame(images, at(400));
    images.finishFrame();
    // 400 is the newest and 302 the most recent of the old view, so these two fill the bound
    // again.
    expect(made.map(({ released }) => released)).toEqual([true, true, false, false]);
  });

  it('holds its bound while a view pans over 200 tiles, and every picture it gives up is released once', () => {
    // A picture takes 1536 × 1536 × 4 bytes, which is 9 MiB, so seven fit into 64 MiB and the six
    // of one view never exceed the bound.
    const maxBytes = 64 * 1024 * 1024;
    const { images, made } = cache(maxBytes);
    let peak = 0;
    const released = new Set<number>();
    // A view two tiles wide and three high moves a tile column at a time, going down a row every 20 columns.
    for (let step = 0; step < 70; step++) {
      // Twenty steps cover 21 columns of three rows. Three full sweeps make 189 tiles and the last
      // ten steps add 33, so 222 pictures are made at least.
      const left = 1000 + (step % 20);
      const top = 2000 + 3 * Math.floor(step / 20);
      for (let x = left; x < left + 2; x++) for (let y = top; y < top + 3; y++) drawFrame(images, at(x, y));
      images.finishFrame();
      // Measured after finishFrame, since the bound is only promised once a frame has ended.
      peak = Math.max(peak, images.bytes);
      made.forEach((picture, index) => {
        if (picture.released) released.add(index);
      });
    }
    expect(made.length).toBeGreaterThan(200);
    expect(peak).toBeLessThanOrEqual(maxBytes);
    const held = made.filter(({ released: gone }) => !gone).length;
    expect(held * PICTURE_BYTES).toBe(images.bytes);
    // Each picture made is either released or still held, so none drops out of the count.
    expect(released.size + held).toBe(made.length);
  });

  it('draws a dense picture a few milliseconds a frame, shows it once done, and asks for frames until then', () => {
    const { images, manager, made, later } = cache(undefined, 50);
    const frame = base();
    const frames: string[][] = [];
    // Stops at the first frame that shows something. The cap of 30 turns a picture that never gets
    // done into a failed expectation, not an endless loop.
    while (frames.length < 30 && (frames.length === 0 || frames.at(-1)?.length === 0)) {
      frames.push(drawFrame(images, frame));
      images.finishFrame();
    }
    // 50 features of 1 ms at 4 ms (two looks at the clock, every 2 features) a frame.
    expect(frames.map((drawn) => drawn.length)).toEqual([...Array<number>(12).fill(0), 1]);
    expect(frames.at(-1)).toEqual(['picture 1 0,0,512,512']);
    expect(manager.steps).toHaveBeenCalledTimes(1);
    // Each of the twelve unfinished frames asks for one more; the thirteenth draws the last two
    // features and asks for none.
    expect(later).toHaveLength(12);
    expect(made).toHaveLength(1);
    // What each two features recorded is painted at once, so no frame pays for the whole picture.
    expect(made[0]?.flushes).toBe(25);
  });

  it.each([
    [0, 4],
    [3, 2],
    [4, 0],
  ])('counts a new picture’s first drawing call of %i ms against the frame’s budget: %i features in the first frame', (firstCallMs, features) => {
    const { images, taken } = cache(undefined, 50, firstCallMs);
    const frame = base();
    drawFrame(images, frame);
    images.finishFrame();
    expect(taken.steps).toBe(features);
    drawFrame(images, frame);
    // The picture already has its surface, so the second frame has the full 4 ms for features.
    expect(taken.steps).toBe(features + 4);
  });

  it.each([
    [0.5, 8],
    [1, 4],
    [1.25, 2],
    [1.5, 2],
  ])('with features of %f ms draws %i in a frame: it stops where two more, as long as the last two, would end past the budget', (stepMs, features) => {
    const { images, taken } = cache(undefined, 50, 0, stepMs);
    drawFrame(images, base());
    images.finishFrame();
    expect(taken.steps).toBe(features);
  });

  it('begins no other tile’s picture in a frame whose picture stopped short of the budget', () => {
    const { images, made, taken } = cache(undefined, 50, 0, 1.5);
    drawFrame(images, at(300));
    drawFrame(images, at(301));
    images.finishFrame();
    // The first tile stops at 3 ms. The 1 ms left over is not spent on the second tile, which gets
    // no surface either.
    expect([made.length, taken.steps]).toEqual([1, 2]);
  });

  it('tells its listeners after the frame, never from inside it, while a picture is unfinished', () => {
    const { images, later } = cache(undefined, 50);
    const told = vi.fn();
    images.onRedrawNeeded(told);
    drawFrame(images, base());
    expect(told).not.toHaveBeenCalled();
    images.finishFrame();
    expect(told).not.toHaveBeenCalled();
    // Stands for the moment after the frame when the queued callbacks get their turn.
    later.forEach((callback) => callback());
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps showing the previous picture of a tile until its new picture is done', () => {
    const { images, made } = cache(undefined, 50);
    const frame = base();
    // Thirteen frames finish the 50 features at four a frame, so a complete picture is on show
    // before the level changes.
    for (let count = 0; count < 13; count++) {
      drawFrame(images, frame);
      images.finishFrame();
    }
    const other = { ...frame, level: 1 };
    const shown: string[][] = [];
    for (let count = 0; count < 13; count++) {
      shown.push(drawFrame(images, other));
      images.finishFrame();
    }
    // For twelve frames the old level's picture fills the square, so the tile never goes blank; it
    // is released once its successor is done.
    expect(shown.slice(0, 12).every((drawn) => drawn[0] === 'picture 1 0,0,512,512')).toBe(true);
    expect(shown[12]).toEqual(['picture 2 0,0,512,512']);
    expect(made.map(({ released }) => released)).toEqual([true, false]);
  });

  it.each([
    ['the first picture ends on the budget', 4, 2],
    ['small pictures spend it together', 2, 5],
    ['dense pictures take several frames each', 50, 3],
  ])('asks for frames until every tile of the view shows its picture when %s', (_name, stepsPerPicture, tiles) => {
    const { images, later } = cache(undefined, stepsPerPicture);
    const view = Array.from({ length: tiles }, (_, index) => at(300 + index));
    const frame = () => {
      // Each tile that has a picture adds one entry, so the length of the list is the number of
      // tiles shown.
      const drawn = view.flatMap((tile) => drawFrame(images, tile));
      images.finishFrame();
      return drawn;
    };
    // As the map does: a frame when the view is shown, then one each time the pictures ask for one.
    let shown = frame();
    // The listener draws a whole frame, which may queue the next request, as long as tiles are
    // still without a picture.
    images.onRedrawNeeded(() => (shown = frame()));
    // The cap ends the loop if requests never stop; the empty queue expected below would then
    // fail.
    for (let asked = 0; asked < 100 && later.length > 0; asked++) later.shift()?.();
    expect(later).toEqual([]);
    expect(shown).toHaveLength(tiles);
  });

  it('gives one frame’s budget to all its tiles and gives up the unfinished picture of a tile the view left', () => {
    const { images, manager, made } = cache(undefined, 50);
    drawFrame(images, at(300));
    drawFrame(images, at(301));
    // 300 uses the whole budget, so the drawing of 301 has not even begun.
    expect(manager.steps).toHaveBeenCalledTimes(1);
    images.finishFrame();
    drawFrame(images, at(301));
    images.finishFrame();
    expect(made.map(({ released }) => released)).toEqual([true, false]);
    // The one picture left is itself unfinished, with 4 of its 50 features drawn, and already
    // counts with its full size.
    expect(images.bytes).toBe(PICTURE_BYTES);
  });

  it('starts again when what a picture being drawn shows changes, and gives up the unfinished one', () => {
    const { images, manager, made } = cache(undefined, 50);
    const frame = base();
    drawFrame(images, frame);
    images.finishFrame();
    // The change comes while the first picture has most of its features still to draw; going on
    // with it would mix two map scales in one picture.
    drawFrame(images, { ...frame, mapScale: 1000 });
    expect(manager.steps).toHaveBeenCalledTimes(2);
    expect(made.map(({ released }) => released)).toEqual([true, false]);
  });
});
