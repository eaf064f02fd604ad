import type { MapSettings } from '../models/map_settings';
import { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import type { MapSimpleGeometryHelper } from './map_simple_geometry_helper';

const helpers = new WeakMap<MapViewState, { settings: MapSettings | undefined; helper: MapSimpleGeometryHelper }>();

/**
 * The state's geometry helper, made once per state: states never change, so every layer built for
 * one state shares it. New settings make a new one.
 */
export function geometryHelperOf(state: MapViewState): MapSimpleGeometryHelper {
  const cached = helpers.get(state);
  if (cached !== undefined && cached.settings === state.config.mapSettings) return cached.helper;
  const helper = state.geometryHelper;
  helpers.set(state, { settings: state.config.mapSettings, helper });
  return helper;
}

/** A world point where views over the map show it: scaled by the zoom's fraction and turned with the map. */
export function worldToScreen(state: MapViewState, world: MapPoint): MapPoint {
  const point = new MapPoint(world.x, world.y, world.z);
  geometryHelperOf(state).worldToViewport(point, { rotated: true, scaled: true });
  return point;
}
