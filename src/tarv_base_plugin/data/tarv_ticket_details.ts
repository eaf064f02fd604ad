/*
 * Describes the priced details of a trip as schemas, from which the generic record functions read
 * and write JSON and the exported types are derived. The schemas nest: details hold trips, trips
 * hold passengers and price percentages, and passengers hold applied caps. Reading fills in the
 * default of each missing member at every level, and writing follows the order in which the
 * members are declared.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import { flag, integer, listOf, type RecordOf, readRecord, real, text, writeRecord } from './tarv_record_schema';

// The priced details of a finished check-in trip, keys and defaults as the library sends them.

const APPLIED_CAP = {
  Name: text(''),
  SumBefore: real(-1.0),
  TimeType: text(''),
  Limit: real(-1.0),
  LimitReached: flag(false),
} as const;

/**
 * Used for adults, children and bikes alike. It must stand after APPLIED_CAP and before TARV_TRIP,
 * because listOf takes the schema object while the module loads.
 */
const PASSENGER_INFO = {
  Number: integer(-1),
  CommunityCap: real(-1.0),
  CommunitySumBefore: real(-1.0),
  AuthorityCap: real(-1.0),
  AuthoritySumBefore: real(-1.0),
  CountryCap: real(-1.0),
  CountrySumBefore: real(-1.0),
  PartialTripPrice: real(-1.0),
  Percent: real(-1.0),
  PartialTripProductNumber: text(''),
  PartialTripQELCapUsed: flag(false),
  // No extra costs unless the library says so.
  ExtraCosts: real(0.0),
  // Read for the pricing view, never sent back.
  AppliedCaps: listOf(APPLIED_CAP, { written: false }),
} as const;

const TRIP_PRICE_PERCENTAGE = {
  Tariff: text(''),
  KmPrice: real(-1.0),
  Percent: real(-1.0),
} as const;

/**
 * The order of these members is the order of the written keys, so moving one changes the output.
 */
const TARV_TRIP = {
  TimeOrigin: text(''),
  StopOrigin: text(''),
  StopNameOrigin: text(''),
  TimeDestination: text(''),
  StopDestination: text(''),
  StopNameDestination: text(''),
  JourneyTariff: text(''),
  JourneyTariffOrigin: text(''),
  ServiceClass: integer(-1),
  BasePrice: real(-1.0),
  PeriodOfValidity: integer(-1),
  LinearDistance: real(-1.0),
  DurationOfTrip: integer(-1),
  TripPricePercentage: listOf(TRIP_PRICE_PERCENTAGE),
  PriceWithoutTripCap: real(-1.0),
  TripCapType: text(''),
  TripCapPrice: real(-1.0),
  PriceWithTripCap: real(-1.0),
  Adults: listOf(PASSENGER_INFO),
  Children: listOf(PASSENGER_INFO),
  Bikes: listOf(PASSENGER_INFO),
  PRReduction: flag(false),
} as const;

/**
 * Without Trips in the input the list is empty, while a missing Price reads as -1, which keeps it
 * apart from a price of 0.
 */
const TARV_TICKET_DETAILS = {
  ID: integer(-1),
  Origin: text(''),
  Departure: text(''),
  Destination: text(''),
  Arrival: text(''),
  Price: real(-1.0),
  Refund: real(-1.0),
  Trips: listOf(TARV_TRIP),
} as const;

/**
 * Derived from the schemas, so a member added there appears in the type, the reader and the writer
 * together.
 */
export type AppliedCap = RecordOf<typeof APPLIED_CAP>;
export type PassengerInfo = RecordOf<typeof PASSENGER_INFO>;
export type TripPricePercentage = RecordOf<typeof TRIP_PRICE_PERCENTAGE>;
export type TarvTrip = RecordOf<typeof TARV_TRIP>;
export type TarvTicketDetails = RecordOf<typeof TARV_TICKET_DETAILS>;

export const TarvTicketDetailsJson = {
  read: (json: JsonObject): TarvTicketDetails => readRecord(TARV_TICKET_DETAILS, json),
  write: (details: TarvTicketDetails): Record<string, unknown> => writeRecord(TARV_TICKET_DETAILS, details),
  // Writes a single trip with its nested lists, giving the same result as that trip has inside the
  // full details.
  writeTrip: (trip: TarvTrip): Record<string, unknown> => writeRecord(TARV_TRIP, trip),
  readPassenger: (json: JsonObject): PassengerInfo => readRecord(PASSENGER_INFO, json),
  // Leaves out AppliedCaps, so reading the result again gives a passenger with an empty list of
  // caps.
  writePassenger: (passenger: PassengerInfo): Record<string, unknown> => writeRecord(PASSENGER_INFO, passenger),
};
