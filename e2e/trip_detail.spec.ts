import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { StandInControl } from '../server/control_client';
import { SCENARIO_HEADER } from '../server/request_scenarios';
import { expect, expectAccessible, test } from './fixtures';
import { CLOCK_SHIFT_HEADER } from '../server/clock';
import { runPageAt } from './time_of_day';
import { pullDown } from './touch_gestures';
import { topPage } from './top_page';

const REFRESH = 'RJSON_GETRTFORTRIP_REQUEST';
const TAG_HEADER = 'x-test-file';
const TAG = 'trip_detail';
/** Each test's own requests, as the tests of this file run side by side. */
const ownTag = (): string => `${TAG}-${test.info().testId}`;

test.beforeEach(() => test.slow());

/** The trip details, shown or covered by the navigation page. */
const detailsPage = (page: Page) => page.locator('[data-testid="page-route"]').filter({ has: page.getByTestId('trip-detail-page') });
const firstItem = (page: Page) => detailsPage(page).getByTestId('trip-detail-page-item').first();

/** Today's time in the region's zone; the development pairs leave from 10:00 of it. */
const todayAt = (hour: number, minute: number) => DateTime.now().setZone('Europe/Berlin').set({ hour, minute, second: 0, millisecond: 0 }).toJSDate();
const BEFORE_FIRST_DEPARTURE = () => todayAt(9, 50);
const AFTER_EVERY_ARRIVAL = () => todayAt(18, 0);

/** Opens the first trip of the pair's results; gives the page's headers, which `newsFor` adds the page's own news to. */
async function openDetails(page: Page, pair: string, at = BEFORE_FIRST_DEPARTURE()): Promise<Record<string, string>> {
  const headers = await runPageAt(page, at, { [TAG_HEADER]: ownTag() });
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: `Trips: ${pair}` }).click();
  const cards = topPage(page).getByTestId('trip-result-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
  return headers;
}

/** The real-time news for this page's refreshes only, so a test in another file that refreshes never gets it. */
const newsFor = (page: Page, headers: Record<string, string>, news: string) => page.setExtraHTTPHeaders({ ...headers, [SCENARIO_HEADER]: `rtForTrip=${news}` });

const standIn = (page: Page, call: 'advance' | 'remainingEvents' | 'stepByHand') =>
  page.evaluate((name) => {
    const library = (globalThis as unknown as Record<string, Record<string, () => number | undefined>>).__navigationStandIn;
    return library?.[name]?.() ?? -1;
  }, call);

test('a tapped trip opens its details; a pull posts it and shows the later times and the missed change', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  // A train, a walk over and a tram: a trip with a change.
  const headers = await openDetails(page, 'Velmarsch Markt to Lindenplatz');
  const dots = topPage(page).getByTestId('trip-detail-dots');
  const trips = await page.locator('[data-testid="trip-result-card"]').count();
  await expect(dots).toHaveAttribute('data-count', String(trips));
  await expect(dots).toHaveAttribute('data-active', '0');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/trip_detail.png' });
  await expectAccessible(page, 'the trip details');

  const events = firstItem(page).getByTestId('trip-detail-events');
  const before = await events.innerText();
  await newsFor(page, headers, 'missed');
  const posted = page.waitForRequest((request) => request.url().endsWith(`/${REFRESH}`) && request.method() === 'POST');
  await pullDown(page, firstItem(page), 300);
  await posted;
  await expect(page.getByTestId('snack-bar')).toContainText('Not every change of this trip can be reached any more.');
  await expect.poll(() => events.innerText()).not.toBe(before);
  const sent = (await control.requests(REFRESH)).filter((request) => request.headers[TAG_HEADER] === ownTag());
  expect(sent).toHaveLength(1);
  expect((JSON.parse(sent[0]?.body ?? '{}') as { journeys?: unknown[] }).journeys).toHaveLength(1);
  await page.screenshot({ path: 'test-results/trip_detail_refreshed.png' });
  await expectAccessible(page, 'the trip details after a refresh');

  // Turning the page: the dots and the state holder follow.
  await topPage(page).getByRole('region', { name: 'Trip details' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(dots).toHaveAttribute('data-active', '1');
});

const WALK_RIDE_WALK = ['individual-transport-view', 'enter-vehicle-view', 'individual-transport-view', 'reached-destination-view'];

test('a navigation started on the third trip moves the current row and ends in the arrival card on the navigation page', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.2285, longitude: 6.684, accuracy: 20 });
  // From the third trip on, find one that walks, rides and walks, turning the pager page by page (a page is built once it is near), then open it from its row.
  await openDetails(page, 'Velmarsch Markt to Rathausplatz');
  const slots = detailsPage(page).getByTestId('horizontal-page-view').locator(':scope > [data-page]');
  // A page's timeline is built after its cards are drawn: read its rows once it is there.
  const rowsOf = async (slot: number) => {
    const timeline = slots.nth(slot).getByTestId('trip-detail-events');
    await expect(timeline).toBeAttached();
    return timeline.locator('[data-navigation-current]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')).join());
  };
  let index = 0;
  const count = await slots.count();
  const turnTo = async (next: number) => {
    index = next;
    await slots.nth(index).evaluate((slot) => slot.scrollIntoView({ inline: 'start', block: 'nearest' }));
    await expect(detailsPage(page).getByTestId('trip-detail-dots')).toHaveAttribute('data-active', String(index));
  };
  for (const next of [1, 2]) await turnTo(next);
  while (index < count - 1 && (await rowsOf(index)) !== WALK_RIDE_WALK.join()) await turnTo(index + 1);
  expect(await rowsOf(index)).toBe(WALK_RIDE_WALK.join());
  expect(index).toBeGreaterThan(0);
  expect(index).toBeLessThan(count);
  await page.goBack();
  await topPage(page).getByTestId('trip-result-card').nth(index).click();
  const dots = topPage(page).getByTestId('trip-detail-dots');
  await expect(dots).toHaveAttribute('data-active', String(index));
  const item = detailsPage(page).getByTestId('horizontal-page-view').locator(':scope > [data-page]').nth(index).getByTestId('trip-detail-page-item');
  await expect(item).toBeInViewport();
  // Once the page has slid in: a click scrolls its target into view, which during the slide moves the pager.
  await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);

  // The test steps the run itself rather than wait for the trip's times.
  await standIn(page, 'stepByHand');
  await item.getByRole('button', { name: 'Assistant' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName('Your trip assistant');
  await dialog.getByRole('button', { name: /^Navigation,/ }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('The navigation has started');
  await expect(page.getByRole('dialog')).toContainText('Your navigation is running');
  await page.screenshot({ path: 'test-results/trip_detail_welcome.png' });
  await expectAccessible(page, 'the welcome dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(item.getByRole('button', { name: 'End navigation' })).toBeVisible();

  const currentRow = () =>
    item
      .locator('[data-navigation-current]')
      .evaluateAll((rows) => rows.findIndex((row) => row.getAttribute('data-navigation-current') === 'true'));
  await expect.poll(() => standIn(page, 'remainingEvents')).toBeGreaterThan(0);
  await standIn(page, 'advance');
  await expect.poll(currentRow).toBe(0);
  await page.screenshot({ path: 'test-results/trip_detail_navigated.png' });
  await topPage(page).getByRole('button', { name: 'Open the navigation map' }).click();
  await expect(topPage(page).getByTestId('navigation-walk')).toBeAttached();

  // Walk, ride, walk, the destination and the end: the page follows the current event, the details their current row.
  // Each change is recorded as it is drawn, since a step's drawing may come after the next read.
  await item.evaluate((details) => {
    const record = { shown: [] as string[], rows: [] as number[] };
    (globalThis as unknown as { __followed: typeof record }).__followed = record;
    const read = () => {
      const view = document.querySelector(
        '[data-testid="page-route"]:not([aria-hidden="true"]) :is([data-testid="navigation-walk"], [data-testid="navigation-vehicle"], [data-testid="navigation-arrival-card"])',
      );
      const state = view?.getAttribute('data-testid');
      if (state && record.shown.at(-1) !== state) record.shown.push(state);
      const row = [...details.querySelectorAll('[data-navigation-current]')].findIndex((found) => found.getAttribute('data-navigation-current') === 'true');
      if (row >= 0 && record.rows.at(-1) !== row) record.rows.push(row);
    };
    read();
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-navigation-current', 'data-testid', 'aria-hidden'] });
  });
  while ((await standIn(page, 'remainingEvents')) > 0) await standIn(page, 'advance');
  await expect(topPage(page).getByTestId('navigation-arrival-card')).toBeVisible();
  const followed = () => page.evaluate(() => (globalThis as unknown as { __followed: { shown: string[]; rows: number[] } }).__followed);
  await expect.poll(async () => (await followed()).shown).toEqual(['navigation-walk', 'navigation-vehicle', 'navigation-walk', 'navigation-arrival-card']);
  await expect.poll(async () => (await followed()).rows).toEqual([0, 1, 2, 3]);
  await page.screenshot({ path: 'test-results/trip_detail_arrived.png' });
  await expectAccessible(page, 'the arrival card');
});

test('a trip that has arrived shows its assistant card unavailable, and a tap on it says why', async ({ page }) => {
  await openDetails(page, 'Velmarsch Markt to Rathausplatz', AFTER_EVERY_ARRIVAL());
  const card = firstItem(page).getByTestId('trip-detail-navigation-card');
  await expect(card).toHaveAttribute('data-enabled', 'false');
  const assistant = card.getByRole('button', { name: 'Assistant' });
  await expect(assistant).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'the trip details after the arrival');
  // Playwright waits for an aria-disabled control to become enabled; a passenger taps it anyway.
  await assistant.click({ force: true });
  await expect(page.getByTestId('snack-bar')).toContainText('This trip arrives now or has arrived');
  await expect(page.getByRole('dialog').filter({ hasText: 'Your trip assistant' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/trip_detail_arrived_trip.png' });
});

test('"later" news moves the walk after the late ride: its row shows the shifted start', async ({ page }) => {
  const headers = await openDetails(page, 'Velmarsch Markt to Rathausplatz');
  const walks = firstItem(page).getByTestId('individual-transport-view');
  await expect(walks.first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect(topPage(page).getByTestId('trip-detail-dots')).toHaveAttribute('data-active', '0');
  await newsFor(page, headers, 'later');
  type Point = Record<string, string>;
  type Refreshed = { journey: { legs: Array<{ transportation: { product: { class: number } }; origin: Point; destination: Point }> } };
  const answers: Refreshed[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith(`/${REFRESH}`) && response.request().method() === 'POST') void response.json().then((body: Refreshed) => answers.push(body));
  });
  // A pull while the page is still settling is not yet taken as one: pull until the trip is posted.
  await expect(async () => {
    await pullDown(page, firstItem(page), 300);
    await expect.poll(() => answers.length, { timeout: 3_000 }).toBeGreaterThan(0);
  }).toPass();
  const refreshed = answers[0] as Refreshed;
  const legs = refreshed.journey.legs;
  const isWalk = (leg: (typeof legs)[number] | undefined) => leg?.transportation.product.class === 100;
  const afterRide = legs.findIndex((leg, i) => i > 0 && isWalk(leg) && !isWalk(legs[i - 1]));
  expect(afterRide).toBeGreaterThan(0);
  // On some days the trip starts with a walk to a farther stop: the row is the walk after the ride, not the first walk.
  const walk = walks.nth(legs.slice(0, afterRide).filter(isWalk).length);
  const start = legs[afterRide]?.origin ?? {};
  const clock = (text: string | undefined) => DateTime.fromISO(text ?? '').setZone('Europe/Berlin').toFormat('HH:mm');
  // The ride comes in four minutes late on top of its own delay; the walk leaves when it does.
  expect(start.departureTimeEstimated).toBe(legs[afterRide - 1]?.destination.arrivalTimeEstimated);
  expect(DateTime.fromISO(start.departureTimeEstimated ?? '').diff(DateTime.fromISO(start.departureTimePlanned ?? ''), 'minutes').minutes).toBeGreaterThanOrEqual(4);
  // The time column, not the spoken sentence that also carries the time.
  await expect(walk.getByTestId('estimated-time')).toHaveText(clock(start.departureTimeEstimated));
  await page.screenshot({ path: 'test-results/trip_detail_later_walk.png' });
  await expectAccessible(page, 'the trip details with a late ride');
});

test('a started navigation moves by the stand-in clock: once the planner\'s answers say the trip is over, it has arrived', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.2312, longitude: 6.6789, accuracy: 20 });
  await openDetails(page, 'Velmarsch Markt to Velmarsch');
  const item = firstItem(page);
  await item.getByRole('button', { name: 'Assistant' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^Navigation,/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(item.getByRole('button', { name: 'End navigation' })).toBeVisible();
  const waiting = await standIn(page, 'remainingEvents');
  expect(waiting).toBeGreaterThan(0);
  // At 9:50 nothing of the trip is due: the run waits.
  await page.clock.runFor(3_000);
  expect(await standIn(page, 'remainingEvents')).toBe(waiting);

  // The stand-in's clock moves on to the evening; the planner's next answer carries it to the app's clock.
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: ownTag(), [CLOCK_SHIFT_HEADER]: String(Math.round(AFTER_EVERY_ARRIVAL().getTime() - Date.now())) });
  await page.goBack();
  await topPage(page).getByRole('button', { name: /later/i }).click();
  await expect.poll(() => standIn(page, 'remainingEvents')).toBe(0);
  await expect(page.getByTestId('local-notification').filter({ hasText: 'Navigation has finished' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/trip_detail_navigation_by_clock.png' });
  await expectAccessible(page, 'the trip results after the navigation ended by the clock');
});
