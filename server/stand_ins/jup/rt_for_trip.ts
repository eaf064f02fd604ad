// The real-time refresh of one posted journey: each ride's points get the state of their run at the
// stand-in clock; walks and points of unknown runs stay as posted.
import { lastSegmentIs, registerRoute } from '../../routes';
import type { Json } from '../region/region';
import { estimated, runById, utcText, type Run } from '../region/timetable';
import { clockNow } from './request_values';

function refreshedPoint(point: unknown, run: Run, now: number): unknown {
  if (typeof point !== 'object' || point === null) return point;
  const record = point as Json;
  const call = run.calls.find((candidate) => candidate.platformId === record.id);
  if (call === undefined) return point;
  const estimate = estimated(run, call.planned, now);
  const { arrivalTimeEstimated: _arrival, departureTimeEstimated: _departure, ...rest } = record;
  const times: Json = {};
  if ('arrivalTimePlanned' in record && estimate !== undefined) times.arrivalTimeEstimated = utcText(estimate);
  if ('departureTimePlanned' in record && estimate !== undefined) times.departureTimeEstimated = utcText(estimate);
  return { ...rest, ...times };
}

/** A leg with the state of its run; a leg without a known run unchanged. */
function refreshedLeg(leg: unknown, now: number): unknown {
  if (typeof leg !== 'object' || leg === null) return leg;
  const record = leg as Json;
  const properties = ((record.transportation as Json | undefined)?.properties ?? {}) as Json;
  const run = typeof properties.AVMSTripID === 'string' ? runById(properties.AVMSTripID) : undefined;
  if (run === undefined) return leg;
  const origin = refreshedPoint(record.origin, run, now);
  const destination = refreshedPoint(record.destination, run, now);
  const monitored = typeof origin === 'object' && origin !== null && 'departureTimeEstimated' in origin;
  return {
    ...record,
    isRealtimeControlled: monitored,
    realtimeStatus: [...(monitored ? ['MONITORED'] : []), ...(run.cancelled ? ['TRIP_CANCELLED'] : [])],
    origin,
    destination,
    stopSequence: Array.isArray(record.stopSequence) ? record.stopSequence.map((point) => refreshedPoint(point, run, now)) : record.stopSequence,
  };
}

registerRoute({
  name: 'RJSON_GETRTFORTRIP_REQUEST',
  method: 'POST',
  match: lastSegmentIs('RJSON_GETRTFORTRIP_REQUEST'),
  handle(ctx) {
    const { body, res } = ctx;
    let posted: unknown;
    try {
      posted = JSON.parse(body);
    } catch {
      res.status(400).json({ error: 'the body is no JSON' });
      return;
    }
    const journey = (posted as { journeys?: unknown[] } | null)?.journeys?.[0];
    if (typeof journey !== 'object' || journey === null) {
      res.json({});
      return;
    }
    const now = clockNow(ctx).toMillis();
    const legs = (journey as Json).legs;
    res.json({ journey: { ...journey, legs: Array.isArray(legs) ? legs.map((leg) => refreshedLeg(leg, now)) : legs } });
  },
});
