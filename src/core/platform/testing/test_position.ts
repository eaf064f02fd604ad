import { Position } from '../geolocation_facility';

/** A position fix at a place and time, with plain values for everything else. */
export function positionAt(latitude: number, longitude: number, timestamp: Date): Position {
  return new Position({ latitude, longitude, timestamp, accuracy: 10, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, floor: undefined, isMocked: false });
}
