/*
 * Takes one German-language page from a trip search to the details of the first result and checks
 * what a screen reader is given on the way. Sentences are read for the ticket controls, then the
 * open state of the passed-stops row before and after a click. The steps build on each other: the
 * details open by a click on the very row whose ticket button was read first.
 */
import { DateTime } from 'luxon';
import { expect, expectAccessible, test } from './fixtures';
import { expandedState, spokenSentence } from './screen_reader';
import { searchMarketToTownHall } from './search_steps';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

test.setTimeout(240_000);

test('the ticket controls of a trip read as buttons, and a disclosure row says whether it is open', async ({ page }) => {
  // Set before the first load, so that the page and its requests agree on 9:50 Berlin time
  // whatever the hour of the run.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate());
  await page.goto('/?locale=de-DE&screenReader=1');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await searchMarketToTownHall(page);
  const row = topPage(page).getByTestId('trip-result-row').first();
  await expect(row).toBeVisible({ timeout: 30_000 });

  expect(await spokenSentence(page, row.getByTestId('trip-ticket-button'))).toMatch(/^Ticket ab \d+,\d\d Euro, button$/);

  await row.click();
  const details = topPage(page).getByTestId('trip-detail-page');
  await expect(details).toBeVisible();
  const card = details.getByTestId('trip-detail-page-item').first().getByTestId('ticket-widget-target');
  expect(await spokenSentence(page, card)).toMatch(/, button$/);

  const stops = details.getByRole('button', { name: /^\d+ Haltestellen?$/ }).first();
  await expect(stops).toBeVisible({ timeout: 15_000 });
  expect(await expandedState(page, stops)).toBe('collapsed');
  await stops.click();
  await expect(details.getByTestId('pass-through-view').first()).toBeVisible();
  expect(await expandedState(page, stops)).toBe('expanded');
  await expectAccessible(page, 'the trip details with the passed stops open');
});
