// The trip answer's journey records: ride legs with their stop sequences, polylines and real-time
// state, footpath legs with their descriptions, and the fare.
import type { Endpoint } from './endpoints';
import { fareRecord, type FareRide, type OwnedTicket } from './fares';
import type { PlannedJourney } from './planner';
import { platformCoord, platformRecord, type Json } from './region';
import type { Access, Itinerary } from './router';
import { stationWalk } from './station_paths';
import { callRecord, estimated, lineMessages, occupancyAt, runLineRecord, utcText, type Run } from './timetable';

const MINUTE = 60_000;

type Coord = [number, number];

/** Points along a way, bent a little so the line does not look ruled. */
function polyline(points: readonly Coord[]): number[][] {
  const result: number[][] = [];
  points.forEach((point, i) => {
    const next = points[i + 1];
    result.push([point[0], point[1]]);
    if (next === undefined) return;
    for (const share of [0.25, 0.5, 0.75]) {
      const bend = Math.sin(share * Math.PI) * 0.0004;
      result.push([
        Number((point[0] + (next[0] - point[0]) * share + bend).toFixed(5)),
        Number((point[1] + (next[1] - point[1]) * share - bend).toFixed(5)),
      ]);
    }
  });
  return result;
}

/** A call of a ride as a leg point: its times, occupancy and cancellation. */
function ridePoint(run: Run, position: number, now: number): Json {
  const record = callRecord(run, run.calls[position] as Run['calls'][number], now);
  const properties = { ...(record.properties as Json), occupancy: occupancyAt(run, position) };
  return { ...record, properties, ...(run.cancelled ? { isCancelled: true } : {}) };
}

function rideLeg(run: Run, board: number, alight: number, now: number): Json {
  const from = run.calls[board] as Run['calls'][number];
  const to = run.calls[alight] as Run['calls'][number];
  const monitored = estimated(run, from.planned, now) !== undefined;
  const status = [...(monitored ? ['MONITORED'] : []), ...(run.cancelled ? ['TRIP_CANCELLED'] : [])];
  const sequence = run.calls.slice(board, alight + 1).map((_, offset) => ridePoint(run, board + offset, now));
  return {
    duration: Math.round((to.planned - from.planned) / 1000),
    isRealtimeControlled: monitored,
    realtimeStatus: status,
    origin: sequence[0],
    destination: sequence.at(-1),
    transportation: runLineRecord(run),
    stopSequence: sequence,
    coords: polyline(run.calls.slice(board, alight + 1).map((call) => platformCoord(call.platformId))),
    ...lineMessages(run),
    properties: { vehicleAccess: ['LEVEL_ENTRY'], lineDisplay: 'LINE' },
  };
}

function timed(record: Json, key: 'departure' | 'arrival', time: number): Json {
  return { ...record, [`${key}TimePlanned`]: utcText(time), [`${key}TimeEstimated`]: utcText(time) };
}

function skyDirection(from: Coord, to: Coord): number {
  const degrees = (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
}

/** The plain walk's two stretches, straight from one end to the other on the ground level. */
function plainPath(from: Json, fromCoord: Coord, to: Json, toCoord: Coord, seconds: number, metres: number): { coords: number[][]; pathDescriptions: Json[] } {
  const coords = polyline([fromCoord, toCoord]);
  return {
    coords,
    pathDescriptions: [
      { turnDirection: 'UNKNOWN', manoeuvre: 'ORIGIN', name: String(from.name ?? ''), coord: coords[0], skyDirection: skyDirection(fromCoord, toCoord), duration: Math.round(seconds / 2), distance: Math.round(metres / 2), fromCoordsIndex: 0, toCoordsIndex: 2, niveau: 0 },
      { turnDirection: 'STRAIGHT', manoeuvre: 'LEAVE', name: String(to.name ?? ''), coord: coords[2], skyDirection: skyDirection(fromCoord, toCoord), duration: seconds - Math.round(seconds / 2), distance: metres - Math.round(metres / 2), fromCoordsIndex: 2, toCoordsIndex: coords.length - 1, niveau: 0 },
    ],
  };
}

/** Platform ids of a walk's ends, where they are platforms. */
interface WalkPlatforms {
  from?: string;
  to?: string;
}

const WALK = { class: 100, name: 'Fussweg', iconId: 100 };

function ownLeg(product: Json, from: Json, to: Json, start: number, minutes: number, metres: number, path: { coords: number[][]; pathDescriptions: Json[] }): Json {
  return {
    duration: minutes * 60,
    isRealtimeControlled: false,
    origin: timed(from, 'departure', start),
    destination: timed(to, 'arrival', start + minutes * MINUTE),
    transportation: { product },
    coords: path.coords,
    pathDescriptions: path.pathDescriptions,
    properties: { distance: metres, footpathInfoRedundant: false },
  };
}

/** A ride or drive of one's own (or a walk outside the station) straight between two points, leaving at `start`. */
export function individualLeg(product: Json, from: Json, fromCoord: Coord, to: Json, toCoord: Coord, start: number, minutes: number, metres: number): Json {
  return ownLeg(product, from, to, start, minutes, metres, plainPath(from, fromCoord, to, toCoord, minutes * 60, metres));
}

/** A walk between two points leaving at `start`; through the main station it follows the station's levels. */
function walkLeg(from: Json, fromCoord: Coord, to: Json, toCoord: Coord, start: number, minutes: number, metres: number, platforms: WalkPlatforms = {}): Json {
  const seconds = minutes * 60;
  const inStation = stationWalk(
    { coord: fromCoord, platformId: platforms.from, name: String(from.name ?? '') },
    { coord: toCoord, platformId: platforms.to, name: String(to.name ?? '') },
    seconds,
  );
  return ownLeg(WALK, from, to, start, minutes, metres, inStation ?? plainPath(from, fromCoord, to, toCoord, seconds, metres));
}

function platformWalk(fromId: string, toId: string, start: number, minutes: number, metres: number): Json {
  return walkLeg(platformRecord(fromId), platformCoord(fromId), platformRecord(toId), platformCoord(toId), start, minutes, metres, { from: fromId, to: toId });
}

/** A walk to or from a place; a stop reached at its own platform needs none. */
function placeWalk(place: Endpoint, access: Access, time: number, leaving: boolean): Json | undefined {
  if (place.kind !== 'place') return undefined;
  const platform = platformRecord(access.platformId);
  const platformAt = platformCoord(access.platformId);
  return leaving
    ? walkLeg(place.record, place.coord, platform, platformAt, time - access.minutes * MINUTE, access.minutes, access.metres, { to: access.platformId })
    : walkLeg(platform, platformAt, place.record, place.coord, time, access.minutes, access.metres, { from: access.platformId });
}

const isWalk = (leg: Json | undefined): boolean => (leg?.transportation as { product?: Json } | undefined)?.product?.class === WALK.class;

/** Two walks one after the other as one: the first's start, the second's end, the ways joined, the times summed. */
function joinedWalk(first: Json, second: Json): Json {
  const firstCoords = first.coords as number[][];
  const shift = firstCoords.length - 1;
  const moved = (second.pathDescriptions as Json[]).map((stretch) => ({
    ...stretch,
    fromCoordsIndex: Number(stretch.fromCoordsIndex) + shift,
    toCoordsIndex: Number(stretch.toCoordsIndex) + shift,
  }));
  const distance = (leg: Json): number => Number((leg.properties as Json).distance);
  return {
    ...first,
    duration: Number(first.duration) + Number(second.duration),
    destination: second.destination,
    coords: [...firstCoords, ...(second.coords as number[][]).slice(1)],
    pathDescriptions: [...(first.pathDescriptions as Json[]), ...moved],
    properties: { ...(first.properties as Json), distance: distance(first) + distance(second) },
  };
}

/** The legs with every run of walks made one walk. */
function withWalksJoined(legs: readonly Json[]): Json[] {
  const joined: Json[] = [];
  for (const leg of legs) {
    const last = joined.at(-1);
    if (last !== undefined && isWalk(last) && isWalk(leg)) joined[joined.length - 1] = joinedWalk(last, leg);
    else joined.push(leg);
  }
  return joined;
}

interface Built {
  legs: Json[];
  rides: FareRide[];
}

function stretchLegs(stretch: Itinerary, from: Endpoint, to: Endpoint, now: number, built: Built): void {
  const legs: Json[] = [];
  const rides: FareRide[] = [];
  // Walks before the first ride end when it leaves; all later walks start when the traveller gets there.
  let clock = stretch.departure + stretch.access.minutes * MINUTE;
  const access = placeWalk(from, stretch.access, clock, true);
  if (access !== undefined) legs.push(access);
  for (const step of stretch.steps) {
    if (step.kind === 'ride') {
      rides.push({ leg: 0, run: step.run, board: step.board, alight: step.alight });
      legs.push(rideLeg(step.run, step.board, step.alight, now));
      clock = (step.run.calls[step.alight] as Run['calls'][number]).planned;
    } else {
      legs.push(platformWalk(step.from, step.to, clock, step.minutes, step.metres));
      clock += step.minutes * MINUTE;
    }
  }
  const egress = placeWalk(to, stretch.egress, stretch.arrival - stretch.egress.minutes * MINUTE, false);
  if (egress !== undefined) legs.push(egress);
  // Within a stretch the walks join up; at a via the traveller stops, so its walks stay apart.
  const joined = withWalksJoined(legs);
  const rideLegs = joined.filter((leg) => !isWalk(leg));
  rides.forEach((ride, i) => built.rides.push({ ...ride, leg: built.legs.length + joined.indexOf(rideLegs[i] as Json) }));
  built.legs.push(...joined);
}

/** A journey that only walks, as one walk from the origin to the destination. */
function directWalk(journey: PlannedJourney, places: readonly Endpoint[]): Json {
  const [from, to] = [places[0] as Endpoint, places.at(-1) as Endpoint];
  const metres = journey.stretches.reduce(
    (sum, stretch) => sum + stretch.access.metres + stretch.egress.metres + stretch.steps.reduce((walked, step) => walked + (step.kind === 'walk' ? step.metres : 0), 0),
    0,
  );
  return walkLeg(from.record, from.coord, to.record, to.coord, journey.departure, Math.round((journey.arrival - journey.departure) / MINUTE), metres);
}

/**
 * The journey's record; the fare counts legs from `legOffset`, for legs put in front of it. The owned
 * tickets sent with the request decide the ticket combinations.
 */
export function journeyRecord(journey: PlannedJourney, places: readonly Endpoint[], now: number, owned: readonly OwnedTicket[] = [], legOffset = 0): Json {
  const built: Built = { legs: [], rides: [] };
  journey.stretches.forEach((stretch, i) => stretchLegs(stretch, places[i] as Endpoint, places[i + 1] as Endpoint, now, built));
  if (built.rides.length === 0) built.legs = [directWalk(journey, places)];
  const fare = fareRecord(built.rides.map((ride) => ({ ...ride, leg: ride.leg + legOffset })), journey.departure, owned);
  return {
    interchanges: Math.max(0, built.rides.length - 1),
    legs: built.legs,
    ...(fare === undefined ? {} : { fare }),
  };
}
