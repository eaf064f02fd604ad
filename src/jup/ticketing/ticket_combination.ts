import { asJsonObject, JsonTypeError } from '../../core/utils/json_fields';
import { listIfList, readObject } from '../utils/json_values';
import { Ticket, type TicketJson } from './ticket';

export interface TicketCombinationJson {
  ownedTicketIds: string[];
  ticketToBePurchased: TicketJson | null;
}

/** Tickets the passenger already owns, together with the one ticket still to buy. */
export class TicketCombination {
  constructor(
    readonly ownedTicketIds: readonly string[] = [],
    readonly ticketToBePurchased?: Ticket,
  ) {}

  /** "ownedTicketIds" that is no list gives none; an id that is no text fails. */
  static fromJson(json: unknown): TicketCombination {
    const record = asJsonObject(json, 'ticketCombination');
    const ids = listIfList(record.ownedTicketIds);
    const owned =
      ids === undefined
        ? []
        : ids.map((id: unknown, index) => {
            if (typeof id !== 'string') throw new JsonTypeError(`ownedTicketIds[${index}]`, 'a text', id);
            return id;
          });
    const toBuy = readObject(record, 'ticketToBePurchased');
    return new TicketCombination(owned, toBuy === undefined ? undefined : Ticket.fromJson(toBuy));
  }

  toJson(): TicketCombinationJson {
    return { ownedTicketIds: [...this.ownedTicketIds], ticketToBePurchased: this.ticketToBePurchased?.toJson() ?? null };
  }
}
