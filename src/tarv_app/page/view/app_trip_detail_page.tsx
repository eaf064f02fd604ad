/*
 * Connects the trip details page to the app. One function gathers the callbacks that open
 * neighbouring pages, check location access and log; the other builds the bloc for a request and
 * returns the finished page. The second calls the first with the same navigation helper it gives
 * to the services, so the bloc's services and the navigation page work on one instance.
 */
import { PlovaDI } from '../../../core/utils/plova_di';
import { LocationManager } from '../../../core/utils/core_location_manager';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { tripDetailMapViewModelFactory } from '../../content/trip/trip_detail/view_model/leg_map_view_model_factory';
import { NavigationDialogHelper } from '../../navigation/navigation_dialog_helper';
import type { NavigationLibraryHelper } from '../../navigation/navigation_library_helper';
import { connectionOfTrip } from '../../content/connection_add/trip_connection';
import { ConnectionAddPageBloc } from '../bloc/connection_add_page_bloc';
import { JourneyAlarmPageBloc } from '../bloc/journey_alarm_page_bloc';
import { TripDetailPageBloc } from '../bloc/trip_detail_page_bloc';
import { tripDetailPageServices } from '../bloc/trip_detail_page_services';
import type { PageView } from '../../utils/page_view';
import { connectionAddPage } from './connection_add_page';
import { disruptionDetailsPage } from './disruption_details_page';
import { journeyAlarmPage } from './journey_alarm_page';
import { openLoginRegistration } from './profile_registration_login_page';
import { tripDetailMapPage } from './trip_detail_map_page';
import { tripDetailPage, type TripDetailPageOptions } from './trip_detail_page';
import { lazyTicketListPage } from './ticket_list_pages';
import { tripNavigationPage } from './trip_navigation_page';
import { appCheckInOutFlow, lazyCheckInPage } from './check_in_pages';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { TripDetailsRequest } from './trip_result_page_openers';

/**
 * The app's pages around the trip details. The check-in pages come with their feature and are not
 * opened until then.
 */
export function appTripDetailPageOptions(navigation: NavigationLibraryHelper): TripDetailPageOptions {
  // The container is read here, but LocationManager and PlovaLogger are looked up inside their
  // callbacks, so they are resolved at the time of use and not when the options are built.
  const di = PlovaDI.instance;
  return {
    navigationPage: () => tripNavigationPage(navigation, NavigationDialogHelper.instance),
    tripDetailMapPage: (trip) => tripDetailMapPage(trip),
    loginRegistration: (type, opener) => openLoginRegistration(opener, type),
    checkInPage: () => lazyCheckInPage(TarvUsageType.searchPage),
    disruptionDetailsPage: (details) => disruptionDetailsPage(details),
    ticketListPage: lazyTicketListPage,
    canGetCurrentPosition: () => di.get(LocationManager).canGetCurrentPosition(),
    logEvent: (eventKey) => void AnalyticsManager.instance.logEventForEventKey(eventKey),
    // The error is reduced to its text: new Error('x') is logged as 'Error: x', without its stack.
    logError: (error) => di.get(PlovaLogger).logError('TripDetailPage', String(error)),
  };
}

/** The trip details of a tapped trip of the result list, over the app's one navigation helper. */
export function appTripDetailPage(request: TripDetailsRequest, navigation: NavigationLibraryHelper): PageView {
  const services = tripDetailPageServices(
    navigation,
    {
      // Both entries are factories: a new bloc is made for each call, so two openings never share
      // one.
      journeyAlarm: (trip) => journeyAlarmPage(new JourneyAlarmPageBloc(trip, true)),
      connectionAdd: (trip) => connectionAddPage(new ConnectionAddPageBloc(connectionOfTrip(trip), true)),
    },
    { mapViewModelFactory: tripDetailMapViewModelFactory },
  );
  // Only a null or undefined request time falls back to the clock. The clock is read once, so the
  // bloc gets a fixed reference time.
  const referenceTime = request.dateTime ?? DateTimeHelper.instance.now;
  // checkInFlow comes after the spread, so the flow made here wins over one of the same name in
  // services. A missing fromInfocenter counts as false.
  const bloc = new TripDetailPageBloc(request.tripViewModels, referenceTime, request.index, request.userTicketInformation, { ...services, checkInFlow: appCheckInOutFlow() }, { fromInfocenter: request.fromInfocenter ?? false });
  return tripDetailPage(bloc, appTripDetailPageOptions(navigation));
}
