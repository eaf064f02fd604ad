import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';

const RUNS = 9;

/**
 * 200 news texts and 100 FAQs in Chromium: the main thread's work (thread time, from a trace) to sanitise and draw
 * them as the content pages do, against the browser parsing and laying out the same HTML unsanitised.
 */
export async function contentPagesBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/content_pages_entry.tsx',
    'contentPagesReady',
    async (page, _origin, browser) => {
      await page.evaluate(() => window.contentPagesReady());
      const drawn: number[] = [];
      const parsed: number[] = [];
      // The first runs warm the engine up.
      for (let run = 0; run < RUNS + 2; run++) {
        const shown = await mainThreadTime(browser, page, () => page.evaluate(() => window.contentPagesRender(false)));
        await page.evaluate(() => window.contentPagesClear());
        const plain = await mainThreadTime(browser, page, () => page.evaluate(() => window.contentPagesRender(true)));
        await page.evaluate(() => window.contentPagesClear());
        if (run < 2) continue;
        drawn.push(shown.totalMs);
        parsed.push(plain.totalMs);
      }
      return { drawn: median(drawn), parsed: median(parsed) };
    },
    { viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'Content pages, sanitised HTML',
    unit: 'ms of main-thread work to sanitise and draw 200 news texts and 100 FAQs (baseline: the browser parsing and laying out the same HTML)',
    figure: result.drawn,
    baseline: result.parsed,
    maxRatio: 3,
    checks: [],
  };
}
