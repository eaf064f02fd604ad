import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

/**
 * The developer page's log tab opened on a log file of 10 MB, until its first rows are on screen, against
 * reading the file and splitting it into lines: the tab builds its rows a page at a time.
 */
export async function debugLogBench(): Promise<BenchResult> {
  const result = await runInBrowser('bench/browser/debug_log_entry.tsx', 'debugLogBench', (page) => page.evaluate((runs) => window.debugLogBench(runs), 5), {
    viewport: { width: 390, height: 844 },
  });
  return {
    name: 'Developer page, 10 MB log',
    unit: `ms from opening the log tab to its first ${result.shownRows} rows of ${result.lines} lines (${(result.bytes / 1024 / 1024).toFixed(1)} MB); baseline: reading and splitting the file`,
    figure: result.openMs,
    baseline: result.readMs,
    maxRatio: 1.5,
  };
}
