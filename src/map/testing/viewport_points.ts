import { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';

/** The world point an unturned view shows at the viewport pixel (x, y). */
export function worldAtViewport(state: MapViewState, x: number, y: number): MapPoint {
  const point = new MapPoint(x, y);
  state.geometryHelper.viewportToWorld(point, state.renderSize, state.center);
  return point;
}
