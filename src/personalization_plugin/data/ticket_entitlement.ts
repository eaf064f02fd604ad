import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, readBool, readInt, readString } from '../../core/utils/json_fields';
import { readObjectList } from '../../core_lib_plugin/lib_json_fields';
import { readDateTime, requireDateTime } from './account_json';

/** A rail discount card: its name ("BC" and a figure) and its travel class. */
export class Bahncard {
  constructor(
    readonly cardName: string,
    readonly cardClass: string,
  ) {}
}

/** One ticket of an entitlement. */
export class PersonalizationTicket {
  constructor(
    readonly id: number,
    readonly userID: number,
    readonly ticketEntitlementID: number,
    readonly name: string,
    readonly key: string,
    readonly created: IsoDateTime | undefined,
    readonly validUntil: IsoDateTime | undefined,
    readonly validFrom: IsoDateTime | undefined,
    readonly tariff: string,
    readonly usage: number,
  ) {}

  static fromJson(json: JsonObject): PersonalizationTicket {
    return new PersonalizationTicket(
      readInt(json, 'ID', -1),
      readInt(json, 'UserID', -1),
      readInt(json, 'TicketEntitlementID', -1),
      readString(json, 'Name', ''),
      readString(json, 'Key', ''),
      readDateTime(json, 'Created'),
      readDateTime(json, 'ValidUntil'),
      readDateTime(json, 'ValidFrom'),
      readString(json, 'Tariff', ''),
      readInt(json, 'Usage', -1),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id,
      UserID: this.userID,
      TicketEntitlementID: this.ticketEntitlementID,
      Name: this.name,
      Key: this.key,
      Created: this.created?.toIso8601String() ?? null,
      ValidUntil: requireDateTime(this.validUntil, 'PersonalizationTicket.ValidUntil'),
      ValidFrom: requireDateTime(this.validFrom, 'PersonalizationTicket.ValidFrom'),
      Tariff: this.tariff,
      Usage: this.usage,
    };
  }
}

/** The usage that marks rail discount cards. */
export const RAIL_CARD_USAGE = 1;

/** A right the passenger holds (a discount card, a concession), with its document when asked for. */
export class TicketEntitlement {
  constructor(
    readonly id: number,
    readonly userID: number,
    readonly annotation: string,
    readonly eligibleUntil: IsoDateTime | undefined,
    readonly created: IsoDateTime | undefined,
    /** An image in Base64 text; filled only when the entitlement is asked for with its document. */
    readonly document: string,
    readonly tickets: readonly PersonalizationTicket[],
    readonly approved: boolean,
    readonly usage: number,
  ) {}

  static fromJson(json: JsonObject): TicketEntitlement {
    return new TicketEntitlement(
      readInt(json, 'ID', -1),
      readInt(json, 'UserID', -1),
      readString(json, 'Annotation', ''),
      readDateTime(json, 'EligibleUntil'),
      readDateTime(json, 'Created'),
      readString(json, 'Document', ''),
      readObjectList(json, 'Ticket', (entry) => PersonalizationTicket.fromJson(entry)),
      readBool(json, 'Approved', false),
      readInt(json, 'Usage', -1),
    );
  }

  /** The rail card an annotation "BC<figure>-<class>" names; parts after a second "-" are ignored. */
  get bahncard(): Bahncard | undefined {
    if (!this.annotation.startsWith('BC') || !this.annotation.includes('-')) return undefined;
    const [cardName = '', cardClass = ''] = this.annotation.split('-');
    return new Bahncard(cardName, cardClass);
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id,
      UserID: this.userID,
      Annotation: this.annotation,
      EligibleUntil: requireDateTime(this.eligibleUntil, 'TicketEntitlement.EligibleUntil'),
      Created: requireDateTime(this.created, 'TicketEntitlement.Created'),
      Document: this.document,
      Ticket: this.tickets.map((ticket) => ticket.toJson()),
      Approved: this.approved,
      Usage: this.usage,
    };
  }
}
