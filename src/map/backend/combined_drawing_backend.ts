import type { MapDrawingContext } from '../models/map_drawing_context';
import type { MapPoint } from '../models/map_point';
import type { MapSettings } from '../models/map_settings';
import { type CombinedDrawingBackendConfig, backendForZoom } from './combined_drawing_backend_config';
import type { MapDrawingBackend } from './map_drawing_backend';

/**
 * Draws each frame with the backend configured for the frame's integer zoom level. A zoom level that
 * no range holds is refused, so gestures never reach a zoom at which nothing could paint.
 */
export class CombinedDrawingBackend implements MapDrawingBackend {
  private currentBackend: MapDrawingBackend | undefined;
  private lastZoomLevel: number | undefined;

  constructor(readonly configurations: readonly CombinedDrawingBackendConfig<MapDrawingBackend>[]) {}

  getBackendForZoomLevel(zoomLevel: number): MapDrawingBackend | undefined {
    return backendForZoom(this.configurations, zoomLevel);
  }

  /** The backend is looked up only when the integer zoom level changes; without one the frame stays empty. */
  draw(context: MapDrawingContext): void {
    const zoomLevel = Math.trunc(context.zoomLevel);
    if (this.lastZoomLevel !== zoomLevel) {
      this.lastZoomLevel = zoomLevel;
      this.currentBackend = this.getBackendForZoomLevel(zoomLevel);
    }
    this.currentBackend?.draw(context);
  }

  containsPoint(point: MapPoint, zoomLevel: number, mapSettings: MapSettings): boolean {
    return this.configurations.some(({ backend }) => backend.containsPoint(point, zoomLevel, mapSettings));
  }

  canHandleZoomLevel(zoomLevel: number, mapSettings: MapSettings): boolean {
    if (this.getBackendForZoomLevel(Math.trunc(zoomLevel)) === undefined) return false;
    return this.configurations.some(({ backend }) => backend.canHandleZoomLevel(zoomLevel, mapSettings));
  }

  /** The configured ranges decide, not the settings; none without configurations. */
  minSupportedZoomLevel(): number | undefined {
    return this.configurations.length === 0 ? undefined : Math.min(...this.configurations.map(({ minZoomLevel }) => minZoomLevel));
  }

  maxSupportedZoomLevel(): number | undefined {
    return this.configurations.length === 0 ? undefined : Math.max(...this.configurations.map(({ maxZoomLevel }) => maxZoomLevel));
  }

  get availableLevels(): readonly (number | undefined)[] {
    return this.currentBackend?.availableLevels ?? [];
  }

  setUpdateCallback(callback: () => void): void {
    for (const { backend } of this.configurations) backend.setUpdateCallback(callback);
  }
}
