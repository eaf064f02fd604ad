// The places a trip request names, with the platforms a traveller can start from or end at.
import { coordOf, placeById, positionOf } from './places';
import { allStops, distanceMetres, isPlatform, platformRecord, stopDef, stopOf, stopRecord, type Json } from './region';
import type { Access } from './router';

/** Walking to a platform: 75 m a minute on a way a quarter longer than the straight line. */
const WALK_METRES_PER_MINUTE = 75;
const WALK_DETOUR = 1.25;
const MAX_WALK_METRES = 1_500;
const MAX_ACCESS_PLATFORMS = 8;

export interface Endpoint {
  /** A stop is boarded at any of its platforms; every other place is walked from. */
  kind: 'stop' | 'platform' | 'place';
  record: Json;
  coord: [number, number];
  access: Access[];
}

export function walkMinutes(metres: number): number {
  return Math.max(1, Math.ceil((metres * WALK_DETOUR) / WALK_METRES_PER_MINUTE));
}

/** The platforms near a position, nearest first. */
function platformsNear(position: [number, number]): Access[] {
  return allStops()
    .flatMap((stop) => stop.platforms)
    .map((platform) => ({ platformId: platform.id, metres: Math.round(distanceMetres(position, platform.coord)) }))
    .filter((entry) => entry.metres <= MAX_WALK_METRES)
    .sort((a, b) => a.metres - b.metres)
    .slice(0, MAX_ACCESS_PLATFORMS)
    .map((entry) => ({ ...entry, minutes: walkMinutes(entry.metres) }));
}

/** Starting again from the platform a ride arrived at. */
export function continuing(platformId: string): Access[] {
  return [{ platformId, minutes: 0, metres: 0 }];
}

function fromPosition(record: Json, position: [number, number]): Endpoint {
  return { kind: 'place', record, coord: position, access: platformsNear(position) };
}

/** The place a request text names; undefined when the region does not know it. */
export function endpointOf(name: string): Endpoint | undefined {
  const stop = stopDef(name);
  if (stop !== undefined && !isPlatform(name) && stop.id === name) {
    return {
      kind: 'stop',
      record: stopRecord(stop.id) as Json,
      coord: stop.coord,
      access: stop.platforms.map((platform) => ({ platformId: platform.id, minutes: 0, metres: 0 })),
    };
  }
  if (isPlatform(name)) {
    const record = platformRecord(name);
    return { kind: 'platform', record, coord: coordOf(record) ?? [0, 0], access: continuing(name) };
  }
  const place = placeById(name);
  const placeCoord = place === undefined ? undefined : coordOf(place);
  if (place !== undefined && placeCoord !== undefined) return fromPosition(place, placeCoord);
  const position = positionOf(name);
  if (position === undefined) return undefined;
  const label = name.split(':')[4] ?? '';
  return fromPosition({ id: name, name: label === '' ? 'Position' : label, type: 'coord', coord: position }, position);
}

/** Whether two endpoints are one place: the same stop (or platforms of it), or the same position or record. */
export function samePlace(a: Endpoint, b: Endpoint): boolean {
  const stopA = stopOf(String(a.record.id));
  if (stopA !== undefined && stopA === stopOf(String(b.record.id))) return true;
  return a.record.id === b.record.id || (a.coord[0] === b.coord[0] && a.coord[1] === b.coord[1]);
}
