import type { Product } from '../../../ticket_plugin/data/product';

/** One group of the assortment: the products whose categories share a display name. */
export class SortimentParameter {
  constructor(
    readonly products: Product[],
    readonly name: string,
  ) {}
}

/** The favourites of the assortment and whether all of them are shown. */
export interface FavouriteProducts {
  readonly products: readonly Product[];
  readonly showMore: boolean;
}

/**
 * The groups in the order of their first product, and the favourites in list order. A hidden
 * product is left out of both.
 */
export function groupAssortment(products: readonly Product[]): { groups: SortimentParameter[]; favourites: Product[] } {
  const groups: SortimentParameter[] = [];
  const byName = new Map<string, SortimentParameter>();
  const favourites: Product[] = [];
  for (const product of products) {
    if (product.isHidden) continue;
    if (product.isFavourite) favourites.push(product);
    const name = product.productCategory?.tariffDisplay ?? '';
    const group = byName.get(name);
    if (group !== undefined) {
      group.products.push(product);
      continue;
    }
    const created = new SortimentParameter([product], name);
    byName.set(name, created);
    groups.push(created);
  }
  return { groups, favourites };
}
