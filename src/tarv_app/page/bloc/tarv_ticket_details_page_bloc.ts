/*
 * Keeps the state behind the details page of one purchased ticket and publishes it through four
 * subjects that the view listens to. Construction seeds the ticket, sets the details to undefined
 * and starts the pricing request at once, so no separate start call is needed. The invoice
 * download shares the loading and message subjects, so its progress and texts show in the same
 * places as the page's own. Disposal ends the request, the subjects and the ticket manager
 * together.
 */
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { TarvTicketDetails } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import type { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { CallbackTimers } from '../../tarv/tarv_ticket_details_callback';
import { type TarvDetailsBridge, TarvTicketDetailsRequest } from '../../tarv/tarv_ticket_details_request';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { TicketType } from '../../utils/ticket_validity';
import { PageBloc } from './base/page_bloc';
import { InvoicePdfDownload, type InvoicePdfServices, type Translate } from './invoice_pdf_download';

export interface TarvTicketDetailsPageServices extends InvoicePdfServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'downloadPdfInvoice' | 'dispose'>;
  readonly tarv: TarvDetailsBridge;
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
  private readonly request: TarvTicketDetailsRequest;

  constructor(
    readonly tarvTicket: PurchasedMyTicket,
    private readonly services: TarvTicketDetailsPageServices,
  ) {
    super();
    this.request = new TarvTicketDetailsRequest(services.tarv, (message) => services.logger.logError('TarvTicketDetailsPageBloc', message), services.timers);
    // The download writes into this page's subjects instead of owning any, so both subjects must
    // exist before this line; the field initialisers see to that.
    this.invoice = new InvoicePdfDownload(services, { loading: this.loading, message: this.message, addException: this.addException });
    this.ticket.addIfNotClosed(tarvTicket);
    this.pricingDetails.addIfNotClosed(undefined);
    // Not awaited, since a constructor cannot wait; the outcome arrives through pricingDetails.
    void this.requestTicketPricingDetails();
  }

  /** Also the retry of the details' error view. */
  requestTicketPricingDetails(): Promise<void> {
    return this.request.send(this.tarvTicket.tarvId, {
      // For a trip ticket bought at 10 and priced at 7, Refund becomes 7 - 10 = -3, so money to
      // give back is a negative amount. Other ticket types keep the Refund they came with. The
      // value is set before the details are published, so listeners see it complete.
      onDetails: (details) => {
        // A trip's own ticket was paid before the trip was priced: what is left over is given back.
        if (this.tarvTicket.ticketType === TicketType.tarvTrip) details.Refund = details.Price - this.tarvTicket.price;
        this.pricingDetails.addIfNotClosed(details);
      },
      onFailure: (exception) => this.pricingDetails.addErrorIfNotClosed(exception),
    });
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
    // Cancelled before the subjects close; the IfNotClosed variants used in the callbacks cover an
    // answer that still comes late.
    this.request.cancel();
    for (const subject of [this.ticket, this.pricingDetails, this.message, this.loading]) subject.close();
    this.services.tickets.dispose();
  }
}
