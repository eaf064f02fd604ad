import { CoreException } from '../../../core/exception/core_exception';

/** The sheet's live data is asked for again this often. */
export const POLL_INTERVAL_MS = 60_000;

/** Periodic timers; tests hand in their own. */
export interface PeriodicTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const BROWSER_PERIODIC_TIMERS: PeriodicTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface SelectionPollerOptions<S, A> {
  readonly timers: PeriodicTimers;
  readonly request: (selection: S) => Promise<A>;
  /** Abandons the requests still running. */
  readonly cancel: () => void;
  readonly onAnswer: (selection: S, answer: A) => void;
  readonly onFailure: (selection: S, exception: CoreException) => void;
}

/**
 * Asks for one selection's data at once and then every minute. Every answer carries the round it was
 * asked in: once the selection changed or polling stopped, a late answer or failure is dropped.
 */
export class SelectionPoller<S, A> {
  private handle: unknown;
  private round = 0;
  private polled: S | undefined;

  constructor(private readonly options: SelectionPollerOptions<S, A>) {}

  /** The selection polled now; none once stopped. */
  get selection(): S | undefined {
    return this.polled;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  start(selection: S): void {
    this.stop();
    this.polled = selection;
    const round = this.round;
    void this.poll(selection, round);
    this.handle = this.options.timers.setInterval(() => void this.poll(selection, round), POLL_INTERVAL_MS);
  }

  stop(): void {
    const running = this.handle !== undefined || this.polled !== undefined;
    this.stopTimer();
    this.polled = undefined;
    this.round += 1;
    if (running) this.options.cancel();
  }

  private stopTimer(): void {
    if (this.handle === undefined) return;
    this.options.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  private async poll(selection: S, round: number): Promise<void> {
    let answer: A;
    try {
      answer = await this.options.request(selection);
    } catch (error) {
      if (round !== this.round) return;
      if (!(error instanceof CoreException)) throw error;
      // The failure stays shown until the user asks again; answers still under way are dropped.
      this.stopTimer();
      this.polled = undefined;
      this.round += 1;
      this.options.onFailure(selection, error);
      return;
    }
    if (round === this.round) this.options.onAnswer(selection, answer);
  }
}
