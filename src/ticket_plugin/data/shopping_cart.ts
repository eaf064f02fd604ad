import { ShoppingCartItem } from './shopping_cart_item';
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { entryOf, readListIfList, readNested, readObjectAs } from './ticketing_json_fields';
import { Voucher } from './voucher';

/** The cart as the native library keeps it. Compares by identity. */
export class ShoppingCart {
  voucher: Voucher | undefined;
  cartItems: ShoppingCartItem[] = [];

  /** "cartItems" that are missing or no list leave the cart empty; the voucher is read either way. */
  static fromJson(json: TicketingJsonValue): ShoppingCart {
    return readObjectAs('ShoppingCart', json, (object) => {
      const cart = new ShoppingCart();
      cart.voucher = readNested(object, 'voucher', Voucher.fromJson);
      cart.cartItems = readListIfList(object, 'cartItems', entryOf(ShoppingCartItem.fromJson)) ?? [];
      return cart;
    });
  }

  toJson(): TicketingJsonObject {
    return { voucher: this.voucher?.toJson() ?? null, cartItems: this.cartItems.map((item) => item.toJson()) };
  }

  /** What the cart costs after the voucher's rest; never below 0.0. */
  get totalPrice(): number {
    const sum = this.cartItems.reduce((total, item) => total + item.price, 0);
    const difference = sum - (this.voucher?.availablePrice.total ?? 0);
    return difference < 0 ? 0 : difference;
  }
}
