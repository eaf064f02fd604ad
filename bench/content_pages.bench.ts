import type { Browser, Page } from 'playwright-core';
import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';

const RUNS = 9;
/** The first runs warm the engine up. */
const WARM_UP_RUNS = 2;

/** Medians of drawing the texts and of the browser parsing them, by turns; `beforeRun` may change the texts first. */
async function drawnAndParsed(browser: Browser, page: Page, beforeRun: () => Promise<void>): Promise<{ drawn: number; parsed: number }> {
  const drawn: number[] = [];
  const parsed: number[] = [];
  for (let run = 0; run < RUNS + WARM_UP_RUNS; run++) {
    await beforeRun();
    const shown = await mainThreadTime(browser, page, () => page.evaluate(() => window.contentPagesRender(false)));
    await page.evaluate(() => window.contentPagesClear());
    const plain = await mainThreadTime(browser, page, () => page.evaluate(() => window.contentPagesRender(true)));
    await page.evaluate(() => window.contentPagesClear());
    if (run < WARM_UP_RUNS) continue;
    drawn.push(shown.totalMs);
    parsed.push(plain.totalMs);
  }
  return { drawn: median(drawn), parsed: median(parsed) };
}

/**
 * 200 news texts and 100 FAQs in Chromium: the main thread's work (thread time, from a trace) to sanitise and draw
 * them as the content pages do, against the browser parsing and laying out the same HTML unsanitised. The goal is
 * the same texts drawn again, as a page opened again draws them; for information, new texts each time, as after the
 * service changed them.
 */
export async function contentPagesBench(): Promise<BenchResult[]> {
  const { again, changed } = await runInBrowser(
    'bench/browser/content_pages_entry.tsx',
    'contentPagesReady',
    async (page, _origin, browser) => {
      await page.evaluate(() => window.contentPagesReady());
      return {
        again: await drawnAndParsed(browser, page, async () => undefined),
        changed: await drawnAndParsed(browser, page, () => page.evaluate(() => window.contentPagesNewTexts())),
      };
    },
    { viewport: { width: 390, height: 844 } },
  );
  const unit = 'ms of main-thread work to sanitise and draw 200 news texts and 100 FAQs (baseline: the browser parsing and laying out the same HTML)';
  return [
    { name: 'Content pages, sanitised HTML', unit, figure: again.drawn, baseline: again.parsed, maxRatio: 3, checks: [] },
    { name: 'Content pages, sanitised HTML, new texts each time', unit, figure: changed.drawn, baseline: changed.parsed, checks: [] },
  ];
}
