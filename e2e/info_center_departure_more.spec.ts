/*
 * Checks the more-departures page that opens from the information centre's departure card. A test
 * seeds a stored document with three stops, goes through the card to the page, acts on it by touch
 * or button, and then compares the screen with the document read back from the store or with the
 * recorded departure requests. The helpers build on each other: the card must show a departure
 * before its "more" is pressed, and the last stop is reached by swiping the card, not the page
 * behind it. Locators are evaluated anew at each use, so one variable for the shown page follows
 * the pager as it turns.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { infoCenterDocument } from './info_center_documents';
import { seedInfoCenter, storedInfoCenter } from './info_center_store';
import { recordSentRequests } from './sent_requests';
import { pullDown, swipe } from './touch_gestures';
import { topPage } from './top_page';

// Triples the time limit, because the waits in one test add up: 60 s for the tab alone and 30 s
// for each set of departures.
test.beforeEach(() => test.slow());

const TOWN = { id: '05990100:1', name: 'Marlenau', type: 'locality' };
/**
 * The full name carries the town and the short one does not: 'Lindenplatz' becomes name "Marlenau,
 * Lindenplatz" with disassembledName "Lindenplatz". The checks look for the short part, which both
 * contain.
 */
const stop = (id: string, name: string, coord: [number, number], productClasses: number[]) => ({ id, name: `Marlenau, ${name}`, disassembledName: name, type: 'stop', coord, productClasses, parent: TOWN });
/** Tram and bus. */
const KLEINER_WALL = stop('de:05990:1017', 'Kleiner Wall', [51.45501, 7.01911], [4, 5]);
const LINDENPLATZ = stop('de:05990:1030', 'Lindenplatz', [51.4478, 7.0061], [4, 5]);
/** Trains among them: class 0 gives the filters 13 and 14. */
const HAUPTBAHNHOF = stop('de:05990:1001', 'Hauptbahnhof', [51.45213, 7.01432], [0, 1, 4, 5]);

/**
 * The order of the monitors is the order of the pages: Kleiner Wall is shown first and
 * Hauptbahnhof is last, two swipes away. The empty excludeMots lists mean that a class found in
 * the store later was put there by the test.
 */
const DOCUMENT = infoCenterDocument({
  showWelcomeTile: false,
  tileOrder: ['departure_card', 'message_card', 'journey_card'],
  monitors: [KLEINER_WALL, LINDENPLATZ, HAUPTBAHNHOF].map((location) => ({ location, excludeMots: [] })),
});

/**
 * Names just the part of the stored document that these tests read. The parsed text is cast to it
 * without a check, so a change of the stored form has to be followed here by hand.
 */
interface StoredMonitors {
  departureConfiguration: { departureConfiguration: { listDeparture: Array<{ location: { id: string }; excludeMots: number[] }> } };
}

/**
 * Gives pairs of stop id and switched-off classes in stored order, so one comparison covers which
 * stops are left, their order and their filters. With nothing stored it gives an empty list, which
 * lets a poll go on waiting.
 */
async function storedMonitors(page: Page): Promise<Array<[string, number[]]>> {
  const text = await storedInfoCenter(page);
  if (text === undefined) return [];
  return (JSON.parse(text) as StoredMonitors).departureConfiguration.departureConfiguration.listDeparture.map((entry) => [entry.location.id, entry.excludeMots]);
}

/**
 * Finds the tile by what it holds, so it matches only while the tile has at least one stop page.
 */
const departureTile = (page: Page) => page.getByTestId('info-center-tile').filter({ has: page.getByTestId('departure-tile-page') });
/** The page of a pager that is shown, not one of its neighbours (those are inert). */
const shownPage = (pager: Locator) => pager.locator(':scope > div:not([inert])');

/** The information centre's tab with the stored stops, its departure card shown. */
async function openDepartureCard(page: Page): Promise<Locator> {
  // The document is seeded before the app is loaded, so that the start already finds the three
  // stops.
  await seedInfoCenter(page, DOCUMENT);
  await page.goto('/?locale=en-US');
  const tab = page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
  await expect(tab).toBeVisible({ timeout: 60_000 });
  await tab.click();
  const tile = departureTile(page);
  await expect(tile.getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
  return tile;
}

/** The more-departures page opened from the departure card. */
async function openMore(page: Page, tile: Locator): Promise<Locator> {
  // Each stop has a page of its own in the pager, so the wait below takes the first of several
  // matches; without first() the strict locator would fail.
  await tile.getByTestId('tile-action').click();
  const more = topPage(page);
  await expect(more.getByTestId('departure-more-page').first()).toBeVisible({ timeout: 30_000 });
  return more;
}

/** The information centre's tab with the stored stops, on the departure card's last stop, then its "more". */
async function openMoreOnLastStop(page: Page): Promise<Locator> {
  const tile = await openDepartureCard(page);
  const pager = tile.getByTestId('horizontal-page-view');
  // One round for each page turn, starting from Kleiner Wall: the first must end on Lindenplatz,
  // the second on Hauptbahnhof.
  for (const expected of ['Lindenplatz', 'Hauptbahnhof']) {
    // The stop heads its page; the departures' directions may name other stops.
    const head = shownPage(pager).getByTestId('departure-tile-page').locator(':scope > *').first();
    await expect(async () => {
      // Looks before it swipes, because the block is retried. If a swipe turned the page but the
      // text came later than 2 s, the next try finds the expected stop and does not swipe past it.
      if (!((await head.textContent()) ?? '').includes(expected)) await swipe(page, pager, -300);
      await expect(head).toContainText(expected, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  return openMore(page, tile);
}

test('the departure card opens its stops on the one it showed last; a filter switched off is stored and asked for, a pull asks for every stop', async ({ page }) => {
  const departures = recordSentRequests(page, 'XML_DM_REQUEST');
  const more = await openMoreOnLastStop(page);
  const pager = more.getByTestId('horizontal-page-view');
  const shown = shownPage(pager);
  await expect(shown.getByTestId('departure-more-stop')).toContainText('Hauptbahnhof');
  await expect(more.getByTestId('departure-more-dots')).toHaveAttribute('data-count', '3');
  await expect(shown.getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
  await expect(shown.getByTestId('departure-more-page')).toHaveAttribute('data-loading', 'false', { timeout: 30_000 });

  // Trains make the filters 13 and 14: every filter, theirs too, is drawn as a picture.
  const filters = shown.getByTestId('departure-filter-item');
  await expect(filters).toHaveCount(5);
  // Sorted as numbers; the default sort compares text and would give 1, 13, 14, 3, 5.
  expect((await filters.evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-mot'))))).sort((a, b) => a - b)).toEqual([1, 3, 5, 13, 14]);
  // all() takes the items present at that moment without waiting, so it relies on the count of
  // five checked above.
  for (const item of await filters.all()) await expect(item.locator('[data-asset-key]')).toHaveCount(1);
  await expect(shown.getByTestId('filter-face')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/info_center_departure_more_last_stop.png' });
  await expectAccessible(page, 'the more-departures page on its last stop');

  // Counted after loading has ended, so the requests of the opening are not taken for the
  // filter's.
  const before = departures.sent.length;
  await shown.locator('[data-testid="departure-filter-item"][data-mot="5"]').click();
  // One filter stands for several classes: switching off 5 stores 5, 6, 7 and 19. The filter
  // belongs to its stop, so the other two lists stay empty.
  await expect.poll(() => storedMonitors(page)).toEqual([
    [KLEINER_WALL.id, []],
    [LINDENPLATZ.id, []],
    [HAUPTBAHNHOF.id, [5, 6, 7, 19]],
  ]);
  await expect.poll(() => departures.sent.length - before, { timeout: 10_000 }).toBe(1);
  const filtered = departures.sent.at(-1);
  expect(filtered?.get('name_dm')).toBe(HAUPTBAHNHOF.id);
  // Each stored class must also reach the request as a flag of its own, such as exclMOT_19=1.
  expect([5, 6, 7, 19].map((motClass) => filtered?.get(`exclMOT_${String(motClass)}`))).toEqual(['1', '1', '1', '1']);
  await expect(shown.getByTestId('departure-more-page')).toHaveAttribute('data-loading', 'false', { timeout: 30_000 });

  const pulled = departures.sent.length;
  await pullDown(page, shown.getByTestId('departure-more-page'), 240);
  // Only requests sent since the pull are compared. Both sides are sorted because the three stops
  // may be asked in any order.
  await expect.poll(() => departures.sent.slice(pulled).map((query) => query.get('name_dm')).sort(), { timeout: 20_000 }).toEqual([HAUPTBAHNHOF.id, KLEINER_WALL.id, LINDENPLATZ.id].sort());
  await expect(shown.getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
});

test('deleting the last stop shows the one before it, says which stop went and removes it from the store', async ({ page }) => {
  const more = await openMoreOnLastStop(page);
  const shown = shownPage(more.getByTestId('horizontal-page-view'));
  await expect(shown.getByTestId('departure-more-stop')).toContainText('Hauptbahnhof');
  await shown.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Hauptbahnhof, Marlenau deleted');
  // The deleted stop's page has to leave the pager, not just be hidden. With no page after it, the
  // pager falls back to Lindenplatz.
  await expect(more.getByTestId('departure-more-page')).toHaveCount(2);
  await expect(shown.getByTestId('departure-more-stop')).toContainText('Lindenplatz');
  await expect.poll(() => storedMonitors(page)).toEqual([
    [KLEINER_WALL.id, []],
    [LINDENPLATZ.id, []],
  ]);
  await page.screenshot({ path: 'test-results/info_center_departure_more_deleted.png' });
});

test('a finger swiping across a stop\'s departures turns the pages: 1, 2 and back to 1', async ({ page }) => {
  const more = await openMore(page, await openDepartureCard(page));
  const pager = more.getByTestId('horizontal-page-view');
  // Always reads the page shown at that moment, so the same locator serves before and after each
  // swipe.
  const stopShown = shownPage(pager).getByTestId('departure-more-stop');
  await expect(stopShown).toContainText('Kleiner Wall');
  await expect(shownPage(pager).getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
  // The swipe starts on the page's own scrolling list of departures.
  await swipe(page, shownPage(pager).getByTestId('departure-more-page'), -300);
  await expect(stopShown).toContainText('Lindenplatz');
  await page.screenshot({ path: 'test-results/info_center_departure_more_swiped.png' });
  await swipe(page, shownPage(pager).getByTestId('departure-more-page'), 300);
  await expect(stopShown).toContainText('Kleiner Wall');
});

test('a delete the device cannot store keeps the stop\'s page, says nothing of a deletion and keeps the stop saved', async ({ page }) => {
  const more = await openMoreOnLastStop(page);
  const shown = shownPage(more.getByTestId('horizontal-page-view'));
  await expect(shown.getByTestId('departure-more-stop')).toContainText('Hauptbahnhof');
  await expect.poll(() => storedMonitors(page).then((monitors) => monitors.length)).toBe(3);
  // Listening starts before the click, since a message logged before the wait begins would be
  // missed.
  const refused = page.waitForEvent('console', { predicate: (message) => message.text().includes('The deletion could not be stored'), timeout: 30_000 });
  // The device's storage refuses every write from here on.
  await page.evaluate(() => {
    // Only put and delete are replaced, so the stored document can still be read at the end. The
    // replacement sits on the prototype and therefore holds for every object store of this page.
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.delete = refuse;
  });
  await shown.getByRole('button', { name: 'Delete' }).click();
  // The checks below say that nothing changed, which would also hold before the deletion was
  // tried; they mean something only after the failure is logged.
  await refused;
  await expect(more.getByTestId('departure-more-page')).toHaveCount(3);
  await expect(shown.getByTestId('departure-more-stop')).toContainText('Hauptbahnhof');
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'deleted' })).toHaveCount(0);
  expect((await storedMonitors(page)).map(([id]) => id)).toEqual([KLEINER_WALL.id, LINDENPLATZ.id, HAUPTBAHNHOF.id]);
});

test('offline, a pull keeps the rows and tells that there is no network', async ({ page, context }) => {
  const more = await openMoreOnLastStop(page);
  const shown = shownPage(more.getByTestId('horizontal-page-view'));
  await expect(shown.getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
  // Taken while still online, as the number of rows the failed refresh must leave standing.
  const rows = await shown.getByTestId('info-center-departure').count();
  await context.setOffline(true);
  await pullDown(page, shown.getByTestId('departure-more-page'), 240);
  await expect(page.getByTestId('snack-bar')).toContainText('No internet connection', { timeout: 20_000 });
  await expect(shown.getByTestId('info-center-departure')).toHaveCount(rows);
  await expect(shown.getByTestId('departure-more-page')).toHaveAttribute('data-loading', 'false');
  await page.screenshot({ path: 'test-results/info_center_departure_more_offline.png' });
  await context.setOffline(false);
});
