import type { Trip } from '../../jup/data/trip';
import type { Ticket } from '../../jup/ticketing/ticket';

const ADULT = 'ADULT';
const ADULT_SINGLE_TICKET_NAME = 'EinzelTicket Erwachsene';
const QUIB_NAME_PART = 'quib-Ticket';
const STATE_WIDE_NETS = ['QEL-Tarif', 'qel'];
const STATE_WIDE_FIRST_CHOICE = 'VarenoTicket QEL';
const STATE_WIDE_SECOND_CHOICE = 'MiradelTicket QEL Einzelfahrt';
const STATE_WIDE_SECOND_CHOICE_EXCLUDED = 'BC';
const REGIONAL_NET = 'bzn';
const REGIONAL_SINGLE_ID_PART = 'EH';

function isQuib(ticket: Ticket): boolean {
  return ticket.name.includes(QUIB_NAME_PART);
}

/** The trip's tariff is the state-wide one when its first offer says so. */
function isQELTariff(trip: Trip): boolean {
  const first = trip.tickets[0];
  return first !== undefined && STATE_WIDE_NETS.includes(first.net);
}

/** The candidate, unless the first quib offer is as cheap or cheaper. */
function cheapestAgainstQuib(choice: Ticket, candidates: readonly Ticket[]): Ticket {
  const quib = candidates.find(isQuib);
  if (quib === undefined) return choice;
  return choice.priceBrutto < quib.priceBrutto ? choice : quib;
}

/** The ticket choices of the trip results. */
export const TripExtension = {
  /**
   * The cheapest suitable single ticket for one adult: second class, or first class when it is
   * preferred and the trip is of the state-wide tariff, whose own products come first; a quib
   * ticket wins at an equal price. None when the trip offers nothing suitable.
   */
  getCheapestTicketForBZL(trip: Trip, options: { preferFirstClass?: boolean } = {}): Ticket | undefined {
    if (trip.tickets.length === 0) return undefined;
    const stateWide = isQELTariff(trip);
    const wantedClass = options.preferFirstClass === true && stateWide ? 'FIRST' : 'SECOND';
    const candidates = trip.tickets.filter(
      (ticket) => (ticket.person === ADULT || ticket.name === ADULT_SINGLE_TICKET_NAME) && ticket.travellerClass === wantedClass,
    );
    if (stateWide) {
      const first = candidates.find((ticket) => ticket.name === STATE_WIDE_FIRST_CHOICE);
      if (first !== undefined) return cheapestAgainstQuib(first, candidates);
      const second = candidates.find(
        (ticket) => ticket.name.includes(STATE_WIDE_SECOND_CHOICE) && !ticket.name.includes(STATE_WIDE_SECOND_CHOICE_EXCLUDED),
      );
      if (second !== undefined) return cheapestAgainstQuib(second, candidates);
    }
    const firstCandidate = candidates[0];
    if (firstCandidate === undefined) return undefined;
    let choice = firstCandidate;
    if (choice.net === REGIONAL_NET) choice = candidates.find((ticket) => ticket.id.includes(REGIONAL_SINGLE_ID_PART)) ?? choice;
    return cheapestAgainstQuib(choice, candidates);
  },
};
