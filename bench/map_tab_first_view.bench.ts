import type { Page } from 'playwright-core';
import { createStandInServer } from '../server/app';
import '../server/stand_ins/index';
import { MAP_BACKGROUND } from '../src/map/view/map_painter';
import { belowMs, type BenchResult } from './bench_kit';
import { launchChromium } from './browser_kit';
import { ensureBuiltApp, DIST_DIR } from './built_app';
import { median } from './median';
import { seedReturningPassenger } from './app_road';

const RUNS = 5;
const GOAL_MS = 1000;

/**
 * Taps the map tab and waits, frame by frame, until a grid of 8 by 16 points over the map shows tiles everywhere
 * (none of the map's own background); the milliseconds from the tap. Kept as text, so the page runs it as written.
 */
const TAP_AND_WAIT = `(noTile) => new Promise((resolve, reject) => {
  const tab = [...document.querySelectorAll('[data-testid="bottom-navigation"] [role="tab"]')].find((element) => element.textContent.trim() === 'Map');
  if (tab === undefined) throw new Error('no map tab');
  const start = performance.now();
  tab.click();
  const check = () => {
    const canvas = document.querySelector('[data-map-canvas]');
    const context = canvas === null || canvas.width === 0 ? null : canvas.getContext('2d');
    let drawn = context !== null;
    for (let point = 0; drawn && point < 128; point += 1) {
      const pixel = context.getImageData(Math.floor((canvas.width * ((point % 8) + 0.5)) / 8), Math.floor((canvas.height * (Math.floor(point / 8) + 0.5)) / 16), 1, 1).data;
      drawn = [pixel[0], pixel[1], pixel[2]].join() !== noTile;
    }
    if (drawn) resolve(performance.now() - start);
    else if (performance.now() - start > 30000) reject(new Error('the map tab drew no whole view in 30 s'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

function tilesDrawnAfterTap(page: Page): Promise<number> {
  const noTile = [1, 3, 5].map((start) => Number.parseInt(MAP_BACKGROUND.slice(start, start + 2), 16)).join();
  return page.evaluate(`(${TAP_AND_WAIT})(${JSON.stringify(noTile)})`) as Promise<number>;
}

/**
 * The map tab's first view in Chromium at 390 x 844 and pixel ratio 3, each run in a new browser context (no tiles
 * in its cache) against the built app and one stand-in server: from the tap on the tab until its tiles cover the
 * view, its code and settings loaded on the way. The first run meets tiles the server draws on request, unless an
 * earlier run left them on disk.
 */
export async function mapTabFirstViewBench(): Promise<BenchResult> {
  await ensureBuiltApp();
  const server = await createStandInServer({ distDir: DIST_DIR }).listen(0);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await seedReturningPassenger(page);
      await page.goto(`${server.origin}/`);
      await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'Map', exact: true }).waitFor({ timeout: 20_000 });
      times.push(await tilesDrawnAfterTap(page));
      await context.close();
    }
    const slowest = Math.max(...times);
    return {
      name: 'map tab first view',
      unit: `ms from the tap on the map tab until its tiles cover the view, median of ${RUNS} fresh browser contexts vs the goal`,
      figure: median(times),
      baseline: GOAL_MS,
      maxRatio: 1,
      checks: [belowMs('first run', times[0] ?? Number.NaN, GOAL_MS), belowMs('slowest run', slowest, GOAL_MS)],
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
