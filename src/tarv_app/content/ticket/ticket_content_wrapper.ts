import type { TicketWithTicketInfo } from '../../utils/ticket_with_ticket_info';
import type { TariffCheck } from './tariff_check';

/** Whether the first-class hint shows, and whether the passenger switched the first-class filter off. */
export class TicketFilter {
  constructor(
    readonly showFirstClassHint: boolean,
    readonly showAllTickets: boolean,
  ) {}
}

/** What a trip's ticket list shows below the trip, group by group. */
export class TicketContentWrapper {
  constructor(
    readonly tariffChecks: readonly TariffCheck[],
    /** The matching never fills it, so its group never shows. */
    readonly favouriteTickets: readonly TicketWithTicketInfo[],
    readonly singleTickets: readonly TicketWithTicketInfo[],
    readonly otherTickets: readonly TicketWithTicketInfo[],
    readonly nineEuroTickets: readonly TicketWithTicketInfo[],
    readonly ticketFilter: TicketFilter,
  ) {}
}
