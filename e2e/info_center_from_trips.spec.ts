import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, expectAccessible, test } from './fixtures';
import { storedInfoCenter } from './info_center_store';
import { openFirstTripAssistant } from './search_steps';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

test.setTimeout(240_000);

const infoTab = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
/**
 * Goes through the tab's own container, so a page laid over the tab is not searched.
 */
const infoPage = (page: Page) => page.getByTestId('tab-infoCenterPage').getByTestId('info-center-page');
const tile = (page: Page, type: string) => infoPage(page).locator(`[data-testid="info-center-tile"][data-tile-type="${type}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

interface StoredNavigation {
  trip: unknown;
  isTripfinished: boolean | null;
}

/**
 * Gives undefined while nothing is stored, so that the poll on isTripfinished can simply read it
 * again.
 */
async function storedNavigation(page: Page): Promise<StoredNavigation | undefined> {
  const text = await storedInfoCenter(page);
  if (text === undefined) return undefined;
  return (JSON.parse(text) as { journeyConfiguration: { navigationConfiguration: StoredNavigation } }).journeyConfiguration.navigationConfiguration;
}

/** The navigation library's stand-in, stepped by the test instead of the trip's times. */
const standIn = (page: Page, call: 'advance' | 'remainingEvents' | 'stepByHand') =>
  page.evaluate((name) => (globalThis as unknown as Record<string, Record<string, () => number | undefined>>).__navigationStandIn?.[name]?.() ?? -1, call);

/** From the search tab, before the stand-in's first trips of the day: a search and the first trip's details, its assistant open. */
async function openAssistantOfSearchedTrip(page: Page): Promise<void> {
  // 09:50 in Berlin on Berlin's current date, whatever the zone of the machine. At 23:30 UTC in
  // winter it is already 00:30 of the next day there, and that next day is used. It has to be set
  // before the app is loaded.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate());
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await openFirstTripAssistant(page);
}

test('an alarm saved from a searched trip\'s details shows on the information centre, and its tile opens the alarm list', async ({ page }, testInfo) => {
  await openAssistantOfSearchedTrip(page);
  await dialog(page).getByRole('button', { name: /^Journey alarm,/ }).click();
  const alarmPage = topPage(page).getByTestId('journey-alarm-page');
  await expect(alarmPage).toBeVisible();
  // The first "hh:mm - hh:mm" on the tile identifies the trip; the information centre and the
  // alarm list must later show the same text.
  const times = /\d\d:\d\d - \d\d:\d\d/.exec(await alarmPage.getByTestId('journey-tile').innerText())?.[0];
  // Without this check a missing time would become an empty string below, and every element
  // contains that.
  expect(times).toBeDefined();
  await alarmPage.getByTestId('journey-alarm-save').click();
  // Saving has to lead back to the trip's details before the tab is changed.
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();

  await infoTab(page).click();
  const alarms = tile(page, 'journeyTileType');
  await expect(alarms.getByTestId('journey-tile')).toHaveCount(1, { timeout: 30_000 });
  await expect(alarms.getByTestId('journey-tile')).toContainText(times ?? '');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('info-center-saved-alarm.png') });
  await expectAccessible(page, 'the information centre with the alarm saved from trip details');

  await alarms.getByTestId('tile-action').click();
  const list = topPage(page).getByTestId('journey-alarm-list');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('journey-alarm-card')).toHaveCount(1);
  await expect(list.getByTestId('journey-alarm-card')).toContainText(times ?? '');
  // Once the list has slid in over the tab's page.
  await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('alarm-list-from-info-center.png') });
});

test('"close" on a finished navigation\'s arrival card lands on the information centre, whose navigation tile shows the trip as ended', async ({ page, context }, testInfo) => {
  // Permission and position are in place before the app starts, so the navigation does not meet an
  // open permission question.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.2312, longitude: 6.6789, accuracy: 20 });
  await openAssistantOfSearchedTrip(page);
  await standIn(page, 'stepByHand');
  await dialog(page).getByRole('button', { name: /^Navigation,/ }).click();
  await expect(dialog(page)).toContainText('Your navigation is running');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // While it runs the information centre shows the navigated trip.
  await infoTab(page).click();
  await expect(tile(page, 'navigationTileType').getByTestId('navigation-content')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Search/ }).click();
  await topPage(page).getByRole('button', { name: 'Open the navigation map' }).click();
  await expect.poll(() => standIn(page, 'remainingEvents')).toBeGreaterThan(0);
  // Steps one event at a time and asks again after each, so it needs no fixed number of events.
  while ((await standIn(page, 'remainingEvents')) > 0) await standIn(page, 'advance');
  const arrival = topPage(page).getByTestId('navigation-arrival-card');
  await expect(arrival).toBeVisible();
  // The library ended it: the trip stays stored, finished.
  await expect.poll(async () => (await storedNavigation(page))?.isTripfinished).toBe(true);

  await arrival.getByRole('button', { name: 'Close' }).click();
  // Closing has to change the tab as well, since the navigation map was opened from the search
  // tab.
  await expect(infoTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(infoPage(page)).toBeVisible();
  await expect(infoPage(page).getByTestId('info-center-card')).toHaveCount(3);
  // The ended trip stays stored as finished; its tile says so until 15 minutes after the arrival.
  expect((await storedNavigation(page))?.isTripfinished).toBe(true);
  const ended = tile(page, 'navigationTileType').getByTestId('navigation-content');
  await expect(ended).toBeVisible();
  await expect(ended).toContainText('You have arrived');
  await page.screenshot({ path: testInfo.outputPath('info-center-after-navigation.png') });
  await expectAccessible(page, 'the information centre after a finished navigation');
});
