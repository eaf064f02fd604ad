import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { TicketWithTicketInfo } from '../../utils/ticket_with_ticket_info';

/** A ticket the passenger owns that fits the trip, and the ticket to buy in addition, if any. */
export class TariffCheck {
  constructor(
    readonly existingTicket: MyTicket,
    readonly additionalTicket: TicketWithTicketInfo | undefined,
  ) {}
}
