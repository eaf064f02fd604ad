// The trip request: journeys planned over the region's timetable between the asked origin, vias and
// destination, or those of the category its macro names (bicycle, sharing, park and ride), with the
// ticket combinations of the owned tickets it sends; walks to and from platforms stay within "trITMOTvalue100"
// minutes when it is sent. Scenario "trips" = "none" answers without journeys.
import { lastSegmentIs, registerRoute } from '../../routes';
import { endpointOf, type Endpoint } from '../region/endpoints';
import type { OwnedTicket } from '../region/fares';
import { bicycleJourney, parkAndRideJourneys, sharingJourneys } from '../region/individual_journeys';
import { plan, type PlanQuery } from '../region/planner';
import { journeyRecord } from '../region/trip_records';
import { sendJup } from './answer';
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

registerRoute({
  name: 'XML_TRIP_REQUEST2',
  method: 'GET',
  match: lastSegmentIs('XML_TRIP_REQUEST2'),
  handle(ctx) {
    const startedAt = Date.now();
    const { query } = ctx;
    const names = [query.get('name_origin') ?? '', ...viaNames(query), query.get('name_destination') ?? ''];
    const places = names.map((name) => endpointOf(name));
    if (ctx.scenario('trips') === 'none' || places.some((place) => place === undefined)) {
      sendJup(ctx, { systemMessages: [], journeys: [] }, startedAt);
      return;
    }
    const maxWalkMinutes = integer(query, 'trITMOTvalue100');
    const known = (places as Endpoint[]).map((place) => withinWalk(place, maxWalkMinutes));
    const now = clockNow(ctx);
    const planQuery: PlanQuery = {
      places: known,
      time: requestTime(query, now).toMillis(),
      arriveBy: query.get('itdTripDateTimeDepArr') === 'arr',
      count: Math.min(Math.max(integer(query, 'calcNumberOfTrips') ?? DEFAULT_TRIPS, 1), MAX_TRIPS),
      excludedClasses: excludedClasses(query),
    };
    sendJup(ctx, { systemMessages: [], journeys: categoryJourneys(query, planQuery, now.toMillis(), ownedTickets(query)) }, startedAt);
  },
});
