// The trip request: journeys planned over the region's timetable between the asked origin, vias and
// destination. Scenario "trips" = "none" answers without journeys.
import { lastSegmentIs, registerRoute } from '../../routes';
import { endpointOf, type Endpoint } from '../region/endpoints';
import { plan } from '../region/planner';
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
    const known = places as Endpoint[];
    const now = clockNow(ctx);
    const journeys = plan({
      places: known,
      time: requestTime(query, now).toMillis(),
      arriveBy: query.get('itdTripDateTimeDepArr') === 'arr',
      count: Math.min(Math.max(integer(query, 'calcNumberOfTrips') ?? DEFAULT_TRIPS, 1), MAX_TRIPS),
      excludedClasses: excludedClasses(query),
    });
    const records = journeys.map((journey) => journeyRecord(journey, known, now.toMillis()));
    sendJup(ctx, { systemMessages: [], journeys: records }, startedAt);
  },
});
