/*
 * Checks the look of the app by measuring the rendered page: boxes, computed styles, scroll
 * offsets and line counts decide, while the screenshots are only written out and compared with
 * nothing. Each test loads the app for itself, so none depends on another. The scroll watch is the
 * one part with two halves: one call starts a sampling loop in the page, and the function it
 * returns stops the loop and reads the result. Both halves share an object on the page's global,
 * so the page must not be reloaded between them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseLocation } from './search_steps';
import { openMoreEntry } from './more_tab';
import { topPage } from './top_page';

test.setTimeout(120_000);

test('a snack bar stands above the bottom bar, whose labels stay in sight', async ({ page }) => {
  await openMoreEntry(page, 'bike_ride_anlagen', { query: 'locale=en-US' });
  const shown = topPage(page).getByTestId('bike-park-ride-page');
  const rows = shown.getByTestId('bike-ride-park-row');
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  // The tap turns an inactive favourite on, and that brings up the snack bar. It relies on a first
  // row that is not yet a favourite.
  await rows.first().getByRole('button', { name: 'Favourite inactive' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await page.screenshot({ path: 'test-results/looks_snack_bar.png' });
  const snack = await bar.boundingBox();
  const bottom = await page.getByTestId('bottom-navigation').boundingBox();
  // Both boxes are measured from the top of the viewport. A snack bar at 600 with a height of 48
  // ends at 648 and passes above a bar starting at 660; touching edges pass too.
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(bottom!.y);
});

test('the departures filter bar shows an image for every filter', async ({ page }) => {
  await page.goto('/?locale=en-US');
  await page.getByTestId('search-page').getByRole('tab').nth(1).click();
  const departures = page.getByTestId('search-page-departures-tab');
  await chooseLocation(page, departures.getByTestId('location-input-content').first(), 'Rathausplatz', 'Rathausplatz');
  await departures.getByTestId('searchButton').click();
  const items = topPage(page).getByTestId('departure-filter-item');
  await expect(items.first()).toBeVisible({ timeout: 30_000 });
  // Only meaningful after the wait for the first item, since a header without any items would also
  // count 0 missing images.
  await expect(topPage(page).getByTestId('departure-filter-header').locator('[data-missing-image]')).toHaveCount(0);
  await topPage(page).getByTestId('departure-filter-header').screenshot({ path: 'test-results/looks_filter_icons.png' });
});

test('at text scale 1.5 a text field\'s text and hint grow with it', async ({ page }) => {
  await openMoreEntry(page, 'bike_ride_anlagen', { query: 'locale=en-US&textScale=1.5' });
  const field = topPage(page).getByTestId('bike-park-ride-page').getByRole('textbox');
  await expect(field).toBeVisible({ timeout: 30_000 });
  // 21px is 14px times the scale of 1.5. The computed style comes back as a string in pixels,
  // whatever unit the stylesheet uses.
  expect(await field.evaluate((element) => getComputedStyle(element).fontSize)).toBe('21px');
  await field.fill('Brück');
  await page.screenshot({ path: 'test-results/looks_text_field_1_5.png' });
});

/**
 * Shared by the sampling loop and the function that ends it: widest only grows, in pixels, and
 * stopped tells the loop not to ask for another frame.
 */
interface SidewaysWatch {
  widest: number;
  stopped: boolean;
}

/**
 * Watches the app's frame, its tabs' page stacks and their pages on every frame from now on; the function it returns
 * ends the watch a frame later and resolves with the largest sideways scroll any of them had.
 */
async function watchSidewaysScroll(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const watch: SidewaysWatch = { widest: 0, stopped: false };
    const tick = () => {
      // The layers are looked up anew on each frame, because the page that slides in is added
      // after the watch began. scrollLeft can be negative, hence the absolute value: offsets of 0,
      // -12 and 5 leave 12.
      for (const layer of document.querySelectorAll('[data-testid="home-page"], [data-testid^="navigator-"], [data-testid="page-route"]')) watch.widest = Math.max(watch.widest, Math.abs(layer.scrollLeft));
      if (!watch.stopped) requestAnimationFrame(tick);
    };
    // A later evaluate cannot reach the variables of this one, so the object is put on the global.
    // It is the same object the loop holds, so setting stopped there reaches the loop.
    Object.assign(globalThis, { __sidewaysWatch: watch });
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const watch = (globalThis as unknown as { __sidewaysWatch: SidewaysWatch }).__sidewaysWatch;
          requestAnimationFrame(() => {
            // If the loop's callback ran earlier in this frame, it has already asked for one more,
            // and that one runs before the resolve below because it was requested first. If it
            // runs later in this frame, it measures and stops. Either way the last measurement is
            // in before the result is read.
            watch.stopped = true;
            requestAnimationFrame(() => resolve(watch.widest));
          });
        }),
    );
}

for (const query of ['locale=en-US', 'locale=de-DE&textScale=1.5']) {
  test(`the app stays in place while the location finder slides in and focuses its field (${query})`, async ({ page }) => {
    await page.goto(`/?${query}`);
    const journey = page.getByTestId('search-page-journey-tab');
    await expect(journey).toBeVisible({ timeout: 60_000 });
    // Started before the tap, so the slide is watched from its first frame.
    const widest = await watchSidewaysScroll(page);
    await journey.getByTestId('location-input-content').first().click();
    // Focusing a field makes the browser scroll it into view, and for a page still off to the side
    // that could push a layer sideways.
    await expect(topPage(page).getByTestId('location-finder').getByRole('textbox')).toBeFocused();
    // Watched until the finder has slid in, however long that takes on a busy machine.
    await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);
    expect(await widest()).toBe(0);
    // The query's length keeps the two pictures apart, 12 and 26 characters; another query of
    // equal length would overwrite one of them.
    await page.screenshot({ path: `test-results/looks_finder_${query.length}.png` });
  });
}

for (const locale of ['en-US', 'de-DE']) {
  test(`at text scale 1.5 every bottom-bar label stays whole on one line beside its neighbours (${locale})`, async ({ page }) => {
    await page.goto(`/?locale=${locale}&textScale=1.5`);
    const tabs = page.getByTestId('bottom-navigation').getByRole('tab');
    await expect(tabs).toHaveCount(5, { timeout: 60_000 });
    // Text measured in a fallback font would have other widths, so the fonts are awaited first.
    await page.evaluate(() => document.fonts.ready);
    const labels = await tabs.locator('.tarv-text').evaluateAll((texts) =>
      texts.map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const { left, right } = text.getBoundingClientRect();
        // A range yields a rectangle for each line of its text, so the distinct rounded tops are
        // the number of lines: 700.2 and 700.4 count as one line, 700 and 718 as two. Content
        // wider than its box counts as cut.
        return { text: text.textContent, lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size, cut: text.scrollWidth > text.clientWidth, left, right };
      }),
    );
    // The expected list is built from the same texts, so a failure names the label that wraps or
    // is cut.
    expect(labels.map(({ text, lines, cut }) => ({ text, lines, cut }))).toEqual(labels.map(({ text }) => ({ text, lines: 1, cut: false })));
    // Pairs each label with its right neighbour, four pairs for five tabs; the last label has none
    // and is left out.
    for (const [before, after] of labels.slice(0, -1).map((label, index) => [label, labels[index + 1]!] as const)) expect(before.right).toBeLessThanOrEqual(after.left);
    expect(labels[0]!.left).toBeGreaterThanOrEqual(0);
    expect(labels.at(-1)!.right).toBeLessThanOrEqual(390);
    await page.getByTestId('bottom-navigation').screenshot({ path: `test-results/looks_bottom_bar_${locale}.png` });
  });
}
