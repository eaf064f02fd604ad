import type { DateTime } from 'luxon';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { RouteArea } from './route_area';
import { TarvTracking } from './tarv_tracking';
import { floatNumberJson, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import {
  dateTimeJson,
  entryOf,
  isJsonObject,
  readDateTimeLeniently,
  readDateTimeOrEmpty,
  readFloat,
  readListIfList,
  readNested,
  readObjectAs,
  readText,
  readWhole,
  readWholeNumberText,
} from './ticketing_json_fields';

const COMMON_TEXT_KEYS = [
  'ticketName', 'ticketId', 'orderId', 'orderTicketId', 'orderTicketDetailId', 'priceLevel', 'authorizationNumber',
  'ticketClass', 'barcode', 'productType', 'tariff', 'productNumber', 'description',
] as const;

const PURCHASED_TEXT_KEYS = [
  'origin', 'originName', 'areaNumber', 'areaName', 'zoneName', 'zoneId', 'targetZoneName', 'targetZoneId',
  'ticketHolderFullName', 'ticketHolderGender', 'eavCode',
] as const;

/** The time a validity test compares with; either kind counts in whole milliseconds. */
export type ReferenceTime = IsoDateTime | DateTime;

function wholeMillis(time: ReferenceTime): number {
  return (time instanceof IsoDateTime ? time.dateTime : time).toMillis();
}

/** A ticket the user owns, as the native ticketing library reports it. Tickets compare by identity. */
export abstract class MyTicket {
  ticketName = '';
  ticketId = '';
  orderId = '';
  orderTicketId = '';
  orderTicketDetailId = '';
  bookingDate: IsoDateTime | undefined;
  validFrom: IsoDateTime | undefined;
  validTo: IsoDateTime | undefined;
  priceLevel = '';
  authorizationNumber = '';
  /** The travel class. */
  ticketClass = '';
  price = 0;
  barcode = '';
  productType = '';
  /** The tariff key; the ticket display chooses its layout by it. */
  tariff = '';
  /** A whole number that travels as text. */
  ticketType = -1;
  productNumber = '';
  description = '';
  /** Read only: the first is the origin area, the second the via area, the last the destination area. */
  routeAreas: RouteArea[] | undefined;

  protected readCommon(object: TicketingJsonObject): void {
    for (const key of COMMON_TEXT_KEYS) this[key] = readText(object, key);
    this.price = readFloat(object, 'price', 0);
    this.ticketType = readWholeNumberText(object, 'ticketType', -1);
    // The booking date is only shown, so a malformed one is dropped; the validity bounds decide, so they must read.
    this.bookingDate = readDateTimeLeniently(object, 'bookingDate');
    this.validFrom = readDateTimeOrEmpty(object, 'validFrom');
    this.validTo = readDateTimeOrEmpty(object, 'validTo');
    this.routeAreas = readListIfList(object, 'routeAreas', entryOf(RouteArea.fromJson));
  }

  /** The fields every kind has, in the native order; an unset date is null. The route areas are never written. */
  protected commonJson(): TicketingJsonObject {
    return {
      ticketName: this.ticketName,
      ticketId: this.ticketId,
      orderId: this.orderId,
      orderTicketId: this.orderTicketId,
      orderTicketDetailId: this.orderTicketDetailId,
      bookingDate: dateTimeJson(this.bookingDate),
      validFrom: dateTimeJson(this.validFrom),
      validTo: dateTimeJson(this.validTo),
      priceLevel: this.priceLevel,
      authorizationNumber: this.authorizationNumber,
      ticketClass: this.ticketClass,
      price: floatNumberJson(this.price),
      barcode: this.barcode,
      productType: this.productType,
      tariff: this.tariff,
      ticketType: String(this.ticketType),
      productNumber: this.productNumber,
      description: this.description,
    };
  }

  abstract toJson(): TicketingJsonObject;

  /** Identifies the ticket in the transition from the ticket list to the ticket display. */
  get heroID(): string {
    return [
      this.ticketId, this.orderId, this.orderTicketId, this.orderTicketDetailId, this.ticketName, this.priceLevel,
      this.ticketClass, this.productType, this.tariff,
    ].join('');
  }

  /** Whole milliseconds of both bounds; none unless both are set. */
  private validityMillis(): [from: number, to: number] | undefined {
    if (this.validFrom === undefined || this.validTo === undefined) return undefined;
    return [wholeMillis(this.validFrom), wholeMillis(this.validTo)];
  }

  isOutdated(time: ReferenceTime): boolean {
    const bounds = this.validityMillis();
    const t = wholeMillis(time);
    return bounds !== undefined && bounds[0] < t && bounds[1] < t;
  }

  isValidInFuture(time: ReferenceTime): boolean {
    const bounds = this.validityMillis();
    const t = wholeMillis(time);
    return bounds !== undefined && t < bounds[0] && t < bounds[1];
  }

  /** Both bounds count as valid. */
  isValidNow(time: ReferenceTime): boolean {
    const bounds = this.validityMillis();
    const t = wholeMillis(time);
    return bounds !== undefined && bounds[0] <= t && t <= bounds[1];
  }
}

/** A ticket bought in the shop. */
export class PurchasedMyTicket extends MyTicket {
  origin = '';
  originName = '';
  areaNumber = '';
  areaName = '';
  zoneName = '';
  zoneId = '';
  targetZoneName = '';
  targetZoneId = '';
  ticketHolderFullName = '';
  /** As the native library writes it. */
  ticketHolderGender = '';
  /** The number of a check-in/be-out ticket, shown as its ticket number. */
  tarvId = -1;
  /** Read from "tracking", written as "Tracking". */
  tracking: TarvTracking | undefined;
  vatRate = 0;
  eavCode = '';
  ticketHolderDateOfBirth: IsoDateTime | undefined;

  static fromJson(json: TicketingJsonValue): PurchasedMyTicket {
    return readObjectAs('PurchasedMyTicket', json, (object) => {
      const ticket = new PurchasedMyTicket();
      for (const key of PURCHASED_TEXT_KEYS) ticket[key] = readText(object, key);
      ticket.tarvId = readWhole(object, 'tarvId', -1);
      ticket.vatRate = readFloat(object, 'vatRate', 0);
      ticket.readCommon(object);
      ticket.tracking = readNested(object, 'tracking', TarvTracking.fromJson);
      ticket.ticketHolderDateOfBirth = readDateTimeOrEmpty(object, 'ticketHolderDateOfBirth');
      return ticket;
    });
  }

  toJson(): TicketingJsonObject {
    const json: TicketingJsonObject = {
      ...this.commonJson(),
      origin: this.origin,
      originName: this.originName,
      areaNumber: this.areaNumber,
      areaName: this.areaName,
      zoneName: this.zoneName,
      zoneId: this.zoneId,
      targetZoneName: this.targetZoneName,
      targetZoneId: this.targetZoneId,
      ticketHolderFullName: this.ticketHolderFullName,
      ticketHolderGender: this.ticketHolderGender,
      tarvId: wholeNumberJson(this.tarvId),
      Tracking: this.tracking?.toJson() ?? null,
      vatRate: floatNumberJson(this.vatRate),
      eavCode: this.eavCode,
    };
    if (this.ticketHolderDateOfBirth !== undefined) json['ticketHolderDateOfBirth'] = this.ticketHolderDateOfBirth.toIso8601String();
    return json;
  }
}

/** A credit with a quota of uses and the tickets bought from it. */
export class CreditMyTicket extends MyTicket {
  allowedQuota = -1;
  usedQuota = -1;
  purchasedMyTickets: PurchasedMyTicket[] = [];

  static fromJson(json: TicketingJsonValue): CreditMyTicket {
    return readObjectAs('CreditMyTicket', json, (object) => {
      const ticket = new CreditMyTicket();
      ticket.allowedQuota = readWhole(object, 'allowedQuota', -1);
      ticket.usedQuota = readWhole(object, 'usedQuota', -1);
      ticket.readCommon(object);
      ticket.purchasedMyTickets = readListIfList(object, 'purchasedMyTickets', entryOf(PurchasedMyTicket.fromJson)) ?? [];
      return ticket;
    });
  }

  toJson(): TicketingJsonObject {
    return {
      ...this.commonJson(),
      allowedQuota: wholeNumberJson(this.allowedQuota),
      usedQuota: wholeNumberJson(this.usedQuota),
      purchasedMyTickets: this.purchasedMyTickets.map((ticket) => ticket.toJson()),
    };
  }
}

/** A ticket the user added from outside the shop. */
export class ExternalMyTicket extends MyTicket {
  userId = '';
  areaNumber = '';
  created: IsoDateTime | undefined;
  externalTicketId = '';

  static fromJson(json: TicketingJsonValue): ExternalMyTicket {
    return readObjectAs('ExternalMyTicket', json, (object) => {
      const ticket = new ExternalMyTicket();
      ticket.userId = readText(object, 'userId');
      ticket.areaNumber = readText(object, 'areaNumber');
      ticket.externalTicketId = readText(object, 'externalTicketId');
      ticket.readCommon(object);
      ticket.created = readDateTimeOrEmpty(object, 'created');
      return ticket;
    });
  }

  toJson(): TicketingJsonObject {
    return {
      ...this.commonJson(),
      userId: this.userId,
      areaNumber: this.areaNumber,
      created: dateTimeJson(this.created),
      externalTicketId: this.externalTicketId,
    };
  }

  override get heroID(): string {
    return `${super.heroID}${this.externalTicketId}${this.userId}`;
  }
}

/**
 * An entry of a purchased-ticket answer or a ticket event: a credit ticket when it has the key
 * "allowedQuota", whatever its value, else a purchased ticket.
 */
export function ownedTicketFromJson(json: TicketingJsonValue): PurchasedMyTicket | CreditMyTicket {
  return isJsonObject(json) && Object.hasOwn(json, 'allowedQuota') ? CreditMyTicket.fromJson(json) : PurchasedMyTicket.fromJson(json);
}
