/*
 * Maps a ticket to the layout its table is drawn in, first by the ticket's class and then by its
 * tariff key. Tickets that match neither get the default layout.
 */
import { ExternalMyTicket, type MyTicket } from '../../../../ticket_plugin/data/my_ticket';

export enum TicketLayout {
  external = 'external',
  bzl = 'bzl',
  qel = 'qel',
  hok = 'hok',
  bzn = 'bzn',
  oxu = 'oxu',
  default = 'default',
}

/** Tariff keys compared exactly, case included. */
const LAYOUT_BY_TARIFF: ReadonlyMap<string, TicketLayout> = new Map([
  ['bzl', TicketLayout.bzl],
  ['qel', TicketLayout.qel],
  ['hok', TicketLayout.hok],
  ['bzn', TicketLayout.bzn],
  ['zuy', TicketLayout.oxu],
]);

export function layoutOf(ticket: MyTicket): TicketLayout {
  // Must come before the lookup: an external ticket with tariff "bzl" would otherwise get the bzl
  // layout.
  if (ticket instanceof ExternalMyTicket) return TicketLayout.external;
  return LAYOUT_BY_TARIFF.get(ticket.tariff) ?? TicketLayout.default;
}
