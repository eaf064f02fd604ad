import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TicketType } from '../../utils/ticket_validity';

/** A month's tickets without the single tickets of orders that hold a check-in/be-out trip's ticket. */
export function withoutReplacedTickets(tickets: readonly MyTicket[]): MyTicket[] {
  const tripOrders = new Set(tickets.filter((ticket) => ticket.ticketType === TicketType.tarvTrip).map((ticket) => ticket.orderId));
  return tickets.filter((ticket) => !(ticket.ticketType === TicketType.single && tripOrders.has(ticket.orderId)));
}
