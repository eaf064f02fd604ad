import type { MapDrawingContext } from '../models/map_drawing_context';
import type { MapTileCoord } from '../models/map_tile_coord';
import { magnificationOf } from '../utils/map_geometry_helper';
import type { MapTileCover } from './map_tile_cover';

/**
 * Turns the canvas about the middle of the view and magnifies it by the zoom level's fraction, so
 * tiles of the integer zoom level drawn in viewport pixels land where the view shows them.
 */
export function turnAndMagnifyAboutCentre(canvas: CanvasRenderingContext2D, context: MapDrawingContext): void {
  const { renderSize } = context;
  const magnification = magnificationOf(context.zoomLevel);
  canvas.translate(renderSize.width / 2, renderSize.height / 2);
  canvas.rotate(context.rotation);
  canvas.scale(magnification, magnification);
  canvas.translate(-renderSize.width / 2, -renderSize.height / 2);
}

/** The tiles the turned view touches, found on its corners in layer pixels. */
export function frameTiles(cover: MapTileCover, tileSize: number, zoom: number, context: MapDrawingContext): MapTileCoord[] {
  const visible = context.visibleWorldRect.copy();
  context.geometryHelper.worldToLayerRect4P(visible);
  return cover.polyCover(tileSize, zoom, [[visible.p1, visible.p2, visible.p3, visible.p4, visible.p1]]);
}
