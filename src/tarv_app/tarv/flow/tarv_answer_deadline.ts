import { LIB_REPLY_TIMEOUT_MS } from '../../../core_lib_plugin/lib_method_call';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import type { CallbackTimers } from '../tarv_ticket_details_callback';

const TIMEOUT_CODE = 4;

/**
 * The wait for a library answer that comes as an event: without one in 60 s the waiter hears the
 * library's own time-out error. A new start replaces the wait before it; only the first end counts.
 */
export class TarvAnswerDeadline {
  private timer: unknown;

  constructor(
    private readonly what: string,
    private readonly timers: CallbackTimers,
  ) {}

  start(onTimeout: (error: PlovaLibError) => void): void {
    this.stop();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      onTimeout(new PlovaLibError(TIMEOUT_CODE, PlovaLibTags.common, `${this.what}: no answer within ${LIB_REPLY_TIMEOUT_MS} ms`));
    }, LIB_REPLY_TIMEOUT_MS);
  }

  get waiting(): boolean {
    return this.timer !== undefined;
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
