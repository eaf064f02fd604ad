import type { MyTicket } from '../../ticket_plugin/data/my_ticket';

/**
 * Valid while the end of validity is not before now, in whole milliseconds; equal instants count.
 * A ticket without an end counts as not valid.
 */
export function isTicketValid(ticket: Pick<MyTicket, 'validTo'>, nowMillis: number): boolean {
  const end = ticket.validTo;
  return end !== undefined && Math.floor(end.dateTime.toMillis()) >= Math.floor(nowMillis);
}

/** The ticket types the pages act on. */
export const TicketType = {
  /** A ticket of a check-in/be-out trip, which replaces the type-1 ticket of its order. */
  tarvTrip: 6,
  single: 1,
  cancellableSubscription: 7,
  cancelledSubscription: 8,
} as const;

/** The text of a plain decimal id (digits only) as a whole number's text, so "0017" is "17"; none for anything else. */
export function plainDecimalId(text: string): string | undefined {
  return /^[0-9]+$/.test(text) ? BigInt(text).toString() : undefined;
}
