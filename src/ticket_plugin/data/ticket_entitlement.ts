import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { dateTimeJson, readDateTime, readObjectAs, readText, readWhole } from './ticketing_json_fields';

/**
 * The ticketing library's copy of an entitlement of the account that allows a ticket; the
 * account's own entitlement type carries more. The value of the authorisation option.
 */
export class TicketEntitlement {
  id = -1;
  userId = -1;
  annotation = '';
  eligibleUntil: IsoDateTime | undefined;
  created: IsoDateTime | undefined;
  /** The account's tickets are never carried here: the list stays empty whatever "Ticket" held. */
  readonly tickets: readonly never[] = [];

  static fromJson(json: TicketingJsonValue): TicketEntitlement {
    return readObjectAs('TicketEntitlement', json, (object) => {
      const entitlement = new TicketEntitlement();
      entitlement.id = readWhole(object, 'ID', -1);
      entitlement.userId = readWhole(object, 'UserID', -1);
      entitlement.annotation = readText(object, 'Annotation');
      entitlement.eligibleUntil = readDateTime(object, 'EligibleUntil');
      entitlement.created = readDateTime(object, 'Created');
      return entitlement;
    });
  }

  /** An unset date is written as null rather than failing the whole product it sits in. */
  toJson(): TicketingJsonObject {
    return {
      ID: wholeNumberJson(this.id),
      UserID: wholeNumberJson(this.userId),
      Annotation: this.annotation,
      EligibleUntil: dateTimeJson(this.eligibleUntil),
      Created: dateTimeJson(this.created),
      Ticket: [],
    };
  }
}
