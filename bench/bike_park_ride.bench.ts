import { belowMs, type BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

const FRAME_MS = 16;

/**
 * One keystroke in the bike-and-ride list's search over 1,000 facilities in Chromium (filter, the
 * distance order with favourites first, render) against rendering the same 1,000 rows unfiltered.
 */
export async function bikeParkRideSearchBench(): Promise<BenchResult> {
  const result = await runInBrowser('bench/browser/bike_park_ride_entry.tsx', 'bikeParkRideBench', (page) => page.evaluate((runs) => window.bikeParkRideBench(runs), 15), {
    viewport: { width: 390, height: 844 },
  });
  return {
    name: 'bike-and-ride search keystroke',
    unit: `ms for one keystroke over 1,000 facilities (${result.rowsAfterKeystroke} rows drawn after it; baseline: the 1,000 rows rendered unfiltered)`,
    figure: result.keystrokeMs,
    baseline: result.unfilteredMs,
    maxRatio: 1.5,
    checks: [belowMs('keystroke', result.keystrokeMs, FRAME_MS), { text: `rows drawn after a keystroke: ${result.rowsAfterKeystroke} (some)`, met: result.rowsAfterKeystroke > 0 }],
  };
}
