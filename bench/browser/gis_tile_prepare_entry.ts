// Runs inside Chromium: prepares dense vector tiles for drawing against reading the same answer,
// and pans a map of prepared tiles at zoom 17.5 while further tiles arrive, are decoded by the app's
// worker and are built and prepared on the main thread.
import { gisStylesDocument } from '../../server/stand_ins/map/gis_styles_document';
import { collectionOfOutcome } from '../../src/map/gis/decoding/decoded_tile';
import { type GisTileDecoder, WorkerTileDecoder } from '../../src/map/gis/decoding/gis_tile_decoder';
import { GisDrawingManager } from '../../src/map/gis/drawing/gis_drawing_manager';
import { GisTileImages, type GisTileSurfaceFactory, offscreenSurface } from '../../src/map/gis/drawing/gis_tile_images';
import { MapSettings } from '../../src/map/models/map_settings';
import { mapSettingsDocument } from '../../src/map/testing/map_settings_document';
import type { FeatureCollection } from '../../src/map/gis/geo_json/feature_collection';
import { GisStylesConfig } from '../../src/map/gis/gis_styles_config';
import { prepareGisCollection } from '../../src/map/gis/loader/gis_collection_preparation';
import { GisTileProjection } from '../../src/map/gis/loader/gis_tile_projection';
import { browserPreparationSlicer } from '../../src/map/gis/loader/preparation_slicer';
import { GisStylesParser } from '../../src/map/gis/styles/gis_styles_parser';
import { MapPoint } from '../../src/map/models/map_point';
import { MapTileCoord } from '../../src/map/models/map_tile_coord';
import { PLVRect } from '../../src/map/models/plv_rect';
import { PLVRect4P } from '../../src/map/models/plv_rect_4p';
import { featuresInDrawingOrder } from '../../src/map/gis/geo_json/features_in_drawing_order';
import { median } from '../median';

/** The pictures made while panning: alive now, their peaks, and those given up. */
export interface PictureCount {
  made: number;
  alive: number;
  bytes: number;
  peakAlive: number;
  peakBytes: number;
  released: number;
}

export interface GisTilePrepareFigures {
  prepareMs: number;
  readMs: number;
  features: number;
  /** The longest single reading (JSON.parse and sort), which the request does before the loader sees the tile. */
  longestReadMs: number;
}

declare global {
  interface Window {
    gisTilePrepareBench(url: string, runs: number): Promise<GisTilePrepareFigures>;
    /** Decodes the pan's arriving tiles in a worker running the bundled decoder script. */
    gisTileUseWorker(script: string): void;
    /** Draws the tile shown at the start of the next pan; four more arrive during it. */
    gisTilePanSetUp(): Promise<void>;
    /** A pan of 60 frames over prepared tiles while four more tiles' answers are decoded and prepared, for tracing. */
    gisTilePanOnce(): Promise<number>;
    /** Frames that draw the prepared dense tile's first picture as the map does, until it shows; gives their count. */
    gisTileDrawOnce(): Promise<number>;
    /** Starts a pan over new tiles with the vector map's picture cache, its pictures counted. */
    gisTilePanMemorySetUp(): Promise<void>;
    /** Frames of a phone's view at pixel ratio 3 over two columns of three tiles from `column` on, until all six show. */
    gisTilePanMemoryStep(column: number): Promise<PictureCount>;
  }
}

const document = gisStylesDocument() as { areaStyles: Record<string, unknown> };
// The dense tile's houses drawn as buildings, so the pan draws every one of them.
const STYLES = GisStylesParser.fromJson({ ...document, areaStyles: { ...document.areaStyles, '111': document.areaStyles['110'] } });
const SCALE_17 = 102400 / 2 ** 17;
const TILE = new MapTileCoord(0, 0, 17);
const projection = () => new GisTileProjection(TILE, 512, 1 / SCALE_17, new MapPoint(780000, 5298000), 17.5);
const CONFIG = new GisStylesConfig('https://jup.bzl-example.de/vectormap/');

let answerText = '';

const read = (): FeatureCollection => featuresInDrawingOrder(JSON.parse(answerText) as Record<string, unknown>);
const prepare = (collection: FeatureCollection) => prepareGisCollection(collection, STYLES, projection(), browserPreparationSlicer, () => undefined);

window.gisTilePrepareBench = async (url, runs) => {
  answerText = await (await fetch(url)).text();
  const prepareTimes: number[] = [];
  const readTimes: number[] = [];
  let features = 0;
  for (let run = 0; run <= runs; run += 1) {
    const readStart = performance.now();
    const collection = read();
    const readEnd = performance.now();
    await prepare(collection);
    const prepared = performance.now();
    if (collection.features.some((feature) => feature.paintingInformation === undefined)) throw new Error('a feature was not prepared');
    features = collection.features.length;
    // The first run warms the engine up.
    if (run === 0) continue;
    readTimes.push(readEnd - readStart);
    prepareTimes.push(prepared - readEnd);
  }
  return { prepareMs: median(prepareTimes), readMs: median(readTimes), features, longestReadMs: Math.max(...readTimes) };
};

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

let panTiles: FeatureCollection[] = [];
let arriving = 0;
let decoder: GisTileDecoder | undefined;
let tileImage: HTMLCanvasElement | undefined;
const manager = new GisDrawingManager();
const drawingContext = { visibleWorldRect: PLVRect4P.fromCWH(new MapPoint(780500, 5298400), 2000, 2000), mapScale: 1500 };

function canvas2D(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = window.document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D context');
  return { canvas, context };
}

const drawTile = (context: CanvasRenderingContext2D, collection: FeatureCollection) =>
  manager.draw(context, collection, drawingContext, new PLVRect(0, 0, 512, 512), TILE, 0, CONFIG);

window.gisTileUseWorker = (script) => {
  const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
  decoder = new WorkerTileDecoder(() => new Worker(url, { type: 'module' }));
};

/** The answer as the feature request takes it: decoded by the worker, then built in slices. */
async function decodeAnswer(): Promise<FeatureCollection> {
  if (decoder === undefined) throw new Error('no decoding worker');
  return collectionOfOutcome(await decoder.decode(answerText, 'answer'), browserPreparationSlicer);
}

window.gisTilePanSetUp = async () => {
  panTiles = [read()];
  await prepare(panTiles[0] as FeatureCollection);
  const image = canvas2D(1280, 1024);
  drawTile(image.context, panTiles[0] as FeatureCollection);
  tileImage = image.canvas;
  // Four answers arrive during the pan: their decoding, building and preparation run meanwhile.
  arriving = 4;
};

/** The frames show the tiles as the images a backend keeps of drawn tiles. */
window.gisTilePanOnce = async () => {
  const { canvas, context } = canvas2D(1024, 768);
  window.document.body.append(canvas);
  let frames = 0;
  const preparations: Promise<void>[] = [];
  for (let frame = 0; frame < 60; frame += 1) {
    if (frame % 12 === 0 && arriving > 0) {
      arriving -= 1;
      preparations.push(
        decodeAnswer().then(async (collection) => {
          await prepare(collection);
          panTiles.push(collection);
        }),
      );
    }
    await nextFrame();
    context.setTransform(1.5, 0, 0, 1.5, -frame * 4, -frame * 2);
    context.clearRect(0, 0, 2048, 2048);
    panTiles.forEach((_, index) => tileImage && context.drawImage(tileImage, (index % 3) * 400, Math.floor(index / 3) * 400));
    frames += 1;
  }
  await Promise.all(preparations);
  canvas.remove();
  return frames + panTiles.length;
};

/** The tile pictures as the vector map draws them, its features placed as in the pan. */
function tileImages(): GisTileImages {
  const steps: GisDrawingManager['steps'] = (canvas, collection, _context, rect, tile, level, config) => manager.steps(canvas, collection, drawingContext, rect, tile, level, config);
  return new GisTileImages({ manager: { steps } });
}

// Only the picture's size comes of them: the drawing places the features as the pan does.
const SETTINGS = MapSettings.fromJson(mapSettingsDocument());
const SETTINGS_TILE = new MapTileCoord(0, 0, 16);
/** A new canvas's first frames take its buffers. */
const WARM_CANVAS_FRAMES = 3;

window.gisTileDrawOnce = async () => {
  const { canvas, context } = canvas2D(1024, 768);
  window.document.body.append(canvas);
  const images = tileImages();
  let shown = false;
  const drawImage = context.drawImage.bind(context) as (...args: unknown[]) => void;
  context.drawImage = ((...args: unknown[]) => {
    shown = true;
    drawImage(...args);
  }) as CanvasRenderingContext2D['drawImage'];
  // The map's canvas has shown for a while when a tile arrives: its first drawing and frames are not the tile's.
  for (let frame = 0; frame < WARM_CANVAS_FRAMES; frame += 1) {
    context.clearRect(0, 0, canvas.width, canvas.height);
    await nextFrame();
  }
  let frames = 0;
  while (!shown) {
    if (frames === 600) throw new Error('the dense tile’s picture was never shown');
    await nextFrame();
    context.setTransform(1.5, 0, 0, 1.5, -frames * 4, -frames * 2);
    context.clearRect(0, 0, 2048, 2048);
    images.draw(context, panTiles[0] as FeatureCollection, { mapScale: drawingContext.mapScale, mapSettings: SETTINGS, zoomLevel: 16 }, new PLVRect(0, 0, 512, 512), SETTINGS_TILE, 0, CONFIG);
    images.finishFrame();
    frames += 1;
  }
  await nextFrame();
  canvas.remove();
  return frames;
};

const pictures: PictureCount = { made: 0, alive: 0, bytes: 0, peakAlive: 0, peakBytes: 0, released: 0 };

const countedSurface: GisTileSurfaceFactory = (width, height) => {
  const surface = offscreenSurface(width, height);
  const bytes = width * height * 4;
  let released = false;
  pictures.made += 1;
  pictures.alive += 1;
  pictures.bytes += bytes;
  pictures.peakAlive = Math.max(pictures.peakAlive, pictures.alive);
  pictures.peakBytes = Math.max(pictures.peakBytes, pictures.bytes);
  return {
    ...surface,
    release: () => {
      if (released) return;
      released = true;
      surface.release();
      pictures.alive -= 1;
      pictures.bytes -= bytes;
      pictures.released += 1;
    },
  };
};

let memoryTile: FeatureCollection | undefined;
let memoryImages: GisTileImages | undefined;
/** A phone's screen of 390 x 844 points at pixel ratio 3. */
const PHONE = { width: 1170, height: 2532, ratio: 3 };
const VIEW_ROWS = 3;
const VIEW_COLUMNS = 2;

window.gisTilePanMemorySetUp = async () => {
  memoryTile = read();
  await prepare(memoryTile);
  const steps: GisDrawingManager['steps'] = (canvas, collection, _context, rect, tile, level, config) => manager.steps(canvas, collection, drawingContext, rect, tile, level, config);
  memoryImages = new GisTileImages({ manager: { steps }, createSurface: countedSurface });
};

window.gisTilePanMemoryStep = async (column) => {
  const images = memoryImages;
  const collection = memoryTile;
  if (images === undefined || collection === undefined) throw new Error('the pan over new tiles was not set up');
  const { canvas, context } = canvas2D(PHONE.width, PHONE.height);
  window.document.body.append(canvas);
  let shown = 0;
  const drawImage = context.drawImage.bind(context) as (...args: unknown[]) => void;
  context.drawImage = ((...args: unknown[]) => {
    shown += 1;
    drawImage(...args);
  }) as CanvasRenderingContext2D['drawImage'];
  for (let frames = 0; shown < VIEW_ROWS * VIEW_COLUMNS; frames += 1) {
    if (frames === 600) throw new Error(`the tiles from column ${column} on never all showed`);
    await nextFrame();
    shown = 0;
    context.setTransform(PHONE.ratio, 0, 0, PHONE.ratio, 0, 0);
    context.clearRect(0, 0, PHONE.width, PHONE.height);
    for (let row = 0; row < VIEW_ROWS; row += 1) {
      for (let offset = 0; offset < VIEW_COLUMNS; offset += 1) {
        const rect = new PLVRect(offset * 512 - 300, row * 512 - 200, 512, 512);
        images.draw(context, collection, { mapScale: drawingContext.mapScale, mapSettings: SETTINGS, zoomLevel: 16 }, rect, new MapTileCoord(column + offset, row, 16), 0, CONFIG);
      }
    }
    images.finishFrame();
  }
  canvas.remove();
  return { ...pictures };
};
