import { type BenchResult, belowMs } from './bench_kit';
import { mainThreadTimeOfFirstFrame, runInBrowser } from './browser_kit';
import type { TripCardsShown } from './browser/trip_cards_entry';
import { TRIP_CARDS_RENDER_MARK } from './browser/trip_cards_mark';
import { median } from './median';

const FIRST_PAINT_LIMIT_MS = 16;
const TICK_LIMIT_MS = 0.5;
const RUNS = 9;
/** Ticks timed, each after a frame as the bar's timer runs them. */
const TICKS = 60;

/**
 * 30 trip cards in Chromium, their icons preloaded: the main thread's work (by thread time, from a
 * trace) for their first render, layout and paint, against 30 plain rows of the same texts, and apart
 * from it the next frame's, which draws the bars; and one tick of a followed bar beside them, which
 * may repaint its own canvas only. Both frames are always traced: a bench that stopped after the
 * first caught the bars' frame only now and then.
 */
export async function tripCardsBench(): Promise<BenchResult[]> {
  const result = await runInBrowser(
    'bench/browser/trip_cards_entry.tsx',
    'tripCardsReady',
    async (page, _origin, browser) => {
      await page.evaluate(() => window.tripCardsReady());
      const measure = async (shown: TripCardsShown) => {
        const first: number[] = [];
        const later: number[] = [];
        // The first runs warm the engine up.
        for (let run = 0; run < RUNS + 2; run++) {
          const times = await mainThreadTimeOfFirstFrame(browser, page, TRIP_CARDS_RENDER_MARK, () => page.evaluate((kind) => window.tripCardsRender(kind), shown));
          if (run >= 2) {
            first.push(times.firstFrameMs);
            later.push(times.laterMs);
          }
          await page.evaluate(() => window.tripCardsClear());
        }
        return { first: median(first), later: median(later) };
      };
      const cards = await measure('cards');
      await page.evaluate(() => window.tripCardsRender('cards'));
      const built = await page.evaluate(() => window.tripCardsBuiltAtFirstPaint());
      await page.evaluate(() => window.tripCardsClear());
      const plain = await measure('plain');
      const nothing = await measure('nothing');
      const ticks = await page.evaluate((runs) => window.tripCardsTicks(runs), TICKS);
      return { cards, built, plain, nothing, ...ticks };
    },
    { viewport: { width: 390, height: 844 } },
  );
  return [
    {
      name: 'Trip cards, first paint',
      unit: `ms of main-thread work to put 30 cards on their list and lay out and paint it, ${result.built} of them built near the view; their bars then take ${result.cards.later.toFixed(2)} ms in the next frame (baseline: 30 plain rows of their texts; the bench's own call and frame with nothing shown take ${result.nothing.first.toFixed(2)} of either)`,
      figure: result.cards.first,
      baseline: result.plain.first,
      maxRatio: 3,
      checks: [belowMs('main-thread work', result.cards.first, FIRST_PAINT_LIMIT_MS), belowMs("the bars' frame", result.cards.later, FIRST_PAINT_LIMIT_MS)],
    },
    {
      name: 'Trip bar, one tick',
      unit: 'ms for a followed bar\'s tick beside 30 cards (baseline: the cards\' first paint)',
      figure: result.tickMs,
      baseline: result.cards.first,
      maxRatio: 0.1,
      checks: [
        belowMs('tick', result.tickMs, TICK_LIMIT_MS),
        { text: `canvases repainted by a tick: ${result.repaintedCanvases} (1 allowed)`, met: result.repaintedCanvases === 1 },
      ],
    },
  ];
}
