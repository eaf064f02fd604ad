/*
 * Paints one frame of raster tiles from whatever images the tile source can hand over at once.
 * Drawing turns and magnifies the canvas about the view centre, finds the tiles under the turned
 * view and places their images in layer pixels. The update callback travels with each tile
 * request, so it has to be set before a frame whose late tiles should cause a repaint. Zoom limits
 * and the valid area come from the map settings.
 */
import type { MapDrawingContext } from '../models/map_drawing_context';
import type { Sublayer } from '../models/map_layer_settings';
import type { MapPoint } from '../models/map_point';
import type { MapSettings } from '../models/map_settings';
import type { MapTileCoord } from '../models/map_tile_coord';
import type { PLVRect4P } from '../models/plv_rect_4p';
import { MapTileLoader } from '../map_tiles/map_tile_loader';
import type { MapSimpleGeometryHelper } from '../utils/map_simple_geometry_helper';
import type { MapDrawingBackend } from './map_drawing_backend';
import { frameTiles, turnAndMagnifyAboutCentre } from './frame_tiles';
import { MapTileCover } from './map_tile_cover';

/** Where the raster backend takes its tile images from: the loader, or a test's stand-in. */
export interface MapTileSource {
  /**
   * Answers undefined for a tile without an image, which leaves its square unpainted in this
   * frame.
   */
  getMapTile(sublayer: Sublayer, tile: MapTileCoord, geometryHelper: MapSimpleGeometryHelper, update: (() => void) | undefined, viewport: PLVRect4P): CanvasImageSource | undefined;
}

/**
 * Draws raster tiles of the frame's integer zoom level, turned and magnified for the view: only the
 * tiles the visible quadrilateral touches are asked for, and none is waited for.
 */
export class MapTileDrawingBackend implements MapDrawingBackend {
  private updateCallback: (() => void) | undefined;
  /**
   * Keeps nothing between calls, so one instance serves every frame.
   */
  private readonly cover = new MapTileCover();

  /**
   * The shared loader is looked up only when no source is passed, so a test with its own source
   * does not touch it.
   */
  constructor(private readonly tiles: MapTileSource = MapTileLoader.instance) {}

  readonly availableLevels: readonly (number | undefined)[] = [];

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  draw(context: MapDrawingContext): void {
    const { canvas, geometryHelper } = context;
    // Zoom 10.5 asks for tiles of level 10; the missing half level comes from magnifying the
    // canvas.
    const zoom = Math.trunc(context.zoomLevel);
    const sublayer = context.mapSettings.layers[0]?.sublayers[0];
    const tileSize = sublayer?.tileSize?.[0];
    // Leaves before the canvas state is saved, so every save below meets its restore.
    if (sublayer === undefined || tileSize === undefined) return;
    canvas.save();
    turnAndMagnifyAboutCentre(canvas, context);
    const { left, top } = geometryHelper.layerRect;
    for (const tile of this.frameTiles(tileSize, zoom, context)) {
      const image = this.tiles.getMapTile(sublayer, tile, geometryHelper, this.updateCallback, context.visibleWorldRect);
      // Subtracting the layer rectangle's corner turns grid places into view pixels: with
      // 512-pixel tiles and left at 1400, column 3 starts at 1536 - 1400 = 136.
      if (image !== undefined) canvas.drawImage(image, tileSize * tile.x - left, tileSize * tile.y - top, tileSize, tileSize);
    }
    canvas.restore();
  }

  /** The tiles the turned view touches, found on its corners in layer pixels. */
  frameTiles(tileSize: number, zoom: number, context: MapDrawingContext): MapTileCoord[] {
    // The bare name refers to the imported function, not to this method, so nothing recurses.
    return frameTiles(this.cover, tileSize, zoom, context);
  }

  containsPoint(point: MapPoint, zoomLevel: number, mapSettings: MapSettings): boolean {
    // The valid area can differ between levels, and a fractional zoom shows the tiles of its whole
    // level, so that level's bounds apply.
    return mapSettings.containsPoint(point.x, point.y, Math.trunc(zoomLevel));
  }

  minSupportedZoomLevel(mapSettings: MapSettings): number {
    return mapSettings.minZoom;
  }

  /**
   * Ends at the last level of the raster tiles, whereas the vector backend goes by the highest
   * level with a known scale.
   */
  maxSupportedZoomLevel(mapSettings: MapSettings): number {
    return mapSettings.maxZoom;
  }

  canHandleZoomLevel(zoomLevel: number, mapSettings: MapSettings): boolean {
    return zoomLevel >= mapSettings.minZoom && zoomLevel <= this.maxSupportedZoomLevel(mapSettings);
  }

  toString(): string {
    return 'MapTileDrawingBackend';
  }
}
