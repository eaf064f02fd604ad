import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

const MEGABYTE = 1024 * 1024;
const LINES = 20;

/**
 * One log line appended in the browser build (Chromium's IndexedDB) to a log of 16 MB, against the
 * same append to an empty log: the cost of an append is the line's, not the log's.
 */
export async function logAppendBench(): Promise<BenchResult> {
  const [empty, oneMegabyte, sixteen] = await runInBrowser('bench/browser/log_append_entry.ts', 'logAppendBench', (page) =>
    page.evaluate(([sizes, lines]) => window.logAppendBench(sizes, lines), [[0, MEGABYTE, 16 * MEGABYTE], LINES] as const),
  );
  if (empty === undefined || oneMegabyte === undefined || sixteen === undefined) throw new Error('a log size was not measured');
  return {
    name: 'log append',
    unit: `ms to append a line to a 16 MB log in the browser build (${oneMegabyte.toFixed(2)} ms at 1 MB)`,
    figure: sixteen,
    baseline: empty,
    maxRatio: 2,
  };
}
