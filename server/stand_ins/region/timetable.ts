// The region's runs on a service day, their real-time states against the stand-in clock, and the
// records of departures and line runs built from them.
import { DateTime } from 'luxon';
import { lines, platformRecord, stopOf, stopRecord, TIME_ZONE, type Band, type Json, type LineDef } from './region';

/** One direction of a line. */
export interface Route {
  id: string;
  line: LineDef;
  /** Index among all routes; varies the delays. */
  index: number;
  /** The return direction starts its runs this many minutes after the band's times. */
  startOffset: number;
  calls: Array<{ platformId: string; minute: number }>;
}

export interface Call {
  platformId: string;
  /** Planned time, epoch milliseconds. */
  planned: number;
}

export interface Run {
  /** The run's id in answers: route, service date and number. */
  id: string;
  route: Route;
  /** "yyyyMMdd" of the service day. */
  serviceDate: string;
  number: number;
  calls: Call[];
  delayMinutes: number;
  cancelled: boolean;
}

const MINUTE = 60_000;
const OCCUPANCY = ['MANY_SEATS', 'MANY_SEATS', 'FEW_SEATS', 'MANY_SEATS', 'STANDING_ONLY', 'FEW_SEATS', 'MANY_SEATS', 'FULL'] as const;

/** The occupancy of a run after one of its calls. */
export function occupancyAt(run: Run, position: number): string {
  return OCCUPANCY[(run.number * 3 + run.route.index + position) % OCCUPANCY.length] as string;
}

/**
 * The one call a running run skips (every seventeenth run of a route, one of its middle calls); a cancelled run
 * skips them all and has none of its own.
 */
export function skippedCall(run: Run): number | undefined {
  if (run.cancelled || run.calls.length < 3 || (run.number + run.route.index) % 17 !== 4) return undefined;
  return 1 + (run.number % (run.calls.length - 2));
}

function isCallCancelled(run: Run, position: number): boolean {
  return run.cancelled || skippedCall(run) === position;
}

/**
 * The message's HTML as servers send it: a web link beside a script link, a script and an image handler, which
 * the app must never run.
 */
function detourHtml(lineName: string): string {
  return (
    `<p>${lineName}: Umleitung wegen <b>Bauarbeiten</b>. <a href="https://www.vb-marlenau.example/umleitungen">Umleitungsplan</a> ` +
    `<a href="javascript:window.__injected='link'">Details</a></p><script>window.__injected='script'</script><img src="x" onerror="window.__injected='onerror'">`
  );
}

/** A message of the line for every second run, a hint alone for every thirteenth. */
export function lineMessages(run: Run): { infos: Json[]; hints: Json[] } {
  const name = run.route.line.name;
  const info =
    run.number % 2 === 1
      ? [
          {
            id: `ems-${run.id}`,
            version: 1,
            priority: 'normal',
            type: 'lineInfo',
            content: `${name}: Umleitung wegen Bauarbeiten.`,
            title: 'Umleitung',
            subtitle: 'Umleitung wegen Bauarbeiten',
            properties: { htmlText: detourHtml(name) },
          },
        ]
      : [];
  const hints = run.number % 13 === 5 ? [{ content: 'Fahrradmitnahme eingeschränkt', providerCode: 'bikes', type: 'routeHint', priority: 'low' }] : [];
  return { infos: info, hints };
}

/** Both directions of every line; the return runs start five minutes later. */
export const routes: Route[] = lines.flatMap((line, lineIndex) => {
  const total = line.calls.at(-1)?.[1] ?? 0;
  const outward = line.calls.map(([platformId, minute]) => ({ platformId, minute }));
  const back = [...line.calls].reverse().map(([platformId, minute]) => ({ platformId, minute: total - minute }));
  return [
    { id: line.key.replace('{dir}', 'H'), line, index: lineIndex * 2, startOffset: 0, calls: outward },
    { id: line.key.replace('{dir}', 'R'), line, index: lineIndex * 2 + 1, startOffset: 5, calls: back },
  ];
});

function bandsOf(line: LineDef, day: DateTime): Band[] {
  if (day.weekday === 6) return line.service.saturday;
  if (day.weekday === 7) return line.service.sunday;
  return line.service.weekday;
}

/**
 * Epoch milliseconds of each whole local hour from the service day's midnight on. Wall-clock times,
 * not durations: a day with a clock change keeps the timetable's times.
 */
function hourStarts(serviceDay: DateTime): number[] {
  return Array.from({ length: 49 }, (_, hour) => serviceDay.plus({ days: Math.floor(hour / 24) }).set({ hour: hour % 24 }).toMillis());
}

function buildRuns(serviceDay: DateTime): Run[] {
  const hours = hourStarts(serviceDay);
  const at = (minuteOfDay: number): number => (hours[Math.floor(minuteOfDay / 60)] ?? 0) + (minuteOfDay % 60) * MINUTE;
  const serviceDate = serviceDay.toFormat('yyyyMMdd');
  const runs: Run[] = [];
  for (const route of routes) {
    let number = 0;
    for (const [from, to, headway] of bandsOf(route.line, serviceDay)) {
      for (let start = from + route.startOffset; start < to + route.startOffset; start += headway, number += 1) {
        const seed = number * 7 + route.index * 3 + serviceDay.ordinal;
        runs.push({
          id: `${route.id}:${serviceDate}:${number}`,
          route,
          serviceDate,
          number,
          calls: route.calls.map((call) => ({ platformId: call.platformId, planned: at(start + call.minute) })),
          delayMinutes: seed % 4,
          cancelled: seed % 29 === 0,
        });
      }
    }
  }
  return runs;
}

const runCache = new Map<string, Run[]>();

/** Runs whose first call lies on the service day of `day` (any time of that day). */
export function runsOn(day: DateTime): Run[] {
  const serviceDay = day.setZone(TIME_ZONE).startOf('day');
  const key = serviceDay.toFormat('yyyyMMdd');
  let runs = runCache.get(key);
  if (runs === undefined) {
    runs = buildRuns(serviceDay);
    if (runCache.size > 16) runCache.delete(runCache.keys().next().value as string);
    runCache.set(key, runs);
  }
  return runs;
}

/** Runs of the day before, the day of and the day after `time`. */
export function runsAround(time: DateTime): Run[] {
  return [-1, 0, 1].flatMap((days) => runsOn(time.plus({ days })));
}

/** The run an id names, on its service day. */
export function runById(id: string): Run | undefined {
  const date = /:(\d{8}):\d+$/.exec(id)?.[1];
  const day = date === undefined ? undefined : DateTime.fromFormat(date, 'yyyyMMdd', { zone: TIME_ZONE });
  return day?.isValid === true ? runsOn(day).find((run) => run.id === id) : undefined;
}

export function utcText(epochMs: number): string {
  return new Date(epochMs).toISOString().replace('.000Z', 'Z');
}

/** Real time is known for calls from half an hour ago to an hour ahead of the clock. */
export function estimated(run: Run, planned: number, now: number): number | undefined {
  const minutes = (planned - now) / MINUTE;
  return minutes >= -30 && minutes <= 60 ? planned + run.delayMinutes * MINUTE : undefined;
}

function endRecord(platformId: string | undefined): Json | undefined {
  const stopId = platformId === undefined ? undefined : stopOf(platformId);
  const record = stopId === undefined ? undefined : stopRecord(stopId);
  return record === undefined ? undefined : { id: record.id, name: record.name, type: 'stop' };
}

export function lineRecord(route: Route): Json {
  const origin = endRecord(route.calls[0]?.platformId);
  const destination = endRecord(route.calls.at(-1)?.platformId);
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

/** The run's line with the run's own numbers, as trip legs and departures carry it. */
export function runLineRecord(run: Run): Json {
  const record = lineRecord(run.route);
  return { ...record, properties: { ...(record.properties as Json), tripCode: String(run.number), AVMSTripID: run.id } };
}

/** A call as a point of a line run, with its times. */
export function callRecord(run: Run, call: Call, now: number): Json {
  const estimate = estimated(run, call.planned, now);
  return {
    ...platformRecord(call.platformId),
    arrivalTimePlanned: utcText(call.planned),
    departureTimePlanned: utcText(call.planned),
    ...(estimate === undefined ? {} : { arrivalTimeEstimated: utcText(estimate), departureTimeEstimated: utcText(estimate) }),
  };
}

/** A call of a departure's run, marked when the run does not serve it. */
function runPoint(run: Run, position: number, now: number): Json {
  const record = callRecord(run, run.calls[position] as Call, now);
  return isCallCancelled(run, position) ? { ...record, isCancelled: true } : record;
}

function stopEventRecord(run: Run, position: number, now: number): Json {
  const call = run.calls[position] as Call;
  const estimate = estimated(run, call.planned, now);
  const platform = platformRecord(call.platformId);
  const record: Json = {
    isRealtimeControlled: estimate !== undefined,
    realtimeStatus: estimate === undefined ? [] : ['MONITORED'],
    location: { ...platform, properties: { ...(platform.properties as Json), occupancy: occupancyAt(run, position) } },
    transportation: lineRecord(run.route),
    previousLocations: run.calls.slice(0, position).map((_, earlier) => runPoint(run, earlier, now)),
    onwardLocations: run.calls.slice(position + 1).map((_, offset) => runPoint(run, position + 1 + offset, now)),
    properties: { tripCode: String(run.number), AVMSTripID: run.id },
    ...lineMessages(run),
  };
  if (position > 0) {
    record.arrivalTimePlanned = utcText(call.planned);
    if (estimate !== undefined) record.arrivalTimeEstimated = utcText(estimate);
  }
  if (position < run.calls.length - 1) {
    record.departureTimePlanned = utcText(call.planned);
    if (estimate !== undefined) record.departureTimeEstimated = utcText(estimate);
  }
  if (isCallCancelled(run, position)) record.isCancelled = true;
  return record;
}

export interface DepartureQuery {
  /** The assigned stops (or platforms) whose events are asked for. */
  stopIds: readonly string[];
  from: DateTime;
  arrivals: boolean;
  limit: number | undefined;
  limitEachStop: number | undefined;
  now: DateTime;
  /** Product classes left out ("exclMOT_<class>=1"). */
  excludedClasses?: readonly number[];
}

/** Events at or after `from`, by time; a platform's event counts for its stop. */
export function stopEvents(query: DepartureQuery): Json[] {
  const from = query.from.toMillis();
  const now = query.now.toMillis();
  const found: Array<{ time: number; stop: string; run: Run; position: number }> = [];
  const excluded = query.excludedClasses ?? [];
  for (const run of runsAround(query.from)) {
    if (excluded.includes(run.route.line.product.class)) continue;
    run.calls.forEach((call, position) => {
      const isEnd = query.arrivals ? position === 0 : position === run.calls.length - 1;
      if (isEnd || call.planned < from) return;
      const stop = query.stopIds.find((id) => id === call.platformId || id === stopOf(call.platformId));
      if (stop !== undefined) found.push({ time: call.planned, stop, run, position });
    });
  }
  found.sort((a, b) => a.time - b.time);
  const perStop = new Map<string, number>();
  const kept = found.filter((event) => {
    if (query.limitEachStop === undefined) return true;
    const count = perStop.get(event.stop) ?? 0;
    perStop.set(event.stop, count + 1);
    return count < query.limitEachStop;
  });
  return kept.slice(0, query.limit ?? 40).map((event) => stopEventRecord(event.run, event.position, now));
}

function localClock(epochMs: number): string {
  return DateTime.fromMillis(epochMs, { zone: TIME_ZONE }).toFormat('HH:mm:ss');
}

/** Runs that call at the origin and later at the destination, leaving within the interval. */
export function journeysBetween(originId: string, destinationId: string, from: DateTime, intervalMinutes: number, now: DateTime): Json[] {
  const start = from.toMillis();
  const until = start + intervalMinutes * MINUTE;
  const journeys: Array<{ time: number; record: Json }> = [];
  for (const run of runsAround(from)) {
    const board = run.calls.findIndex((call) => stopOf(call.platformId) === stopOf(originId));
    const alight = run.calls.findIndex((call) => stopOf(call.platformId) === stopOf(destinationId));
    const leaving = run.calls[board];
    if (leaving === undefined || alight <= board || leaving.planned < start || leaving.planned > until) continue;
    journeys.push({
      time: leaving.planned,
      record: {
        transportation: lineRecord(run.route),
        stopSequence: run.calls.map((call) => callRecord(run, call, now.toMillis())),
        departureTime: localClock((run.calls[0] as Call).planned),
        arrivalTime: localClock((run.calls.at(-1) as Call).planned),
      },
    });
  }
  journeys.sort((a, b) => a.time - b.time);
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
export function checkRun(query: RunQuery, now: DateTime, delayMinutes?: number): Json[] | undefined {
  const day = DateTime.fromFormat(query.date, 'yyyyMMdd', { zone: TIME_ZONE });
  if (!day.isValid) return undefined;
  const run = runsOn(day).find(
    (candidate) =>
      candidate.route.id === query.lineId &&
      DateTime.fromMillis((candidate.calls[0] as Call).planned, { zone: TIME_ZONE }).toFormat('HHmm') === query.departure,
  );
  if (run === undefined) return undefined;
  // Runs are shared by every answer: a delay of this answer alone goes on a copy.
  const checked = delayMinutes === undefined ? run : { ...run, delayMinutes };
  const events: Json[] = [];
  checked.calls.forEach((call, position) => {
    if (query.platformIds.includes(call.platformId)) events.push(stopEventRecord(checked, position, now.toMillis()));
  });
  return events;
}
