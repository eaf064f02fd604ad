/*
 * Goes through the ticket shop signed out and signed in: its assortment, the message for a product
 * that needs a permit, and the way from the profile dialog to the cart. Every test starts the app
 * itself and waits until it is ready before touching the bottom bar. Locators are kept in
 * variables and looked up anew at each use, so the same one can be checked before and after a
 * step.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { logInFromMyTickets } from './my_tickets_login';
import { topPage } from './top_page';

const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
/**
 * The exact name keeps a tab whose label merely contains the word from matching.
 */
const bottomTab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });

async function startApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  // The bar alone is not enough: the start-up element has to be gone before anything is clicked.
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
}

async function openTicketsTab(page: Page) {
  await startApp(page);
  await bottomTab(page, 'Tickets').click();
  // Searched inside the tab's own container, so a ticket page elsewhere in the document is not
  // taken for the shop.
  const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
  await expect(shop).toBeVisible({ timeout: 15_000 });
  return shop;
}

test.describe('the ticket shop tab', () => {
  test('opens from the bottom bar on the assortment: the check-in entry and the tariffs by group, no favourites signed out; signed in, three favourites with "show more"', async ({ page }, testInfo) => {
    const shop = await openTicketsTab(page);
    await expect(shop.getByRole('tab', { name: 'Assortment' })).toHaveAttribute('aria-selected', 'true');
    const tariffs = shop.getByTestId('tariff-list');
    await expect(tariffs).toBeVisible({ timeout: 15_000 });
    // Single and day tickets lie in two categories of one shown name; the hidden staff ticket is nowhere.
    for (const group of ['Einzel- und Tageskarten', 'Zeitkarten', 'Zusatzkarten', 'Mehrfahrtenkarten', 'Verbundtarif']) {
      // Only the start of the name is fixed, so a button may say more after its group. A group
      // shown twice would match two buttons and fail, because a locator must find a single element
      // here.
      await expect(tariffs.getByRole('button', { name: new RegExp(`^${group}`) })).toBeVisible();
    }
    await expect(shop.getByText('Dienstfahrschein')).toHaveCount(0);
    await expect(shop.getByTestId('check-in-out-button')).toHaveAccessibleName('Check in');
    // Favourites belong to a passenger's account: signed out, no product is marked and the card is left out.
    await expect(shop.getByText('Favourites', { exact: true })).toHaveCount(0);
    // Matches any button whose name ends in "favourites", so it covers "Remove from favourites"
    // and wordings for adding alike.
    await expect(shop.getByRole('button', { name: /favourites$/ })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('ticket-shop-assortment-signed-out.png') });
    await expectAccessible(page, 'the assortment signed out');

    await logInFromMyTickets(page);
    // The login goes through another part of the app, so the assortment is chosen again before the
    // favourites are counted.
    await shop.getByRole('tab', { name: 'Assortment' }).click();
    const favourites = shop.getByRole('button', { name: 'Remove from favourites' });
    // Three are shown at first; the same locator has to find four once "Show more" has been
    // pressed, which proves that the fourth was held back and not missing.
    await expect(favourites).toHaveCount(3, { timeout: 15_000 });
    await expect(shop.getByText('Favourites', { exact: true })).toBeVisible();
    await expect(shop.getByRole('button', { name: 'Show more' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ticket-shop-assortment.png') });
    await expectAccessible(page, 'the assortment');

    await shop.getByRole('button', { name: 'Show more' }).click();
    await expect(favourites).toHaveCount(4);
    await expect(shop.getByRole('button', { name: 'Show less' })).toBeVisible();
    await expect(page.getByText('Tickets', { exact: true }).first()).toBeVisible();
  });

  test('logged out, a product that needs a permit shows the login message with "Sign in" and "Register"', async ({ page }, testInfo) => {
    const shop = await openTicketsTab(page);
    // The full stop belongs to the pattern: the product's name must end there, so a longer name
    // with the same beginning is not clicked.
    await shop.getByRole('button', { name: /^Schülermonatskarte\./ }).click();
    const message = page.getByTestId('snack-bar');
    await expect(message).toContainText('Not signed in');
    await expect(message).toContainText('This ticket needs a permit that belongs to your account.');
    await expect(message.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(message.getByRole('button', { name: 'Register' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ticket-shop-login-message.png') });
    await expectAccessible(page, 'the login message');
  });

  test('the profile dialog\'s shopping cart tile lands on the shop\'s cart section', async ({ page }, testInfo) => {
    await startApp(page);
    // The name includes the count, so this step also states that the cart is empty at the start.
    await topPage(page).getByRole('button', { name: 'Profile. 0 tickets in the shopping cart.' }).click();
    const dialog = page.getByRole('dialog', { name: 'Profile' });
    await dialog.getByRole('button', { name: /^Shopping cart, / }).click();
    // The dialog must be gone before the tab behind it is checked.
    await expect(dialog).toHaveCount(0);
    await expect(bottomTab(page, 'Tickets')).toHaveAttribute('aria-selected', 'true');
    const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
    await expect(shop.getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    // A selected tab says nothing about the content below it, so the section itself is checked
    // too.
    await expect(shop.getByTestId('ticket-section-2')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ticket-shop-cart-section.png') });
  });
});
