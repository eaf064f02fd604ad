import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';
import {
  approvePayment,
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

test.setTimeout(180_000);

/** Turns the wheel of the passenger count up to the count and confirms it. */
async function choosePersons(page: Page, count: number): Promise<void> {
  const detail = topPage(page).getByTestId('product-detail-content');
  await detail.getByRole('button', { name: /\. Persons$/ }).click();
  const wheel = page.getByRole('dialog', { name: 'Persons' });
  const spin = wheel.getByRole('spinbutton', { name: 'Persons' });
  for (let step = 1; step < count; step++) {
    await spin.press('ArrowUp');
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
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName('Einzelfahrt A8.40 Euro.BUY', { timeout: 15_000 });
    const cart = await intoCart(page, detail, 1);
    await expect(cart.getByTestId('cart-total')).toContainText('8.40');
    await toPaymentPage(page, cart);
    await expect(paymentProvider(page).getByText('To pay: €8.40')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('payment-page-amount.png') });
    await approvePayment(page);

    const now = overviewOf(page).getByTestId('section-ticket_valid_now');
    await now.getByRole('button', { name: /^Einzelfahrt / }).first().click({ timeout: 15_000 });
    const details = topPage(page).getByTestId('ticket-details-page');
    await expect(details).toBeVisible({ timeout: 15_000 });
    // The ticket's rows follow the device's language: "8,40 Euro".
    await expect(details.getByText(/Price\s*8[.,]40 Euro/).first()).toBeVisible();

    const popup = page.waitForEvent('popup');
    await details.getByRole('button', { name: 'Show invoice' }).click();
    const invoice = await popup;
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
    await add.click();
    await expect(details.getByRole('button', { name: 'Remove from favourites' })).toBeVisible({ timeout: 15_000 });
  });

  test('the default passenger buys a day and a monthly ticket for themself on the payment page, which names the cart\'s total', async ({ page }, testInfo) => {
    await startApp(page);
    await logIn(page, DEFAULT_PASSENGER);
    let detail = await openProduct(page, /^Tageskarte\./);
    await confirmValidFrom(page, detail);
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName('Tageskarte7.40 Euro.BUY', { timeout: 15_000 });
    await intoCart(page, detail, 1);

    detail = await openProduct(page, /^Monatskarte\./);
    // The holder stays "Ich": the passenger's own ticket.
    await confirmValidFrom(page, detail);
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName('Monatskarte64.50 Euro.BUY', { timeout: 15_000 });
    const cart = await intoCart(page, detail, 2);
    await expect(cart.getByTestId('cart-total')).toContainText('71.90');
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('day-and-month-in-cart.png') });

    await toPaymentPage(page, cart);
    await expect(paymentProvider(page).getByText('To pay: €71.90')).toBeVisible();
    await expect(paymentProvider(page).getByText(/^Order [0-9]+, paid by PayPal\.$/)).toBeVisible();
    await approvePayment(page);
    const now = overviewOf(page).getByTestId('section-ticket_valid_now');
    await expect(now.getByRole('button', { name: /^Tageskarte Price 7[.,]40 Euro / })).toHaveCount(1, { timeout: 15_000 });
    await expect(now.getByRole('button', { name: /^Monatskarte Price 64[.,]50 Euro / }).first()).toBeVisible();
  });

  test('a voucher spent by a paid order is redeemed the next time and the total stays', async ({ page }) => {
    await startApp(page);
    await logIn(page, CARD_PASSENGER);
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
    await expect(cart.getByTestId('cart-total')).toContainText('2.40', { timeout: 15_000 });
    await toPaymentPage(page, cart);
    await expect(paymentProvider(page).getByText('To pay: €2.40')).toBeVisible();
    await approvePayment(page);

    detail = await openProduct(page, /^Tageskarte\./);
    await confirmValidFrom(page, detail);
    cart = await intoCart(page, detail, 1);
    await enterVoucher();
    await expect(page.getByRole('status').filter({ hasText: 'This voucher has already been redeemed.' })).toHaveCount(1, { timeout: 15_000 });
    await expectAccessible(page, 'the cart told the voucher is redeemed');
    await expect(cart.getByTestId('cart-total')).toContainText('7.40');
  });

  test('the check-in/be-out trip of three days ago is on the first page of past tickets', async ({ page }) => {
    await startApp(page);
    const overview = await logIn(page, DEFAULT_PASSENGER);
    const past = overview.getByTestId('section-ticket_valid_past');
    await past.getByTestId('expandable-header').first().click();
    // Newest first: the trip's month is on the first page, before any "Load more tickets".
    const tripMonth = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'Europe/Berlin' }).format(Date.now() - 3 * 86_400_000);
    await past.getByRole('button', { name: `${tripMonth}, collapsed` }).click({ timeout: 15_000 });
    await expect(past.getByRole('button', { name: /Destination: Hauptbahnhof\./ }).first()).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'past tickets with the check-in/be-out trip');
  });
});
