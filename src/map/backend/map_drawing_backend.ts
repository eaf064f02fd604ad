import type { MapDrawingContext } from '../models/map_drawing_context';
import type { MapPoint } from '../models/map_point';
import type { MapSettings } from '../models/map_settings';

/** What paints a map's content: the raster, the GIS and the combined backend. */
export interface MapDrawingBackend {
  /** Draws one frame onto the context's canvas. */
  draw(context: MapDrawingContext): void;
  /** Whether the map can show the world point at the zoom level. */
  containsPoint(point: MapPoint, zoomLevel: number, mapSettings: MapSettings): boolean;
  minSupportedZoomLevel(mapSettings: MapSettings): number | undefined;
  maxSupportedZoomLevel(mapSettings: MapSettings): number | undefined;
  canHandleZoomLevel(zoomLevel: number, mapSettings: MapSettings): boolean;
  /** The floor levels the content of the last frame offers. */
  readonly availableLevels: readonly (number | undefined)[];
  /** Called whenever content loaded in the background is ready to be drawn. */
  setUpdateCallback(callback: () => void): void;
}
