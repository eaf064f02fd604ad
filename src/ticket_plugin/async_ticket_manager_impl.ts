/*
 * Lets a page await ticketing calls whose answers arrive later as events. A public method takes
 * the slot of its kind through request, which then sends the call; the matching callback further
 * down completes that slot with a value and an error, and the page's promise resolves with the
 * pair. Calls that are answered by their own reply skip the slots and go straight to the ticket
 * manager. The instance registers for events when it is built and must be disposed of when its
 * page goes, which ends both the registration and the time-outs.
 */
import type { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import type { CreateOrderRequestResult } from './data/create_order_request_result';
import type { CreateOrderResultPayload } from './data/create_order_result_payload';
import type { CreateTarvOrderPayload } from './data/create_tarv_order_payload';
import type { CreateTarvOrderRequestResult } from './data/create_tarv_order_request_result';
import type { DefaultProductDataForm } from './data/default_product_data_form';
import type { CreditMyTicket, ExternalMyTicket, MyTicket } from './data/my_ticket';
import type { Product } from './data/product';
import type { ShoppingCart } from './data/shopping_cart';
import type { ShoppingCartItem } from './data/shopping_cart_item';
import type { ValidationResult } from './data/validation_result';
import type { Voucher } from './data/voucher';
import type { AsyncTicketManager } from './interface/async_ticket_manager';
import type { TicketManagerCallbacks } from './interface/ticket_manager_callbacks';
import { RequestSlot } from './request_slot';
import { TicketEventType } from './ticket_channel_names';
import { barcodeId, failedCallError, type TicketManager, type TicketResult } from './ticket_manager';

type LibError = PlovaLibError | undefined;

/**
 * Gives the first element of a request that ends without an answer. Slots take a function, not a
 * value, so that a kind with a list can supply a new one each time.
 */
const none = (): undefined => undefined;

/**
 * Puts the bridge's replies and events behind futures: for each kind of request an event answers,
 * one slot holds the request that waits for it. Every page state holder owns one.
 */
export class AsyncTicketManagerImpl implements AsyncTicketManager, TicketManagerCallbacks {
  private readonly productList = new RequestSlot<Product[] | undefined>(none);
  private readonly tripProductList = new RequestSlot<Product[] | undefined>(none);
  private readonly productDataForm = new RequestSlot<Product | undefined>(none);
  private readonly productFromCredit = new RequestSlot<Product | undefined>(none);
  /**
   * Completed by two callbacks, one for a result and one for an error; whichever comes first ends
   * the request, and the other then finds nothing waiting. The voucher and barcode slots work the
   * same way.
   */
  private readonly purchase = new RequestSlot<CreateOrderRequestResult | undefined>(none);
  private readonly orderResult = new RequestSlot<MyTicket[] | undefined>(none);
  private readonly tarvOrder = new RequestSlot<CreateTarvOrderRequestResult | undefined>(none);
  private readonly voucher = new RequestSlot<Voucher | undefined>(none);
  private readonly externalTickets = new RequestSlot<ExternalMyTicket[] | undefined>(none);
  private readonly saveExternal = new RequestSlot<ExternalMyTicket | undefined>(none);
  /**
   * False stands for "not deleted", so the value is a plain boolean. A request replaced by a newer
   * one also gives false, and without an error.
   */
  private readonly deleteExternal = new RequestSlot<boolean>(() => false);
  private readonly productValidation = new RequestSlot<ValidationResult | undefined>(none);
  /**
   * Builds a new empty list each time, so callers cannot change one another's result.
   */
  private readonly permitUpload = new RequestSlot<number[]>(() => []);
  private readonly barcode = new RequestSlot<string | undefined>(none);
  /**
   * Undefined keeps "no answer" apart from an answer of false.
   */
  private readonly subscriptionCancellation = new RequestSlot<boolean | undefined>(none);

  constructor(private readonly ticketManager: TicketManager) {
    // Field initialisers have run by now, so the slots exist before the first event can arrive.
    // The registration lasts until dispose.
    ticketManager.addCallback(this);
  }

  // Requests answered by events.

  getProductListAsync(): Promise<TicketResult<Product[] | undefined>> {
    // The call is wrapped in a function so that request can take the slot before anything is sent.
    // If it were sent first, an event arriving early would find no one waiting and be dropped.
    return this.request(this.productList, () => this.ticketManager.requestProductList());
  }

  getTripProductListAsync(): Promise<TicketResult<Product[] | undefined>> {
    return this.request(this.tripProductList, () => this.ticketManager.requestTripResultsProductList());
  }

  validateProductDataFormAsync(form: DefaultProductDataForm): Promise<TicketResult<Product | undefined>> {
    return this.request(this.productDataForm, () => this.ticketManager.validateProductDataForm(form));
  }

  validateProductFromCreditTicketAsync(ticket: CreditMyTicket): Promise<TicketResult<Product | undefined>> {
    return this.request(this.productFromCredit, () => this.ticketManager.getProductFromCredit(ticket));
  }

  purchaseShoppingCart(): Promise<TicketResult<CreateOrderRequestResult | undefined>> {
    return this.request(this.purchase, () => this.ticketManager.purchaseShoppingCart());
  }

  sendCreateOrderResultPayload(payload: CreateOrderResultPayload): Promise<TicketResult<MyTicket[] | undefined>> {
    return this.request(this.orderResult, () => this.ticketManager.sendCreateOrderResultPayload(payload));
  }

  sendCreateTarvOrderPayload(payload: CreateTarvOrderPayload): Promise<TicketResult<CreateTarvOrderRequestResult | undefined>> {
    return this.request(this.tarvOrder, () => this.ticketManager.sendCreateTarvOrderPayload(payload));
  }

  validateVoucher(voucherCode: string): Promise<TicketResult<Voucher | undefined>> {
    return this.request(this.voucher, () => this.ticketManager.validateVoucherCode(voucherCode));
  }

  getExternalMyTicketsAsync(): Promise<TicketResult<ExternalMyTicket[] | undefined>> {
    return this.request(this.externalTickets, () => this.ticketManager.getExternalTickets());
  }

  saveExternalMyTicketsAsync(product: Product, userId: string): Promise<TicketResult<ExternalMyTicket | undefined>> {
    // One product goes out and one ticket comes back, in spite of the plural in the method's name.
    return this.request(this.saveExternal, () => this.ticketManager.saveExternalProduct(product, userId));
  }

  deleteExternalTicket(ticket: ExternalMyTicket): Promise<TicketResult<boolean>> {
    return this.request(this.deleteExternal, () => this.ticketManager.deleteExternalTicket(ticket.externalTicketId));
  }

  validateProductAsync(product: Product, isDirectPurchase: boolean): Promise<TicketResult<ValidationResult | undefined>> {
    // Direct and other purchases share this slot, as do all products: a check of product B ends a
    // waiting check of product A with (undefined, undefined). Callers should read a pair without
    // value and error as "no longer current", not as a failed validation.
    return this.request(this.productValidation, () => this.ticketManager.validateProduct(product, isDirectPurchase));
  }

  uploadPermitResultsAsync(imageBytes: Uint8Array): Promise<TicketResult<number[]>> {
    return this.request(this.permitUpload, () => this.ticketManager.uploadPermit(imageBytes));
  }

  /** An id the channel would round is refused before the waiting request of its kind is touched. */
  async getBarcode(ticketDetailId: number): Promise<TicketResult<string | undefined>> {
    // The method is async so that an error thrown here reaches the caller as a rejection. As
    // nothing is awaited before request, the slot is still taken within the call itself.
    const id = barcodeId(ticketDetailId);
    return this.request(this.barcode, () => this.ticketManager.requestTicketBarcode(id));
  }

  sendCancelSubscriptionRequest(ticketId: string): Promise<TicketResult<boolean | undefined>> {
    return this.request(this.subscriptionCancellation, () => this.ticketManager.sendCancelSubscriptionRequest(ticketId));
  }

  // Requests answered by their reply.

  addToShoppingCart(product: Product): Promise<PlovaLibError | undefined> {
    // No slot is involved from here on: each call has its own reply, so two running calls do not
    // replace each other, and this class sets no time-out for them.
    return this.ticketManager.addToShoppingCart(product);
  }

  getShoppingCart(): Promise<ShoppingCart | undefined> {
    return this.ticketManager.getShoppingCart();
  }

  async removeItemFromShoppingCart(item: ShoppingCartItem): Promise<void> {
    // Awaiting without returning drops whatever the call resolves with, while a rejection still
    // reaches the caller.
    await this.ticketManager.removeItemFromShoppingCart(item);
  }

  clearShoppingCart(): void {
    // Started and not awaited, so the caller goes on at once and gets no sign of when the cart has
    // been cleared.
    void this.ticketManager.clearShoppingCart();
  }

  clearVoucher(): void {
    void this.ticketManager.clearVoucher();
  }

  getFavouriteProducts(): Promise<TicketResult<Product[]>> {
    return this.ticketManager.getFavouriteProducts();
  }

  addFavouriteProduct(product: Product, userId: string): Promise<TicketResult<Product | undefined>> {
    return this.ticketManager.addFavouriteProduct(product, userId);
  }

  deleteFavouriteProduct(product: Product): Promise<TicketResult<Product | undefined>> {
    return this.ticketManager.deleteFavouriteProduct(product);
  }

  getExternalProductListAsync(): Promise<TicketResult<Product[]>> {
    // Answered by its reply, unlike getExternalMyTicketsAsync, which waits for an event; parallel
    // calls therefore do not end each other.
    return this.ticketManager.requestExternalProductList();
  }

  downloadPdfInvoice(invoiceId: string): Promise<TicketResult<string | undefined>> {
    return this.ticketManager.downloadPdfInvoice(invoiceId);
  }

  getMyTicketsV2Async(index: number | undefined, maxNumber: number | undefined, ticketFilterMask: number, timeFilterMask: number): Promise<TicketResult<MyTicket[]>> {
    // Both masks are plain numbers, so the compiler does not notice a swap: the ticket mask comes
    // third and the time mask fourth.
    return this.ticketManager.getPurchasedTicketsV2(index, maxNumber, ticketFilterMask, timeFilterMask);
  }

  /** Waiting requests stay incomplete; their time-outs stop with the page. */
  dispose(): void {
    // Without this the ticket manager would go on calling an object whose page is gone. Code
    // awaiting a request that is still open gets neither a result nor an error afterwards.
    this.ticketManager.removeCallback(this);
    for (const slot of this.slots()) slot.stop();
  }

  // Events.

  onProductListResult(products: Product[] | undefined, error: LibError): void {
    // The callback is given no request id, so the result goes to whichever request holds the slot
    // at that moment; with an empty slot nothing happens.
    this.productList.complete(products, error);
  }

  onTripResultsProductListResult(products: Product[] | undefined, error: LibError): void {
    this.tripProductList.complete(products, error);
  }

  onProductDataFormValidation(product: Product | undefined, error: LibError): void {
    this.productDataForm.complete(product, error);
  }

  productFromCreditListener(product: Product | undefined, error: LibError): void {
    this.productFromCredit.complete(product, error);
  }

  onOrderResult(result: CreateOrderRequestResult | undefined): void {
    // The result may be undefined, and the purchase then still counts as answered.
    this.purchase.complete(result, undefined);
  }

  onOrderResultError(error: PlovaLibError): void {
    // An error reported by the library resolves the promise and travels as the second element of
    // the pair; it does not reject.
    this.purchase.complete(undefined, error);
  }

  createOrderResultRequestListener(tickets: MyTicket[] | undefined, error: LibError): void {
    this.orderResult.complete(tickets, error);
  }

  createTarvOrderRequestListener(result: CreateTarvOrderRequestResult | undefined, error: LibError): void {
    this.tarvOrder.complete(result, error);
  }

  onVoucherStatusUpdate(voucher: Voucher): void {
    this.voucher.complete(voucher, undefined);
  }

  onVoucherStatusError(error: PlovaLibError): void {
    this.voucher.complete(undefined, error);
  }

  onGetExternalTickets(tickets: ExternalMyTicket[] | undefined, error: LibError): void {
    this.externalTickets.complete(tickets, error);
  }

  saveExternalProductListener(ticket: ExternalMyTicket | undefined, error: LibError): void {
    this.saveExternal.complete(ticket, error);
  }

  deleteExternalProductListener(success: boolean, error: LibError): void {
    this.deleteExternal.complete(success, error);
  }

  onValidationResult(result: ValidationResult | undefined, error: LibError): void {
    this.productValidation.complete(result, error);
  }

  /** An unreadable product list or validation fails its request at once instead of after the reply time. */
  onUnreadableEvent(type: string, error: Error): void {
    // Failing the slot rejects the promise with the error, unlike complete, which resolves it with
    // a pair, so callers of these kinds need a catch as well. For a type without a slot the lookup
    // gives undefined and nothing happens: such a request stays open until a readable event or its
    // time-out.
    this.slotAnsweredBy(type)?.fail(error);
  }

  onUploadPermitResults(results: number[], error: LibError): void {
    this.permitUpload.complete(results, error);
  }

  onTicketBarcode(barcode: string): void {
    this.barcode.complete(barcode, undefined);
  }

  onTicketBarcodeError(error: PlovaLibError): void {
    this.barcode.complete(undefined, error);
  }

  cancelSubscriptionRequestListener(success: boolean | undefined, error: LibError): void {
    this.subscriptionCancellation.complete(success, error);
  }

  /** Sends without awaiting; a call that could not be sent ends its request at once. */
  private request<V>(slot: RequestSlot<V>, send: () => Promise<PlovaLibError | undefined>): Promise<TicketResult<V>> {
    // Taking the slot ends an older request of the same kind with its empty value and starts the
    // 60 s limit for this one. It has to come before the send.
    const pending = slot.begin();
    // The send can fail in two ways: it resolves with an error, or it rejects and the reason is
    // turned into one. Both end up as the second element of the pair. Resolving with undefined
    // only means that the call went out, so the request stays open. Failures go through pending,
    // the handle of this very request, because the slot may hold a newer one by then.
    send().then(
      (failure) => failure && pending.fail(failure),
      (error: unknown) => pending.fail(failedCallError(error)),
    );
    // Handed out before the send has finished; the event may even complete it before the reply to
    // the call is in.
    return pending.result;
  }

  private slotAnsweredBy(type: string): RequestSlot<unknown> | undefined {
    switch (type) {
      case TicketEventType.productListResult:
        return this.productList;
      case TicketEventType.tripResultsProductListResult:
        return this.tripProductList;
      case TicketEventType.validationResultCombined:
        return this.productValidation;
      // The remaining kinds are not failed early by unreadable data.
      default:
        return undefined;
    }
  }

  private slots(): RequestSlot<unknown>[] {
    // A new slot must be added here too, or dispose would leave its time-out running.
    return [
      this.productList, this.tripProductList, this.productDataForm, this.productFromCredit, this.purchase, this.orderResult, this.tarvOrder,
      this.voucher, this.externalTickets, this.saveExternal, this.deleteExternal, this.productValidation, this.permitUpload, this.barcode,
      this.subscriptionCancellation,
    ] as RequestSlot<unknown>[];
  }
}
