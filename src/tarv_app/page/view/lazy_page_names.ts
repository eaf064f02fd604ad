/*
 * Holds the type name, page name and title key of pages whose code is loaded on demand, and builds
 * the key prefixes of the check-in and check-out pages. The single import is a type and vanishes
 * at compile time, so using a name from here pulls in no page code. An opener hands such an entry
 * to the lazy page together with a loader, as the trip details do. The loaded page may use the
 * same entry for its own key, as the location finder does.
 */
import type { LazyPageName } from './base/lazy_page';

/** The names of the pages opened with their code: known to the openers before the code arrives. */
export const TRIP_RESULT_PAGE: LazyPageName = { typeName: 'TripResultPage', pageName: 'tripResultPage', titleKey: 'page_title_trip_result' };
/**
 * The finder spreads this entry into its own page, so the page name here ends up in its key text,
 * as in "[#1][Key]locationFinderPage[/Key]". The title key is fixed to the origin, while the
 * loaded finder takes its title from its options or its state holder.
 */
export const LOCATION_FINDER_PAGE: LazyPageName = { typeName: 'LocationFinderPage', pageName: 'locationFinderPage', titleKey: 'location_input_origin' };
export const DEPARTURE_RESULT_PAGE: LazyPageName = { typeName: 'DepartureResultPage', pageName: 'departureResultPage', titleKey: 'page_title_departure_result' };
/**
 * The opener of this page loads the navigation library helper alongside the page's code and hands
 * both on when they have arrived.
 */
export const TRIP_DETAIL_PAGE: LazyPageName = { typeName: 'TripDetailPage', pageName: 'tripDetailPage', titleKey: 'page_title_trip_detail' };
export const TICKET_PAGE: LazyPageName = { typeName: 'TicketPage', pageName: 'ticketPage', titleKey: 'tabbar_tickets' };
export const TICKET_LIST_PAGE: LazyPageName = { typeName: 'TicketListPage', pageName: 'ticketListPage', titleKey: 'page_title_ticket' };
export const PRODUCT_DETAIL_PAGE: LazyPageName = { typeName: 'ProductDetailPage', pageName: 'productDetailPage', titleKey: 'page_title_buy_ticket' };
export const PROFILE_PAGE: LazyPageName = { typeName: 'ProfilePage', pageName: 'profilePage', titleKey: 'appbar_profile' };
export const MORE_PAGE: LazyPageName = { typeName: 'MorePage', pageName: 'morePage', titleKey: 'page_title_more' };
export const SETTINGS_PAGE: LazyPageName = { typeName: 'SettingsPage', pageName: 'settingsPage', titleKey: 'page_title_settings' };
/**
 * Shares its title key with the "more" page, so the two differ by type name and page name, not by
 * title.
 */
export const CONTENT_PAGE: LazyPageName = { typeName: 'CachedWebViewPage', pageName: 'cachedWebViewPage', titleKey: 'page_title_more' };
/** The app state holder raises the brightness on pages whose name holds "ticketDetailsPage". */
export const TICKET_DETAILS_PAGE: LazyPageName = { typeName: 'TicketDetailsPage', pageName: 'ticketDetailsPage', titleKey: 'page_title_current_ticket' };
export const ADD_EXTERNAL_TICKET_PAGE: LazyPageName = { typeName: 'AddExternalTicketPage', pageName: 'addExternalTicketPage', titleKey: 'page_title_external_ticket' };
export const EXTERNAL_TICKET_DETAIL_PAGE: LazyPageName = { typeName: 'ExternalTicketDetailPage', pageName: 'externalTicketDetailPage', titleKey: 'page_title_added_ticket' };
/**
 * This page name has a capital T inside, so a case-sensitive search for "ticketDetailsPage" does
 * not match it.
 */
export const TARV_TICKET_DETAILS_PAGE: LazyPageName = { typeName: 'TarvTicketDetailsPage', pageName: 'tarvTicketDetailsPage', titleKey: 'tarv_ticket_detail_title' };
export const TICKET_CREDIT_DETAILS_PAGE: LazyPageName = { typeName: 'TicketCreditDetailsPage', pageName: 'ticketCreditDetailsPage', titleKey: 'ticket_valid_quota' };
export const INFO_CENTER_CONNECTION_CONFIGURE_PAGE: LazyPageName = { typeName: 'InfoCenterConnectionConfigurePage', pageName: 'infoCenterConnectionConfigurePage', titleKey: 'info_center_tile_connection' };
export const INFO_CENTER_DESTINATION_CONFIGURE_PAGE: LazyPageName = { typeName: 'InfoCenterDestinationConfigurePage', pageName: 'infoCenterDestinationConfigurePage', titleKey: 'info_center_tile_destination' };
/**
 * Same title key as the configure page above; code that must tell the two apart has to use the
 * page name.
 */
export const INFO_CENTER_DESTINATION_DETAIL_PAGE: LazyPageName = { typeName: 'InfoCenterDestinationDetailPage', pageName: 'infoCenterDestinationDetailPage', titleKey: 'info_center_tile_destination' };
export const CONNECTION_PAGE: LazyPageName = { typeName: 'ConnectionPage', pageName: 'connectionPage', titleKey: 'info_center_tile_connection' };
export const INFO_CENTER_LINE_AND_STOP_SELECTION_PAGE: LazyPageName = { typeName: 'InfoCenterLineAndStopSelectionPage', pageName: 'infoCenterLineAndStopSelectionPage', titleKey: 'info_center_messages' };
export const INFO_CENTER_CONFIGURE_MESSAGE_PAGE: LazyPageName = { typeName: 'InfoCenterConfigureMessagePage', pageName: 'infoCenterConfigureMessagePage', titleKey: 'info_center_messages' };
export const INFO_CENTER_CONFIGURE_IMPORTANT_PAGE: LazyPageName = { typeName: 'InfoCenterConfigureImportantPage', pageName: 'infoCenterConfigureImportantPage', titleKey: 'info_center_tile_important' };
/**
 * The type name is that of the provider around the page, unlike the neighbouring entries, which
 * name the page itself.
 */
export const INFO_CENTER_PAGE: LazyPageName = { typeName: 'InfoCenterPageBlocProvider', pageName: 'infoCenterPage', titleKey: 'page_title_info_center' };
export const DEPARTURE_DETAIL_PAGE: LazyPageName = { typeName: 'DepartureDetailPage', pageName: 'departureDetailPage', titleKey: 'page_title_departure_detail' };
/**
 * The page name is not derived from the type name here, so it cannot be worked out from it by
 * lowering the first letter.
 */
export const DISRUPTION_DETAILS_PAGE: LazyPageName = { typeName: 'DisruptionDetailsPage', pageName: 'disruptions', titleKey: 'page_title_disruption_details' };
/**
 * The alarm page writes the same type name and page name out as literals instead of using this
 * entry, so a rename has to be made in both places.
 */
export const JOURNEY_ALARM_PAGE: LazyPageName = { typeName: 'JourneyAlarmPage', pageName: 'journeyAlarmPage', titleKey: 'journey_alarm_page' };
/**
 * The page name contains "Configure" and the type name does not; a lookup by name needs this exact
 * spelling.
 */
export const INFO_CENTER_JOURNEY_ALARM_PAGE: LazyPageName = { typeName: 'InfoCenterJourneyAlarmPage', pageName: 'infoCenterJourneyAlarmConfigurePage', titleKey: 'info_center_tile_journey_alarm' };
export const CHECK_OUT_PAGE: LazyPageName = { typeName: 'TarvLibCheckOutPage', pageName: 'tarvLibCheckOutPage', titleKey: 'page_title_check_out' };
/**
 * Written with a small "o" in "Checkout", unlike the type name and the check-out page above.
 * Comparisons of page names have to keep that spelling.
 */
export const CHECK_OUT_RESULT_PAGE: LazyPageName = { typeName: 'TarvLibCheckOutResultPage', pageName: 'tarvLibCheckoutResultPage', titleKey: 'page_title_check_out_result' };
export const CHECK_IN_PAGE: LazyPageName = { typeName: 'TarvLibCheckInPage', pageName: 'tarvLibCheckInPage', titleKey: 'check_in' };
/** The app state holder raises the brightness on pages whose name holds "tarvLibCurrentCheckinPage"; the home page opens no second one. */
export const CURRENT_CHECK_IN_PAGE: LazyPageName = { typeName: 'TarvLibCurrentCheckInPage', pageName: 'tarvLibCurrentCheckinPage', titleKey: 'page_title_current_check_in' };

/** The check-in page's key names where the flow was started. */
export function checkInPageKeyPrefix(usage: string): string {
  // The usage is appended unchanged: "abc" gives "checkin_in_TarvUsageType.abc". An empty usage
  // would leave the prefix ending in the dot.
  return `checkin_in_TarvUsageType.${usage}`;
}

/**
 * Differs from the check-in prefix by the leading "current_", so both pages can exist for one
 * usage without sharing a prefix.
 */
export function currentCheckInPageKeyPrefix(usage: string): string {
  return `current_checkin_in_TarvUsageType.${usage}`;
}

/**
 * The prefix begins with "checkin_out", not "checkout", which matters to code that searches keys
 * by their beginning.
 */
export function checkOutPageKeyPrefix(usage: string): string {
  return `checkin_out_TarvUsageType.${usage}`;
}
export const INFO_CENTER_DEPARTURE_MORE_PAGE: LazyPageName = { typeName: 'InfoCenterDepartureMorePage', pageName: 'infoCenterDepartureMorePage', titleKey: 'info_center_page_departures' };
