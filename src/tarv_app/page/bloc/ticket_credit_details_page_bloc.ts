/*
 * Keeps the credit ticket for its page and carries out the page's two actions. Using the credit
 * asks the ticket manager for a product and ends in an exception for the user or in a pushed
 * product page; the invoice action pushes a web form if a shop is active. Pages, shop and manager
 * all come in through the services, so the class depends on no concrete page.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { TarvAppUnknownLibException } from '../../../tarv_base_plugin/exception/tarv_exceptions';
import type { CreditMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../ticket_plugin/data/product';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { PageView } from '../../utils/page_view';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { PageBloc } from './base/page_bloc';

/** The library answered a credit with neither a product nor an error. */
const NO_PRODUCT_FROM_CREDIT = '-16';
const TAG = 'TicketCreditDetailsPageBloc';

/** The pages the credit page opens; without a product page the credit's product opens nothing. */
export interface TicketCreditDetailsPages {
  readonly invoiceForm: (orderId: string) => PageView;
  readonly productDetail?: (product: Product) => PageView;
}

export interface TicketCreditDetailsPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'validateProductFromCreditTicketAsync' | 'dispose'>;
  /**
   * A function, so the shop is looked up at each click and not fixed when the page is built.
   */
  readonly activeShop: () => { readonly baseUrl: string | undefined; readonly client: string | undefined };
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue'>;
  readonly pages: TicketCreditDetailsPages;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** A credit ticket's page: its invoice as the shop's web form, and a ticket bought from the credit. */
export class TicketCreditDetailsPageBloc extends PageBloc {
  readonly ticket = new PlovaBehaviorSubject<CreditMyTicket>();

  constructor(
    readonly creditTicket: CreditMyTicket,
    private readonly services: TicketCreditDetailsPageServices,
  ) {
    super();
    this.ticket.addIfNotClosed(creditTicket);
  }

  /** Opens the product the credit buys, ready to buy at once. */
  async getProductFromCredit(): Promise<void> {
    // Declared outside the `try` so that only the library call is guarded; a failure while opening
    // the page is not reported as a failed read of the credit.
    let answer: Awaited<ReturnType<TicketCreditDetailsPageServices['tickets']['validateProductFromCreditTicketAsync']>>;
    try {
      answer = await this.services.tickets.validateProductFromCreditTicketAsync(this.creditTicket);
    } catch (error) {
      this.services.logger.logError(TAG, `Could not read the credit's product: ${String(error)}`);
      // A `CoreException` reaches the user unchanged; anything else, such as a plain `Error`,
      // becomes an `UnknownLibException`.
      this.addException(error instanceof CoreException ? error : new UnknownLibException());
      return;
    }
    // The error is checked first, so it wins even if a product came with it.
    if (answer.second !== undefined) {
      this.addException(TicketingExceptionGenerator.generateException(answer.second));
      return;
    }
    if (answer.first === undefined) {
      this.addException(new TarvAppUnknownLibException(NO_PRODUCT_FROM_CREDIT));
      return;
    }
    // The page is optional: without one, a valid product ends here with no message.
    const page = this.services.pages.productDetail;
    if (page !== undefined) await this.pushPage(page(answer.first));
  }

  /**
   * Needs both the base URL and the client of the shop; if either is missing the click does
   * nothing and shows no message.
   */
  onDownloadInvoiceClicked(orderId: string): void {
    const shop = this.services.activeShop();
    if (shop.baseUrl === undefined || shop.client === undefined) return;
    void this.pushPage(this.services.pages.invoiceForm(orderId));
  }

  handleNavigatedTo(): void {
    // Set each time the page is shown, whatever is done on it afterwards; nothing in this class
    // takes it back.
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.doNotRefreshTickets, '');
  }

  /**
   * The manager goes with the page, so the page cannot redeem the credit after this.
   */
  dispose(): void {
    this.ticket.close();
    this.services.tickets.dispose();
  }
}
