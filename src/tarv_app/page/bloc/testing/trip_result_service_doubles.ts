/*
 * Assembles the services of the trip result page from fixed answers, so that its state holder can
 * run on trips the caller supplies. The configurations, the bar layout and the date helper are the
 * app's own; the rest is stubbed, and `change` swaps single services.
 */
import type { Trip } from '../../../../jup/data/trip';
import { defaultTripCategoryOptions } from '../../../../jup/data/trip_category_state';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { getJupConfiguration } from '../../../configs/jup_configuration';
import { UserTicketGathering } from '../../../content/trip_result/user_ticket_gathering';
import { getLengthMultiplicators } from '../../../utils/trip_bar_layout';
import type { TripResultPageServices } from '../trip_result_page_services';

/**
 * Services without a server: every trip request answers `answer()` (earlier and later ones too),
 * nothing is stored, no setting is set, the user is logged out and the position is never asked.
 */
export function tripResultServiceDoubles(answer: () => Promise<Trip[]>, change: Partial<TripResultPageServices> = {}): TripResultPageServices {
  // `answer` is handed over, not called, so it runs anew for each request and may give other trips
  // or a rejection next time. The date helper is read here, so a test with its own
  // `DateTimeHelper.instance` has to set it before this call.
  return {
    tripRepository: {
      requestTripsWithJupConfig: answer,
      requestEarlierTrips: answer,
      requestLaterTrips: answer,
      // Cancels nothing: a request already under way still settles with its answer.
      cancelRequests: () => undefined,
      lastCalculatedTripsDateInformation: () => undefined,
      retrieveLastCalculatedTrips: () => undefined,
    },
    jupConfigs: getJupConfiguration('kldtarv', 'kldtarv-android', 'kldtarv-ios'),
    settings: {
      getChangedSettings: () => [],
      getAllSettings: () => [],
      isMotExcluded: () => false,
      isMaxWalkTimeNotSetToMaximum: () => false,
      isMobilityRestrictionEnabled: () => false,
    },
    sharing: { isSharingExcluded: () => false },
    locationManager: { getCurrentLocation: () => Promise.reject(new Error('The position is not asked for here')) },
    connectionHistory: { addConnectionToHistory: () => Promise.resolve() },
    dateTexts: DateTimeHelper.instance,
    logEvent: () => undefined,
    categoryOptions: defaultTripCategoryOptions,
    tickets: new UserTicketGathering({ settings: { getSettingsData: () => undefined }, now: () => DateTimeHelper.instance.now }),
    preloadIcons: () => Promise.resolve(),
    lengthMultiplicators: getLengthMultiplicators,
    texts: { getTranslation: (key) => key },
    recordGlobalValue: () => undefined,
    logger: { logError: () => undefined },
    ...change,
  };
}
