// The fictional region of the journey-planner stand-in, read once from the generated region.json:
// stops, platforms, lines, footpaths, places and their location records.
import { readFileSync } from 'node:fs';
import { distanceMetres } from './geo';

export { distanceMetres };

/**
 * Values are unknown, so a reader has to narrow or cast a field before using it.
 */
export type Json = Record<string, unknown>;
/**
 * Latitude comes first, then longitude; the stop and platform coordinates keep the same order.
 */
export type LatLon = readonly [number, number];

export interface PlatformDef {
  id: string;
  name: string;
  coord: [number, number];
}

/**
 * `id` is the key the lookups below use, while `stopId` is only handed on in the records'
 * properties. `locality` is a key into the file's `localities`, not a name to show.
 */
export interface StopDef {
  id: string;
  stopId: string;
  locality: string;
  name: string;
  coord: [number, number];
  zone: string;
  platforms: PlatformDef[];
}

/** Start minute (from local midnight), end minute (exclusive) and headway of a stretch of the day. */
export type Band = [number, number, number];

export interface ServiceDef {
  weekday: Band[];
  saturday: Band[];
  sunday: Band[];
}

export interface LineDef {
  key: string;
  name: string;
  number: string;
  disassembledName: string;
  product: { id: number; class: number; name: string; iconId: number };
  operator: Json;
  service: ServiceDef;
  /**
   * The first entry of each pair is a platform id, so it has to go through `stopOf` before it can
   * be compared with a stop.
   */
  calls: Array<[string, number]>;
}

export interface FareLevel {
  zones: number;
  level: string;
  single: number;
  fourTrips: number;
}

export interface FareTable {
  net: string;
  levels: FareLevel[];
  shortTrip: { maxStops: number; price: number };
  zoneNames: Record<string, string>;
  /** Rail discount cards with a single of their own: the card's name and class as the account tells them. */
  railCards: Array<{ card: string; cardClass: string; factor: number }>;
  nineEuro: number;
}

/**
 * The shape is only asserted when the file is parsed; nothing checks it at run time, so a change
 * to the generated file's layout has to be made here too.
 */
interface RegionFile {
  timeZone: string;
  localities: Record<string, string>;
  stops: StopDef[];
  lines: LineDef[];
  footpaths: Array<[string, string, number]>;
  addresses: Json[];
  pois: Json[];
  parking: Json[];
  sharing: Json[];
  fares: FareTable;
}

/**
 * Read synchronously while the module loads, so a missing file or malformed JSON fails the import
 * itself and the exports below are complete as soon as they can be used.
 */
const file = JSON.parse(readFileSync(new URL('../../fixtures/jup/region.json', import.meta.url), 'utf8')) as RegionFile;

export const TIME_ZONE = file.timeZone;
export const fares = file.fares;
export const lines = file.lines;
export const addresses = file.addresses;
export const pois = file.pois;
export const parking = file.parking;
export const sharing = file.sharing;

const stops = new Map(file.stops.map((stop) => [stop.id, stop]));
/**
 * Leads from a platform id to both the platform and its stop. It has to be filled before the
 * footpaths and product classes below are built, since both look platforms up in it.
 */
const platformStops = new Map<string, { stop: StopDef; platform: PlatformDef }>();
for (const stop of file.stops) for (const platform of stop.platforms) platformStops.set(platform.id, { stop, platform });

export interface Footpath {
  to: string;
  minutes: number;
  metres: number;
}

/**
 * Directed: an entry of the file adds a walk from its first platform to its second only, so the
 * way back needs an entry of its own.
 */
const footpathsFrom = new Map<string, Footpath[]>();
for (const [from, to, minutes] of file.footpaths) {
  const list = footpathsFrom.get(from) ?? [];
  // The minutes come from the file, but the metres are the rounded distance between the two
  // platforms' coordinates.
  list.push({ to, minutes, metres: Math.round(distanceMetres(platformCoord(from), platformCoord(to))) });
  footpathsFrom.set(from, list);
}

/** The walks from a platform to near platforms, its own stop's included. */
export function footpaths(platformId: string): readonly Footpath[] {
  // A platform without footpaths gives an empty list, so callers can loop over the result without
  // a check.
  return footpathsFrom.get(platformId) ?? [];
}

export function allStops(): readonly StopDef[] {
  // Hands out the loaded array itself, not a copy; only the type keeps callers from changing it.
  return file.stops;
}

export function town(stop: StopDef): string {
  return file.localities[stop.locality] ?? '';
}

/** The stop of a platform or the stop itself. */
export function stopOf(id: string): string | undefined {
  // The stop is looked up, not cut out of the platform id. An id that is neither a stop nor a
  // platform gives undefined.
  return stops.has(id) ? id : platformStops.get(id)?.stop.id;
}

/**
 * Takes a platform id as well as a stop id, unlike `stopRecord`, which looks up stop ids only.
 */
export function stopDef(id: string): StopDef | undefined {
  return stops.get(stopOf(id) ?? '');
}

export function isPlatform(id: string): boolean {
  return platformStops.has(id);
}

export function platformCoord(platformId: string): [number, number] {
  // An unknown platform gives [0, 0] instead of failing, so check with `isPlatform` first where
  // the id may be wrong.
  return platformStops.get(platformId)?.platform.coord ?? [0, 0];
}

/**
 * The product classes calling at any platform of a stop, in the order the lines first bring them.
 * Lines of class 5, 4 and 5 again give [5, 4].
 */
const stopClasses = new Map<string, number[]>();
for (const line of file.lines) {
  for (const [platformId] of line.calls) {
    const stopId = stopOf(platformId) ?? '';
    const classes = stopClasses.get(stopId) ?? [];
    if (!classes.includes(line.product.class)) classes.push(line.product.class);
    stopClasses.set(stopId, classes);
  }
}

export function stopRecord(id: string): Json | undefined {
  const stop = stops.get(id);
  if (stop === undefined) return undefined;
  return {
    id: stop.id,
    isGlobalId: true,
    name: `${town(stop)}, ${stop.name}`,
    disassembledName: stop.name,
    type: 'stop',
    coord: stop.coord,
    productClasses: stopClasses.get(stop.id) ?? [],
    parent: { id: `${stop.locality}:1`, name: town(stop), type: 'locality' },
    properties: { stopId: stop.stopId },
  };
}

export function allStopRecords(): Json[] {
  // Each id comes from the same list that filled `stops`, so no record is dropped here; the filter
  // narrows the type.
  return file.stops.map((stop) => stopRecord(stop.id)).filter((record): record is Json => record !== undefined);
}

export function platformRecord(platformId: string): Json {
  const found = platformStops.get(platformId);
  // An unknown platform still gets a record, with nothing but its id and type, so callers need no
  // undefined case.
  if (found === undefined) return { id: platformId, type: 'platform' };
  const { stop, platform } = found;
  // The name decides the kind: "Gleis 3" becomes a TRACK with platform "3", while "Bussteig 4"
  // becomes a PLATFORM with platform "4", the last word of the name.
  const track = platform.name.startsWith('Gleis');
  return {
    id: platform.id,
    isGlobalId: true,
    name: `${town(stop)}, ${stop.name}`,
    disassembledName: platform.name,
    type: 'platform',
    pointType: track ? 'TRACK' : 'PLATFORM',
    coord: platform.coord,
    properties: { stopId: stop.stopId, platform: platform.name.split(' ').at(-1), platformName: platform.name },
    parent: { ...stopRecord(stop.id), productClasses: undefined },
  };
}

/** Towns with fewer stops than this the server knows by name only, without a coordinate. */
const LOCATED_TOWN_MIN_STOPS = 10;

/** The towns as places: the centre of their stops as coordinate, the small ones without one. */
export function localityRecords(): Json[] {
  return Object.entries(file.localities).map(([code, name]) => {
    const townStops = file.stops.filter((stop) => stop.locality === code);
    const record: Json = { id: `${code}:1`, name, disassembledName: name, type: 'locality', properties: { stopId: '' } };
    // A town with 9 stops is returned without `coord`, one with 10 gets it. This also keeps the
    // mean below from dividing by zero.
    if (townStops.length < LOCATED_TOWN_MIN_STOPS) return record;
    // Averages one axis, 0 for latitude and 1 for longitude, and rounds to five decimals: a mean
    // of 51.2345678 becomes 51.23457.
    const mean = (at: 0 | 1) => Math.round((townStops.reduce((sum, stop) => sum + stop.coord[at], 0) / townStops.length) * 1e5) / 1e5;
    return { ...record, coord: [mean(0), mean(1)] };
  });
}
