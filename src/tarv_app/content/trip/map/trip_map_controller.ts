import type { Coordinate } from '../../../../core/data/coordinate';
import type { JupMapInfoConfig } from '../../../../jup/config/jup_map_info_config';
import { CoordinateExtension } from '../../../../jup/extension/location_extension';
import type { JupMapController } from '../../../../jup/map/jup_map_controller';
import type { CombinedDrawingBackendConfig } from '../../../../map/backend/combined_drawing_backend_config';
import type { MapBackendKind } from '../../../../map/backend/map_backend_ranges';
import type { MapControllerListener } from '../../../../map/controller/map_controller_listener';
import { MapConfig, MapConfigParameter } from '../../../../map/models/map_config';
import type { MapPositionSource } from '../../../../map/utils/map_position_source';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import { JupAppConfig } from '../../../../jup/jup_app_config';
import type { TripMapEngine } from './trip_map_engine';

export const TRIP_MAP_KEY = 'bzl_osm';
export const TRIP_MAP_NAME = 'QRTX';
export const TRIP_MAP_ZOOM = 15;
export const TRIP_MAP_AUTO_CENTER_ZOOM = 10;

/** The edition's map: its settings document and the backends of its zoom ranges. */
export type TripMapInfo = Pick<JupMapInfoConfig<CombinedDrawingBackendConfig<MapBackendKind>[]>, 'mapSettingsUrl' | 'getMapBackend' | 'gisBaseUrl'>;

/**
 * The edition's map information, read through the journey planner's configuration so that a map's
 * state loads without the edition's views. Its backend factory gives the engine's backend kinds.
 */
export function editionTripMapInfo(): TripMapInfo {
  const config = CoreAppConfig.instance;
  // Written out: class names do not survive minification.
  if (!(config instanceof JupAppConfig)) throw new Error('The edition configuration holds no map information');
  return config.mapInfoConfig as JupMapInfoConfig<CombinedDrawingBackendConfig<MapBackendKind>[]>;
}

/** How close a trip map opens and moves to the position, and whose position it follows. */
export interface TripMapViewOptions {
  readonly zoom?: number;
  readonly autoCenterZoom?: number;
  readonly locationManager?: MapPositionSource;
}

/** Makes a trip map's controller around a WGS84 centre, with its page's listener first. */
export type TripMapControllerFactory = (engine: TripMapEngine, centerWgs84: Coordinate, listener: MapControllerListener, options?: TripMapViewOptions) => JupMapController;

/**
 * The one map every trip map shows: only its centre and zoom differ. Only a map that follows the
 * device position gets a location manager.
 */
export function createTripMapController(
  engine: TripMapEngine,
  centerWgs84: Coordinate,
  listener: MapControllerListener,
  info: TripMapInfo = editionTripMapInfo(),
  options: TripMapViewOptions = {},
): JupMapController {
  const config = new MapConfig({
    key: TRIP_MAP_KEY,
    mapName: TRIP_MAP_NAME,
    centerInit: CoordinateExtension.toQRTXMapPoint(centerWgs84),
    zoomlevelInit: options.zoom ?? TRIP_MAP_ZOOM,
    zoomLevelAutoCenter: options.autoCenterZoom ?? TRIP_MAP_AUTO_CENTER_ZOOM,
    drawingBackend: engine.combinedBackendOfRanges(info.getMapBackend(info.gisBaseUrl)),
    mapSettingsUrl: info.mapSettingsUrl,
  });
  return new engine.JupMapController(new MapConfigParameter([config], TRIP_MAP_KEY), options.locationManager, listener);
}
