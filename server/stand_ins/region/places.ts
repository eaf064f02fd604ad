// Places a request may name: stops, platforms, addresses, points of interest, parking, sharing and
// bare positions.
import { addresses, allStopRecords, distanceMetres, parking, platformRecord, pois, sharing, isPlatform, type Json } from './region';

/** Everything with an id, the stops first. */
const everyPlace: Json[] = [...allStopRecords(), ...addresses, ...pois, ...parking, ...sharing];
const byId = new Map(everyPlace.map((place) => [String(place.id), place]));

/** Objects found on the map besides the stops. */
/** A sharing object as answered without a request for its vehicle details: the station block left out. */
export function withoutStationDetails(object: Json): Json {
  const properties = object.properties as Json | undefined;
  const details = properties?.coordInfoDetails as Json | undefined;
  if (details === undefined || !('station' in details)) return object;
  const { station: _station, ...rest } = details;
  return { ...object, properties: { ...properties, coordInfoDetails: rest } };
}

export function mapObjects(): readonly Json[] {
  return [...pois, ...parking, ...sharing];
}

export function placeById(id: string): Json | undefined {
  return byId.get(id) ?? (isPlatform(id) ? platformRecord(id) : undefined);
}

export function coordOf(place: Json): [number, number] | undefined {
  const coord = place.coord;
  if (!Array.isArray(coord) || coord.length < 2) return undefined;
  const [lat, lon] = coord.map(Number);
  return lat === undefined || lon === undefined || Number.isNaN(lat) || Number.isNaN(lon) ? undefined : [lat, lon];
}

/**
 * A position in a request text: "lon:lat:FORMAT", "coord:lon:lat:FORMAT:name" or the device
 * position's "coord:lat:lon:FORMAT:". In this region the latitude is the larger number.
 */
export function positionOf(text: string): [number, number] | undefined {
  const match = /^(?:coord:)?(-?\d+(?:\.\d+)?):(-?\d+(?:\.\d+)?):/.exec(text);
  if (match === null) return undefined;
  const a = Number(match[1]);
  const b = Number(match[2]);
  return a > b ? [a, b] : [b, a];
}

/** The stops nearest to a position, each with its distance in its properties. */
export function nearestStops(position: readonly [number, number], count: number, withinMetres = Number.POSITIVE_INFINITY): Json[] {
  return allStopRecords()
    .map((stop) => ({ stop, distance: distanceMetres(position, coordOf(stop) ?? [0, 0]) }))
    .filter((entry) => entry.distance <= withinMetres)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count)
    .map((entry) => ({ ...entry.stop, properties: { ...(entry.stop.properties as Json), distance: Math.round(entry.distance) } }));
}

/** Lower case with umlauts spelt out, so "Bruckhausen" and "Brückhausen" both find the town. */
export function folded(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ä', 'ae')
    .replaceAll('ö', 'oe')
    .replaceAll('ü', 'ue')
    .replaceAll('ß', 'ss')
    .replaceAll(',', ' ');
}
