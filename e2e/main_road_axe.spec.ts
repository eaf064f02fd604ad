/*
 * Walks through the app's main screens and gathers the accessibility findings of each state in one
 * list, which must be empty at the end. Two languages at two text scales give four settings, and
 * each runs two tests: one from the search page to the navigation, one over the departures, the
 * map tab and bike-and-ride. As findings are collected and compared last, one failure reports all
 * the states together. A wait that fails on the way ends the test before that comparison.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { axeFindings, failingFindings } from './axe_check';
import { expect, test } from './fixtures';
import { chooseLocation } from './search_steps';
import { openMoreEntry } from './more_tab';
import { topPage } from './top_page';
import { runPageAt } from './time_of_day';

// Four minutes for each test, as one test passes several screens and a single wait may take up to
// 90 seconds.
test.setTimeout(240_000);

/**
 * Each language is paired with each text scale: en-US at 1.0 and 1.5, then de-DE at 1.0 and 1.5.
 * The texts are the button names the test has to find in that language; the scale stays a string
 * because it goes into the address and the test's title.
 */
const devices = [
  { locale: 'en-US', assistant: 'Assistant', navigationMap: 'Open the navigation map' },
  { locale: 'de-DE', assistant: 'Assistent', navigationMap: 'Navigationskarte öffnen' },
].flatMap((words) => ['1.0', '1.5'].map((textScale) => ({ ...words, textScale })));

/** Every serious finding of the page as it is now, named by the state. */
async function findings(page: Page, state: string): Promise<string[]> {
  // The state's name leads each line, so the final comparison shows on which screen a finding
  // arose. Findings without colours leave those places blank.
  return failingFindings(await axeFindings(page)).map((f) => `${state}: ${f.rule} ${f.target} ${f.foreground ?? ''} ${f.background ?? ''}`);
}

/** The navigation library's stand-in, stepped by the test instead of the trip's times. */
const stepNavigationByHand = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __navigationStandIn: { stepByHand(): void } }).__navigationStandIn.stepByHand());

async function openApp(page: Page, query: string): Promise<void> {
  await page.goto(`/?${query}`);
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
}

// The tests are declared while the file loads, one pair for each setting. The setting must be part
// of the title, as Playwright refuses two tests with the same title in one file.
for (const device of devices) {
  const query = new URLSearchParams({ locale: device.locale, textScale: device.textScale }).toString();
  const name = `${device.locale}, text scale ${device.textScale}`;

  test(`the search page, results, details and the navigation started from them have no serious finding, ${name}`, async ({ page, context }) => {
    // Permission and position are granted before the app loads, so its first look at the position
    // already finds them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.2312, longitude: 6.6789, accuracy: 20 });
    const found: string[] = [];
    // The stand-in's trips leave from 10:00 of today.
    await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate(), {});
    // The time was set before this load, to 09:50 in Berlin whatever the machine's own zone, so
    // that the trips from 10:00 still lie ahead.
    await openApp(page, query);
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

    // Called before the navigation starts, so the trip's times cannot move it on while its page is
    // being scanned.
    await stepNavigationByHand(page);
    const item = topPage(page).getByTestId('trip-detail-page-item').first();
    await item.getByRole('button', { name: device.assistant }).click();
    // This name's beginning and the "OK" below are the same in both languages, so they are not
    // among the words of the device.
    await page.getByRole('dialog').getByRole('button', { name: /^Navigation,/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await topPage(page).getByRole('button', { name: device.navigationMap }).click();
    // The trip's first leg: the walk to the station's platform (a bus leg would do as well).
    const firstLeg = topPage(page).locator('[data-testid="navigation-walk"], [data-testid="navigation-vehicle"]');
    // Being in the document is enough here; the leg need not be visible. first() is needed because
    // the selector may match several elements.
    await expect(firstLeg.first()).toBeAttached({ timeout: 30_000 });
    found.push(...(await findings(page, 'navigation')));
    expect(found).toEqual([]);
  });

  test(`the departures tab's monitor, the map tab and bike-and-ride have no serious finding, ${name}`, async ({ page }) => {
    const found: string[] = [];
    await openApp(page, query);
    // Tabs are picked by position because their names change with the language; nth counts from 0,
    // so this is the second tab and nth(3) below the fourth.
    await page.getByTestId('search-page').getByRole('tab').nth(1).click();
    const departures = page.getByTestId('search-page-departures-tab');
    await chooseLocation(page, departures.getByTestId('location-input-content').first(), 'Rathausplatz', 'Rathausplatz');
    await departures.getByTestId('searchButton').click();
    await expect(topPage(page).getByTestId('departure-filter-item').first()).toBeVisible({ timeout: 30_000 });
    found.push(...(await findings(page, 'departures')));
    // Leaves the monitor, which lies on top of the search page, before the bottom bar is used.
    await page.goBack();

    await page.getByTestId('bottom-navigation').getByRole('tab').nth(3).click();
    // The attribution marks a map tab that has loaded; a scan before it could pass on an almost
    // empty page.
    await expect(page.getByTestId('map-attribution').first()).toBeVisible({ timeout: 90_000 });
    found.push(...(await findings(page, 'map tab')));

    await openMoreEntry(page, 'bike_ride_anlagen');
    await expect(topPage(page).getByTestId('bike-ride-park-row').first()).toBeVisible({ timeout: 30_000 });
    found.push(...(await findings(page, 'bike and ride')));
    expect(found).toEqual([]);
  });
}
