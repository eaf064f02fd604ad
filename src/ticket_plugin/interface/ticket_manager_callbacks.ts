import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import type { CreateOrderRequestResult } from '../data/create_order_request_result';
import type { CreateTarvOrderRequestResult } from '../data/create_tarv_order_request_result';
import type { ExternalMyTicket, MyTicket } from '../data/my_ticket';
import type { Product } from '../data/product';
import type { ValidationResult } from '../data/validation_result';
import type { Voucher } from '../data/voucher';

type LibError = PlovaLibError | undefined;

/**
 * A receiver of the ticketing library's events. Every event reaches every registered receiver,
 * which implements only what it waits for; results are not used and may be promises.
 */
export interface TicketManagerCallbacks {
  onProductListResult?(products: Product[] | undefined, error: LibError): unknown;
  onTripResultsProductListResult?(products: Product[] | undefined, error: LibError): unknown;
  onValidationResult?(result: ValidationResult | undefined, error: LibError): unknown;
  /** An event of a known type whose data could not be read; it is dropped after this. */
  onUnreadableEvent?(type: string, error: Error): unknown;
  onProductDataFormValidation?(product: Product | undefined, error: LibError): unknown;
  productFromCreditListener?(product: Product | undefined, error: LibError): unknown;
  deleteExternalProductListener?(success: boolean, error: LibError): unknown;
  saveExternalProductListener?(ticket: ExternalMyTicket | undefined, error: LibError): unknown;
  onGetExternalTickets?(tickets: ExternalMyTicket[] | undefined, error: LibError): unknown;
  createOrderResultRequestListener?(tickets: MyTicket[] | undefined, error: LibError): unknown;
  /** A bare notification: purchased tickets are asked for by reply. */
  onMyTicketsResult?(): unknown;
  onTicketBarcodeError?(error: PlovaLibError): unknown;
  onOrderResultError?(error: PlovaLibError): unknown;
  onOrderResult?(result: CreateOrderRequestResult | undefined): unknown;
  createTarvOrderRequestListener?(result: CreateTarvOrderRequestResult | undefined, error: LibError): unknown;
  cancelSubscriptionRequestListener?(success: boolean | undefined, error: LibError): unknown;
  onUploadPermitResults?(results: number[], error: LibError): unknown;
  onTicketBarcode?(barcode: string): unknown;
  onVoucherStatusUpdate?(voucher: Voucher): unknown;
  onVoucherStatusError?(error: PlovaLibError): unknown;
  /** A bare notification: no page asks for these details. */
  onTarvTicketDetails?(): unknown;
}
