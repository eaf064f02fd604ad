/*
 * Builds the table of page factories through which the information centre reaches its target
 * pages. Some entries go through lazyPage under a fixed page name: their import runs inside the
 * callback, and the page's bloc, where it needs one, is built once the code has arrived. The
 * others hand their arguments on to helpers imported at the top. Building the table therefore
 * opens nothing and creates no bloc.
 */
import type { InfoCenterPageTargets } from '../bloc/info_center_page_open_extension';
import { lazyPage } from './base/lazy_page';
import { importantAreasPage, messageSubscriptionPage } from './info_center_configure_pages';
import { DEPARTURE_DETAIL_PAGE, DISRUPTION_DETAILS_PAGE, INFO_CENTER_JOURNEY_ALARM_PAGE, JOURNEY_ALARM_PAGE, LOCATION_FINDER_PAGE } from './lazy_page_names';
import { departureMorePage } from './info_center_departure_more_pages';
import { lazyTripDetailPage } from './lazy_trip_detail';
import { connectionConfigurePage, savedConnectionPage } from './saved_connection_pages';
import { destinationConfigurePage, destinationDetailPage } from './saved_destination_pages';

/**
 * Resolves to a pair in a fixed order, page module first and bloc module second. Both alarm
 * entries below destructure it by position, so swapping the two imports would break them.
 */
const journeyAlarmCode = () => Promise.all([import('./journey_alarm_page'), import('../bloc/journey_alarm_page_bloc')]);

/**
 * The pages the app's information centre opens, each with its code when first opened.
 */
export function appInfoCenterPageTargets(): InfoCenterPageTargets {
  return {
    messagePage: (usage) => messageSubscriptionPage(usage),
    importantPage: () => importantAreasPage(),
    departureDetailPage: (events, parameters, index, header) =>
      lazyPage(DEPARTURE_DETAIL_PAGE, () => import('./departure_monitor_pages').then((pages) => pages.departureResultPages.detailPage(events, parameters, index, header))),
    departureMorePage: (departures, configuration, index) => departureMorePage(departures, configuration, index),
    disruptionPage: (details) => lazyPage(DISRUPTION_DETAILS_PAGE, () => import('./disruption_details_page').then((page) => page.disruptionDetailsPage(details))),
    // The list page also waits for the alarm page's code, because its bloc takes the
    // journeyAlarmPage function as a constructor argument. Only the first module of the pair is
    // needed here.
    journeyAlarmListPage: () =>
      lazyPage(INFO_CENTER_JOURNEY_ALARM_PAGE, () =>
        Promise.all([import('./info_center_journey_alarm_page'), import('../bloc/info_center_journey_alarm_page_bloc'), journeyAlarmCode()]).then(([page, bloc, [alarm]]) =>
          page.infoCenterJourneyAlarmPage(new bloc.InfoCenterJourneyAlarmPageBloc(alarm.journeyAlarmPage)),
        ),
      ),
    // The false switches off the notice that the trip already has an alarm.
    journeyAlarmPage: (trip) => lazyPage(JOURNEY_ALARM_PAGE, () => journeyAlarmCode().then(([page, bloc]) => page.journeyAlarmPage(new bloc.JourneyAlarmPageBloc(trip, false)))),
    // The override has to stand after the spread: this way any ticket information in the request
    // is replaced by undefined.
    tripDetailPage: (request) => lazyTripDetailPage({ ...request, userTicketInformation: undefined }),
    connectionConfigurePage: () => connectionConfigurePage(),
    connectionPage: (connection) => savedConnectionPage(connection),
    destinationConfigurePage: () => destinationConfigurePage(),
    destinationDetailPage: (destination, isNew) => destinationDetailPage(destination, isNew),
    locationFinderPage: (parameter, titleKey) =>
      lazyPage(LOCATION_FINDER_PAGE, () =>
        Promise.all([import('./location_finder_page'), import('../bloc/location_finder_page_bloc')]).then(([page, bloc]) => page.locationFinderPage(new bloc.LocationFinderPageBloc(parameter), { title: titleKey })),
      ),
  };
}
