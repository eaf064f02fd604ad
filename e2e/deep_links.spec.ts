import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

const PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };

const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
/**
 * The login page is a document of its own inside an iframe, so the page's ordinary locators do not
 * reach its fields.
 */
const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');

/**
 * Describes just the part of the page's global that these tests use.
 */
interface DeepLinkStandIn {
  open(link: string): void;
  readonly listening: number;
}

/** Started, with the libraries running: the app listens to links only then. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  // At 0 nothing in the app listens yet, and a link opened then could be lost.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __deepLinkStandIn: DeepLinkStandIn }).__deepLinkStandIn.listening), { timeout: 30_000 }).toBe(1);
}

/**
 * The function runs inside the page and cannot see the test's variables, so the link is passed in
 * as an argument.
 */
function openLink(page: Page, link: string): Promise<void> {
  return page.evaluate((text) => (globalThis as unknown as { __deepLinkStandIn: DeepLinkStandIn }).__deepLinkStandIn.open(text), link);
}

function accountLoggedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { isLoggedIn(): boolean } }).__personalizationStandIn.isLoggedIn());
}

test.beforeEach(() => test.slow());

test('the single-ticket link opens the single ticket on the tickets tab', async ({ page }, testInfo) => {
  await startApp(page);
  await openLink(page, 'kld://tickets/config/single_ticket');
  await expect(bar(page).getByRole('tab', { name: 'Tickets', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Looked for inside the tickets tab, so a product shown in another tab does not count.
  const detail = page.getByTestId('tab-ticketPage').getByTestId('product-detail-content');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveAccessibleName(/^EinzelTicket Altwasser/);
  // No dialog may be left over the ticket when the picture is taken.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('single-ticket-link.png') });
  await expectAccessible(page, 'the single ticket opened by a link');
});

test('a login link opens the login; while logged in it logs the passenger out first', async ({ page }) => {
  await startApp(page);
  await openLink(page, 'https://www.kld-example.de/login');
  await expect(bar(page).getByRole('tab', { name: 'More', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider(page).getByLabel('E-mail address').fill(PASSENGER.email);
  await provider(page).getByLabel('Password').fill(PASSENGER.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
  await expect(topPage(page).getByTestId('profile-page').getByTestId('personal-data')).toBeVisible({ timeout: 30_000 });
  // The starting point for the second link: without a real login here, the logged-out state below
  // would prove nothing.
  expect(await accountLoggedIn(page)).toBe(true);

  await openLink(page, 'https://www.kld-example.de/login/shop_selection');
  // The logout takes effect some time after the link is opened, so the state is polled. Only then
  // is the login page looked for, which has to come up again for the next login.
  await expect.poll(() => accountLoggedIn(page), { timeout: 15_000 }).toBe(false);
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the login page of a login link');
});
