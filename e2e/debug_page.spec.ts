/*
 * Drives the app in a browser through the page behind the More tab's version line: its logs, the
 * libraries' files, the switch of the journey planner's server and the fake location. Each test
 * starts the app, opens that page and then works through its tabs with one locator held to it.
 * What the page does is also checked outside it, in the clipboard, the downloads, localStorage and
 * the requests the browser sends. The log level and a served remote config have to be in place
 * before the app loads, so they are set up ahead of the navigation.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

/**
 * Counted from zero, so this is the fifth tab of the bottom bar.
 */
const MORE_TAB_INDEX = 4;

/** Starts the app with the record level at verbose, so the start's requests are in the log. */
async function startApp(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, and again at each navigation. The null check
  // therefore leaves a level that is already stored as it is. The stored value is the JSON text of
  // a string, so the double quotes belong to it.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.storeLogLevel') === null) localStorage.setItem('CapacitorStorage.storeLogLevel', '"V"');
  });
  await page.goto('/?locale=en-US');
  // The first load may take long, hence a minute. Once this tab shows, the start page is drawn and
  // the bottom bar can be used.
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
}

/** The More tab, then seven quick taps on its version line. */
async function openDebugPage(page: Page): Promise<void> {
  await page.getByTestId('bottom-navigation').getByRole('tab').nth(MORE_TAB_INDEX).click();
  const version = topPage(page).getByTestId('unlock-view');
  // The text is awaited before the taps, so that they land on a line that is already filled in.
  await expect(version).toHaveText(/^Version: /, { timeout: 30_000 });
  // The delay is the time between press and release, not between two taps: seven taps hold the
  // button for about 70 ms in all.
  for (let tap = 0; tap < 7; tap++) await version.click({ delay: 10 });
  await expect(topPage(page).getByTestId('debug-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * Answers the remote config request from a fixture, whatever host it goes to. Call it before
 * startApp, because a route catches just the requests sent after it is set. The file's path is
 * relative to the working directory, so the tests have to run from the directory that holds
 * server.
 */
async function serveRemoteConfig(page: Page, fixture: string): Promise<void> {
  const body = readFileSync(`server/fixtures/remote_config/${fixture}.json`, 'utf8');
  await page.route('**/tarv_remoteconfig*.json', (route) => route.fulfill({ contentType: 'application/json', body }));
}

test('the developer page opens from the More tab, copies a logged address, shares the log and lists the libraries\' files', async ({ page, context, baseURL }) => {
  test.slow();
  // A script may read the clipboard only with this permission, and it is granted for the app's own
  // origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await startApp(page);
  await openDebugPage(page);
  const debug = topPage(page).getByTestId('debug-page');
  await expect(debug.getByRole('heading', { name: 'Debug' })).toBeVisible();
  await expect(debug.getByRole('tab', { name: 'Logs' })).toHaveAttribute('aria-selected', 'true');
  const appLog = debug.getByTestId('app-log-list');
  await expect(appLog.getByTestId('log-url-line').first()).toBeVisible({ timeout: 30_000 });
  // The fonts are awaited so that the picture does not show the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/debug_page_logs.png' });
  await expectAccessible(page, 'the developer page\'s logs');

  const urlLine = appLog.getByTestId('log-url-line').first();
  const lineText = (await urlLine.locator('div').first().textContent()) ?? '';
  // The address stands between two marks with a blank on either side and holds no blank itself, so
  // the group takes just the address. Without a match the result is undefined, and the next
  // expectation fails.
  const address = /<URL> (\S+) <URL>/.exec(lineText)?.[1];
  expect(address).toMatch(/^https:\/\//);
  await urlLine.getByRole('button', { name: 'Copy to Clipboard' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Copied to clipboard');
  // The clipboard has to hold the bare address and not the whole log line.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // The wait starts before the click: started after it, it could miss a download that has already
  // begun.
  const download = page.waitForEvent('download');
  await debug.getByRole('button', { name: 'Send Logs' }).click();
  expect((await download).suggestedFilename()).toBe('logs.txt');
  await expect(page.getByTestId('snack-bar')).toHaveText('Share has been successful');

  await debug.getByRole('tab', { name: 'Libs' }).click();
  await expect(debug.getByRole('combobox', { name: 'Library' })).toHaveValue('Tarv');
  // The library chosen at first has a file. Push, chosen next, has none, which the page says in
  // the same place.
  await expect(debug.getByTestId('lib-file')).toHaveText('library');
  await debug.getByRole('combobox', { name: 'Library' }).selectOption('Push');
  await expect(debug.getByTestId('lib-file')).toHaveText('No file');
  await debug.getByRole('combobox', { name: 'Library' }).selectOption('Ticketing');
  await debug.getByRole('combobox', { name: 'File' }).selectOption({ label: 'network' });
  const libLog = debug.getByTestId('lib-log-list');
  await expect(libLog.getByTestId('log-url-line')).toContainText('<URL> https://shop.kld-example.de/api/products?lang=de <URL>');
  await expect(libLog.getByTestId('log-size')).not.toHaveText('0 B');
  const libDownload = page.waitForEvent('download');
  await debug.getByRole('button', { name: 'Send Log File' }).click();
  expect((await libDownload).suggestedFilename()).toBe('network.log');
  await page.screenshot({ path: 'test-results/debug_page_libs.png' });
  await expectAccessible(page, 'the developer page\'s library logs');

  await debug.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('more-page')).toBeVisible();
});

test('the developer page switches the journey planner to a second server, which the next stop search asks', async ({ page }) => {
  test.slow();
  // The route has to stand before the app loads, or the app would start with another config.
  await serveRemoteConfig(page, 'jup_alternatives');
  await startApp(page);
  await openDebugPage(page);
  const debug = topPage(page).getByTestId('debug-page');
  await debug.getByRole('tab', { name: 'JUP' }).click();
  const card = debug.getByTestId('jup-card-PublicTransportation');
  const tiles = card.getByTestId('config-tile');
  await expect(tiles).toHaveCount(5);
  // Without a switch the alternative without a host counts as the one in force.
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // A tap on the last tile has to leave the mark where it was, on tile 1; the tap on tile 2
  // further down does move it.
  await tiles.nth(4).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await tiles.nth(2).click();
  // Of two with the same host the later one carries the mark.
  await expect(tiles.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/debug_page_jup.png' });
  await expectAccessible(page, 'the developer page\'s server switch');

  const stopSearches: URL[] = [];
  // The listener is set before the search is typed, so that none of its requests is missed.
  page.on('request', (request) => {
    if (request.url().includes('XML_STOPFINDER_REQUEST')) stopSearches.push(new URL(request.url()));
  });
  await debug.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('bottom-navigation').getByRole('tab').nth(0).click();
  await topPage(page).getByTestId('search-page-journey-tab').getByRole('button').first().click();
  // The keys go to whatever has the focus: the tap before has to leave it in a search field.
  await page.keyboard.type('Velmarsch');
  await expect.poll(() => stopSearches.length, { timeout: 30_000 }).toBeGreaterThan(0);
  // Typing may send several searches, so the newest is the one looked at.
  const search = stopSearches.at(-1);
  // The second server's host stands as the first part of the path and not as the URL's host. The
  // whole path is compared, so a request to the first server fails here.
  expect(search?.pathname).toMatch(/^\/jup-alt\.kld-example\.de\/alt-android\/XML_STOPFINDER_REQUEST$/);
  expect(search?.searchParams.get('altStop')).toBe('1');
});

test('the developer page sets a fake location from the map\'s default stop and from a search', async ({ page }) => {
  test.slow();
  await startApp(page);
  await openDebugPage(page);
  const debug = topPage(page).getByTestId('debug-page');
  await debug.getByRole('tab', { name: 'Features' }).click();
  await debug.getByRole('switch', { name: 'Send navigation track' }).check();
  await debug.getByRole('switch', { name: 'Fake location' }).check();
  // Nothing has been typed yet: switching the fake location on fills the field and both
  // coordinates by itself.
  await expect(debug.getByTestId('fake-location-search')).toHaveValue('Bochum, Hbf', { timeout: 30_000 });
  await expect(debug.getByTestId('fake-location-x')).toHaveValue('7.22334');
  await expect(debug.getByTestId('fake-location-y')).toHaveValue('51.47947');
  await expect(debug.getByTestId('fake-location-marker')).toBeVisible();
  // Both settings have to be stored and not just shown. localStorage holds texts, so the
  // coordinate and the switch come back as strings.
  expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.fakeLocationX'), localStorage.getItem('CapacitorStorage.sendNavigationTracks')])).toEqual(['7.22334', 'true']);

  await debug.getByTestId('fake-location-search').fill('Velmarsch');
  const results = debug.getByTestId('fake-location-results');
  await expect(results.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
  // The button's text has one word more than the stop's name, at its front. The pattern drops
  // everything up to the first blank, so "X Velmarsch, Markt" gives "Velmarsch, Markt".
  const name = (await results.getByRole('button').first().textContent())?.replace(/^\S+ /, '') ?? '';
  await results.getByRole('button').first().click();
  await expect(results).toHaveCount(0);
  await expect(debug.getByTestId('fake-location-search')).toHaveValue(name);
  await expect(debug.getByTestId('fake-location-x')).not.toHaveValue('7.22334');
  // In view and not merely present: the map has to show the place just chosen.
  await expect(debug.getByTestId('fake-location-marker')).toBeInViewport();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/debug_page_features.png' });
  await expectAccessible(page, 'the developer page\'s features');

  // A town the stop finder gives without a coordinate cannot be taken: nothing changes, nothing fails, the list stays.
  const pageErrors: Error[] = [];
  // From here on, an exception that nothing in the page catches lands in this list, which has to
  // be empty after both taps.
  page.on('pageerror', (error) => pageErrors.push(error));
  const x = await debug.getByTestId('fake-location-x').inputValue();
  await debug.getByTestId('fake-location-search').fill('Rodenkamp');
  // Without exact the name would also match "Rodenkamp, Markt", and the locator would stand for
  // two buttons.
  await results.getByRole('button', { name: 'Rodenkamp', exact: true }).click();
  await expect(results.getByRole('button', { name: 'Rodenkamp, Markt' })).toBeVisible();
  await expect(debug.getByTestId('fake-location-x')).toHaveValue(x);
  await results.getByRole('button', { name: 'Rodenkamp, Markt' }).click();
  await expect(debug.getByTestId('fake-location-search')).toHaveValue('Rodenkamp, Markt');
  // The field writes five decimals with the zero at the end; as texts, 6.5705 and 6.57050 differ.
  await expect(debug.getByTestId('fake-location-x')).toHaveValue('6.57050');
  expect(pageErrors).toEqual([]);

  // A search that matches no stop has to end in a message with a title and a description, not in
  // an empty list.
  await debug.getByTestId('fake-location-search').fill('zzzzqq');
  await expect(debug.getByText('exception_no_trips_found_title')).toBeVisible({ timeout: 30_000 });
  await expect(debug.getByText('exception_no_trips_found_description')).toBeVisible();
});
