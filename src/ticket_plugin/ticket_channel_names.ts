/** The two channels of the ticketing library. */
export const TICKETING_METHOD_CHANNEL = 'plova.ticketing/ticketingMethods';
/**
 * Events have a channel of their own, so an answer that arrives here is not tied to the method
 * call that caused it; the receiving side has to match the two.
 */
export const TICKETING_EVENT_CHANNEL = 'plova.ticketing/ticketingEvents';

/** The types of the library's events. */
export const TicketEventType = {
  productListResult: 'PRODUCT_LIST_RESULT',
  tripResultsProductListResult: 'TRIP_RESULTS_PRODUCT_LIST_RESULT',
  validationResultCombined: 'VALIDATION_RESULT_COMBINED',
  validateProductFromTripResult: 'VALIDATE_PRODUCT_FROM_TRIP_RESULT',
  orderResult: 'ORDER_RESULT',
  createOrderRequestResult: 'CREATE_ORDER_REQUEST_RESULT',
  orderResultError: 'ORDER_RESULT_ERROR',
  ticketBarcodeResult: 'TICKET_BARCODE_RESULT',
  ticketBarcodeError: 'TICKET_BARCODE_ERROR',
  uploadPermitResult: 'UPLOAD_PERMIT_RESULT',
  voucherStatusResult: 'VOUCHER_STATUS_RESULT',
  voucherStatusError: 'VOUCHER_STATUS_ERROR',
  myTicketsResult: 'MY_TICKETS_RESULT',
  productFromCredit: 'PRODUCT_FROM_CREDIT',
  saveExternalProductResult: 'SAVE_EXTERNAL_PRODUCT_RESULT',
  getExternalProductsResult: 'GET_EXTERNAL_PRODUCTS_RESULT',
  deleteExternalProductResult: 'DELETE_EXTERNAL_PRODUCT_RESULT',
  createOrderResultRequestResult: 'CREATE_ORDER_RESULT_REQUEST_RESULT',
  createTarvOrderRequestResult: 'CREATE_TARV_ORDER_REQUEST_RESULT',
  cancelSubscriptionRequestResult: 'CANCEL_SUBSCRIPTION_REQUEST_RESULT',
  getTarvTicketDetail: 'GET_TARV_TICKET_DETAIL',
} as const;

/**
 * The union of the event texts, such as 'ORDER_RESULT', derived from the object so that a new
 * entry widens it by itself. It depends on `as const`: without that the values would be plain
 * strings and the union would collapse to `string`. The event reader's map is keyed by `string`,
 * so the compiler does not ask for a reader when an entry is added here; an event type without one
 * is dropped as unknown.
 */
export type TicketEventTypeName = (typeof TicketEventType)[keyof typeof TicketEventType];

/** The entries of a data object in replies and events; each holds a JSON text. */
export const TicketDataKey = {
  result: 'RESULT',
  success: 'SUCCESS',
  product: 'PRODUCT',
  productList: 'PRODUCT_LIST',
  tripResultsProductList: 'TRIP_RESULTS_PRODUCT_LIST',
  validationResult: 'VALIDATION_RESULT',
  uploadPermitResultList: 'UPLOAD_PERMIT_RESULT_LIST',
  myTickets: 'MY_TICKETS',
  plovaError: 'PLOVA_ERROR',
  externalMyTicket: 'EXTERNAL_MY_TICKET',
  externalMyTicketList: 'EXTERNAL_MY_TICKET_LIST',
  tarvTicketDetail: 'TARV_TICKET_DETAIL',
  invoice: 'INVOICE',
} as const;
