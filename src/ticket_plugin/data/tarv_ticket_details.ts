/*
 * Turns the event JSON of a check-in/be-out ticket into objects: the details hold trips, and a
 * trip holds its price shares and its passenger groups. Each level is read by its own fromJson,
 * which the level above passes to the list reader. Missing numbers become -1 and missing texts "",
 * so an absent price stays distinct from a price of 0. Fields of the same kind are driven by key
 * lists, which serve as wire names and as property names alike.
 */
import { floatNumberJson, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { entryOf, readFlag, readFloat, readListIfList, readObjectAs, readText, readWhole } from './ticketing_json_fields';

// The ticketing library's own copy of the check-in/be-out ticket details; it travels only inside events.

/** Every key with the same starting value. */
function filled<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  // Object.fromEntries knows its keys just as strings, so the cast restores the exact key type.
  // All keys get the same value, which is harmless for the texts and numbers used here; an object
  // would be shared between them.
  return Object.fromEntries(keys.map((key) => [key, value])) as Record<K, V>;
}

/**
 * The wire keys of the floating-point fields. The starting values, the reader and the writer all
 * loop over this list, so a key added here is covered in all three; its order is also the order of
 * writing.
 */
const PASSENGER_REALS = [
  'CommunityCap', 'CommunitySumBefore', 'AuthorityCap', 'AuthoritySumBefore', 'CountryCap', 'CountrySumBefore', 'PartialTripPrice', 'Percent',
] as const;

/** One group of passengers of a trip with the caps that applied to its price. */
export class PassengerInfo {
  number = -1;
  /**
   * Built anew for each instance, so filling one group's record does not touch another's.
   */
  reals = filled(PASSENGER_REALS, -1);
  productNumber = '';
  qelCapUsed = false;

  static fromJson(json: TicketingJsonValue): PassengerInfo {
    return readObjectAs('PassengerInfo', json, (object) => {
      const info = new PassengerInfo();
      // The group size must be a whole number on the wire: 2 is read, 2.0 fails. The reals below
      // need the opposite form.
      info.number = readWhole(object, 'Number', -1);
      for (const key of PASSENGER_REALS) info.reals[key] = readFloat(object, key, -1);
      info.productNumber = readText(object, 'ProductNumber');
      info.qelCapUsed = readFlag(object, 'QELCapUsed');
      return info;
    });
  }

  toJson(): TicketingJsonObject {
    // The keys are added one after another to keep the order Number, reals, ProductNumber,
    // QELCapUsed.
    const json: TicketingJsonObject = { Number: wholeNumberJson(this.number) };
    for (const key of PASSENGER_REALS) json[key] = floatNumberJson(this.reals[key]);
    json['ProductNumber'] = this.productNumber;
    json['QELCapUsed'] = this.qelCapUsed;
    return json;
  }
}

/** The share of a tariff in a trip's price. */
export class TripPricePercentage {
  tariff = '';
  kmPrice = -1;
  percent = -1;

  static fromJson(json: TicketingJsonValue): TripPricePercentage {
    return readObjectAs('TripPricePercentage', json, (object) => {
      const share = new TripPricePercentage();
      share.tariff = readText(object, 'Tariff');
      share.kmPrice = readFloat(object, 'KmPrice', -1);
      share.percent = readFloat(object, 'Percent', -1);
      return share;
    });
  }
}

const TRIP_TEXTS = [
  'TimeOrigin', 'StopOrigin', 'StopNameOrigin', 'TimeDestination', 'StopDestination', 'StopNameDestination', 'JourneyTariff', 'JourneyTariffOrigin', 'TripCapType',
] as const;
/**
 * Which list a key stands in decides the form it is accepted in: DurationOfTrip needs 30, while
 * BasePrice in the next list needs 30.0. Moving a key between them makes the usual input fail.
 */
const TRIP_WHOLES = ['ServiceClass', 'PeriodOfValidity', 'DurationOfTrip'] as const;
const TRIP_REALS = ['BasePrice', 'LinearDistance', 'PriceWithoutTripCap', 'TripCapPrice', 'PriceWithTripCap'] as const;

/** One trip of a check-in/be-out ticket. */
export class TarvTrip {
  texts = filled(TRIP_TEXTS, '');
  wholes = filled(TRIP_WHOLES, -1);
  reals = filled(TRIP_REALS, -1);
  prReduction = false;
  tripPricePercentage: TripPricePercentage[] = [];
  adults: PassengerInfo[] = [];
  children: PassengerInfo[] = [];
  bikes: PassengerInfo[] = [];

  static fromJson(json: TicketingJsonValue): TarvTrip {
    return readObjectAs('TarvTrip', json, (object) => {
      const trip = new TarvTrip();
      for (const key of TRIP_TEXTS) trip.texts[key] = readText(object, key);
      for (const key of TRIP_WHOLES) trip.wholes[key] = readWhole(object, key, -1);
      for (const key of TRIP_REALS) trip.reals[key] = readFloat(object, key, -1);
      trip.prReduction = readFlag(object, 'PRReduction');
      // For this list and the three below, a missing or non-list value gives an empty list, but an
      // entry that is no object fails the whole trip.
      trip.tripPricePercentage = readListIfList(object, 'TripPricePercentage', entryOf(TripPricePercentage.fromJson)) ?? [];
      trip.adults = readListIfList(object, 'Adults', entryOf(PassengerInfo.fromJson)) ?? [];
      trip.children = readListIfList(object, 'Children', entryOf(PassengerInfo.fromJson)) ?? [];
      // Bikes have no type of their own and are read as passenger groups, with the same caps and
      // price fields.
      trip.bikes = readListIfList(object, 'Bikes', entryOf(PassengerInfo.fromJson)) ?? [];
      return trip;
    });
  }
}

/** The details of a check-in/be-out ticket with its trips. */
export class TarvTicketDetails {
  id = -1;
  origin = '';
  departure = '';
  destination = '';
  arrival = '';
  price = -1;
  refund = -1;
  trips: TarvTrip[] = [];

  static fromJson(json: TicketingJsonValue): TarvTicketDetails {
    return readObjectAs('TarvTicketDetails', json, (object) => {
      const details = new TarvTicketDetails();
      details.id = readWhole(object, 'ID', -1);
      details.origin = readText(object, 'Origin');
      details.departure = readText(object, 'Departure');
      details.destination = readText(object, 'Destination');
      details.arrival = readText(object, 'Arrival');
      details.price = readFloat(object, 'Price', -1);
      details.refund = readFloat(object, 'Refund', -1);
      details.trips = readListIfList(object, 'Trips', entryOf(TarvTrip.fromJson)) ?? [];
      return details;
    });
  }
}
