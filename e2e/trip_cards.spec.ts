import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { spokenLines, spokenSentence } from './screen_reader';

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
    await expect(card('bus-walk-train').getByTestId('trip-ticket-button')).toHaveAccessibleName(new RegExp(`^${c.locale === 'en-US' ? 'Ticket from 2,50' : 'Ticket ab 2,50'}`));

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
  // Ten minutes into the first ride of twenty: half its segment. The bar is drawn a frame after the card.
  let first: number | undefined;
  await expect.poll(async () => (first = await indicatorX(bar))).toBeDefined();
  await page.clock.runFor(5 * 60_000);
  // Three quarters of the same segment; both measured from the first stop at 3.5.
  await expect.poll(async () => (((await indicatorX(bar)) ?? 0) - 3.5) / ((first ?? 1) - 3.5)).toBeCloseTo(1.5, 1);
  await bar.screenshot({ path: 'test-results/trip_cards_tracked.png' });
  // Past the arrival the indicator rests on the last stop.
  await page.clock.runFor(60 * 60_000);
  const width = await bar.locator('canvas').evaluate((canvas) => canvas.getBoundingClientRect().width);
  await expect.poll(() => indicatorX(bar)).toBeCloseTo(width - 3.5, 0);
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

test('cards below the screen stand in at their height with the same screen-reader nodes, and build as they scroll near', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 300 });
  await openCards(page, 'locale=en-US');
  const rows = page.getByTestId('kit-trip-card');
  await expect(rows).toHaveCount(8);
  const builtFlags = () => rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-built')));
  const unbuilt = (await builtFlags()).flatMap((flag, index) => (flag === 'false' ? [index] : []));
  // The first cards fill the screen and the cache extent below it; the last ones stand in.
  expect(unbuilt.length).toBeGreaterThan(1);
  expect(unbuilt).toContain(7);
  expect((await builtFlags())[0]).toBe('true');
  const list = page.getByTestId('kit-trip-cards');
  const spokenWithStandIns = await spokenLines(page, list);
  const last = rows.nth(7);
  expect(await spokenSentence(page, last.getByRole('button').first())).toMatch(/^Trip .+ 8 of 8, button$/);
  const heights = () => rows.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  const standInHeights = await heights();

  // Scrolled near one by one, as a person scrolls: each stand-in becomes its card in its place.
  for (const index of unbuilt) {
    const row = rows.nth(index);
    const before = await row.evaluate((element) => element.getBoundingClientRect().top + window.scrollY);
    await page.evaluate((top) => window.scrollTo(0, top - window.innerHeight), before);
    await expect(row).toHaveAttribute('data-built', 'true');
    await expect(row.getByTestId('trip-view')).toBeVisible();
    expect(await row.evaluate((element) => element.getBoundingClientRect().top + window.scrollY)).toBeCloseTo(before, 1);
  }
  // A stand-in takes the height measured of a built card with its kind of time line (a date above, or not).
  const lines = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-kind')?.split(' ')[0]));
  const builtHeights = await heights();
  const measuredFirst = unbuilt.filter((index) => lines.slice(0, unbuilt[0]).includes(lines[index]));
  expect(measuredFirst.length).toBeGreaterThan(0);
  for (const index of measuredFirst) expect(builtHeights[index], `card ${index}`).toBeCloseTo(standInHeights[index] ?? -1, 1);
  // The screen reader reads the same buttons and texts in the same order as before they were built.
  expect(await spokenLines(page, list)).toEqual(spokenWithStandIns);
  // Each card and its ticket are buttons.
  expect(spokenWithStandIns.filter((line) => line.includes(', button')).length).toBe(16);
});

test('Tab into a card below the screen builds it and lands on its control', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 300 });
  await openCards(page, 'locale=en-US');
  const rows = page.getByTestId('kit-trip-card');
  await expect(rows).toHaveCount(8);
  const first = (await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-built')))).indexOf('false');
  expect(first).toBeGreaterThan(0);
  const standIn = rows.nth(first);
  // The ticket of the card before is the last control before the stand-in's.
  await rows.nth(first - 1).getByTestId('trip-ticket-button').focus();
  await page.keyboard.press('Tab');
  await expect(standIn).toHaveAttribute('data-built', 'true');
  const focused = await page.evaluate(() => {
    const active = document.activeElement;
    return { row: active?.closest('[data-testid="kit-trip-card"]')?.getAttribute('data-card'), card: active?.querySelector('[data-testid="trip-view"]') !== null };
  });
  expect(focused).toEqual({ row: await standIn.getAttribute('data-card'), card: true });
});
