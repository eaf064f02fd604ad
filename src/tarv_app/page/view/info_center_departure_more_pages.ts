import type { DepartureViewModel } from '../../content/departure/view_model/departure_view_model';
import type { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { INFO_CENTER_DEPARTURE_MORE_PAGE } from './lazy_page_names';

/**
 * The more-departures page of the departure card's pages and the stored departure part (none: no stop saved), on the stop at `initialPage`,
 * with its code when first opened.
 */
export function departureMorePage(pages: readonly DepartureViewModel[], configuration: DepartureConfiguration | undefined, initialPage: number): PageView {
  return lazyPage(INFO_CENTER_DEPARTURE_MORE_PAGE, () => import('./info_center_departure_more_page').then((page) => page.appDepartureMorePage(pages, configuration, initialPage)));
}
