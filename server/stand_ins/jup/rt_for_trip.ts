// The real-time refresh of one posted journey: each ride's points get the state of their run at the
// stand-in clock, and the walks after a ride move with its arrival; points of unknown runs stay as posted.
// The scenario "rtForTrip" brings news the planner did not have yet: "later" (every ride 4 minutes later),
// "missed" (the first ride late enough, at least 15 minutes, that the next ride leaves, by its own real time,
// before it comes in and the walk after it is done), "rerouted" (the journey comes back with its last leg dropped) and "none"
// (a real answer without "journey").
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import type { Json } from '../region/region';
import { estimated, runById, utcText, type Run } from '../region/timetable';
import { sendJup } from './answer';
import { clockNow } from './request_values';

const MINUTE = 60_000;
const LATER_MINUTES = 4;
const MISSED_MINUTES = 15;

type News = (rideIndex: number) => number;

const plannedAt = (point: unknown, key: 'arrivalTimePlanned' | 'departureTimePlanned'): number => Date.parse(String((point as Json | undefined)?.[key]));

const timeAt = (point: unknown, key: 'arrivalTime' | 'departureTime'): number => {
  const record = point as Json | undefined;
  return Date.parse(String(record?.[`${key}Estimated`] ?? record?.[`${key}Planned`]));
};

/**
 * "missed": the first ride late enough that its estimated arrival and the walks after it end after the next ride's
 * own estimated departure (its planned one without real time), however long the change was; at least 15 minutes.
 */
function missedMinutes(legs: readonly unknown[], now: number): number {
  const rideAt = legs.map((leg) => typeof leg === 'object' && leg !== null && runOf(leg as Json) !== undefined);
  const first = rideAt.indexOf(true);
  const next = rideAt.indexOf(true, first + 1);
  if (first < 0 || next < 0) return MISSED_MINUTES;
  const arrival = timeAt((refreshedLeg(legs[first], now, 0) as Json).destination, 'arrivalTime');
  const walks = legs.slice(first + 1, next).reduce<number>((sum, leg) => sum + Number((leg as Json).duration ?? 0) * 1000, 0);
  const leaves = timeAt((refreshedLeg(legs[next], now, 0) as Json).origin, 'departureTime');
  const change = Math.floor((leaves - arrival - walks) / MINUTE);
  return Number.isNaN(change) ? MISSED_MINUTES : Math.max(MISSED_MINUTES, change + 1);
}

/** Minutes of news on top of the timetable's delay for the ride at `rideIndex` (0 for the first ride). */
function newsOf(scenario: string | undefined, legs: readonly unknown[], now: number): News {
  if (scenario === 'later') return () => LATER_MINUTES;
  if (scenario === 'missed') {
    const missed = missedMinutes(legs, now);
    return (rideIndex) => (rideIndex === 0 ? missed : 0);
  }
  return () => 0;
}

function refreshedPoint(point: unknown, run: Run, now: number, news: number): unknown {
  if (typeof point !== 'object' || point === null) return point;
  const record = point as Json;
  const call = run.calls.find((candidate) => candidate.platformId === record.id);
  if (call === undefined) return point;
  const known = estimated(run, call.planned, now);
  // News is known whatever the time; without it real time is known only near the clock.
  const estimate = news > 0 ? (known ?? call.planned) + news * MINUTE : known;
  const { arrivalTimeEstimated: _arrival, departureTimeEstimated: _departure, ...rest } = record;
  const times: Json = {};
  if ('arrivalTimePlanned' in record && estimate !== undefined) times.arrivalTimeEstimated = utcText(estimate);
  if ('departureTimePlanned' in record && estimate !== undefined) times.departureTimeEstimated = utcText(estimate);
  return { ...rest, ...times };
}

function runOf(leg: Json): Run | undefined {
  const properties = ((leg.transportation as Json | undefined)?.properties ?? {}) as Json;
  return typeof properties.AVMSTripID === 'string' ? runById(properties.AVMSTripID) : undefined;
}

/** A leg with the state of its run; a leg without a known run unchanged. */
function refreshedLeg(leg: unknown, now: number, news: number): unknown {
  if (typeof leg !== 'object' || leg === null) return leg;
  const record = leg as Json;
  const run = runOf(record);
  if (run === undefined) return leg;
  const origin = refreshedPoint(record.origin, run, now, news);
  const destination = refreshedPoint(record.destination, run, now, news);
  const monitored = typeof origin === 'object' && origin !== null && 'departureTimeEstimated' in origin;
  return {
    ...record,
    isRealtimeControlled: monitored,
    realtimeStatus: [...(monitored ? ['MONITORED'] : []), ...(run.cancelled ? ['TRIP_CANCELLED'] : [])],
    origin,
    destination,
    stopSequence: Array.isArray(record.stopSequence) ? record.stopSequence.map((point) => refreshedPoint(point, run, now, news)) : record.stopSequence,
  };
}

/** A walk moved by the ride before it: it starts when the ride comes in. */
function shiftedWalk(leg: unknown, shift: number): unknown {
  if (shift === 0 || typeof leg !== 'object' || leg === null) return leg;
  const record = leg as Json;
  const moved = (point: unknown, key: 'arrival' | 'departure'): unknown => {
    const planned = plannedAt(point, `${key}TimePlanned`);
    return Number.isNaN(planned) ? point : { ...(point as Json), [`${key}TimeEstimated`]: utcText(planned + shift) };
  };
  return { ...record, origin: moved(record.origin, 'departure'), destination: moved(record.destination, 'arrival') };
}

/** How much later than planned a refreshed ride comes in; 0 without real time. */
function arrivalShift(leg: unknown): number {
  const destination = (leg as Json).destination as Json | undefined;
  const estimate = Date.parse(String(destination?.arrivalTimeEstimated));
  return Number.isNaN(estimate) ? 0 : estimate - plannedAt(destination, 'arrivalTimePlanned');
}

function refreshedLegs(legs: unknown[], now: number, scenario: string | undefined): unknown[] {
  const news = newsOf(scenario, legs, now);
  let rideIndex = 0;
  let shift = 0;
  const refreshed = legs.map((leg) => {
    const isRide = typeof leg === 'object' && leg !== null && runOf(leg as Json) !== undefined;
    if (!isRide) return shiftedWalk(leg, shift);
    const ride = refreshedLeg(leg, now, news(rideIndex));
    rideIndex += 1;
    shift = arrivalShift(ride);
    return ride;
  });
  return scenario === 'rerouted' && refreshed.length > 1 ? refreshed.slice(0, -1) : refreshed;
}

registerPlannerRoute({
  name: 'RJSON_GETRTFORTRIP_REQUEST',
  method: 'POST',
  match: lastSegmentIs('RJSON_GETRTFORTRIP_REQUEST'),
  handle(ctx) {
    const { body, res } = ctx;
    const startedAt = Date.now();
    let posted: unknown;
    try {
      posted = JSON.parse(body);
    } catch {
      res.status(400).json({ error: 'the body is no JSON' });
      return;
    }
    const journey = (posted as { journeys?: unknown[] } | null)?.journeys?.[0];
    const scenario = ctx.scenario('rtForTrip');
    if (typeof journey !== 'object' || journey === null || scenario === 'none') {
      sendJup(ctx, {}, startedAt);
      return;
    }
    const now = clockNow(ctx).toMillis();
    const legs = (journey as Json).legs;
    sendJup(ctx, { journey: { ...journey, legs: Array.isArray(legs) ? refreshedLegs(legs, now, scenario) : legs } }, startedAt);
  },
});
