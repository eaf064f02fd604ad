import { Product } from './product';
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { present, readFlag, readObjectAs, TicketingDataError } from './ticketing_json_fields';

/** The native library's answer to a validation: the product as it returns it and whether it can be bought. */
export class ValidationResult {
  constructor(
    readonly product: Product,
    readonly isPurchasable = false,
  ) {}

  /** A result without its product is unusable. */
  static fromJson(json: TicketingJsonValue): ValidationResult {
    return readObjectAs('ValidationResult', json, (object) => {
      const product = present(object, 'product');
      if (product === undefined) throw new TicketingDataError(['product'], 'the validated product is missing');
      return new ValidationResult(Product.fromJson(product), readFlag(object, 'isPurchasable'));
    });
  }

  toJson(): TicketingJsonObject {
    return { isPurchasable: this.isPurchasable, product: this.product.toJson() };
  }
}
