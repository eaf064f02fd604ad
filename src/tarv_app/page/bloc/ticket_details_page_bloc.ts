/*
 * Holds the state of a bought ticket's detail page and publishes it through subjects the page
 * listens to. Construction publishes the ticket with an unknown favourite state, then starts the
 * favourite check and the barcode request side by side. Later changes to the star or the
 * subscription go through the ticket manager and end in a newly published pair, while the invoice
 * is left to a helper that shares the loading and message subjects. Requests may outlive the page,
 * so results are added only while the subjects are open.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../ticket_plugin/data/product';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { HomePageState } from '../../content/home/home_page_state';
import { FavouriteHelper } from '../../utils/favourite_helper';
import type { TarvAppState } from '../../utils/tarv_app_state';
import { isTicketValid, plainDecimalId, TicketType } from '../../utils/ticket_validity';
import { BarCodeInformation } from './bar_code_information';
import { PageBloc } from './base/page_bloc';
import { InvoicePdfDownload, type Translate } from './invoice_pdf_download';
import { tryAgainAction } from '../../../core/exception/exception_action';
import { NavigatedFromUsageType } from './navigated_from_usage_type';
import type { TicketDetailsPageServices } from './ticket_details_page_services';

const TAG = 'TicketDetailsPageBloc';

/** The ticket with its favourite state: true, false, or none while not known. */
export interface TicketWithFavourite {
  readonly ticket: MyTicket;
  readonly favourite: boolean | undefined;
}

/**
 * Just the calls needed here, so a small object with these two functions is enough for a caller.
 */
export type BrightnessControl = Pick<TarvAppState, 'setMaximumBrightness' | 'resetMaximumBrightness'>;
export type AccountAddress = Pick<HomePageState, 'setOskelmarnUrl' | 'resetOskelmarnUrl'>;

/**
 * A bought ticket's page: fetches its barcode and favourite state, changes the star, cancels a
 * subscription, opens the invoice and keeps the screen bright while a valid ticket is shown.
 */
export class TicketDetailsPageBloc extends PageBloc {
  readonly ticketPair = new PlovaBehaviorSubject<TicketWithFavourite>();
  /** Failures come as errors with "try_again". */
  readonly barcode = new PlovaBehaviorSubject<BarCodeInformation>();
  /**
   * Driven by the invoice helper, which receives this subject in the constructor.
   */
  readonly loading = new PlovaBehaviorSubject<boolean>();
  /** Texts shown as snack bars. */
  readonly message = new PlovaBehaviorSubject<string>();

  /**
   * The pair last published, kept for synchronous reads; the star click decides by it.
   */
  private current: TicketWithFavourite;
  private readonly favouriteHelper: FavouriteHelper;
  private readonly invoice: InvoicePdfDownload;

  constructor(
    readonly ticket: MyTicket,
    readonly usage: NavigatedFromUsageType,
    private readonly services: TicketDetailsPageServices,
  ) {
    super();
    this.favouriteHelper = new FavouriteHelper(services.tickets, services.account, services.purchasability);
    // The helper gets the subjects themselves and addException without its object, so that
    // function has to work when called detached.
    this.invoice = new InvoicePdfDownload(services, { loading: this.loading, message: this.message, addException: this.addException });
    this.current = { ticket, favourite: undefined };
    this.ticketPair.addIfNotClosed(this.current);
    // Neither request is awaited, and both catch failures of their service calls. Each runs up to
    // its first await at once, so a stored barcode is published before the constructor returns.
    void this.checkFavouriteStatus();
    void this.requestBarcode();
  }

  get currentPair(): TicketWithFavourite {
    return this.current;
  }

  /**
   * The clock is read on each call, so the result can change while the page is open.
   */
  isTicketValid(ticket: MyTicket = this.ticket): boolean {
    return isTicketValid(ticket, this.services.nowMillis());
  }

  /** The star stays as it was when the change fails. */
  async handleProductFavouriteStarClicked(product: Product, home: AccountAddress): Promise<void> {
    const favourite = this.current.favourite;
    // While the state is unknown there is nothing to invert, so the click ends before the account
    // address is set.
    if (favourite === undefined) return;
    home.setOskelmarnUrl();
    try {
      const exception = await this.favouriteHelper.changeFavouriteStatusOfProduct(product, !favourite);
      if (exception === undefined) this.publish({ ticket: this.ticket, favourite: !favourite });
      else this.addException(exception);
    } catch (error) {
      this.addException(this.unexpected(error, 'change the favourite'));
    } finally {
      home.resetOskelmarnUrl();
    }
  }

  /** True when cancelled: the ticket then has the cancelled type and is published again. */
  async cancelSubscription(ticket: MyTicket): Promise<boolean> {
    let answer: Awaited<ReturnType<TicketDetailsPageServices['tickets']['sendCancelSubscriptionRequest']>>;
    try {
      answer = await this.services.tickets.sendCancelSubscriptionRequest(ticket.orderTicketId);
    } catch (error) {
      this.addException(this.unexpected(error, 'cancel the subscription'));
      return false;
    }
    // The error is shown but does not decide the outcome; only a first value of true counts as
    // cancelled.
    if (answer.second !== undefined) this.addException(TicketingExceptionGenerator.generateException(answer.second));
    if (answer.first !== true) return false;
    // Changes the object passed in. The check below publishes this.ticket, so listeners see the
    // new type when both are the same object.
    ticket.ticketType = TicketType.cancelledSubscription;
    await this.checkFavouriteStatus();
    return true;
  }

  /** The order id must be a plain decimal number; the file and the request carry it without leading zeros. */
  handleClassicInvoiceDownloadClicked(orderId: string, trans: Translate): Promise<void> {
    // "0017" becomes "17", while "17a", "-17" or an empty text give undefined and end in an
    // exception without a retry.
    const decimal = plainDecimalId(orderId);
    if (decimal === undefined) {
      this.addException(this.unexpected(`order id ${JSON.stringify(orderId)}`, 'read the order id'));
      return Promise.resolve();
    }
    return this.invoice.run(decimal, trans);
  }

  async handleNavigatedTo(app: BrightnessControl): Promise<void> {
    if (this.isTicketValid()) await app.setMaximumBrightness();
    if (this.usage === NavigatedFromUsageType.ticketPage) this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.doNotRefreshTickets, '');
  }

  handleOnNavigatedFrom(app: BrightnessControl): void {
    if (this.isTicketValid()) app.resetMaximumBrightness();
  }

  dispose(): void {
    // Open requests are not aborted; late barcode and favourite results are dropped by the
    // IfNotClosed calls.
    for (const subject of [this.ticketPair, this.barcode, this.loading, this.message]) subject.close();
    this.services.tickets.dispose();
  }

  private publish(pair: TicketWithFavourite): void {
    // Set before publishing, so a listener that reads currentPair sees the pair it was just given.
    this.current = pair;
    this.ticketPair.addIfNotClosed(pair);
  }

  private async checkFavouriteStatus(): Promise<void> {
    const { ticketId, tariff, ticketClass } = this.ticket;
    let favourite: boolean | undefined;
    try {
      favourite = await this.favouriteHelper.getFavouriteStatus(ticketId, tariff, ticketClass);
    } catch (error) {
      // Without an answer the star stays hidden; the ticket is shown all the same.
      this.services.logger.logError(TAG, `Could not read the favourite state: ${String(error)}`);
    }
    // Runs after a failure too, with favourite undefined; after a cancelling this is also the step
    // that publishes the changed ticket.
    this.publish({ ticket: this.ticket, favourite });
  }

  private async requestBarcode(): Promise<void> {
    const stored = this.ticket.barcode;
    if (stored !== '') {
      this.handleBarcodeReceived(stored);
      return;
    }
    const retry = () => this.requestBarcode();
    try {
      // A detail id that is no whole number is refused by the bridge, never rounded.
      const id = /^[0-9]+$/.test(this.ticket.orderTicketDetailId) ? Number(this.ticket.orderTicketDetailId) : Number.NaN;
      // "4711" is sent as 4711; "12.5", "-3" and an empty text are sent as NaN.
      const answer = await this.services.tickets.getBarcode(id);
      if (answer.second === undefined) {
        this.handleBarcodeReceived(answer.first);
        return;
      }
      // A library error arrives as an answer and a broken call as a rejection. Both end as an
      // error on the barcode subject, with a retry that runs the whole request again.
      const exception = TicketingExceptionGenerator.generateException(answer.second);
      exception.actions = [tryAgainAction(retry)];
      this.barcode.addErrorIfNotClosed(exception);
    } catch (error) {
      const exception = this.unexpected(error, 'read the barcode');
      exception.actions = [tryAgainAction(retry)];
      this.barcode.addErrorIfNotClosed(exception);
    }
  }

  private handleBarcodeReceived(barcode: string | undefined): void {
    const eavCode = this.ticket instanceof PurchasedMyTicket ? this.ticket.eavCode : '';
    // Validity is judged when the barcode arrives, not when it was requested.
    this.barcode.addIfNotClosed(new BarCodeInformation(barcode, this.isTicketValid(), eavCode));
  }

  /**
   * Logs the cause first, because an error that is no CoreException is replaced by the general one
   * and its text would be lost.
   */
  private unexpected(error: unknown, what: string): CoreException {
    this.services.logger.logError(TAG, `Could not ${what}: ${String(error)}`);
    return error instanceof CoreException ? error : new UnknownLibException();
  }
}
