/*
 * Walks from a journey search to the tickets offered for one trip and checks that list in a real
 * browser. Each test starts with searchTrips, which fixes the page's time, loads the app and
 * returns with results on screen; the test then opens the list, mostly from the first result's
 * card, and waits in shownGroups for the tickets. The first test carries one ticket through the
 * area dialog and product page into the cart, then reaches the list again from the trip's details.
 * The others cover a failing product request and the check-in entry, logged out and logged in. The
 * steps inside a test build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, expectAccessible, test } from './fixtures';
import { logInFromMyTickets } from './my_tickets_login';
import { searchMarketToTownHall } from './search_steps';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

const journeyTab = (page: Page) => page.getByTestId('search-page-journey-tab');
/**
 * Looked up inside the top page, so a count of zero means that the list is not the page in front.
 */
const ticketList = (page: Page) => topPage(page).getByTestId('ticket-list-page');
const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');

// Four minutes per test: single waits already run up to 60 seconds, and the check-in test goes
// through the whole search twice.
test.setTimeout(240_000);

/** Mid-morning, so every planned trip is still ahead whatever the hour of the run; the results of Velmarsch Markt to Rathausplatz. */
async function searchTrips(page: Page, loggedIn = false): Promise<void> {
  // The zone comes before the hour, so 9:50 is Berlin wall-clock time on a machine in any zone:
  // 07:50 UTC in summer, 08:50 UTC in winter. It is set before the page loads, so that the app
  // starts with it.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate());
  await page.goto('/?locale=en-US');
  await expect(journeyTab(page)).toBeVisible({ timeout: 60_000 });
  if (loggedIn) {
    await logInFromMyTickets(page);
    // The search steps need the search tab in front, so it is chosen again after the login.
    await bar(page).getByRole('tab', { name: 'Search', exact: true }).click();
  }
  await page.evaluate(() => document.fonts.ready);
  await searchMarketToTownHall(page);
  // Callers take the first row without waiting themselves, so the search counts as done only when
  // one is visible.
  await expect(topPage(page).getByTestId('trip-result-row').first()).toBeVisible({ timeout: 30_000 });
}

/** The tickets once the list has matched them. */
async function shownGroups(page: Page) {
  const groups = ticketList(page).getByTestId('ticket-groups');
  // The groups are absent while the list shows a failure, so waiting for the list page alone would
  // not prove that tickets came.
  await expect(groups).toBeVisible({ timeout: 30_000 });
  return groups;
}

test('a trip\'s tickets from its card: a ticket of two areas asks for one, opens its product page and goes into the cart; the same list from the trip\'s details', async ({ page }) => {
  await searchTrips(page);
  await topPage(page).getByTestId('trip-result-row').first().getByTestId('trip-ticket-view').click();
  const list = ticketList(page);
  await expect(list).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Tickets for your trip' })).toBeVisible();
  const groups = await shownGroups(page);
  // The single, the four-trip and the 9-Euro ticket; the check-in estimate stands on the check-in entry.
  await expect(groups.getByText('For occasional travellers', { exact: true })).toBeVisible();
  await expect(groups.getByText('For frequent travellers', { exact: true })).toBeVisible();
  await expect(groups.getByText('9-Euro-Ticket', { exact: true }).first()).toBeVisible();
  // An empty list would meet a count of zero too; the check means something only after the tickets
  // above have been seen.
  await expect(groups.getByText(/quib/)).toHaveCount(0);
  // This waits for the price to appear; the textContent call below reads just once and would not
  // wait for it.
  await expect(list.getByTestId('generic-sortiment')).toContainText(/About \d+\.\d\d €/);
  // Billed at the single's price at most, the estimate never says more.
  const estimate = Number(/About (\d+\.\d\d) €/.exec((await list.getByTestId('generic-sortiment').textContent()) ?? '')?.[1]);
  const singleName = (await groups.getByRole('button', { name: /^EinzelTicket Erwachsene\./ }).first().getAttribute('aria-label')) ?? '';
  // The two groups are joined with a point, so a label with "2,80 Euro" gives "2.80" and then 2.8.
  // Without a match the result is NaN, which fails both comparisons below instead of slipping
  // through.
  const single = Number(/(\d+)[.,](\d\d) Euro/.exec(singleName)?.slice(1, 3).join('.'));
  // Compared as one array, so a failure shows which of the three conditions broke.
  expect([estimate > 0, single > 0, estimate <= single]).toEqual([true, true, true]);
  await expect(list.getByTestId('ticket-net-and-price-level')).toContainText('Price level');
  // Each ticket with its description from the shop's table.
  await expect(groups.getByRole('button', { name: /^VierFahrtenTicket\. Vier Fahrten in .+ Tarifzone.*, je 90 Minuten gültig\. .+ Euro\. List element 1 of 1$/ })).toBeVisible();
  await expect(list.getByTestId('check-in-out-button')).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/trip_ticket_list.png', fullPage: true });
  await expectAccessible(page, 'the ticket list of a trip');

  await groups.getByRole('button', { name: /^VierFahrtenTicket\./ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Area', { exact: true })).toBeVisible();
  const wheel = dialog.getByRole('spinbutton');
  // Accepts a start value with " - " in it or a single word. "Gesamtnetz VRM" has a space but no
  // dash and fits neither, so the value expected after the key press cannot have been there from
  // the start.
  await expect(wheel).toHaveAttribute('aria-valuetext', / - |^[A-Za-zäöü-]+$/);
  await wheel.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Gesamtnetz VRM');
  await page.screenshot({ path: 'test-results/trip_ticket_list_area.png' });
  await expectAccessible(page, 'the area dialog of the ticket list');
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(topPage(page).getByRole('heading', { name: 'Buy ticket' })).toBeVisible({ timeout: 15_000 });
  const detail = topPage(page).getByTestId('product-detail-content');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  // The count covers the whole page: the dialog must be gone before the button on the product page
  // is pressed.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  // The area chosen on the wheel has to arrive on the product page.
  await expect(detail).toContainText('Gesamtnetz VRM');
  // The trip's first and last stop of a ride, as the form named them.
  await expect(detail).toContainText(/Velmarsch.* Stop.+ Destination stop/);
  await page.screenshot({ path: 'test-results/trip_ticket_list_product.png' });
  await detail.getByTestId('addConfiguredTicketToShoppingCartButton').click();
  // The cart belongs to the ticket tab, so it is looked up from that tab's container and not
  // through the search tab's list.
  const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
  await expect(shop.getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  const cart = shop.getByTestId('cart-content');
  await expect(cart.getByTestId('cart-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(cart.getByTestId('cart-item')).toContainText('VierFahrtenTicket');

  // The search tab still shows the list; back from it are the results, whose trip details open the same list.
  await bar(page).getByRole('tab', { name: 'Search', exact: true }).click();
  await expect(ticketList(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The list has to be gone first, or the check after the trip details could be met by the one
  // opened earlier.
  await expect(ticketList(page)).toHaveCount(0);
  await topPage(page).getByTestId('trip-result-row').first().click();
  const details = topPage(page).getByTestId('trip-detail-page');
  await expect(details).toBeVisible();
  await details.getByTestId('trip-detail-page-item').first().getByTestId('ticket-widget-target').click();
  await expect(ticketList(page)).toBeVisible();
  await shownGroups(page);
  await expect(ticketList(page).getByTestId('ticket-list-trip-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/trip_ticket_list_from_details.png', fullPage: true });
  await expectAccessible(page, 'the ticket list from the trip details');
});

test('a failed trip product list shows its failure with "Try again", which brings the tickets', async ({ page }) => {
  await searchTrips(page);
  // Set after the search, because the page load in searchTrips brings a new global object, and
  // before the click that opens the list and asks for the products.
  await page.evaluate(() => {
    const library = (globalThis as unknown as { __ticketingStandIn: { scriptFaults(method: string, faults: unknown[]): void } }).__ticketingStandIn;
    // A single fault for a single call: nothing clears it before "Try again", so the second
    // request has to get through by itself.
    library.scriptFaults('tripResultsProducts', [{ kind: 'libError', family: 'ticketing', code: 2 }]);
  });
  await topPage(page).getByTestId('trip-result-row').first().getByTestId('trip-ticket-view').click();
  const list = ticketList(page);
  const retry = list.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible({ timeout: 30_000 });
  await expect(list.getByTestId('ticket-groups')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/trip_ticket_list_failure.png' });
  await expectAccessible(page, 'the failed ticket list');
  await retry.click();
  await shownGroups(page);
});

test('the check-in entry asks a passenger logged out to sign in, and opens the check-in page for one logged in, whose rail card picks the rail-card single', async ({ page }) => {
  await searchTrips(page);
  await topPage(page).getByTestId('trip-result-row').first().getByTestId('trip-ticket-view').click();
  await shownGroups(page);
  await ticketList(page).getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' }).last()).toBeVisible({ timeout: 15_000 });

  // Loads the app afresh, which also leaves the sign-in prompt of the first half behind.
  await searchTrips(page, true);
  await topPage(page).getByTestId('trip-result-row').first().getByTestId('trip-ticket-view').click();
  const groups = await shownGroups(page);
  await expect(groups.getByRole('button', { name: /^EinzelTicket BC50\./ })).toBeVisible();
  // Checked after the BC50 single is visible, so zero means that the other rail card's single was
  // left out, not that the list is still loading.
  await expect(groups.getByRole('button', { name: /^EinzelTicket BC25\./ })).toHaveCount(0);
  await expect(groups.getByRole('button', { name: /^EinzelTicket Erwachsene\./ })).toBeVisible();
  await ticketList(page).getByTestId('generic-sortiment').getByText('Check in, travel, check out', { exact: false }).click();
  await expect(topPage(page).getByTestId('check-in-page')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/trip_ticket_list_check_in.png' });
  // The check-in page is its own tests' concern: the test ends on the list again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(ticketList(page)).toBeVisible();
  await expectAccessible(page, 'the ticket list of a passenger logged in');
});
