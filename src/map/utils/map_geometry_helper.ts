import type { MapPoint } from '../models/map_point';
import type { PLVRect } from '../models/plv_rect';
import type { PLVRect4P } from '../models/plv_rect_4p';
import type { PLVSize } from '../models/plv_size';

/** The picture's magnification within a zoom level: 1 at the level itself, just under 2 before the next. */
export function magnificationOf(zoomLevel: number): number {
  return 1 + zoomLevel - Math.trunc(zoomLevel);
}

/**
 * Conversions between world, layer and viewport coordinates. Each changes the point or
 * quadrilateral it is given, so a caller that must keep the original copies it first.
 */
export const MapGeometryHelper = {
  worldToLayer(point: MapPoint, origin: MapPoint, factor: number): void {
    point.x = (point.x - origin.x) * factor;
    point.y = (point.y - origin.y) * factor;
  },

  layerToWorld(point: MapPoint, origin: MapPoint, factor: number): void {
    point.x = point.x / factor + origin.x;
    point.y = point.y / factor + origin.y;
  },

  /** Relative to the layer rectangle's corner, magnified about its centre when the magnification exceeds 1. */
  layerToViewport(point: MapPoint, layerRect: PLVRect, magnification: number): void {
    let dx = point.x - layerRect.left;
    let dy = point.y - layerRect.top;
    if (magnification > 1) {
      dx = layerRect.width / 2 - (layerRect.width / 2 - dx) * magnification;
      dy = layerRect.height / 2 - (layerRect.height / 2 - dy) * magnification;
    }
    point.x = dx;
    point.y = dy;
  },

  worldToViewport(point: MapPoint, origin: MapPoint, factor: number, layerRect: PLVRect, magnification: number): void {
    MapGeometryHelper.worldToLayer(point, origin, factor);
    MapGeometryHelper.layerToViewport(point, layerRect, magnification);
  },

  /** From a viewport pixel to the world, through the view centre; the rotation plays no part. */
  viewportToWorld(point: MapPoint, renderSize: PLVSize, center: MapPoint, factor: number, zoomLevel: number): void {
    const magnification = magnificationOf(zoomLevel);
    point.x = center.x - (renderSize.width / 2 - point.x) / factor / magnification;
    point.y = center.y - (renderSize.height / 2 - point.y) / factor / magnification;
  },

  /** Turns the point about the centre; an angle of exactly 0 leaves it untouched. */
  rotate(point: MapPoint, center: MapPoint, angle: number): void {
    if (angle === 0) return;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const dx = point.x - center.x;
    const dy = point.y - center.y;
    point.x = cos * dx - sin * dy + center.x;
    point.y = sin * dx + cos * dy + center.y;
  },

  /** The same angle in [−π, π). */
  normalizeRad(angle: number): number {
    return angle - 2 * Math.PI * Math.floor((angle + Math.PI) / (2 * Math.PI));
  },

  worldToLayerRect4P(rect: PLVRect4P, origin: MapPoint, factor: number): void {
    for (const corner of rect.corners) MapGeometryHelper.worldToLayer(corner, origin, factor);
  },
};
