import type { CheckInDataJson } from '../../tarv_base_plugin/data/check_in_data';

/** Change stops of the region a longer trip is priced over, between its boarding and its exit stop. */
const CHANGE_STOPS = ['Marlenau, Rathausplatz', 'Brückhausen, Bahnhof'];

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

/**
 * The priced details of a finished trip: 1 to 3 sections (by order id unless a count is given),
 * every passenger of the check-in with its fare, a day cap when the sum passes it and a refund on
 * every fifth order.
 */
export function tarvTicketDetailsFor(ticketOrderId: number, trip: PricedTrip, sections?: number): Record<string, unknown> {
  const count = sections ?? (Math.abs(ticketOrderId) % 3) + 1;
  const stops = [trip.origin, ...CHANGE_STOPS.slice(0, count - 1), trip.destination];
  const factor = trip.checkIn.firstClass ? FIRST_CLASS_FACTOR : 1;
  const fare = (base: number) => cents(base * factor);
  const sectionPrice = trip.checkIn.numAdults * fare(FARE.adult) + trip.checkIn.numChildren * fare(FARE.child) + trip.checkIn.numBikes * fare(FARE.bike);
  const sum = cents(sectionPrice * count);
  const capped = sum > DAY_CAP;
  const trips = Array.from({ length: count }, (_, index) => ({
    TimeOrigin: clock(trip.departure),
    StopOrigin: `Q${index + 1}`,
    StopNameOrigin: stops[index] ?? '',
    TimeDestination: clock(trip.arrival),
    StopDestination: `Q${index + 2}`,
    StopNameDestination: stops[index + 1] ?? '',
    JourneyTariff: 'BZL',
    JourneyTariffOrigin: 'BZL',
    ServiceClass: trip.checkIn.firstClass ? 1 : 2,
    BasePrice: fare(FARE.adult),
    PeriodOfValidity: 90,
    LinearDistance: 2.5 + index,
    DurationOfTrip: 12,
    TripPricePercentage: [{ Tariff: 'BZL', KmPrice: 0.2, Percent: 100.0 }],
    PriceWithoutTripCap: cents(sectionPrice),
    TripCapType: capped ? 'day' : '',
    TripCapPrice: capped ? DAY_CAP : -1.0,
    PriceWithTripCap: cents(sectionPrice),
    Adults: passengers(trip.checkIn.numAdults, fare(FARE.adult), capped, sum),
    Children: passengers(trip.checkIn.numChildren, fare(FARE.child), capped, sum),
    Bikes: passengers(trip.checkIn.numBikes, fare(FARE.bike), capped, sum),
    PRReduction: false,
  }));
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
