/*
 * Turns the text of a library event into a function that calls one callback on a listener, so an
 * event is parsed once however many listeners hear it. Data events go through readTarvEvent, which
 * picks a signal or a reader by type. Error events are first split into type and data and then
 * read by readTarvError, which also sets the error's tag. Events are JSON texts whose data is
 * mostly a JSON text again, and some data holds a third layer. Malformed input throws, while an
 * unknown type gives undefined, so a caller can tell the two apart.
 */
import { asJsonObject, JsonTypeError, readString } from '../core/utils/json_fields';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import { CheckInData } from '../tarv_base_plugin/data/check_in_data';
import { CheckOutData } from '../tarv_base_plugin/data/check_out_data';
import { readMyTicket } from '../tarv_base_plugin/data/my_ticket';
import { readOrderWindow } from '../tarv_base_plugin/data/order_window';
import { decodeJsonText } from '../tarv_base_plugin/data/tarv_json';
import { readOptionalInt } from '../core_lib_plugin/lib_json_fields';
import { TarvStop } from '../tarv_base_plugin/data/tarv_stop';
import { TarvTicket } from '../tarv_base_plugin/data/tarv_ticket';
import { TarvTicketDetailsJson } from '../tarv_base_plugin/data/tarv_ticket_details';
import type { TarvErrorCallback, TarvManagerCallbacks } from '../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TarvNotification } from '../tarv_base_plugin/notification/tarv_notification';
import { TarvErrorType, TarvEventType } from './tarv_channel_names';

/** What one event asks of every listener, or nothing for an event no listener hears. */
export type ListenerCall = (listener: TarvManagerCallbacks) => void;

/**
 * The label goes to both steps, so a failure can be traced to the layer it came from.
 */
function objectOf(text: string, what: string) {
  return asJsonObject(decodeJsonText(text, what), what);
}

/**
 * An object or null is refused here, before a caller maps over it.
 */
function listOf(text: string, what: string): unknown[] {
  const value = decodeJsonText(text, what);
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value as unknown[];
}

/**
 * Meant for members that hold a JSON text of their own. A missing one fails under its own key
 * instead of reaching the decoder as undefined; an empty text passes this check.
 */
function requiredText(json: ReturnType<typeof asJsonObject>, key: string): string {
  const text = readString(json, key);
  if (text === undefined) throw new JsonTypeError(key, 'a text', json[key]);
  return text;
}

/** Data events by type; each reads its data text (a JSON text itself). */
const DATA_EVENTS: ReadonlyMap<string, (data: string) => ListenerCall> = new Map<string, (data: string) => ListenerCall>([
  [TarvEventType.nearbyStops, (data) => {
    // The whole list is read before the listener function exists, so one bad entry throws and
    // nobody hears a partial list. The index starts at 0: the first entry is labelled "stop 0".
    const stops = listOf(data, 'nearby stops').map((entry, index) => TarvStop.fromJson(asJsonObject(entry, `stop ${index}`)));
    return (listener) => listener.onNearbyStopsReceived?.(stops);
  }],
  [TarvEventType.displayNotification, (data) => {
    const notification = TarvNotification.fromJson(objectOf(data, 'notification'));
    return (listener) => listener.onDisplayNotification?.(notification);
  }],
  [TarvEventType.didCheckIn, (data) => {
    // Three layers: the data is an object whose checkInData and ticket are JSON texts themselves.
    // Both are read before anyone is called, so a broken ticket holds back the check-in data as
    // well.
    const json = objectOf(data, 'check-in result');
    const checkInData = CheckInData.fromJson(objectOf(requiredText(json, 'checkInData'), 'checkInData'));
    const ticket = TarvTicket.fromJson(objectOf(requiredText(json, 'ticket'), 'ticket'));
    return (listener) => listener.onCheckInSuccess?.(checkInData, ticket);
  }],
  [TarvEventType.didCheckOut, (data) => {
    const json = objectOf(data, 'check-out result');
    const checkInData = CheckInData.fromJson(objectOf(requiredText(json, 'checkInData'), 'checkInData'));
    const checkOutData = CheckOutData.fromJson(objectOf(requiredText(json, 'checkOutData'), 'checkOutData'));
    return (listener) => listener.onCheckOutSuccess?.(checkInData, checkOutData);
  }],
  [TarvEventType.orderWindowList, (data) => {
    const windows = listOf(data, 'order windows').map((entry, index) => readOrderWindow(asJsonObject(entry, `order window ${index}`)));
    return (listener) => listener.onOrderWindowsReceived?.(windows);
  }],
  [TarvEventType.myTickets, (data) => {
    const json = objectOf(data, 'my tickets');
    const tickets = listOf(requiredText(json, 'myTickets'), 'myTickets').map((entry, index) =>
      readMyTicket(asJsonObject(entry, `my ticket ${index}`)),
    );
    // Both ticket requests are answered under this type, and only the id tells them apart: with
    // orderWindowId 5 the order window callback is called, without it the timespan one. Comparing
    // with undefined keeps an id of 0 on the order window side.
    return readOptionalInt(json, 'orderWindowId') === undefined
      ? (listener) => listener.onMyTicketsByTimespanReceived?.(tickets)
      : (listener) => listener.onMyTicketsByOrderWindowReceived?.(tickets);
  }],
  [TarvEventType.ticketDetails, (data) => {
    const ticket = readMyTicket(objectOf(data, 'ticket details'));
    return (listener) => listener.onTicketDetailsReceived?.(ticket);
  }],
  [TarvEventType.tarvTicketDetails, (data) => {
    const details = TarvTicketDetailsJson.read(objectOf(data, 'check-in ticket details'));
    return (listener) => listener.onTarvTicketDetailsReceived?.(details);
  }],
  [TarvEventType.resumeTripResult, (data) => {
    // The one data text that is not decoded as JSON. Anything but the exact text, such as "TRUE"
    // or "1", counts as false and does not throw.
    const resumed = data === 'true';
    return (listener) => listener.onResumeCurrentTripResult?.(resumed);
  }],
]);

/** The two events that carry no data. */
const SIGNALS: ReadonlyMap<string, ListenerCall> = new Map<string, ListenerCall>([
  [TarvEventType.activeCheckInNotificationClicked, (listener) => listener.onTarvActiveCheckInNotificationClicked?.()],
  [TarvEventType.loginSucceeded, (listener) => listener.onLoginSuccess?.()],
]);

/** Reads one data event; unknown types and events without data give nothing. Throws on a malformed event. */
export function readTarvEvent(event: string): ListenerCall | undefined {
  const json = objectOf(event, 'the event');
  const type = readString(json, 'type');
  const data = readString(json, 'data');
  if (type === undefined) return undefined;
  // Signals are looked up before data matters, because the check at the end would drop them for
  // having none.
  const signal = SIGNALS.get(type);
  if (signal) return signal;
  const read = DATA_EVENTS.get(type);
  // Only missing data ends quietly here; an empty text still goes to the reader.
  return read && data !== undefined ? read(data) : undefined;
}

/**
 * Types that are not listed here reach no listener.
 */
const ERROR_CALLBACKS: ReadonlyMap<string, TarvErrorCallback> = new Map<string, TarvErrorCallback>([
  [TarvErrorType.checkInFailed, 'onCheckInFail'],
  [TarvErrorType.checkOutFailed, 'onCheckOutFail'],
  [TarvErrorType.myTicketsOrderWindowFailed, 'onMyTicketsByOrderWindowFail'],
  [TarvErrorType.myTicketsTimespanFailed, 'onMyTicketsByTimespanFail'],
  [TarvErrorType.ticketDetailsFailed, 'onTicketDetailsFail'],
  [TarvErrorType.tarvTicketDetailsFailed, 'onTarvTicketDetailsFail'],
  [TarvErrorType.orderWindowsFailed, 'onOrderWindowsFail'],
  [TarvErrorType.nearbyStopsFailed, 'onNearbyStopsFail'],
  [TarvErrorType.logInFailed, 'onLoginFailed'],
]);

/** Network, time-out and internal failures are the ones all libraries share. */
const COMMON_CODES: ReadonlySet<number> = new Set([1, 3, 4]);

/**
 * The tag that came with the error is replaced on the strength of its code alone. The exception
 * generator depends on this, since code 2 means a missing location permission under tarv but a
 * required location service under common.
 */
export function retagTarvError(error: PlovaLibError): PlovaLibError {
  return error.copyWith(COMMON_CODES.has(error.code) ? PlovaLibTags.common : PlovaLibTags.tarv);
}

/** The parts of an error event's message: its type and the library error's JSON text. */
export function splitTarvErrorMessage(message: string): { type: string | undefined; data: string } {
  // A missing type is allowed and later calls nobody, but missing data throws. The data stays
  // undecoded, so the caller can use the text even if reading the error fails afterwards.
  const json = objectOf(message, 'the error event');
  return { type: readString(json, 'type'), data: requiredText(json, 'data') };
}

/** The listener call of an error event; other types call nobody. */
export function readTarvError(type: string | undefined, data: string): ListenerCall | undefined {
  // Read before the type is looked up, so a malformed library error throws even when its type
  // would call nobody.
  const error = retagTarvError(PlovaLibError.fromJson(decodeJsonText(data, 'the library error')));
  const callback = type === undefined ? undefined : ERROR_CALLBACKS.get(type);
  return callback && ((listener) => listener[callback]?.(error));
}
