import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { searchMarketToTownHall } from './search_steps';
import { swipe } from './touch_gestures';
import { topPage } from './top_page';
import { runPageAt } from './time_of_day';

const TAG_HEADER = 'x-test-file';
const TAG = 'trip_detail_from_search';
/** A first map on a busy machine takes long: its settings have arrived when the attribution shows. */
const MAP_MS = 90_000;

const journeyTab = (page: Page) => page.getByTestId('search-page-journey-tab');
const routeCount = (map: Locator) => map.locator('[data-map-route]').count();

test.setTimeout(300_000);

test('a search, its results and a tapped trip\'s details; a walk\'s map and the whole trip\'s map open from them', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  // Mid-morning, so the planned trips have all their rides ahead whatever the hour of the run.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate(), { [TAG_HEADER]: TAG });
  await page.goto('/?locale=en-US');
  await expect(journeyTab(page)).toBeVisible({ timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
  await searchMarketToTownHall(page);

  const rows = topPage(page).getByTestId('trip-result-row');
  await expect(rows.first()).toBeVisible();
  const trips = (await control.requests('XML_TRIP_REQUEST2')).filter((request) => request.headers[TAG_HEADER] === TAG);
  expect(trips.length).toBeGreaterThan(0);
  const count = await rows.count();
  await rows.nth(1).click();
  const details = topPage(page).getByTestId('trip-detail-page');
  await expect(details).toBeVisible();
  const dots = details.getByTestId('trip-detail-dots');
  await expect(dots).toHaveAttribute('data-count', String(count));
  await expect(dots).toHaveAttribute('data-active', '1');
  const item = details.getByTestId('trip-detail-page-item').nth(1);
  await expect(item).toBeInViewport();
  await expect(item.getByTestId('trip-detail-navigation-card')).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: 'test-results/trip_detail_from_search.png' });
  await expectAccessible(page, 'the trip details opened from a search');

  // The walk from the main station's platform down into the town, the trip's last: its instructions, then
  // its map in place of the list. Not counted from the start: on weekdays the trip opens with a walk.
  const walk = item.getByTestId('individual-transport-view').last();
  await walk.getByTestId('leg-duration').click();
  await expect(walk.getByTestId('turn-instruction-list')).toBeVisible();
  await walk.getByTestId('leg-details-switch').click();
  const legMap = walk.getByTestId('turn-instruction-map');
  await expect(legMap.getByTestId('map-attribution')).toContainText('Kartendaten', { timeout: MAP_MS });
  await expect.poll(() => routeCount(legMap), { timeout: 30_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/trip_detail_leg_map.png' });

  // A swipe turns the instruction pager by one whole page, and the floor buttons sit inside the map.
  const pager = legMap.getByTestId('horizontal-page-view');
  await expect(pager).toBeInViewport({ ratio: 1 });
  // Past half the page, so it turns however slowly a busy machine delivers the finger's moves.
  const pagerWidth = await pager.evaluate((element) => element.clientWidth);
  await swipe(page, pager, -0.6 * pagerWidth);
  await expect(legMap).toHaveAttribute('data-selected-index', '1');
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft - element.clientWidth)).toBe(0);
  const mapBox = await legMap.getByTestId('leg-map').boundingBox();
  const floors = legMap.getByTestId('map-layer-buttons');
  await expect(floors).toBeVisible();
  const floorBox = await floors.boundingBox();
  expect(mapBox && floorBox && [floorBox.x >= mapBox.x, floorBox.x + floorBox.width <= mapBox.x + mapBox.width, floorBox.y >= mapBox.y, floorBox.y + floorBox.height <= mapBox.y + mapBox.height]).toEqual([true, true, true, true]);
  await page.screenshot({ path: 'test-results/trip_detail_leg_map_swiped.png' });

  // One row of the timeline per ride and per walk; a walk across floors draws a route per stretch.
  const legs = await item.locator('[data-testid="enter-vehicle-view"], [data-testid="individual-transport-view"]').count();
  expect(legs).toBeGreaterThan(2);
  // The map button: the shown trip's whole map, every leg drawn; closing it returns to the same trip.
  await topPage(page).getByRole('button', { name: 'Map of the whole trip' }).click();
  const tripMap = topPage(page).getByTestId('trip-detail-map');
  await expect(tripMap).toBeVisible();
  await expect(tripMap.getByTestId('map-attribution')).toContainText('Kartendaten', { timeout: MAP_MS });
  await expect.poll(() => routeCount(tripMap), { timeout: 30_000 }).toBeGreaterThanOrEqual(legs);
  await page.screenshot({ path: 'test-results/trip_detail_trip_map.png' });
  await expectAccessible(page, 'the trip map opened from the trip details');
  await tripMap.getByRole('button', { name: 'Close map' }).click();
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
  await expect(dots).toHaveAttribute('data-active', '1');
});
