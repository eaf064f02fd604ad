/*
 * Checks the trip rows, ticket cards and result headers in the trips section of the kit page.
 * `openKit` loads that section with the wanted locale, text scale or screen reader flag and waits
 * until it can be measured. The strip test reads canvas pixels through `stripJoins` to prove that
 * neighbouring rows connect without a break. The other tests tap controls and read the kit's
 * last-action text, which keeps the previous action until another is reported, so their order
 * matters.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

// The kit holds every shared view, so each accessibility check of it takes a while.
test.beforeEach(() => test.slow());

/**
 * Waits for the fonts after "Ready", because a late font would change text sizes and with them the
 * boxes and screenshots taken next.
 */
async function openKit(page: Page, query: string): Promise<void> {
  await page.goto(`/kit.html?section=trips&${query}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  await page.evaluate(() => document.fonts.ready);
}

/** Pixels of the strip at the centre line, 1 px above and below each join of rows whose line runs on. */
async function stripJoins(page: Page) {
  // Everything is measured inside one `evaluate`, so boxes and pixels belong to the same state of
  // the page.
  return page.getByTestId('kit-departure-rows').evaluate((list) => {
    const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="kit-detail-row"]')];
    // Coordinates are those of the canvas bitmap, not CSS pixels, so the last line is
    // `canvas.height - 1` at any device scale. A missing row, canvas or context gives undefined,
    // which the test reports as a failed join.
    const pixel = (row: HTMLElement | undefined, fromBottom: boolean) => {
      const canvas = row?.querySelector<HTMLCanvasElement>('[data-testid="detail-strip"] canvas');
      if (!canvas) return undefined;
      const y = fromBottom ? canvas.height - 1 : 0;
      const data = canvas.getContext('2d')?.getImageData(Math.floor(canvas.width / 2), y, 1, 1).data;
      return data ? [data[0], data[1], data[2], data[3]] : undefined;
    };
    // The absolute value counts an overlap as well as a gap: a row ending at 100 with the next
    // starting at 99 gives 1. The last row has no neighbour and adds 0.
    const gaps = rows.map((row, index) => {
      const next = rows[index + 1];
      const rowBox = row.getBoundingClientRect();
      const nextBox = next?.getBoundingClientRect();
      return nextBox ? Math.abs(nextBox.top - rowBox.bottom) : 0;
    });
    // `pixels` holds two entries per join, the bottom of the upper row and then the top of the
    // lower one. With 59 joins that makes 118, and entries 6 and 7 belong to the fourth join.
    return {
      rows: rows.length,
      joins: rows.filter((row) => row.dataset.joinsNext === 'true').length,
      pixels: rows.flatMap((row, index) => (row.dataset.joinsNext === 'true' ? [pixel(row, true), pixel(rows[index + 1], false)] : [])),
      widestGap: Math.max(...gaps),
    };
  });
}

for (const c of [
  { scale: '1.0', locale: 'en-US', shot: 'test-results/trip_rows_1.0.png' },
  { scale: '1.5', locale: 'de-DE', shot: 'test-results/trip_rows_1.5.png' },
]) {
  test(`the 60 departure rows form one continuous strip at text scale ${c.scale}`, async ({ page }) => {
    await openKit(page, `locale=${c.locale}&textScale=${c.scale}`);
    const section = page.getByTestId('kit-trip-section');
    await section.scrollIntoViewIfNeeded();
    const joins = await stripJoins(page);
    // Each row but one joins its successor. This also guards the checks below, which would pass
    // over an empty pixel list.
    expect([joins.rows, joins.joins]).toEqual([60, 59]);
    // Rows touch, and the bus's orange runs through every join.
    expect(joins.widestGap).toBeLessThan(0.5);
    for (const [index, pixel] of joins.pixels.entries()) {
      expect(pixel, `pixel ${index} at a join`).toBeDefined();
      // The fallbacks in the next check satisfy the types and are chosen to fail: a missing green
      // counts as 0, a missing blue as 255.
      const [red, green, blue, alpha] = pixel ?? [];
      // Ranges leave room for rendering differences: (240, 120, 0, 255) passes, while white fails
      // on green and blue. Comparing named booleans shows which channel was wrong.
      expect({ red: (red ?? 0) > 200, green: (green ?? 0) < 140 && (green ?? 0) > 40, blue: (blue ?? 255) < 60, alpha: (alpha ?? 0) > 200 }, `pixel ${index}: ${String(pixel)}`).toEqual({
        red: true,
        green: true,
        blue: true,
        alpha: true,
      });
    }
    // The time column grows with the text scale.
    const column = await page.getByTestId('kit-departure-rows').getByTestId('trip-time-view').first().boundingBox();
    // The column grows by 5 px and not in proportion: 70 times 1.5 would be 105.
    expect(column?.width).toBe(c.scale === '1.0' ? 70 : 75);
    await section.screenshot({ path: c.shot });
    await expectAccessible(page, 'the trip and departure rows', '[data-testid="kit-trip-section"]');
  });
}

test('the ticket cards and result headers report what is tapped', async ({ page }) => {
  await openKit(page, 'locale=en-US');
  const cards = page.getByTestId('kit-ticket-cards');
  await expect(cards.getByTestId('ticket-widget')).toHaveCount(5);
  await expect(cards.locator('[data-shown-type]')).toHaveCount(5);
  // `evaluateAll` does not wait, so the counts above must settle first. The array also fixes the
  // order of the cards.
  expect(await cards.locator('[data-shown-type]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-shown-type')))).toEqual([
    'NotAvailable',
    'ExistingPurchasedTicket',
    'ExistingCreditTicket',
    'Additional',
    'Cheapest',
  ]);

  // A card is read by its label, which keeps the price level as written.
  const cheapest = cards.locator('[data-shown-type="Cheapest"]');
  await expect(cheapest.getByRole('button', { name: 'EinzelTicket Erwachsene Price level S-A BUY TICKET FROM 2.80 Euro', exact: true })).toBeAttached();
  // A tap where the price level is shown reaches the card's button laid over it.
  const level = await cheapest.getByText('Price level A', { exact: true }).boundingBox();
  if (!level) throw new Error('the price level is not drawn');
  // A raw mouse click lands on whatever lies on top at that point. A locator click on the text
  // would instead wait for the text itself to receive it.
  await page.mouse.click(level.x + level.width / 2, level.y + level.height / 2);
  await expect(page.getByTestId('kit-last-action')).toHaveText('ticket cheapest');
  await cards.locator('[data-shown-type="NotAvailable"]').getByTestId('ticket-widget-target').click();
  await expect(page.getByTestId('snack-bar')).toContainText('No ticket available for this trip');

  const trips = page.getByTestId('kit-header-trips');
  await trips.getByRole('button', { name: 'Later connections' }).click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('trips later');
  await trips.getByRole('button', { name: /^without bus/ }).click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('trips settings');
  // A header waiting for results draws its buttons disabled and sends nothing.
  const waiting = page.getByTestId('kit-header-waiting');
  await expect(waiting.getByRole('button', { name: 'Earlier connections' })).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  // The text must then still be the one left by the settings tap.
  await waiting.getByRole('button', { name: 'Earlier connections' }).click({ force: true });
  await expect(page.getByTestId('kit-last-action')).toHaveText('trips settings');
  // Departures show no button row without a screen reader.
  await expect(page.getByTestId('kit-header-departures').getByTestId('result-header-buttons')).toHaveCount(0);
  await page.getByTestId('kit-trip-section').screenshot({ path: 'test-results/trip_rows_cards.png' });
});

test('under a screen reader the departure header holds only its refresh button, and it sends', async ({ page }) => {
  // The flag is what brings the button row into being: the same header has none in the test above.
  await openKit(page, 'locale=en-US&screenReader=1');
  const departures = page.getByTestId('kit-header-departures');
  await expect(departures.getByTestId('result-header-buttons').getByRole('button')).toHaveCount(1);
  await departures.getByRole('button', { name: 'Refresh departures' }).click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('departures refresh');
  await expectAccessible(page, 'the result headers under a screen reader', '[data-testid="kit-trip-section"]');
});
