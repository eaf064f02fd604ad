/*
 * Models a bought ticket and converts it to and from its JSON record. Reading is strict about
 * types but fills absent texts and numbers with defaults; only the origin stop must be there.
 * Validity times are kept as date-times in memory and as text or null in JSON. Equality and hash
 * code rest on the same selection of fields, so a change to one has to be made in the other.
 */
import type { DateTime } from 'luxon';
import { hashValues } from '../../core/utils/hash';
import { asJsonObject, JsonTypeError, readInt, readNumber, readString, type JsonObject } from '../../core/utils/json_fields';
import { Location, type LocationJson } from '../data/location';
import { DateTimeHelper } from '../utils/date_time_helper';
import { isUtcDateTime, sameDateTime, toIsoText } from '../utils/iso_date_time';
import { readObject } from '../utils/json_values';

export interface PurchasedTicketJson {
  sku: string;
  name: string;
  net: string;
  tripId: string;
  description: string;
  price: number;
  qty: number;
  originStop: LocationJson;
  priceLevel: string;
  /**
   * Null stands for no limit given, which keeps the key present in the written record; JSON would
   * drop an undefined value.
   */
  validFrom: string | null;
  validUntil: string | null;
  barcodeBase64: string;
}

/** What every ticket of a trip names: product, price, net, the stop it starts at, stage and trip. */
export abstract class BaseTicket {
  name = '';
  price = 0;
  net = '';
  priceLevel = '';
  tripId = '';

  constructor(public originStop: Location) {}
}

/** A ticket the passenger bought for a trip; it exists only in the stored form of trips and legs. */
export class PurchasedTicket extends BaseTicket {
  sku = '';
  description = '';
  qty = 0;
  validFrom: DateTime | undefined;
  validUntil: DateTime | undefined;
  /** The barcode image in Base64. */
  barcodeBase64 = '';

  /** "originStop" is required; an unreadable validity time gives the epoch. */
  static fromJson(json: unknown): PurchasedTicket {
    const record = asJsonObject(json, 'purchasedTicket');
    const origin = readObject(record, 'originStop');
    // The error carries the raw value, so the message can tell what was found instead of a
    // location.
    if (origin === undefined) throw new JsonTypeError('originStop', 'a location', record.originStop);
    // The stop is the only value the constructor takes. The other fields start at their defaults
    // and are filled below.
    const ticket = new PurchasedTicket(Location.fromJson(origin));
    ticket.sku = readString(record, 'sku', '');
    ticket.name = readString(record, 'name', '');
    ticket.net = readString(record, 'net', '');
    ticket.description = readString(record, 'description', '');
    ticket.priceLevel = readString(record, 'priceLevel', '');
    ticket.tripId = readString(record, 'tripId', '');
    ticket.price = readNumber(record, 'price', 0);
    // Unlike the price, the quantity must be whole: 2.8 passes as a price, while a quantity of 1.5
    // fails.
    ticket.qty = readInt(record, 'qty', 0);
    ticket.validFrom = readValidityTime(record, 'validFrom');
    ticket.validUntil = readValidityTime(record, 'validUntil');
    ticket.barcodeBase64 = readString(record, 'barcodeBase64', '');
    return ticket;
  }

  /**
   * The keys are written in the order of PurchasedTicketJson, and a test compares that order.
   */
  toJson(): PurchasedTicketJson {
    return {
      sku: this.sku,
      name: this.name,
      net: this.net,
      tripId: this.tripId,
      description: this.description,
      price: this.price,
      qty: this.qty,
      originStop: this.originStop.toJson(),
      priceLevel: this.priceLevel,
      validFrom: this.validFrom === undefined ? null : toIsoText(this.validFrom),
      validUntil: this.validUntil === undefined ? null : toIsoText(this.validUntil),
      barcodeBase64: this.barcodeBase64,
    };
  }

  /** By sku, name, net, description, origin stop, stage and both validity times. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The prototypes must match as well as the class. Otherwise a plain ticket could equal an
    // instance of a subclass while the subclass, with its own equals, says no. Price, quantity,
    // trip and barcode are left out, so two tickets differing only there are equal.
    return (
      other instanceof PurchasedTicket &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.sku === this.sku &&
      other.name === this.name &&
      other.net === this.net &&
      other.description === this.description &&
      this.originStop.equals(other.originStop) &&
      sameOptionalTime(this.validFrom, other.validFrom) &&
      other.priceLevel === this.priceLevel &&
      sameOptionalTime(this.validUntil, other.validUntil)
    );
  }

  hashCode(): number {
    // Takes in just the fields that equals compares. Adding the price, for example, would give two
    // equal tickets different hashes and break lookups by hash.
    return hashValues(
      this.sku,
      this.name,
      this.net,
      this.description,
      this.originStop.hashCode(),
      timeHash(this.validFrom),
      this.priceLevel,
      timeHash(this.validUntil),
    );
  }
}

function readValidityTime(record: JsonObject, key: string): DateTime | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  // A value of another type is an error, even 0, while text that is no time is left to the parser.
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return DateTimeHelper.instance.parseUTCDateTime(value);
}

function sameOptionalTime(a: DateTime | undefined, b: DateTime | undefined): boolean {
  // Two absent times are equal; an absent and a present one are not.
  if (a === undefined || b === undefined) return a === b;
  return sameDateTime(a, b);
}

function timeHash(time: DateTime | undefined): number {
  // An absent time adds a fixed 0. For a present one the UTC state is hashed beside the
  // milliseconds, so the same instant in another zone state normally hashes differently.
  return time === undefined ? 0 : hashValues(time.toMillis(), isUtcDateTime(time));
}
