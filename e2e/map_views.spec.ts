/*
 * Checks the map's smaller views on the kit page: facility tables, occupancy bars, floor buttons,
 * the failed-map notice and the attribution. The page is loaded afresh before each test in US
 * English, because the expected texts are matched in that language. Views that call back are
 * checked through one shared line, kit-last-action, which shows the latest call, so a test has to
 * read it after each press and before the next.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/kit.html?section=map-views&locale=en-US');
  await expect(page.getByTestId('kit-status')).toContainText('Ready', { timeout: 60_000 });
  // Waits for the web fonts, so that text has its final shape before anything is measured or
  // pictured.
  await page.evaluate(() => document.fonts.ready);
});

const lastAction = (page: Page) => page.getByTestId('kit-last-action');

test('the park-and-ride tables, occupancy bars and notice read as the facility\'s data', async ({ page }) => {
  const parkAndRide = page.getByTestId('kit-park-and-ride');
  // A list given to toHaveText fixes the number of rows and their order as well as their words.
  await expect(parkAndRide.getByTestId('table-row-description')).toHaveText(['Parking spaces:', 'Disabled parking:', 'Family parking:', 'Address:', 'More information:']);
  // The third row covers a facility whose free count is not known: "n/a" stands in its place while
  // the total of 8 is still shown.
  await expect(parkAndRide.getByTestId('table-row-content')).toHaveText(['112 of 240 free', '3 of 6 free', 'n/a of 8 free', 'Am Güterbahnhof 4', 'Website']);
  await expect(parkAndRide.getByRole('link', { name: 'Website' })).toBeVisible();
  await expect(page.getByTestId('kit-bike-and-ride').getByTestId('table-row-content')).toHaveText(['5 of 12 free', 'Bahnhofstraße 1']);
  await expect(page.getByTestId('kit-no-realtime')).toContainText('There is no real-time information for this facility.');
  const bars = page.getByTestId('kit-workloads');
  for (const words of ['Hardly occupied', 'Partly occupied', 'Nearly full', 'No occupancy information']) await expect(bars.getByText(words)).toHaveCount(1);
  await expectAccessible(page, 'the map views', '[data-testid="kit-park-and-ride"]');
});

test('a pressed floor level is filled and told, again when pressed again; the map\'s retry calls back', async ({ page }) => {
  const buttons = page.getByTestId('kit-layer-buttons').getByRole('button');
  // The buttons' positions are not their levels: position 0 is level -1, position 1 is level 0,
  // and position 2 is level 1.
  await expect(buttons).toHaveText(['-1', '0', '1']);
  await expect(buttons.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await buttons.nth(2).click();
  await expect(lastAction(page)).toHaveText('level 1, call 1');
  await expect(buttons.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(buttons.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await buttons.nth(0).click();
  await expect(lastAction(page)).toHaveText('level -1, call 2');
  await buttons.nth(0).click();
  // Pressing the level that is already chosen calls back again. The running count tells this third
  // call from the second, whose level is the same.
  await expect(lastAction(page)).toHaveText('level -1, call 3');
  const failed = page.getByTestId('kit-map-failed');
  await expect(failed).toContainText('The map could not be loaded.');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(lastAction(page)).toHaveText('retry map');
  await page.getByTestId('kit-map-views').screenshot({ path: test.info().outputPath('map-views.png') });
});

test('the attribution keeps only its text, bold and web link, and the link goes to the opener', async ({ page }) => {
  const attribution = page.getByTestId('kit-attribution');
  await expect(attribution).toHaveText('© Karte Verbund Skript');
  const markup = await attribution.getByTestId('map-attribution').innerHTML();
  // Comparing the whole markup makes any further tag or attribute fail the test, which the visible
  // text alone would not reveal.
  expect(markup).toBe('<a href="https://maps.example/lizenz" style="color: inherit;">© Karte</a> <b>Verbund</b> <span>Skript</span>');
  await attribution.getByRole('link', { name: '© Karte' }).click();
  await expect(lastAction(page)).toHaveText('link https://maps.example/lizenz');
  await attribution.getByText('Skript').click();
  await attribution.getByText('Verbund').hover();
  // The line still shows the earlier link, so clicking the plain text and hovering over the bold
  // text told the opener nothing.
  await expect(lastAction(page)).toHaveText('link https://maps.example/lizenz');
  expect(await page.evaluate(() => (window as unknown as { attributionRan?: number }).attributionRan)).toBeUndefined();
  // The click on the link was handed to the opener and did not take the browser off the kit page.
  await expect(page).toHaveURL(/kit\.html/);
});
