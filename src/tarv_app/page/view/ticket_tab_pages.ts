import type { Product } from '../../../ticket_plugin/data/product';
import type { PageView } from '../../utils/page_view';
import type { ProductDetailPageArguments } from '../bloc/product_detail_page_bloc';
import { ProductDetailPageType } from '../bloc/product_detail_page_state';
import { lazyPage } from './base/lazy_page';
import { ADD_EXTERNAL_TICKET_PAGE, PRODUCT_DETAIL_PAGE } from './lazy_page_names';
import { lazyLocationFinderPage } from './search_tab_pages';

const productDetailCode = () =>
  Promise.all([import('./product_detail_page'), import('../bloc/product_detail_page_bloc'), import('../bloc/product_detail_page_services'), import('./profile_registration_login_page')]);

/** The product detail page of a shop product, with its code when first opened; a trip's ticket sends it to the cart with the search's places. */
export function lazyProductDetailPage(
  product: Product,
  pageType: ProductDetailPageType,
  purchase: Pick<ProductDetailPageArguments, 'isDirectPurchase' | 'tripAnalyticsInformation'> = {},
): PageView {
  const titleKey = pageType === ProductDetailPageType.PurchaseTicket ? PRODUCT_DETAIL_PAGE.titleKey : 'page_title_external_ticket';
  return lazyPage({ ...PRODUCT_DETAIL_PAGE, titleKey }, () =>
    productDetailCode().then(([page, bloc, services, login]) =>
      page.productDetailPage(new bloc.ProductDetailPageBloc({ product, pageType, ...purchase }, services.productDetailPageServices()), {
        loginRegistrationPage: login.loginRegistrationPage,
        locationFinder: lazyLocationFinderPage,
      }),
    ),
  );
}

/** The page a ticket bought elsewhere is added from; each product opens the product detail page to save it. */
export function lazyAddExternalTicketPage(): PageView {
  return lazyPage(ADD_EXTERNAL_TICKET_PAGE, () =>
    Promise.all([import('./add_external_ticket_page'), import('../bloc/add_external_ticket_page_bloc'), import('../bloc/add_external_ticket_page_services')]).then(([page, bloc, services]) =>
      page.addExternalTicketPage(new bloc.AddExternalTicketPageBloc(services.addExternalTicketPageServices((product) => lazyProductDetailPage(product, ProductDetailPageType.AddExternal)))),
    ),
  );
}
