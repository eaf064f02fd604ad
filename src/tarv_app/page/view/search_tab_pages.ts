import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import type { LocationParameter } from '../../../jup/data/location_parameter';
import type { MeansOfTransportStyleConfig } from '../../configs/mot/means_of_transport_style_config';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import type { AccountLoginEndpoint } from '../../content/trip_result/user_ticket_gathering';
import { lazyPage } from './base/lazy_page';
import type { PageView } from '../../utils/page_view';
import { DEPARTURE_RESULT_PAGE, LOCATION_FINDER_PAGE, TRIP_RESULT_PAGE } from './lazy_page_names';
import { LOCATION_FINDER_TITLE_KEYS } from '../../content/location/location_finder_title';
import type { LocationFinderPageOptions } from './location_finder_page';
import type { TripResultPageOpeners } from './trip_result_page_openers';

const locationFinderCode = () => Promise.all([import('./location_finder_page'), import('../bloc/location_finder_page_bloc')]);
/** The search time's dialog; the first screen shows only its button. */
export const dateTimePickerDialogCode = () => import('../../content/datetime_picker/date_time_picker_dialog');
const tripResultCode = () => Promise.all([import('./trip_result_page'), import('../bloc/trip_result_page_bloc'), import('../bloc/trip_result_page_services')]);

/** The location finder of a search field, with its code when first opened. */
export function lazyLocationFinderPage(parameter: LocationParameter, options: LocationFinderPageOptions = {}): PageView {
  const titleKey = options.title || LOCATION_FINDER_TITLE_KEYS[parameter.usageType];
  return lazyPage({ ...LOCATION_FINDER_PAGE, titleKey }, () => locationFinderCode().then(([page, bloc]) => page.locationFinderPage(new bloc.LocationFinderPageBloc(parameter), options)));
}

/** The trips of a connection; the edition's style is read only when the page is made. */
export function lazyTripResultPage(
  connection: Connection,
  dateTimeParameters: DateTimeParameters,
  meansOfTransport: () => MeansOfTransportStyleConfig,
  loginEndpoint: AccountLoginEndpoint,
  openers: TripResultPageOpeners = {},
): PageView {
  return lazyPage(TRIP_RESULT_PAGE, () =>
    tripResultCode().then(([page, bloc, services]) =>
      page.tripResultPage(new bloc.TripResultPageBloc(connection, dateTimeParameters, services.tripResultPageServices(meansOfTransport(), loginEndpoint)), { openers }),
    ),
  );
}

/** The departure monitor of a place (none: the device position). */
export function lazyDepartureMonitorPage(location: Location | undefined, dateTimeParameters: DateTimeParameters): PageView {
  return lazyPage(DEPARTURE_RESULT_PAGE, () => import('./departure_monitor_pages').then((pages) => pages.departureMonitorPage(location, dateTimeParameters)));
}

/**
 * Fetches the code of the pages and the dialog the first search opens, so its first tap waits on no chunk. A failed
 * fetch is only logged: opening the page loads it again.
 */
export function preloadFirstSearchPages(logFailure: (error: unknown) => void): void {
  locationFinderCode().catch(logFailure);
  tripResultCode().catch(logFailure);
  dateTimePickerDialogCode().catch(logFailure);
}
