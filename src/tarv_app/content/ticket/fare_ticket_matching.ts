import type { Trip } from '../../../jup/data/trip';
import type { Ticket } from '../../../jup/ticketing/ticket';
import type { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';
import { TripExtension } from '../../extension/trip_extension';

// Which of a trip's fare tickets its ticket list offers, and in which group.

const QUIB_ID_PART = 'quib-ticket';
const SINGLE_VALIDITY = 'SINGLE';
const NINE_EURO = '9-Euro';
const STATE_WIDE_NET = 'qel';
const FIRST_CLASS = 'first';

export interface FareTicketChoice {
  /** The passenger's rail cards; none when nothing is known of the passenger. */
  readonly bahncards: readonly (Bahncard | undefined)[] | undefined;
  readonly hasQuibTicket: boolean;
  /** The first-class filter applies: the passenger wants first class and has not switched it off. */
  readonly firstClassOnly: boolean;
}

/** A ticket with a card and a class needs a rail card of both; one without either is for everyone. */
function fitsRailCards(ticket: Ticket, cards: readonly (Bahncard | undefined)[]): boolean {
  if (ticket.travellerClass === '' || ticket.travellerCard === '') return true;
  return cards.some((card) => card !== undefined && card.cardName === ticket.travellerCard && card.cardClass === ticket.travellerClass);
}

/** The trip's tickets that cost something, fit the rail cards and class, in server order. */
export function offeredFareTickets(trip: Trip, choice: FareTicketChoice): Ticket[] {
  let tickets = trip.tickets.filter((ticket) => ticket.priceBrutto > 0);
  const cards = choice.bahncards;
  if (cards !== undefined && cards.length > 0) tickets = tickets.filter((ticket) => fitsRailCards(ticket, cards));
  // The check-in estimate is shown on the check-in entry, never as a ticket to buy.
  if (choice.hasQuibTicket) tickets = tickets.filter((ticket) => !ticket.id.toLowerCase().includes(QUIB_ID_PART));
  if (choice.firstClassOnly) tickets = tickets.filter((ticket) => ticket.travellerClass === '' || ticket.travellerClass.toLowerCase() === FIRST_CLASS);
  return tickets;
}

export function isSingleTicket(ticket: Ticket): boolean {
  return ticket.timeValidity?.timeValidity === SINGLE_VALIDITY;
}

export function isNineEuroTicket(ticket: Ticket): boolean {
  return ticket.name.includes(NINE_EURO);
}

/** What may stand on the list's tariff line: anything but a 9-Euro ticket. */
export function passesTicketFilter(ticket: Ticket): boolean {
  return !isNineEuroTicket(ticket);
}

/** The first-class filter matters only for a trip whose cheapest ticket is of the state-wide tariff. */
export function shouldTicketFilterBeConsidered(trip: Trip): boolean {
  return TripExtension.getCheapestTicketForBZL(trip)?.net.toLowerCase() === STATE_WIDE_NET;
}
