/*
 * Drives the app in a browser along three ways to a line's disruption message (a trip's details, a
 * departure monitor, a stop tapped on the map) and checks the same details page at the end of
 * each. The three tests share one pattern: open the app, bring up a mark of normal priority, tap
 * it, then run the common page check. A fourth test follows the polling of messages on a held
 * clock and compares counts of sent requests while the page is in front, hidden and in front
 * again. Seeding, headers, location and clock are set before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { seedInfoCenter } from './info_center_store';
import { mapAtRest } from './map_rest';
import { chooseLocation, searchMarketToTownHall } from './search_steps';
import { recordSentRequests } from './sent_requests';
import { steadyValue } from './steady_value';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

// In serial mode the tests run in order, and once one fails the ones after it are skipped.
test.describe.configure({ mode: 'serial' });
// Single waits here run up to 60 seconds, and one test chains several of them, so the limit must
// exceed their likely sum.
test.setTimeout(180_000);

/**
 * The map test looks this name up as a plain object key in recorded headers, so it has to be spelt
 * as it is there, in lower case.
 */
const TAG_HEADER = 'x-test-file';
const TAG = 'disruption_details';
/** The message's web link, answered here so that the opened page has something to show. */
const DETOUR_PLAN = 'https://www.vb-marlenau.example/umleitungen';
/** The main station's stop: the browser stands on it. */
const HBF = { latitude: 51.45213, longitude: 7.01432 };

/**
 * The part of a recorded request needed to tell which test file sent it.
 */
interface Recorded {
  readonly headers: Record<string, string>;
}

/** The mark of the stand-in's line messages, whose priority is normal; a hint alone is low. */
const NORMAL_MARK = '[data-testid="disruption-indicator"][data-priority="normal"]';

/**
 * Undefined means that nothing has set the global in the current document. A navigation starts a
 * new window object, so a check has to read it before leaving the page.
 */
const injected = (page: Page) => page.evaluate(() => (globalThis as unknown as { __injected?: unknown }).__injected);

/**
 * The locale is fixed because the tests find tabs, buttons and headings by their English names.
 * Waiting for the tab list keeps the first tap from coming before the navigation exists.
 */
async function openApp(page: Page, path = '/?locale=en-US'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 60_000 });
}

/**
 * The opened details page: the message's web link reaches the browser opener, its script link does nothing, and
 * neither its script nor its image handler ever ran.
 */
async function checkDetailsPage(page: Page, screenshot: string): Promise<void> {
  const details = topPage(page).getByTestId('disruption-details');
  await expect(details).toBeVisible();
  // The heading may sit inside the details or elsewhere on the top page. Both halves can match at
  // once, and first() keeps that from failing as an ambiguous locator.
  await expect(details.getByRole('heading', { name: 'Disruptions' }).or(topPage(page).getByRole('heading', { name: 'Disruptions' })).first()).toBeVisible();
  const item = details.getByTestId('disruption-item').first();
  // The first message has to be open on arrival: its text is read next without a tap to expand it.
  await expect(item.getByRole('button', { name: 'Umleitung, expanded' })).toBeVisible();
  await expect(item.getByTestId('disruption-text')).toContainText('Umleitung wegen Bauarbeiten');
  await expect(item.locator('script, img, [onerror]')).toHaveCount(0);
  // An absent script element doesn't prove that none ran, since one could run and then be removed;
  // the global shows that case.
  expect(await injected(page)).toBeUndefined();

  // The route belongs to the context because the link opens a new page, whose first request a
  // route on this page would not catch.
  await page.context().route(DETOUR_PLAN, (route) => route.fulfill({ body: 'Umleitungsplan' }));
  // The wait starts before the click; started after it, it could miss a popup that opens at once.
  const opened = page.waitForEvent('popup');
  await item.getByRole('link', { name: 'Umleitungsplan' }).click();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(DETOUR_PLAN);
  await popup.close();

  // Counting starts after the wanted popup has come and gone, so a single popup from here on is
  // the script link's.
  let popups = 0;
  page.on('popup', () => (popups += 1));
  const before = page.url();
  await item.getByText('Details', { exact: true }).click();
  // Something that must not happen can't be awaited, so a popup or navigation gets a short real
  // time to show itself.
  await page.waitForTimeout(300);
  // Compared as one list, so a failure shows all four results together: popups, address, injected
  // global and the number of links named Details.
  expect([popups, page.url(), await injected(page), await item.getByRole('link', { name: 'Details' }).count()]).toEqual([0, before, undefined, 0]);

  // Until the fonts have loaded, the picture could show fallback glyphs and other line breaks.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/${screenshot}.png` });
  await expectAccessible(page, `the disruption details ${screenshot}`);
}

/** The first of the marks that is shown, scrolled to and tapped. */
async function tapFirstShown(marks: Locator): Promise<void> {
  // first() means first in document order, and a later visible mark is not tried if that one stays
  // hidden.
  await expect(marks.first()).toBeVisible({ timeout: 30_000 });
  await marks.first().scrollIntoViewIfNeeded();
  await marks.first().click();
}

test.beforeEach(async ({ page }) => {
  // Set before the test body, so the app's first load carries the tag already.
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
});

test('a trip\'s details: a line\'s disruption mark opens the details page', async ({ page }) => {
  // The stand-in's trips leave from 10:00 of today.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate(), { [TAG_HEADER]: TAG });
  await openApp(page);
  await searchMarketToTownHall(page);
  const rows = topPage(page).getByTestId('trip-result-row');
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  // A trip whose card carries a line's message (hints alone are low); its details carry the line's mark.
  const withMessage = rows.filter({ has: page.locator(NORMAL_MARK) });
  await withMessage.first().scrollIntoViewIfNeeded();
  await withMessage.first().click();
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
  await tapFirstShown(topPage(page).getByTestId('disruption-mark-line').filter({ has: page.locator(NORMAL_MARK) }));
  await checkDetailsPage(page, 'disruption_from_trip');
});

test('a departure monitor: a departure\'s disruption mark opens the details page', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('search-page').getByRole('tab').nth(1).click();
  const departures = page.getByTestId('search-page-departures-tab');
  await chooseLocation(page, departures.getByTestId('location-input-content').first(), 'Hauptbahnhof', 'Hauptbahnhof');
  await departures.getByTestId('searchButton').click();
  await expect(topPage(page).getByTestId('departure-card').first()).toBeVisible({ timeout: 30_000 });
  // Marks with the hidden attribute stay in the document, so they are left out here; otherwise the
  // first match could be one that never becomes visible.
  await tapFirstShown(topPage(page).locator('[data-testid="departure-disruption"]:not([hidden])').filter({ has: page.locator(NORMAL_MARK) }));
  await checkDetailsPage(page, 'disruption_from_monitor');
});

test('a map stop: a live departure\'s disruption mark opens the details page', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  // Counts the logged coordinate requests that carry this file's tag and ask for stops, so
  // requests from elsewhere or for other kinds of object don't raise the number.
  const stopRequests = async () =>
    ((await control.requests('XML_COORD_REQUEST')) as unknown as Array<Recorded & { rawQuery: string }>).filter(
      (request) => request.headers[TAG_HEADER] === TAG && new URLSearchParams(request.rawQuery).get('type_1') === 'STOP',
    ).length;
  // Permission and position are in place before the app opens, so no prompt can hold up the
  // position button.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HBF);
  await openApp(page);
  await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'Map', exact: true }).click();
  await expect(page.getByTestId('map-position-button')).toBeVisible({ timeout: 60_000 });
  // Taken before the tap, as stops may have been requested while the map opened; only a higher
  // number shows that the tap led to a new request.
  const before = await stopRequests();
  await page.getByTestId('map-position-button').click();
  // The stops around the position have arrived and the map has come to rest on the station.
  await expect.poll(stopRequests, { timeout: 20_000 }).toBeGreaterThan(before);
  await mapAtRest(page, { markerAtCentre: true });
  const box = await page.locator('[data-map-area]').boundingBox();
  if (box === null) throw new Error('no map');
  // The station lies at the centre once the map rests. For an area at (0, 100) measuring 400 by
  // 600, the click lands on (200, 400).
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const sheet = page.getByTestId('map-bottom-sheet');
  await expect(sheet.getByTestId('map-departures').getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
  await tapFirstShown(sheet.locator('[data-testid="departure-disruption"]:not([hidden])').filter({ has: page.locator(NORMAL_MARK) }));
  await checkDetailsPage(page, 'disruption_from_map');
});

/** A stored information centre that follows the main station's messages. */
const FOLLOWING_HBF = JSON.stringify({
  showWelcomeTile: true,
  tileOrder: ['message_card', 'journey_card', 'departure_card'],
  messageConfiguration: {
    importantConfiguration: { countys: [], showBannerInfos: false },
    messageConfiguration: {
      configurationParameter: [
        { type: 'MessageConfigurationUsageTyp.Location', notificationDayTimeParameter: [], messageDayTimeParameter: [], location: { id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' } },
      ],
    },
    newsfeedConfiguration: {},
  },
  journeyConfiguration: {
    journeyConfiguration: { journeyParameters: [] },
    navigationConfiguration: { trip: null, isTripfinished: null },
    connectionConfiguration: { listConnection: [] },
    destinationConfiguration: { listDestinations: [] },
  },
  departureConfiguration: { departureConfiguration: { listDeparture: [] } },
});

/**
 * An own property on the document shadows the browser's getter. It must be configurable, or the
 * second call, with another value, would throw. Assigning it fires nothing, so the event is sent
 * by hand.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the messages are polled from the app\'s start, every minute while in front, not in the background, and again back in front; the tab shows the badge without being opened', async ({ page }) => {
  const requests = recordSentRequests(page, 'XML_ADDINFO_REQUEST');
  const polls = () => requests.sent.length;
  // A tick reads the store before it asks, and its request may still be on its way under load: count once none
  // has been sent or open for a second.
  const settledPolls = () => steadyValue(() => (requests.inFlight() === 0 ? polls() : -1), { intervalMs: 1_000, timeout: 20_000, accept: (sent) => sent >= 0 });
  await seedInfoCenter(page, FOLLOWING_HBF);

  // Installed before the app loads, so that its timers are set on the clock that runFor moves.
  await page.clock.install();
  await openApp(page);
  const tab = page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
  await expect.poll(polls, { timeout: 20_000 }).toBeGreaterThan(0);
  const count = tab.getByTestId('badge').locator('.badge-drawn-count');
  // Accepts a positive whole number such as 3 or 12, but not 0 or an empty value.
  await expect(count).toHaveAttribute('data-count', /^[1-9]\d*$/, { timeout: 20_000 });
  await expect(tab).toHaveAccessibleName(`Info centre, ${await count.getAttribute('data-count')} notifications`);
  await expect(page.getByTestId('info-center-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/disruption_badge.png' });
  await tab.click();
  await expect(page.getByTestId('info-center-page')).toBeVisible({ timeout: 30_000 });

  // Polls fall near full minutes, so a minute and a second may hold one or two of them: count, never expect a number.
  const opened = await settledPolls();
  // Any 61 seconds contain a full minute: from 10:00:30 to 10:01:31 the clock passes 10:01:00.
  await page.clock.runFor(61_000);
  await expect.poll(polls, { timeout: 20_000 }).toBeGreaterThan(opened);
  // The baseline for the hidden phase has to be settled, or a late request from this phase would
  // be taken for a poll in the background.
  const inFront = await settledPolls();

  await setVisibility(page, 'hidden');
  // Two full minutes pass while hidden, so a timer still polling would have had at least two
  // chances.
  await page.clock.runFor(121_000);
  await page.waitForTimeout(500);
  expect(await settledPolls()).toBe(inFront);

  await setVisibility(page, 'visible');
  await page.clock.runFor(61_000);
  await expect.poll(polls, { timeout: 20_000 }).toBeGreaterThan(inFront);
});
