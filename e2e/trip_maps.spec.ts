import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { runPageAt } from './time_of_day';
import { swipe } from './touch_gestures';
import { topPage } from './top_page';

/** How the route layers under the map draw their lines, in order: "solid" or "dashed". */
const routeStyles = (map: Locator) => map.locator('[data-map-route]').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-map-route') ?? ''));

const selectedIndex = (card: Locator) => card.getAttribute('data-selected-index');

/** The timeline asks for the trip leaving at 8:00 on the page's day: one fixed Sunday keeps its timetable on every run. */
const RUN_AT = new Date('2026-12-27T11:00:00+01:00');

async function openStationWalk(page: Page): Promise<Locator> {
  await runPageAt(page, RUN_AT);
  await page.goto('/pages.html?locale=en-US');
  await topPage(page).getByRole('button', { name: 'Timeline: Velmarsch to Marlenau through the main station' }).click();
  await expect(topPage(page).getByTestId('trip-detail-view')).toBeVisible({ timeout: 30_000 });
  // The change at the main station: the walk that starts where the train arrives.
  const walk = topPage(page).getByTestId('individual-transport-view').filter({ hasText: 'Hauptbahnhof' }).first();
  await walk.getByTestId('leg-duration').click();
  await expect(walk.getByTestId('turn-instruction-list')).toBeVisible();
  return walk;
}

/** The map's settings arrived when its attribution shows; a busy machine takes long for a first map. */
const MAP_MS = 90_000;

test.describe('the trip maps', () => {
  test.setTimeout(300_000);

  test('the station walk\'s map: the path off the floor dashed, floors, swiping, the full screen and the whole trip', async ({ page }) => {
    const walk = await openStationWalk(page);
    await expect(walk.getByTestId('turn-instruction-map-frame')).toHaveCount(0);
    await walk.getByTestId('leg-details-switch').click();
    const card = walk.getByTestId('turn-instruction-map');
    await expect.poll(async () => (await card.boundingBox())?.height ?? 0, { timeout: 10_000 }).toBe(350);
    await expect(card.getByTestId('map-attribution')).toContainText('Kartendaten', { timeout: MAP_MS });
    // The walk climbs from the hall (level 0) to the track: the stretch off the shown floor is dashed.
    await expect.poll(() => routeStyles(card), { timeout: 30_000 }).toEqual(expect.arrayContaining(['solid', 'dashed']));
    const pages = card.getByTestId('leg-map-page');
    const total = await pages.count();
    expect(total).toBeGreaterThan(2);
    await expect(pages.first()).toContainText(`01/${String(total).padStart(2, '0')}`);
    await page.screenshot({ path: test.info().outputPath('leg_map_inline.png') });
    await expectAccessible(page, 'the station walk\'s map inline');

    await swipe(page, card.getByTestId('horizontal-page-view'), -220);
    await expect.poll(() => selectedIndex(card)).toBe('1');
    // Zoomed to the instruction, the indoor map names its floors.
    const floors = card.getByTestId('map-layer-button');
    await expect.poll(() => floors.count(), { timeout: MAP_MS }).toBeGreaterThan(1);
    // The instruction's own floor is the one shown.
    const pressed = floors.and(card.locator('[aria-pressed="true"]'));
    await expect(pressed).toHaveCount(1);
    const shownFloor = await pressed.textContent();
    const before = await routeStyles(card);
    const other = floors.and(card.locator('[aria-pressed="false"]')).first();
    const otherFloor = await other.textContent();
    await other.click();
    await expect(pressed).toHaveText(otherFloor ?? '');
    expect(otherFloor).not.toBe(shownFloor);
    await expect.poll(() => routeStyles(card)).not.toEqual(before);
    await page.screenshot({ path: test.info().outputPath('leg_map_other_floor.png') });

    await card.getByTestId('leg-map-screen-button').getByTestId('action-button').click();
    const fullScreen = topPage(page).getByTestId('integrated-map-page');
    await expect(fullScreen).toBeVisible();
    const maximised = fullScreen.getByTestId('turn-instruction-map');
    await expect.poll(() => selectedIndex(maximised)).toBe('1');
    await expect(maximised.getByTestId('map-attribution')).toContainText('Kartendaten', { timeout: MAP_MS });
    await swipe(page, maximised.getByTestId('horizontal-page-view'), -220);
    await expect.poll(() => selectedIndex(maximised)).toBe('2');
    await page.screenshot({ path: test.info().outputPath('leg_map_full_screen.png') });
    await expectAccessible(page, 'the station walk\'s map on the full screen');
    await maximised.getByTestId('leg-map-screen-button').getByTestId('action-button').click();
    await expect(fullScreen).toHaveCount(0);
    await expect.poll(() => selectedIndex(card)).toBe('2');
    await expect(card.getByTestId('leg-map-page').nth(2)).toBeInViewport();

    await topPage(page).getByRole('button', { name: 'Trip map' }).click();
    const tripMap = topPage(page).getByTestId('trip-detail-map');
    await expect(tripMap).toBeVisible();
    await expect(tripMap.getByTestId('map-attribution')).toContainText('Kartendaten', { timeout: MAP_MS });
    // Every leg of the trip is drawn: train, the walks and the tram.
    await expect.poll(async () => (await routeStyles(tripMap)).length, { timeout: 30_000 }).toBeGreaterThan(3);
    await page.screenshot({ path: test.info().outputPath('trip_map.png') });
    await expectAccessible(page, 'the whole trip\'s map');
    await tripMap.getByRole('button', { name: 'Close map' }).click();
    await expect(topPage(page).getByTestId('trip-detail-view')).toBeVisible();
  });
});
