/** Where a check-in/be-out flow was started; part of the check-in and check-out page keys. */
export enum TarvUsageType {
  /** The search page and the trip detail page. */
  searchPage = 'searchPage',
  ticketPage = 'ticketPage',
  /** The ticket list of a trip. */
  TicketListPage = 'TicketListPage',
}
