/*
 * Keeps a clock that moves only when `advance` is called, so delays set through `setTimeout`
 * elapse without real waiting.
 */
import type { DepartureTimers } from '../departure_result_page_bloc';

/** Timers the test runs by hand: `advance` fires, in time order, whatever is due. */
export class ManualTimers implements DepartureTimers {
  private now = 0;
  private serial = 0;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): number {
    this.serial += 1;
    this.pending.set(this.serial, { at: this.now + ms, callback });
    return this.serial;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get count(): number {
    return this.pending.size;
  }

  advance(ms: number): void {
    this.now += ms;
    // The due list is fixed before callbacks run: a timer one of them starts waits for a later
    // `advance`, counted from the new time.
    const due = [...this.pending].filter(([, timer]) => timer.at <= this.now).sort((a, b) => a[1].at - b[1].at);
    for (const [handle, timer] of due) {
      this.pending.delete(handle);
      timer.callback();
    }
  }
}
