import { EventChannel, MethodChannel, PlatformException } from '../core/platform/platform_channel';
import { Pair } from '../core/utils/pair';
import { invokeLibMethod } from '../core_lib_plugin/lib_method_call';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import type { TicketingBackendParameter } from './data/configuration/ticketing_backend_parameter';
import type { CreateOrderResultPayload } from './data/create_order_result_payload';
import type { CreateTarvOrderPayload } from './data/create_tarv_order_payload';
import type { DefaultProductDataForm } from './data/default_product_data_form';
import type { CreditMyTicket, MyTicket } from './data/my_ticket';
import { Product } from './data/product';
import { ShoppingCart } from './data/shopping_cart';
import type { ShoppingCartItem } from './data/shopping_cart_item';
import { encodeTicketingJson, TicketingJsonSyntaxError, type TicketingJsonObject } from './data/ticketing_json';
import type { TicketManagerCallbacks } from './interface/ticket_manager_callbacks';
import { TICKETING_EVENT_CHANNEL, TICKETING_METHOD_CHANNEL, TicketDataKey as Key } from './ticket_channel_names';
import { readTicketEvent, ticketEventType, type TicketEventDispatch } from './ticket_event_reader';
import { readPurchasedTickets } from './ticket_list_reply';
import { replyData, requireReplyData } from './ticket_reply';
import { cutLibErrorText, decodeEntry, decodeListEntry, entryText, readEntries, readErrorEntry, TicketReplyFormatError } from './ticket_texts';

/** A value or none beside the library's error or none. */
export type TicketResult<T> = Pair<T, PlovaLibError | undefined>;

/** Where the bridge writes what it had to drop; lines name types and methods, never tokens or data. */
export type TicketManagerLog = (message: string) => void;

export interface TicketManagerOptions {
  log: TicketManagerLog;
  methods?: MethodChannel;
  events?: EventChannel;
}

/** The code of a call that failed on the channel, with the platform's text. */
const FAILED_CALL_CODE = 1;
const LARGEST_BARCODE_ID = Number.MAX_SAFE_INTEGER;

/** A ticket detail id the channel cannot carry exactly. */
export class TicketBarcodeIdError extends RangeError {
  constructor(id: unknown) {
    super(`A barcode is asked for by a whole ticket detail id from 0 to ${LARGEST_BARCODE_ID}, not ${String(id)}`);
    this.name = 'TicketBarcodeIdError';
  }
}

/** The id of a barcode request, refused rather than rounded. */
export function barcodeId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw new TicketBarcodeIdError(id);
  return id;
}

function platformText(error: unknown): string {
  if (error instanceof PlatformException) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

/** A failed call as the library's common error, so a waiting request can end with it. */
export function failedCallError(error: unknown): PlovaLibError {
  return new PlovaLibError(FAILED_CALL_CODE, PlovaLibTags.common, platformText(error));
}

const text = (value: { toJson(): TicketingJsonObject }): string => encodeTicketingJson(value.toJson());

/**
 * The app's side of the native ticketing library. Requests go over the method channel; some are
 * answered by their reply, the others by events that every registered receiver gets. The bridge
 * keeps no shop state and never pairs an event with its request.
 */
export class TicketManager {
  static readonly typeName = 'TicketManager';

  private readonly callbacks: TicketManagerCallbacks[] = [];
  private readonly methods: MethodChannel;
  private readonly log: TicketManagerLog;

  constructor(options: TicketManagerOptions) {
    this.methods = options.methods ?? new MethodChannel(TICKETING_METHOD_CHANNEL);
    this.log = options.log;
    // Subscribed at start-up, before "init", and never cancelled; failures on the stream are not the bridge's.
    (options.events ?? new EventChannel(TICKETING_EVENT_CHANNEL)).receiveBroadcastStream().subscribe({
      next: (event) => this.controllerDataCallback(event),
      error: () => undefined,
    });
  }

  addCallback(receiver: TicketManagerCallbacks): void {
    if (!this.callbacks.includes(receiver)) this.callbacks.push(receiver);
  }

  removeCallback(receiver: TicketManagerCallbacks): void {
    const index = this.callbacks.indexOf(receiver);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  // Set-up.

  init(parameter: TicketingBackendParameter): Promise<void> {
    return this.absorbed('init', {
      jupBackend: JSON.stringify(parameter.jupBackend.toJson()),
      personalizationBackend: JSON.stringify(parameter.personalizationBackend.toJson()),
      shopBackend: JSON.stringify(parameter.shopBackend.toJson()),
      directProductListUrl: parameter.directProductListUrl,
      fromTripProductListUrl: parameter.fromTripProductListUrl,
      customerKey: parameter.customerKey,
      isDebugMode: false,
    });
  }

  login(token: string, validToInSecondsSinceNow: number): Promise<void> {
    return this.absorbed('login', { token, validToInSecondsSinceNow: Math.round(validToInSecondsSinceNow).toString() });
  }

  logout(): Promise<void> {
    return this.absorbed('logout');
  }

  setLanguageCode(languageCode: string): Promise<void> {
    return this.absorbed('setLanguage', { languageCode });
  }

  // Requests answered by events. Each completes once sent, with the failure of a call that could
  // not be sent (otherwise swallowed), so a waiting request need not wait for an event that never comes.

  requestProductList(): Promise<PlovaLibError | undefined> {
    return this.forEvent('directProducts', { updateProductList: true });
  }

  requestTripResultsProductList(): Promise<PlovaLibError | undefined> {
    return this.forEvent('tripResultsProducts', { updateProductList: true });
  }

  validateProduct(product: Product, isDirectPurchase: boolean): Promise<PlovaLibError | undefined> {
    return this.forEvent('validateProduct', { product: text(product), isDirectPurchase });
  }

  validateProductDataForm(form: DefaultProductDataForm): Promise<PlovaLibError | undefined> {
    return this.forEvent('validateProductDataForm', { productDataForm: text(form) });
  }

  getProductFromCredit(ticket: CreditMyTicket): Promise<PlovaLibError | undefined> {
    return this.forEvent('getProductFromCredit', { creditMyTicket: text(ticket) });
  }

  validateVoucherCode(voucherCode: string): Promise<PlovaLibError | undefined> {
    return this.forEvent('validateVoucherCode', { voucherCode });
  }

  purchaseShoppingCart(): Promise<PlovaLibError | undefined> {
    return this.forEvent('purchaseShoppingCart');
  }

  sendCreateOrderResultPayload(payload: CreateOrderResultPayload): Promise<PlovaLibError | undefined> {
    return this.forEvent('sendCreateOrderResultPayload', { createOrderResultPayload: text(payload) });
  }

  sendCreateTarvOrderPayload(payload: CreateTarvOrderPayload): Promise<PlovaLibError | undefined> {
    return this.forEvent('sendCreateTarvOrderPayload', { createTarvOrderPayload: text(payload) });
  }

  /** Fails with `TicketBarcodeIdError` for an id the channel would round. */
  async requestTicketBarcode(id: number): Promise<PlovaLibError | undefined> {
    return this.forEvent('requestTicketBarcode', { id: barcodeId(id) });
  }

  sendCancelSubscriptionRequest(ticketId: string): Promise<PlovaLibError | undefined> {
    return this.forEvent('sendCancelSubscriptionRequest', { ticketId });
  }

  getExternalTickets(): Promise<PlovaLibError | undefined> {
    return this.forEvent('getExternalProducts');
  }

  saveExternalProduct(product: Product, userId: string): Promise<PlovaLibError | undefined> {
    return this.forEvent('saveExternalProduct', { product: text(product), userId });
  }

  deleteExternalTicket(externalMyTicketId: string): Promise<PlovaLibError | undefined> {
    return this.forEvent('deleteExternalProduct', { externalMyTicketId });
  }

  uploadPermit(imageByteArray: Uint8Array): Promise<PlovaLibError | undefined> {
    return this.forEvent('uploadPermit', { imageByteArray });
  }

  // Requests answered without a reply.

  removeItemFromShoppingCart(item: ShoppingCartItem): Promise<void> {
    return this.absorbed('removeItemFromShoppingCart', { shoppingCartItem: text(item) });
  }

  clearShoppingCart(): Promise<void> {
    return this.absorbed('clearShoppingCart');
  }

  clearVoucher(): Promise<void> {
    return this.absorbed('clearVoucher');
  }

  // Requests answered by their reply.

  /** Every failure reaches the caller. */
  async requestExternalProductList(): Promise<TicketResult<Product[]>> {
    return this.productListReply('externalProductList', { updateExternalProductList: true });
  }

  isDirectlyPurchasable(form: DefaultProductDataForm): Promise<boolean> {
    return this.purchasable('isDirectlyPurchasable', form);
  }

  isFromTripResultPurchasable(form: DefaultProductDataForm): Promise<boolean> {
    return this.purchasable('isFromTripResultPurchasable', form);
  }

  /** As `isDirectlyPurchasable`, but a call that failed answers none instead of false. */
  askDirectlyPurchasable(form: DefaultProductDataForm): Promise<boolean | undefined> {
    return this.purchasability('isDirectlyPurchasable', form);
  }

  /** As `isFromTripResultPurchasable`, but a call that failed answers none instead of false. */
  askFromTripResultPurchasable(form: DefaultProductDataForm): Promise<boolean | undefined> {
    return this.purchasability('isFromTripResultPurchasable', form);
  }

  /** Every failure reaches the caller. */
  getFavouriteProducts(): Promise<TicketResult<Product[]>> {
    return this.productListReply('getFavouriteProducts');
  }

  /** Every failure reaches the caller. */
  addFavouriteProduct(product: Product, userId: string): Promise<TicketResult<Product | undefined>> {
    return this.productReply('addFavouriteProduct', { product: text(product), userId });
  }

  /** Every failure reaches the caller. */
  deleteFavouriteProduct(product: Product): Promise<TicketResult<Product | undefined>> {
    return this.productReply('deleteFavouriteProduct', { product: text(product) });
  }

  /** None after a failed call or a malformed text; a reply of another shape fails. */
  async getShoppingCart(): Promise<ShoppingCart | undefined> {
    const reply = await this.reply('getShoppingCart');
    if (reply instanceof CallFailed) return undefined;
    try {
      return ShoppingCart.fromJson(requireReplyData(reply, 'getShoppingCart'));
    } catch (error) {
      if (error instanceof TicketingJsonSyntaxError) return undefined;
      throw error;
    }
  }

  /**
   * None when added, the library's error when not, the failed-call error for a call that failed: a
   * product is never taken for added without the library's word. A malformed text fails.
   */
  async addToShoppingCart(product: Product): Promise<PlovaLibError | undefined> {
    const reply = await this.reply('addToShoppingCart', { product: text(product) });
    if (reply instanceof CallFailed) return failedCallError(reply.error);
    if (reply === null || reply === undefined) throw new TicketReplyFormatError('the reply of addToShoppingCart is missing');
    const data = replyData(reply, 'addToShoppingCart');
    return data === undefined || Object.keys(data).length === 0 ? undefined : PlovaLibError.fromJson(plain(data));
  }

  /**
   * Index and maximum go only when given, then the two masks. A failed call gives an empty list with
   * the failed-call error, so nobody takes it for no tickets; a list cut short by a malformed text
   * carries what was read and an error.
   */
  async getPurchasedTicketsV2(index: number | undefined, maxNumber: number | undefined, ticketFilterMask: number, timeFilterMask: number): Promise<TicketResult<MyTicket[]>> {
    const args: Record<string, unknown> = {};
    if (index !== undefined) args['index'] = index;
    if (maxNumber !== undefined) args['maxNumber'] = maxNumber;
    args['timeFilterMask'] = timeFilterMask;
    args['ticketFilterMask'] = ticketFilterMask;
    const reply = await this.reply('getPurchasedTicketsV2', args);
    if (reply instanceof CallFailed) return new Pair([], failedCallError(reply.error));
    return readPurchasedTickets(reply);
  }

  /** The invoice as Base64 text, unchanged; every failure reaches the caller. */
  async downloadPdfInvoice(id: string): Promise<TicketResult<string | undefined>> {
    const data = requireReplyData(await invokeLibMethod(this.methods, 'downloadPdfInvoice', { id }), 'downloadPdfInvoice');
    const error = readErrorEntry(data, cutLibErrorText, Key.plovaError);
    return new Pair(entryText(data, Key.invoice), error);
  }

  /** The paths of the library's log files; empty on any failure. */
  async getLogsFile(): Promise<string[]> {
    const reply = await this.reply('getLogFilePaths');
    return Array.isArray(reply) ? reply.map((entry: unknown) => String(entry)) : [];
  }

  // Events.

  /** The receivers in registration order, taken anew for each event. */
  private callBacksCopy(): TicketManagerCallbacks[] {
    return [...this.callbacks];
  }

  private controllerDataCallback(event: unknown): void {
    let dispatch: TicketEventDispatch | undefined;
    try {
      dispatch = readTicketEvent(event);
    } catch (error) {
      const type = ticketEventType(event);
      this.log(`Ticketing event ${type ?? 'of unknown type'} dropped: ${error instanceof Error ? error.name : 'unreadable'}`);
      if (type !== undefined) {
        const unreadable = error instanceof Error ? error : new TicketReplyFormatError(`the ${type} event is unreadable`);
        for (const receiver of this.callBacksCopy()) this.deliver((target) => target.onUnreadableEvent?.(type, unreadable), receiver, type);
      }
      return;
    }
    if (dispatch === undefined) return;
    for (const receiver of this.callBacksCopy()) this.deliver(dispatch, receiver, ticketEventType(event));
  }

  /** Each receiver on its own: one that fails is logged and the others still get the event. */
  private deliver(dispatch: TicketEventDispatch, receiver: TicketManagerCallbacks, type: string | undefined): void {
    const report = (error: unknown): void => this.log(`A ticketing receiver failed on ${type ?? 'an event'}: ${error instanceof Error ? error.message : String(error)}`);
    try {
      const result = dispatch(receiver);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  // Calls.

  private async forEvent(method: string, args?: Record<string, unknown>): Promise<PlovaLibError | undefined> {
    const reply = await this.reply(method, args);
    return reply instanceof CallFailed ? failedCallError(reply.error) : undefined;
  }

  private async absorbed(method: string, args?: Record<string, unknown>): Promise<void> {
    await this.reply(method, args);
  }

  private async purchasable(method: string, form: DefaultProductDataForm): Promise<boolean> {
    return (await this.purchasability(method, form)) ?? false;
  }

  /** None when the call failed; a reply that is no flag throws. */
  private async purchasability(method: string, form: DefaultProductDataForm): Promise<boolean | undefined> {
    const reply = await this.reply(method, { productDataForm: text(form) });
    if (reply instanceof CallFailed) return undefined;
    if (typeof reply !== 'boolean') throw new TicketReplyFormatError(`the reply of ${method} is no flag`);
    return reply;
  }

  private async productListReply(method: string, args?: Record<string, unknown>): Promise<TicketResult<Product[]>> {
    const data = requireReplyData(await invokeLibMethod(this.methods, method, args), method);
    const error = readErrorEntry(data, cutLibErrorText, Key.plovaError);
    const list = decodeListEntry(data, Key.productList);
    return new Pair(list === undefined ? [] : readEntries(list, Key.productList, Product.fromJson), error);
  }

  private async productReply(method: string, args: Record<string, unknown>): Promise<TicketResult<Product | undefined>> {
    const data = requireReplyData(await invokeLibMethod(this.methods, method, args), method);
    const error = readErrorEntry(data, cutLibErrorText, Key.plovaError);
    const product = decodeEntry(data, Key.product);
    return new Pair(product === undefined || product === null ? undefined : Product.fromJson(product), error);
  }

  /** The reply, or the failure of a call that could not be made. */
  private async reply(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await invokeLibMethod(this.methods, method, args);
    } catch (error) {
      return new CallFailed(error);
    }
  }
}

/** A call the library did not answer, or answered with a failure. */
class CallFailed {
  constructor(readonly error: unknown) {}
}

/** An error object of the ticketing codec as the plain values the error reader takes. */
function plain(data: TicketingJsonObject): unknown {
  return JSON.parse(encodeTicketingJson(data)) as unknown;
}
