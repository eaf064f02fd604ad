/*
 * Defines what the information-centre tab's state holder needs from outside and assembles the
 * app's own set of it. The state holder receives the finished object and calls its helpers factory
 * with its callbacks, through which background results travel back. Most entries are shared
 * instances, while the repository and the helpers are created here.
 */
import type { Subscription } from 'rxjs';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { ImageHelper } from '../../../core/utils/image_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { MeansOfTransportStyleConfig } from '../../configs/mot/means_of_transport_style_config';
import type { InfoCenterRefreshServices } from '../../content/info_center/refresh/info_center_refresh_target';
import { NavigationLibraryHelper } from '../../navigation/navigation_library_helper';
import { LocalNotificationsHelper } from '../../notifications/local_notifications_helper';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { TarvAppConfig } from '../../tarv_app_config';
import { AddInfoHelper } from '../../utils/add_info_helper';
import type { GroupedAddInfoResultWithException } from '../../utils/grouped_add_info_result_with_exception';
import { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { startMessagePolling } from '../../utils/message_polling_start';
import type { MotGroups } from '../../utils/mot_filter_map';
import { ParallelDepartureHelper } from '../../utils/parallel_departure_helper';
import { ParallelDestinationHelper } from '../../utils/parallel_destination_helper';
import { ParallelJourneyCheckHelper } from '../../utils/parallel_journey_check_helper';
import { ParallelJourneyHelper } from '../../utils/parallel_journey_helper';
import type { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import type { ResultDestinationParameter } from '../../utils/result_destination_parameter';
import type { ResultJourneyParameter } from '../../utils/result_journey_parameter';
import { TripVisualizationHelper } from '../../utils/trip_visualization_helper';

/** The callbacks the state holder hands its background helpers. */
export interface InfoCenterHelperCallbacks {
  /**
   * Takes one departure result; departuresFinished carries no data and only signals the end of the
   * run.
   */
  readonly departureResult: (result: ResultDepartamentParameter) => void;
  readonly departuresFinished: () => void;
  readonly destinationResult: (result: ResultDestinationParameter) => void;
  readonly journeyResult: (result: ResultJourneyParameter) => void;
  readonly journeysFinished: () => void;
  readonly journeyCheckResult: (result: ResultJourneyParameter) => void;
}

/**
 * Only start is exposed. Results do not come back from it but through the callbacks given when the
 * helpers were created.
 */
export interface InfoCenterHelpers {
  readonly departure: Pick<ParallelDepartureHelper, 'start'>;
  readonly destination: Pick<ParallelDestinationHelper, 'start'>;
  readonly journey: Pick<ParallelJourneyHelper, 'start'>;
  readonly journeyCheck: Pick<ParallelJourneyCheckHelper, 'start'>;
}

/** What the information-centre tab's state holder runs on; the app's come from `infoCenterPageServices`. */
export interface InfoCenterPageServices extends InfoCenterRefreshServices {
  /** Starts the poller, with the badge following its answers, unless the app start did already. */
  readonly startPolling: () => void;
  /**
   * Reduced to the members the state holder uses, with result needing no more than a listen
   * method, so a simple object can fill the role.
   */
  readonly addInfo: Pick<AddInfoHelper, 'refreshRequesting' | 'isAppInForeground'> & { readonly result: { listen(onValue: (event: GroupedAddInfoResultWithException) => void): Subscription } };
  readonly badge: Pick<InfoCenterBadgeManager, 'updateBadge'>;
  /** The navigated trip's changes; the value itself is not used. */
  readonly navigatedTrip: { listen(onValue: () => void): Subscription };
  readonly logEvent: (eventKey: string) => void;
  /** Draws the icons every tile needs, the trip progress among them. */
  readonly preloadIcons: () => Promise<unknown>;
  readonly motGroups: MotGroups;
  /**
   * A factory and not a ready object, because the callbacks belong to the state holder, which
   * receives these services in its constructor.
   */
  readonly helpers: (callbacks: InfoCenterHelperCallbacks) => InfoCenterHelpers;
}

/**
 * Each helper takes its finish callback first and its result callback second. Destinations and
 * journey checks get an empty finish function, since InfoCenterHelperCallbacks has no finish
 * signal for them.
 */
function appHelpers(callbacks: InfoCenterHelperCallbacks): InfoCenterHelpers {
  return {
    departure: new ParallelDepartureHelper(callbacks.departuresFinished, callbacks.departureResult),
    destination: new ParallelDestinationHelper(() => undefined, callbacks.destinationResult),
    journey: new ParallelJourneyHelper(callbacks.journeysFinished, callbacks.journeyResult),
    journeyCheck: new ParallelJourneyCheckHelper(() => undefined, callbacks.journeyCheckResult),
  };
}

/**
 * Builds the services for one state holder. The configuration provider and the location manager
 * are looked up during this call, so both must be available from PlovaDI before it. Each call
 * makes a new repository and new helpers, while the instance objects are shared with the rest of
 * the app.
 */
export function infoCenterPageServices(styles: MeansOfTransportStyleConfig): InfoCenterPageServices {
  const di = PlovaDI.instance;
  // Created once and kept by the preloadTripIcons closure, which is the only user of the styles
  // here.
  const visualization = new TripVisualizationHelper(styles);
  return {
    repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    startPolling: startMessagePolling,
    addInfo: AddInfoHelper.instance,
    badge: InfoCenterBadgeManager.instance,
    navigatedTrip: NavigationLibraryHelper.instance.currentTripViewModelStream,
    locationManager: di.get(JUPLocationManager),
    notifications: LocalNotificationsHelper.instance,
    texts: BuildContextHelper.instance,
    // A function, so the time is read at each call; a stored value would stay at the moment the
    // services were built.
    now: () => DateTimeHelper.instance.now,
    // The key lookup takes a list of trips, hence the single trip wrapped in an array.
    preloadTripIcons: (trip) => ImageHelper.instance.loadSvgIcons(visualization.getTripIconKeys([trip])),
    // Passes an empty map because this call has no trip whose icons it could name.
    preloadIcons: () => ImageHelper.instance.loadSvgIcons(new Map()),
    timeLoop: PlovaTimeLoop.instance,
    // The result is discarded, so entering the tab does not wait for analytics.
    logEvent: (eventKey) => void AnalyticsManager.instance.logEventForEventKey(eventKey),
    // The logger is looked up when something is logged, not while the services are being built.
    logError: (text) => di.get(PlovaLogger).logError('InfoCenter', text),
    motGroups: TarvAppConfig.instance.leadingMotGroups,
    helpers: appHelpers,
  };
}
