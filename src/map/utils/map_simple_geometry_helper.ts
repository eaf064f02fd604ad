import { FittingZoomLevelParameter } from '../models/fitting_zoom_level_parameter';
import type { CRS } from '../models/map_crs';
import { MapPoint } from '../models/map_point';
import type { PLVRect } from '../models/plv_rect';
import type { PLVRect4P } from '../models/plv_rect_4p';
import type { PLVSize } from '../models/plv_size';
import { magnificationOf, MapGeometryHelper } from './map_geometry_helper';

export interface WorldToViewportOptions {
  /** Turned about the view centre by the view's rotation, as views placed on the map need it. */
  rotated?: boolean;
  /** Magnified by the fraction of the zoom level. */
  scaled?: boolean;
}

/**
 * The conversion parameters of one view state: made fresh for every state and every paint, never
 * changed. Its conversions change the point they are given, as those of `MapGeometryHelper` do.
 */
export class MapSimpleGeometryHelper {
  constructor(
    /** The view in layer pixels of the integer zoom level. */
    readonly layerRect: PLVRect,
    readonly zoomLevel: number,
    readonly worldToLayerFactor: number,
    readonly tilingOrigin: MapPoint,
    readonly rotation: number,
  ) {}

  /** The largest zoom level, from the maximum down, at which an area of `rectSize` world units fits into the view. */
  static fittingZoomLevelForSize(crs: CRS, renderSize: PLVSize, rectSize: PLVSize, maxZoomLevel: number, minZoomLevel: number): FittingZoomLevelParameter {
    for (let zoomLevel = maxZoomLevel; zoomLevel >= minZoomLevel; zoomLevel -= 1) {
      const scale = crs.scaleAt(zoomLevel);
      // A NaN ratio fails both comparisons and so never fits.
      if (rectSize.width / scale <= renderSize.width && rectSize.height / scale <= renderSize.height) {
        return new FittingZoomLevelParameter(zoomLevel, true);
      }
    }
    return new FittingZoomLevelParameter(minZoomLevel, false);
  }

  worldToLayer(point: MapPoint): void {
    MapGeometryHelper.worldToLayer(point, this.tilingOrigin, this.worldToLayerFactor);
  }

  worldToLayerRect4P(rect: PLVRect4P): void {
    MapGeometryHelper.worldToLayerRect4P(rect, this.tilingOrigin, this.worldToLayerFactor);
  }

  /** Converts the rectangle from layer pixels to world units in place. */
  layerToWorldRect(rect: PLVRect): void {
    const topLeft = rect.topLeft;
    const bottomRight = rect.bottomRight;
    MapGeometryHelper.layerToWorld(topLeft, this.tilingOrigin, this.worldToLayerFactor);
    MapGeometryHelper.layerToWorld(bottomRight, this.tilingOrigin, this.worldToLayerFactor);
    rect.left = topLeft.x;
    rect.top = topLeft.y;
    rect.width = bottomRight.x - topLeft.x;
    rect.height = bottomRight.y - topLeft.y;
  }

  viewportToWorld(point: MapPoint, renderSize: PLVSize, center: MapPoint): void {
    MapGeometryHelper.viewportToWorld(point, renderSize, center, this.worldToLayerFactor, this.zoomLevel);
  }

  /**
   * World to viewport pixels. Drawing backends, whose canvas is already scaled and turned, ask for
   * neither option; views placed over the map ask for both, so they stay on the painted picture.
   */
  worldToViewport(point: MapPoint, { rotated = false, scaled = false }: WorldToViewportOptions = {}): void {
    const magnification = scaled ? magnificationOf(this.zoomLevel) : 1;
    MapGeometryHelper.worldToViewport(point, this.tilingOrigin, this.worldToLayerFactor, this.layerRect, magnification);
    if (rotated) MapGeometryHelper.rotate(point, new MapPoint(this.layerRect.width / 2, this.layerRect.height / 2), this.rotation);
  }
}
