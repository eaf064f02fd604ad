/*
 * Pairs the tickets to list with the callback that receives a tapped one.
 */
import type { Ticket } from '../../../../jup/ticketing/ticket';
import type { TicketWithTicketInfo } from '../../../utils/ticket_with_ticket_info';

export class TicketListViewModel {
  constructor(
    readonly tickets: readonly TicketWithTicketInfo[],
    readonly onTicketTapped: (ticket: Ticket) => void,
  ) {}
}
