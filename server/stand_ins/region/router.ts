// A round-based public-transit search over the region's runs: round k holds the earliest arrivals
// with k rides, a ride is boarded only after the minimum change time, and walks of joined footpaths
// reach near platforms after each round. A journey never comes back to the destination's platforms from a
// stop it has been at. Plans on planned times; real time is added when the answer is built.
import { DateTime } from 'luxon';
import { stopOf, TIME_ZONE } from './region';
import { routes, runsAround, type Route, type Run } from './timetable';
import { shortestWalks } from './walks';

const MINUTE = 60_000;
export const MIN_CHANGE_MINUTES = 2;
const MAX_ROUNDS = 6;

/** A platform reached from (or leading to) a place, with the walk between them. */
export interface Access {
  platformId: string;
  minutes: number;
  metres: number;
}

export type Step =
  | { kind: 'ride'; run: Run; board: number; alight: number }
  | { kind: 'walk'; from: string; to: string; minutes: number; metres: number };

/** One journey between two places; times are epoch milliseconds. */
export interface Itinerary {
  /** When the traveller leaves the origin place. */
  departure: number;
  arrival: number;
  access: Access;
  steps: Step[];
  egress: Access;
}

interface RouteIndex {
  route: Route;
  platforms: string[];
  /** Runs by planned departure at the first call. */
  runs: Run[];
}

type Label =
  | { kind: 'access'; arrival: number; ready: number; access: Access }
  | { kind: 'ride'; arrival: number; ready: number; run: Run; board: number; alight: number; from: string }
  | { kind: 'walk'; arrival: number; ready: number; from: string; minutes: number; metres: number };

interface Index {
  routes: RouteIndex[];
  /** For each platform, the routes calling there with the call's position. */
  byPlatform: Map<string, Array<{ route: RouteIndex; position: number }>>;
}

const indexCache = new Map<string, Index>();

function indexFor(time: number): Index {
  const day = DateTime.fromMillis(time, { zone: TIME_ZONE });
  const key = day.toFormat('yyyyMMdd');
  const cached = indexCache.get(key);
  if (cached !== undefined) return cached;
  const runs = runsAround(day);
  const byRoute = new Map<Route, Run[]>();
  for (const run of runs) {
    const list = byRoute.get(run.route) ?? [];
    list.push(run);
    byRoute.set(run.route, list);
  }
  const index: Index = { routes: [], byPlatform: new Map() };
  for (const route of routes) {
    const list = (byRoute.get(route) ?? []).sort((a, b) => (a.calls[0]?.planned ?? 0) - (b.calls[0]?.planned ?? 0));
    const entry: RouteIndex = { route, platforms: route.calls.map((call) => call.platformId), runs: list };
    index.routes.push(entry);
    entry.platforms.forEach((platformId, position) => {
      const at = index.byPlatform.get(platformId) ?? [];
      at.push({ route: entry, position });
      index.byPlatform.set(platformId, at);
    });
  }
  if (indexCache.size > 8) indexCache.delete(indexCache.keys().next().value as string);
  indexCache.set(key, index);
  return index;
}

/** The first run leaving the position at or after `ready`. */
function earliestRun(route: RouteIndex, position: number, ready: number): Run | undefined {
  let low = 0;
  let high = route.runs.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((route.runs[middle]?.calls[position]?.planned ?? 0) < ready) low = middle + 1;
    else high = middle;
  }
  return route.runs[low];
}

export interface SearchQuery {
  access: readonly Access[];
  egress: readonly Access[];
  /** Leave the origin at or after this time. */
  from: number;
  excludedClasses: ReadonlySet<number>;
  /** Minutes before the first ride may be boarded at an access platform (a change at a via). */
  firstChangeMinutes?: number;
  /** Leave out journeys that only walk. */
  requireRide?: boolean;
  /** Nothing arriving after this is wanted, so the search goes no farther. */
  arriveBy?: number;
}

/** The journey arriving earliest; fewer rides win a tie. */
export function earliestArrival(query: SearchQuery): Itinerary | undefined {
  const index = indexFor(query.from);
  const rounds: Array<Map<string, Label>> = [new Map()];
  const best = new Map<string, number>();
  const first = rounds[0] as Map<string, Label>;
  for (const access of query.access) {
    const arrival = query.from + access.minutes * MINUTE;
    const known = first.get(access.platformId);
    if (known !== undefined && known.arrival <= arrival) continue;
    first.set(access.platformId, { kind: 'access', arrival, ready: arrival + (query.firstChangeMinutes ?? 0) * MINUTE, access });
    best.set(access.platformId, arrival);
  }
  let target: { round: number; egress: Access; arrival: number } | undefined;
  const checkTargets = (round: number): void => {
    const labels = rounds[round] as Map<string, Label>;
    for (const egress of query.egress) {
      const label = labels.get(egress.platformId);
      if (label === undefined) continue;
      const arrival = label.arrival + egress.minutes * MINUTE;
      if (target === undefined || arrival < target.arrival) target = { round, egress, arrival };
    }
  };
  const latest = (query.arriveBy ?? Number.POSITIVE_INFINITY) + 1;
  const bound = (): number => Math.min(target?.arrival ?? latest, latest);
  const egressPlatforms = new Set(query.egress.map((egress) => egress.platformId));
  // Walking or riding past the destination and back is no journey, even when a ride is required.
  const walksBack = (round: number, from: string, to: string): boolean =>
    egressPlatforms.has(to) && stopOfPlatform(to) !== stopOfPlatform(from) && stopsBefore(rounds, round, from).has(stopOfPlatform(to));
  walkOn(first, [...first.keys()], best, bound, (from, to) => walksBack(0, from, to));
  if (query.requireRide === true) {
    // Walking there must not keep a ride from arriving.
    for (const egress of query.egress) best.delete(egress.platformId);
  } else {
    checkTargets(0);
  }

  for (let round = 1; round <= MAX_ROUNDS; round += 1) {
    const previous = rounds[round - 1] as Map<string, Label>;
    const labels = new Map<string, Label>();
    rounds.push(labels);
    const queue = new Map<RouteIndex, number>();
    for (const platformId of previous.keys()) {
      for (const { route, position } of index.byPlatform.get(platformId) ?? []) {
        if (query.excludedClasses.has(route.route.line.product.class)) continue;
        const queued = queue.get(route);
        if (queued === undefined || position < queued) queue.set(route, position);
      }
    }
    const reached: string[] = [];
    for (const [route, start] of queue) {
      let current: { run: Run; board: number; from: string } | undefined;
      for (let position = start; position < route.platforms.length; position += 1) {
        const platformId = route.platforms[position] as string;
        if (current !== undefined) {
          const arrival = current.run.calls[position]?.planned ?? Number.POSITIVE_INFINITY;
          const improves = arrival < (best.get(platformId) ?? Number.POSITIVE_INFINITY) && arrival < bound();
          if (improves && !(egressPlatforms.has(platformId) && ridesBack(rounds, round - 1, current, position))) {
            labels.set(platformId, { kind: 'ride', arrival, ready: arrival + MIN_CHANGE_MINUTES * MINUTE, run: current.run, board: current.board, alight: position, from: current.from });
            best.set(platformId, arrival);
            reached.push(platformId);
          }
        }
        const waiting = previous.get(platformId);
        if (waiting === undefined || position === route.platforms.length - 1) continue;
        if (current !== undefined && (current.run.calls[position]?.planned ?? 0) < waiting.ready) continue;
        const run = earliestRun(route, position, waiting.ready);
        if (run === undefined) continue;
        if (current === undefined || (run.calls[position]?.planned ?? 0) < (current.run.calls[position]?.planned ?? 0)) {
          current = { run, board: position, from: platformId };
        }
      }
    }
    if (reached.length === 0) break;
    walkOn(labels, reached, best, bound, (from, to) => walksBack(round, from, to));
    checkTargets(round);
  }
  if (target === undefined || target.arrival >= latest) return undefined;
  return itinerary(rounds, target.round, target.egress, query);
}

function stopOfPlatform(platformId: string): string {
  return stopOf(platformId) ?? platformId;
}

/** The stops the journey of a round's label has been at, up to the label's own. */
function stopsBefore(rounds: ReadonlyArray<Map<string, Label>>, round: number, platformId: string): Set<string> {
  const stops = new Set<string>();
  let k = round;
  let at = platformId;
  for (;;) {
    stops.add(stopOfPlatform(at));
    const label = rounds[k]?.get(at);
    if (label === undefined || label.kind === 'access') return stops;
    if (label.kind === 'ride') {
      for (let position = label.board; position < label.alight; position += 1) stops.add(stopOfPlatform(label.run.calls[position]?.platformId ?? ''));
      k -= 1;
    }
    at = label.from;
  }
}

/** Whether a ride boarded from a label of `round` comes back at `position` to a stop its journey has been at. */
function ridesBack(rounds: ReadonlyArray<Map<string, Label>>, round: number, ride: { run: Run; board: number; from: string }, position: number): boolean {
  const stops = stopsBefore(rounds, round, ride.from);
  for (let passed = ride.board; passed < position; passed += 1) stops.add(stopOfPlatform(ride.run.calls[passed]?.platformId ?? ''));
  return stops.has(stopOfPlatform(ride.run.calls[position]?.platformId ?? ''));
}

/**
 * Adds the walks from the platforms just reached to the round's labels. Footpaths chain as one walk
 * (the shortest, up to `MAX_CHAINED_WALK_MINUTES`), so a station's far platform is reached on foot
 * through its near ones, never by a ride of one stop and a walk back.
 */
function walkOn(
  labels: Map<string, Label>,
  reached: readonly string[],
  best: Map<string, number>,
  bound: () => number,
  walksBack: (from: string, to: string) => boolean,
): void {
  for (const platformId of reached) {
    const label = labels.get(platformId);
    if (label === undefined || label.kind === 'walk') continue;
    for (const [to, walk] of shortestWalks(platformId)) {
      const arrival = label.arrival + walk.minutes * MINUTE;
      if (arrival >= (best.get(to) ?? Number.POSITIVE_INFINITY) || arrival >= bound() || walksBack(platformId, to)) continue;
      labels.set(to, { kind: 'walk', arrival, ready: arrival, from: platformId, minutes: walk.minutes, metres: walk.metres });
      best.set(to, arrival);
    }
  }
}

function itinerary(rounds: Array<Map<string, Label>>, round: number, egress: Access, query: SearchQuery): Itinerary {
  const steps: Step[] = [];
  let platformId = egress.platformId;
  let k = round;
  let access: Access | undefined;
  while (access === undefined) {
    const label = (rounds[k] as Map<string, Label>).get(platformId) as Label;
    if (label.kind === 'access') {
      access = label.access;
    } else if (label.kind === 'walk') {
      steps.unshift({ kind: 'walk', from: label.from, to: platformId, minutes: label.minutes, metres: label.metres });
      platformId = label.from;
    } else {
      steps.unshift({ kind: 'ride', run: label.run, board: label.board, alight: label.alight });
      platformId = label.from;
      k -= 1;
    }
  }
  const firstRide = steps.findIndex((step) => step.kind === 'ride');
  const ride = steps[firstRide];
  const walksBefore = steps.slice(0, Math.max(firstRide, 0)).reduce((sum, step) => sum + (step.kind === 'walk' ? step.minutes : 0), 0);
  // Leave as late as the first ride allows.
  const departure =
    ride?.kind === 'ride'
      ? (ride.run.calls[ride.board]?.planned ?? query.from) - (walksBefore + access.minutes) * MINUTE
      : query.from;
  const label = (rounds[round] as Map<string, Label>).get(egress.platformId) as Label;
  return { departure, arrival: label.arrival + egress.minutes * MINUTE, access, steps, egress };
}
