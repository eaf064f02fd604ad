/*
 * Browser tests of a kit page's search section: the origin, destination and via fields, the
 * history rows, and the date-time picker. Each test loads the page through openKit with a fake
 * clock set to START, then clicks, swipes or presses keys and reads the outcome from the
 * kit-last-action element or from the controls themselves. Steps within a test build on each
 * other, because the last action stays on show and a dismissed row stays gone. Screenshots are
 * written to test-results without being compared here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { swipe } from './touch_gestures';

// 8:00 in Berlin; the kit's picker allows a day back and 30 days ahead.
const START = new Date('2026-05-12T06:00:00Z');

/**
 * The clock is installed before the page loads, so the page's first scripts already read START as
 * the current time. The query is joined after an ampersand and so is passed without one. Waiting
 * for the fonts keeps later height checks from measuring a fallback font.
 */
async function openKit(page: Page, query: string): Promise<void> {
  await page.clock.install({ time: START });
  await page.goto(`/kit.html?section=search&locale=en-US&${query}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready', { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A locator, not its text, so that toHaveText can retry until the page has reported the action.
 */
const lastAction = (page: Page) => page.getByTestId('kit-last-action');
const shown = async (locator: Locator) => (await locator.textContent()) ?? '';

/** A finger drawn across the row by a share of its width (negative: towards the start, to the left). */
async function swipeRow(page: Page, row: Locator, share: number): Promise<void> {
  // The box is measured in viewport coordinates, so scrolling has to come first. A share of -0.6
  // on a row 300 px wide gives -180 px.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await swipe(page, row, box.width * share);
}

test.beforeEach(() => test.slow());

// The scale stays a string so that it goes unchanged into the URL, the test title and the
// screenshot names, where it keeps the two runs from overwriting each other's images.
for (const scale of ['1.0', '1.5']) {
  test(`fields, via and swap at text scale ${scale}`, async ({ page }) => {
    await openKit(page, `textScale=${scale}`);
    const entry = page.getByTestId('kit-search-entry');
    const origin = entry.getByTestId('originInput');
    const destination = entry.getByTestId('destinationInput');
    await expect(origin).toHaveText('Current location');
    await expect(destination).toHaveText('Start, stop or address');
    const box = (await origin.boundingBox())!;
    // Zero decimal digits means within half a pixel: at scale 1.5 the field has to be 48 px high,
    // give or take 0.5.
    expect(box.height).toBeCloseTo(32 * Number(scale), 0);

    await origin.getByTestId('location-input-content').click();
    expect(await shown(origin)).toBe('Hauptbahnhof, Marlenau');
    await expect(entry.getByTestId('location-input-change')).toHaveCount(0);
    await destination.getByTestId('location-input-content').click();
    expect(await shown(destination)).toBe('Am Alten Wasserturm und Stadtbibliothek, Marlenau');
    // One line: the long name is cut at a character with an ellipsis, never wrapped.
    expect((await destination.boundingBox())!.height).toBeCloseTo(32 * Number(scale), 0);
    const swap = page.getByRole('button', { name: 'Swap origin and destination' });
    await expect(swap).toBeVisible();

    await swap.click();
    await expect(lastAction(page)).toHaveText('swapped');
    expect(await shown(origin)).toBe('Am Alten Wasserturm und Stadtbibliothek, Marlenau');
    expect(await shown(destination)).toBe('Hauptbahnhof, Marlenau');

    const via = page.getByRole('button', { name: 'Add a via stop' });
    await via.click();
    // Moves the page's fake clock on by 300 ms and fires the timers due in that span, without
    // waiting that long in real time.
    await page.clock.runFor(300);
    await expect(entry.getByTestId('via-field')).toHaveText('Start, stop or address');
    await entry.getByTestId('via-field').getByTestId('location-input-content').click();
    expect(await shown(entry.getByTestId('via-field'))).toBe('Hauptbahnhof, Marlenau');
    await entry.screenshot({ path: `test-results/search_entry_${scale}.png` });
    await expectAccessible(page, 'the entry with a via', '[data-testid="kit-search-entry"]');

    await page.getByRole('button', { name: 'Remove the via stop' }).click();
    await page.clock.runFor(300);
    await expect(entry.getByTestId('via-field')).toHaveCount(0);
    await expect(lastAction(page)).toHaveText('via closed');
    // The destination is still filled here: one empty field is enough to take the swap button
    // away, while the search below still goes through.
    await origin.getByRole('button', { name: 'Clear input' }).click();
    await expect(origin).toHaveText('Current location');
    await expect(swap).toHaveCount(0);
    await page.getByRole('button', { name: 'Search connections' }).click();
    await expect(lastAction(page)).toHaveText('search');

    await page.getByTestId('kit-search-section').screenshot({ path: `test-results/search_rows_${scale}.png` });
    await page.clock.resume();
    await expectAccessible(page, 'the search section');
  });
}

test('history rows are swiped from the end towards the start only', async ({ page }) => {
  await openKit(page, 'textScale=1.0');
  const history = page.getByTestId('kit-history');
  const rows = history.getByTestId('location-view');
  await expect(rows).toHaveCount(4);
  await swipeRow(page, history.getByTestId('swipe-to-dismiss').first(), 0.6);
  await expect(rows).toHaveCount(4);
  await expect(lastAction(page)).toHaveText('none');
  // The locator is resolved anew at each use: this swipe removes Hauptbahnhof, and the short one
  // after it lands on the row that moved up.
  await swipeRow(page, history.getByTestId('swipe-to-dismiss').first(), -0.6);
  await expect(lastAction(page)).toHaveText('history dismissed Hauptbahnhof');
  await expect(rows).toHaveCount(3);
  // A short swipe springs back and does not count as a tap either.
  await swipeRow(page, history.getByTestId('swipe-to-dismiss').first(), -0.2);
  await expect(rows).toHaveCount(3);
  await expect(lastAction(page)).toHaveText('history dismissed Hauptbahnhof');
  // A click needs exactly one match, so this also proves that just one of the three remaining rows
  // is a favourite.
  await history.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(lastAction(page)).toHaveText('history starTapped Am Alten Wasserturm und Stadtbibliothek');
  await expect(history.getByRole('button', { name: 'Add to favourites' })).toHaveCount(3);
  await rows.first().getByTestId('location-view-content').click();
  await expect(lastAction(page)).toHaveText('history selected Am Alten Wasserturm und Stadtbibliothek');
});

test('with the screen reader on, history rows have delete buttons and say their position', async ({ page }) => {
  await openKit(page, 'textScale=1.0&screenReader=1');
  const history = page.getByTestId('kit-history');
  await expect(history.getByTestId('swipe-to-dismiss')).toHaveCount(0);
  // Matches the end of the row's accessible name, place 2 in a list of 4, and leaves the wording
  // between the numbers open. It has to come before the delete below, which shortens the list to
  // three.
  const second = history.getByRole('button', { name: /Am Alten Wasserturm und Stadtbibliothek, Marlenau.* 2 .* 4$/ });
  await expect(second).toBeVisible();
  await expect(history.getByRole('button', { name: 'Delete' })).toHaveCount(4);
  await history.getByRole('button', { name: 'Delete' }).first().click();
  await expect(lastAction(page)).toHaveText('history dismissed Hauptbahnhof');
  await expect(history.getByTestId('location-view')).toHaveCount(3);
  // Rows that only show a place take no taps.
  await page.getByTestId('kit-rows-connectionView').getByTestId('location-view-content').first().click();
  await expect(lastAction(page)).toHaveText('history dismissed Hauptbahnhof');
  await page.clock.resume();
  await expectAccessible(page, 'the rows under a screen reader', '[data-testid="kit-search-section"]');
});

test('the date-time picker opened, turned, confirmed and cancelled', async ({ page }) => {
  await openKit(page, 'textScale=1.0');
  const button = page.getByTestId('date-time-button');
  // Given a string, toHaveText collapses runs of whitespace, so the double spaces are not tested
  // here. A pattern is matched against the raw text, which is why the last check of this test
  // spells its spaces out.
  await expect(button).toHaveText('Departure NOW  08:00 ');
  await page.clock.runFor(60_000);
  await expect(button).toHaveText('Departure NOW  08:01 ');

  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('date-time-picker')).toBeVisible();
  await dialog.getByRole('tab', { name: 'Arrival' }).click();
  await expect(dialog.getByRole('tab', { name: 'Arrival' })).toHaveAttribute('aria-selected', 'true');
  // The second spin button is the hour: one ArrowUp turns 08:01 into the 09:01 confirmed below.
  const hour = dialog.getByRole('spinbutton').nth(1);
  await hour.focus();
  await page.keyboard.press('ArrowUp');
  await page.clock.runFor(700);
  await dialog.screenshot({ path: 'test-results/search_date_time_picker.png' });
  await page.clock.resume();
  await expectAccessible(page, 'the picker', '[role="dialog"]');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(lastAction(page)).toHaveText('time arrival TODAY 09:01 ');
  await expect(button).toHaveText('Arrival TODAY   09:01 ');

  // Cancel after turning and switching tabs leaves the button as it was.
  await button.click();
  await dialog.getByRole('tab', { name: 'Departure' }).click();
  await dialog.getByRole('spinbutton').nth(1).focus();
  await page.keyboard.press('ArrowUp');
  await page.clock.runFor(700);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button).toHaveText('Arrival TODAY   09:01 ');

  // The now button keeps arrival and brings the clock back.
  await button.click();
  // Departure was picked before Cancel, yet Arrival is selected: the dialog reopens from the
  // confirmed choice, not the abandoned one.
  await expect(dialog.getByRole('tab', { name: 'Arrival' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('button', { name: 'now' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The last digit is left open because the clock has moved on since START, by the minute run
  // above and more.
  await expect(button).toHaveText(/^Arrival NOW {2}08:0\d $/);
});
