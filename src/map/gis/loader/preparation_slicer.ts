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

/** A quarter of a frame: a slice with a heap collection in it still ends within the frame. */
const SLICE_BUDGET_MS = 4;
/** Steps between two looks at the clock. */
const STEPS_PER_CLOCK_CHECK = 8;

/** Runs `step` for 0 to `count` - 1 in order, pausing whenever a slice has taken its budget. */
export async function runInSlices(count: number, slicer: PreparationSlicer, step: (index: number) => void): Promise<void> {
  let sliceStart = slicer.now();
  for (let index = 0; index < count; index += 1) {
    if (index % STEPS_PER_CLOCK_CHECK === 0 && slicer.now() - sliceStart > SLICE_BUDGET_MS) {
      await slicer.pause();
      sliceStart = slicer.now();
    }
    step(index);
  }
}
