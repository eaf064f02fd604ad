import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { Product } from '../../../ticket_plugin/data/product';
import type { SortimentParameter } from './sortiment_parameter';

const SINGLE_TICKET_NAME = 'EinzelTicket';

/** The first product, category by category, whose name holds "EinzelTicket" in exactly these capitals. */
export function getEinzelTicketTypeProduct(categories: readonly SortimentParameter[]): Product | undefined {
  for (const category of categories) {
    const found = category.products.find((product) => product.name.includes(SINGLE_TICKET_NAME));
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The one-shot request to open the single ticket: the key goes whether a product matches or not;
 * a match is selected only after the frame, so the page is not changed while it is drawn.
 */
export function navigateToSingleTicketPage(
  categories: readonly SortimentParameter[],
  globalData: Pick<GlobalDataManager, 'hasGlobalValue' | 'removeGlobalValue'>,
  afterFrame: (run: () => void) => void,
  select: (product: Product) => void,
): void {
  if (!globalData.hasGlobalValue(GlobalDataKeys.switchToSingleTicketPage)) return;
  globalData.removeGlobalValue(GlobalDataKeys.switchToSingleTicketPage);
  const product = getEinzelTicketTypeProduct(categories);
  if (product !== undefined) afterFrame(() => select(product));
}
