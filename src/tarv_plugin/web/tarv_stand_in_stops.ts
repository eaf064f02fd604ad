import type { TarvStopJson } from '../../tarv_base_plugin/data/tarv_stop';

export interface Position {
  lat: number;
  lon: number;
}

/** The stops the stand-in library knows; fictional places of the region. */
const STOPS: readonly Omit<TarvStopJson, 'distance'>[] = [
  { name: 'Riverside, Platform 2', globalId: 'de:07111:9001:2', lat: 50.3562, lon: 7.5986 },
  { name: 'Riverside, Market', globalId: 'de:07111:9002', lat: 50.3571, lon: 7.6012 },
  { name: 'Riverside, Old Bridge', globalId: 'de:07111:9003', lat: 50.3549, lon: 7.6041 },
  { name: 'Hillcrest, School', globalId: 'de:07137:9101', lat: 50.4401, lon: 7.4702 },
];

/** Stops within this distance count as nearby. */
const NEARBY_METRES = 1000;
const EARTH_RADIUS_METRES = 6_371_000;

function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h));
}

/** The known stops near a position, nearest first, each with its distance in whole metres. */
export function nearbyStops(position: Position): TarvStopJson[] {
  return STOPS.map((stop) => ({ ...stop, distance: Math.round(distanceMetres(position, stop)) }))
    
    .filter((stop) => stop.distance <= NEARBY_METRES)
    .sort((a, b) => a.distance - b.distance)
    .map(({ name, globalId, distance, lat, lon }) => ({ name, globalId, distance, lat, lon }));
}

export const DEFAULT_STAND_IN_POSITION: Position = { lat: 50.3565, lon: 7.5995 };
