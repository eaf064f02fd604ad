/*
 * Tests the shop's own web pages as the app shows them in a frame, both starting from the
 * development pages. The first test changes the payment method, checks which requests opened the
 * page, and sets the method back; the second meets the login card first and then moves between two
 * forms. Login and shop page are separate frames with their own titles, so the locators never mix
 * them up. The chosen method outlives the page, which is why its test has to undo the change.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

const PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };
const shop = (page: Page): FrameLocator => topPage(page).frameLocator('iframe[title="Page of your transport operator\'s shop"]');
const provider = (page: Page): FrameLocator => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');

async function start(page: Page): Promise<void> {
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
}

/**
 * Needs the provider's frame to be opening already, through a button the caller pressed. It
 * returns right after the click without waiting for the result, so each caller then waits for its
 * own sign of a finished login.
 */
async function logIn(page: Page): Promise<void> {
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
  await provider(page).getByLabel('E-mail address').fill(PASSENGER.email);
  await provider(page).getByLabel('Password').fill(PASSENGER.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
}

test.describe('the shop\'s web forms', () => {
  test('the payment method is changed on the shop\'s page, which loads again with the new method', async ({ page }, testInfo) => {
    await start(page);
    await topPage(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await logIn(page);
    await expect(page.getByTestId('login-popped')).toHaveText('logged in');
    await topPage(page).getByRole('button', { name: 'Payment method', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Payment method' })).toBeVisible();
    // The stand-in passenger pays by PayPal.
    await expect(shop(page).getByText('Current: PayPal')).toBeVisible();
    // As the stand-in's recorder saw them: this passenger's requests for the shop's pages, and which carried a bearer.
    const session = (await page.context().cookies()).find((cookie) => cookie.name === 'sid-identity')?.value ?? 'none';
    // This reads the record once, without retrying. The wait for "Current: PayPal" above therefore
    // has to come first, or the page's requests might not be in it yet.
    const recorded = (await (await page.request.get('/__stand-in/requests')).json()) as Array<{ path: string; headers: Record<string, string> }>;
    const shopPages = recorded
      .filter((request) => (request.headers['cookie'] ?? '').includes(`sid-identity=${session}`))
      .filter((request) => request.path.includes('/authentication/private/') || request.path.endsWith('/Identity/Authentication/SetSessionCookie'))
      .map((request) => [request.path, request.headers['authorization'] ?? 'none']);
    // Order and number both count: the session cookie is requested once with a bearer and once
    // without, then the payment page without one. A further matching request, or a bearer on the
    // page itself, fails the test.
    expect(shopPages).toEqual([
      ['/Identity/Authentication/SetSessionCookie', 'Bearer [redacted]'],
      ['/Identity/Authentication/SetSessionCookie', 'none'],
      ['/authentication/private/settings/payment', 'none'],
    ]);
    await expectAccessible(page, 'the shop\'s payment page in the web view');
    await shop(page).getByLabel('Credit card').check();
    await shop(page).getByRole('button', { name: 'Save' }).click();
    // Ticking the option sends nothing that this test relies on; the "Current:" line after "Save"
    // is the proof that the shop took the new method.
    await expect(shop(page).getByText('Current: Credit card')).toBeVisible();
    await expect(topPage(page).getByTestId('centered-progress-indicator')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
    // The run's other tests find the passenger's own method again.
    await shop(page).getByLabel('PayPal').check();
    await shop(page).getByRole('button', { name: 'Save' }).click();
    // Waiting for the text keeps the test, and with it the page, open until the change back has
    // been answered.
    await expect(shop(page).getByText('Current: PayPal')).toBeVisible();
  });

  test('logged out, the personal data show the login card; after the login the form opens, and a tab change shows the next form', async ({ page }, testInfo) => {
    await start(page);
    await topPage(page).getByRole('button', { name: 'Personal data', exact: true }).click();
    const card = topPage(page).getByTestId('shop-form-exception');
    await expect(card).toBeVisible();
    // Stricter than a visibility check, which an element scrolled out of sight would also pass.
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Personal data' })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('forms-not-logged-in.png'), animations: 'disabled' });
    await expectAccessible(page, 'the forms page logged out');
    await card.getByRole('button', { name: 'Sign in' }).click();
    await logIn(page);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Personal data' })).toBeVisible();
    await expect(shop(page).getByRole('heading', { name: 'Address' })).toBeVisible();
    // The filled-in street shows that the login reached the frame: the form holds the passenger's
    // data and is not just an empty page.
    await expect(shop(page).getByLabel('Street')).toHaveValue('Am Mühlbach 12');
    await topPage(page).getByRole('tab', { name: 'Login' }).click();
    // The same frame locator serves both forms, because it is resolved again after the tab change.
    await expect(shop(page).getByRole('heading', { name: 'Password' })).toBeVisible();
    await expect(topPage(page).getByTestId('centered-progress-indicator')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('forms-password.png') });
  });
});
