import type { Locator, Page } from 'playwright-core';
import { RETURNING_PASSENGER } from '../e2e/fixtures';
import { CLOCK_SHIFT_HEADER } from '../server/clock';

export const ROAD_TIMEOUT_MS = 30_000;

/** The page on top of the shown tab. */
export const topPage = (page: Page): Locator => page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');

/** Picks a place through the location finder that the field opens. */
export async function chooseLocation(page: Page, field: Locator, typed: string, pick: string): Promise<void> {
  await field.click();
  const finder = topPage(page).getByTestId('location-finder');
  await finder.waitFor({ timeout: ROAD_TIMEOUT_MS });
  await finder.getByRole('textbox').fill(typed);
  await finder.getByTestId('location-view').filter({ hasText: pick }).first().click({ timeout: ROAD_TIMEOUT_MS });
  await finder.waitFor({ state: 'detached', timeout: ROAD_TIMEOUT_MS });
}

/** The app's stored values of a passenger who used it before: no first-start dialogs. */
export async function seedReturningPassenger(page: Page): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, RETURNING_PASSENGER);
}

/** Runs the page and its requests from `at` on. */
async function runClockFrom(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await page.setExtraHTTPHeaders({ [CLOCK_SHIFT_HEADER]: String(Math.round(at.getTime() - Date.now())) });
}

/**
 * Opens the app in English on its search page as a passenger who used it before, with the page and
 * its requests running from 9:50 of today, Berlin time, when the stand-in's trips run; gives the
 * journey tab.
 */
export async function openSearchAtMorning(page: Page, origin: string): Promise<Locator> {
  await seedReturningPassenger(page);
  const at = new Date();
  at.setUTCHours(8, 50, 0, 0);
  await runClockFrom(page, at);
  await page.goto(`${origin}/?locale=en-US`);
  const journey = page.getByTestId('search-page-journey-tab');
  await journey.waitFor({ timeout: 60_000 });
  return journey;
}

/** Opens the development list of pages in English as a passenger who used the app before, running from `at`. */
export async function openDevelopmentPages(page: Page, origin: string, at: Date): Promise<Locator> {
  await seedReturningPassenger(page);
  await runClockFrom(page, at);
  await page.goto(`${origin}/pages.html?locale=en-US`);
  const pages = topPage(page).getByTestId('development-pages');
  await pages.waitFor({ timeout: 60_000 });
  return pages;
}
