// Journeys between places through vias: each journey leaves as late as its arrival allows, the next
// one leaves after it; an arrival search goes back from the asked time, one journey before the other.
import { earliestArrival, MIN_CHANGE_MINUTES, type Access, type Itinerary } from './router';
import type { Endpoint } from './endpoints';
import { continuing } from './endpoints';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A journey: one itinerary per stretch between the origin, the vias and the destination. */
export interface PlannedJourney {
  departure: number;
  arrival: number;
  stretches: Itinerary[];
}

export interface PlanQuery {
  /** Origin, vias in order, destination. */
  places: readonly Endpoint[];
  time: number;
  arriveBy: boolean;
  count: number;
  excludedClasses: ReadonlySet<number>;
}

/** The earliest journey leaving at or after `from` through every place in order. */
function earliestThrough(query: PlanQuery, from: number, requireRide: boolean, arriveBy?: number): PlannedJourney | undefined {
  const { places, excludedClasses } = query;
  const stretches: Itinerary[] = [];
  let time = from;
  let access: readonly Access[] = (places[0] as Endpoint).access;
  let change = 0;
  for (let i = 1; i < places.length; i += 1) {
    const next = places[i] as Endpoint;
    const found = earliestArrival({ access, egress: next.access, from: time, excludedClasses, firstChangeMinutes: change, requireRide, arriveBy });
    if (found === undefined) return undefined;
    stretches.push(found);
    time = found.arrival;
    // A stop via is left from the platform the ride arrived at; any other place by walking again.
    const onward = next.kind === 'place' ? undefined : continuing(found.egress.platformId);
    access = onward ?? next.access;
    change = onward === undefined ? 0 : MIN_CHANGE_MINUTES;
  }
  const [first, last] = [stretches[0] as Itinerary, stretches.at(-1) as Itinerary];
  return { departure: first.departure, arrival: last.arrival, stretches };
}

/** The journey with the earliest arrival from `from`, moved to the latest departure with that arrival. */
function latestForEarliestArrival(query: PlanQuery, from: number, requireRide: boolean): PlannedJourney | undefined {
  let journey = earliestThrough(query, from, requireRide);
  while (journey !== undefined && rides(journey) > 0) {
    const later = earliestThrough(query, journey.departure + MINUTE, requireRide);
    if (later === undefined || later.arrival > journey.arrival) break;
    journey = later;
  }
  return journey;
}

export function rides(journey: PlannedJourney): number {
  return journey.stretches.reduce((sum, stretch) => sum + stretch.steps.filter((step) => step.kind === 'ride').length, 0);
}

/**
 * Journeys leaving one after the other from `from`. A walk can leave at any minute, so a journey
 * that only walks is offered once, first, and only when walking may be the answer.
 */
function* journeysFrom(query: PlanQuery, from: number, walkFirst: boolean): Generator<PlannedJourney> {
  let start = from;
  let requireRide = !walkFirst;
  while (start < from + DAY) {
    const journey = latestForEarliestArrival(query, start, requireRide);
    if (journey === undefined) return;
    yield journey;
    requireRide = true;
    start = Math.max(journey.departure, start) + MINUTE;
  }
}

/** The first probe back from a bound; each further probe goes back twice as far. */
const FIRST_STEP = 15 * MINUTE;

/**
 * The journey leaving latest before `before` that arrives by `by`. A later start never arrives earlier,
 * so the start is found by going back in doubling steps until a journey fits, then halving to the minute.
 */
function latestArrivingBy(query: PlanQuery, by: number, before: number): PlannedJourney | undefined {
  const fitting = (from: number): PlannedJourney | undefined => {
    const journey = earliestThrough(query, from, true, by);
    return journey !== undefined && journey.arrival <= by && journey.departure < before ? journey : undefined;
  };
  let late = before;
  let step = FIRST_STEP;
  let found = fitting(late - step);
  while (found === undefined) {
    if (step >= DAY) return undefined;
    late -= step;
    step *= 2;
    found = fitting(late - step);
  }
  // `late - step` fits and `late` does not: halve the gap to one minute.
  let early = late - step;
  while (late - early > MINUTE) {
    const middle = early + Math.floor((late - early) / 2 / MINUTE) * MINUTE;
    const journey = fitting(middle);
    if (journey === undefined) late = middle;
    else [early, found] = [middle, journey];
  }
  return found;
}

/** The last journeys arriving by the asked time, latest first found, answered by departure. */
function arrivingBy(query: PlanQuery): PlannedJourney[] {
  const found: PlannedJourney[] = [];
  let by = query.time;
  let before = query.time + MINUTE;
  while (found.length < query.count) {
    const journey = latestArrivingBy(query, by, before);
    if (journey === undefined) break;
    found.unshift(journey);
    [by, before] = [journey.arrival - 1, journey.departure];
  }
  return found;
}

/** The asked number of journeys, sorted by departure; none when a place cannot be reached. */
export function plan(query: PlanQuery): PlannedJourney[] {
  if (query.places.some((place) => place.access.length === 0)) return [];
  if (query.arriveBy) return arrivingBy(query);
  const found: PlannedJourney[] = [];
  for (const journey of journeysFrom(query, query.time, true)) {
    found.push(journey);
    if (found.length >= query.count) break;
  }
  return found;
}
