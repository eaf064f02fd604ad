import type { Page } from '@playwright/test';
import { drawingSettled } from './drawing_settled';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

interface StandIn {
  advance(count?: number): void;
  remainingEvents(): number;
  emitNewRequest(reason: string): void;
  calls(): ReadonlyArray<readonly [string, unknown]>;
}

const navigationPage = (page: Page) => topPage(page).getByRole('heading', { name: 'Navigation' });
const notices = (page: Page) => page.getByTestId('local-notification');

/** Sends the next events of the stand-in's run. */
function advance(page: Page, count: number): Promise<void> {
  return page.evaluate((events) => (globalThis as unknown as { __navigationStandIn: StandIn }).__navigationStandIn.advance(events), count);
}

function remaining(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { __navigationStandIn: StandIn }).__navigationStandIn.remainingEvents());
}

function startsSent(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { __navigationStandIn: StandIn }).__navigationStandIn.calls().filter(([method]) => method === 'startNavigation').length);
}

/**
 * The axe check needs the page's timers, but a running clock would let the page close itself
 * meanwhile: the clock is moved on in small steps while the check runs.
 */
async function accessibleOnPausedClock(page: Page, state: string): Promise<void> {
  let checking = true;
  const pump = (async () => {
    // The check opens and closes a page of its own in this context, which shares the clock: a step
    // that meets that page as it closes fails, and the next step goes on.
    while (checking) await page.clock.runFor(1).catch(() => undefined);
  })();
  try {
    await expectAccessible(page, state);
  } finally {
    checking = false;
    await pump;
  }
}

/**
 * Steps through the run until the page holds `testId` (the walking map's place is empty so far), at most the events
 * left. An event's view is drawn after the event: each look waits for that drawing, so a view drawn late is not stepped past.
 */
async function advanceUntil(page: Page, testId: string): Promise<void> {
  const place = topPage(page).getByTestId(testId);
  for (let left = await remaining(page); left > 0; left -= 1) {
    await drawingSettled(page);
    if ((await place.count()) > 0) break;
    await advance(page, 1);
  }
  await expect(place).toBeAttached();
}

async function startNavigation(page: Page): Promise<void> {
  // Flowing like the real one until a test pauses it.
  await page.clock.install();
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  // The fixture trip is long over: by the clock the run would end at once, so the tests step it.
  await page.evaluate(() => (globalThis as unknown as { __navigationStandIn: { stepByHand(): void } }).__navigationStandIn.stepByHand());
  await topPage(page).getByRole('button', { name: 'Navigation of a fixture trip' }).click();
  await expect(navigationPage(page)).toBeVisible();
  await expect(topPage(page).getByTestId('navigation-walk')).toBeAttached();
}

/** From here on the page's time moves only when the test runs it on, so the arrival card stays. */
function pauseClock(page: Page): Promise<void> {
  return page.clock.pauseAt(Date.now() + 1_000);
}

test.describe('trip navigation on the stand-in library', () => {
  test.beforeEach(() => test.slow());

  test('runs walk, ride, walk to the arrival card, whose "close" opens the information centre', async ({ page }, testInfo) => {
    await startNavigation(page);
    await advanceUntil(page, 'navigation-vehicle');
    await advanceUntil(page, 'navigation-walk');
    await pauseClock(page);
    await advanceUntil(page, 'navigation-arrival-card');
    expect(await remaining(page)).toBe(0);
    await expect(notices(page).filter({ hasText: 'Navigation has finished' })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('navigation-arrival-card.png') });
    await accessibleOnPausedClock(page, 'the arrival card');
    await expect(topPage(page).getByTestId('navigation-arrival-card')).toBeVisible();

    // A tap waits for animation frames, which need the clock running.
    await page.clock.resume();
    await topPage(page).getByTestId('navigation-arrival-card').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('tab', { name: 'Info centre' })).toHaveAttribute('aria-selected', 'true');
    await expect(navigationPage(page)).toHaveCount(0);
  });

  test('a left-alone arrival card closes its page after 15 s', async ({ page }) => {
    await startNavigation(page);
    await pauseClock(page);
    await advanceUntil(page, 'navigation-arrival-card');
    await page.clock.runFor(14_900);
    await expect(topPage(page).getByTestId('navigation-arrival-card')).toBeVisible();
    // The page leaves at 15 s; its way out takes a moment more.
    await page.clock.runFor(100);
    await page.clock.runFor(1_000);
    await expect(navigationPage(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    await page.clock.resume();
  });

  test('a departed connection offers the new trip in a dialog of three buttons; taking it starts it anew', async ({ page }, testInfo) => {
    await startNavigation(page);
    await advanceUntil(page, 'navigation-vehicle');
    await page.evaluate(() => (globalThis as unknown as { __navigationStandIn: StandIn }).__navigationStandIn.emitNewRequest('AlreadyDeparted'));
    const dialog = page.getByRole('dialog', { name: 'Your connection has already departed' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Your connection has already departed. Take the new trip?');
    await expect(dialog.getByRole('button')).toHaveText(['TAKE THE NEW TRIP', 'I AM ALREADY ON BOARD', 'KEEP MY TRIP']);
    await page.screenshot({ path: testInfo.outputPath('navigation-new-trip-dialog.png') });
    await expectAccessible(page, 'the new-trip dialog');

    await dialog.getByRole('button', { name: 'Take the new trip' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(notices(page).filter({ hasText: 'New trip' })).toHaveCount(1);
    await expect.poll(() => startsSent(page)).toBe(2);
    // The new trip starts at its first row again.
    await expect(topPage(page).getByTestId('navigation-walk')).toBeAttached();
  });
});
