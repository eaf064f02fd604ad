/*
 * Tests the stored history of searches and places where writing it is hard: two tabs writing at
 * the same time, and a device that refuses to store. The helpers drive the search page as a
 * passenger would and always return to it, since the following step looks for its fields there.
 * The tabs of one test share a browser context and therefore its storage, which is how a search in
 * one can reach the other.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { chooseLocation, locationFinder } from './search_steps';
import { topPage } from './top_page';

const journeyTab = (page: Page) => page.getByTestId('search-page-journey-tab');
/**
 * The first field takes the start and the second the destination; the helpers rely on this order.
 */
const fields = (tab: Locator) => tab.getByTestId('location-input-content');
const connectionRows = (page: Page) => journeyTab(page).getByTestId('connection-view');

test.beforeEach(() => test.slow());

async function openApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(journeyTab(page)).toBeVisible({ timeout: 60_000 });
}

/** Chooses both places and searches, then comes back to the search page. */
async function search(page: Page, from: string, to: string): Promise<void> {
  await chooseLocation(page, fields(journeyTab(page)).nth(0), from, from);
  await chooseLocation(page, fields(journeyTab(page)).nth(1), to, to);
  await journeyTab(page).getByTestId('searchButton').click();
  await expect(topPage(page).getByTestId('trip-result-row').first()).toBeVisible();
  // The history shows on the search page, so the result page has to be left before connections can
  // be counted.
  await page.goBack();
  await expect(journeyTab(page)).toBeVisible();
}

/** The names of the place history, as the location finder lists it before anything is typed. */
async function placeHistory(page: Page): Promise<string[]> {
  await fields(journeyTab(page)).nth(0).click();
  const finder = locationFinder(page);
  await expect(finder.getByText('HISTORY', { exact: true })).toBeVisible();
  // Reading all texts does not wait for rows to appear, so the heading is awaited first.
  const names = await finder.getByTestId('location-view').allInnerTexts();
  await page.goBack();
  await expect(finder).toHaveCount(0);
  return names.map((text) => text.replace(/\u200b/g, '').split('\n')[0]!.trim()).sort();
}

test('two tabs searching at once keep every search and every place once, and each shows the other\'s', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await Promise.all([openApp(first), openApp(second)]);
  // The searches run in opposite directions over the same two places. Four choices must end as two
  // places, while the two connections must stay apart.
  await Promise.all([search(first, 'Hauptbahnhof', 'Rathausplatz'), search(second, 'Rathausplatz', 'Hauptbahnhof')]);

  for (const page of [first, second]) {
    // No reload: each tab lists the other's search beside its own.
    await expect(connectionRows(page)).toHaveCount(2);
    // The pattern spans line breaks and depends on order, so it matches this direction only and
    // not the way back.
    await expect(connectionRows(page).filter({ hasText: /Hauptbahnhof[\s\S]*Rathausplatz/ })).toHaveCount(1);
    await expect(connectionRows(page).filter({ hasText: /Rathausplatz[\s\S]*Hauptbahnhof/ })).toHaveCount(1);
    expect(await placeHistory(page)).toEqual(['Hauptbahnhof, Marlenau', 'Rathausplatz, Marlenau']);
  }
  await first.screenshot({ path: 'test-results/history_two_tabs.png' });
  await expectAccessible(first, 'the search page with both tabs\' searches');

  // With the second tab closed and the first reloaded, the list can only come from what was
  // stored, not from either tab's memory.
  await second.close();
  await first.reload();
  await expect(connectionRows(first)).toHaveCount(2);
  expect(await placeHistory(first)).toEqual(['Hauptbahnhof, Marlenau', 'Rathausplatz, Marlenau']);
  await first.close();
});

test('a place the device cannot store shows the notice, and the place is chosen all the same', async ({ page }) => {
  await openApp(page);
  // The device's storage refuses every write from here on.
  await page.evaluate(() => {
    // Put in place after the app has opened, so its start-up writes still succeed. Replacing the
    // prototype methods reaches every object store in this page, and a reload would undo it.
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.delete = refuse;
  });
  await chooseLocation(page, fields(journeyTab(page)).nth(0), 'Hauptbahnhof', 'Hauptbahnhof');
  // Checked before the notice: the field must take the place even though the write failed.
  await expect(fields(journeyTab(page)).nth(0)).toContainText('Hauptbahnhof');
  const notice = page.getByTestId('snack-bar');
  await expect(notice).toContainText('Not saved');
  await expect(notice).toContainText('Your search or favourite could not be saved on this device.');
  await page.screenshot({ path: 'test-results/history_not_stored.png' });
  await expectAccessible(page, 'the notice of a place not stored');
});
