// Journeys of the other trip categories: a bicycle ride all the way, a walk to a sharing vehicle
// and a ride on it, or a drive to a park-and-ride site and public transport from its stop.
import { endpointOf, walkMinutes, type Endpoint } from './endpoints';
import type { OwnedTicket } from './fares';
import { coordOf, nearestStops, withoutStationDetails } from './places';
import { plan, type PlanQuery } from './planner';
import { distanceMetres, parking, sharing, type Json } from './region';
import { individualLeg, journeyRecord } from './trip_records';

const MINUTE = 60_000;
/** Ways are a quarter (bicycle, sharing) or a third (car) longer than the straight line. */
const RIDE_DETOUR = 1.25;
const CAR_DETOUR = 1.3;
const BICYCLE_METRES_PER_MINUTE = 250;
const CAR_METRES_PER_MINUTE = 650;
const MAX_SHARING_WALK_METRES = 1_500;
/** From parking the car to the platform. */
const PARK_AND_RIDE_CHANGE_MINUTES = 5;

const BICYCLE = { class: 101, name: 'Fahrrad', iconId: 101 };
const CAR = { class: 104, name: 'Auto', iconId: 104 };
const SHARED_BIKE = { class: 107, name: 'Leihrad', iconId: 107 };
const SHARED_CAR = { class: 106, name: 'Carsharing', iconId: 106 };

function rideMinutes(metres: number, metresPerMinute: number): number {
  return Math.max(1, Math.ceil(metres / metresPerMinute));
}

/** One ride from the origin to the destination, leaving at the asked time or arriving by it. */
export function bicycleJourney(origin: Endpoint, destination: Endpoint, time: number, arriveBy: boolean): Json {
  const metres = Math.round(distanceMetres(origin.coord, destination.coord) * RIDE_DETOUR);
  const minutes = rideMinutes(metres, BICYCLE_METRES_PER_MINUTE);
  const start = arriveBy ? time - minutes * MINUTE : time;
  return { interchanges: 0, legs: [individualLeg(BICYCLE, origin.record, origin.coord, destination.record, destination.coord, start, minutes, metres)] };
}

function providerOf(object: Json): number | undefined {
  const details = (object.properties as Json | undefined)?.coordInfoDetails as Json | undefined;
  return typeof details?.providerID === 'number' ? details.providerID : undefined;
}

function isStation(object: Json): boolean {
  return ((object.properties as Json | undefined)?.coordInfoDetails as Json | undefined)?.type === 'STATION';
}

/** A walk to each vehicle of the asked providers near the origin, then a ride on it to the destination. */
export function sharingJourneys(origin: Endpoint, destination: Endpoint, time: number, providers: ReadonlySet<number>): Json[] {
  return sharing
    .filter((object) => providers.has(providerOf(object) ?? -1))
    .map((object) => ({ object, coord: coordOf(object) as [number, number] }))
    .filter(({ coord }) => distanceMetres(origin.coord, coord) <= MAX_SHARING_WALK_METRES)
    .map(({ object, coord }) => {
      const walkMetres = Math.round(distanceMetres(origin.coord, coord) * RIDE_DETOUR);
      const walk = walkMinutes(walkMetres);
      const rideMetres = Math.round(distanceMetres(coord, destination.coord) * RIDE_DETOUR);
      const ride = rideMinutes(rideMetres, isStation(object) ? BICYCLE_METRES_PER_MINUTE : CAR_METRES_PER_MINUTE);
      const bare = withoutStationDetails(object);
      const vehicle = { ...bare, properties: { ...(bare.properties as Json), foreignKey: String(object.id) } };
      return {
        interchanges: 0,
        legs: [
          individualLeg({ class: 100, name: 'Fussweg', iconId: 100 }, origin.record, origin.coord, vehicle, coord, time, walk, walkMetres),
          individualLeg(isStation(object) ? SHARED_BIKE : SHARED_CAR, vehicle, coord, destination.record, destination.coord, time + walk * MINUTE, ride, rideMetres),
        ],
      };
    });
}

/** The park-and-ride site nearest to a position, with the stop beside it. */
function parkAndRideNear(position: [number, number]): { site: Json; coord: [number, number]; stop: Endpoint } | undefined {
  const sites = parking
    .filter((site) => (site.properties as Json | undefined)?.PR === '1')
    .map((site) => ({ site, coord: coordOf(site) as [number, number] }))
    .sort((a, b) => distanceMetres(position, a.coord) - distanceMetres(position, b.coord));
  for (const { site, coord } of sites) {
    const stopId = nearestStops(coord, 1)[0]?.id;
    const stop = stopId === undefined ? undefined : endpointOf(String(stopId));
    if (stop !== undefined) return { site, coord, stop };
  }
  return undefined;
}

/** A drive to the site nearest the origin, then the public-transport journeys from its stop. */
export function parkAndRideJourneys(query: PlanQuery, now: number, owned: readonly OwnedTicket[]): Json[] {
  const origin = query.places[0] as Endpoint;
  const found = parkAndRideNear(origin.coord);
  if (found === undefined) return [];
  const metres = Math.round(distanceMetres(origin.coord, found.coord) * CAR_DETOUR);
  const drive = rideMinutes(metres, CAR_METRES_PER_MINUTE);
  const ahead = (drive + PARK_AND_RIDE_CHANGE_MINUTES) * MINUTE;
  const places = [found.stop, ...query.places.slice(1)];
  const journeys = plan({ ...query, places, time: query.arriveBy ? query.time : query.time + ahead });
  return journeys.map((journey) => {
    const record = journeyRecord(journey, places, now, owned, 1);
    const car = individualLeg(CAR, origin.record, origin.coord, found.site, found.coord, journey.departure - ahead, drive, metres);
    return { ...record, legs: [car, ...(record.legs as Json[])] };
  });
}
