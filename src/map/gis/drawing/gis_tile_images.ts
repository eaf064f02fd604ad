import { LruMap } from '../../../core/utils/lru_map';
import { PLVRect4P } from '../../models/plv_rect_4p';
import type { MapDrawingContext } from '../../models/map_drawing_context';
import type { MapTileCoord } from '../../models/map_tile_coord';
import type { PLVRect } from '../../models/plv_rect';
import { magnificationOf } from '../../utils/map_geometry_helper';
import type { FeatureCollection } from '../geo_json/feature_collection';
import type { GisStylesConfig } from '../gis_styles_config';
import { GisTileProjection } from '../loader/gis_tile_projection';
import { GisDrawingManager } from './gis_drawing_manager';
import { GisIcons } from './gis_icons';

/** A picture a tile is drawn into once, and the context that draws into it. */
export interface GisTileSurface {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  readonly context: CanvasRenderingContext2D;
  /** Gives up the picture's memory. */
  release(): void;
  /** Carries out what was drawn so far, so a later frame does not pay for all of it at once. */
  flush?(): void;
}

export type GisTileSurfaceFactory = (width: number, height: number) => GisTileSurface;

export const offscreenSurface: GisTileSurfaceFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the browser offers no 2D canvas for vector tiles');
  return {
    image: canvas,
    width,
    height,
    context: context as unknown as CanvasRenderingContext2D,
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
    // Reading a pixel makes the canvas paint what it has recorded (drawing one elsewhere copies the whole picture).
    flush: () => void context.getImageData(0, 0, 1, 1),
  };
};

/** What a picture was drawn from: a change of any of these draws the tile again. */
interface TileDrawingKey {
  readonly collection: FeatureCollection;
  readonly level: number;
  readonly mapScale: number;
  readonly resolution: number;
  readonly iconsVersion: number;
}

interface TileImage extends TileDrawingKey {
  readonly surface: GisTileSurface;
}

/** A picture still being drawn, a feature a step, over as many frames as it takes. */
interface PendingImage extends TileImage {
  readonly steps: Iterator<void, void, undefined>;
}

function sameDrawing(a: TileDrawingKey, b: TileDrawingKey): boolean {
  return a.collection === b.collection && a.level === b.level && a.mapScale === b.mapScale && a.resolution === b.resolution && a.iconsVersion === b.iconsVersion;
}

/** What the pictures may take together: a picture at pixel ratio 3 takes 9 MB, so a phone's view of six tiles fits. */
export const DEFAULT_PICTURE_BYTES = 64 * 1024 * 1024;
/** Each pixel of a picture takes four bytes. */
const BYTES_PER_PIXEL = 4;
/** Pixel ratios are kept to quarters, so rounding in the canvas transform never draws a tile again. */
const RESOLUTION_STEP = 4;
/** What a frame spends on drawing pictures, in milliseconds: a quarter of a frame, the rest of it left to the map. */
const PICTURE_BUDGET_MS = 4;
/** Features drawn between two looks at the clock, each painting what they recorded: eight took up to 4 ms, past the budget. */
const STEPS_PER_CLOCK_CHECK = 2;

export interface GisTileImagesOptions {
  icons?: GisIcons;
  manager?: Pick<GisDrawingManager, 'steps'>;
  createSurface?: GisTileSurfaceFactory;
  maxBytes?: number;
  /** Milliseconds of a monotonic clock. */
  now?: () => number;
  /** What a frame spends on drawing pictures; without a bound each picture is drawn at once. */
  budgetMs?: number;
  /** Runs the callback after the running task; the next frame is asked for from there, never from inside a paint. */
  later?: (callback: () => void) => void;
}

/**
 * Draws each tile through the drawing manager once into a picture of the screen's pixel ratio
 * (per tile, floor level and collection; a tile of another zoom level is another tile) and from
 * then on draws only the picture. A dense tile takes tens of milliseconds to draw: its picture is
 * drawn a few milliseconds a frame, and until it is done the frames show the tile's previous picture,
 * if any. Beyond the bound in bytes the least recently drawn pictures are given up, but never one the
 * running frame has drawn: a frame that needs more than the bound would otherwise draw every tile
 * anew in every frame.
 */
export class GisTileImages {
  private readonly images: LruMap<string, TileImage>;
  private readonly pending = new Map<string, PendingImage>();
  /** The tiles drawn since the last frame ended. */
  private readonly drawnThisFrame = new Set<string>();
  private readonly redrawListeners = new Set<() => void>();
  private readonly icons: GisIcons;
  private readonly manager: Pick<GisDrawingManager, 'steps'>;
  private readonly createSurface: GisTileSurfaceFactory;
  private readonly now: () => number;
  private readonly later: (callback: () => void) => void;
  private readonly budgetMs: number;
  private spentThisFrame = 0;
  /** A tile of this frame shows an old picture or none: its picture is being drawn, or waits for the budget of a later frame. */
  private behindThisFrame = false;
  /** A picture is as large as its tile: nothing of it reaches beyond the tile square. */
  readonly drawsWithinTile = true;

  constructor({
    icons = new GisIcons(),
    manager,
    createSurface = offscreenSurface,
    maxBytes = DEFAULT_PICTURE_BYTES,
    now = () => performance.now(),
    later = (callback) => void setTimeout(callback, 0),
    budgetMs = PICTURE_BUDGET_MS,
  }: GisTileImagesOptions = {}) {
    this.budgetMs = budgetMs;
    this.icons = icons;
    this.manager = manager ?? new GisDrawingManager(icons);
    this.createSurface = createSurface;
    this.now = now;
    this.later = later;
    this.images = new LruMap({
      maxWeight: maxBytes,
      weigh: (image) => image.surface.width * image.surface.height * BYTES_PER_PIXEL,
      keep: (key) => this.drawnThisFrame.has(key),
      onEvict: (image) => image.surface.release(),
    });
    icons.onArrival(() => this.tellRedraw());
  }

  /** Told when a new frame would show more: an icon arrived, or pictures are still being drawn. */
  onRedrawNeeded(listener: () => void): void {
    this.redrawListeners.add(listener);
  }

  /** What the held pictures take, in bytes, the ones being drawn included. */
  get bytes(): number {
    let pending = 0;
    for (const image of this.pending.values()) pending += image.surface.width * image.surface.height * BYTES_PER_PIXEL;
    return this.images.weight + pending;
  }

  /**
   * The frame's tiles are drawn: the pictures of earlier frames beyond the bound go, as do pictures
   * begun for tiles this frame left out, and from now on this frame's may be given up for the next
   * frame's. While a tile of this frame lacks its picture, the next frame is asked for.
   */
  finishFrame(): void {
    for (const [key, image] of this.pending) {
      if (this.drawnThisFrame.has(key)) continue;
      image.surface.release();
      this.pending.delete(key);
    }
    this.images.trim();
    this.drawnThisFrame.clear();
    this.spentThisFrame = 0;
    // A tile the spent budget left unstarted is not pending, yet nothing else would draw another frame for it.
    if (this.behindThisFrame) this.later(() => this.tellRedraw());
    this.behindThisFrame = false;
  }

  /** Draws the tile's picture into the tile square at the canvas origin, going on with the picture first when it is missing or out of date. */
  draw(
    canvas: CanvasRenderingContext2D,
    collection: FeatureCollection,
    context: Pick<MapDrawingContext, 'mapScale' | 'mapSettings' | 'zoomLevel'>,
    tileRect: PLVRect,
    tile: MapTileCoord,
    activeLevel: number,
    config: GisStylesConfig,
  ): void {
    const key = `${tile.x}-${tile.y}-${tile.z}`;
    const wanted: TileDrawingKey = { collection, level: activeLevel, mapScale: context.mapScale, resolution: pixelRatioOf(canvas, context.zoomLevel), iconsVersion: this.icons.version };
    this.drawnThisFrame.add(key);
    const held = this.images.get(key);
    if (held === undefined || !sameDrawing(held, wanted)) this.goOnDrawing(key, wanted, context, tileRect, tile, config);
    const image = this.images.get(key);
    if (image === undefined || !sameDrawing(image, wanted)) this.behindThisFrame = true;
    if (image !== undefined) canvas.drawImage(image.surface.image, tileRect.left, tileRect.top, tileRect.width, tileRect.height);
  }

  private goOnDrawing(
    key: string,
    wanted: TileDrawingKey,
    context: Pick<MapDrawingContext, 'mapSettings' | 'zoomLevel'>,
    tileRect: PLVRect,
    tile: MapTileCoord,
    config: GisStylesConfig,
  ): void {
    let pending = this.pending.get(key);
    if (pending !== undefined && !sameDrawing(pending, wanted)) {
      pending.surface.release();
      this.pending.delete(key);
      pending = undefined;
    }
    if (this.spentThisFrame >= this.budgetMs) return;
    if (pending === undefined) {
      const start = this.now();
      const size = pictureSize(tileRect, wanted.resolution);
      // Room for the new picture is made first; the old one stays on screen until the new one is done.
      this.images.trim(size.width * size.height * BYTES_PER_PIXEL);
      pending = this.startPicture(wanted, context, tileRect, tile, config, size);
      this.pending.set(key, pending);
      // A new picture's memory is taken at its first drawing call, a few milliseconds of the frame's budget.
      this.spentThisFrame += this.now() - start;
      if (this.spentThisFrame >= this.budgetMs) return;
    }
    if (!this.runSteps(pending)) return;
    this.pending.delete(key);
    this.images.delete(key);
    this.images.set(key, { ...wanted, surface: pending.surface });
  }

  /**
   * Draws features until the picture is done (true) or the frame's budget is spent, painting what they recorded
   * as it goes; it stops early where the next features, taking as long as the last, would end past the budget.
   */
  private runSteps({ steps, surface }: PendingImage): boolean {
    const start = this.now();
    let checked = start;
    for (let count = 1; ; count += 1) {
      if (steps.next().done === true) {
        this.spentThisFrame += this.now() - start;
        return true;
      }
      if (count % STEPS_PER_CLOCK_CHECK !== 0) continue;
      surface.flush?.();
      const now = this.now();
      const last = now - checked;
      checked = now;
      const spent = this.spentThisFrame + now - start;
      if (spent >= this.budgetMs || spent + last > this.budgetMs) {
        // Stopped short, the frame is still done with pictures: another begun now would take its memory and more.
        this.spentThisFrame = Math.max(spent, this.budgetMs);
        return false;
      }
    }
  }

  private startPicture(
    wanted: TileDrawingKey,
    context: Pick<MapDrawingContext, 'mapSettings' | 'zoomLevel'>,
    tileRect: PLVRect,
    tile: MapTileCoord,
    config: GisStylesConfig,
    size: { width: number; height: number },
  ): PendingImage {
    const surface = this.createSurface(size.width, size.height);
    surface.context.setTransform(wanted.resolution, 0, 0, wanted.resolution, 0, 0);
    // The whole tile goes into the picture, whatever part of it the view shows now.
    const square = GisTileProjection.forTile(tile, tileRect.width, context.mapSettings, context.zoomLevel).boundingBox;
    const visibleWorldRect = PLVRect4P.fromCWH(square.mid, square.width, square.height);
    const steps = this.manager.steps(surface.context, wanted.collection, { visibleWorldRect, mapScale: wanted.mapScale }, tileRect, tile, wanted.level, config);
    return { ...wanted, surface, steps };
  }

  private tellRedraw(): void {
    for (const listener of this.redrawListeners) listener();
  }
}

function pictureSize(tileRect: PLVRect, resolution: number): { width: number; height: number } {
  return { width: Math.ceil(tileRect.width * resolution), height: Math.ceil(tileRect.height * resolution) };
}

/** The screen's pixel ratio under the canvas transform, without the zoom level's magnification. */
function pixelRatioOf(canvas: CanvasRenderingContext2D, zoomLevel: number): number {
  const { a, b } = canvas.getTransform();
  const ratio = Math.hypot(a, b) / magnificationOf(zoomLevel);
  return Math.max(1, Math.round(ratio * RESOLUTION_STEP) / RESOLUTION_STEP);
}
