import { CoordTransformer } from '../../core/utils/coord_transformer';
import type { Position } from '../../core/platform/geolocation_facility';
import { MapPoint } from './map_point';

/** Read before the first position arrived. */
export class NoPositionError extends Error {
  constructor() {
    super('no device position is known yet');
    this.name = 'NoPositionError';
  }
}

/** The latest device position and compass heading; one object per location manager, changed in place. */
export class CurrentPositionParameter {
  position: Position | undefined;
  /** Degrees clockwise from north; none before the first compass event. */
  heading: number | undefined;

  constructor(position?: Position, heading?: number) {
    this.position = position;
    this.heading = heading;
  }

  /** The position in the map's world coordinates, computed on every read. */
  get positionQRTX(): MapPoint {
    if (this.position === undefined) throw new NoPositionError();
    return MapPoint.fromPoint(CoordTransformer.convertWGS84ToQRTX(this.position.longitude, this.position.latitude));
  }
}
