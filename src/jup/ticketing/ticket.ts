import type { DateTime } from 'luxon';
import { asJsonObject, JsonTypeError, readInt, readNumber, readString, type JsonObject } from '../../core/utils/json_fields';
import { Currency, PriceFormatter } from '../../core/utils/price_formatter';
import { parseIsoDateTime, toIsoText } from '../utils/iso_date_time';
import { copyRecord, listIfList, readObject } from '../utils/json_values';
import { RelationKey } from './relation_key';
import { TicketTimeValidity } from './ticket_time_validity';

export interface TicketJson {
  comment: string;
  name: string;
  fare: number;
  id: string;
  priceLevel: string;
  priceBrutto: number;
  priceNetto: number;
  fromLeg: number;
  toLeg: number;
  properties: Record<string, unknown>;
  validFrom: string | null;
  validTo: string | null;
  person: string;
  net: string;
  travellerClass: string;
  travellerCard: string;
}

/** A ticket validity time that is no ISO 8601 time. */
export class TicketTimeFormatError extends RangeError {
  constructor(key: string, text: string) {
    super(`"${key}" is no ISO 8601 time: ${text}`);
    this.name = 'TicketTimeFormatError';
  }
}

/**
 * A ticket the journey planner offers for a trip or some of its legs. Compared by identity.
 * The stored form keeps no currency, time validity or relation keys.
 */
export class Ticket {
  name = '';
  comment = '';
  /** Kept for the stored form; no reader sets it. */
  fare = 0;
  /** No reader sets it; the trip's ticket view reacts to taps only while it is true. */
  isClickable = false;
  /** Whether the shop sells it for the trip: false as read, set by the trip's ticket list. */
  isPurchasable = false;
  id = '';
  /** Currency code such as "EUR". */
  currency = '';
  /** Tariff stage. */
  priceLevel = '';
  priceBrutto = 0;
  priceNetto = 0;
  /** Index of the first leg covered. */
  fromLeg = 0;
  /** Index of the last leg covered. */
  toLeg = 0;
  /** Tariff network. */
  net = '';
  /** Traveller kind, such as "ADULT". */
  person = '';
  /** Travel class, such as "SECOND". */
  travellerClass = '';
  /** Discount card. */
  travellerCard = '';
  timeValidity: TicketTimeValidity | undefined;
  validFrom: DateTime | undefined;
  validTo: DateTime | undefined;
  properties: Record<string, unknown> = {};
  relationKeys: RelationKey[] = [];

  /** A ticket of the answer's "fare"."tickets"; it always carries a time validity. */
  static fromRequestJson(json: unknown): Ticket {
    const record = asJsonObject(json, 'ticket');
    const ticket = Ticket.readCommon(record);
    ticket.currency = readString(record, 'currency', '');
    ticket.timeValidity = new TicketTimeValidity(readString(record, 'timeValidity', ''));
    return ticket;
  }

  /**
   * The stored form, a leg's tickets of the answer and the ticket of a ticket combination. Reads no
   * currency and no time validity.
   */
  static fromJson(json: unknown): Ticket {
    return Ticket.readCommon(asJsonObject(json, 'ticket'));
  }

  /** Fields both readers share. Prices accept any number: JSON cannot tell 3 from 3.0. */
  private static readCommon(record: JsonObject): Ticket {
    const ticket = new Ticket();
    ticket.id = readString(record, 'id', '');
    ticket.name = readString(record, 'name', '');
    ticket.comment = readString(record, 'comment', '');
    ticket.priceLevel = readString(record, 'priceLevel', '');
    ticket.priceBrutto = readNumber(record, 'priceBrutto', 0);
    ticket.priceNetto = readNumber(record, 'priceNetto', 0);
    ticket.fromLeg = readInt(record, 'fromLeg', 0);
    ticket.toLeg = readInt(record, 'toLeg', 0);
    ticket.net = readString(record, 'net', '');
    ticket.person = readString(record, 'person', '');
    ticket.travellerClass = readString(record, 'travellerClass', '');
    ticket.travellerCard = readString(record, 'travellerCard', '');
    const properties = readObject(record, 'properties');
    if (properties !== undefined) ticket.properties = copyRecord(properties);
    const relationKeys = listIfList(record.relationKeys);
    if (relationKeys !== undefined) ticket.relationKeys = relationKeys.map((key) => RelationKey.fromJson(key));
    ticket.validFrom = readTicketTime(record, 'validFrom');
    ticket.validTo = readTicketTime(record, 'validTo');
    return ticket;
  }

  toJson(): TicketJson {
    return {
      comment: this.comment,
      name: this.name,
      fare: this.fare,
      id: this.id,
      priceLevel: this.priceLevel,
      priceBrutto: this.priceBrutto,
      priceNetto: this.priceNetto,
      fromLeg: this.fromLeg,
      toLeg: this.toLeg,
      properties: { ...this.properties },
      validFrom: this.validFrom === undefined ? null : toIsoText(this.validFrom),
      validTo: this.validTo === undefined ? null : toIsoText(this.validTo),
      person: this.person,
      net: this.net,
      travellerClass: this.travellerClass,
      travellerCard: this.travellerCard,
    };
  }

  /** The gross price as "2,80 €" ("de") or "12.50 £"; a currency other than pounds shows euros. */
  getFormattedTicketFare(languageCode: string): string {
    const currency = this.currency === 'GBP' ? Currency.gbp : Currency.eur;
    return PriceFormatter.getFormattedPrice(this.priceBrutto, { currency, lang: languageCode });
  }
}

/** An ISO 8601 time or none; a text that is no such time fails. */
function readTicketTime(record: JsonObject, key: string): DateTime | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  const time = parseIsoDateTime(value);
  if (time === undefined) throw new TicketTimeFormatError(key, value);
  return time;
}
