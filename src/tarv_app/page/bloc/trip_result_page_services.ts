/*
 * Narrows the collaborators of the trip result page to the few calls it needs, and builds the real
 * set from the app's singletons, its dependency container and some objects made on the spot.
 * Because the page sees only these narrow members, any object with the same methods can take a
 * member's place. One settings repository serves both the page and the ticket gathering, and one
 * visualization helper serves both the icon preloading and the length multiplicators. Some
 * singletons are handed over when the set is built, while the callbacks look theirs up at each
 * call.
 */
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { ImageHelper } from '../../../core/utils/image_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { JupConfigConfiguration } from '../../../jup/config/jup_config_configuration';
import type { Trip } from '../../../jup/data/trip';
import type { TripCategoryOptions } from '../../../jup/data/trip_category_options';
import { tripCategoryOptionsFor } from '../../../jup/data/trip_category_state';
import { JupSettingsRepository } from '../../../jup/http/generator_modifier/jup_settings_repository';
import { ConnectionRepository } from '../../../jup/repository/connection_repository';
import { TripRepository } from '../../../jup/repository/trip_repository';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { TripCategoryTexts } from '../../content/trip_result/trip_category_view_model';
import type { LastResultDateTexts } from '../../content/trip_result/last_result_date_time';
import { type AccountLoginEndpoint, UserTicketGathering } from '../../content/trip_result/user_ticket_gathering';
import type { MeansOfTransportStyleConfig } from '../../configs/mot/means_of_transport_style_config';
import { SharingManager } from '../../utils/sharing_manager';
import { TripVisualizationHelper } from '../../utils/trip_visualization_helper';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';

/** What the result page asks of the trip repository; each page has its own. */
export type TripRequests = Pick<
  TripRepository,
  'requestTripsWithJupConfig' | 'requestEarlierTrips' | 'requestLaterTrips' | 'cancelRequests' | 'lastCalculatedTripsDateInformation' | 'retrieveLastCalculatedTrips'
>;

/** What the page asks of the journey-planner settings: the header's changes, the snapshot and the escalation's questions. */
export type TripResultSettings = Pick<
  JupSettingsRepository,
  'getChangedSettings' | 'getAllSettings' | 'isMotExcluded' | 'isMaxWalkTimeNotSetToMaximum' | 'isMobilityRestrictionEnabled'
>;

export interface TripResultPageServices {
  /**
   * Built anew on every call of tripResultPageServices, so two open pages do not share one
   * repository object.
   */
  readonly tripRepository: TripRequests;
  /** The category tabs, one per configuration in list order. */
  readonly jupConfigs: Pick<JupConfigConfiguration, 'builtInConfigs' | 'getJupConfigByLabel'>;
  readonly settings: TripResultSettings;
  readonly sharing: Pick<SharingManager, 'isSharingExcluded'>;
  readonly locationManager: Pick<JUPLocationManager, 'getCurrentLocation'>;
  readonly connectionHistory: Pick<ConnectionRepository, 'addConnectionToHistory'>;
  readonly dateTexts: LastResultDateTexts;
  /**
   * Returns nothing, so a caller can neither wait for the event nor learn how it went.
   */
  readonly logEvent: (eventKey: string) => void;
  readonly categoryOptions: (key: string) => TripCategoryOptions;
  readonly tickets: UserTicketGathering;
  /** Renders every icon the trips' bars draw, before the list shows them. */
  readonly preloadIcons: (trips: readonly Trip[]) => Promise<unknown>;
  /**
   * The map is keyed by the Trip objects themselves, so a lookup needs the same instance that was
   * passed in, not an equal copy.
   */
  readonly lengthMultiplicators: (trips: readonly Trip[]) => ReadonlyMap<Trip, number>;
  readonly texts: TripCategoryTexts;
  readonly recordGlobalValue: (key: string, value: string) => void;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/**
 * The app's services. The owned tickets come through the page's own ticket manager; the profile is
 * asked between the home page's switches of the account's login address.
 */
export function tripResultPageServices(styles: MeansOfTransportStyleConfig, loginEndpoint: AccountLoginEndpoint): TripResultPageServices {
  // The container is asked during this call and not later, so what it supplies has to be in place
  // before the page's services are built.
  const di = PlovaDI.instance;
  const settings = di.get(JupSettingsRepository);
  const visualization = new TripVisualizationHelper(styles);
  return {
    tripRepository: new TripRepository(),
    jupConfigs: jupConfigConfiguration(),
    settings,
    sharing: SharingManager.instance,
    locationManager: di.get(JUPLocationManager),
    connectionHistory: new ConnectionRepository(),
    dateTexts: DateTimeHelper.instance,
    // The void drops whatever the analytics call returns, so the page goes on without waiting for
    // it.
    logEvent: (eventKey) => void AnalyticsManager.instance.logEventForEventKey(eventKey),
    categoryOptions: (key) => tripCategoryOptionsFor(key),
    tickets: new UserTicketGathering({
      ownedTickets: new TarvAsyncTicketManager(),
      account: di.get(PersonalizationManagerToken),
      loginEndpoint,
      settings,
      // A function rather than a value, so the gathering gets the time at which it asks and not
      // the time at which the page was built.
      now: () => DateTimeHelper.instance.now,
    }),
    // The icon keys of all given trips are collected first and loaded with one call. Its result is
    // handed back so that the page can wait for it before showing the list.
    preloadIcons: (trips) => ImageHelper.instance.loadSvgIcons(visualization.getTripIconKeys(trips)),
    // The arrow keeps the helper as the receiver; the bare method, passed on its own, would lose
    // it.
    lengthMultiplicators: (trips) => visualization.getLengthMultiplicators(trips),
    texts: BuildContextHelper.instance,
    recordGlobalValue: (key, value) => AnalyticsManager.instance.saveAndOverwriteGlobalValue(key, value),
    logger: di.get(PlovaLogger),
  };
}
