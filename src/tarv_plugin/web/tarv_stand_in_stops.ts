import type { TarvStopJson } from '../../tarv_base_plugin/data/tarv_stop';
import { REGION_TARV_STOPS } from './tarv_stand_in_region_stops';

export interface Position {
  lat: number;
  lon: number;
}

/** Stops within this distance count as nearby; the library lists the nearest few. */
const NEARBY_METRES = 1000;
const MOST_STOPS = 10;
const EARTH_RADIUS_METRES = 6_371_000;

export function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h));
}

/** The region's stops and platforms near a position, nearest first, each with its distance in whole metres. */
export function nearbyStops(position: Position, stops: readonly Omit<TarvStopJson, 'distance'>[] = REGION_TARV_STOPS): TarvStopJson[] {
  return stops
    .map(({ name, globalId, lat, lon }) => ({ name, globalId, distance: Math.round(distanceMetres(position, { lat, lon })), lat, lon }))
    .filter((stop) => stop.distance <= NEARBY_METRES)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MOST_STOPS);
}
