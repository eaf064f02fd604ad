/*
 * Checks the trip timelines that the kit page draws, without going through a search. openTimelines
 * loads that section with the given query and returns once the page reports Ready and its fonts
 * have loaded, which the pixel measurements rely on. One group of tests measures and photographs
 * every timeline at two text scales; the other tests operate single timelines or read their texts.
 * Actions that lead out of a timeline are read from the kit page's last-action line.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

// Triples the time limit of each test here.
test.beforeEach(() => test.slow());

/**
 * Each name completes a test id, as in kit-timeline-walk, so a new entry needs a timeline of that
 * name on the kit page.
 */
const TIMELINES = ['walk', 'bus', 'train', 'bike', 'midnight'] as const;

async function openTimelines(page: Page, query: string): Promise<void> {
  await page.goto(`/kit.html?section=timelines&${query}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  await page.evaluate(() => document.fonts.ready);
}

// The time column grows far less than the text: half as much again in text size adds 5 to the
// width of 70. Locale and scale change together, so each width holds for its pair only.
for (const c of [
  { scale: '1.0', locale: 'en-US', column: 70 },
  { scale: '1.5', locale: 'de-DE', column: 75 },
]) {
  test(`the fixture timelines at text scale ${c.scale}`, async ({ page }) => {
    await openTimelines(page, `locale=${c.locale}&textScale=${c.scale}`);
    for (const name of TIMELINES) {
      const timeline = page.getByTestId(`kit-timeline-${name}`);
      await timeline.scrollIntoViewIfNeeded();
      await expect(timeline.getByTestId('trip-detail-view')).toBeVisible();
      const column = await timeline.getByTestId('trip-time-view').first().boundingBox();
      // A missing box gives undefined, which fails here under the timeline's name instead of
      // throwing.
      expect(column?.width, `${name} time column`).toBe(c.column);
      await timeline.screenshot({ path: `test-results/timeline_${name}_${c.scale}.png` });
      await expectAccessible(page, `the ${name} timeline at ${c.scale}`, `[data-testid="kit-timeline-${name}"]`);
    }
  });
}

test('passed stops, leg details and disruption marks react as a person uses them', async ({ page }) => {
  await openTimelines(page, 'locale=en-US');
  const bus = page.getByTestId('kit-timeline-bus');
  await bus.getByRole('button', { name: '6 stops' }).click();
  await expect(bus.getByTestId('pass-through-view')).toHaveCount(6);
  // Every strip is 20 wide, and the gaps after it put a passed stop's name where the boarding stop's stands: 102 from the time column.
  const strips = await bus.getByTestId('detail-strip').evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().width));
  // The set folds equal widths into one: a single strip of 21 would give 20 and 21 and fail, and
  // so would finding no strips at all.
  expect(new Set(strips)).toEqual(new Set([20]));
  const column = await bus.getByTestId('trip-time-view').first().boundingBox();
  const boarding = await bus.getByTestId('trip-point-view').first().boundingBox();
  const passed = await bus.getByTestId('pass-through-view').first().locator('.tarv-passed-stop .tarv-text').first().boundingBox();
  // Measured from the time column, so the timeline's place on the page does not matter: with the
  // column at 16, both names start at 118.
  expect([(boarding?.x ?? 0) - (column?.x ?? 0), (passed?.x ?? 0) - (column?.x ?? 0)]).toEqual([102, 102]);
  await bus.screenshot({ path: 'test-results/timeline_bus_expanded.png' });
  await expectAccessible(page, 'the bus timeline with its passed stops', '[data-testid="kit-timeline-bus"]');
  // The button keeps its name while the stops are open, and Enter has to close them as a click
  // would.
  await bus.getByRole('button', { name: '6 stops' }).press('Enter');
  await expect(bus.getByTestId('pass-through-view')).toHaveCount(0);

  const walk = page.getByTestId('kit-timeline-walk');
  await walk.getByRole('button', { name: /^Walk 12 min/ }).click();
  await expect(walk.getByTestId('turn-instruction-view')).toHaveCount(3);
  await expect(walk.getByTestId('turn-instruction-list')).toContainText('400 m on foot, 12 min');
  await walk.getByTestId('leg-details-switch').click();
  // The switch takes the instructions away but leaves the leg's details open; only the close
  // button below removes those.
  await expect(walk.getByTestId('turn-instruction-list')).toHaveCount(0);
  await walk.getByTestId('leg-details-close').click();
  await expect(walk.getByTestId('leg-details')).toHaveCount(0);

  const train = page.getByTestId('kit-timeline-train');
  await train.getByRole('button', { name: 'Messages for this line' }).click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('disruption RE 3');
  await train.getByRole('button', { name: 'Messages for this stop' }).click();
  // The line now names the stop instead of RE 3, so the second button has reported an action of
  // its own.
  await expect(page.getByTestId('kit-last-action')).toHaveText('disruption Marlenau, Bahnhof');
});

test('the bike leg shows its sharing station; past midnight the rows mark and say the date', async ({ page }) => {
  await openTimelines(page, 'locale=en-US');
  const bike = page.getByTestId('kit-timeline-bike');
  const station = bike.getByTestId('trip-detail-station-view');
  await expect(station.getByTestId('workload-view')).toHaveAttribute('data-band', 'few');
  await expect(station.getByRole('button', { name: "Open the provider's app" })).toBeVisible();
  await expect(station.getByTestId('station-hint')).toHaveText('Renting a bike costs extra.');

  const midnight = page.getByTestId('kit-timeline-midnight');
  const sentences = await midnight.getByTestId('row-sentence').allTextContents();
  expect(sentences[0]).not.toContain(' on ');
  // Only the last sentence must carry a date. It allows one or two digits for day and month and
  // adds the year, while the mark in the time column below has two digits each.
  expect(sentences.at(-1)).toMatch(/on \d{1,2}\/\d{1,2}\/\d{4} at 00:06 arrival/);
  await expect(midnight.getByTestId('reached-destination-view').getByTestId('trip-time-view')).toContainText(/\d{2}\/\d{2}/);
});
