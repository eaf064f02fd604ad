import type { Locator, Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { mapAtRest } from './map_rest';
import { openMoreEntry } from './more_tab';
import { topPage } from './top_page';

/**
 * Used at both ends: openPage sends this pair with the page's requests, and the faults below name
 * the same pair as their condition. Change both through these constants, or a fault waits for a
 * request that doesn't come.
 */
const TAG_HEADER = 'x-test-file';
const TAG = 'bike_park_ride';
/** The main station: the browser stands there. */
const HBF = { latitude: 51.45213, longitude: 7.01432 };
/** Only the page's own request over the whole operator's area carries this corner. */
const AREA_CORNER = { parkingBBLU: '665606.0:5177299.0:QRTX' };
/**
 * The order is the scale: a band's index is its rank, few 0, medium 1, full 2, noInfo 3. A word
 * not listed here gets -1.
 */
const BANDS = ['few', 'medium', 'full', 'noInfo'];

/**
 * Header, permission and position are set before the navigation, so the first requests carry the
 * tag and the page can ask for its position at once. The returned locator is bound to the top
 * page, which keeps later lookups off pages lying beneath it.
 */
async function openPage(page: Page): Promise<Locator> {
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HBF);
  await openMoreEntry(page, 'bike_ride_anlagen', { query: 'locale=en-US' });
  const shown = topPage(page).getByTestId('bike-park-ride-page');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * A locator is looked up anew on each use, so the same call gives the current rows after a search,
 * a sort or a reload.
 */
const rows = (shown: Locator) => shown.getByTestId('bike-ride-park-row');
const rowNamed = (shown: Locator, name: string) => rows(shown).filter({ hasText: name });

test.describe('the bike-and-ride and park-and-ride page', () => {
  // Both pages ask for the same area, so the fault of one would meet the other.
  test.describe.configure({ mode: 'serial' });

  test('lists both kinds, searches, stars, sorts by occupancy and hands a facility to the map tab', async ({ page }) => {
    test.slow();
    const shown = await openPage(page);
    await expect(rows(shown).first()).toBeVisible({ timeout: 15_000 });
    await expect(rows(shown).first()).toContainText(/^B\+R /);
    // The position came: the rows say how far away they are.
    await expect(shown.getByTestId('facility-distance').first()).toHaveText(/^\d+(\.\d\d km| m)$/);
    // Waits for the web fonts, so the picture doesn't catch fallback type.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/bike_park_ride_bikes.png' });
    await expectAccessible(page, 'the bike-and-ride tab');

    await shown.getByRole('tab', { name: 'Park and ride' }).click();
    await expect(shown.getByText('PARK-AND-RIDE FACILITIES', { exact: true })).toBeVisible();
    await expect(rows(shown).first()).toContainText(/^P\+R /);

    // Lower case and a word broken off in the middle: "brückhausen bahn" has to find "P+R
    // Brückhausen Bahnhof" and nothing else.
    await shown.getByPlaceholder('Search park and ride').fill('brückhausen bahn');
    await expect(rows(shown)).toHaveCount(1);
    await expect(rows(shown).first()).toContainText('P+R Brückhausen Bahnhof');
    await rows(shown).first().getByRole('button', { name: 'Favourite inactive' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('P+R Brückhausen Bahnhof was added to your favourites');
    await expect(rows(shown).first().getByTestId('favorite-star')).toHaveAttribute('data-favorite', 'true');
    await page.screenshot({ path: 'test-results/bike_park_ride_search_star.png' });

    await shown.getByRole('button', { name: 'Clear input' }).click();
    // count() reads once without waiting, so the poll repeats it until the list has refilled after
    // the search is cleared.
    await expect.poll(() => rows(shown).count()).toBeGreaterThan(10);
    await shown.getByRole('button', { name: 'Sort the list' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/bike_park_ride_sort_dialog.png' });
    await expectAccessible(page, 'the sort dialog');
    await dialog.getByRole('button', { name: 'Sort by occupancy' }).click();
    await expect(dialog).toBeHidden();
    // The favourite heads the list; below it the bars climb from few to full, then those without a value.
    await expect(rows(shown).first()).toContainText('P+R Brückhausen Bahnhof');
    // evaluateAll doesn't wait either; the check on the first row just above makes sure that the
    // new order is on screen. A bar without the attribute gives '' and so rank -1.
    const bands = await rows(shown).locator('[data-testid="workload-view"]').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-band') ?? ''));
    // The favourite is cut off because it leads whatever its band: full, few, medium, noInfo
    // becomes 0, 1, 3.
    const rest = bands.slice(1).map((band) => BANDS.indexOf(band));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Equal neighbours pass: 0, 0, 2 holds, 0, 2, 1 fails.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    // Keeps the order check from passing on a list with a single band, and rejects a rank of -1.
    expect(new Set(rest)).toEqual(new Set([0, 1, 2, 3]));
    await page.screenshot({ path: 'test-results/bike_park_ride_by_occupancy.png' });

    await rowNamed(shown, 'P+R Brückhausen Bahnhof').getByRole('button', { name: /^P\+R Brückhausen Bahnhof/ }).click();
    const tablist = page.getByTestId('bottom-navigation').getByRole('tablist');
    await expect(tablist.getByRole('tab', { name: 'Map', exact: true })).toHaveAttribute('aria-selected', 'true');
    const sheet = page.getByTestId('map-bottom-sheet');
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    await expect(sheet).toContainText('P+R Brückhausen Bahnhof');
    await expect(sheet.getByTestId('workload-view')).toBeVisible();
    await expect(sheet.getByTestId('parking-realtime-table')).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByTestId('table-row-description').first()).toHaveText('Parking spaces:');
    await mapAtRest(page);
    await page.screenshot({ path: 'test-results/bike_park_ride_on_map.png' });
    await expectAccessible(page, 'the facility on the map tab');
  });

  test('a failed load shows the error card, and "try again" brings the list', async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL ?? '');
    // Used up by the page's first load; only this file's pages meet it, so nothing is cleared for tests beside it.
    await control.fault({ route: 'XML_COORD_REQUEST', status: 503, times: 1, query: AREA_CORNER, headers: { [TAG_HEADER]: TAG } });
    const shown = await openPage(page);
    const card = shown.getByTestId('bike-park-ride-error');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/bike_park_ride_error.png' });
    await expectAccessible(page, 'the error card');
    // The retry repeats the request that failed; with `times: 1` spent, it gets the ordinary
    // answer.
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(shown).first()).toBeVisible({ timeout: 15_000 });
  });

  test('bicycle boxes all free show the bar of hardly any taken and are read so; none free, the full bar', async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL ?? '');
    // Both facilities share the browser's longitude, so only the latitude sets them apart: about 8
    // m and 19 m north of it.
    const boxes = (id: string, name: string, latitude: number, free: number) => ({
      id: `parking:${id}`,
      name,
      type: 'parking',
      coord: [latitude, HBF.longitude],
      properties: { isBR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', capacity: 8, freeSpaces: free }] },
    });
    const answer = { version: '10.2.10.3', locations: [boxes('BB-FREE', 'Radboxen Alle frei', 51.4522, 8), boxes('BB-FULL', 'Radboxen Keine frei', 51.4523, 0)] };
    // With a body in place of an error status, the page receives these two facilities as its list.
    // Of 8 boxes, 8 free means 0 taken and the band few; 0 free means 8 taken and the band full.
    await control.fault({ route: 'XML_COORD_REQUEST', body: JSON.stringify(answer), times: 1, query: AREA_CORNER, headers: { [TAG_HEADER]: TAG } });
    const shown = await openPage(page);
    const free = rowNamed(shown, 'Radboxen Alle frei');
    const full = rowNamed(shown, 'Radboxen Keine frei');
    await expect(free).toBeVisible({ timeout: 15_000 });
    await expect(free.getByTestId('workload-view')).toHaveAttribute('data-band', 'few');
    await expect(free.getByRole('button', { name: /^Radboxen Alle frei.*Few spaces taken$/ })).toBeVisible();
    await expect(full.getByTestId('workload-view')).toHaveAttribute('data-band', 'full');
    await expect(full.getByRole('button', { name: /^Radboxen Keine frei.*Nearly full$/ })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/bike_park_ride_boxes.png' });
  });
});
