/*
 * Sets out ticketing requests as promises, so a caller awaits an outcome instead of registering
 * for events. Most of them settle with a `TicketResult`, a pair of the value and an optional
 * library error, and a value does not rule out an error beside it, so both halves need a look.
 * Several cart methods step out of that form and give the bare error, the bare cart or nothing.
 */
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import type { CreateOrderRequestResult } from '../data/create_order_request_result';
import type { CreateOrderResultPayload } from '../data/create_order_result_payload';
import type { CreateTarvOrderPayload } from '../data/create_tarv_order_payload';
import type { CreateTarvOrderRequestResult } from '../data/create_tarv_order_request_result';
import type { DefaultProductDataForm } from '../data/default_product_data_form';
import type { CreditMyTicket, ExternalMyTicket, MyTicket } from '../data/my_ticket';
import type { Product } from '../data/product';
import type { ShoppingCart } from '../data/shopping_cart';
import type { ShoppingCartItem } from '../data/shopping_cart_item';
import type { ValidationResult } from '../data/validation_result';
import type { Voucher } from '../data/voucher';
import type { TicketResult } from '../ticket_manager';

/** Every ticketing request as a future of its result pair, whether a reply or an event answers it. */
export interface AsyncTicketManager {
  getProductListAsync(): Promise<TicketResult<Product[] | undefined>>;
  getTripProductListAsync(): Promise<TicketResult<Product[] | undefined>>;
  validateProductDataFormAsync(form: DefaultProductDataForm): Promise<TicketResult<Product | undefined>>;
  validateProductFromCreditTicketAsync(ticket: CreditMyTicket): Promise<TicketResult<Product | undefined>>;
  purchaseShoppingCart(): Promise<TicketResult<CreateOrderRequestResult | undefined>>;
  sendCreateOrderResultPayload(payload: CreateOrderResultPayload): Promise<TicketResult<MyTicket[] | undefined>>;
  sendCreateTarvOrderPayload(payload: CreateTarvOrderPayload): Promise<TicketResult<CreateTarvOrderRequestResult | undefined>>;
  validateVoucher(voucherCode: string): Promise<TicketResult<Voucher | undefined>>;
  getExternalMyTicketsAsync(): Promise<TicketResult<ExternalMyTicket[] | undefined>>;
  saveExternalMyTicketsAsync(product: Product, userId: string): Promise<TicketResult<ExternalMyTicket | undefined>>;
  /**
   * The flag is always a boolean here, while cancelling a subscription may also give undefined;
   * code that handles both should not read undefined as a refusal.
   */
  deleteExternalTicket(ticket: ExternalMyTicket): Promise<TicketResult<boolean>>;
  validateProductAsync(product: Product, isDirectPurchase: boolean): Promise<TicketResult<ValidationResult | undefined>>;
  uploadPermitResultsAsync(imageBytes: Uint8Array): Promise<TicketResult<number[]>>;
  /** Fails with `TicketBarcodeIdError` for an id the channel would round. */
  getBarcode(ticketDetailId: number): Promise<TicketResult<string | undefined>>;
  sendCancelSubscriptionRequest(ticketId: string): Promise<TicketResult<boolean | undefined>>;

  /**
   * Resolves to the error alone: undefined means that no error was told, so a truthiness test
   * reads the other way round than for the pairs.
   */
  addToShoppingCart(product: Product): Promise<PlovaLibError | undefined>;
  /**
   * An undefined cart comes without any reason beside it, unlike the undefined value of a pair.
   */
  getShoppingCart(): Promise<ShoppingCart | undefined>;
  removeItemFromShoppingCart(item: ShoppingCartItem): Promise<void>;
  /**
   * Returns no promise, so a caller can neither wait for the clearing nor learn here that it
   * failed.
   */
  clearShoppingCart(): void;
  clearVoucher(): void;
  getFavouriteProducts(): Promise<TicketResult<Product[]>>;
  addFavouriteProduct(product: Product, userId: string): Promise<TicketResult<Product | undefined>>;
  deleteFavouriteProduct(product: Product): Promise<TicketResult<Product | undefined>>;
  getExternalProductListAsync(): Promise<TicketResult<Product[]>>;
  downloadPdfInvoice(invoiceId: string): Promise<TicketResult<string | undefined>>;
  /**
   * Both masks are plain numbers, so swapping them still compiles: the ticket mask comes before
   * the time mask. The list is never undefined; an empty one means "no tickets" only when the
   * error half is undefined too.
   */
  getMyTicketsV2Async(index: number | undefined, maxNumber: number | undefined, ticketFilterMask: number, timeFilterMask: number): Promise<TicketResult<MyTicket[]>>;

  /** Leaves the bridge's receivers; waiting requests stay as they are. */
  dispose(): void;
}
