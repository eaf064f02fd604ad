import { Product } from './product';
import { floatNumberJson, type TicketingJsonObject, type TicketingJsonValue } from './ticketing_json';
import { entryOf, readFloat, readObjectAs } from './ticketing_json_fields';

/** One line of the cart; the bridge sends it back to remove the line. */
export class ShoppingCartItem {
  constructor(
    /** The native library's identifier of the line. */
    public id: number,
    public product: Product,
  ) {}

  /** A line must carry its product; without an id it is -1.0. */
  static fromJson(json: TicketingJsonValue): ShoppingCartItem {
    return readObjectAs('ShoppingCartItem', json, (object) => {
      const product = entryOf(Product.fromJson)(object['product'] ?? null, 'product');
      return new ShoppingCartItem(readFloat(object, 'id', -1), product);
    });
  }

  toJson(): TicketingJsonObject {
    return { id: floatNumberJson(this.id), product: this.product.toJson() };
  }

  /** The price of the active variant; a line without one counts nothing. */
  get price(): number {
    return this.product.activeChildProduct?.price.total ?? 0;
  }
}
