/*
 * Browser tests of a kit page's history section, which holds a list of past connections and a list
 * of past locations. One test works through swipes, buttons and the geometry of the line joining a
 * connection's places; the other loads the page with screenReader=1 and checks the delete buttons
 * and spoken positions that replace swiping. Both start from openKit with a fake clock at START
 * and read results from the kit-last-action element, so the order of steps matters: each removal
 * shifts the rows after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { swipe } from './touch_gestures';

// 9:00 in Berlin: the kit's followed trips are measured from it.
const START = new Date('2026-05-12T07:00:00Z');

/**
 * The query is appended directly to the address, so a caller's value has to begin with an
 * ampersand, as in "&screenReader=1". The clock is installed before loading so that relative
 * labels such as "in 45 min" are counted from START.
 */
async function openKit(page: Page, query = ''): Promise<void> {
  await page.clock.install({ time: START });
  await page.goto(`/kit.html?section=history&locale=en-US${query}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready', { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
}

const lastAction = (page: Page) => page.getByTestId('kit-last-action');

/**
 * A positive share draws the finger to the right, a negative one to the left: 0.6 of a 300 px row
 * is 180 px.
 */
async function swipeRow(page: Page, row: Locator, share: number): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await swipe(page, row, box.width * share);
}

test.beforeEach(() => test.slow());

test('connection rows are swiped away from the end only; the line leaves a gap at each place', async ({ page }) => {
  await openKit(page);
  const history = page.getByTestId('kit-connection-history');
  const rows = history.getByTestId('connection-view');
  await expect(rows).toHaveCount(4);
  await expect(history.getByRole('button', { name: 'in 45 min' })).toBeVisible();
  await expect(history.getByRole('button', { name: 'On the way' })).toBeVisible();

  // The favourite with two vias: one via row, and the line broken 20 px around the middle of each row.
  const favourite = rows.nth(2);
  await expect(favourite.getByTestId('connection-row-via')).toHaveCount(1);
  for (const usage of ['origin', 'via', 'destination']) {
    const row = favourite.getByTestId(`connection-row-${usage}`);
    const box = (await row.boundingBox())!;
    // The gap is measured from here. In a row from y 100 to 140 the middle is 120, so the upper
    // piece has to span 100 to 110 and the lower one 130 to 140, each within half a pixel.
    const middle = box.y + box.height / 2;
    const above = row.getByTestId('connection-line-above');
    const below = row.getByTestId('connection-line-below');
    await expect(above).toHaveCount(usage === 'origin' ? 0 : 1);
    await expect(below).toHaveCount(usage === 'destination' ? 0 : 1);
    // The origin has no upper piece and the destination no lower one; asking for the box of a
    // missing element would wait until it timed out, hence the two conditions.
    if (usage !== 'origin') {
      const piece = (await above.boundingBox())!;
      expect(piece.y).toBeCloseTo(box.y, 0);
      expect(middle - (piece.y + piece.height)).toBeCloseTo(10, 0);
      expect(piece.x - box.x).toBeCloseTo(7.4, 0);
    }
    if (usage !== 'destination') {
      const piece = (await below.boundingBox())!;
      expect(piece.y - middle).toBeCloseTo(10, 0);
      expect(piece.y + piece.height).toBeCloseTo(box.y + box.height, 0);
    }
  }
  await history.screenshot({ path: 'test-results/search_history_connections.png' });

  // From the start towards the end nothing happens; a short swipe springs back.
  await swipeRow(page, history.getByTestId('swipe-to-dismiss').nth(3), 0.6);
  await swipeRow(page, history.getByTestId('swipe-to-dismiss').nth(3), -0.2);
  await expect(rows).toHaveCount(4);
  await expect(lastAction(page)).toHaveText('none');
  // Index 3 is the last of the four rows, so removing it leaves the places of the other three as
  // they were for the steps below.
  await swipeRow(page, history.getByTestId('swipe-to-dismiss').nth(3), -0.6);
  await expect(lastAction(page)).toHaveText('removed Stadtpark to Schulzentrum Nord');
  await expect(rows).toHaveCount(3);

  await history.getByRole('button', { name: 'in 45 min' }).click();
  await expect(lastAction(page)).toHaveText('monitoring Hauptbahnhof to Stadtpark');
  await history.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(lastAction(page)).toHaveText('unpinned Am Alten Wasserturm to Hafen');
  await rows.first().getByTestId('connection-view-places').click();
  await expect(lastAction(page)).toHaveText('chosen Hauptbahnhof to Stadtpark');

  await history.getByText('ALL', { exact: true }).click();
  await expect(lastAction(page)).toHaveText('size expanded');
  await history.getByText('CLOSE', { exact: true }).click();
  await expect(lastAction(page)).toHaveText('size collapsed');

  const places = page.getByTestId('kit-location-history');
  // Both histories use the same test id for their swipeable rows, so the search is confined to the
  // location list.
  await swipeRow(page, places.getByTestId('swipe-to-dismiss').first(), -0.6);
  await expect(lastAction(page)).toHaveText('removed Hafen');
  await expect(page.getByTestId('kit-empty-history')).toContainText('No connections searched yet');
  await page.getByTestId('kit-history-section').screenshot({ path: 'test-results/search_history_section.png' });
  await page.clock.resume();
  await expectAccessible(page, 'the histories');
});

test('with the screen reader on, rows have delete buttons, no swipe, and say their position', async ({ page }) => {
  await openKit(page, '&screenReader=1');
  const history = page.getByTestId('kit-connection-history');
  await expect(history.getByTestId('swipe-to-dismiss')).toHaveCount(0);
  // Collapsed: the card offers no action.
  await expect(history.getByText('ALL', { exact: true })).toHaveCount(0);
  // The spoken name gives the places in travel order, from start through via to destination, and
  // ends with the row's position. It is checked while four rows remain, since the delete below
  // changes the total.
  await expect(history.getByRole('button', { name: /Am Alten Wasserturm.* via stop .*Hauptbahnhof.* to stop .*Hafen.* 3 of 4$/i })).toBeVisible();
  await expect(history.getByRole('button', { name: 'Delete' })).toHaveCount(4);
  // The second Delete button belongs to the second row, which the reported connection confirms.
  await history.getByRole('button', { name: 'Delete' }).nth(1).click();
  await expect(lastAction(page)).toHaveText('removed Schulzentrum Nord to Hafen');
  await expect(history.getByTestId('connection-view')).toHaveCount(3);
  await history.screenshot({ path: 'test-results/search_history_screen_reader.png' });
  await page.clock.resume();
  await expectAccessible(page, 'the histories under a screen reader', '[data-testid="kit-history-section"]');
});
