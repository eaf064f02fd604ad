import type { Locator, Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { pullDown } from './touch_gestures';

const REFRESH = 'RJSON_GETRTFORTRIP_REQUEST';
const TAG_HEADER = 'x-test-file';
const TAG = 'trip_detail';

// The real-time news is a scenario of the one stand-in: one test at a time.
test.describe.configure({ mode: 'serial' });
test.beforeEach(() => test.slow());

test.afterEach(async ({ baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await control.setScenario('rtForTrip', 'standard');
  await control.clearFaults(REFRESH);
});

function topPage(page: Page): Locator {
  return page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');
}

/** The trip details, shown or covered by the navigation page. */
const detailsPage = (page: Page) => page.locator('[data-testid="page-route"]').filter({ has: page.getByTestId('trip-detail-page') });
const firstItem = (page: Page) => detailsPage(page).getByTestId('trip-detail-page-item').first();

async function openDetails(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Trips: Velmarsch Markt to Rathausplatz' }).click();
  const cards = topPage(page).getByTestId('trip-result-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
}

/** The index among the first trip's rows of the one its navigation stands at; -1 for none. */
function currentRow(page: Page): Promise<number> {
  return firstItem(page)
    .getByTestId('trip-detail-events')
    .locator('[data-navigation-current]')
    .evaluateAll((rows) => rows.findIndex((row) => row.getAttribute('data-navigation-current') === 'true'));
}

const standIn = (page: Page, call: 'advance' | 'remainingEvents') =>
  page.evaluate((name) => {
    const library = (globalThis as unknown as Record<string, Record<string, () => number | undefined>>).__navigationStandIn;
    return library?.[name]?.() ?? -1;
  }, call);

test('a tapped trip opens its details; a pull posts it and shows the later times and the missed change', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openDetails(page);
  const dots = topPage(page).getByTestId('trip-detail-dots');
  const trips = await page.locator('[data-testid="trip-result-card"]').count();
  await expect(dots).toHaveAttribute('data-count', String(trips));
  await expect(dots).toHaveAttribute('data-active', '0');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/trip_detail.png' });
  await expectAccessible(page, 'the trip details');

  const events = firstItem(page).getByTestId('trip-detail-events');
  const before = await events.innerText();
  await control.setScenario('rtForTrip', 'missed');
  const posted = page.waitForRequest((request) => request.url().endsWith(`/${REFRESH}`) && request.method() === 'POST');
  await pullDown(page, firstItem(page), 300);
  await posted;
  await expect(topPage(page).getByText('Not every change of this trip can be reached any more.')).toBeVisible();
  await expect.poll(() => events.innerText()).not.toBe(before);
  const sent = (await control.requests(REFRESH)).filter((request) => request.headers[TAG_HEADER] === TAG);
  expect(sent).toHaveLength(1);
  expect((JSON.parse(sent[0]?.body ?? '{}') as { journeys?: unknown[] }).journeys).toHaveLength(1);
  await page.screenshot({ path: 'test-results/trip_detail_refreshed.png' });
  await expectAccessible(page, 'the trip details after a refresh');
});

test('a started navigation moves the current row and ends in the arrival card on the navigation page', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.2312, longitude: 6.6789, accuracy: 20 });
  await openDetails(page);
  await firstItem(page).getByRole('button', { name: 'Assistant' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName('Your trip assistant');
  await dialog.getByRole('button', { name: /^Navigation,/ }).click();
  await expect(page.getByText('The navigation has started')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('Your navigation is running');
  await page.screenshot({ path: 'test-results/trip_detail_welcome.png' });
  await expectAccessible(page, 'the welcome dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(firstItem(page).getByRole('button', { name: 'End navigation' })).toBeVisible();

  // The run starts with the walk to the bus.
  await expect.poll(() => standIn(page, 'remainingEvents')).toBeGreaterThan(0);
  await standIn(page, 'advance');
  await expect.poll(() => currentRow(page)).toBe(0);
  await topPage(page).getByRole('button', { name: 'Open the navigation map' }).click();
  await expect(topPage(page).getByTestId('navigation-walk')).toBeAttached();

  // Walk, ride, walk, the destination: the page follows the current event, the details their current row.
  const seen: string[] = [];
  const rows: number[] = [];
  while ((await standIn(page, 'remainingEvents')) > 0) {
    await standIn(page, 'advance');
    const state = await topPage(page)
      .locator('[data-testid="navigation-walk"], [data-testid="navigation-vehicle"], [data-testid="navigation-arrival-card"]')
      .first()
      .getAttribute('data-testid');
    if (state !== null && seen.at(-1) !== state) seen.push(state);
    const row = await currentRow(page);
    if (rows.at(-1) !== row) rows.push(row);
  }
  await expect(topPage(page).getByTestId('navigation-arrival-card')).toBeVisible();
  expect(seen.slice(0, 3)).toEqual(['navigation-walk', 'navigation-vehicle', 'navigation-walk']);
  expect(rows.length).toBeGreaterThan(2);
  expect([...rows].sort((a, b) => a - b)).toEqual(rows.filter((row) => row >= 0));
  await page.screenshot({ path: 'test-results/trip_detail_arrived.png' });
  await expectAccessible(page, 'the arrival card');
});
