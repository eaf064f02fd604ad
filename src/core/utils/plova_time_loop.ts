import { printConsoleLine } from './console_lines';
import type { PlovaTimeLoopListener } from './plova_time_loop_listener';

/** An interval that is no positive whole number of seconds would never be due. */
export class TimeLoopIntervalError extends RangeError {
  constructor(interval: number) {
    super(`A time-loop listener's interval must be a positive whole number of seconds, got ${String(interval)}`);
    this.name = 'TimeLoopIntervalError';
  }
}

function checkInterval(interval: number): void {
  if (!Number.isSafeInteger(interval) || interval <= 0) throw new TimeLoopIntervalError(interval);
}

/**
 * One shared one-second timer for everything that shows times relative to now or polls.
 * The count starts at the wall clock's current second, so 60-second listeners fire near each full minute.
 */
export class PlovaTimeLoop {
  static readonly instance = new PlovaTimeLoop();

  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private tickCount = 0;
  private readonly listeners: PlovaTimeLoopListener[] = [];

  get isRunning(): boolean {
    return this.running;
  }

  /** Refuses, with `TimeLoopIntervalError`, a listener whose interval is no positive whole number. */
  addListener(listener: PlovaTimeLoopListener): void {
    checkInterval(listener.timeToReportInSeconds);
    if (!this.running) this.startTimeLoop();
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: PlovaTimeLoopListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length === 0) this.stopTimeLoop();
  }

  checkListener(listener: PlovaTimeLoopListener): boolean {
    return this.listeners.includes(listener);
  }

  private startTimeLoop(): void {
    this.running = true;
    this.tickCount = new Date().getSeconds();
    this.timer = setInterval(() => {
      this.tickCount += 1;
      this.informListeners(this.tickCount);
    }, 1000);
  }

  private informListeners(count: number): void {
    // A copy, so listeners that add or remove themselves while being told take effect from the next tick.
    for (const listener of [...this.listeners]) {
      const interval = listener.timeToReportInSeconds;
      try {
        checkInterval(interval);
      } catch (error) {
        // A listener that changed to a bad interval is left out of this tick, said aloud, not silently never due.
        printConsoleLine('error', error);
        continue;
      }
      if (count % interval === 0) listener.onTimeLoopTickEvent(interval);
    }
  }

  private stopTimeLoop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}
