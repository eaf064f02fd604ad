import type { ChildProduct } from '../../../ticket_plugin/data/child_product';

/** Products whose price level is named with them, as their names alone do not tell the levels apart. */
const PRICE_LEVEL_NAMED_PRODUCTS: ReadonlySet<string> = new Set(['110574', '110578', '110572']);

/** The variant's name, with " [price level]" for the products named by their level. */
export function childProductName(child: ChildProduct): string {
  const detail = child.ticketDetail;
  const productId = detail?.properties['productID'];
  return detail !== undefined && typeof productId === 'string' && PRICE_LEVEL_NAMED_PRODUCTS.has(productId) ? `${child.name} [${detail.priceLevel}]` : child.name;
}
