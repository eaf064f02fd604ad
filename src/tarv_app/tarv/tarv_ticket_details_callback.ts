import { LIB_REPLY_TIMEOUT_MS } from '../../core_lib_plugin/lib_method_call';
import { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import type { TarvTicketDetails } from '../../tarv_base_plugin/data/tarv_ticket_details';
import type { TarvManagerCallbacks } from '../../tarv_base_plugin/interface/tarv_manager_callbacks';

const TIMEOUT_CODE = 4;

export interface CallbackTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The browser's own timers, for state holders given none. */
export const browserTimers: CallbackTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Waits once for a check-in/be-out ticket's priced details. Only the first answer counts; without
 * one in 60 s it fails as the library's own time-out error.
 */
export class TarvTicketDetailsCallback implements TarvManagerCallbacks {
  onReceived: ((details: TarvTicketDetails) => void) | undefined;
  onFailed: ((error: PlovaLibError) => void) | undefined;
  private timer: unknown;
  private settled = false;

  constructor(private readonly timers: CallbackTimers = browserTimers) {}

  /** Starts the wait; called when the request is sent. */
  startWaiting(): void {
    this.timer = this.timers.setTimeout(() => {
      this.onTarvTicketDetailsFail(new PlovaLibError(TIMEOUT_CODE, PlovaLibTags.common, `getTarvTicketDetails: no answer within ${LIB_REPLY_TIMEOUT_MS} ms`));
    }, LIB_REPLY_TIMEOUT_MS);
  }

  onTarvTicketDetailsReceived(details: TarvTicketDetails): void {
    if (this.settle()) this.onReceived?.(details);
  }

  onTarvTicketDetailsFail(error: PlovaLibError): void {
    if (this.settle()) this.onFailed?.(error);
  }

  /** Stops the wait without an answer, as a closed page does. */
  cancel(): void {
    this.settle();
  }

  private settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    return true;
  }
}
