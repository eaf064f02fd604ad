/*
 * Drives the ticket shop in three steps: sign in, put one ticket into the cart, press BUY. The
 * steps share nothing but the page and the cart's locator, so their order matters: the later ones
 * rely on the screen the one before left open. They return only once the screen they lead to is
 * shown, so a caller can go on at once. The small locator helpers are resolved on use and may be
 * built before their element exists.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './top_page';

// The roads of the shop's tests: the card passenger's login, a ticket into the cart and its purchase up to the payment page.

/** The stand-in's passenger who pays by card. */
export const CARD_PASSENGER = { email: 'robin.card@example.org', password: 'Marlenau-Karte' };

export const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
export const shopOf = (page: Page) => page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
/**
 * The login form sits in a frame, which plain page locators do not enter; the frame is picked by
 * its exact title.
 */
export const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
export const paymentPage = (page: Page) => topPage(page).getByTestId('psd2-web-page');
export const provided = (page: Page) => topPage(page).frameLocator('iframe[title="Confirm payment"]');

/** Logged in as the card passenger from the my-tickets section; the valid-now section is shown. */
export async function logInFromTickets(page: Page): Promise<Locator> {
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  // Playwright's "visible" does not mean uncovered, so the start element must also have left the
  // page before the first click.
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
export async function singleTicketIntoCart(page: Page): Promise<Locator> {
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
  // Exactly one item: the cart has to be empty beforehand. With a ticket already in it the count
  // would be 2 and the step would fail.
  await expect(cart.getByTestId('cart-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(cart.getByTestId('cart-payment-method')).toBeVisible({ timeout: 15_000 });
  return cart;
}

/**
 * Pays nothing: it returns with the provider's confirmation open, and the caller approves, cancels
 * or goes back. Waiting for the heading inside the frame proves that the provider's page has
 * loaded, not just its frame.
 */
export async function buy(page: Page, cart: Locator): Promise<void> {
  await cart.getByRole('button', { name: 'BUY' }).click();
  await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
}
