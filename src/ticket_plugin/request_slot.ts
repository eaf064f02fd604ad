import { Pair } from '../core/utils/pair';
import { LIB_REPLY_TIMEOUT_MS } from '../core_lib_plugin/lib_method_call';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import type { TicketResult } from './ticket_manager';

const TIMEOUT_CODE = 4;

/** One request of a slot: its future and how it may still end. */
export interface PendingRequest<V> {
  readonly result: Promise<TicketResult<V>>;
  /** Ends the request with the kind's empty value and `error`, unless it has ended already. */
  fail(error: PlovaLibError): void;
}

interface Waiting<V> {
  resolve(pair: TicketResult<V>): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Holds the one request of a kind that waits for its event. A newer request ends the older one
 * with the empty value; a request still waiting after the library's reply time ends as timed out.
 */
export class RequestSlot<V> {
  private waiting: Waiting<V> | undefined;

  constructor(private readonly emptyValue: () => V) {}

  begin(): PendingRequest<V> {
    this.complete(this.emptyValue(), undefined);
    let waiting!: Waiting<V>;
    const result = new Promise<TicketResult<V>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.end(waiting, new Pair(this.emptyValue(), new PlovaLibError(TIMEOUT_CODE, PlovaLibTags.common, 'request time-out')));
      }, LIB_REPLY_TIMEOUT_MS);
      waiting = { resolve, reject, timer };
    });
    this.waiting = waiting;
    return { result, fail: (error) => this.end(waiting, new Pair(this.emptyValue(), error)) };
  }

  /** Completes the waiting request, if any, and empties the slot. */
  complete(value: V, error: PlovaLibError | undefined): void {
    if (this.waiting) this.end(this.waiting, new Pair(value, error));
  }

  /** Ends the waiting request, if any, with a failure instead of an answer. */
  fail(error: Error): void {
    const waiting = this.waiting;
    if (waiting === undefined) return;
    clearTimeout(waiting.timer);
    this.waiting = undefined;
    waiting.reject(error);
  }

  /** Leaves a waiting request as it is, without its time-out. */
  stop(): void {
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = undefined;
  }

  private end(waiting: Waiting<V>, pair: TicketResult<V>): void {
    if (this.waiting !== waiting) return;
    clearTimeout(waiting.timer);
    this.waiting = undefined;
    waiting.resolve(pair);
  }
}
