/** Where a ticket's details page was opened from: only the shop's ticket list wants to skip its reload. */
export enum NavigatedFromUsageType {
  searchPage = 'searchPage',
  ticketPage = 'ticketPage',
}
