import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

/** One navigation step with a navigated trip's 30 rows on screen in Chromium, against drawing those rows anew. */
export async function tripNavigationStepBench(): Promise<BenchResult> {
  const result = await runInBrowser('bench/browser/trip_navigation_step_entry.tsx', 'tripNavigationStepBench', (page) => page.evaluate((runs) => window.tripNavigationStepBench(runs), 21), {
    viewport: { width: 390, height: 844 },
  });
  return {
    name: 'Trip details, navigation step',
    unit: `ms for one step of the navigation with ${String(result.rows)} rows shown (baseline: the rows drawn anew)`,
    figure: result.stepMs,
    baseline: result.redrawMs,
    maxRatio: 0.5,
  };
}
