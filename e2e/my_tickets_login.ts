import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './top_page';

/** The stand-in passenger, who holds a BC50 rail card of the second class. */
const PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };

const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');

/** Signs the stand-in passenger in from the shop's my-tickets section and waits for the tickets valid now. */
export async function logInFromMyTickets(page: Page): Promise<void> {
  await page.getByTestId('bottom-navigation').getByRole('tablist').getByRole('tab', { name: 'Tickets', exact: true }).click();
  const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
  await shop.getByRole('tab', { name: 'My tickets' }).click({ timeout: 15_000 });
  await shop.getByTestId('purchased-ticket-overview').getByRole('button', { name: 'Sign in' }).click({ timeout: 15_000 });
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider(page).getByLabel('E-mail address').fill(PASSENGER.email);
  await provider(page).getByLabel('Password').fill(PASSENGER.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
  await expect(shop.getByTestId('purchased-ticket-overview').getByTestId('section-ticket_valid_now')).toBeVisible({ timeout: 15_000 });
}
