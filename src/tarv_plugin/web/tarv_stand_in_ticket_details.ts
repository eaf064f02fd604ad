import type { CheckInDataJson } from '../../tarv_base_plugin/data/check_in_data';
import { REGION_TARV_STOPS } from './tarv_stand_in_region_stops';
import { distanceMetres } from './tarv_stand_in_stops';

/** A stop's station: its global id without platform parts ("de:05990:1001:1:2" lies in "de:05990:1001"). */
const stationOf = (globalId: string): string => globalId.split(':').slice(0, 3).join(':');
const regionStop = (globalId: string | undefined) => (globalId === undefined ? undefined : REGION_TARV_STOPS.find((stop) => stop.globalId === globalId));

/** The plain fares of one section; first class costs half as much again. */
const FARE = { adult: 2.4, child: 1.2, bike: 1.5 } as const;
const FIRST_CLASS_FACTOR = 1.5;
/** A day's trips never cost more than this. */
const DAY_CAP = 6.0;

const cents = (amount: number): number => Math.round(amount * 100) / 100;

export interface PricedTrip {
  /** How many people and bikes travelled, in which class. */
  readonly checkIn: Pick<CheckInDataJson, 'numAdults' | 'numChildren' | 'numBikes' | 'firstClass'>;
  readonly origin: string;
  readonly destination: string;
  /** The global ids of the stops checked in and out at; trips stored before they were kept have none. */
  readonly originId?: string;
  readonly destinationId?: string;
  /** When the trip began and ended, as ISO texts. */
  readonly departure: string;
  readonly arrival: string;
}

function passengers(count: number, fare: number, capped: boolean, sumBefore: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    Number: index + 1,
    PartialTripPrice: fare,
    Percent: 100.0,
    PartialTripProductNumber: `Q-${index + 1}`,
    ExtraCosts: 0.0,
    AppliedCaps: capped ? [{ Name: 'Tageskappung', SumBefore: sumBefore, TimeType: 'day', Limit: DAY_CAP, LimitReached: true }] : [],
  }));
}

const clock = (iso: string): string => iso.slice(11, 16);

interface SectionStop {
  readonly id: string;
  readonly name: string;
}

/**
 * Where a trip of `count` sections changed: stations of the region other than its ends. The trip is
 * billed over one section between the stops checked in and out at unless a test asks for more.
 */
function stopsOf(trip: PricedTrip, count: number): SectionStop[] {
  const ends = [trip.originId, trip.destinationId].flatMap((id) => (id === undefined ? [] : [stationOf(id)]));
  const changes = REGION_TARV_STOPS.filter((stop) => stop.globalId === stationOf(stop.globalId) && !ends.includes(stop.globalId)).slice(0, count - 1);
  return [{ id: trip.originId ?? '', name: trip.origin }, ...changes.map((stop) => ({ id: stop.globalId, name: stop.name })), { id: trip.destinationId ?? '', name: trip.destination }];
}

/** Straight-line kilometres between two stops of the region, none when one is unknown. */
function kilometres(from: SectionStop, to: SectionStop): number | undefined {
  const [a, b] = [regionStop(from.id), regionStop(to.id)];
  return a === undefined || b === undefined ? undefined : Math.round(distanceMetres(a, b) / 10) / 100;
}

/** The moment a part of the trip's time has passed, as an ISO text. */
function between(trip: PricedTrip, part: number): string {
  const [from, to] = [Date.parse(trip.departure), Date.parse(trip.arrival)];
  return new Date(from + (to - from) * part).toISOString();
}

/** Whether the trip began and ended at one station (two of its platforms, say). */
export function withinOneStation(trip: PricedTrip): boolean {
  return trip.originId !== undefined && trip.destinationId !== undefined && stationOf(trip.originId) === stationOf(trip.destinationId);
}

/**
 * The priced details of a finished trip: its sections between the stops checked in and out at
 * (one, or as many as a test asks for), every passenger of the check-in with its fare, a day cap
 * when the sum passes it and a refund on every fifth order.
 */
export function tarvTicketDetailsFor(ticketOrderId: number, trip: PricedTrip, sections?: number): Record<string, unknown> {
  const count = withinOneStation(trip) ? 1 : (sections ?? 1);
  const stops = stopsOf(trip, count);
  const minutes = Math.max(0, Math.round((Date.parse(trip.arrival) - Date.parse(trip.departure)) / 60_000));
  const factor = trip.checkIn.firstClass ? FIRST_CLASS_FACTOR : 1;
  const fare = (base: number) => cents(base * factor);
  const sectionPrice = trip.checkIn.numAdults * fare(FARE.adult) + trip.checkIn.numChildren * fare(FARE.child) + trip.checkIn.numBikes * fare(FARE.bike);
  const sum = cents(sectionPrice * count);
  const capped = sum > DAY_CAP;
  const trips = Array.from({ length: count }, (_, index) => {
    const [from, to] = [stops[index] ?? { id: '', name: '' }, stops[index + 1] ?? { id: '', name: '' }];
    return {
      TimeOrigin: clock(between(trip, index / count)),
      StopOrigin: from.id,
      StopNameOrigin: from.name,
      TimeDestination: clock(between(trip, (index + 1) / count)),
      StopDestination: to.id,
      StopNameDestination: to.name,
      JourneyTariff: 'BZL',
      JourneyTariffOrigin: 'BZL',
      ServiceClass: trip.checkIn.firstClass ? 1 : 2,
      BasePrice: fare(FARE.adult),
      PeriodOfValidity: 90,
      LinearDistance: kilometres(from, to) ?? 2.5,
      DurationOfTrip: Math.round(minutes / count),
      TripPricePercentage: [{ Tariff: 'BZL', KmPrice: 0.2, Percent: 100.0 }],
      PriceWithoutTripCap: cents(sectionPrice),
      TripCapType: capped ? 'day' : '',
      TripCapPrice: capped ? DAY_CAP : -1.0,
      PriceWithTripCap: cents(sectionPrice),
      Adults: passengers(trip.checkIn.numAdults, fare(FARE.adult), capped, sum),
      Children: passengers(trip.checkIn.numChildren, fare(FARE.child), capped, sum),
      Bikes: passengers(trip.checkIn.numBikes, fare(FARE.bike), capped, sum),
      PRReduction: false,
    };
  });
  return {
    ID: ticketOrderId,
    Origin: trip.origin,
    Departure: clock(trip.departure),
    Destination: trip.destination,
    Arrival: clock(trip.arrival),
    Price: capped ? DAY_CAP : sum,
    Refund: ticketOrderId % 5 === 0 ? 0.5 : 0.0,
    Trips: trips,
  };
}

/** What the passenger pays for it. */
export function finalPriceOf(details: Record<string, unknown>): number {
  return cents(Number(details['Price']) - Math.max(0, Number(details['Refund'])));
}
