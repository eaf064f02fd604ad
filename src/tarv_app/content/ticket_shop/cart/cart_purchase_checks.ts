import type { ShoppingCart } from '../../../../ticket_plugin/data/shopping_cart';

const LATE_START_MS = 5 * 60_000;
const DAY_MS = 86_400_000;
const SHORT_VALIDITY_DAYS = 4;

/** Only credit is used: no item of an ordinary product (one credit) and nothing to pay. */
export function checkOnlyQuotaInShoppingCart(cart: ShoppingCart): boolean {
  return cart.cartItems.every((item) => item.product.totalCredit !== 1) && cart.totalPrice === 0;
}

/**
 * A ticket that began more than 5 minutes ago and is valid for fewer than 4 whole days is out of
 * date. An item without a beginning, a variant's detail or readable validity bounds is not.
 */
export function isCartOutOfDate(cart: ShoppingCart, nowMillis: number): boolean {
  let outOfDate = false;
  for (const item of cart.cartItems) {
    const beginning = item.product.beginningDateTime?.dateTime.toMillis();
    if (beginning === undefined || !(beginning + LATE_START_MS < nowMillis)) continue;
    const detail = item.product.activeChildProduct?.ticketDetail;
    const from = Date.parse(detail?.validFrom ?? '');
    const to = Date.parse(detail?.validTo ?? '');
    if (Number.isNaN(from) || Number.isNaN(to)) continue;
    if (Math.trunc((to - from) / DAY_MS) < SHORT_VALIDITY_DAYS) outOfDate = true;
  }
  return outOfDate;
}
