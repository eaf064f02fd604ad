import type { LazyPageName } from './base/lazy_page';

/** The names of the pages opened with their code: known to the openers before the code arrives. */
export const TRIP_RESULT_PAGE: LazyPageName = { typeName: 'TripResultPage', pageName: 'tripResultPage' };
export const LOCATION_FINDER_PAGE: LazyPageName = { typeName: 'LocationFinderPage', pageName: 'locationFinderPage' };
export const DEPARTURE_RESULT_PAGE: LazyPageName = { typeName: 'DepartureResultPage', pageName: 'departureResultPage' };
export const TRIP_DETAIL_PAGE: LazyPageName = { typeName: 'TripDetailPage', pageName: 'tripDetailPage' };
export const TICKET_PAGE: LazyPageName = { typeName: 'TicketPage', pageName: 'ticketPage' };
export const TICKET_LIST_PAGE: LazyPageName = { typeName: 'TicketListPage', pageName: 'ticketListPage' };
export const PRODUCT_DETAIL_PAGE: LazyPageName = { typeName: 'ProductDetailPage', pageName: 'productDetailPage' };
export const MORE_PAGE: LazyPageName = { typeName: 'MorePage', pageName: 'morePage' };
export const SETTINGS_PAGE: LazyPageName = { typeName: 'SettingsPage', pageName: 'settingsPage' };
export const CONTENT_PAGE: LazyPageName = { typeName: 'CachedWebViewPage', pageName: 'cachedWebViewPage' };
/** The app state holder raises the brightness on pages whose name holds "ticketDetailsPage". */
export const TICKET_DETAILS_PAGE: LazyPageName = { typeName: 'TicketDetailsPage', pageName: 'ticketDetailsPage' };
export const ADD_EXTERNAL_TICKET_PAGE: LazyPageName = { typeName: 'AddExternalTicketPage', pageName: 'addExternalTicketPage' };
export const EXTERNAL_TICKET_DETAIL_PAGE: LazyPageName = { typeName: 'ExternalTicketDetailPage', pageName: 'externalTicketDetailPage' };
export const TARV_TICKET_DETAILS_PAGE: LazyPageName = { typeName: 'TarvTicketDetailsPage', pageName: 'tarvTicketDetailsPage' };
export const TICKET_CREDIT_DETAILS_PAGE: LazyPageName = { typeName: 'TicketCreditDetailsPage', pageName: 'ticketCreditDetailsPage' };
export const INFO_CENTER_CONNECTION_CONFIGURE_PAGE: LazyPageName = { typeName: 'InfoCenterConnectionConfigurePage', pageName: 'infoCenterConnectionConfigurePage' };
export const INFO_CENTER_DESTINATION_CONFIGURE_PAGE: LazyPageName = { typeName: 'InfoCenterDestinationConfigurePage', pageName: 'infoCenterDestinationConfigurePage' };
export const INFO_CENTER_DESTINATION_DETAIL_PAGE: LazyPageName = { typeName: 'InfoCenterDestinationDetailPage', pageName: 'infoCenterDestinationDetailPage' };
export const CONNECTION_PAGE: LazyPageName = { typeName: 'ConnectionPage', pageName: 'connectionPage' };
export const INFO_CENTER_LINE_AND_STOP_SELECTION_PAGE: LazyPageName = { typeName: 'InfoCenterLineAndStopSelectionPage', pageName: 'infoCenterLineAndStopSelectionPage' };
export const INFO_CENTER_CONFIGURE_MESSAGE_PAGE: LazyPageName = { typeName: 'InfoCenterConfigureMessagePage', pageName: 'infoCenterConfigureMessagePage' };
export const INFO_CENTER_CONFIGURE_IMPORTANT_PAGE: LazyPageName = { typeName: 'InfoCenterConfigureImportantPage', pageName: 'infoCenterConfigureImportantPage' };
export const INFO_CENTER_PAGE: LazyPageName = { typeName: 'InfoCenterPageBlocProvider', pageName: 'infoCenterPage' };
export const DEPARTURE_DETAIL_PAGE: LazyPageName = { typeName: 'DepartureDetailPage', pageName: 'departureDetailPage' };
export const DISRUPTION_DETAILS_PAGE: LazyPageName = { typeName: 'DisruptionDetailsPage', pageName: 'disruptions' };
export const JOURNEY_ALARM_PAGE: LazyPageName = { typeName: 'JourneyAlarmPage', pageName: 'journeyAlarmPage' };
export const INFO_CENTER_JOURNEY_ALARM_PAGE: LazyPageName = { typeName: 'InfoCenterJourneyAlarmPage', pageName: 'infoCenterJourneyAlarmConfigurePage' };
export const CHECK_OUT_PAGE: LazyPageName = { typeName: 'TarvLibCheckOutPage', pageName: 'tarvLibCheckOutPage' };
export const CHECK_OUT_RESULT_PAGE: LazyPageName = { typeName: 'TarvLibCheckOutResultPage', pageName: 'tarvLibCheckoutResultPage' };
export const CHECK_IN_PAGE: LazyPageName = { typeName: 'TarvLibCheckInPage', pageName: 'tarvLibCheckInPage' };
/** The app state holder raises the brightness on pages whose name holds "tarvLibCurrentCheckinPage"; the home page opens no second one. */
export const CURRENT_CHECK_IN_PAGE: LazyPageName = { typeName: 'TarvLibCurrentCheckInPage', pageName: 'tarvLibCurrentCheckinPage' };

/** The check-in page's key names where the flow was started. */
export function checkInPageKeyPrefix(usage: string): string {
  return `checkin_in_TarvUsageType.${usage}`;
}

export function currentCheckInPageKeyPrefix(usage: string): string {
  return `current_checkin_in_TarvUsageType.${usage}`;
}

export function checkOutPageKeyPrefix(usage: string): string {
  return `checkin_out_TarvUsageType.${usage}`;
}
export const INFO_CENTER_DEPARTURE_MORE_PAGE: LazyPageName = { typeName: 'InfoCenterDepartureMorePage', pageName: 'infoCenterDepartureMorePage' };
