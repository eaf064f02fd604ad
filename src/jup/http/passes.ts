/** Runs a task as a new task of the event loop, after the work already waiting there. */
export type TaskScheduler = (task: () => void) => void;

export interface PassOptions {
  scheduler?: TaskScheduler;
  /** Milliseconds, for the pass budget; tests fake it. */
  clock?: () => number;
}

/**
 * A pass that has run this long gives the event loop back. A collection of the young heap, which
 * the engine runs wherever it fills, takes up to about 7 ms while a large answer is decoded; a pass
 * this short keeps a task with such a collection in it under 10 ms, so a long answer never holds up
 * rendering or input for more than a frame's worth.
 */
export const PASS_BUDGET_MS = 2;

interface PostTaskScheduler {
  postTask(task: () => void): Promise<unknown>;
}

/** A task of its own, without the clamping that nested zero timeouts get in browsers. */
export const nextTask: TaskScheduler = (task) => {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(task);
    return;
  }
  setTimeout(task, 0);
};

/**
 * Calls `step` until it answers that the work is done. The first pass runs at once; whenever a pass
 * has used up the budget the next one waits for a task of its own. A step that throws rejects.
 */
export function runInPasses(step: () => boolean, options: PassOptions = {}): Promise<void> {
  const schedule = options.scheduler ?? nextTask;
  const clock = options.clock ?? (() => performance.now());
  return new Promise((resolve, reject) => {
    const pass = (): void => {
      try {
        const started = clock();
        while (!step()) {
          if (clock() - started > PASS_BUDGET_MS) {
            schedule(pass);
            return;
          }
        }
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    pass();
  });
}

/** `items.map(map)` in passes, in order. */
export async function mapInPasses<T, R>(items: readonly T[], map: (item: T) => R, options: PassOptions = {}): Promise<R[]> {
  const results: R[] = [];
  await runInPasses(() => {
    if (results.length < items.length) results.push(map(items[results.length] as T));
    return results.length === items.length;
  }, options);
  return results;
}
