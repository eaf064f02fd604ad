import { printConsoleLine } from '../../core/utils/console_lines';
import { PlovaDI } from '../../core/utils/plova_di';
import { CaptionManager } from '../gis/captions/caption_manager';
import { GisTileImages } from '../gis/drawing/gis_tile_images';
import type { FeatureCollection } from '../gis/geo_json/feature_collection';
import type { GisStylesConfig } from '../gis/gis_styles_config';
import { GisTileLoader } from '../gis/loader/gis_tile_loader';
import type { GisStyles } from '../gis/styles/gis_styles';
import type { MapDrawingContext } from '../models/map_drawing_context';
import { MapPoint } from '../models/map_point';
import type { MapSettings } from '../models/map_settings';
import type { MapTileCoord } from '../models/map_tile_coord';
import { PLVRect } from '../models/plv_rect';
import { GisStylesProvider } from '../provider/gis_styles_provider';
import { MapRepository } from '../repositories/map_repository';
import { MapGeometryHelper } from '../utils/map_geometry_helper';
import { frameTiles, turnAndMagnifyAboutCentre } from './frame_tiles';
import type { MapDrawingBackend } from './map_drawing_backend';
import { MapTileCover } from './map_tile_cover';

/** Where the backend takes its styles from: the map repository, or a test's stand-in. */
export type GisStylesSource = Pick<MapRepository, 'loadGisStyles'>;
export type GisTileSource = Pick<GisTileLoader, 'getMapTile'>;
/** What draws one tile into its square at the canvas origin: the drawing manager, or the cache of its pictures. */
export interface GisTilePainter {
  /** True for a painter whose drawing never leaves the tile square, which then needs no clip. */
  readonly drawsWithinTile?: boolean;
  draw(canvas: CanvasRenderingContext2D, collection: FeatureCollection, context: MapDrawingContext, tileRect: PLVRect, tile: MapTileCoord, activeLevel: number, config: GisStylesConfig): void;
  /** Told once a frame's tiles are drawn. */
  finishFrame?(): void;
  /** Told whenever a new frame would show more than the last: an icon arrived, or pictures are still being drawn. */
  onRedrawNeeded?(listener: () => void): void;
}
export type GisCaptionPass = Pick<CaptionManager, 'draw'> & Partial<Pick<CaptionManager, 'onRedrawNeeded'>>;

export interface GisTileDrawingBackendOptions {
  styles?: GisStylesSource;
  tiles?: GisTileSource;
  painter?: GisTilePainter;
  captions?: GisCaptionPass;
  di?: PlovaDI;
}

function sameLevels(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((level, index) => level === b[index]);
}

/**
 * Draws the map from vector tiles: loads the styles once, draws every tile the turned view touches
 * into its square, then writes the names over all of them. It leaves its transformation on the
 * canvas; the map painter sets the transform anew at the start of every paint.
 */
export class GisTileDrawingBackend implements MapDrawingBackend {
  private updateCallback: (() => void) | undefined;
  private levels: readonly number[] = [];
  private gisStyles: GisStyles | undefined;
  private isLoadingGisStyles = false;
  private readonly mapRepository: GisStylesSource;
  private readonly tileCover = new MapTileCover();
  private readonly gisTileLoader: GisTileSource;
  private readonly drawingManager: GisTilePainter;
  private readonly captionManager: GisCaptionPass;
  /** One callback for every frame, so the loader counts this view once among a tile's waiters. */
  private readonly tellUpdate = () => this.triggerUpdateCallback();

  constructor(
    private readonly stylesConfig: GisStylesConfig,
    { styles, tiles, painter, captions, di = PlovaDI.instance }: GisTileDrawingBackendOptions = {},
  ) {
    this.mapRepository = styles ?? new MapRepository({ gisStylesProvider: new GisStylesProvider(di) }, di);
    this.gisTileLoader = tiles ?? GisTileLoader.instance;
    // Each tile is drawn by the drawing manager once into a picture, which the frames then draw.
    this.drawingManager = painter ?? new GisTileImages();
    // Nothing else would draw the frame again: the tiles would lack an icon, or stay half drawn, until the map moves.
    this.drawingManager.onRedrawNeeded?.(() => this.triggerUpdateCallback());
    this.captionManager = captions ?? new CaptionManager();
    // Captions left to a later frame would wait for the map to move as well.
    this.captionManager.onRedrawNeeded?.(() => this.triggerUpdateCallback());
    this.loadGisStyles();
  }

  /** The levels of the tiles drawn last, highest first. */
  get availableLevels(): readonly number[] {
    return this.levels;
  }

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  triggerUpdateCallback(): void {
    this.updateCallback?.();
  }

  /** One load at a time; nothing waits for it, and its arrival asks for a repaint. */
  private loadGisStyles(): void {
    if (this.gisStyles !== undefined || this.isLoadingGisStyles) return;
    this.isLoadingGisStyles = true;
    this.mapRepository.loadGisStyles(this.stylesConfig.baseUrl).then(
      (styles) => {
        this.gisStyles = styles;
        this.isLoadingGisStyles = false;
        this.triggerUpdateCallback();
      },
      (error: unknown) => {
        this.isLoadingGisStyles = false;
        printConsoleLine('warn', 'GisTileDrawingBackend styles not loaded:', error);
      },
    );
  }

  draw(context: MapDrawingContext): void {
    const styles = this.gisStyles;
    if (styles === undefined) {
      this.loadGisStyles();
      return;
    }
    const { canvas } = context;
    const zoom = Math.trunc(context.zoomLevel);
    turnAndMagnifyAboutCentre(canvas, context);
    const sublayer = context.mapSettings.layers[0]?.sublayers[0];
    const tileSize = sublayer?.tileSize?.[0];
    if (sublayer === undefined || tileSize === undefined) return;
    const drawn: FeatureCollection[] = [];
    const levels: number[] = [];
    const tileRect = new PLVRect(0, 0, tileSize, tileSize);
    for (const tile of frameTiles(this.tileCover, tileSize, zoom, context)) {
      const corner = new MapPoint(tileSize * tile.x, tileSize * tile.y);
      MapGeometryHelper.layerToViewport(corner, context.geometryHelper.layerRect, 1);
      const collection = this.gisTileLoader.getMapTile(sublayer, tile, this.tellUpdate, context.mapScale, styles, context, this.stylesConfig);
      if (collection === undefined || collection.features.length === 0) continue;
      canvas.save();
      // On whole pixels: two veils meeting on a fraction of a pixel would leave a light seam.
      canvas.translate(Math.round(corner.x), Math.round(corner.y));
      if (this.drawingManager.drawsWithinTile !== true) {
        canvas.beginPath();
        canvas.rect(0, 0, tileSize, tileSize);
        canvas.clip();
      }
      drawn.push(collection);
      this.drawingManager.draw(canvas, collection, context, tileRect, tile, context.level, this.stylesConfig);
      for (const level of collection.layers) if (!levels.includes(level)) levels.push(level);
      canvas.restore();
    }
    this.drawingManager.finishFrame?.();
    levels.sort((a, b) => b - a);
    if (levels.length > 0 && !sameLevels(levels, this.levels)) this.levels = levels;
    this.captionManager.draw(canvas, drawn, context.geometryHelper, context.visibleWorldRect, context.level);
  }

  minSupportedZoomLevel(mapSettings: MapSettings): number {
    return mapSettings.minZoom;
  }

  /** The highest zoom level whose scale the coordinate system knows. */
  maxSupportedZoomLevel(mapSettings: MapSettings): number {
    return mapSettings.maxScaleZoom;
  }

  canHandleZoomLevel(zoomLevel: number, mapSettings: MapSettings): boolean {
    return zoomLevel >= this.minSupportedZoomLevel(mapSettings) && zoomLevel <= this.maxSupportedZoomLevel(mapSettings);
  }

  /** The valid area of the first bounds, at every zoom level: vector tiles have no bounds of their own. */
  containsPoint(point: MapPoint, _zoomLevel: number, mapSettings: MapSettings): boolean {
    return mapSettings.containsPoint(point.x, point.y, 0);
  }

  toString(): string {
    return 'GisTileDrawingBackend';
  }
}
