/** What a result header reports to its page. */
export enum ResultInteractionType {
  earlier = 'earlier',
  later = 'later',
  refresh = 'refresh',
  settings = 'settings',
}

/** Where a result view is shown; the header knows trip and departure results. */
export enum UsageType {
  trips = 'trips',
  departures = 'departures',
  details = 'details',
  overview = 'overview',
}
