/*
 * Turns one raw library event into a function that calls the fitting callback on a receiver.
 * `readTicketEvent` opens the envelope, finds the reader for its type and lets it decode the data,
 * which is itself JSON text whose entries often hold JSON text again. Decoding is finished before
 * the dispatch function exists, so a malformed event fails once and no receiver is called for it.
 * The decoded objects are captured by that function and shared among the receivers it is run for.
 */
import type { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { CreateOrderRequestResult } from './data/create_order_request_result';
import { CreateTarvOrderRequestResult } from './data/create_tarv_order_request_result';
import { ExternalMyTicket, type MyTicket, ownedTicketFromJson } from './data/my_ticket';
import { Product } from './data/product';
import { TarvTicketDetails } from './data/tarv_ticket_details';
import type { TicketingJsonObject } from './data/ticketing_json';
import { asWhole, present } from './data/ticketing_json_fields';
import { ValidationResult } from './data/validation_result';
import { Voucher } from './data/voucher';
import type { TicketManagerCallbacks } from './interface/ticket_manager_callbacks';
import { TicketDataKey as Key, TicketEventType as Type } from './ticket_channel_names';
import { channelText, cutLibErrorText, decodeEntry, decodeListEntry, decodeObjectText, entryText, readEntries, readErrorEntry, TicketReplyFormatError, wholeLibErrorText } from './ticket_texts';

/** What one event does to each receiver; every receiver gets the same objects. */
export type TicketEventDispatch = (receiver: TicketManagerCallbacks) => unknown;

interface EventReader {
  /** An event of this type without data is dropped. */
  needsData: boolean;
  /**
   * Gives undefined to drop the event and throws when the data is malformed. `data` can be
   * undefined only for a reader whose `needsData` is false.
   */
  read(data: string | undefined): TicketEventDispatch | undefined;
}

const errorOf = (data: TicketingJsonObject): PlovaLibError | undefined => readErrorEntry(data, wholeLibErrorText, Key.plovaError);

/**
 * A missing list stays undefined while an empty one stays `[]`, since an empty array is truthy;
 * receivers can tell the two apart.
 */
function products(data: TicketingJsonObject, key: string): Product[] | undefined {
  const list = decodeListEntry(data, key);
  return list && readEntries(list, key, Product.fromJson);
}

/**
 * A missing entry and a JSON null both end as undefined, so `read` never has to deal with null.
 */
function one<T>(data: TicketingJsonObject, key: string, read: (value: NonNullable<ReturnType<typeof decodeEntry>>) => T): T | undefined {
  const value = decodeEntry(data, key);
  return value === undefined || value === null ? undefined : read(value);
}

/**
 * One broken ticket fails the whole event here, whereas `readPurchasedTickets` keeps the tickets
 * read before the broken one.
 */
function ownedTickets(data: TicketingJsonObject): MyTicket[] | undefined {
  const list = decodeListEntry(data, Key.myTickets);
  return list && readEntries(list, Key.myTickets, ownedTicketFromJson);
}

function externalTickets(data: TicketingJsonObject): ExternalMyTicket[] | undefined {
  const list = decodeListEntry(data, Key.externalMyTicketList);
  return list && readEntries(list, Key.externalMyTicketList, ExternalMyTicket.fromJson);
}

/**
 * The '' fallback only satisfies the type: callers get here with data present, because the event
 * was dropped or answered earlier without it.
 */
const object = (data: string | undefined): TicketingJsonObject => decodeObjectText(data ?? '', 'the event data');

/** Reads the data object, then hands the receiver what it gives. */
function withData(read: (data: TicketingJsonObject) => TicketEventDispatch): EventReader {
  return { needsData: true, read: (data) => read(object(data)) };
}

/**
 * For these types the data text as a whole is the error, not an object with an error entry.
 */
function withErrorText(call: (error: PlovaLibError) => TicketEventDispatch): EventReader {
  return { needsData: true, read: (data) => call(cutLibErrorText(data ?? '')) };
}

/** A flag that must be a boolean, not its text. */
function strictFlag(data: TicketingJsonObject, key: string): boolean | undefined {
  // The text "true" fails here instead of being taken for true, and the event then reaches nobody.
  const value = present(data, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TicketReplyFormatError(`${key} is not a flag`);
  return value;
}

/** The value the data object gives, beside its error entry. */
function valueAndError<T>(read: (data: TicketingJsonObject) => T, deliver: (receiver: TicketManagerCallbacks, value: T, error: PlovaLibError | undefined) => unknown): EventReader {
  // Both halves must be readable: a broken error entry also discards a value that was read well.
  return withData((data) => {
    const value = read(data);
    const error = errorOf(data);
    return (receiver) => deliver(receiver, value, error);
  });
}

/**
 * A Map finds only its own keys, so an event type like "constructor" yields no reader, where a
 * plain object would give an inherited member. Deleting an external product counts as successful
 * when the data object has no entries: `{}` gives true, an object with only PLOVA_ERROR gives
 * false beside that error.
 */
const READERS: ReadonlyMap<string, EventReader> = new Map<string, EventReader>([
  [Type.productListResult, valueAndError((data) => products(data, Key.productList), (receiver, list, error) => receiver.onProductListResult?.(list, error))],
  [Type.tripResultsProductListResult, valueAndError((data) => products(data, Key.tripResultsProductList), (receiver, list, error) => receiver.onTripResultsProductListResult?.(list, error))],
  [Type.validationResultCombined, valueAndError((data) => one(data, Key.validationResult, ValidationResult.fromJson), (receiver, result, error) => receiver.onValidationResult?.(result, error))],
  [Type.validateProductFromTripResult, valueAndError((data) => one(data, Key.product, Product.fromJson), (receiver, product, error) => receiver.onProductDataFormValidation?.(product, error))],
  [Type.productFromCredit, valueAndError((data) => one(data, Key.product, Product.fromJson), (receiver, product, error) => receiver.productFromCreditListener?.(product, error))],
  [Type.deleteExternalProductResult, valueAndError((data) => Object.keys(data).length === 0, (receiver, success, error) => receiver.deleteExternalProductListener?.(success, error))],
  [Type.saveExternalProductResult, valueAndError((data) => one(data, Key.externalMyTicket, ExternalMyTicket.fromJson), (receiver, ticket, error) => receiver.saveExternalProductListener?.(ticket, error))],
  [Type.getExternalProductsResult, valueAndError(externalTickets, (receiver, tickets, error) => receiver.onGetExternalTickets?.(tickets, error))],
  [Type.createOrderResultRequestResult, valueAndError(ownedTickets, (receiver, tickets, error) => receiver.createOrderResultRequestListener?.(tickets, error))],
  // Read so that a broken list is noticed; nothing of it is handed on.
  [Type.myTicketsResult, valueAndError(ownedTickets, (receiver) => receiver.onMyTicketsResult?.())],
  [Type.ticketBarcodeError, withErrorText((error) => (receiver) => receiver.onTicketBarcodeError?.(error))],
  [Type.orderResultError, withErrorText((error) => (receiver) => receiver.onOrderResultError?.(error))],
  [Type.orderResult, {
    needsData: false,
    // Only the bare event counts; the data of this type has no fixed form.
    read: (data) => (data === undefined ? (receiver) => receiver.onOrderResult?.(undefined) : undefined),
  }],
  [Type.createOrderRequestResult, {
    needsData: false,
    // The result is the data object itself, not an entry of it. This type shares `onOrderResult`
    // with the bare order event, so without data both deliver undefined.
    read: (data) => {
      const result = data === undefined ? undefined : CreateOrderRequestResult.fromJson(object(data));
      return (receiver) => receiver.onOrderResult?.(result);
    },
  }],
  [Type.createTarvOrderRequestResult, {
    needsData: false,
    read: (data) => {
      if (data === undefined) return (receiver) => receiver.createTarvOrderRequestListener?.(undefined, undefined);
      const json = object(data);
      const error = errorOf(json);
      // The result is decoded only when there is no error, so a malformed RESULT beside an error
      // cannot keep the error from the receiver.
      const result = error === undefined ? one(json, Key.result, CreateTarvOrderRequestResult.fromJson) : undefined;
      return (receiver) => receiver.createTarvOrderRequestListener?.(result, error);
    },
  }],
  [Type.cancelSubscriptionRequestResult, {
    needsData: false,
    read: (data) => {
      if (data === undefined) return (receiver) => receiver.cancelSubscriptionRequestListener?.(undefined, undefined);
      const json = object(data);
      const error = errorOf(json);
      const flag = error === undefined ? strictFlag(json, Key.success) : undefined;
      // Data without a SUCCESS entry, or with an error, counts as false; undefined is kept for an
      // event that had no data at all.
      const success = flag ?? false;
      return (receiver) => receiver.cancelSubscriptionRequestListener?.(success, error);
    },
  }],
  [Type.uploadPermitResult, {
    needsData: false,
    read: (data) => {
      if (data === undefined) return (receiver) => receiver.onUploadPermitResults?.([], undefined);
      const json = object(data);
      const list = decodeListEntry(json, Key.uploadPermitResultList) ?? [];
      // The index goes into the path, so a failing second entry is named
      // UPLOAD_PERMIT_RESULT_LIST[1].
      const results = list.map((value, index) => asWhole(value, `${Key.uploadPermitResultList}[${index}]`));
      const error = errorOf(json);
      return (receiver) => receiver.onUploadPermitResults?.(results, error);
    },
  }],
  [Type.ticketBarcodeResult, { needsData: true, read: (data) => (receiver) => receiver.onTicketBarcode?.(data ?? '') }],
  [Type.voucherStatusResult, withData((data) => {
    // Read outside the returned function, so a broken voucher fails before any receiver is called
    // and the receivers share one object.
    const voucher = Voucher.fromJson(data);
    return (receiver) => receiver.onVoucherStatusUpdate?.(voucher);
  })],
  [Type.voucherStatusError, withErrorText((error) => (receiver) => receiver.onVoucherStatusError?.(error))],
  // Read so that a broken record is noticed; no receiver takes the details.
  [Type.getTarvTicketDetail, valueAndError((data) => one(data, Key.tarvTicketDetail, TarvTicketDetails.fromJson), (receiver) => receiver.onTarvTicketDetails?.())],
]);

/** The type of an event for log lines, never its text; none when it cannot be told. */
export function ticketEventType(event: unknown): string | undefined {
  // Meant for logging, also about events that could not be read, so it must not throw itself. The
  // pattern lets through only capitals and underscores, up to 64 characters: 'ORDER_RESULT'
  // passes, while 'order result' gives undefined and stays out of the log.
  try {
    const type = present(decodeObjectText(channelText(event, 'an event'), 'an event'), 'type');
    return typeof type === 'string' && /^[A-Z_]{1,64}$/.test(type) ? type : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads one event. An unknown type, or a type that needs data arriving without, gives none; a
 * malformed text or an entry of the wrong kind fails, and the event reaches nobody.
 */
export function readTicketEvent(event: unknown): TicketEventDispatch | undefined {
  const envelope = decodeObjectText(channelText(event, 'an event'), 'an event');
  const type = present(envelope, 'type');
  const reader = typeof type === 'string' ? READERS.get(type) : undefined;
  if (reader === undefined) return undefined;
  // Read only once the type is known, so an unknown type is dropped quietly whatever its data
  // looks like, instead of failing on it.
  const data = entryText(envelope, 'data');
  if (reader.needsData && data === undefined) return undefined;
  return reader.read(data);
}
