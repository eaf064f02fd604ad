/** Splits long preparations into tasks, so frames keep coming while a dense tile is prepared. */
export interface PreparationSlicer {
  /** Milliseconds of a monotonic clock. */
  now(): number;
  /** Lets the event loop run other tasks before the preparation goes on. */
  pause(): Promise<void>;
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** The browser's task yield where it has one (no minimum delay), else a zero time-out. */
export const browserPreparationSlicer: PreparationSlicer = {
  now: () => performance.now(),
  pause: () => {
    const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
    if (typeof scheduler?.yield === 'function') return scheduler.yield();
    return new Promise((resolve) => setTimeout(resolve, 0));
  },
};
