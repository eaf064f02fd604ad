/*
 * Measures two things about the leg maps in one browser page: main-thread time per frame while
 * paging with and without layers, and how many map controllers exist before and after a map is
 * shown. The page runs the paging and keeps the counts; this side traces it, divides by the frames
 * and takes medians.
 */
import type { Browser, Page } from 'playwright-core';
import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { mapRoutes, PIXEL_RATIO, VIEWPORT } from './map_view.bench';
import { median } from './median';

const ROUNDS = 3;
const MAX_RATIO = 1.3;

/**
 * Divides the traced time by the frames the page reports, so runs that drew different numbers of
 * frames stay comparable: 120 ms over 40 frames gives 3 ms.
 */
async function frameCost(browser: Browser, page: Page, withLayers: boolean): Promise<number> {
  let frames = 0;
  const time = await mainThreadTime(browser, page, async () => {
    frames = await page.evaluate((layers) => window.runPaging(layers), withLayers);
  });
  // Without this check a run that drew nothing would divide by zero and put NaN or Infinity into
  // the medians.
  if (frames === 0) throw new Error('no frame of the leg map was drawn');
  return time.totalMs / frames;
}

/**
 * A walk's leg map in Chromium at 390 x 350 and pixel ratio 3, paged through its 12 instructions
 * (each a 600 ms move and a new marker or arrow): main-thread time per frame against the same moves
 * without the layers, by turns; the first round only loads the tiles.
 */
export async function tripMapPagingBench(): Promise<BenchResult[]> {
  const { paged, moved, controllers } = await runInBrowser(
    'bench/browser/trip_map_paging_entry.tsx',
    'tripMapPagingReady',
    async (page, _origin, browser) => {
      const withLayers: number[] = [];
      const movesOnly: number[] = [];
      // Runs from 0 to 3 inclusive: four rounds, of which the last three count.
      for (let round = 0; round <= ROUNDS; round++) {
        const layered = await frameCost(browser, page, true);
        const plain = await frameCost(browser, page, false);
        // Skipped only after both variants have run, so each has had its warm-up.
        if (round === 0) continue;
        withLayers.push(layered);
        movesOnly.push(plain);
      }
      const controllers = await page.evaluate(() => window.legMapControllers());
      return { paged: median(withLayers), moved: median(movesOnly), controllers };
    },
    { routes: mapRoutes(), viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
  );
  // The second entry holds counts instead of milliseconds: 0 controllers before and 1 after give a
  // ratio of 0, the highest it allows.
  return [
    {
      name: 'leg map paging',
      unit: 'ms main-thread time per frame paging through 12 instructions (600 ms moves, a new marker or arrow each) vs the same moves alone',
      figure: paged,
      baseline: moved,
      maxRatio: MAX_RATIO,
    },
    {
      name: 'leg maps of a trip of 10 legs',
      unit: `map controllers made while the rows are built and the ${controllers.walks} walks opened on their lists vs once one walk's map is shown`,
      figure: controllers.before,
      baseline: controllers.after,
      maxRatio: 0,
      checks: [
        { text: `no controller before a map shows (${controllers.before})`, met: controllers.before === 0 },
        { text: `one controller for the one map shown (${controllers.after})`, met: controllers.after === 1 },
      ],
    },
  ];
}
