import { DateTime } from 'luxon';
import type { IsoDateTime } from '../../core/data/iso_date_time';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { CreditMyTicket, type MyTicket, PurchasedMyTicket } from '../../ticket_plugin/data/my_ticket';
import { ClassicTicketCategories } from './classic_ticket_categories';

const TARV_PRODUCT_TYPE = 'Tarv';
const NO_NAME_KEY = 'ticket_unit_of_placeholder';
const PLACEHOLDER = '-placeholder-';

const millis = (time: IsoDateTime | undefined): number => time?.dateTime.toMillis() ?? 0;

/** A check-in/be-out trip still running has no destination yet. */
function isRunningTarvTrip(ticket: MyTicket): boolean {
  return ticket.productType === TARV_PRODUCT_TYPE && ticket instanceof PurchasedMyTicket && ticket.tracking !== undefined && ticket.tracking.destination === '';
}

const latestFirst = (key: (ticket: MyTicket) => IsoDateTime | undefined) => (a: MyTicket, b: MyTicket): number => millis(key(b)) - millis(key(a));
const earliestFirst = (key: (ticket: MyTicket) => IsoDateTime | undefined) => (a: MyTicket, b: MyTicket): number => millis(key(a)) - millis(key(b));

/** Turns the flat ticket list of the ticketing library into what the screens show. */
export const TicketingHelper = {
  /** New categories; the list given stays as it is. `now` is the device's clock unless a test sets it. */
  convertTicketListToTicketCategories(tickets: readonly MyTicket[] | undefined, now: DateTime = DateTime.now()): ClassicTicketCategories {
    if (tickets === undefined) return new ClassicTicketCategories();
    const list = tickets.filter((ticket) => !isRunningTarvTrip(ticket));
    const quotaList = list
      .filter((ticket): ticket is CreditMyTicket => ticket instanceof CreditMyTicket && ticket.usedQuota !== ticket.allowedQuota)
      .sort(latestFirst((ticket) => ticket.bookingDate));
    const rest = list.filter((ticket) => !(ticket instanceof CreditMyTicket));
    return new ClassicTicketCategories({
      validNowList: rest.filter((ticket) => ticket.isValidNow(now)).sort(latestFirst((ticket) => ticket.validFrom)),
      validFutureList: rest.filter((ticket) => ticket.isValidInFuture(now)).sort(earliestFirst((ticket) => ticket.validFrom)),
      validPastList: rest.filter((ticket) => ticket.isOutdated(now)).sort(latestFirst((ticket) => ticket.validFrom)),
      quotaList,
    });
  },

  /** Names a nameless ticket after the credit of the same list it was bought from. */
  handleNoNameTickets(tickets: readonly MyTicket[]): void {
    const credits = tickets.filter((ticket): ticket is CreditMyTicket => ticket instanceof CreditMyTicket);
    for (const ticket of tickets) {
      if (ticket.ticketName !== '') continue;
      const credit = credits.find((candidate) => candidate.purchasedMyTickets.some((bought) => bought.orderTicketDetailId === ticket.orderTicketDetailId));
      if (credit === undefined || credit.ticketName === '') continue;
      ticket.ticketName = BuildContextHelper.instance.getTranslation(NO_NAME_KEY).replaceAll(PLACEHOLDER, credit.ticketName);
    }
  },
};
