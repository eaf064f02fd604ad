/*
 * Opens pages at one and a half times the text size and checks that no text is drawn outside its
 * box. Each test brings one page to rest and hands it to a shared check, which waits for page
 * transitions and fonts, keeps a screenshot and then measures.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, test } from './fixtures';
import { openMoreEntry } from './more_tab';
import { searchMarketToTownHall } from './search_steps';
import { textsOutsideTheirBox } from './text_outside_box';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

test.setTimeout(240_000);

const QUERY = 'locale=de-DE&textScale=1.5';
const ENGLISH = 'locale=en-US&textScale=1.5';

/** Every text inside its box, drawn out and kept for a look. */
async function nothingSpills(page: Page, name: string): Promise<void> {
  // Pages at rest: none sliding in or out.
  await expect(page.locator('.tarv-page-entering, .tarv-page-exiting')).toHaveCount(0);
  // A fallback font has other widths, so measuring before the fonts are loaded could report or
  // miss a spill.
  await page.evaluate(() => document.fonts.ready);
  // Taken before the check, so the picture is there when the check fails.
  await page.screenshot({ path: `test-results/text_scale_1.5_${name}.png` });
  expect(await textsOutsideTheirBox(page), name).toEqual([]);
}

test('at text scale 1.5 the settings pages keep every text in its box', async ({ page }) => {
  for (const [entry, title] of [
    ['search', 'Sucheinstellungen'],
    ['app', 'App-Einstellungen'],
  ] as const) {
    await openMoreEntry(page, entry, { query: QUERY });
    await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(topPage(page).getByTestId('settings-group').first()).toBeVisible();
    await nothingSpills(page, `settings_${entry}`);
  }
});

for (const query of [QUERY, ENGLISH]) {
  test(`at text scale 1.5 the Tickets tab keeps its tab labels in their tabs (${query})`, async ({ page }) => {
    await page.goto(`/?${query}`);
    await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'Tickets', exact: true }).click();
    await expect(topPage(page).getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
    // The prefix "locale=" is seven characters long, so characters 7 and 8 are the language: "de"
    // or "en". It keeps the two screenshots from overwriting each other.
    await nothingSpills(page, `tickets_${query.slice(7, 9)}`);
  });
}

test('at text scale 1.5 the trip details keep the ticket card in its column', async ({ page }) => {
  // The search needs trips at a known time of day, so the clock is set before the page is loaded.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate());
  await page.goto(`/?${QUERY}`);
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await searchMarketToTownHall(page);
  await topPage(page).getByTestId('trip-result-row').first().click();
  const details = topPage(page).getByTestId('trip-detail-page');
  await expect(details.getByTestId('ticket-widget').first()).toBeVisible({ timeout: 30_000 });
  await nothingSpills(page, 'trip_details');
});
