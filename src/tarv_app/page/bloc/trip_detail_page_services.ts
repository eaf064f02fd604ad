/*
 * Describes what the trip detail state holder needs from outside and builds the app's own set of
 * it. The interface keeps each dependency down to the few methods used, so a plain object or a
 * narrower class can take a service's place. The factory resolves shared objects from the
 * container, creates the repositories, and wraps static helpers and singletons in arrow functions.
 * Navigation, page openers and row services come from the caller and are passed through.
 */
import type { DateTime } from 'luxon';
import type { IconSize } from '../../../core/utils/image_asset_lookup';
import { ImageHelper } from '../../../core/utils/image_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import type { Location } from '../../../jup/data/location';
import type { Trip } from '../../../jup/data/trip';
import { TripEventGenerator } from '../../../jup/data/trip_event_generator';
import { CoordInfoRepository } from '../../../jup/repository/coord_info_repository';
import { ParkObjectRepository } from '../../../jup/repository/park_object_repository';
import { TripRepository } from '../../../jup/repository/trip_repository';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { IndividualTransportServices } from '../../content/trip/trip_detail/view_model/individual_transport_view_model';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { TarvIconHelper } from '../../content/trip_views/tarv_icon_helper';
import type { NavigationLibraryHelper } from '../../navigation/navigation_library_helper';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { PageView } from '../../utils/page_view';
import type { SearchPageCheckInOutFlow } from './search_page_services';
import type { LegEnrichmentServices } from './trip_detail_leg_enrichment';

/** What the trip details follow and ask of the navigation helper. */
export type TripDetailNavigation = Pick<
  NavigationLibraryHelper,
  'currentTripViewModelStream' | 'currentListEventStream' | 'currentTrip' | 'listTripEventValue' | 'startNavigation' | 'deleteInfoCenterNavigation'
>;

/** The pages the trip details open; one left out is not opened. */
export interface TripDetailOpeners {
  readonly journeyAlarm?: (trip: Trip) => PageView;
  readonly connectionAdd?: (trip: Trip) => PageView;
}

/**
 * The Pick types ask for the named methods only, so whatever has a matching getRTForTrip fits
 * tripRepository, be it the full repository or a network provider. A method newly needed from one
 * of these classes has to be added to its Pick first.
 */
export interface TripDetailPageServices extends LegEnrichmentServices {
  readonly tripRepository: Pick<TripRepository, 'getRTForTrip'>;
  readonly infoCenter: Pick<InfoCenterRepository, 'getConfiguration'>;
  /**
   * Listeners are added and removed through the same object, so whoever adds one here can also
   * take it off again.
   */
  readonly tarv: Pick<TarvHelper, 'isCheckedIn' | 'addListener' | 'removeListener'>;
  readonly navigation: TripDetailNavigation;
  /**
   * getBool can give undefined, which is not the same as a stored false, so the caller has to
   * choose the default. setBool is asynchronous.
   */
  readonly preferences: { getBool(key: string): boolean | undefined; setBool(key: string, value: boolean): Promise<void> };
  /** The timeline rows of a trip, in order. */
  readonly eventViewModels: (trip: Trip) => TripEventViewModel[];
  readonly tripViewModel: (trip: Trip, referenceTime: DateTime) => TripViewModel;
  /**
   * The promise tells when loading has ended; its value is typed unknown, so nothing can be built
   * on it.
   */
  readonly preloadIcons: (icons: Map<string, IconSize>) => Promise<unknown>;
  /** The image name the rows draw for a place. */
  readonly iconNameForLocation: (location: Location | undefined) => string;
  readonly logEvent: (eventKey: string) => void;
  /** Work nobody awaits that failed. */
  readonly logError: (line: string) => void;
  /** The server-corrected now. */
  readonly now: () => DateTime;
  readonly openers: TripDetailOpeners;
  /** The check-in/be-out button's flow: check-in, check-out or the login question. */
  readonly checkInFlow?: SearchPageCheckInOutFlow;
}

/**
 * The app's services: repositories of the page's own over the container's providers. The rows' own
 * services (the leg maps) are handed in, so the state holder loads without the map engine's modules.
 */
export function tripDetailPageServices(navigation: TripDetailNavigation, openers: TripDetailOpeners, rows: IndividualTransportServices = {}): TripDetailPageServices {
  // The container is read when the function is called, not when the module loads, so the providers
  // have to be registered before the call.
  const di = PlovaDI.instance;
  const logger = di.get(PlovaLogger);
  return {
    tripRepository: new TripRepository(),
    parkObjects: new ParkObjectRepository(),
    coordInfo: new CoordInfoRepository(),
    infoCenter: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    tarv: di.get(TarvHelper),
    navigation,
    preferences: di.get(PlovaSharedPreferences).preferences,
    // Works in two steps: the trip is first turned into events, then the events into rows. The
    // same row services go into every call, so rebuilt rows share them with the earlier ones.
    eventViewModels: (trip) => tripEventViewModels(TripEventGenerator.generateFromTrip(trip), rows),
    tripViewModel: (trip, referenceTime) => new TripViewModel(trip, referenceTime, 1.0),
    preloadIcons: (icons) => ImageHelper.instance.loadSvgIcons(icons),
    iconNameForLocation: (location) => TarvIconHelper.getIconNameForLocation(location),
    // The void operator drops what the call returns, so callers get nothing to await.
    logEvent: (eventKey) => void AnalyticsManager.instance.logEventForEventKey(eventKey),
    // Reads the clock anew on each call; a value taken while building the object would stand still
    // for the life of the page.
    now: () => DateTimeHelper.instance.now,
    // String() copes with whatever was thrown, an Error or not.
    onVisitFailed: (error) => logger.logError('TripDetailPageBloc', `A leg could not be enriched: ${String(error)}`),
    logError: (line) => logger.logError('TripDetailPageBloc', line),
    openers,
  };
}
