// Park-and-ride and bike-and-ride sites near the asked place, nearest first; with "paID" the one
// site of that id and the detail blocks the request's flags ask for (none for an unknown id). Sites with
// real time answer "parkObjInfoRealtime" with spaces that take the occupancy bands' edges in turn, a
// minute each on the stand-in clock.
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { coordOf, placeById, positionOf } from '../region/places';
import { distanceMetres, parking, type Json } from '../region/region';
import { sendJup } from './answer';
import { clockNow } from './request_values';

/** Sites farther away than this are not offered for a start or an end. */
const MAX_DISTANCE_METRES = 5_000;

/** The blocks a detail flag adds to the site's properties. */
const DETAIL_BLOCKS: ReadonlyArray<readonly [flag: string, block: (site: Json) => Json]> = [
  ['parkObjInfoStatic', (site) => ({ parkingStaticInfo: { address: { place: String(site.name ?? '').split(' ').at(1) ?? '' } } })],
  ['parkObjInfoBusinessHours', () => ({ businessHours: [{ days: 'Mo-So', from: '00:00', to: '24:00' }] })],
  ['parkObjInfoFares', () => ({ fares: [{ duration: 'day', price: '2.50', currency: 'EUR' }] })],
  ['parkObjInfoProfiles', () => ({ profiles: [{ name: 'standard', vehicles: ['CAR', 'BICYCLE'] }] })],
];

/** Occupied shares in per cent, one a minute: each side of the two band edges. */
export const REAL_TIME_OCCUPANCIES = [74, 75, 89, 90] as const;
/** A car park with real time but no space list counts this many spaces. */
const REAL_TIME_CAR_SPACES = 100;

function freeOf(capacity: number, occupied: number): number {
  return capacity - Math.round((capacity * occupied) / 100);
}

/** The site's spaces at this minute; a site without real time keeps what it has. */
function realTimeSpaces(properties: Json, occupied: number): Json | undefined {
  const spaces = Array.isArray(properties.parkingSpaces) ? (properties.parkingSpaces as Json[]) : [];
  const boxes = spaces.filter((space) => space.type === 'BICYCLE_BOX');
  if (boxes.length > 0) return { parkingSpaces: spaces.map((space) => (space.type === 'BICYCLE_BOX' ? { ...space, freeSpaces: freeOf(Number(space.capacity), occupied) } : space)) };
  if (properties.RealtimeAvailable !== '1') return undefined;
  const free = freeOf(REAL_TIME_CAR_SPACES, occupied);
  return {
    parkingSpaces: [{ type: 'CAR', capacity: REAL_TIME_CAR_SPACES, freeSpaces: free }],
    coordInfoDetails: { parkingDataSet: { occ: occupied, freeSpacesCar: free } },
  };
}

function siteWithDetails(site: Json, query: URLSearchParams, minute: number): Json {
  let properties = site.properties as Json;
  for (const [flag, block] of DETAIL_BLOCKS) {
    if (query.get(flag) === '1') properties = { ...block(site), ...properties };
  }
  const occupied = REAL_TIME_OCCUPANCIES[minute % REAL_TIME_OCCUPANCIES.length] ?? REAL_TIME_OCCUPANCIES[0];
  const realTime = query.get('parkObjInfoRealtime') === '1' ? realTimeSpaces(properties, occupied) : undefined;
  return { ...site, properties: { ...properties, ...realTime } };
}

registerPlannerRoute({
  name: 'XML_PARKOBJECT_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_PARKOBJECT_REQUEST'),
  handle(ctx) {
    const { query } = ctx;
    const siteId = query.get('paID');
    if (siteId !== null) {
      const site = parking.find((place) => place.id === siteId);
      sendJup(ctx, { locations: site === undefined ? [] : [siteWithDetails(site, query, clockNow(ctx).minute)] });
      return;
    }
    const name = query.get('name_origin') ?? '';
    const origin = placeById(name);
    const position = (origin === undefined ? undefined : coordOf(origin)) ?? positionOf(name);
    if (position === undefined) {
      sendJup(ctx, { locations: [] });
      return;
    }
    // Bike details without car details ask for bike-and-ride only.
    const withCars = query.get('prRoutingAppDetail') === 'true' || query.get('brRoutingDetail') !== 'true';
    const found = parking
      .filter((place) => withCars || 'BR' in (place.properties as Json) || 'isBR' in (place.properties as Json))
      .map((place) => ({ place, distance: distanceMetres(position, coordOf(place) ?? [0, 0]) }))
      .filter((entry) => entry.distance <= MAX_DISTANCE_METRES)
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.place);
    sendJup(ctx, { locations: found });
  },
});
