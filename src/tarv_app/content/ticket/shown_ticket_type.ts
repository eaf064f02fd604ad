/** What the ticket card of a trip shows, in the order the rules are tried. */
export enum ShownTicketType {
  NotAvailable = 'NotAvailable',
  ExistingPurchasedTicket = 'ExistingPurchasedTicket',
  ExistingCreditTicket = 'ExistingCreditTicket',
  Additional = 'Additional',
  Cheapest = 'Cheapest',
}
