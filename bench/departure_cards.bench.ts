import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';

const RUNS = 9;

/**
 * 200 departures over 10 stops in Chromium: the main thread's work (by thread time, from a trace) to build the
 * cards' view models from the answer's records and render, lay out and paint the 10 address cards, and to update
 * them after a filter change; both against 200 plain rows of the same times and lines.
 */
export async function departureCardsBench(): Promise<BenchResult[]> {
  const result = await runInBrowser(
    'bench/browser/departure_cards_entry.tsx',
    'departureCardsReady',
    async (page, _origin, browser) => {
      await page.evaluate(() => window.departureCardsReady());
      const cards: number[] = [];
      const filtered: number[] = [];
      const plain: number[] = [];
      // The first runs warm the engine up.
      for (let run = 0; run < RUNS + 2; run++) {
        const shown = await mainThreadTime(browser, page, () => page.evaluate(() => window.departureCardsRender(false)));
        const filter = await mainThreadTime(browser, page, () => page.evaluate(() => window.departureCardsFilter()));
        await page.evaluate(() => window.departureCardsClear());
        const rows = await mainThreadTime(browser, page, () => page.evaluate(() => window.departureCardsRender(true)));
        await page.evaluate(() => window.departureCardsClear());
        if (run < 2) continue;
        cards.push(shown.totalMs);
        filtered.push(filter.totalMs);
        plain.push(rows.totalMs);
      }
      return { cards: median(cards), filtered: median(filtered), plain: median(plain) };
    },
    { viewport: { width: 390, height: 844 } },
  );
  return [
    {
      name: 'Departure cards, first paint',
      unit: 'ms of main-thread work to build the view models of 200 departures at 10 stops and render their cards (baseline: 200 plain rows)',
      figure: result.cards,
      baseline: result.plain,
      maxRatio: 12,
      checks: [],
    },
    {
      name: 'Departure cards, after a filter change',
      unit: 'ms of main-thread work to refill the 10 cards without buses (baseline: 200 plain rows)',
      figure: result.filtered,
      baseline: result.plain,
      maxRatio: 8,
      checks: [],
    },
  ];
}
