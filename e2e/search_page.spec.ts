import type { Locator, Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { chooseLocation } from './search_steps';
import { topPage } from './top_page';
import { swipe, verticalSwipe } from './touch_gestures';

const TAG_HEADER = 'x-test-file';
/** Each test's own: the tests of this file run side by side on one stand-in. */
let tag = '';

// The header has to be set before openApp navigates, since it applies only to requests sent
// afterwards. A request without it would be missing from sentBy and would not match the fault set
// in the failure test.
test.beforeEach(async ({ page }, testInfo) => {
  // Triples the test's time limit, because the first load alone may take up to 60 seconds.
  test.slow();
  tag = `search_page ${testInfo.testId}`;
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: tag });
});

const journeyTab = (page: Page) => page.getByTestId('search-page-journey-tab');
const departuresTab = (page: Page) => page.getByTestId('search-page-departures-tab');
const tripRows = (page: Page) => topPage(page).getByTestId('trip-result-row');

/**
 * A given query replaces the default completely, so a caller that passes its own has to repeat
 * locale=en-US: the tests find buttons and tabs by their English names.
 */
async function openApp(page: Page, query = 'locale=en-US'): Promise<void> {
  await page.goto(`/?${query}`);
  await expect(journeyTab(page)).toBeVisible({ timeout: 60_000 });
  // The evaluate call waits for the promise, so screenshots and layout checks run with the page's
  // own fonts and not with fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Position 0 is the origin and 1 the destination. An opened via field holds an element with the
 * same test id, so the tests use these positions before opening it.
 */
const fields = (tab: Locator) => tab.getByTestId('location-input-content');

/** Waits until the pager has come to rest on the tab of this index. */
async function restingOn(page: Page, index: number): Promise<void> {
  // Tapping inside a tab while the pager still slides could scroll the target into view and
  // disturb the slide, so callers wait here first.
  const pager = page.getByTestId('horizontal-page-view');
  // The tolerance of under one pixel allows for fractional scroll offsets. With a pager 390 wide,
  // tab 1 rests at 390: an offset of 389.5 passes, while 388 keeps the poll going.
  await expect.poll(() => pager.evaluate((element, tab) => Math.abs(element.scrollLeft - tab * element.clientWidth) < 1, index)).toBe(true);
}

/** This file's requests of a route, as the stand-in recorded them. */
async function sentBy(control: StandInControl, route: string): Promise<URLSearchParams[]> {
  const sent = (await control.requests(route)) as Array<{ rawQuery: string; headers: Record<string, string> }>;
  return sent.filter((request) => request.headers[TAG_HEADER] === tag).map((request) => new URLSearchParams(request.rawQuery));
}

test('a new user searches from a stop to a stop, asks for later and earlier trips, and finds the search again after a reload', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  // Holds because Playwright gives each test a fresh browser context, so no stored searches carry
  // over from another test.
  await expect(journeyTab(page).getByTestId('history-empty')).toBeVisible();
  await page.screenshot({ path: 'test-results/search_page_empty.png' });
  await expectAccessible(page, 'the empty search page');

  // chooseLocation returns only once the finder has closed, so the tap on the second field cannot
  // land on the first field's finder.
  await chooseLocation(page, fields(journeyTab(page)).nth(0), 'Hauptbahnhof', 'Hauptbahnhof');
  await chooseLocation(page, fields(journeyTab(page)).nth(1), 'Rathausplatz', 'Rathausplatz');
  await expect(fields(journeyTab(page)).nth(0)).toContainText('Hauptbahnhof');
  await expect(fields(journeyTab(page)).nth(1)).toContainText('Rathausplatz');
  await page.screenshot({ path: 'test-results/search_page_filled.png' });

  await journeyTab(page).getByTestId('searchButton').click();
  // Waiting for a row also orders the steps: the trips are on screen, so their request has been
  // answered before the record is read below without a poll.
  await expect(tripRows(page).first()).toBeVisible();
  // The result page shows the searched pair, and the stand-in planned it.
  const header = topPage(page).getByTestId('trip-result-floating-header');
  await expect(header).toContainText('Hauptbahnhof');
  await expect(header).toContainText('Rathausplatz');
  const trips = await sentBy(control, 'XML_TRIP_REQUEST2');
  expect(trips.length).toBeGreaterThan(0);
  // From the main station's stop to the town hall square's.
  expect(trips.some((query) => query.get('name_origin') === 'de:05990:1001' && query.get('name_destination') === 'de:05990:4002')).toBe(true);
  // Taken before the tap, as a count read afterwards might already include the new rows. With 4
  // rows here, "Later" has to bring at least 5, and "Earlier" has to exceed whatever "Later" left.
  const firstCount = await tripRows(page).count();
  await topPage(page).getByRole('button', { name: /Later/ }).click();
  await expect.poll(() => tripRows(page).count()).toBeGreaterThan(firstCount);
  const laterCount = await tripRows(page).count();
  await topPage(page).getByRole('button', { name: /Earlier/ }).click();
  await expect.poll(() => tripRows(page).count()).toBeGreaterThan(laterCount);
  await topPage(page).getByRole('tab').nth(1).click();
  await expect(topPage(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/search_page_results.png' });

  // The browser's back returns to the filled fields.
  await page.goBack();
  await expect(journeyTab(page)).toBeVisible();
  await expect(fields(journeyTab(page)).nth(0)).toContainText('Hauptbahnhof');
  await expect(fields(journeyTab(page)).nth(1)).toContainText('Rathausplatz');

  // A reload discards the page's memory, so the history row checked next has to come from
  // something that outlasts the page.
  await page.reload();
  await expect(journeyTab(page)).toBeVisible({ timeout: 60_000 });
  const history = journeyTab(page).getByTestId('connection-view');
  await expect(history.first()).toContainText('Hauptbahnhof');
  await expect(history.first()).toContainText('Rathausplatz');
  // A tap on the history entry fills the fields again.
  await history.first().click();
  await expect(fields(journeyTab(page)).nth(1)).toContainText('Rathausplatz');
  await page.screenshot({ path: 'test-results/search_page_history.png' });
  await expectAccessible(page, 'the search page with its history');
});

test('the departures tab: pick a stop, search, the departure monitor answers', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openApp(page);
  await page.getByRole('tab', { name: /Departures/ }).click();
  // The tap on the tab bar starts a slide; the departures field is tapped only after the slide has
  // ended.
  await restingOn(page, 1);
  await chooseLocation(page, fields(departuresTab(page)).first(), 'Rathausplatz', 'Rathausplatz');
  await departuresTab(page).getByTestId('searchButton').click();
  await expect(topPage(page).getByTestId('departure-header-slice').first()).toBeVisible();
  // Polled, so the check does not depend on the request having been recorded by the moment the
  // header appears.
  await expect.poll(async () => (await sentBy(control, 'XML_DM_REQUEST')).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/search_page_departures.png' });

  // The tab chosen by a tap is the one shown first next time.
  await page.goBack();
  await page.reload();
  // Being in the viewport is the stricter check needed here: a tab lying beside the visible one in
  // the pager would still count as visible to Playwright.
  await expect(departuresTab(page).getByTestId('departure-header-view')).toBeInViewport({ timeout: 60_000 });
  await expect(departuresTab(page).getByTestId('location-view').first()).toContainText('Rathausplatz');
});

/** Near the main station of Marlenau. */
const MAIN_STATION = { latitude: 51.45215, longitude: 7.0143 };

// Both cases run the same steps and differ in the permission and in the expected outcome: a
// planned trip, or a message and no request.
for (const c of [
  { what: 'granted', granted: true },
  { what: 'denied', granted: false },
]) {
  test(`without an origin the trip starts at the device position (location ${c.what})`, async ({ page, context, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    // Permission and position are set before the app loads, so it meets the same state from its
    // first line on.
    if (c.granted) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ ...MAIN_STATION, accuracy: 20 });
    } else {
      await context.clearPermissions();
    }
    await openApp(page);
    // Only the destination is filled; the empty origin is what makes the app turn to the device
    // position.
    await chooseLocation(page, fields(journeyTab(page)).nth(1), 'Velmarsch Bahnhof', 'Bahnhof, Velmarsch');
    await journeyTab(page).getByTestId('searchButton').click();
    if (c.granted) {
      await expect(tripRows(page).first()).toBeVisible();
      // If no trip request had been recorded, the last entry would be undefined and the check
      // below would fail, so it also proves that a request was sent.
      const trips = await sentBy(control, 'XML_TRIP_REQUEST2');
      // The device position, as the journey planner resolved it.
      expect(['address', 'coord']).toContain(trips.at(-1)?.get('type_origin'));
    } else {
      // The message has to come first. The check for an empty record does not wait, and before the
      // app has reacted it would pass without proving anything.
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      await expect(journeyTab(page)).toBeInViewport();
      expect(await sentBy(control, 'XML_TRIP_REQUEST2')).toEqual([]);
      await page.screenshot({ path: 'test-results/search_page_position_denied.png' });
    }
  });
}

test('swap, a via and an arrival time reach the search; the history row is starred, dragged open and swiped away', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openApp(page);
  // A locator is looked up anew at each use, so this one still works after the result page has
  // been opened and left.
  const tab = journeyTab(page);
  await chooseLocation(page, fields(tab).nth(0), 'Hauptbahnhof', 'Hauptbahnhof');
  await chooseLocation(page, fields(tab).nth(1), 'Velmarsch Bahnhof', 'Bahnhof, Velmarsch');
  await tab.getByTestId('location-input-change').click();
  await expect(fields(tab).nth(0)).toContainText('Bahnhof, Velmarsch');
  await expect(fields(tab).nth(1)).toContainText('Hauptbahnhof');

  await tab.getByTestId('via-button').click();
  await expect(tab.getByTestId('via-field')).toBeVisible();
  await chooseLocation(page, tab.getByTestId('via-field').getByTestId('location-input-content'), 'Kornmarkt', 'Kornmarkt, Marlenau');

  await tab.getByTestId('date-time-button').click();
  const picker = page.getByTestId('date-time-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('tab', { name: /Arrival/ }).click();
  // Key presses go to the focused element, so the hour wheel needs the focus before the arrow key
  // turns it.
  await picker.getByRole('spinbutton', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: /confirm/i }).click();
  await expect(picker).toHaveCount(0);
  await expect(tab.getByTestId('date-time-button')).toContainText('Arrival');

  await tab.getByTestId('searchButton').click();
  await expect(tripRows(page).first()).toBeVisible();
  const search = (await sentBy(control, 'XML_TRIP_REQUEST2')).at(-1);
  expect(search?.get('itdTripDateTimeDepArr')).toBe('arr');
  // The codes show the swap took effect: the stop ending in 4013 was picked second and is now the
  // origin, while 1001 was picked first and is now the destination.
  expect(search?.get('name_origin')).toBe('de:05990:4013');
  expect(search?.get('name_destination')).toBe('de:05990:1001');
  // Checks only that a via was sent: a missing or empty parameter fails, any other value passes.
  expect(search?.get('name_via')).toBeTruthy();
  await page.goBack();

  const row = tab.getByTestId('connection-view').first();
  await expect(row.getByTestId('connection-row-via')).toHaveCount(1);
  await row.getByTestId('connection-action').click();
  // The button's name states what the next tap would do, so this name shows that the row is now a
  // favourite.
  await expect(row.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  // Dragged up, the history takes the tab; its own control gives the panels back.
  const area = tab.getByTestId('search-page-history-area');
  // A negative distance drags upwards.
  await verticalSwipe(page, area, -240);
  await expect(area).toHaveAttribute('data-expanded', 'true');
  await expect.poll(() => tab.getByTestId('search-page-top-panel').evaluate((panel) => panel.getBoundingClientRect().height)).toBe(0);
  await page.screenshot({ path: 'test-results/search_page_history_open.png' });
  await tab.getByText('CLOSE').click();
  await expect(area).toHaveAttribute('data-expanded', 'false');
  // A threshold, not an exact height: it tells an open panel from a collapsed one without tying
  // the test to the layout.
  await expect.poll(() => tab.getByTestId('search-page-top-panel').evaluate((panel) => panel.getBoundingClientRect().height)).toBeGreaterThan(100);

  const swiped = tab.getByTestId('swipe-to-dismiss').first();
  const box = (await swiped.boundingBox())!;
  // Negative is to the left, and the distance follows the row's width: a row 360 wide is dragged
  // by 252.
  await swipe(page, swiped, -box.width * 0.7);
  // The test made a single search, so dismissing its row empties the history, although the row was
  // starred.
  await expect(tab.getByTestId('history-empty')).toBeVisible();
});

test('a stand-in failure offers "Try again", which brings the trips', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openApp(page);
  await chooseLocation(page, fields(journeyTab(page)).nth(0), 'Rathausplatz', 'Rathausplatz');
  await chooseLocation(page, fields(journeyTab(page)).nth(1), 'Velmarsch Bahnhof', 'Bahnhof, Velmarsch');
  // The fault matches on the tag as well as on both stops, so searches of tests running alongside
  // are not hit. It applies once: the first search gets status 500, and the retry gets a normal
  // answer.
  await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500, times: 1, query: { name_origin: 'de:05990:4002', name_destination: 'de:05990:4013' }, headers: { [TAG_HEADER]: tag } });
  try {
    await journeyTab(page).getByTestId('searchButton').click();
    const retry = topPage(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/search_page_failure.png' });
    await retry.click();
    await expect(tripRows(page).first()).toBeVisible();
  } finally {
    // Runs even when an assertion above throws, so an unused fault does not stay behind; the
    // header limits the clearing to this test's own.
    await control.clearFaults('XML_TRIP_REQUEST2', { [TAG_HEADER]: tag });
  }
});

test('text scale 1.5 with the screen reader on: the tabs change only by their bar, rows have delete buttons', async ({ page }) => {
  await openApp(page, 'locale=en-US&textScale=1.5&screenReader=1');
  await chooseLocation(page, fields(journeyTab(page)).nth(0), 'Hauptbahnhof', 'Hauptbahnhof');
  await chooseLocation(page, fields(journeyTab(page)).nth(1), 'Rathausplatz', 'Rathausplatz');
  await journeyTab(page).getByTestId('searchButton').click();
  await expect(tripRows(page).first()).toBeVisible();
  await page.goBack();
  // Waits until the result page is gone before the search page behind it is examined.
  await expect(page.getByTestId('trip-result-list')).toHaveCount(0);
  await expect(journeyTab(page).getByTestId('connection-delete')).toBeVisible();
  // Hidden overflow stops scrolling by touch but not by script, so the tab bar can still move the
  // pager and restingOn can still read its offset.
  await expect(page.getByTestId('horizontal-page-view')).toHaveCSS('overflow-x', 'hidden');
  await page.screenshot({ path: 'test-results/search_page_1.5_reader.png' });
  await expectAccessible(page, 'the search page at text scale 1.5 with the screen reader on');
  await page.getByRole('tab', { name: /Departures/ }).click();
  await restingOn(page, 1);
  await page.screenshot({ path: 'test-results/search_page_departures_1.5_reader.png' });
});

test('a search for a day the timetable does not cover shows no trips, not those of another day', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openApp(page);
  await chooseLocation(page, fields(journeyTab(page)).nth(0), 'Hauptbahnhof', 'Hauptbahnhof');
  await chooseLocation(page, fields(journeyTab(page)).nth(1), 'Rathausplatz', 'Rathausplatz');
  await journeyTab(page).getByTestId('date-time-button').click();
  const picker = page.getByTestId('date-time-picker');
  const date = picker.getByRole('spinbutton', { name: 'Date' });
  await date.focus();
  // The stand-in publishes its timetable 60 days ahead: the wheel goes on to the 61st day.
  for (let day = 1; day <= 61; day++) {
    // Reading the value before the press and waiting for it to change makes each press count as
    // one day. Presses sent faster than the wheel follows could be lost, and the search would then
    // fall on a covered day.
    const before = await date.getAttribute('aria-valuetext');
    await page.keyboard.press('ArrowUp');
    await expect(date).not.toHaveAttribute('aria-valuetext', before ?? '');
  }
  await page.getByRole('button', { name: /confirm/i }).click();
  await expect(picker).toHaveCount(0);

  await journeyTab(page).getByTestId('searchButton').click();
  const failure = topPage(page).getByTestId('trip-result-failure');
  await expect(failure).toContainText('No connections found');
  await expect(tripRows(page)).toHaveCount(0);
  const search = (await sentBy(control, 'XML_TRIP_REQUEST2')).at(-1);
  // The Swedish locale writes year, month and day with dashes; without them eight digits remain,
  // the form the query uses. The fixed time zone keeps the result independent of the machine's
  // own.
  const asked = new Date(Date.now() + 61 * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Europe/Berlin' }).replaceAll('-', '');
  // Proves that the empty result belongs to the chosen day, and that the app did not quietly ask
  // for another.
  expect(search?.get('itdDate')).toBe(asked);
  await page.screenshot({ path: 'test-results/search_page_outside_timetable.png' });
  await expectAccessible(page, 'the trip result outside the timetable');
});
