/*
 * Turns the list of texts under the key "Fields" into an object and back; an absent list reads as
 * empty, and writing hands out a copy of the array.
 */
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { asText, readList, readObjectAs } from './ticketing_json_fields';

/** The restrictions of a credit product or variant. */
export class CreditRestrictions {
  fields: string[] = [];

  static fromJson(json: TicketingJsonValue): CreditRestrictions {
    return readObjectAs('CreditRestrictions', json, (object) => {
      const restrictions = new CreditRestrictions();
      restrictions.fields = readList(object, 'Fields', asText) ?? [];
      return restrictions;
    });
  }

  toJson(): TicketingJsonObject {
    return { Fields: [...this.fields] };
  }
}
