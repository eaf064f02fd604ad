// The trip request: journeys planned over the region's timetable between the asked origin, vias and
// destination, or those of the category its macro names (bicycle, sharing, park and ride), with the
// ticket combinations of the owned tickets it sends; walks to and from platforms stay within "trITMOTvalue100"
// minutes when it is sent. A request it cannot serve, and scenario "trips" = "none", answers an error message
// without journeys.
import { lastSegmentIs, type RouteContext } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { endpointOf, samePlace, type Endpoint } from '../region/endpoints';
import type { OwnedTicket } from '../region/fares';
import { bicycleJourney, parkAndRideJourneys, sharingJourneys } from '../region/individual_journeys';
import { plan, type PlanQuery } from '../region/planner';
import { journeyRecord } from '../region/trip_records';
import type { Json } from '../region/region';
import { answerJup, noRoute, samePlaces, unidentifiedPlace } from './request_errors';
import { clockNow, integer, requestTime } from './request_values';

const DEFAULT_TRIPS = 4;
const MAX_TRIPS = 10;

/** The via names: "name_via" for one, "name_via1", "name_via2", … for several. */
function viaNames(query: URLSearchParams): string[] {
  const single = query.get('name_via');
  const numbered: string[] = [];
  for (let i = 1; query.has(`name_via${i}`); i += 1) numbered.push(query.get(`name_via${i}`) ?? '');
  return [...(single === null ? [] : [single]), ...numbered].filter((name) => name !== '');
}

/** The classes sent as "exclMOT_<class>" = "1". */
function excludedClasses(query: URLSearchParams): Set<number> {
  const classes = new Set<number>();
  for (const [key, value] of query) {
    const match = /^exclMOT_(\d+)$/.exec(key);
    if (match !== null && value === '1') classes.add(Number(match[1]));
  }
  return classes;
}

/** Within the longest walk "trITMOTvalue100" allows (minutes): a place farther from every platform is reached by no journey. */
function withinWalk(place: Endpoint, maxWalkMinutes: number | undefined): Endpoint {
  if (maxWalkMinutes === undefined || place.kind !== 'place') return place;
  return { ...place, access: place.access.filter((access) => access.minutes <= maxWalkMinutes) };
}

/** The tickets sent with "genTicketParam" = "WithoutPossessedTicket:true", numbered from 1. */
function ownedTickets(query: URLSearchParams): OwnedTicket[] {
  if (query.get('genTicketParam') !== 'WithoutPossessedTicket:true') return [];
  const tickets: OwnedTicket[] = [];
  for (let i = 1; query.has(`ticketId${i}`); i += 1) {
    tickets.push({ id: query.get(`ticketId${i}`) ?? '', network: query.get(`network${i}`) ?? '', priceLevel: query.get(`priceLevel${i}`) ?? '' });
  }
  return tickets;
}

/** The sharing providers switched on as "msMacro_<provider id>" = "true". */
function sharingProviders(query: URLSearchParams): Set<number> {
  const providers = new Set<number>();
  for (const [key, value] of query) {
    const match = /^msMacro_(\d+)$/.exec(key);
    if (match !== null && value === 'true') providers.add(Number(match[1]));
  }
  return providers;
}

/** The journeys of the category the request's macro names; public transport without one. */
function categoryJourneys(query: URLSearchParams, planQuery: PlanQuery, now: number, owned: readonly OwnedTicket[]): Array<Record<string, unknown>> {
  const places = planQuery.places;
  const publicTransport = () => plan(planQuery).map((journey) => journeyRecord(journey, places, now, owned));
  const [origin, destination] = [places[0] as Endpoint, places.at(-1) as Endpoint];
  if (query.get('calcBicycleMacro') === 'on') return [bicycleJourney(origin, destination, planQuery.time, planQuery.arriveBy)];
  if (query.get('prRoutingAppMacro') === 'true') return parkAndRideJourneys(planQuery, now, owned);
  if (query.get('multimodalRoutingAppMacro') === 'true') {
    const shared = planQuery.arriveBy ? [] : sharingJourneys(origin, destination, planQuery.time, sharingProviders(query));
    return [...shared, ...publicTransport()].slice(0, planQuery.count);
  }
  return publicTransport();
}

/** The origin, vias and destination; a place the region does not know, or a position no platform is near, is refused. */
function askedPlaces(query: URLSearchParams): Endpoint[] {
  const vias = viaNames(query);
  const named = [
    { role: 'origin', name: query.get('name_origin') ?? '' },
    ...vias.map((name) => ({ role: 'via', name })),
    { role: 'destination', name: query.get('name_destination') ?? '' },
  ];
  return named.map(({ role, name }) => {
    const place = endpointOf(name);
    if (place === undefined || place.access.length === 0) throw unidentifiedPlace(role);
    return place;
  });
}

/** Journeys between the asked places; a search from a place to itself, or one without a route, is refused. */
function journeysAsked(ctx: RouteContext): Json {
  const { query } = ctx;
  const places = askedPlaces(query);
  if (samePlace(places[0] as Endpoint, places.at(-1) as Endpoint)) throw samePlaces();
  const maxWalkMinutes = integer(query, 'trITMOTvalue100', 0);
  const count = integer(query, 'calcNumberOfTrips', 1) ?? DEFAULT_TRIPS;
  const now = clockNow(ctx);
  const planQuery: PlanQuery = {
    places: places.map((place) => withinWalk(place, maxWalkMinutes)),
    time: requestTime(query, now).toMillis(),
    arriveBy: query.get('itdTripDateTimeDepArr') === 'arr',
    count: Math.min(count, MAX_TRIPS),
    excludedClasses: excludedClasses(query),
  };
  const journeys = ctx.scenario('trips') === 'none' ? [] : categoryJourneys(query, planQuery, now.toMillis(), ownedTickets(query));
  if (journeys.length === 0) throw noRoute();
  return { journeys };
}

registerPlannerRoute({
  name: 'XML_TRIP_REQUEST2',
  method: 'GET',
  match: lastSegmentIs('XML_TRIP_REQUEST2'),
  handle(ctx) {
    const startedAt = Date.now();
    answerJup(ctx, () => journeysAsked(ctx), startedAt);
  },
});
