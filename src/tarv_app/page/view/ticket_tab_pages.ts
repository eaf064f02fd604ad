import type { Product } from '../../../ticket_plugin/data/product';
import type { PageView } from '../../utils/page_view';
import type { ProductDetailPageArguments } from '../bloc/product_detail_page_bloc';
import type { ProductDetailPageType } from '../bloc/product_detail_page_state';
import { lazyPage } from './base/lazy_page';
import { PRODUCT_DETAIL_PAGE } from './lazy_page_names';
import { lazyLocationFinderPage } from './search_tab_pages';

const productDetailCode = () =>
  Promise.all([import('./product_detail_page'), import('../bloc/product_detail_page_bloc'), import('../bloc/product_detail_page_services'), import('./profile_registration_login_page')]);

/** The product detail page of a shop product, with its code when first opened; a trip's ticket sends it to the cart with the search's places. */
export function lazyProductDetailPage(
  product: Product,
  pageType: ProductDetailPageType,
  purchase: Pick<ProductDetailPageArguments, 'isDirectPurchase' | 'tripAnalyticsInformation'> = {},
): PageView {
  return lazyPage(PRODUCT_DETAIL_PAGE, () =>
    productDetailCode().then(([page, bloc, services, login]) =>
      page.productDetailPage(new bloc.ProductDetailPageBloc({ product, pageType, ...purchase }, services.productDetailPageServices()), {
        loginRegistrationPage: login.loginRegistrationPage,
        locationFinder: lazyLocationFinderPage,
      }),
    ),
  );
}
