// The departure monitor: the events at the stops a place is assigned to, from the asked time on, without the
// excluded product classes; a request it cannot serve answers an error message without stops and events. Scenario
// "departures": "none" answers as for an unknown stop; "repeated" starts every
// answer five minutes early, so a later answer repeats the departures an earlier one ended with; "replacement"
// adds a rail replacement service of class 14 (`replacement_service.ts`).
import { lastSegmentIs, type RouteContext } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { coordOf, nearestStops, placeById, positionOf } from '../region/places';
import { stopOf, stopRecord, type Json } from '../region/region';
import { stopEvents } from '../region/timetable';
import { withReplacementService } from './replacement_service';
import { answerJup, unidentifiedPlace } from './request_errors';
import { clockNow, integer, requestTime } from './request_values';

/** The place a departure request names, with the stops the server assigns to it. */
function departurePlace(name: string): Json | undefined {
  const stopId = stopOf(name);
  if (stopId !== undefined) {
    const stop = stopRecord(stopId);
    return stop === undefined ? undefined : { ...stop, assignedStops: [stop] };
  }
  const place = placeById(name);
  if (place !== undefined) {
    const assigned = Array.isArray(place.assignedStops) ? place.assignedStops : nearestStops(coordOf(place) ?? [0, 0], 2, 1_500);
    return { ...place, assignedStops: assigned };
  }
  const position = positionOf(name);
  if (position === undefined) return undefined;
  return { id: name, name: 'Position', type: 'coord', coord: position, assignedStops: nearestStops(position, 3, 1_500) };
}

const REPEATED_MINUTES = 5;

/** The classes of the request's "exclMOT_<class>=1" keys. */
function excludedClasses(query: URLSearchParams): number[] {
  return [...query.keys()].flatMap((key) => {
    const match = /^exclMOT_(\d+)$/.exec(key);
    return match !== null && query.get(key) === '1' ? [Number(match[1])] : [];
  });
}

/** The asked place's events; an unknown place, an unreadable time or limit is refused. */
function departuresAsked(ctx: RouteContext): Json {
  const { query } = ctx;
  const place = ctx.scenario('departures') === 'none' ? undefined : departurePlace(query.get('name_dm') ?? '');
  if (place === undefined) throw unidentifiedPlace('stop');
  const now = clockNow(ctx);
  const asked = requestTime(query, now);
  const excluded = excludedClasses(query);
  const events = stopEvents({
    stopIds: (place.assignedStops as Json[]).map((stop) => String(stop.id)),
    from: ctx.scenario('departures') === 'repeated' ? asked.minus({ minutes: REPEATED_MINUTES }) : asked,
    arrivals: query.get('itdDateTimeDepArr') === 'arr',
    limit: integer(query, 'limit', 1),
    limitEachStop: integer(query, 'limitEachStop', 1),
    now,
    excludedClasses: excluded,
  });
  if (ctx.scenario('departures') === 'replacement') {
    const replaced = withReplacementService(place, events, asked, excluded);
    return { locations: [replaced.place], stopEvents: replaced.events };
  }
  return { locations: [place], stopEvents: events };
}

registerPlannerRoute({
  name: 'XML_DM_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_DM_REQUEST'),
  handle(ctx) {
    answerJup(ctx, () => departuresAsked(ctx));
  },
});
