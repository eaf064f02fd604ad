import { MapDrawingContext } from '../models/map_drawing_context';
import type { MapViewState } from '../models/map_view_state';

/** The map's background, shown wherever no tile is drawn. */
export const MAP_BACKGROUND = '#f5f6f2';

/**
 * Paints one state onto the canvas of the given pixel ratio: the transform is set anew, the
 * background replaces the last frame, then the configuration's backend draws. A state without
 * settings paints the background only and reports no finished draw.
 */
export function paintMapState(canvas: CanvasRenderingContext2D, state: MapViewState, pixelRatio: number, onDrawFinished: () => void): void {
  canvas.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  canvas.fillStyle = MAP_BACKGROUND;
  canvas.fillRect(0, 0, state.renderSize.width, state.renderSize.height);
  const mapSettings = state.config.mapSettings;
  if (mapSettings === undefined) return;
  const context = new MapDrawingContext({
    canvas,
    level: state.level,
    mapSettings,
    renderSize: state.renderSize,
    rotation: state.rotation,
    viewport: state.viewport,
    zoomLevel: state.zoomLevel,
  });
  state.config.drawingBackend.draw(context);
  onDrawFinished();
}
