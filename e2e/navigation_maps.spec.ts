import type { Page } from '@playwright/test';
import { drawingSettled } from './drawing_settled';
import { expect, expectAccessible, test } from './fixtures';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

test.beforeEach(() => test.slow());

/** The navigated trip is the next one from the station: one fixed Sunday morning gives the same trip on every run. */
const RUN_AT = new Date('2026-12-27T11:00:00+01:00');

/** By the main station's south entrance, where the navigated trip starts. */
const AT_THE_STATION = { latitude: 51.4515, longitude: 7.0142 };

/** Sends the stand-in library's next events. */
async function advance(page: Page, count = 1): Promise<void> {
  await page.evaluate((events) => (globalThis as unknown as { __navigationStandIn: { advance(count: number): void } }).__navigationStandIn.advance(events), count);
}

async function setStopRadarAnswer(page: Page, code: number, answer: 'success' | 'failure' | 'silent'): Promise<void> {
  await page.evaluate(([serviceCode, reply]) => (globalThis as unknown as { __navigationStandIn: { setStopRadarAnswer(code: unknown, answer: unknown): void } }).__navigationStandIn.setStopRadarAnswer(serviceCode, reply), [code, answer] as const);
}

/**
 * Steps the library until the view with the test id shows. An event's view is drawn after the event: each look waits
 * for that drawing, so a view drawn late is not stepped past.
 */
async function advanceUntil(page: Page, testId: string): Promise<void> {
  for (let step = 0; step < 40; step += 1) {
    await drawingSettled(page);
    if (await topPage(page).getByTestId(testId).isVisible()) return;
    await advance(page);
  }
  await expect(topPage(page).getByTestId(testId)).toBeVisible();
}

const upperTexts = (page: Page) => topPage(page).getByTestId('navigation-upper-texts');

test('a navigation through the station: the walk card follows the positions, the ride asks the vehicle, the last walk still updates', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AT_THE_STATION);
  await runPageAt(page, RUN_AT);
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  // The test steps the run itself rather than wait for the trip's times.
  await page.evaluate(() => (globalThis as unknown as { __navigationStandIn: { stepByHand(): void } }).__navigationStandIn.stepByHand());
  await topPage(page).getByRole('button', { name: 'Navigation through the station' }).click();
  await expect(topPage(page).getByTestId('navigation-walk')).toBeVisible();
  await expect(topPage(page).getByTestId('navigation-bottom-card')).toBeVisible();

  // A position, then the first instruction: the card names it and how far it is.
  await advance(page, 2);
  await expect(upperTexts(page)).toHaveText(/^Start, heading .+in \d+ m$/);
  const first = await upperTexts(page).textContent();
  await advance(page, 3);
  await expect(upperTexts(page)).not.toHaveText(first ?? '');
  await expect(upperTexts(page)).toHaveText(/in \d+ m$/);
  await expect(topPage(page).getByTestId('turn-instruction-box')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/navigation_walk.png' });
  await expectAccessible(page, 'the walk map with its cards');

  await advanceUntil(page, 'navigation-vehicle');
  await advanceUntil(page, 'stop-radar-row');
  await expect(topPage(page).getByTestId('navigation-upper-vehicle-card')).toContainText(/^\S.* {2}\u27A4 {2}Velmarsch, Bahnhof/);
  await expect(topPage(page).getByTestId('navigation-upper-vehicle-card')).toContainText(/Get (on|off) at .+ in /);
  const stopButton = topPage(page).getByTestId('stop-radar-navigation_stop');
  await stopButton.click();
  await expect(page.getByText('Done').first()).toBeVisible();
  await expect(stopButton).toHaveAttribute('data-waiting', 'false');
  await setStopRadarAnswer(page, 2, 'failure');
  await topPage(page).getByTestId('stop-radar-navigation_find_door').click();
  await expect(page.getByText('Something went wrong').first()).toBeVisible();
  await expect(page.getByText('Try again').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation_ride.png' });
  await expectAccessible(page, 'the vehicle map with its buttons and the failed answer');

  await advanceUntil(page, 'navigation-walk');
  await advance(page, 2);
  await expect(upperTexts(page)).toHaveText(/in \d+ m$/);
  const lastWalk = await upperTexts(page).textContent();
  await advance(page, 2);
  await expect(upperTexts(page)).not.toHaveText(lastWalk ?? '');
  await page.screenshot({ path: 'test-results/navigation_last_walk.png' });
  await expectAccessible(page, 'the last walk');

  await advanceUntil(page, 'navigation-arrival-card');
});
