import type { Browser, Page } from 'playwright-core';
import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { mapRoutes, PIXEL_RATIO, VIEWPORT } from './map_view.bench';
import { median } from './median';

const PAN_MS = 3000;
const ROUNDS = 3;
const SWITCHES = 100;

async function frameCost(browser: Browser, page: Page, withPoints: boolean): Promise<{ ms: number; markers: number }> {
  let pan = { frames: 0, markers: 0 };
  const time = await mainThreadTime(browser, page, async () => {
    pan = await page.evaluate(([points, ms]) => window.runPan(points, ms), [withPoints, PAN_MS] as const);
  });
  if (pan.frames === 0) throw new Error('no frame of the map tab was drawn');
  return { ms: time.totalMs / pan.frames, markers: pan.markers };
}

/**
 * The map tab's screen in Chromium at 390 x 844 and pixel ratio 3 with a stop's sheet open: main-thread
 * time per frame of a 3 s pan at zoom 16 with 500 surrounding points, against the same pan without
 * points, by turns (the first round only loads the tiles); then the tab's timers after 100 switches.
 */
export async function mapTabPanBench(): Promise<BenchResult> {
  const { withPoints, without, markers, switches } = await runInBrowser(
    'bench/browser/map_tab_pan_entry.tsx',
    'mapTabPanReady',
    async (page, _origin, browser) => {
      const pointCosts: number[] = [];
      const plainCosts: number[] = [];
      let shown = 0;
      for (let round = 0; round <= ROUNDS; round++) {
        const pointed = await frameCost(browser, page, true);
        const plain = await frameCost(browser, page, false);
        if (round === 0) continue;
        pointCosts.push(pointed.ms);
        plainCosts.push(plain.ms);
        shown = pointed.markers;
      }
      const switches = await page.evaluate((count) => window.tabSwitches(count), SWITCHES);
      return { withPoints: median(pointCosts), without: median(plainCosts), markers: shown, switches };
    },
    { routes: mapRoutes(), viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
  );
  return {
    name: 'map tab panning',
    unit: 'ms main-thread time per frame panning at zoom 16 with 500 surrounding points and a stop sheet open vs the same pan without points',
    figure: withPoints,
    baseline: without,
    maxRatio: 1.5,
    checks: [
      { text: `${markers} point markers shown while panning`, met: markers > 0 },
      { text: `after ${SWITCHES} tab switches one departure timer while shown (${switches.whileShown}), none once left (${switches.afterLeaving})`, met: switches.whileShown === 1 && switches.afterLeaving === 0 },
    ],
  };
}
