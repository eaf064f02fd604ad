/*
 * Starts with a check-in that is already running, planted in local storage, and follows it to its
 * end: check-out at a chosen stop, the priced result, and the finished trip under the past
 * tickets. The name of the exit stop is read from the list before it is tapped and then ties the
 * later pages together, first on the result and then in the trip's label. The stored state has to
 * be planted before the app's first load, and the login follows once the app is up.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { logInFromMyTickets } from './my_tickets_login';
import { topPage } from './top_page';

const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');

/** A running check-in as the check-in/be-out library keeps it between starts. */
function storedCheckIn(now: string): string {
  const stop = { name: 'Marlenau, Hauptbahnhof', globalId: 'de:05990:1001', distance: -1, lat: 51.45213, lon: 7.01432 };
  // Two adults, a child and a bike travel; `existingTicket` and `discountCard` stay null, so the
  // trip starts with neither.
  const checkInData = { stop, numAdults: 2, numChildren: 1, numAnimals: 0, numBikes: 1, firstClass: false, existingTicket: null, commonOptions: [], discountCard: null };
  const ticket = { qrCode: '', tripId: 'T1001', holder: 'Alex Example', dob: '01.01.1990', tariffScopeArea: 'Zone 1', tariffScope: ['Zone 1'], validFrom: now };
  // One time serves as both the check-in time and the start of validity. `loggedIn` is false, so
  // the test logs in itself.
  return JSON.stringify({ loggedIn: false, checkIn: { checkInData, ticket, checkedInAt: now }, nextOrderId: 1001, finishedTrips: [], log: [] });
}

test('checked in: the search tab opens the current check-in, checking out at a stop shows the priced result, and the trip joins my tickets with its breakdown', async ({ page }, testInfo) => {
  test.slow();
  // Despite its name this is 25 minutes ago: at 12:25 UTC it holds 12:00, so the trip has already
  // lasted a while.
  const now = new Date(Date.now() - 25 * 60_000).toISOString();
  // Runs before the page's own scripts on every load. The null check plants the state only once;
  // without it a reload would bring the running check-in back over what the library has stored
  // since.
  await page.addInitScript((state) => {
    if (localStorage.getItem('tarvStandInLibrary') === null) localStorage.setItem('tarvStandInLibrary', state);
  }, storedCheckIn(now));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 51.45213, longitude: 7.01432 });
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  // The start screen has to be gone as well, since the navigation bar can be visible while it
  // still lies on top.
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await logInFromMyTickets(page);

  await bar(page).getByRole('tab', { name: 'Search', exact: true }).click();
  const search = page.getByTestId('tab-searchPage');
  await search.getByTestId('search-page-journey-tab').getByTestId('current-check-in-item').click({ timeout: 15_000 });
  const current = topPage(page).getByTestId('current-check-in-page');
  await expect(current).toBeVisible({ timeout: 15_000 });
  await current.getByRole('button', { name: 'Check out' }).click();

  const checkOut = topPage(page).getByTestId('check-out-page');
  await expect(checkOut).toBeVisible({ timeout: 15_000 });
  const stops = checkOut.getByTestId('tarv-nearby-stops');
  const rows = stops.getByRole('radio');
  // The stand-in lists the region's stops nearest to the position, the nearest first.
  await expect(rows.nth(2)).toBeVisible({ timeout: 15_000 });
  // Checking out is possible before any stop is tapped.
  await expect(checkOut.getByRole('button', { name: 'Check out' })).not.toHaveAttribute('aria-disabled', 'true');
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('check-out-page.png') });
  await expectAccessible(page, 'check-out page with its stops');
  // innerText keeps the line breaks, so the first line of "Marktplatz\n240 m" is the name alone.
  // The third stop is taken because the browser stands at the coordinates of the boarding stop,
  // and the exit should be a different one.
  const exit = (await rows.nth(2).innerText()).split('\n')[0] ?? '';
  await rows.nth(2).click();
  await checkOut.getByRole('button', { name: 'Check out' }).click();

  const result = topPage(page).getByTestId('check-out-result-page');
  await expect(result).toBeVisible({ timeout: 30_000 });
  const breakdown = result.getByTestId('tarv-ticket-pricing');
  await expect(breakdown).toBeVisible({ timeout: 15_000 });
  await expect(breakdown.getByText('Final price', { exact: true })).toBeVisible();
  // At least one line of the breakdown starts with "+ ", so the price is shown with its parts and
  // not just as a total.
  await expect(breakdown.getByText(/^\+ /).first()).toBeVisible();
  await expect(result.getByText(exit, { exact: false }).first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('check-out-result.png'), fullPage: true });
  await expectAccessible(page, 'check-out result with its price breakdown');
  await result.getByRole('button', { name: 'Close' }).click();
  // Waits until the result has left, so the next tap reaches the navigation bar.
  await expect(result).toHaveCount(0, { timeout: 15_000 });

  await bar(page).getByRole('tab', { name: 'Tickets', exact: true }).click();
  const overview = page.getByTestId('tab-ticketPage').getByTestId('purchased-ticket-overview');
  await expect(overview).toBeVisible({ timeout: 15_000 });
  // The lookups below stay inside the section of past tickets, so a ticket in another section
  // can't satisfy them.
  const past = overview.getByTestId('section-ticket_valid_past');
  await past.getByTestId('expandable-header').first().click();
  // The latest month's group holds the trip just finished.
  await past.getByRole('button', { name: / 20\d\d, collapsed$/ }).first().click();
  // Finds the trip by the exit stop read earlier. The escaped full stop ends the name: "Markt"
  // doesn't match a trip to "Marktplatz".
  const trip = past.getByRole('button', { name: new RegExp(`Destination: ${exit}\\.`) }).first();
  await expect(trip).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('check-out-trip-in-my-tickets.png') });

  // The past trip opens with its own breakdown.
  await trip.click();
  const details = topPage(page).getByTestId('tarv-ticket-details-page');
  // The breakdown is looked up within the details page, so the one on the closed result page can't
  // stand in for it.
  await expect(details.getByTestId('tarv-ticket-pricing')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText('Final price', { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('tarv-trip-ticket.png') });
  await expectAccessible(page, 'a past check-in/be-out trip with its price breakdown');
});
