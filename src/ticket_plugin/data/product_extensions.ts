import type { Product } from './product';
import type { AnyProductOption, ProductOptionClass } from './product_option/product_option';

/** An option found under a key is of another kind than the caller asked for. */
export class ProductOptionKindError extends TypeError {
  constructor(key: string, found: AnyProductOption, expected: string) {
    super(`the option "${key}" is a ${found.originalClassName}, not a ${expected}`);
    this.name = 'ProductOptionKindError';
  }
}

/** The options searched for a key, first match first: the chosen variant's come before the product's own. */
function* searchOrder(product: Product): Generator<AnyProductOption> {
  yield* product.configurableOptions;
  if (product.selectedChild !== undefined) {
    yield* product.selectedChild.customRequiredOptions;
    yield* product.selectedChild.customOptionalOptions;
  }
  yield* product.customRequiredOptions;
  yield* product.customOptionalOptions;
}

/**
 * The first option of the product under `key`, as `kind`; none when no option has the key. Only
 * the chosen variant ("selectedChild") counts, not the one priced in the cart.
 */
export function searchForProductOption<O extends AnyProductOption>(product: Product, kind: ProductOptionClass<O>, key: string): O | undefined {
  for (const option of searchOrder(product)) {
    if (option.optionKey !== key) continue;
    if (!(option instanceof kind)) throw new ProductOptionKindError(key, option, kind.typeName);
    return option;
  }
  return undefined;
}
