import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './top_page';

export const bottomBar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
export const bottomTab = (page: Page, name: string) => bottomBar(page).getByRole('tab', { name, exact: true });
export const ticketShop = (page: Page) => page.getByTestId('tab-ticketPage').getByTestId('ticket-page');

/** The app started in English, on the Tickets tab. */
export async function openTicketsTab(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(bottomBar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await bottomTab(page, 'Tickets').click();
}

/** Taps the product in the shop's assortment and waits for its page. */
export async function tapShopProduct(page: Page, name: RegExp): Promise<void> {
  const shop = ticketShop(page);
  await shop.getByRole('tab', { name: 'Assortment' }).click();
  await expect(shop.getByTestId('tariff-list')).toBeVisible({ timeout: 15_000 });
  await shop.getByRole('button', { name }).first().click();
  await expect(topPage(page).getByRole('heading', { name: 'Buy ticket' })).toBeVisible({ timeout: 15_000 });
}

/** The content of the product page on top, once shown and past the first validation's progress dialog. */
export async function productContent(page: Page): Promise<Locator> {
  const detail = topPage(page).getByTestId('product-detail-content');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  return detail;
}

/** From the app's start, the product's page from the Tickets tab's shop. */
export async function openProduct(page: Page, name: RegExp): Promise<Locator> {
  await openTicketsTab(page);
  await tapShopProduct(page, name);
  return productContent(page);
}

const PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };

/** Signs in on the operator's login page that is open now. */
export async function signIn(page: Page): Promise<void> {
  const provider = topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
  await expect(provider.getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider.getByLabel('E-mail address').fill(PASSENGER.email);
  await provider.getByLabel('Password').fill(PASSENGER.password);
  await provider.getByRole('button', { name: 'Log in' }).click();
}
