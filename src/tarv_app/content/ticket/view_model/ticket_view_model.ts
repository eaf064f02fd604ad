import { Platform } from '../../../../core/platform/platform';
import type { TicketWithTicketInfo } from '../../../utils/ticket_with_ticket_info';

/** A fare ticket's row: name, description, fare and whether it can be bought. */
export class TicketViewModel {
  constructor(readonly ticketWithInfo: TicketWithTicketInfo) {}

  get name(): string {
    return this.ticketWithInfo.ticket.name;
  }

  get isTicketPurchasable(): boolean {
    return this.ticketWithInfo.ticket.isPurchasable;
  }

  get price(): string {
    return this.ticketWithInfo.ticket.getFormattedTicketFare(Platform.languageCode);
  }

  get description(): string {
    return this.ticketWithInfo.childProduct?.shortDescription ?? '';
  }

  /** "ticketView_" and the name without blanks. */
  get key(): string {
    return `ticketView_${this.name.replace(/\s/g, '')}`;
  }
}
