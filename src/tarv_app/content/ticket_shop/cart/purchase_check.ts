import type { ShoppingCart } from '../../../../ticket_plugin/data/shopping_cart';
import { isCartOutOfDate } from './cart_purchase_checks';

export interface PurchaseCheckCart {
  readonly shoppingCartValue: ShoppingCart | undefined;
  outOfDateWarningShown: boolean;
  purchaseTickets(): Promise<void>;
}

export interface PurchaseCheckServices {
  readonly cart: PurchaseCheckCart;
  readonly frame: { setOskelmarnUrl(): void; resetOskelmarnUrl(): void };
  /** The server-corrected clock, in milliseconds. */
  readonly now: () => number;
  /** The out-of-date question; its "buy" runs `onBuy`. */
  readonly showOutOfDateWarning: (onBuy: () => void) => void;
}

/**
 * The purchase button: a cart with a ticket that began a while ago and is valid only briefly is
 * asked about once (until the page is shown again); otherwise it is bought. A purchase from the
 * question runs after the check has ended.
 */
export async function checkPurchaseTickets({ cart, frame, now, showOutOfDateWarning }: PurchaseCheckServices): Promise<void> {
  frame.setOskelmarnUrl();
  try {
    const current = cart.shoppingCartValue;
    if (current !== undefined && isCartOutOfDate(current, now()) && !cart.outOfDateWarningShown) {
      cart.outOfDateWarningShown = true;
      showOutOfDateWarning(() => void cart.purchaseTickets());
    } else {
      await cart.purchaseTickets();
    }
  } finally {
    frame.resetOskelmarnUrl();
  }
}
