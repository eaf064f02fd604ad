import { loadNavigationLibraryHelper } from '../../navigation/navigation_registrations';
import { lazyPage } from './base/lazy_page';
import type { PageView } from '../../utils/page_view';
import { TRIP_DETAIL_PAGE } from './lazy_page_names';
import type { TripDetailsRequest } from './trip_result_page_openers';

/** The details of a trip, with the pages around them, their code loaded when first opened. */
export function lazyTripDetailPage(request: TripDetailsRequest): PageView {
  return lazyPage(TRIP_DETAIL_PAGE, () => Promise.all([import('./app_trip_detail_page'), loadNavigationLibraryHelper()]).then(([pages, navigation]) => pages.appTripDetailPage(request, navigation)));
}
