/*
 * Builds the ticket list page from code that is loaded on demand. The name comes from
 * `lazy_page_names`, so the page can be identified before its modules arrive; they are then joined
 * with the trip, the ticket information and the flows for product detail and check-in.
 */
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../content/trip_result/trip_result_parameters';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { appCheckInOutFlow } from './check_in_pages';
import { TICKET_LIST_PAGE } from './lazy_page_names';
import { lazyProductDetailPage } from './ticket_tab_pages';

/**
 * The three modules load side by side. Repeated calls are cheap, since the module loader keeps
 * what it has already loaded.
 */
const ticketListCode = () => Promise.all([import('./ticket_list_page'), import('../bloc/ticket_list_page_bloc'), import('../bloc/ticket_list_page_services')]);

/** The tickets of a trip, with their code when first opened; its tickets open the product detail page, its check-in entry the app's check-in flow. */
export function lazyTicketListPage(tripViewModel: TripViewModel, userTicketInformation: TripUserTicketInformation | undefined): PageView {
  return lazyPage(TICKET_LIST_PAGE, () =>
    ticketListCode().then(([page, bloc, services]) =>
      page.ticketListPage(
        new bloc.TicketListPageBloc(
          tripViewModel,
          userTicketInformation,
          services.ticketListPageServices(
            ({ product, pageType, isDirectPurchase, tripAnalyticsInformation }) => lazyProductDetailPage(product, pageType, { isDirectPurchase, tripAnalyticsInformation }),
            appCheckInOutFlow(),
          ),
        ),
      ),
    ),
  );
}
