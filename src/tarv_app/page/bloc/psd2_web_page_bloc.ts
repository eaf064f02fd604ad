import type { CoreException } from '../../../core/exception/core_exception';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { WebViewLoadError, WebViewNavigationDecision } from '../../../core/platform/web_view_facility';
import { CreateOrderResultPayload } from '../../../ticket_plugin/data/create_order_result_payload';
import { CreateTarvOrderPayload } from '../../../ticket_plugin/data/create_tarv_order_payload';
import { isCanceledValue } from '../../../ticket_plugin/data/payment_cancel_flag';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import { isReturnAddress, type PaymentCompletion, paymentCompletionOf } from '../../content/psd2/payment_completion';
import { paymentLoadFailure } from '../../content/psd2/payment_load_failure';
import { PageBloc } from './base/page_bloc';
import type { PSD2WebPageServices } from './psd2_web_page_services';

/** What the payment page reports to: the cart's purchase or a check-in/be-out order. */
export enum Usage {
  Ticketing = 'Ticketing',
  Tarv = 'Tarv',
}

/** One load of the provider's page: every attempt, "try_again" too, is a web view of its own. */
export interface PaymentPageLoad {
  readonly url: string;
  readonly attempt: number;
}

/** What the page shows: the provider's page, or the exception that stands in its place. */
export type PaymentPageContent = PaymentPageLoad | CoreException;

/** The leave question's closer, as the app state holder keeps it. */
export type DialogKey = { close(): void } | undefined;

/**
 * The payment authorisation page's state holder: it watches the provider's pages for the return
 * address, reports the outcome to the ticketing library and closes with its result.
 */
export class PSD2WebPageBloc extends PageBloc {
  static readonly typeName = 'PSD2WebPageBloc';

  readonly title = new PlovaBehaviorSubject<string>();
  readonly loading = new PlovaBehaviorSubject<boolean>();
  /** None counts as shown. */
  readonly webViewShown = new PlovaBehaviorSubject<boolean>();
  /** Empty until `open`. */
  readonly content = new PlovaBehaviorSubject<PaymentPageContent>();
  private attempts = 0;

  constructor(
    readonly usage: Usage,
    private readonly services: PSD2WebPageServices,
  ) {
    super();
    this.title.add('page_title_psd2_authorization');
  }

  /**
   * The first address, as every later one, loads only from the payment hosts; a refused one loads
   * nothing and opens nothing, and the page shows the library's unknown failure instead.
   */
  open(url: string): void {
    if (!this.services.mayLoad(url)) {
      this.content.addIfNotClosed(new UnknownLibException());
      return;
    }
    this.attempts += 1;
    this.content.addIfNotClosed({ url, attempt: this.attempts });
  }

  /** A page of the provider that failed to load is replaced by its exception, whose "try_again" loads it again. */
  onLoadError(error: WebViewLoadError): void {
    if (this.webViewShown.value === false) return;
    const failure = paymentLoadFailure(error, () => this.open(error.url));
    if (failure !== undefined) this.content.addIfNotClosed(failure);
  }

  /** The return address completes and is never loaded; other pages load only from the payment hosts. */
  onWebViewNavigating(url: string, dialogKey: () => DialogKey): WebViewNavigationDecision {
    const completion = isReturnAddress(url, this.services.returnUrl) ? paymentCompletionOf(url) : undefined;
    if (completion !== undefined) {
      this.webViewShown.addIfNotClosed(false);
      const report = this.usage === Usage.Ticketing ? this.reportPurchase(completion, dialogKey) : this.reportCheckIn(completion, dialogKey);
      void report.catch(() => this.failed(dialogKey));
      return 'prevent';
    }
    return this.services.keepsInside(url) ? 'navigate' : 'prevent';
  }

  dispose(): void {
    this.title.close();
    this.loading.close();
    this.webViewShown.close();
    this.content.close();
    this.services.tickets.dispose();
    this.disposeStreams();
  }

  /** A report the bridge could not make at all ends as the library's unknown failure. */
  private async failed(dialogKey: () => DialogKey): Promise<void> {
    dialogKey()?.close();
    this.loading.addIfNotClosed(false);
    const exception = new UnknownLibException();
    if (this.usage === Usage.Tarv) this.addException(exception);
    await this.popPage(exception);
  }

  private async reportPurchase(completion: PaymentCompletion, dialogKey: () => DialogKey): Promise<void> {
    this.loading.addIfNotClosed(true);
    const payload = new CreateOrderResultPayload();
    payload.isCanceled = completion.isCanceled;
    payload.paymentId = completion.paymentId;
    payload.ticketOrderIds = completion.orderIds;
    const answer = await this.services.tickets.sendCreateOrderResultPayload(payload);
    dialogKey()?.close();
    this.loading.addIfNotClosed(false);
    if (answer.second !== undefined) await this.popPage(TicketingExceptionGenerator.generateException(answer.second));
    // A cancelled payment never completes the purchase, whatever the library answers.
    else await this.popPage(answer.first !== undefined && !isCanceledValue(completion.isCanceled));
  }

  private async reportCheckIn(completion: PaymentCompletion, dialogKey: () => DialogKey): Promise<void> {
    this.loading.addIfNotClosed(true);
    const payload = new CreateTarvOrderPayload();
    payload.setCanceledFrom(completion.isCanceled);
    payload.payId = completion.paymentId;
    payload.subjectId = completion.orderIds;
    payload.client = this.services.activeClient() ?? '';
    const answer = await this.services.tickets.sendCreateTarvOrderPayload(payload);
    dialogKey()?.close();
    this.loading.addIfNotClosed(false);
    if (answer.second !== undefined) {
      const exception: CoreException = TicketingExceptionGenerator.generateException(answer.second);
      this.addException(exception);
      await this.popPage(exception);
    } else {
      await this.popPage(answer.first?.orderId);
    }
  }
}
