import { JSONParser } from '@streamparser/json';

/** Characters fed to the decoder at a time. */
export const JSON_SLICE_LENGTH = 10_000;
/** After a slice, a pass that took longer than this gives the event loop back. */
export const JSON_PASS_BUDGET_MS = 0.2;

/** Runs a task as a new task of the event loop, after the work already waiting there. */
export type TaskScheduler = (task: () => void) => void;

export interface DecodeJsonChunkedOptions {
  scheduler?: TaskScheduler;
  /** Milliseconds, for the pass budget; tests fake it. */
  clock?: () => number;
}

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

/** Keeps the decoded document. */
class ValueSink {
  value: unknown;
  received = false;

  add(value: unknown): void {
    this.value = value;
    this.received = true;
  }
}

/** The decoder's own errors carry no kind; callers expect the kind of `JSON.parse`. */
function formatError(error: unknown): unknown {
  if (error instanceof SyntaxError) return error;
  return new SyntaxError(error instanceof Error ? error.message : String(error), { cause: error });
}

/**
 * Decodes JSON text in slices, giving the event loop back whenever a run of slices has taken
 * longer than the budget, so a long answer never blocks rendering or input. The result is the
 * value `JSON.parse` gives; invalid text rejects with a `SyntaxError`.
 */
export function decodeJsonChunked(text: string, options: DecodeJsonChunkedOptions = {}): Promise<unknown> {
  const schedule = options.scheduler ?? nextTask;
  const clock = options.clock ?? (() => performance.now());
  const sink = new ValueSink();
  // Only the document itself is emitted; the inner values are not handed out one by one.
  const parser = new JSONParser({ paths: ['$'] });
  parser.onValue = ({ value }) => sink.add(value);
  const slices = Math.floor(text.length / JSON_SLICE_LENGTH);
  let next = 0;

  return new Promise((resolve, reject) => {
    const pass = (): void => {
      try {
        const started = clock();
        while (next < slices) {
          parser.write(text.slice(next * JSON_SLICE_LENGTH, (next + 1) * JSON_SLICE_LENGTH));
          next += 1;
          if (clock() - started > JSON_PASS_BUDGET_MS) {
            schedule(pass);
            return;
          }
        }
        const rest = text.slice(next * JSON_SLICE_LENGTH);
        if (rest !== '') parser.write(rest);
        // The parser ends by itself after a complete object, array or text.
        if (!parser.isEnded) parser.end();
        if (!sink.received) throw new SyntaxError('Unexpected end of JSON input');
        resolve(sink.value);
      } catch (error) {
        reject(formatError(error));
      }
    };
    pass();
  });
}
