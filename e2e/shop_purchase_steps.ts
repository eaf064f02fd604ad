import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './top_page';

/** Passengers of the stand-in identity provider: the default one pays by PayPal, the other by card. */
export const DEFAULT_PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };
export const CARD_PASSENGER = { email: 'robin.card@example.org', password: 'Marlenau-Karte' };
type Passenger = typeof DEFAULT_PASSENGER;

export const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
export const shopOf = (page: Page) => page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
export const overviewOf = (page: Page) => shopOf(page).getByTestId('purchased-ticket-overview');
const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
export const paymentProvider = (page: Page) => topPage(page).frameLocator('iframe[title="Confirm payment"]');

/** The app in English, started anew (a reload ends the login: the account library keeps it in memory). */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
}

/** Signs the passenger in from the my-tickets section, which then shows the tickets valid now. */
export async function logIn(page: Page, passenger: Passenger): Promise<Locator> {
  await bar(page).getByRole('tab', { name: 'Tickets', exact: true }).click();
  await shopOf(page).getByRole('tab', { name: 'My tickets' }).click({ timeout: 15_000 });
  const overview = overviewOf(page);
  await overview.getByRole('button', { name: 'Sign in' }).click({ timeout: 15_000 });
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider(page).getByLabel('E-mail address').fill(passenger.email);
  await provider(page).getByLabel('Password').fill(passenger.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
  await expect(overview.getByTestId('section-ticket_valid_now')).toBeVisible({ timeout: 15_000 });
  return overview;
}

/** The product's page from the assortment, past its first validation. */
export async function openProduct(page: Page, name: RegExp): Promise<Locator> {
  const shop = shopOf(page);
  await shop.getByRole('tab', { name: 'Assortment' }).click();
  await expect(shop.getByTestId('tariff-list')).toBeVisible({ timeout: 15_000 });
  await shop.getByRole('button', { name }).first().click();
  const detail = topPage(page).getByTestId('product-detail-content');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  return detail;
}

/** Opens the "valid from" editor of the page and confirms what it offers first. */
export async function confirmValidFrom(page: Page, detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: /\. valid from$/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('group')).toBeVisible();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}

/** The product page's buy card into the cart, which the shop then shows with its items. */
export async function intoCart(page: Page, detail: Locator, items: number): Promise<Locator> {
  await detail.getByTestId('addConfiguredTicketToShoppingCartButton').click();
  await expect(detail).toHaveCount(0, { timeout: 15_000 });
  const shop = shopOf(page);
  await expect(shop.getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  const cart = shop.getByTestId('cart-content');
  await expect(cart.getByTestId('cart-item')).toHaveCount(items, { timeout: 15_000 });
  return cart;
}

/** "BUY" in the cart up to the payment page of the provider. */
export async function toPaymentPage(page: Page, cart: Locator): Promise<void> {
  await expect(cart.getByTestId('cart-payment-method')).toBeVisible({ timeout: 15_000 });
  await cart.getByRole('button', { name: 'BUY' }).click();
  await expect(paymentProvider(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}

/** Approves the payment; the shop shows the passenger's tickets again. */
export async function approvePayment(page: Page): Promise<void> {
  await paymentProvider(page).getByRole('link', { name: 'Approve payment' }).click();
  await expect(topPage(page).getByTestId('psd2-web-page')).toHaveCount(0, { timeout: 30_000 });
  await expect(shopOf(page).getByRole('tab', { name: 'My tickets' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}
