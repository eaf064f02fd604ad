import type { Locator, Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { spokenSentence } from './screen_reader';
import { pullDown } from './touch_gestures';
import { topPage } from './top_page';
import { recordTripQueries } from './sent_requests';

const TRIPS = 'XML_TRIP_REQUEST2';
// Other files' pages plan trips on the same stand-in; this file's faults meet only its own pages.
const TAG_HEADER = 'x-test-file';
const TAG = 'trip_result';

// The tests fault and count the trip route of the one stand-in: one at a time.
test.describe.configure({ mode: 'serial' });
// `test.slow()` triples a test's time limit, and calling it here applies that to every test below.
test.beforeEach(() => test.slow());

const list = (page: Page) => topPage(page).getByTestId('trip-result-list');
const rows = (page: Page) => topPage(page).getByTestId('trip-result-row');

/**
 * The header is set before `goto`, so that the very first request already carries the tag. The
 * wait at the end is for the list and not for a row, so tests that expect a failure can open their
 * page this way too.
 */
async function open(page: Page, pair: string, query = 'locale=en-US'): Promise<void> {
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await page.goto(`/pages.html?${query}`);
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: `Trips: ${pair}` }).click();
  await expect(list(page)).toBeVisible();
}

/**
 * Reads the inline style, which keeps the `translateY(...)` text the test matches; a computed
 * style would give a matrix. An element without an inline transform yields 'none'.
 */
const transformOf = (locator: Locator) => locator.evaluate((element) => (element as HTMLElement).style.transform || 'none');

// Runs after a failed test as well, so a fault that was set but not used up cannot meet the next
// test's first request.
test.afterEach(async ({ baseURL }) => {
  await new StandInControl(baseURL as string).clearFaults(TRIPS, { [TAG_HEADER]: TAG });
});

for (const c of [
  { scale: '1.0', shot: 'test-results/trip_result_1.0.png' },
  { scale: '1.5', shot: 'test-results/trip_result_1.5.png' },
]) {
  test(`a new user scrolls, pulls, asks for later and earlier trips and switches tabs (text scale ${c.scale})`, async ({ page }) => {
    // Listening starts before the page opens. The array keeps growing during the test, so each
    // step below marks its length in `since` and counts from there.
    const sent = recordTripQueries(page);
    await open(page, 'Hauptbahnhof to Velmarsch', `locale=en-US&textScale=${c.scale}`);
    await expect(rows(page).first()).toBeVisible();
    const firstCount = await rows(page).count();
    expect(firstCount).toBeGreaterThan(1);
    const tabs = topPage(page).getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1)).toHaveAccessibleName('Bicycle, no results.');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: c.shot });
    await expectAccessible(page, 'the first trips');

    // Later trips come below and the list jumps down to them.
    let since = sent.length;
    await topPage(page).getByRole('button', { name: /later/i }).click();
    await expect.poll(async () => rows(page).count()).toBeGreaterThan(firstCount);
    // Read only after more rows have shown, so a plain `expect` is enough; a second request sent
    // by then would make the difference 2.
    expect(sent.length - since).toBe(1);
    const afterLater = await rows(page).count();
    since = sent.length;
    await topPage(page).getByRole('button', { name: /earlier/i }).click();
    await expect.poll(async () => rows(page).count()).toBeGreaterThan(afterLater);
    expect(sent.length - since).toBe(1);

    // Scrolling down takes the header away and keeps the tabs pinned; a small move back brings the header back.
    const header = topPage(page).getByTestId('trip-result-floating-header');
    const pinned = topPage(page).getByTestId('trip-result-pinned-tabs');
    // Measured before scrolling: the list's own box stays in place while its content moves, so its
    // top edge is the line the pinned tabs must meet.
    const listBox = await list(page).boundingBox();
    await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
    // Moves in 16 steps of 40 px, from 0 to 600, with an animation frame after each. The page thus
    // sees a continuous downward scroll with many positions, not a single jump.
    await list(page).evaluate(async (element) => {
      for (let top = 0; top <= 600; top += 40) {
        element.scrollTop = top;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    // Needs a negative shift such as `translateY(-56px)`; 'none' and `translateY(0px)` do not
    // match, so the poll goes on until the header has moved up.
    await expect.poll(() => transformOf(header)).toMatch(/translateY\(-\d+(\.\d+)?px\)/);
    const pinnedBox = await pinned.boundingBox();
    expect(Math.abs((pinnedBox?.y ?? -1) - (listBox?.y ?? 0))).toBeLessThan(2);
    await page.screenshot({ path: c.shot.replace('.png', '_scrolled.png') });
    await list(page).evaluate((element) => (element.scrollTop -= 4));
    await expect.poll(() => transformOf(header)).toBe('translateY(0px)');

    // Pulling the list down at its top refreshes the selected tab.
    await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
    since = sent.length;
    await pullDown(page, list(page), 300);
    await expect.poll(() => sent.length - since).toBe(1);

    // Another tab asks for its own trips.
    since = sent.length;
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // `slice(since)` drops the queries of the first tab. The whole array is compared, so a second
    // request, or one without the parameter (a null entry), fails.
    await expect.poll(() => sent.slice(since).map((query) => query.get('calcBicycleMacro'))).toEqual(['on']);
    await expect(rows(page)).toHaveCount(1);
    await expectAccessible(page, 'the bicycle tab');

    // The browser's back leaves the page.
    await page.goBack();
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  });
}

test('a row below the screen stands in with its card\'s button, read in order, and is built when scrolled near', async ({ page }) => {
  // A small window at text scale 1.5: the first rows and the cache extent below them leave the last row unbuilt.
  await page.setViewportSize({ width: 390, height: 200 });
  await open(page, 'Hauptbahnhof to Velmarsch', 'locale=en-US&textScale=1.5');
  await expect(rows(page).first()).toHaveAttribute('data-built', 'true');
  const count = await rows(page).count();
  // The index is read once and the row is then addressed by its position. A locator on
  // `data-built="false"` would move on to another row as soon as this one is built.
  const index = Number(await topPage(page).locator('[data-testid="trip-result-row"][data-built="false"]').first().getAttribute('data-index'));
  expect(index).toBeGreaterThan(0);
  const standIn = rows(page).nth(index);
  // The screen reader finds the card's button with its place in the list, though nothing is drawn yet.
  const sentence = await spokenSentence(page, standIn.getByRole('button').first());
  // `data-index` counts from 0 and the spoken place from 1: index 3 of 5 rows must be read as "4
  // of 5".
  expect(sentence).toMatch(new RegExp(`^Trip .+ ${index + 1} of ${count}, button$`));
  const before = await standIn.evaluate((element) => element.getBoundingClientRect().height);
  await standIn.scrollIntoViewIfNeeded();
  await expect(standIn).toHaveAttribute('data-built', 'true');
  await expect(standIn.getByTestId('trip-result-card')).toBeVisible();
  expect(await spokenSentence(page, standIn.getByRole('button').first())).toBe(sentence);
  expect(await standIn.evaluate((element) => element.getBoundingClientRect().height)).toBeCloseTo(before, 1);
});

test('a walk has no fare: its ticket button says so in a snackbar', async ({ page }) => {
  await open(page, 'Hauptbahnhof to Rathausplatz');
  const noTicket = topPage(page).getByTestId('trip-ticket-view').filter({ hasText: 'No ticket' }).first();
  await expect(noTicket).toBeVisible();
  await noTicket.click();
  await expect(page.getByText('A ticket for this trip cannot be bought in the app.').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/trip_result_no_ticket.png' });
  await expectAccessible(page, 'the no-ticket snackbar');
});

test('a place found only with longer walks: the button relaxes the recorded walking time', async ({ page }) => {
  // Recording has to begin before `open`, because the query sent on opening is itself checked
  // below.
  const sent = recordTripQueries(page);
  await open(page, 'a field to Hauptbahnhof');
  const failure = topPage(page).getByTestId('trip-result-failure');
  await expect(failure).toBeVisible();
  const buttons = failure.getByRole('button');
  // The edition's own settings leave two classes out, so all means of transport are offered as well.
  await expect(buttons).toHaveText(['Try again', 'Try with all means of transport', 'Try with longer walks']);
  // Comparing the full list also proves that the page asked just once before offering the buttons,
  // and did not relax the walking time by itself.
  expect(sent.map((query) => query.get('trITMOTvalue100'))).toEqual(['10']);
  await page.screenshot({ path: 'test-results/trip_result_escalation.png' });
  await expectAccessible(page, 'the escalation buttons');

  const relaxed = sent.length;
  await failure.getByRole('button', { name: 'Try with longer walks' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Only the queries after the tap count: one request, with the value raised from 10 to 60.
  expect(sent.slice(relaxed).map((query) => query.get('trITMOTvalue100'))).toEqual(['60']);
});

test('a failing planner is answered by "Try again"', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  // Set before the page opens, since opening already sends the request that must fail. With
  // `times: 1` the fault is used up by it, and "Try again" gets a real answer.
  await control.fault({ route: TRIPS, status: 500, times: 1, headers: { [TAG_HEADER]: TAG } });
  await open(page, 'Hauptbahnhof to Velmarsch');
  const failure = topPage(page).getByTestId('trip-result-failure');
  await expect(failure).toBeVisible();
  await page.screenshot({ path: 'test-results/trip_result_failure.png' });
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});
