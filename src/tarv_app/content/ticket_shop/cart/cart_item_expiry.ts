import type { ShoppingCartItem } from '../../../../ticket_plugin/data/shopping_cart_item';

const MINUTE_MS = 60_000;

/**
 * An item's validity ends its valid minutes after its beginning; it has expired when that end lies
 * before now. None when the item carries no beginning or no main ticket detail: nothing to tell.
 */
export function cartItemExpired(item: ShoppingCartItem, nowMillis: number): boolean | undefined {
  const detail = item.product.mainTicketDetail;
  const beginning = item.product.beginningDateTime;
  if (detail === undefined || beginning === undefined) return undefined;
  return beginning.dateTime.toMillis() + detail.validMinutes * MINUTE_MS < nowMillis;
}

/** What the purchase refuses: items with valid minutes that have expired; items of 0 minutes are left to the removal. */
export function blocksPurchase(item: ShoppingCartItem, nowMillis: number): boolean {
  return (item.product.mainTicketDetail?.validMinutes ?? 0) !== 0 && cartItemExpired(item, nowMillis) === true;
}
