import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

test.beforeEach(() => test.slow());

async function openCards(page: Page, query: string): Promise<void> {
  await page.goto(`/kit.html?section=trip-cards&${query}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  await page.evaluate(() => document.fonts.ready);
}

/** Mean x (CSS pixels) of the drawn pixels in the indicator's band below the line, or none. */
async function indicatorX(bar: Locator): Promise<number | undefined> {
  return bar.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // Between the stops' lower edge (53.5) and the canvas's end (70).
    const top = Math.ceil(56 * ratio);
    const data = context.getImageData(0, top, canvas.width, Math.floor(12 * ratio)).data;
    let sum = 0;
    let count = 0;
    for (let index = 0; index < data.length; index += 4) {
      if ((data[index + 3] ?? 0) < 128) continue;
      sum += (index / 4) % canvas.width;
      count += 1;
    }
    return count === 0 ? undefined : sum / count / ratio;
  });
}

for (const c of [
  { scale: '1.0', locale: 'en-US', shot: 'test-results/trip_cards_1.0.png' },
  { scale: '1.5', locale: 'de-DE', shot: 'test-results/trip_cards_1.5.png' },
]) {
  test(`the trip cards at 390 wide and text scale ${c.scale}`, async ({ page }) => {
    await openCards(page, `locale=${c.locale}&textScale=${c.scale}`);
    const cards = page.getByTestId('kit-trip-card');
    await expect(cards).toHaveCount(8);
    const card = (name: string) => page.locator(`[data-testid="kit-trip-card"][data-card="${name}"]`);
    // Bars are painted once near the screen: every card and the followed bar pass by.
    for (const bar of await page.getByTestId('trip-visualization').all()) await bar.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('trip-visualization-canvas')).toHaveCount(9);

    // Bars are scaled against the longest trip (the 58 minutes of the first), within the card's width.
    const widths = await cards.evaluateAll((elements) =>
      elements.map((element) => {
        const canvas = element.querySelector('[data-testid="trip-visualization-canvas"]');
        const box = element.querySelector('[data-testid="trip-visualization"]');
        return { bar: canvas?.getBoundingClientRect().width ?? 0, room: box?.getBoundingClientRect().width ?? 0 };
      }),
    );
    expect(widths[0]?.bar).toBeCloseTo(widths[0]?.room ?? -1, 0);
    // Every card and its ticket text stay inside the section.
    const overflow = await page.getByTestId('kit-trip-cards-section').evaluate((section) => {
      const right = section.getBoundingClientRect().right;
      const parts = [...section.querySelectorAll('[data-testid="kit-trip-card"] > div, [data-testid="trip-ticket-view"] [aria-hidden="true"] span')];
      return parts.filter((part) => part.getBoundingClientRect().right > right + 0.5 || part.scrollWidth > part.clientWidth + 1).length;
    });
    expect(overflow).toBe(0);
    for (const [index, width] of widths.entries()) {
      expect(width.bar, `bar ${index}`).toBeGreaterThan(60);
      expect(width.bar, `bar ${index}`).toBeLessThanOrEqual(width.room + 0.5);
    }
    // The 24-minute walk is a bar of 24/58 of the room, no shorter than its minimum.
    expect((widths[1]?.bar ?? 0) / (widths[1]?.room ?? 1)).toBeCloseTo(24 / 58, 1);

    await expect(card('walk-only').locator('[data-realtime-icon]')).toHaveCount(0);
    await expect(card('delayed-with-messages').locator('[data-realtime-icon="delayed"]')).toHaveCount(1);
    await expect(card('delayed-with-messages').getByTestId('disruption-indicator')).toHaveAttribute('data-priority', 'high');
    await expect(card('class-by-icon').locator('[data-occupancy-icon="full"]')).toHaveCount(1);
    await expect(card('tomorrow').getByTestId('trip-date-hint')).toHaveCount(1);
    await expect(card('bus-walk-train').getByTestId('trip-date-hint')).toHaveCount(0);
    const tickets = await page.getByTestId('trip-ticket-view').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-ticket-id')));
    expect(tickets).toEqual(['bzn-EH-2', null, 'Q', 'M', 'A', 'Z-2', 'A', null]);
    const price = c.locale === 'en-US' ? '2.50 €' : '2,50 €';
    await expect(card('bus-walk-train').getByTestId('trip-ticket-view')).toContainText(price);
    // The spoken price takes the default format in both languages.
    await expect(card('bus-walk-train').getByTestId('trip-ticket-view')).toContainText(c.locale === 'en-US' ? 'Ticket from 2,50' : 'Ticket ab 2,50');

    await card('walk-only').getByTestId('trip-ticket-view').click();
    await expect(page.getByTestId('kit-last-action')).toHaveText('no ticket walk-only');
    await card('pseudo-legs').getByTestId('trip-ticket-view').click();
    await expect(page.getByTestId('kit-last-action')).toHaveText('ticket pseudo-legs');

    const section = page.getByTestId('kit-trip-cards-section');
    await section.screenshot({ path: c.shot });
    await expectAccessible(page, 'the trip cards', '[data-testid="kit-trip-cards-section"]');
  });
}

test('a followed trip\'s bar moves with the clock', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-27T09:00:00+01:00') });
  await openCards(page, 'locale=en-US');
  const bar = page.getByTestId('kit-tracked-bar');
  await bar.scrollIntoViewIfNeeded();
  // Ten minutes into the first ride of twenty: half its segment.
  const first = await indicatorX(bar);
  await page.clock.runFor(5 * 60_000);
  const later = await indicatorX(bar);
  expect(first).toBeDefined();
  expect(later).toBeDefined();
  // Three quarters of the same segment; both measured from the first stop at 3.5.
  expect(((later ?? 0) - 3.5) / ((first ?? 1) - 3.5)).toBeCloseTo(1.5, 1);
  await bar.screenshot({ path: 'test-results/trip_cards_tracked.png' });
  // Past the arrival the indicator rests on the last stop.
  await page.clock.runFor(60 * 60_000);
  const width = await bar.locator('canvas').evaluate((canvas) => canvas.getBoundingClientRect().width);
  expect(await indicatorX(bar)).toBeCloseTo(width - 3.5, 0);
});

test('a bar far below the screen gets its canvas once scrolled near', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 400 });
  await page.clock.install({ time: new Date('2026-12-27T09:00:00+01:00') });
  await openCards(page, 'locale=en-US');
  const bar = page.getByTestId('kit-tracked-bar');
  await expect(page.getByTestId('trip-visualization-canvas').first()).toBeVisible();
  await expect(bar.locator('canvas')).toHaveCount(0);
  await bar.scrollIntoViewIfNeeded();
  await expect(bar.locator('canvas')).toHaveCount(1);
  // Painted as wide as its room, with the indicator half way along the first ride.
  const widths = await bar.evaluate((element) => [
    element.querySelector('canvas')?.getBoundingClientRect().width ?? 0,
    element.querySelector('[data-testid="trip-visualization"]')?.getBoundingClientRect().width ?? -1,
  ]);
  expect(widths[0]).toBeCloseTo(widths[1] ?? -1, 0);
  expect(await indicatorX(bar)).toBeGreaterThan(3.5);
});
