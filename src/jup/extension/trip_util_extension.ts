import SparkMD5 from 'spark-md5';
import type { DateTime } from 'luxon';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import type { Coordinate } from '../../core/data/coordinate';
import { MapPoint } from '../../map/models/map_point';
import { MapRoute } from '../../map/models/map_route';
import type { PLVRect } from '../../map/models/plv_rect';
import type { Transportation } from '../data/transportation';
import type { Trip } from '../data/trip';
import { isMonitoredLeg, type TripLeg } from '../data/trip_leg';
import type { TripPoint } from '../data/trip_point';
import type { Ticket } from '../ticketing/ticket';
import { DateTimeHelper } from '../utils/date_time_helper';
import { CoordinateListExtension } from './location_extension';
import { tagTimeWriter } from './tag_time';
import { distinctValues } from '../utils/value_key_map';

/** The real-time summary of a whole trip. */
export enum TripRealtimeStatus {
  unknown = 'unknown',
  delayed = 'delayed',
  onTime = 'onTime',
}

/** The tariff's adult single ticket, offered under this name even where its person is not "ADULT". */
const ADULT_SINGLE_TICKET_NAME = 'EinzelTicket Erwachsene';
/** A monitored leg counts as delayed from one whole second on. */
const DELAY_THRESHOLD_MS = 1000;
const MISSING = 'null';

export const TripUtilsExtension = {
  /**
   * The tag that ties a trip's card to its detail page within one run: 32 lower-case hexadecimal digits.
   * A missing time, point or line writes "null", so a trip with gaps still gets a tag.
   */
  getUniqueTripTag(trip: Trip): string {
    return SparkMD5.hash(uniqueTripTagText(trip));
  },

  /** The map box of every leg's route, else of the trip's two ends; none without any coordinate. */
  getQRTXBoundingBox(trip: Trip): PLVRect | undefined {
    const coordinates: Coordinate[] = trip.legs.flatMap((leg) => leg.coords);
    if (coordinates.length === 0) {
      const from = trip.originLocation?.coord;
      const to = trip.destinationLocation?.coord;
      if (from !== undefined && to !== undefined) coordinates.push(from, to);
    }
    return CoordinateListExtension.getQRTXBoundingBox(coordinates);
  },

  isPureCar(trip: Trip): boolean {
    return everyLegIs(trip, (transportation) => transportation.isCar);
  },

  isPureSharing(trip: Trip): boolean {
    return everyLegIs(trip, (transportation) => transportation.isSharing);
  },

  isPureFootwalk(trip: Trip): boolean {
    return everyLegIs(trip, (transportation) => transportation.isWalk);
  },

  isPureBicycle(trip: Trip): boolean {
    return everyLegIs(trip, (transportation) => transportation.isBicycle);
  },

  isIndividualTrip(trip: Trip): boolean {
    return everyLegIs(trip, (transportation) => transportation.isIndividualTransport);
  },

  /**
   * Whether the trip leaves on another day of the month than asked, both taken in the edition's zone.
   * Month and year are not compared; a trip without a planned departure gets no hint.
   */
  isDepartureDateDifferentThanRequested(trip: Trip, requested: DateTime = DateTimeHelper.instance.now): boolean {
    const departure = trip.departurePlannedTime;
    if (departure === undefined) return false;
    const helper = DateTimeHelper.instance;
    // Most trips of a list leave on the asked date, which the helper's kept day range tells without formatting either.
    if (helper.isSameDayInDefinedTimeZone(departure, requested)) return false;
    return helper.getDayInDefinedTimeZone(departure) !== helper.getDayInDefinedTimeZone(requested);
  },

  /**
   * A copy of the shown trip with the refreshed trip's times at each leg's ends; everything else stays the
   * copy's. A refreshed trip with another number of legs is another trip: the copy is returned unchanged.
   */
  updateTripWithNewRealtimeInformation(trip: Trip, refreshed: Trip): Trip {
    const copy = trip.copy();
    if (refreshed.legs.length !== copy.legs.length) return copy;
    copy.legs.forEach((leg, index) => {
      const fresh = refreshed.legs[index];
      if (leg.origin !== undefined) {
        leg.origin.departureTimePlanned = fresh?.origin?.departureTimePlanned;
        leg.origin.departureTimeEstimated = fresh?.origin?.departureTimeEstimated;
      }
      if (leg.destination !== undefined) {
        leg.destination.arrivalTimePlanned = fresh?.destination?.arrivalTimePlanned;
        leg.destination.arrivalTimeEstimated = fresh?.destination?.arrivalTimeEstimated;
      }
    });
    return copy;
  },

  /**
   * Delayed as soon as one monitored leg arrives a second or more late; on time when monitored legs were seen
   * and none was late. A monitored leg without both arrival times tells nothing and is passed over.
   */
  getTripRealtimeStatus(trip: Trip): TripRealtimeStatus {
    if (TripUtilsExtension.isIndividualTrip(trip)) return TripRealtimeStatus.unknown;
    let monitoredSeen = false;
    for (const leg of trip.legs) {
      if (!isMonitoredLeg(leg)) continue;
      const delay = millisBetween(leg.destination?.arrivalTimePlanned, leg.destination?.arrivalTimeEstimated);
      if (delay === undefined) continue;
      if (delay >= DELAY_THRESHOLD_MS) return TripRealtimeStatus.delayed;
      monitoredSeen = true;
    }
    return monitoredSeen ? TripRealtimeStatus.onTime : TripRealtimeStatus.unknown;
  },

  /**
   * False when, by the estimated times, a vehicle leaves before the one before it arrives, or before the
   * passenger can walk over from it. Equal times are reachable; a change with a missing time is not judged.
   */
  areAllInterchangesReachable(trip: Trip): boolean {
    const legs = trip.legs;
    return legs.every((leg, index) => isChangeReachable(legs[index - 1], leg, legs[index + 1]));
  },

  /** The fare's first adult second-class ticket that passes the filter; prices are not compared. */
  getCheapestTicket(trip: Trip, filter?: (ticket: Ticket) => boolean): Ticket | undefined {
    return trip.tickets.find(
      (ticket) =>
        (ticket.person === 'ADULT' || ticket.name === ADULT_SINGLE_TICKET_NAME) &&
        ticket.travellerClass === 'SECOND' &&
        (filter === undefined || filter(ticket)),
    );
  },
};

export const TripLegUtilsExtension = {
  /** The leg's route in map coordinates, each point keeping its coordinate's level. */
  getQRTXRoute(leg: TripLeg): MapRoute {
    return new MapRoute(leg.coords.map(toRoutePoint));
  },

  /** The route of the coordinates from start (included) to end (excluded); a range outside the leg fails. */
  getQRTXPartRoute(leg: TripLeg, start: number, end: number): MapRoute {
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > leg.coords.length) {
      throw new RangeError(`No route part ${start}..${end} in a leg of ${leg.coords.length} coordinates`);
    }
    return new MapRoute(leg.coords.slice(start, end).map(toRoutePoint));
  },
};

export const TripListExtension = {
  /** The trips in their order without repeats: of equal trips the first stays. */
  filterDuplicatedTrips(trips: readonly Trip[]): Trip[] {
    return distinctValues(trips);
  },
};

/** The text the trip tag digests: the id, then seven values a leg, each followed by "|". */
export function uniqueTripTagText(trip: Trip): string {
  const tagTime = tagTimeWriter();
  let text = trip.id;
  for (const leg of trip.legs) {
    const { origin, destination } = leg;
    const values = [
      tagTime(origin?.departureTimePlanned),
      tagTime(origin?.departureTimeEstimated),
      locationHash(origin),
      leg.transportation?.id,
      tagTime(destination?.arrivalTimePlanned),
      tagTime(destination?.arrivalTimeEstimated),
      locationHash(destination),
    ];
    for (const value of values) text += `${value ?? MISSING}|`;
  }
  return text;
}

function locationHash(point: TripPoint | undefined): string | undefined {
  const location = point?.location;
  return location === undefined ? undefined : String(location.hashCode());
}

/** A trip without legs passes; a leg without a line fails the test. */
function everyLegIs(trip: Trip, test: (transportation: Transportation) => boolean): boolean {
  return trip.legs.every((leg) => leg.transportation !== undefined && test(leg.transportation));
}

function millisBetween(from: DateTime | undefined, to: DateTime | undefined): number | undefined {
  return from === undefined || to === undefined ? undefined : to.toMillis() - from.toMillis();
}

function isPublicTransport(leg: TripLeg | undefined): boolean {
  return leg?.transportation !== undefined && !leg.transportation.isIndividualTransport;
}

function isChangeReachable(previous: TripLeg | undefined, leg: TripLeg, next: TripLeg | undefined): boolean {
  const arrival = leg.destination?.arrivalTimeEstimated;
  const nextDeparture = next?.origin?.departureTimeEstimated;
  if (arrival === undefined || nextDeparture === undefined) return true;
  if (isPublicTransport(leg) && isPublicTransport(next) && nextDeparture.toMillis() < arrival.toMillis()) return false;
  if (isPublicTransport(previous) && leg.isIndividualTransport && isPublicTransport(next)) {
    const previousArrival = previous?.destination?.arrivalTimeEstimated;
    const walkStart = leg.origin?.departureTimeEstimated;
    if (previousArrival !== undefined && walkStart !== undefined) {
      const walk = arrival.toMillis() - walkStart.toMillis();
      if (nextDeparture.toMillis() < previousArrival.toMillis() + walk) return false;
    }
  }
  return true;
}

function toRoutePoint(coordinate: Coordinate): MapPoint {
  const point = CoordTransformer.convertWGS84ToQRTX(coordinate.x, coordinate.y);
  return new MapPoint(point.x, point.y, coordinate.z);
}
