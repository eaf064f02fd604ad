/*
 * Declares the optional callbacks through which results, notices and failures of the library reach
 * the app. The event reader turns an event into a call of one callback and skips listeners that
 * lack it, so leaving one out is no error. Failures arrive as a PlovaLibError whose tag the reader
 * has already set from its code.
 */
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import type { CheckInData } from '../data/check_in_data';
import type { CheckOutData } from '../data/check_out_data';
import type { MyTicket } from '../data/my_ticket';
import type { OrderWindow } from '../data/order_window';
import type { TarvStop } from '../data/tarv_stop';
import type { TarvTicket } from '../data/tarv_ticket';
import type { TarvTicketDetails } from '../data/tarv_ticket_details';
import type { TarvNotification } from '../notification/tarv_notification';

/**
 * A listener of the check-in/be-out library. Every listener hears every event and implements only
 * what it asked for.
 */
export interface TarvManagerCallbacks {
  onCheckInSuccess?(checkInData: CheckInData, ticket: TarvTicket): void;
  onCheckInFail?(error: PlovaLibError): void;
  onCheckOutSuccess?(checkInData: CheckInData, checkOutData: CheckOutData): void;
  onCheckOutFail?(error: PlovaLibError): void;
  onNearbyStopsReceived?(stops: TarvStop[]): void;
  onNearbyStopsFail?(error: PlovaLibError): void;
  onDisplayNotification?(notification: TarvNotification): void;
  onTarvActiveCheckInNotificationClicked?(): void;
  onLoginSuccess?(): void;
  onLoginFailed?(error: PlovaLibError): void;
  onOrderWindowsReceived?(orderWindows: OrderWindow[]): void;
  onOrderWindowsFail?(error: PlovaLibError): void;
  /**
   * Both ticket lists arrive under one event type. This callback gets the list when the event has
   * no orderWindowId, the order window callback gets it otherwise.
   */
  onMyTicketsByTimespanReceived?(tickets: MyTicket[]): void;
  onMyTicketsByTimespanFail?(error: PlovaLibError): void;
  onMyTicketsByOrderWindowReceived?(tickets: MyTicket[]): void;
  onMyTicketsByOrderWindowFail?(error: PlovaLibError): void;
  onTicketDetailsReceived?(ticket: MyTicket): void;
  onTicketDetailsFail?(error: PlovaLibError): void;
  onTarvTicketDetailsReceived?(details: TarvTicketDetails): void;
  onTarvTicketDetailsFail?(error: PlovaLibError): void;
  /**
   * True only if the event's data is exactly the text "true".
   */
  onResumeCurrentTripResult?(resumed: boolean): void;
  /** Every event and error event before it is read, with personal data and credentials redacted. */
  onLogEventTriggered?(line: string): void;
}

/**
 * Names of callbacks whose one argument is the error. The reader indexes a listener with such a
 * name and calls what it finds, so a new failure callback must be added here and in the reader's
 * table to be reached.
 */
export type TarvErrorCallback = 'onCheckInFail' | 'onCheckOutFail' | 'onMyTicketsByOrderWindowFail' | 'onMyTicketsByTimespanFail'
  | 'onTicketDetailsFail' | 'onTarvTicketDetailsFail' | 'onOrderWindowsFail' | 'onNearbyStopsFail' | 'onLoginFailed';
