import { CreditMyTicket, ExternalMyTicket, type MyTicket, type PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { PageView } from '../../utils/page_view';
import { NavigatedFromUsageType } from '../bloc/navigated_from_usage_type';
import { ProductDetailPageType } from '../bloc/product_detail_page_state';
import { lazyPage } from './base/lazy_page';
import { EXTERNAL_TICKET_DETAIL_PAGE, TARV_TICKET_DETAILS_PAGE, TICKET_CREDIT_DETAILS_PAGE, TICKET_DETAILS_PAGE } from './lazy_page_names';
import { lazyProductDetailPage } from './ticket_tab_pages';

/** A bought ticket's page, with its code when first opened. */
export function lazyTicketDetailsPage(ticket: MyTicket, usage: NavigatedFromUsageType): PageView {
  return lazyPage(TICKET_DETAILS_PAGE, () => import('./ticket_details_page').then((page) => page.ticketDetailsPage(ticket, usage)));
}

/** A credit ticket's page; its invoice opens the shop's invoice form, its use the product page ready to buy. */
export function lazyTicketCreditDetailsPage(ticket: CreditMyTicket): PageView {
  return lazyPage(TICKET_CREDIT_DETAILS_PAGE, () =>
    Promise.all([import('./ticket_credit_details_page'), import('../bloc/ticket_credit_details_page_bloc'), import('../bloc/ticket_credit_details_page_services'), import('./generic_form_page')]).then(
      ([page, bloc, services, forms]) => page.ticketCreditDetailsPage(new bloc.TicketCreditDetailsPageBloc(ticket, services.ticketCreditDetailsPageServices({ invoiceForm: forms.invoiceFormPage, productDetail: (product) => lazyProductDetailPage(product, ProductDetailPageType.PurchaseTicket) }))),
    ),
  );
}

/** A finished check-in/be-out trip's ticket with its priced details. */
export function lazyTarvTicketDetailsPage(ticket: PurchasedMyTicket): PageView {
  return lazyPage(TARV_TICKET_DETAILS_PAGE, () =>
    Promise.all([import('./tarv_ticket_details_page'), import('../bloc/tarv_ticket_details_page_bloc'), import('../bloc/ticket_details_page_services')]).then(([page, bloc, services]) =>
      page.tarvTicketDetailsPage(new bloc.TarvTicketDetailsPageBloc(ticket, services.tarvTicketDetailsPageServices()), services.ticketDetailsAccount()),
    ),
  );
}

/** A ticket added from outside the shop, which its page can delete. */
export function lazyExternalTicketDetailPage(ticket: ExternalMyTicket): PageView {
  return lazyPage(EXTERNAL_TICKET_DETAIL_PAGE, () =>
    Promise.all([import('./external_ticket_detail_page'), import('../bloc/external_ticket_detail_page_bloc'), import('../bloc/ticket_details_page_services')]).then(([page, bloc, services]) =>
      page.externalTicketDetailPage(new bloc.ExternalTicketDetailPageBloc(ticket, services.externalTicketDetailPageServices())),
    ),
  );
}

/** The page a row of the shop's ticket list opens. */
export function purchasedTicketPage(ticket: MyTicket): PageView {
  if (ticket instanceof CreditMyTicket) return lazyTicketCreditDetailsPage(ticket);
  if (ticket instanceof ExternalMyTicket) return lazyExternalTicketDetailPage(ticket);
  return lazyTicketDetailsPage(ticket, NavigatedFromUsageType.ticketPage);
}
