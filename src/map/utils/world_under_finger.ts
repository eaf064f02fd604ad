import { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import { MapGeometryHelper } from './map_geometry_helper';

/**
 * The world point under a viewport point. The conversion knows no rotation, so on a turned map the
 * point is first turned back about the view centre; the given point is left as it is.
 */
export function worldUnderFinger(state: MapViewState, point: MapPoint): MapPoint {
  const world = point.copy();
  MapGeometryHelper.rotate(world, new MapPoint(state.renderSize.width / 2, state.renderSize.height / 2), -state.rotation);
  state.geometryHelper.viewportToWorld(world, state.renderSize, state.viewport.mid);
  return world;
}
