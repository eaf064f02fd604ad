/*
 * Fetches the priced details of one order, turning the library's event-style answer into a call on
 * the given answer object. Sending first ends a waiting request, then registers a fresh one-shot
 * callback, starts its clock and calls the library. One request waits at a time, and its callback
 * is kept so that it can be taken off the bridge.
 */
import type { CoreException } from '../../core/exception/core_exception';
import { UnknownLibException } from '../../core_lib_plugin/common_lib_exceptions';
import type { TarvTicketDetails } from '../../tarv_base_plugin/data/tarv_ticket_details';
import { TarvExceptionGenerator } from '../../tarv_base_plugin/exception/tarv_exception_generator';
import type { TarvManager } from '../../tarv_plugin/tarv_manager';
import { type CallbackTimers, TarvTicketDetailsCallback } from './tarv_ticket_details_callback';

export type TarvDetailsBridge = Pick<TarvManager, 'addListener' | 'removeListener' | 'getTarvTicketDetails'>;

export interface TarvDetailsAnswer {
  onDetails(details: TarvTicketDetails): void;
  onFailure(exception: CoreException): void;
}

/**
 * Asks the library for an order's priced details through a one-shot listener, which leaves the
 * bridge on the answer, the failure, the 60 s time-out or `cancel`.
 */
export class TarvTicketDetailsRequest {
  private waiting: TarvTicketDetailsCallback | undefined;

  constructor(
    private readonly tarv: TarvDetailsBridge,
    private readonly log: (message: string) => void,
    private readonly timers?: CallbackTimers,
  ) {}

  /** A new request ends a waiting one unanswered. */
  async send(ticketOrderId: number, answer: TarvDetailsAnswer): Promise<void> {
    this.cancel();
    const callback = new TarvTicketDetailsCallback(this.timers);
    this.waiting = callback;
    const leave = () => {
      this.tarv.removeListener(callback);
      // An earlier request whose call rejects late also comes through here; the comparison keeps
      // it from clearing the newer one.
      if (this.waiting === callback) this.waiting = undefined;
    };
    callback.onReceived = (details) => {
      leave();
      answer.onDetails(details);
    };
    callback.onFailed = (error) => {
      leave();
      answer.onFailure(TarvExceptionGenerator.generateException(error));
    };
    // Listener and clock are in place before the call, so an answer arriving while the call is
    // still pending is heard.
    this.tarv.addListener(callback);
    callback.startWaiting();
    try {
      await this.tarv.getTarvTicketDetails(ticketOrderId);
    } catch (error) {
      // Settles the callback and clears its timer; otherwise the time-out would report a second
      // failure later.
      callback.cancel();
      leave();
      this.log(`Could not ask for the trip's details: ${String(error)}`);
      answer.onFailure(new UnknownLibException());
    }
  }

  cancel(): void {
    const waiting = this.waiting;
    if (waiting === undefined) return;
    waiting.cancel();
    this.tarv.removeListener(waiting);
    this.waiting = undefined;
  }
}
