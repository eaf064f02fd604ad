import { Currency, PriceFormatter } from '../../../../core/utils/price_formatter';
import type { ChildProduct } from '../../../../ticket_plugin/data/child_product';
import { ProductDetailPageType } from '../../bloc/product_detail_page_state';
import { childProductName } from '../../../content/ticket_shop/child_product_name';

export interface AddProductTexts {
  readonly name: string;
  /** None when saving an external ticket. */
  readonly price: string | undefined;
  /** The upper-cased action: "buy" or "save". */
  readonly action: string;
  /** The whole card's spoken name. */
  readonly label: string;
}

/** What the add or save card says about the chosen variant. */
export function addProductTexts(child: ChildProduct, pageType: ProductDetailPageType, language: string, trans: (key: string) => string): AddProductTexts {
  if (pageType === ProductDetailPageType.AddExternal) {
    const action = trans('save').toUpperCase();
    return { name: child.name, price: undefined, action, label: `${child.name}.${action}` };
  }
  const name = childProductName(child);
  const price = PriceFormatter.getFormattedPrice(child.price.total, { currency: Currency.eur, lang: language });
  const action = trans('buy').toUpperCase();
  return { name, price, action, label: `${name}${price}.${action}` };
}
