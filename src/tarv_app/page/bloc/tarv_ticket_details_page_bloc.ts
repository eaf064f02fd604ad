import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { TarvTicketDetails } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import { TarvExceptionGenerator } from '../../../tarv_base_plugin/exception/tarv_exception_generator';
import type { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { TarvHelper } from '../../tarv/tarv_helper';
import { type CallbackTimers, TarvTicketDetailsCallback } from '../../tarv/tarv_ticket_details_callback';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { TicketType } from '../../utils/ticket_validity';
import { PageBloc } from './base/page_bloc';
import { InvoicePdfDownload, type InvoicePdfServices, type Translate } from './invoice_pdf_download';

export interface TarvTicketDetailsPageServices extends InvoicePdfServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'downloadPdfInvoice' | 'dispose'>;
  readonly tarv: Pick<TarvHelper, 'addListener' | 'removeListener' | 'getTarvTicketDetails'>;
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue'>;
  readonly timers?: CallbackTimers;
}

/** A finished check-in/be-out trip's ticket: its priced details, invoice and copied id. */
export class TarvTicketDetailsPageBloc extends PageBloc {
  readonly ticket = new PlovaBehaviorSubject<PurchasedMyTicket>();
  /** None until they come; failures come as errors. */
  readonly pricingDetails = new PlovaBehaviorSubject<TarvTicketDetails | undefined>();
  readonly message = new PlovaBehaviorSubject<string>();
  readonly loading = new PlovaBehaviorSubject<boolean>();

  private readonly invoice: InvoicePdfDownload;
  private waiting: TarvTicketDetailsCallback | undefined;

  constructor(
    readonly tarvTicket: PurchasedMyTicket,
    private readonly services: TarvTicketDetailsPageServices,
  ) {
    super();
    this.invoice = new InvoicePdfDownload(services, { loading: this.loading, message: this.message, addException: this.addException });
    this.ticket.addIfNotClosed(tarvTicket);
    this.pricingDetails.addIfNotClosed(undefined);
    void this.requestTicketPricingDetails();
  }

  /** Also the retry of the details' error view. */
  async requestTicketPricingDetails(): Promise<void> {
    this.waiting?.cancel();
    const callback = new TarvTicketDetailsCallback(this.services.timers);
    this.waiting = callback;
    const { tarv } = this.services;
    tarv.addListener(callback);
    callback.onReceived = (details) => {
      tarv.removeListener(callback);
      // A trip's own ticket was paid before the trip was priced: what is left over is given back.
      if (this.tarvTicket.ticketType === TicketType.tarvTrip) details.Refund = details.Price - this.tarvTicket.price;
      this.pricingDetails.addIfNotClosed(details);
    };
    callback.onFailed = (error) => {
      tarv.removeListener(callback);
      this.pricingDetails.addErrorIfNotClosed(TarvExceptionGenerator.generateException(error));
    };
    callback.startWaiting();
    try {
      await tarv.getTarvTicketDetails(this.tarvTicket.tarvId);
    } catch (error) {
      callback.cancel();
      tarv.removeListener(callback);
      this.services.logger.logError('TarvTicketDetailsPageBloc', `Could not ask for the trip's details: ${String(error)}`);
      this.pricingDetails.addErrorIfNotClosed(new UnknownLibException());
    }
  }

  /** The ticket view has copied the id already. */
  handleTicketIdClicked(trans: Translate): void {
    this.message.addIfNotClosed(trans('copied_id'));
  }

  handleClassicInvoiceDownloadClicked(orderId: string, trans: Translate): Promise<void> {
    return this.invoice.run(orderId, trans);
  }

  handleNavigatedTo(): void {
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.doNotRefreshTickets, '');
  }

  dispose(): void {
    if (this.waiting !== undefined) {
      this.waiting.cancel();
      this.services.tarv.removeListener(this.waiting);
    }
    for (const subject of [this.ticket, this.pricingDetails, this.message, this.loading]) subject.close();
    this.services.tickets.dispose();
  }
}
