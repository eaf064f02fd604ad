/** The two channels of the check-in/be-out library. */
export const TARV_METHOD_CHANNEL = 'plova.tarv/tarvMethods';
export const TARV_EVENT_CHANNEL = 'plova.tarv/tarvStatusStream';

/** The events the library reports, results and notices. */
export const TarvEventType = {
  nearbyStops: 'NEARBY_STOPS',
  displayNotification: 'DISPLAY_NOTIFICATION',
  activeCheckInNotificationClicked: 'ACTIVE_CHECK_IN_NOTIFICATION_CLICKED',
  didCheckIn: 'DID_CHECK_IN_PARAMETER',
  didCheckOut: 'DID_CHECK_OUT_PARAMETER',
  loginSucceeded: 'LOGIN_SUCCEEDED',
  orderWindowList: 'ORDER_WINDOW_LIST',
  myTickets: 'MY_TICKETS',
  ticketDetails: 'TICKET_DETAILS',
  tarvTicketDetails: 'TARV_TICKET_DETAILS',
  resumeTripResult: 'RESUME_TRIP_RESULT',
} as const;

/** The failures the library reports on its event channel. */
export const TarvErrorType = {
  checkInFailed: 'ERROR_CHECK_IN_FAILED',
  checkOutFailed: 'ERROR_CHECK_OUT_FAILED',
  myTicketsOrderWindowFailed: 'ERROR_MY_TICKETS_ORDER_WINDOW_FAILED',
  myTicketsTimespanFailed: 'ERROR_MY_TICKETS_TIMESPAN_FAILED',
  ticketDetailsFailed: 'ERROR_TICKET_DETAILS_FAILED',
  tarvTicketDetailsFailed: 'ERROR_TARV_TICKET_DETAILS_FAILED',
  orderWindowsFailed: 'ERROR_ORDER_WINDOWS_FAILED',
  nearbyStopsFailed: 'ERROR_NEARBY_STOPS_FAILED',
  logInFailed: 'ERROR_LOG_IN_FAILED',
} as const;
