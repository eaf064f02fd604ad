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
}

export type GisTileSurfaceFactory = (width: number, height: number) => GisTileSurface;

const offscreenSurface: GisTileSurfaceFactory = (width, height) => {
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
  };
};

/** What a picture was drawn from: a change of any of these draws the tile again. */
interface TileImage {
  readonly surface: GisTileSurface;
  readonly collection: FeatureCollection;
  readonly level: number;
  readonly mapScale: number;
  readonly resolution: number;
  readonly iconsVersion: number;
}

/** What the pictures may take together: a picture at pixel ratio 3 takes 9 MB, so a phone's view of six tiles fits. */
export const DEFAULT_PICTURE_BYTES = 64 * 1024 * 1024;
/** Each pixel of a picture takes four bytes. */
const BYTES_PER_PIXEL = 4;
/** Pixel ratios are kept to quarters, so rounding in the canvas transform never draws a tile again. */
const RESOLUTION_STEP = 4;

export interface GisTileImagesOptions {
  icons?: GisIcons;
  manager?: Pick<GisDrawingManager, 'draw'>;
  createSurface?: GisTileSurfaceFactory;
  maxBytes?: number;
}

/**
 * Draws each tile through the drawing manager once into a picture of the screen's pixel ratio
 * (per tile, floor level and collection; a tile of another zoom level is another tile) and from
 * then on draws only the picture. A dense tile takes tens of milliseconds to draw, its picture a
 * fraction of one. Beyond the bound in bytes the least recently drawn pictures are given up, but never
 * one the running frame has drawn: a frame that needs more than the bound would otherwise draw every
 * tile anew in every frame.
 */
export class GisTileImages {
  private readonly images: LruMap<string, TileImage>;
  /** The tiles drawn since the last frame ended. */
  private readonly drawnThisFrame = new Set<string>();
  private readonly icons: GisIcons;
  private readonly manager: Pick<GisDrawingManager, 'draw'>;
  private readonly createSurface: GisTileSurfaceFactory;
  /** A picture is as large as its tile: nothing of it reaches beyond the tile square. */
  readonly drawsWithinTile = true;

  constructor({ icons = new GisIcons(), manager, createSurface = offscreenSurface, maxBytes = DEFAULT_PICTURE_BYTES }: GisTileImagesOptions = {}) {
    this.icons = icons;
    this.manager = manager ?? new GisDrawingManager(icons);
    this.createSurface = createSurface;
    this.images = new LruMap({
      maxWeight: maxBytes,
      weigh: (image) => image.surface.width * image.surface.height * BYTES_PER_PIXEL,
      keep: (key) => this.drawnThisFrame.has(key),
      onEvict: (image) => image.surface.release(),
    });
  }

  /** Told after every icon that arrives, as the pictures drawn without it are out of date. */
  onIconArrival(listener: () => void): void {
    this.icons.onArrival(listener);
  }

  /** What the held pictures take, in bytes. */
  get bytes(): number {
    return this.images.weight;
  }

  /**
   * The frame's tiles are drawn: the pictures of earlier frames beyond the bound go, and from now on
   * this frame's may be given up for the next frame's.
   */
  finishFrame(): void {
    this.images.trim();
    this.drawnThisFrame.clear();
  }

  /** Draws the tile's picture into the tile square at the canvas origin, drawing the picture first when it is missing or out of date. */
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
    const resolution = pixelRatioOf(canvas, context.zoomLevel);
    this.drawnThisFrame.add(key);
    let image = this.images.get(key);
    if (
      image === undefined ||
      image.collection !== collection ||
      image.level !== activeLevel ||
      image.mapScale !== context.mapScale ||
      image.resolution !== resolution ||
      image.iconsVersion !== this.icons.version
    ) {
      // The old picture goes before the new one is made, and room is made for the new one first.
      this.images.delete(key);
      const size = pictureSize(tileRect, resolution);
      this.images.trim(size.width * size.height * BYTES_PER_PIXEL);
      image = this.drawImage(collection, context, tileRect, tile, activeLevel, config, resolution, size);
      this.images.set(key, image);
    }
    canvas.drawImage(image.surface.image, tileRect.left, tileRect.top, tileRect.width, tileRect.height);
  }

  private drawImage(
    collection: FeatureCollection,
    context: Pick<MapDrawingContext, 'mapScale' | 'mapSettings' | 'zoomLevel'>,
    tileRect: PLVRect,
    tile: MapTileCoord,
    level: number,
    config: GisStylesConfig,
    resolution: number,
    size: { width: number; height: number },
  ): TileImage {
    const iconsVersion = this.icons.version;
    const surface = this.createSurface(size.width, size.height);
    surface.context.setTransform(resolution, 0, 0, resolution, 0, 0);
    // The whole tile goes into the picture, whatever part of it the view shows now.
    const square = GisTileProjection.forTile(tile, tileRect.width, context.mapSettings, context.zoomLevel).boundingBox;
    const visibleWorldRect = PLVRect4P.fromCWH(square.mid, square.width, square.height);
    this.manager.draw(surface.context, collection, { visibleWorldRect, mapScale: context.mapScale }, tileRect, tile, level, config);
    return { surface, collection, level, mapScale: context.mapScale, resolution, iconsVersion };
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
