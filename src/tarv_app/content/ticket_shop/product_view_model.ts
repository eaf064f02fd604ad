import type { Product } from '../../../ticket_plugin/data/product';

/** A product as a row shows it; without a favourite state the row has no star. */
export class ProductViewModel {
  constructor(
    readonly product: Product,
    readonly isFavourite: boolean | undefined,
  ) {}
}
