/*
 * Puts a token refresh around the calls of an AsyncTicketManagerImpl. The methods that take a
 * RetryOption wrap their request in a function and give it to `refreshing`, which runs it, looks
 * at the error half of the result and may run it a second time. The methods below them hand their
 * arguments on and return what comes back, 401 included. Answers travel as pairs, with the value
 * in `first` and the error in `second`. `getMyTicketsV2Async` also writes the static
 * `lastMyTickets`, which all instances share and which a logout empties only once `followLogouts`
 * has been called with the account.
 */
import { PlovaDI } from '../../core/utils/plova_di';
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../personalization_plugin/interface/personalization_manager';
import { AsyncTicketManagerImpl } from '../../ticket_plugin/async_ticket_manager_impl';
import type { CreateOrderRequestResult } from '../../ticket_plugin/data/create_order_request_result';
import type { CreateOrderResultPayload } from '../../ticket_plugin/data/create_order_result_payload';
import type { CreateTarvOrderPayload } from '../../ticket_plugin/data/create_tarv_order_payload';
import type { CreateTarvOrderRequestResult } from '../../ticket_plugin/data/create_tarv_order_request_result';
import type { DefaultProductDataForm } from '../../ticket_plugin/data/default_product_data_form';
import type { CreditMyTicket, ExternalMyTicket, MyTicket } from '../../ticket_plugin/data/my_ticket';
import type { Product } from '../../ticket_plugin/data/product';
import type { ShoppingCart } from '../../ticket_plugin/data/shopping_cart';
import type { ShoppingCartItem } from '../../ticket_plugin/data/shopping_cart_item';
import type { ValidationResult } from '../../ticket_plugin/data/validation_result';
import type { Voucher } from '../../ticket_plugin/data/voucher';
import type { AsyncTicketManager } from '../../ticket_plugin/interface/async_ticket_manager';
import { TicketManager, type TicketResult } from '../../ticket_plugin/ticket_manager';

/**
 * The one error code that starts a refresh. Any other, such as 500, goes straight back to the
 * caller.
 */
const UNAUTHORIZED = 401;

export interface RetryOption {
  /**
   * True marks the call as a repeat already, so a 401 is returned without a refresh. Left out, it
   * counts as false.
   */
  isRetry?: boolean;
}

export interface MyTicketsOptions extends RetryOption {
  /**
   * Both bounds go to the inner manager as given, undefined when left out; their range is not
   * checked here.
   */
  index?: number;
  maxNumber?: number;
}

/**
 * What page state holders send ticketing requests through. After a 401 the account token is
 * refreshed once and the request repeated once; the last whole list of purchased tickets is kept
 * for the analytics until the passenger logs out.
 */
export class TarvAsyncTicketManager {
  /**
   * This is the same array the caller received, not a copy, so a caller that changes its list in
   * place changes this one too.
   */
  static lastMyTickets: MyTicket[] | undefined;

  private readonly asyncTicketManager: AsyncTicketManager;
  private readonly personalizationManager: PersonalizationManager;

  /**
   * Both dependencies are looked up once, here, so they must be registered in PlovaDI before the
   * first instance is made. A later registration does not reach an existing instance.
   */
  constructor() {
    const ticketManager = PlovaDI.instance.get(TicketManager);
    this.asyncTicketManager = new AsyncTicketManagerImpl(ticketManager);
    this.personalizationManager = PlovaDI.instance.get(PersonalizationManagerToken);
  }

  /** Forgets the kept tickets at every logout of the account. */
  static followLogouts(account: Pick<PersonalizationManager, 'addListener'>): void {
    account.addListener({ onLogout: () => (TarvAsyncTicketManager.lastMyTickets = undefined) });
  }

  /**
   * The request is passed as a function, not as a promise, because `refreshing` must be able to
   * send it twice. The `= {}` default lets callers leave the options out altogether.
   */
  getProductListAsync({ isRetry = false }: RetryOption = {}): Promise<TicketResult<Product[] | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.getProductListAsync());
  }

  getTripProductListAsync({ isRetry = false }: RetryOption = {}): Promise<TicketResult<Product[] | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.getTripProductListAsync());
  }

  /**
   * A repeat sends the same form object again, so changes made to it while the first request is
   * under way would reach the second.
   */
  validateProductDataFormAsync(form: DefaultProductDataForm, { isRetry = false }: RetryOption = {}): Promise<TicketResult<Product | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.validateProductDataFormAsync(form));
  }

  validateProductFromCreditTicketAsync(ticket: CreditMyTicket, { isRetry = false }: RetryOption = {}): Promise<TicketResult<Product | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.validateProductFromCreditTicketAsync(ticket));
  }

  validateProductAsync(product: Product, isDirectPurchase: boolean, { isRetry = false }: RetryOption = {}): Promise<TicketResult<ValidationResult | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.validateProductAsync(product, isDirectPurchase));
  }

  /**
   * The purchase is sent again only after a 401 followed by a successful refresh. With any other
   * error the caller gets the first answer and decides what to do next.
   */
  purchaseShoppingCart({ isRetry = false }: RetryOption = {}): Promise<TicketResult<CreateOrderRequestResult | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.purchaseShoppingCart());
  }

  validateVoucher(voucherCode: string, { isRetry = false }: RetryOption = {}): Promise<TicketResult<Voucher | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.validateVoucher(voucherCode));
  }

  getExternalMyTicketsAsync({ isRetry = false }: RetryOption = {}): Promise<TicketResult<ExternalMyTicket[] | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.getExternalMyTicketsAsync());
  }

  saveExternalMyTicketsAsync(product: Product, userId: string, { isRetry = false }: RetryOption = {}): Promise<TicketResult<ExternalMyTicket | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.saveExternalMyTicketsAsync(product, userId));
  }

  /**
   * The inner method has a different name, `deleteExternalTicket`; the other forwarding methods
   * keep the name of their target.
   */
  deleteExternalMyTicketsAsync(ticket: ExternalMyTicket, { isRetry = false }: RetryOption = {}): Promise<TicketResult<boolean>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.deleteExternalTicket(ticket));
  }

  /**
   * The bytes are not copied here and may be sent twice, so leave the array unchanged until the
   * promise settles.
   */
  uploadPermitResultsAsync(imageBytes: Uint8Array, { isRetry = false }: RetryOption = {}): Promise<TicketResult<number[]>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.uploadPermitResultsAsync(imageBytes));
  }

  getBarcode(ticketDetailId: number, { isRetry = false }: RetryOption = {}): Promise<TicketResult<string | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.getBarcode(ticketDetailId));
  }

  /** The id is the shop's opaque key, handed on as it is. */
  downloadPdfInvoice(invoiceId: string, { isRetry = false }: RetryOption = {}): Promise<TicketResult<string | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.downloadPdfInvoice(invoiceId));
  }

  addFavouriteProduct(product: Product, userId: string, { isRetry = false }: RetryOption = {}): Promise<TicketResult<Product | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.addFavouriteProduct(product, userId));
  }

  deleteFavouriteProduct(product: Product, { isRetry = false }: RetryOption = {}): Promise<TicketResult<Product | undefined>> {
    return this.refreshing(isRetry, () => this.asyncTicketManager.deleteFavouriteProduct(product));
  }

  /** Keeps a list that came whole and not empty for the analytics. */
  getMyTicketsV2Async(ticketFilterMask: number, timeFilterMask: number, { index, maxNumber, isRetry = false }: MyTicketsOptions = {}): Promise<TicketResult<MyTicket[] | undefined>> {
    // Keeping the list inside `ask` means that one which arrives only with the repeat after a 401
    // is kept as well.
    const ask = async (): Promise<TicketResult<MyTicket[] | undefined>> => {
      // The order differs from this method's own: the inner manager takes index and maximum first,
      // then the two masks.
      const result = await this.asyncTicketManager.getMyTicketsV2Async(index, maxNumber, ticketFilterMask, timeFilterMask);
      // An answer with an error, or an empty list, leaves the previously kept tickets in place.
      if (result.second === undefined && result.first.length > 0) TarvAsyncTicketManager.lastMyTickets = result.first;
      return result;
    };
    return this.refreshing(isRetry, ask);
  }

  // Passed on without a refresh.

  addToShoppingCart(product: Product): Promise<PlovaLibError | undefined> {
    // Resolves to a bare error or undefined, not to a pair like the request methods above.
    return this.asyncTicketManager.addToShoppingCart(product);
  }

  getShoppingCart(): Promise<ShoppingCart | undefined> {
    return this.asyncTicketManager.getShoppingCart();
  }

  removeItemFromShoppingCart(item: ShoppingCartItem): Promise<void> {
    return this.asyncTicketManager.removeItemFromShoppingCart(item);
  }

  clearShoppingCart(): Promise<void> {
    // Nothing is awaited here; the resolved promise only gives callers the same awaitable form as
    // the other cart methods.
    this.asyncTicketManager.clearShoppingCart();
    return Promise.resolve();
  }

  clearVoucher(): Promise<void> {
    this.asyncTicketManager.clearVoucher();
    return Promise.resolve();
  }

  getFavouriteProducts(): Promise<TicketResult<Product[]>> {
    return this.asyncTicketManager.getFavouriteProducts();
  }

  getExternalProductListAsync(): Promise<TicketResult<Product[]>> {
    return this.asyncTicketManager.getExternalProductListAsync();
  }

  sendCreateOrderResultPayload(payload: CreateOrderResultPayload): Promise<TicketResult<MyTicket[] | undefined>> {
    return this.asyncTicketManager.sendCreateOrderResultPayload(payload);
  }

  sendCreateTarvOrderPayload(payload: CreateTarvOrderPayload): Promise<TicketResult<CreateTarvOrderRequestResult | undefined>> {
    return this.asyncTicketManager.sendCreateTarvOrderPayload(payload);
  }

  sendCancelSubscriptionRequest(ticketId: string): Promise<TicketResult<boolean | undefined>> {
    return this.asyncTicketManager.sendCancelSubscriptionRequest(ticketId);
  }

  /**
   * Ends the inner manager only. `lastMyTickets` is static and outlives the instance.
   */
  dispose(): void {
    this.asyncTicketManager.dispose();
  }

  /** At most one refresh and one repeat per call, and none for a call that is itself a repeat; only the code counts, never the tag. */
  private async refreshing<T>(isRetry: boolean, ask: () => Promise<TicketResult<T>>): Promise<TicketResult<T>> {
    // If `ask` rejects instead of resolving to an error pair, the rejection goes to the caller and
    // no refresh is tried.
    const first = await ask();
    if (isRetry || !isAuthError(first.second)) return first;
    const refreshed = await this.personalizationManager.refreshToken();
    // Without a new token the caller gets the original 401 result. Otherwise the second answer is
    // final: a 401, a refresh and another 401 end with that second 401.
    return refreshed.first === undefined ? first : ask();
  }
}

function isAuthError(error: PlovaLibError | undefined): boolean {
  return error !== undefined && error.code === UNAUTHORIZED;
}
