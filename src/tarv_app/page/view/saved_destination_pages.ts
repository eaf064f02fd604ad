import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import type { DestinationParameters } from '../../data/info_center/destination_parameters';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { INFO_CENTER_DESTINATION_CONFIGURE_PAGE, INFO_CENTER_DESTINATION_DETAIL_PAGE } from './lazy_page_names';
import { lazyLocationFinderPage } from './search_tab_pages';

const detailCode = () => Promise.all([import('./info_center_destination_detail_page'), import('../bloc/info_center_destination_detail_page_bloc'), import('../../content/connection_add/saved_connection_services')]);

/** The location finder of a destination; it pops the chosen place. */
export function destinationFinderPage(): PageView {
  return lazyLocationFinderPage(new LocationParameter(undefined, LocationUsageType.destination), { title: 'info_center_tile_destination' });
}

/** A destination's page, with its code when first opened; `isNew` asks it to say when the place is saved already. */
export function destinationDetailPage(destination: DestinationParameters, isNew: boolean): PageView {
  return lazyPage(INFO_CENTER_DESTINATION_DETAIL_PAGE, () =>
    detailCode().then(([page, bloc, services]) =>
      page.infoCenterDestinationDetailPage(new bloc.InfoCenterDestinationDetailPageBloc(destination, isNew, destinationFinderPage, services.savedConnectionServices())),
    ),
  );
}

/** The list of saved destinations, with its code when first opened. */
export function destinationConfigurePage(): PageView {
  return lazyPage(INFO_CENTER_DESTINATION_CONFIGURE_PAGE, () =>
    Promise.all([import('./info_center_destination_configure_page'), import('../bloc/info_center_destination_configure_page_bloc')]).then(([page, bloc]) =>
      page.infoCenterDestinationConfigurePage(new bloc.InfoCenterDestinationConfigurePageBloc({ finderPage: destinationFinderPage, detailPage: destinationDetailPage })),
    ),
  );
}
