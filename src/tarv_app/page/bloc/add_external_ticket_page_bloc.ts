import { CoreException } from '../../../core/exception/core_exception';
import { tryAgainAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { Product } from '../../../ticket_plugin/data/product';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import { SortimentParameter } from '../../content/ticket_shop/sortiment_parameter';
import type { PageView } from '../../utils/page_view';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { PageBloc } from './base/page_bloc';

const TAG = 'AddExternalTicketPageBloc';

export interface AddExternalTicketPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'getExternalProductListAsync' | 'dispose'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  /** The product detail page in its add-external mode. */
  readonly productDetail: (product: Product) => PageView;
}

/**
 * The products that can be added as external tickets, grouped by their category's display name
 * in the order of each group's first addable product. A product without category cannot be
 * placed: it is left out and logged.
 */
export function groupExternalProducts(products: readonly Product[], logMissingCategory: (product: Product) => void): SortimentParameter[] {
  const groups: SortimentParameter[] = [];
  for (const product of products) {
    if (!product.canBePurchasedExternally) continue;
    const category = product.productCategory;
    if (category === undefined) {
      logMissingCategory(product);
      continue;
    }
    const group = groups.find((candidate) => candidate.name === category.tariffDisplay);
    if (group !== undefined) group.products.push(product);
    else groups.push(new SortimentParameter([product], category.tariffDisplay));
  }
  return groups;
}

/** The add-external-ticket page: the addable products by group, each opening the product detail page to be saved. */
export class AddExternalTicketPageBloc extends PageBloc {
  /** Failures come as errors, each with a "try_again" that loads again. */
  readonly groups = new PlovaBehaviorSubject<SortimentParameter[]>();

  constructor(private readonly services: AddExternalTicketPageServices) {
    super();
    void this.getSortiment();
  }

  /** A retry publishes nothing before its answer, so the failure stays shown until then. */
  async getSortiment(): Promise<void> {
    let answer: Awaited<ReturnType<AddExternalTicketPageServices['tickets']['getExternalProductListAsync']>>;
    try {
      answer = await this.services.tickets.getExternalProductListAsync();
    } catch (error) {
      const exception = error instanceof CoreException ? error : new UnknownLibException();
      if (exception !== error) this.services.logger.logError(TAG, `Could not read the external products: ${String(error)}`);
      this.fail(exception);
      return;
    }
    if (answer.second !== undefined) {
      this.fail(TicketingExceptionGenerator.generateException(answer.second));
      return;
    }
    const log = (product: Product) => this.services.logger.logError(TAG, `Left out "${product.name}": it has no category`);
    this.groups.addIfNotClosed(groupExternalProducts(answer.first, log));
  }

  handleOnProductSelected(product: Product): void {
    void this.pushPage(this.services.productDetail(product));
  }

  dispose(): void {
    this.groups.close();
    this.services.tickets.dispose();
  }

  private fail(exception: CoreException): void {
    exception.actions = [tryAgainAction(() => this.getSortiment())];
    this.groups.addErrorIfNotClosed(exception);
  }
}
