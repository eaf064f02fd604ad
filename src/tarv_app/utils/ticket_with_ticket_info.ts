import type { Ticket } from '../../jup/ticketing/ticket';

/** What a row reads of the description table's child product of a fare ticket. */
export interface TicketChildProductDescription {
  readonly sku?: string;
  readonly shortDescription?: string;
}

/** A fare ticket of the journey planner with its description, or none when the table has none for it. */
export class TicketWithTicketInfo {
  constructor(
    readonly ticket: Ticket,
    readonly childProduct: TicketChildProductDescription | undefined,
  ) {}

  /** Name, description and fare, each closed by a full stop. */
  semanticLabel(languageCode: string): string {
    return `${this.ticket.name}. ${this.childProduct?.shortDescription ?? ''}. ${this.ticket.getFormattedTicketFare(languageCode)}.`;
  }
}
