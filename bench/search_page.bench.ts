import type { Page } from 'playwright-core';
import { createStandInServer } from '../server/app';
import { StandInControl } from '../server/control_client';
import '../server/stand_ins/index';
import type { BenchResult } from './bench_kit';
import { launchChromium } from './browser_kit';
import { median } from './median';
import { ensureBuiltApp, DIST_DIR } from './built_app';
import { seedReturningPassenger } from './app_road';

const RUNS = 9;
/** The stand-in's answer time: the journey planner answering within 100 ms. */
export const ANSWER_MS = 100;
export const TRIP_ROUTE = 'XML_TRIP_REQUEST2';

function topPage(page: Page) {
  return page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');
}

/** Picks a place for the search field of this index through the location finder. */
export async function choose(page: Page, index: number, typed: string): Promise<void> {
  await page.getByTestId('search-page-journey-tab').getByTestId('location-input-content').nth(index).click();
  const finder = topPage(page).getByTestId('location-finder');
  await finder.getByRole('textbox').fill(typed);
  await finder.getByTestId('location-view').filter({ hasText: typed }).first().click();
  await finder.waitFor({ state: 'detached' });
}

/**
 * From the tap on "search" to the first trip card in the page, timed inside the page. Written as
 * text: the runner's transform would add helpers to a function that the page does not have.
 */
const TAP_TO_FIRST_CARD = `new Promise((resolve, reject) => {
  const card = () => document.querySelector('[data-testid="page-route"]:not([aria-hidden="true"]) [data-testid="trip-result-card"]');
  const button = document.querySelector('[data-testid="search-page-journey-tab"] [data-testid="searchButton"]');
  if (button === null) return reject(new Error('no search button'));
  const observer = new MutationObserver(() => {
    if (card() === null) return;
    observer.disconnect();
    // The card is in the page; the next frame puts it on screen.
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const start = performance.now();
  button.click();
})`;

/** Taps "search" and waits for the first trip card on screen: the time between, in ms. */
export function tapToFirstCard(page: Page): Promise<number> {
  return page.evaluate(TAP_TO_FIRST_CARD) as Promise<number>;
}

/**
 * The whole app in Chromium from its build: origin and destination filled once, then each run taps
 * "search" and waits for the first trip card, the stand-in answering after 100 ms.
 */
export async function searchPageBench(): Promise<BenchResult> {
  await ensureBuiltApp();
  const server = await createStandInServer({ distDir: DIST_DIR }).listen(0);
  const browser = await launchChromium();
  try {
    const control = new StandInControl(server.origin);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await seedReturningPassenger(page);
    await page.goto(`${server.origin}/?locale=en-US`);
    await page.getByTestId('search-page-journey-tab').waitFor({ timeout: 30_000 });
    await choose(page, 0, 'Hauptbahnhof');
    await choose(page, 1, 'Rathausplatz');
    await control.fault({ route: TRIP_ROUTE, delayMs: ANSWER_MS });
    const times: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const elapsed = await tapToFirstCard(page);
      // The first run loads the result page's code: a warm-up.
      if (run > 0) times.push(elapsed);
      await page.goBack();
      await topPage(page).getByTestId('search-page').waitFor();
      await page.waitForTimeout(400);
    }
    return {
      name: 'search to first trip card',
      unit: `ms from a tap on "search" to the first trip card on screen, the stand-in answering after ${ANSWER_MS} ms (median of ${RUNS}; baseline: that answer time)`,
      figure: median(times),
      baseline: ANSWER_MS,
      maxRatio: 3,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
