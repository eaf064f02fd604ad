import { MapTileDrawingBackend } from '../../map/backend/map_tile_drawing_backend';
import { MapConfig, MapConfigParameter } from '../../map/models/map_config';
import { MapPoint } from '../../map/models/map_point';

const MAP_KEY = 'bzl_osm';

/** The features tab's map: raster tiles of the association's map, until a fake point moves its centre. */
export function debugMapConfigParameter(mapSettingsUrl: string): MapConfigParameter {
  const config = new MapConfig({
    key: MAP_KEY,
    mapName: 'QRTX',
    centerInit: new MapPoint(10, 60),
    zoomlevelInit: 10,
    zoomLevelAutoCenter: 10,
    drawingBackend: new MapTileDrawingBackend(),
    mapSettingsUrl,
  });
  return new MapConfigParameter([config], MAP_KEY);
}
