/*
 * Runs whole purchases and trips through the app and checks that prices, tickets, vouchers and
 * favourites agree wherever they appear. The tests start the app, log a passenger in and then
 * chain the purchase steps: product page, cart, payment page, approval. Those steps hand on
 * locators and leave the app on the screen the next one needs, so they cannot be reordered freely.
 * What a passenger buys or stars is kept beyond a reload, so item counts and favourites depend on
 * what was done before with the same passenger.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';
import {
  approvePayment,
  bar,
  CARD_PASSENGER,
  confirmValidFrom,
  DEFAULT_PASSENGER,
  intoCart,
  logIn,
  openProduct,
  overviewOf,
  paymentProvider,
  shopOf,
  startApp,
  toPaymentPage,
} from './shop_purchase_steps';

// Applies to each test in this file; test.slow() in the last one triples it to 540 seconds.
test.setTimeout(180_000);

/** Turns the wheel of the passenger count up to the count and confirms it. */
async function choosePersons(page: Page, count: number): Promise<void> {
  const detail = topPage(page).getByTestId('product-detail-content');
  await detail.getByRole('button', { name: /\. Persons$/ }).click();
  const wheel = page.getByRole('dialog', { name: 'Persons' });
  const spin = wheel.getByRole('spinbutton', { name: 'Persons' });
  // The wheel is taken to stand at 1. For a count of 3 the loop presses twice and expects "2",
  // then "3"; for a count of 1 it presses nothing.
  for (let step = 1; step < count; step++) {
    await spin.press('ArrowUp');
    // Waiting for the new value after each press keeps presses from overtaking the wheel, so their
    // number equals the steps taken.
    await expect(spin).toHaveAttribute('aria-valuetext', String(step + 1));
  }
  await wheel.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the shop\'s stand-ins answer as the real shop', () => {
  test('3 persons of Einzelfahrt A cost 8.40 € on the button, in the cart, on the payment page and in the bought ticket, whose invoice opens and whose star toggles', async ({ page }, testInfo) => {
    await startApp(page);
    await logIn(page, CARD_PASSENGER);
    const detail = await openProduct(page, /^Einzelfahrt\./);
    await choosePersons(page, 3);
    // A single ticket costs 2.80, so 3 persons make 3 × 2.80 = 8.40. The check retries until the
    // button carries the new price, so the ticket goes into the cart only after the price has
    // followed the count.
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName('Einzelfahrt A8.40 Euro.BUY', { timeout: 15_000 });
    // Three persons still make one cart item; the count is of items, not of travellers.
    const cart = await intoCart(page, detail, 1);
    await expect(cart.getByTestId('cart-total')).toContainText('8.40');
    await toPaymentPage(page, cart);
    await expect(paymentProvider(page).getByText('To pay: €8.40')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('payment-page-amount.png') });
    await approvePayment(page);

    const now = overviewOf(page).getByTestId('section-ticket_valid_now');
    // Bought tickets have a space after the product's name, products in the assortment a full
    // stop, so the two patterns do not match each other's buttons.
    await now.getByRole('button', { name: /^Einzelfahrt / }).first().click({ timeout: 15_000 });
    const details = topPage(page).getByTestId('ticket-details-page');
    await expect(details).toBeVisible({ timeout: 15_000 });
    // The ticket's rows follow the device's language: "8,40 Euro".
    await expect(details.getByText(/Price\s*8[.,]40 Euro/).first()).toBeVisible();

    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // popup; awaited here, it would block the click that opens it.
    const popup = page.waitForEvent('popup');
    await details.getByRole('button', { name: 'Show invoice' }).click();
    const invoice = await popup;
    // A blob address shows that the invoice was opened from data held in the browser, not from a
    // page on a server.
    expect(invoice.url()).toMatch(/^blob:/);
    await invoice.close();

    // The single ticket is among the passenger's favourites from the start.
    const remove = details.getByRole('button', { name: 'Remove from favourites' });
    await expect(remove).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('bought-ticket-favourite.png') });
    await expectAccessible(page, 'the bought ticket with its star');
    await remove.click();
    const add = details.getByRole('button', { name: 'Add to favourites' });
    await expect(add).toBeVisible({ timeout: 15_000 });
    // Puts the favourite back, so the passenger ends with the star the test started from.
    await add.click();
    await expect(details.getByRole('button', { name: 'Remove from favourites' })).toBeVisible({ timeout: 15_000 });
  });

  test('the default passenger buys a day and a monthly ticket for themself on the payment page, which names the cart\'s total', async ({ page }, testInfo) => {
    await startApp(page);
    await logIn(page, DEFAULT_PASSENGER);
    let detail = await openProduct(page, /^Tageskarte\./);
    await confirmValidFrom(page, detail);
    // The name is compared in full, so this also waits until the confirmed start time has led to a
    // priced, buyable ticket.
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName('Tageskarte7.40 Euro.BUY', { timeout: 15_000 });
    await intoCart(page, detail, 1);

    detail = await openProduct(page, /^Monatskarte\./);
    // The holder stays "Ich": the passenger's own ticket.
    await confirmValidFrom(page, detail);
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName('Monatskarte64.50 Euro.BUY', { timeout: 15_000 });
    // Two items, since the day ticket is still in the cart: 7.40 + 64.50 = 71.90 is the total
    // expected below.
    const cart = await intoCart(page, detail, 2);
    await expect(cart.getByTestId('cart-total')).toContainText('71.90');
    // Polls until no animation is left, so the screenshot does not catch a page halfway through a
    // movement.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('day-and-month-in-cart.png') });

    await toPaymentPage(page, cart);
    await expect(paymentProvider(page).getByText('To pay: €71.90')).toBeVisible();
    // The method is the passenger's in the shop (PayPal, unless the shop's form changed it in this run).
    await expect(paymentProvider(page).getByText(/^Order [0-9]+, paid by .+\.$/)).toBeVisible();
    await approvePayment(page);
    const now = overviewOf(page).getByTestId('section-ticket_valid_now');
    // Exactly one day ticket at this price has to be valid, while first() lets other monthly
    // tickets stand beside the new one. The pattern [.,] accepts both decimal signs.
    await expect(now.getByRole('button', { name: /^Tageskarte Price 7[.,]40 Euro / })).toHaveCount(1, { timeout: 15_000 });
    await expect(now.getByRole('button', { name: /^Monatskarte Price 64[.,]50 Euro / }).first()).toBeVisible();
  });

  test('a voucher spent by a paid order is redeemed the next time and the total stays', async ({ page }) => {
    await startApp(page);
    await logIn(page, CARD_PASSENGER);
    // Only enters the code and does not wait for an outcome, because the two calls expect
    // different ones: a lower total the first time, a refusal the second.
    const enterVoucher = async () => {
      const cart = shopOf(page).getByTestId('cart-content');
      await cart.getByTestId('voucher-row').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('QRT-5EURO');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      return cart;
    };
    let detail = await openProduct(page, /^Tageskarte\./);
    await confirmValidFrom(page, detail);
    let cart = await intoCart(page, detail, 1);
    await enterVoucher();
    // The voucher takes 5.00 off: 7.40 - 5.00 = 2.40. The wait has to come before the payment, so
    // that the order is placed with the voucher already counted.
    await expect(cart.getByTestId('cart-total')).toContainText('2.40', { timeout: 15_000 });
    await toPaymentPage(page, cart);
    await expect(paymentProvider(page).getByText('To pay: €2.40')).toBeVisible();
    await approvePayment(page);

    // The same passenger builds the same cart again, so the paid order is what makes the
    // difference to the voucher.
    detail = await openProduct(page, /^Tageskarte\./);
    await confirmValidFrom(page, detail);
    cart = await intoCart(page, detail, 1);
    await enterVoucher();
    await expect(page.getByRole('status').filter({ hasText: 'This voucher has already been redeemed.' })).toHaveCount(1, { timeout: 15_000 });
    await expectAccessible(page, 'the cart told the voucher is redeemed');
    // Checked after the refusal has appeared. Before it, 7.40 would also be shown while the answer
    // was still on its way, and the check would prove nothing.
    await expect(cart.getByTestId('cart-total')).toContainText('7.40');
  });

  test('the check-in/be-out trip of three days ago is on the first page of past tickets', async ({ page }) => {
    await startApp(page);
    const overview = await logIn(page, DEFAULT_PASSENGER);
    const past = overview.getByTestId('section-ticket_valid_past');
    await past.getByTestId('expandable-header').first().click();
    // Newest first: the trip's month is on the first page, before any "Load more tickets".
    const tripMonth = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'Europe/Berlin' }).format(Date.now() - 3 * 86_400_000);
    // The month is that of the trip, not of today: run on 2 May, three days back is 29 April, so
    // the April group is opened. Berlin time decides on which side of midnight the trip falls.
    await past.getByRole('button', { name: `${tripMonth}, collapsed` }).click({ timeout: 15_000 });
    await expect(past.getByRole('button', { name: /Destination: Hauptbahnhof\./ }).first()).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'past tickets with the check-in/be-out trip');
  });

  test('a check-in at a platform and a check-out at the next one of the station is billed as one section; after a reload and a new login cart, favourite, bought ticket and trip are back, and another passenger sees none of them', async ({ page }, testInfo) => {
    test.slow();
    const checkedInAt = new Date(Date.now() - 6 * 60_000).toISOString();
    // The script runs before the app's own code at every page load, so also at the restarts below.
    // The null check writes the check-in just once; without it each restart would put it back over
    // what the key holds by then.
    await page.addInitScript((state) => {
      if (localStorage.getItem('tarvStandInLibrary') === null) localStorage.setItem('tarvStandInLibrary', state);
    }, storedCheckInAtSteig1(checkedInAt));
    await page.context().grantPermissions(['geolocation']);
    // About 23 metres from the stored stop's coordinates. Permission and position are set before
    // the app starts, so it can find nearby stops from its first request on.
    await page.context().setGeolocation({ latitude: 51.45213, longitude: 7.01432 });
    await startApp(page);
    await logIn(page, CARD_PASSENGER);

    // A ticket bought, another in the cart, a favourite added.
    let detail = await openProduct(page, /^Einzelfahrt\./);
    // The inner call runs first: into the cart, then to the payment page.
    await toPaymentPage(page, await intoCart(page, detail, 1));
    await approvePayment(page);
    detail = await openProduct(page, /^Fahrradkarte\./);
    // One item again, so the ticket just paid for must have left the cart. This one is never paid
    // and is the cart content looked for after the restart.
    await intoCart(page, detail, 1);
    detail = await openProduct(page, /^Monatskarte\./);
    await detail.getByRole('button', { name: 'Add to favourites' }).click();
    // The changed label is awaited before going back, so the page is not left while the favourite
    // is still being added.
    await expect(detail.getByRole('button', { name: 'Remove from favourites' })).toBeVisible({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail).toHaveCount(0, { timeout: 15_000 });

    // Out at the station's next platform: one section, no change.
    await bar(page).getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByTestId('tab-searchPage').getByTestId('search-page-journey-tab').getByTestId('current-check-in-item').click({ timeout: 15_000 });
    const current = topPage(page).getByTestId('current-check-in-page');
    await current.getByRole('button', { name: 'Check out' }).click({ timeout: 15_000 });
    const checkOut = topPage(page).getByTestId('check-out-page');
    const steig2 = checkOut.getByTestId('tarv-nearby-stops').getByRole('radio').filter({ hasText: 'Marlenau, Hauptbahnhof, Steig 2' });
    await steig2.click({ timeout: 15_000 });
    await checkOut.getByRole('button', { name: 'Check out' }).click();
    const result = topPage(page).getByTestId('check-out-result-page');
    const breakdown = result.getByTestId('tarv-ticket-pricing');
    await expect(breakdown).toBeVisible({ timeout: 30_000 });
    await expect(breakdown.getByText('Tariff', { exact: true })).toHaveCount(1);
    // A count of zero would also pass on an empty page; the checks above make sure that the
    // breakdown is there first.
    await expect(breakdown.getByText(/section \d/)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('one-section.png'), fullPage: true });
    await expectAccessible(page, 'a check-out within one station');
    await result.getByRole('button', { name: 'Close' }).click();
    await expect(result).toHaveCount(0, { timeout: 15_000 });

    // Logs the passenger in and gathers the four findings in one walk: valid tickets, past trips,
    // cart, product page. It needs a freshly started app, because logIn looks for the "Sign in"
    // button. It ends by closing the product page.
    const seen = async (passenger: typeof CARD_PASSENGER): Promise<{ cart: boolean; favourite: boolean; bought: boolean; trip: boolean }> => {
      const overview = await logIn(page, passenger);
      const bought = await overview.getByTestId('section-ticket_valid_now').getByRole('button', { name: /^Einzelfahrt Price 2[.,]80 Euro / }).count();
      const trip = await pastTrip(overview, 'Marlenau, Hauptbahnhof, Steig 2');
      await shopOf(page).getByRole('tab', { name: 'Shopping cart' }).click();
      const items = shopOf(page).getByTestId('cart-item');
      // count() does not wait, and a cart still loading would count as empty. Either an item or
      // the empty notice has to show first.
      await expect(items.or(shopOf(page).getByTestId('cart-empty')).first()).toBeVisible({ timeout: 15_000 });
      const cart = await items.count();
      detail = await openProduct(page, /^Monatskarte\./);
      const star = detail.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
      // Same reason: isVisible() answers at once, so the star must be there in one of its two
      // states before it is read.
      await expect(star).toBeVisible({ timeout: 15_000 });
      const favourite = await detail.getByRole('button', { name: 'Remove from favourites' }).isVisible();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(detail).toHaveCount(0, { timeout: 15_000 });
      return { cart: cart === 1, favourite, bought: bought === 1, trip };
    };
    await startApp(page);
    expect(await seen(CARD_PASSENGER)).toEqual({ cart: true, favourite: true, bought: true, trip: true });

    // The browser and its local storage are the same as for the card passenger, so four times
    // false shows that the data belong to the passenger and not to the device.
    await startApp(page);
    expect(await seen(DEFAULT_PASSENGER)).toEqual({ cart: false, favourite: false, bought: false, trip: false });
  });
});

/** Whether the past tickets of this month hold a check-in/be-out trip to the stop. */
async function pastTrip(overview: Locator, destination: string): Promise<boolean> {
  // Expects at least one month group among the past tickets and fails without any. If only this
  // month's group is missing, the answer is false.
  const past = overview.getByTestId('section-ticket_valid_past');
  await past.getByTestId('expandable-header').first().click();
  await expect(past.getByRole('button', { name: / 20\d\d, collapsed$/ }).first()).toBeVisible({ timeout: 15_000 });
  const month = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'Europe/Berlin' }).format(Date.now());
  const group = past.getByRole('button', { name: `${month}, collapsed` });
  if ((await group.count()) === 0) return false;
  await group.click();
  // The count below is read once, so the group has to be open before it.
  await expect(past.getByRole('button', { name: `${month}, expanded` })).toBeVisible();
  // The destination becomes part of a pattern, so it should hold no characters special to one. The
  // closing full stop keeps "Steig 2" from matching a "Steig 21".
  return (await past.getByRole('button', { name: new RegExp(`Destination: ${destination}\\.`) }).count()) > 0;
}

/** A check-in of one adult at the main station's first platform, as the check-in/be-out library keeps it between starts. */
function storedCheckInAtSteig1(at: string): string {
  const stop = { name: 'Marlenau, Hauptbahnhof, Steig 1', globalId: 'de:05990:1001:1:1', distance: -1, lat: 51.45221, lon: 7.01401 };
  const checkInData = { stop, numAdults: 1, numChildren: 0, numAnimals: 0, numBikes: 0, firstClass: false, existingTicket: null, commonOptions: [], discountCard: null };
  const ticket = { qrCode: '', tripId: 'T1001', holder: 'Robin Karte', dob: '20.05.1988', tariffScopeArea: 'Zone 1', tariffScope: ['Zone 1'], validFrom: at };
  // Ticket and check-in carry the same time, so the ticket is valid from the moment of check-in.
  // The result is a string because local storage holds nothing else.
  return JSON.stringify({ loggedIn: false, checkIn: { checkInData, ticket, checkedInAt: at }, nextOrderId: 1001, finishedTrips: [], log: [] });
}
