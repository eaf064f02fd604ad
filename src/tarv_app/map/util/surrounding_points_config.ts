import { MapZoomLevelInterval } from '../../../map/models/map_zoom_level_interval';

/** From which zoom the main map asks for stops and for points of interest; both open upwards. */
export class SurroundingPointsConfig {
  readonly stopInterval = new MapZoomLevelInterval(14, Number.MAX_VALUE);
  readonly poiInterval = new MapZoomLevelInterval(15, Number.MAX_VALUE);
}
