import { MapSimpleGeometryHelper } from '../utils/map_simple_geometry_helper';
import type { MapSettings } from './map_settings';
import { PLVRect } from './plv_rect';
import type { PLVRect4P } from './plv_rect_4p';
import type { PLVSize } from './plv_size';

/** Pixels per metre at 72 dots per inch: times world units per pixel, the map's scale denominator. */
const PIXELS_PER_METRE_AT_72_DPI = 2834.645669291339;

export interface MapDrawingContextValues {
  canvas: CanvasRenderingContext2D;
  /** The active floor level. */
  level: number;
  mapSettings: MapSettings;
  renderSize: PLVSize;
  rotation: number;
  /** The view state's world rectangle. */
  viewport: PLVRect;
  zoomLevel: number;
}

/** What a drawing backend is given for one paint. */
export class MapDrawingContext {
  readonly canvas: CanvasRenderingContext2D;
  readonly level: number;
  readonly mapSettings: MapSettings;
  readonly renderSize: PLVSize;
  readonly rotation: number;
  readonly zoomLevel: number;
  /** The world quadrilateral visible on the screen: the viewport turned by −rotation about its midpoint. */
  readonly visibleWorldRect: PLVRect4P;
  readonly mapScale: number;
  readonly geometryHelper: MapSimpleGeometryHelper;

  constructor({ canvas, level, mapSettings, renderSize, rotation, viewport, zoomLevel }: MapDrawingContextValues) {
    this.canvas = canvas;
    this.level = level;
    this.mapSettings = mapSettings;
    this.renderSize = renderSize;
    this.rotation = rotation;
    this.zoomLevel = zoomLevel;
    this.visibleWorldRect = viewport.rotate(-rotation, viewport.mid);
    this.mapScale = PIXELS_PER_METRE_AT_72_DPI * mapSettings.mapScaleForZoomlevel(Math.trunc(zoomLevel));
    this.geometryHelper = MapDrawingContext.getGeometryHelper(mapSettings, renderSize, rotation, viewport, zoomLevel);
  }

  /** The view's conversion parameters: its layer rectangle is centred on the viewport's midpoint. */
  static getGeometryHelper(mapSettings: MapSettings, renderSize: PLVSize, rotation: number, viewport: PLVRect, zoomLevel: number): MapSimpleGeometryHelper {
    const level = Math.trunc(zoomLevel);
    const center = mapSettings.convertWorldPointToLayerPoint(viewport.mid, level);
    const layerRect = new PLVRect(center.x - renderSize.width / 2, center.y - renderSize.height / 2, renderSize.width, renderSize.height);
    return new MapSimpleGeometryHelper(layerRect, zoomLevel, 1 / mapSettings.mapScaleForZoomlevel(level), mapSettings.tilingOrigin(level), rotation);
  }
}
