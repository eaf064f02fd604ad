import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';


/**
 * The longest frame of a page push or pop on a tab's navigator in Chromium (median over the
 * transitions), against a plain DOM swap with the same slide; the dropped frames of both are shown.
 */
export async function pageTransitionBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/page_transition_entry.tsx',
    'pageTransitionBench',
    (page) => page.evaluate((runs) => window.pageTransitionBench(runs), 15),
    { viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'Page transition',
    unit: `ms longest frame while a page is pushed or popped (${result.app.dropped} dropped frames per transition, plain swap ${result.plain.dropped})`,
    figure: result.app.longestMs,
    baseline: result.plain.longestMs,
    maxRatio: 1.5,
  };
}
