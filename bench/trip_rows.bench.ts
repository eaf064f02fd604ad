import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

/**
 * 60 departure rows in Chromium: their render when the clock moves on a minute (same stops, new
 * now) against their first render; the minute's render measures no text again.
 */
export async function tripRowsBench(): Promise<BenchResult> {
  const result = await runInBrowser('bench/browser/trip_rows_entry.tsx', 'tripRowsBench', (page) => page.evaluate((runs) => window.tripRowsBench(runs), 15), {
    viewport: { width: 390, height: 844 },
  });
  return {
    name: 'Trip rows, minute render',
    unit: `ms to render 60 rows again a minute later (first render, the baseline, measured ${result.firstMeasurements} texts)`,
    figure: result.minuteMs,
    baseline: result.firstMs,
    maxRatio: 0.25,
    checks: [{ text: `texts measured again in the minute's render: ${result.minuteMeasurements} (0 allowed)`, met: result.minuteMeasurements === 0 }],
  };
}
