import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';

const RUNS = 9;

/**
 * The my-tickets overview with 1000 past tickets over 36 months in Chromium: the main thread's work (by thread
 * time, from a trace) to render, lay out and paint it, against 1000 plain rows of the same names and validities.
 */
export async function purchasedTicketOverviewBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/purchased_ticket_overview_entry.tsx',
    'purchasedTicketOverviewReady',
    async (page, _origin, browser) => {
      await page.evaluate(() => window.purchasedTicketOverviewReady());
      const overview: number[] = [];
      const plain: number[] = [];
      // The first runs warm the engine up.
      for (let run = 0; run < RUNS + 2; run++) {
        const shown = await mainThreadTime(browser, page, () => page.evaluate(() => window.purchasedTicketOverviewRender(false)));
        await page.evaluate(() => window.purchasedTicketOverviewClear());
        const rows = await mainThreadTime(browser, page, () => page.evaluate(() => window.purchasedTicketOverviewRender(true)));
        await page.evaluate(() => window.purchasedTicketOverviewClear());
        if (run < 2) continue;
        overview.push(shown.totalMs);
        plain.push(rows.totalMs);
      }
      return { overview: median(overview), plain: median(plain) };
    },
    { viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'My-tickets overview, first render',
    unit: 'ms of main-thread work to render the overview with 1000 past tickets over 36 months (baseline: 1000 plain rows)',
    figure: result.overview,
    baseline: result.plain,
    maxRatio: 3,
    checks: [],
  };
}
