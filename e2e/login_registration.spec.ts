/*
 * Plays the operator's login and registration flow end to end: the app shows the operator's page
 * in an iframe, and the tests type into that frame while reading the outcome from the app around
 * it. Three tests start on a development page through open(), which returns once the app's own
 * page for the flow is on top; the last one comes in through the tickets tab. The development page
 * shows the flow's result as text, and a global object in the browser page tells whether the
 * account is logged in.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

/**
 * No test here registers this passenger, so the provider must already know the account when the
 * tests start.
 */
const PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };

/**
 * A frame locator is looked up again for each action, so it keeps working when a submitted form
 * loads a new document into the iframe. The title is matched in English, like the labels below,
 * and the tests load the app with locale=en-US to suit.
 */
const provider = (page: Page): FrameLocator => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
const popped = (page: Page) => page.getByTestId('login-popped');

/**
 * The function given to evaluate runs in the browser, where globalThis is the page's own; the cast
 * only satisfies the type checker. If the object is absent the call throws rather than returning
 * false.
 */
function accountLoggedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { isLoggedIn(): boolean } }).__personalizationStandIn.isLoggedIn());
}

async function open(page: Page, button: 'Sign in' | 'Register'): Promise<void> {
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: button, exact: true }).click();
  // Locators on the page do not look into iframes, so this heading is the app's own and the
  // provider's page may still be loading when open() returns. That is why the callers next wait
  // for a heading inside the frame.
  await expect(topPage(page).getByRole('heading', { level: 1, name: button })).toBeVisible();
}

test.describe('login and registration at the identity provider', () => {
  test('a passenger logs in on the provider\'s page and the page pops as logged in', async ({ page }, testInfo) => {
    await open(page, 'Sign in');
    await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expect(topPage(page).getByTestId('centered-progress-indicator')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('login-page.png') });
    await expectAccessible(page, 'the provider\'s login page in the web view');

    await provider(page).getByLabel('E-mail address').fill(PASSENGER.email);
    await provider(page).getByLabel('Password').fill('not-the-password');
    await provider(page).getByRole('button', { name: 'Log in' }).click();
    // The refusal has to leave the form in place with the e-mail address still filled in, because
    // the second attempt below types only the password.
    await expect(provider(page).getByRole('alert')).toHaveText('The e-mail address or the password is wrong.');

    await provider(page).getByLabel('Password').fill(PASSENGER.password);
    await provider(page).getByRole('button', { name: 'Log in' }).click();
    await expect(popped(page)).toHaveText('logged in');
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    // Read once, without polling: the login state must already be set when the page pops with its
    // result.
    expect(await accountLoggedIn(page)).toBe(true);
  });

  test('a new passenger registers and goes on to the login of the app; the web view ends on its empty page', async ({ page }, testInfo) => {
    // The registration form's loads, and where the provider's frame went.
    const formLoads: string[] = [];
    // Both listeners are attached before open(), or the form's first load would be missed.
    // Navigation requests include those of iframes.
    page.on('request', (request) => {
      if (request.isNavigationRequest() && new URL(request.url()).pathname.endsWith('/authentication/register')) formLoads.push(request.method());
    });
    const frameAddresses: string[] = [];
    // The event fires for every frame of the page; only direct children of the main frame are
    // kept, which is where the provider's iframe sits.
    page.on('framenavigated', (frame) => {
      if (frame.parentFrame() === page.mainFrame()) frameAddresses.push(frame.url());
    });
    await open(page, 'Register');
    await expect(provider(page).getByRole('heading', { name: 'Register' })).toBeVisible();
    // The worker's index and the current time make the e-mail address new on each run, so neither
    // parallel workers nor a repeated run register the same one twice.
    const fields: ReadonlyArray<readonly [string, string]> = [
      ['First name', 'Robin'],
      ['Last name', 'Newcomer'],
      ['E-mail address', `robin.${testInfo.workerIndex}.${Date.now()}@example.org`],
      ['Password', 'a-long-password'],
      ['Date of birth', '1995-04-03'],
      ['Street and number', 'Lindenweg 3'],
      ['Postal code', '56068'],
      ['Town', 'Marlenau'],
    ];
    for (const [label, value] of fields) await provider(page).getByLabel(label, { exact: true }).fill(value);
    await page.screenshot({ path: testInfo.outputPath('registration-page.png') });
    await expectAccessible(page, 'the provider\'s registration page in the web view');
    // A date of birth still to come is refused by the provider, which keeps what was typed.
    await provider(page).getByLabel('Date of birth', { exact: true }).fill('2999-04-03');
    await provider(page).getByRole('button', { name: 'Register' }).click();
    await expect(provider(page).getByRole('alert')).toHaveText('Please enter a valid date of birth.');
    await expect(provider(page).getByLabel('Town', { exact: true })).toHaveValue('Marlenau');
    // The password is typed again after the refusal, while the town was only checked to have
    // stayed. Filling replaces a field's content, so this works whether or not the password was
    // kept.
    await provider(page).getByLabel('Password', { exact: true }).fill('a-long-password');
    await provider(page).getByLabel('Date of birth', { exact: true }).fill('1995-04-03');
    await provider(page).getByRole('button', { name: 'Register' }).click();
    await expect(popped(page)).toHaveText('logged in');
    expect(await accountLoggedIn(page)).toBe(true);
    // GET opens the form, the first POST carries the year 2999 and is refused, the second carries
    // 1995 and is accepted. A reload or a double submit would lengthen the list and fail here.
    expect(formLoads).toEqual(['GET', 'POST', 'POST']);
    expect(frameAddresses.at(-1)).toBe('about:blank');
  });

  test('back during the flow returns no result', async ({ page }) => {
    await open(page, 'Sign in');
    await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
    // The button belongs to the app, outside the iframe, so the flow ends without the provider
    // taking part.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(popped(page)).toHaveText('no result');
    expect(await accountLoggedIn(page)).toBe(false);
  });

  test('from the tickets tab: a product that needs a permit offers "Sign in", which logs in at the provider\'s page', async ({ page }) => {
    await page.goto('/?locale=en-US');
    const bar = page.getByTestId('bottom-navigation').getByRole('tablist');
    await expect(bar).toBeVisible({ timeout: 30_000 });
    // Both waits come before the tap: the bottom bar can be in place while the initialization
    // layer is still there.
    await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
    await bar.getByRole('tab', { name: 'Tickets', exact: true }).click();
    const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
    // Only the start of the button's name is matched, up to the full stop after the product, so
    // whatever the name goes on to say may change.
    await shop.getByRole('button', { name: /^Schülermonatskarte\./ }).click({ timeout: 15_000 });
    await page.getByTestId('snack-bar').getByRole('button', { name: 'Sign in' }).click();
    await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
    await provider(page).getByLabel('E-mail address').fill(PASSENGER.email);
    await provider(page).getByLabel('Password').fill(PASSENGER.password);
    await provider(page).getByRole('button', { name: 'Log in' }).click();
    await expect(shop).toBeVisible();
    // No result text is shown on this way in, and the visible shop does not prove that the login
    // has been stored, so the state is polled.
    await expect.poll(() => accountLoggedIn(page)).toBe(true);
  });
});
