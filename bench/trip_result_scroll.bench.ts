import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';
import { percentile95 } from './percentile';

const SCROLL_MS = 3_000;
const FRAME_BUDGET_MS = 16.7;

/**
 * 40 trip rows of the result page scrolled down and back for 3 s in Chromium: the 95th percentile of
 * the work per frame with the floating header and the pinned tabs, against the same list without them.
 */
export async function tripResultScrollBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/trip_result_scroll_entry.tsx',
    'tripResultScrollReady',
    async (page) => {
      await page.evaluate(() => window.tripResultScrollReady());
      // A first run warms the engine up.
      await page.evaluate((ms) => window.tripResultScroll(true, ms), 500);
      // Two halves each, taken in turns, so neither side profits from running later.
      const floating: number[] = [];
      const plain: number[] = [];
      for (let half = 0; half < 2; half++) {
        floating.push(...(await page.evaluate((ms) => window.tripResultScroll(true, ms), SCROLL_MS / 2)));
        plain.push(...(await page.evaluate((ms) => window.tripResultScroll(false, ms), SCROLL_MS / 2)));
      }
      return { floating: percentile95(floating), plain: percentile95(plain), frames: floating.length };
    },
    { viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'Trip result page, scrolling',
    unit: `ms of the 95th-percentile frame over ${result.frames} frames scrolling 40 rows down and back (baseline: the list without floating header)`,
    figure: result.floating,
    baseline: result.plain,
    maxRatio: 1.2,
    checks: [{ text: `95th-percentile frame ${result.floating.toFixed(2)} ms (at most ${FRAME_BUDGET_MS} ms)`, met: result.floating <= FRAME_BUDGET_MS }],
  };
}
