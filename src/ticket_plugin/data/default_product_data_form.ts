import type { RelationKey } from './relation_key';
import { floatNumberJson, type TicketingJsonObject, wholeNumberJson } from './ticketing_json';
import type { TicketStop } from './ticket_stop';

/** A wanted ticket, sent to be validated or checked for purchasability. Callers set what they know. */
export class DefaultProductDataForm {
  priceLevel = '';
  relationKeys: RelationKey[] = [];
  /** -1.0 while no price is known. */
  price = -1;
  /** The journey planner's identifier of the fare. */
  jupId: string | undefined;
  tariff: string | undefined;
  /** ISO 8601 text of the start of validity. */
  validFrom = '';
  originStop: TicketStop | undefined;
  destinationStop: TicketStop | undefined;
  areaNumber = '';
  useQuota = 1;
  passengerCount = 1;
  eavCode = '';
  productNumber = '';
  /** A zone without name stays in its place as none. */
  zones: (string | undefined)[] = [];
  originZone: string | undefined;
  ticketName: string | undefined;
  targetZone: string | undefined;
  areaRestriction: string | undefined;

  /** Every key, in the native order; what is unset is null. */
  toJson(): TicketingJsonObject {
    return {
      priceLevel: this.priceLevel,
      relationKeys: this.relationKeys.map((key) => key.toJson()),
      price: floatNumberJson(this.price),
      jupId: this.jupId ?? null,
      tariff: this.tariff ?? null,
      validFrom: this.validFrom,
      originStop: this.originStop?.toJson() ?? null,
      destinationStop: this.destinationStop?.toJson() ?? null,
      areaNumber: this.areaNumber,
      useQuota: wholeNumberJson(this.useQuota),
      passengerCount: wholeNumberJson(this.passengerCount),
      eavCode: this.eavCode,
      productNumber: this.productNumber,
      zones: this.zones.map((zone) => zone ?? null),
      originZone: this.originZone ?? null,
      ticketName: this.ticketName ?? null,
      targetZone: this.targetZone ?? null,
      areaRestriction: this.areaRestriction ?? null,
    };
  }
}
