import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

/** The stand-in's passenger who pays by card. */
const CARD_PASSENGER = { email: 'robin.card@example.org', password: 'Marlenau-Karte' };

const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
const shopOf = (page: Page) => page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
const paymentPage = (page: Page) => topPage(page).getByTestId('psd2-web-page');
const provided = (page: Page) => topPage(page).frameLocator('iframe[title="Confirm payment"]');
const systemBack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __systemBackStandIn: { press(): void } }).__systemBackStandIn.press());

/** Logged in as the card passenger from the my-tickets section; the valid-now section is shown. */
async function logInFromTickets(page: Page): Promise<Locator> {
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await bar(page).getByRole('tab', { name: 'Tickets', exact: true }).click();
  const shop = shopOf(page);
  await shop.getByRole('tab', { name: 'My tickets' }).click({ timeout: 15_000 });
  const overview = shop.getByTestId('purchased-ticket-overview');
  await overview.getByRole('button', { name: 'Sign in' }).click({ timeout: 15_000 });
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider(page).getByLabel('E-mail address').fill(CARD_PASSENGER.email);
  await provider(page).getByLabel('Password').fill(CARD_PASSENGER.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
  const now = overview.getByTestId('section-ticket_valid_now');
  await expect(now).toBeVisible({ timeout: 15_000 });
  return now;
}

/** A single ticket from the assortment into the cart, which the shop then shows. */
async function singleTicketIntoCart(page: Page): Promise<Locator> {
  const shop = shopOf(page);
  await shop.getByRole('tab', { name: 'Assortment' }).click();
  await expect(shop.getByTestId('tariff-list')).toBeVisible({ timeout: 15_000 });
  await shop.getByRole('button', { name: /^Einzelfahrt\./ }).first().click();
  const detail = topPage(page).getByTestId('product-detail-content');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  await detail.getByTestId('addConfiguredTicketToShoppingCartButton').click();
  await expect(detail).toHaveCount(0, { timeout: 15_000 });
  await expect(shop.getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  const cart = shop.getByTestId('cart-content');
  await expect(cart.getByTestId('cart-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(cart.getByTestId('cart-payment-method')).toBeVisible({ timeout: 15_000 });
  return cart;
}

async function buy(page: Page, cart: Locator): Promise<void> {
  await cart.getByRole('button', { name: 'BUY' }).click();
  await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the shopping cart', () => {
  test('a card passenger buys a ticket on the payment page and finds it among the tickets', async ({ page }, testInfo) => {
    test.slow();
    const now = await logInFromTickets(page);
    const singles = now.getByRole('button', { name: /^Einzelfahrt / });
    const before = await singles.count();
    const cart = await singleTicketIntoCart(page);
    await expect(cart.getByTestId('cart-total')).toContainText('€');
    await page.evaluate(() => document.fonts.ready);
    // The product page has slid away.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('shopping-cart.png') });
    await expectAccessible(page, 'the cart section with a ticket');

    await buy(page, cart);
    await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
    await expectAccessible(page, 'the payment page');

    // Back asks first; "cancel" keeps the page and its provider's page.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Do you really want to leave the payment?');
    await expectAccessible(page, 'the question before leaving the payment');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();

    await provided(page).getByRole('link', { name: 'Approve payment' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 30_000 });
    const shop = shopOf(page);
    await expect(shop.getByRole('tab', { name: 'My tickets' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(singles).toHaveCount(before + 1, { timeout: 15_000 });
    await expect(topPage(page).getByRole('button', { name: /^Profile\. 0 / })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('bought-ticket.png') });
    await expectAccessible(page, 'my tickets with the new ticket');

    await singles.first().click();
    await expect(topPage(page).getByTestId('ticket-qr-card')).toBeVisible({ timeout: 15_000 });
  });

  test('a cancelled payment keeps the cart and its section; leaving the payment page asks first', async ({ page }) => {
    test.slow();
    await logInFromTickets(page);
    let cart = await singleTicketIntoCart(page);
    await buy(page, cart);
    await provided(page).getByRole('link', { name: 'Cancel payment' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 30_000 });
    const shop = shopOf(page);
    await expect(shop.getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true');
    await expect(shop.getByTestId('cart-item')).toHaveCount(1, { timeout: 15_000 });

    // The system back asks; a second back closes only the question; "confirm" leaves with nothing bought.
    cart = shop.getByTestId('cart-content');
    await buy(page, cart);
    await systemBack(page);
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Do you really want to leave the payment?');
    await systemBack(page);
    await expect(question).toHaveCount(0);
    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
    await systemBack(page);
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(shop.getByTestId('cart-item')).toHaveCount(1);
  });
});
