import { Coordinate } from '../../../core/data/coordinate';
import type { Location } from '../../../jup/data/location';
import { CoordinateExtension } from '../../../jup/extension/location_extension';

/** A device position in WGS84 degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Metres from the position to the place; none without a position or without the place's coordinate. */
export function distanceToLocation(position: DevicePosition | undefined, location: Location): number | undefined {
  if (position === undefined || location.coord === undefined) return undefined;
  const from = new Coordinate('WGS84', position.longitude, position.latitude);
  return CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(from, location.coord);
}

/** "1000 m" up to a kilometre, "1.50 km" above; no grouping. */
export function distanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)} km` : `${metres.toFixed(0)} m`;
}
