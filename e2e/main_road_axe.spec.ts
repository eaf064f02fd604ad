import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { axeFindings, failingFindings } from './axe_check';
import { expect, test } from './fixtures';
import { chooseLocation } from './search_steps';
import { topPage } from './top_page';
import { runPageAt } from './time_of_day';

test.setTimeout(240_000);

const devices = ['en-US', 'de-DE'].flatMap((locale) => ['1.0', '1.5'].map((textScale) => ({ locale, textScale })));

/** Every serious finding of the page as it is now, named by the state. */
async function findings(page: Page, state: string): Promise<string[]> {
  return failingFindings(await axeFindings(page)).map((f) => `${state}: ${f.rule} ${f.target} ${f.foreground ?? ''} ${f.background ?? ''}`);
}

async function openDevelopmentEntry(page: Page, query: string, entry: string): Promise<void> {
  await page.goto(`/pages.html?${query}`);
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible({ timeout: 60_000 });
  await topPage(page).getByRole('button', { name: entry }).click();
}

for (const device of devices) {
  const query = new URLSearchParams(device).toString();
  const name = `${device.locale}, text scale ${device.textScale}`;

  test(`the search page, results, details and departures have no serious finding, ${name}`, async ({ page }) => {
    await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate(), {});
    const found: string[] = [];
    await page.goto(`/?${query}`);
    await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
    found.push(...(await findings(page, 'search page')));
    const journey = page.getByTestId('search-page-journey-tab');
    const fields = journey.getByTestId('location-input-content');
    await chooseLocation(page, fields.nth(0), 'Velmarsch Markt', 'Markt');
    await chooseLocation(page, fields.nth(1), 'Rathausplatz', 'Rathausplatz');
    await journey.getByTestId('searchButton').click();
    const rows = topPage(page).getByTestId('trip-result-row');
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    found.push(...(await findings(page, 'results')));
    await rows.first().click();
    await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
    found.push(...(await findings(page, 'details')));
    await openDevelopmentEntry(page, query, 'Departures: stop');
    await expect(topPage(page).getByTestId('departure-filter-item').first()).toBeVisible({ timeout: 30_000 });
    found.push(...(await findings(page, 'departures')));
    expect(found).toEqual([]);
  });

  test(`the map tab, bike-and-ride and navigation pages have no serious finding, ${name}`, async ({ page }) => {
    const found: string[] = [];
    await page.goto(`/?${query}`);
    await page.getByTestId('bottom-navigation').getByRole('tab').nth(3).click();
    await expect(page.getByTestId('map-attribution').first()).toBeVisible({ timeout: 90_000 });
    found.push(...(await findings(page, 'map tab')));
    await openDevelopmentEntry(page, query, 'Bike and ride, park and ride');
    await expect(topPage(page).getByTestId('bike-ride-park-row').first()).toBeVisible({ timeout: 30_000 });
    found.push(...(await findings(page, 'bike and ride')));
    await openDevelopmentEntry(page, query, 'Navigation of a fixture trip');
    await expect(topPage(page).getByTestId('navigation-walk')).toBeAttached({ timeout: 30_000 });
    found.push(...(await findings(page, 'navigation')));
    expect(found).toEqual([]);
  });
}
