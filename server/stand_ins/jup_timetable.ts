// The fictional region's timetable: departures, line runs and real-time states computed against
// the stand-in clock, so that "now" always has departures ahead.
import { readFileSync } from 'node:fs';
import { DateTime } from 'luxon';

type Json = Record<string, unknown>;

interface PlatformDef {
  id: string;
  name: string;
  coord: [number, number];
}

interface StopDef {
  id: string;
  stopId: string;
  locality: string;
  name: string;
  coord: [number, number];
  platforms: PlatformDef[];
}

/**
 * One line as the fixture stores it. Its key holds a "{dir}" mark that is replaced by "H" or "R"
 * to form the ids of the two directions.
 */
interface LineDef {
  key: string;
  name: string;
  number: string;
  disassembledName: string;
  product: Json;
  operator: Json;
  /**
   * Must be above zero: runsOn adds it to the start minute until lastMinute is passed, so a zero
   * would keep that loop from ending.
   */
  headwayMinutes: number;
  firstMinute: number;
  /**
   * Latest start, inclusive, for both directions. With first 300, last 360 and headway 20 the
   * outward route starts at 300, 320, 340 and 360, the return route at 305, 325 and 345.
   */
  lastMinute: number;
  /**
   * Platform id and minutes since the run's start, in travel order; the last pair's minute is
   * taken as the length of the whole run.
   */
  calls: Array<[string, number]>;
}

interface TimetableFile {
  timeZone: string;
  localities: Record<string, string>;
  stops: StopDef[];
  lines: LineDef[];
}

/** One direction of a line. */
export interface Route {
  id: string;
  line: LineDef;
  /** Index among all routes; varies the delays. */
  index: number;
  firstMinute: number;
  /**
   * Minutes count from the start of this direction's own run, so the return route has its own
   * values.
   */
  calls: Array<{ platformId: string; minute: number }>;
}

export interface Call {
  platformId: string;
  planned: DateTime;
}

export interface Run {
  route: Route;
  /** Local midnight of the service day. */
  serviceDay: DateTime;
  /**
   * Counts from 0 within one route and service day, so it identifies a run only together with
   * those two.
   */
  number: number;
  calls: Call[];
  delayMinutes: number;
  cancelled: boolean;
}

/**
 * Read once when the module loads, so a missing or malformed fixture fails the import. The cast
 * checks nothing about the shape.
 */
const file = JSON.parse(readFileSync(new URL('../fixtures/jup/region_timetable.json', import.meta.url), 'utf8')) as TimetableFile;

export const TIME_ZONE = file.timeZone;

const stops = new Map(file.stops.map((stop) => [stop.id, stop]));
/**
 * Lets a call, which knows just its platform id, find its stop without searching all stops.
 */
const platformStops = new Map<string, { stop: StopDef; platform: PlatformDef }>();
for (const stop of file.stops) for (const platform of stop.platforms) platformStops.set(platform.id, { stop, platform });

/** Both directions of every line; the return run starts five minutes later. */
export const routes: Route[] = file.lines.flatMap((line, lineIndex) => {
  const total = line.calls.at(-1)?.[1] ?? 0;
  const outward = line.calls.map(([platformId, minute]) => ({ platformId, minute }));
  // Copied before reversing, because reverse works in place and would turn the line's own calls
  // around. Calls at minutes 0, 4 and 10 become 0, 6 and 10 on the way back.
  const back = [...line.calls].reverse().map(([platformId, minute]) => ({ platformId, minute: total - minute }));
  return [
    { id: line.key.replace('{dir}', 'H'), line, index: lineIndex * 2, firstMinute: line.firstMinute, calls: outward },
    { id: line.key.replace('{dir}', 'R'), line, index: lineIndex * 2 + 1, firstMinute: line.firstMinute + 5, calls: back },
  ];
});

function town(stop: StopDef): string {
  return file.localities[stop.locality] ?? '';
}

/** The stop of a platform or the stop itself. */
export function stopOf(id: string): string | undefined {
  return stops.has(id) ? id : platformStops.get(id)?.stop.id;
}

export function stopRecord(id: string): Json | undefined {
  const stop = stops.get(id);
  if (stop === undefined) return undefined;
  // Both directions share their line's product, so the set removes the repeats. A stop that no
  // route calls at gets an empty list.
  const classes = [...new Set(routes.filter((route) => route.calls.some((call) => stopOf(call.platformId) === id)).map((route) => route.line.product.class))];
  return {
    id: stop.id,
    isGlobalId: true,
    name: `${town(stop)}, ${stop.name}`,
    disassembledName: stop.name,
    type: 'stop',
    coord: stop.coord,
    productClasses: classes,
    parent: { id: `${stop.locality}:1`, name: town(stop), type: 'locality' },
    properties: { stopId: stop.stopId },
  };
}

export function allStopRecords(): Json[] {
  return file.stops.map((stop) => stopRecord(stop.id)).filter((record): record is Json => record !== undefined);
}

function platformRecord(platformId: string): Json {
  const found = platformStops.get(platformId);
  // An unknown platform still yields a small record, so one bad id in the timetable does not fail
  // a whole answer.
  if (found === undefined) return { id: platformId, type: 'platform' };
  const { stop, platform } = found;
  // The platform code is the last word of the name: "Platform 3" gives "3". The parent's
  // productClasses is set to undefined so that JSON output leaves the key out.
  return {
    id: platform.id,
    isGlobalId: true,
    name: `${town(stop)}, ${stop.name}`,
    disassembledName: platform.name,
    type: 'platform',
    pointType: 'PLATFORM',
    coord: platform.coord,
    properties: { stopId: stop.stopId, platform: platform.name.split(' ').at(-1), platformName: platform.name },
    parent: { ...stopRecord(stop.id), productClasses: undefined },
  };
}

/**
 * Reduces a route's end platform to a short record of its stop; undefined passes through for a
 * route without calls or an unknown platform.
 */
function endRecord(platformId: string | undefined): Json | undefined {
  const stopId = platformId === undefined ? undefined : stopOf(platformId);
  const record = stopId === undefined ? undefined : stopRecord(stopId);
  return record === undefined ? undefined : { id: record.id, name: record.name, type: 'stop' };
}

export function lineRecord(route: Route): Json {
  const first = route.calls[0]?.platformId;
  const last = route.calls.at(-1)?.platformId;
  const origin = endRecord(first);
  const destination = endRecord(last);
  return {
    id: route.id,
    name: route.line.name,
    number: route.line.number,
    disassembledName: route.line.disassembledName,
    description: `${String(origin?.name ?? '')} - ${String(destination?.name ?? '')}`,
    product: route.line.product,
    operator: route.line.operator,
    origin,
    destination,
    properties: { lineDisplay: 'LINE' },
  };
}

/**
 * The timetable's local clock time on the service day. Set as a wall-clock time, not added as a
 * duration, so a day with a clock change keeps the timetable's times.
 */
function localTime(serviceDay: DateTime, minuteOfDay: number): DateTime {
  // The remainder is taken twice because % keeps the sign in JavaScript. Minute 1510 becomes 70,
  // 01:10 on the next day; minute -10 becomes 1430, 23:50 on the day before.
  const minute = ((minuteOfDay % 1_440) + 1_440) % 1_440;
  return serviceDay
    .plus({ days: Math.floor(minuteOfDay / 1_440) })
    .set({ hour: Math.floor(minute / 60), minute: minute % 60 });
}

/** Runs whose first call lies on the service day of `day` (any time of that day). */
export function runsOn(day: DateTime): Run[] {
  // The zone is set before the day is cut, since the same instant can fall on different dates in
  // UTC and in the region.
  const serviceDay = day.setZone(TIME_ZONE).startOf('day');
  const runs: Run[] = [];
  for (const route of routes) {
    let number = 0;
    for (let start = route.firstMinute; start <= route.line.lastMinute; start += route.line.headwayMinutes, number += 1) {
      // Derived from the run alone, so repeated requests agree on its state. On day 100 of the
      // year, run 2 of route index 3 has seed 14 + 9 + 100 = 123: 3 minutes late, not cancelled.
      // Run 1 has 116, a multiple of 29, and is cancelled.
      const seed = number * 7 + route.index * 3 + serviceDay.ordinal;
      runs.push({
        route,
        serviceDay,
        number,
        calls: route.calls.map((call) => ({ platformId: call.platformId, planned: localTime(serviceDay, start + call.minute) })),
        delayMinutes: seed % 4,
        cancelled: seed % 29 === 0,
      });
    }
  }
  return runs;
}

/**
 * A run belongs to the day it starts on, so one that passes midnight is found under the day
 * before. The result is ordered by day and route, not by time; callers sort what they pick.
 */
function runsAround(time: DateTime): Run[] {
  return [-1, 0, 1].flatMap((days) => runsOn(time.plus({ days })));
}

function utcText(time: DateTime): string {
  return time.toUTC().toISO({ suppressMilliseconds: true }) ?? '';
}

/** Real time is known for runs from half an hour ago to an hour ahead of the clock. */
function estimated(run: Run, planned: DateTime, now: DateTime): DateTime | undefined {
  const minutes = planned.diff(now, 'minutes').minutes;
  // Both limits count, and the planned time is what is tested, not the delayed one. The test is
  // made per call, so a long run can have estimates at some calls and none at later ones.
  return minutes >= -30 && minutes <= 60 ? planned.plus({ minutes: run.delayMinutes }) : undefined;
}

/**
 * The timetable has one minute per call, so arrival and departure are equal here, and the run's
 * first and last calls carry both as well.
 */
function pointRecord(run: Run, call: Call, now: DateTime): Json {
  const estimate = estimated(run, call.planned, now);
  return {
    ...platformRecord(call.platformId),
    arrivalTimePlanned: utcText(call.planned),
    departureTimePlanned: utcText(call.planned),
    ...(estimate === undefined ? {} : { arrivalTimeEstimated: utcText(estimate), departureTimeEstimated: utcText(estimate) }),
  };
}

function stopEventRecord(run: Run, position: number, now: DateTime): Json {
  // The position must be an index of the run's calls; the cast hides an undefined from the
  // compiler.
  const call = run.calls[position] as Call;
  const estimate = estimated(run, call.planned, now);
  const record: Json = {
    isRealtimeControlled: estimate !== undefined,
    realtimeStatus: estimate === undefined ? [] : ['MONITORED'],
    location: platformRecord(call.platformId),
    transportation: lineRecord(run.route),
    previousLocations: run.calls.slice(0, position).map((earlier) => pointRecord(run, earlier, now)),
    onwardLocations: run.calls.slice(position + 1).map((later) => pointRecord(run, later, now)),
    properties: { tripCode: String(run.number), AVMSTripID: `${run.route.id}:${run.serviceDay.toFormat('yyyyMMdd')}:${run.number}` },
  };
  // The first call has no arrival and the last no departure, so those fields are left out there.
  if (position > 0) {
    record.arrivalTimePlanned = utcText(call.planned);
    if (estimate !== undefined) record.arrivalTimeEstimated = utcText(estimate);
  }
  if (position < run.calls.length - 1) {
    record.departureTimePlanned = utcText(call.planned);
    if (estimate !== undefined) record.departureTimeEstimated = utcText(estimate);
  }
  // Set just for cancelled runs; their planned and estimated times stay in the record.
  if (run.cancelled) record.isCancelled = true;
  return record;
}

export interface DepartureQuery {
  /** The assigned stops (or platforms) whose events are asked for. */
  stopIds: readonly string[];
  from: DateTime;
  arrivals: boolean;
  /**
   * Caps the whole answer after limitEachStop has been applied; undefined means 40.
   */
  limit: number | undefined;
  limitEachStop: number | undefined;
  now: DateTime;
}

/** Events at or after `from`, by time; a platform's event counts for its stop. */
export function stopEvents(query: DepartureQuery): Json[] {
  const found: Array<{ time: DateTime; stop: string; record: Json }> = [];
  for (const run of runsAround(query.from)) {
    run.calls.forEach((call, position) => {
      // A run's first call is no arrival and its last no departure, so that end is skipped.
      const isEnd = query.arrivals ? position === 0 : position === run.calls.length - 1;
      // Compares planned times: a delayed run planned before `from` is left out even if it is yet
      // to leave.
      if (isEnd || call.planned < query.from) return;
      // The first matching id wins, so a call yields one event even when its platform and its stop
      // are both asked for. The per-stop limit counts under that id.
      const stop = query.stopIds.find((id) => id === call.platformId || id === stopOf(call.platformId));
      if (stop === undefined) return;
      found.push({ time: call.planned, stop, record: stopEventRecord(run, position, query.now) });
    });
  }
  // Sorting has to come before the limits, so that they keep the earliest events.
  found.sort((a, b) => a.time.toMillis() - b.time.toMillis());
  const perStop = new Map<string, number>();
  const kept = found.filter((event) => {
    if (query.limitEachStop === undefined) return true;
    const count = perStop.get(event.stop) ?? 0;
    perStop.set(event.stop, count + 1);
    return count < query.limitEachStop;
  });
  return kept.slice(0, query.limit ?? 40).map((event) => event.record);
}

function localClock(time: DateTime): string {
  return time.setZone(TIME_ZONE).toFormat('HH:mm:ss');
}

/** Runs that call at the origin and later at the destination, leaving within the interval. */
export function journeysBetween(originId: string, destinationId: string, from: DateTime, intervalMinutes: number, now: DateTime): Json[] {
  const until = from.plus({ minutes: intervalMinutes });
  const journeys: Array<{ time: DateTime; record: Json }> = [];
  for (const run of runsAround(from)) {
    // Platforms are compared by their stop, so the asked ids may be stops or platforms.
    const start = run.calls.findIndex((call) => stopOf(call.platformId) === stopOf(originId));
    const end = run.calls.findIndex((call) => stopOf(call.platformId) === stopOf(destinationId));
    const leaving = run.calls[start];
    // A run that misses the origin has start -1 and thus no leaving call; one that misses the
    // destination has end -1, which is never above start. The same test drops runs in the opposite
    // direction.
    if (leaving === undefined || end <= start || leaving.planned < from || leaving.planned > until) continue;
    // The clock times come from the ends of the whole run, like the stop sequence, not from the
    // asked origin and destination.
    const first = run.calls[0] as Call;
    const last = run.calls.at(-1) as Call;
    journeys.push({
      time: leaving.planned,
      record: {
        transportation: lineRecord(run.route),
        stopSequence: run.calls.map((call) => pointRecord(run, call, now)),
        departureTime: localClock(first.planned),
        arrivalTime: localClock(last.planned),
      },
    });
  }
  journeys.sort((a, b) => a.time.toMillis() - b.time.toMillis());
  return journeys.map((journey) => journey.record);
}

export interface RunQuery {
  lineId: string;
  /** "yyyyMMdd" */
  date: string;
  /** "HHmm" of the first call. */
  departure: string;
  platformIds: readonly string[];
}

/** The real-time events of one run at the asked-for stops; none when the run is unknown. */
export function checkRun(query: RunQuery, now: DateTime): Json[] | undefined {
  // Parsed in the region's zone, so that runsOn finds the same calendar day.
  const day = DateTime.fromFormat(query.date, 'yyyyMMdd', { zone: TIME_ZONE });
  if (!day.isValid) return undefined;
  // The departure is that of the run's first call, whichever platforms are asked for.
  const run = runsOn(day).find(
    (candidate) => candidate.route.id === query.lineId && candidate.calls[0]?.planned.toFormat('HHmm') === query.departure,
  );
  if (run === undefined) return undefined;
  const events: Json[] = [];
  run.calls.forEach((call, position) => {
    // Compares platform ids directly, without stopOf. A known run with no match gives an empty
    // list, while an unknown run gives undefined.
    if (query.platformIds.includes(call.platformId)) events.push(stopEventRecord(run, position, now));
  });
  return events;
}

/** Great-circle distance in metres between [lat, lon] pairs. */
export function distanceMetres(a: readonly [number, number], b: readonly [number, number]): number {
  const radians = Math.PI / 180;
  const dLat = (b[0] - a[0]) * radians;
  const dLon = (b[1] - a[1]) * radians;
  // Haversine formula: h is 0 for equal points and 1 for opposite ones. One degree of latitude
  // comes to about 111,320 metres with the radius below.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * radians) * Math.cos(b[0] * radians) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_378_160;
}
