/*
 * Follows one passenger through the whole life of an account: registration, logout, login, a new
 * payment method and deletion. The steps form a single test because each builds on the account the
 * previous ones left behind. The e-mail address holds the worker's index and the current time, so
 * parallel workers and repeated runs do not register the same one. The login and shop pages are
 * frames in the top page, and what is done there is checked on the app's own profile once it is
 * back in front. Page globals and a direct token request confirm what the screen cannot show.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

const provider = (page: Page): FrameLocator => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
const shop = (page: Page): FrameLocator => topPage(page).frameLocator('iframe[title="Page of your transport operator\'s shop"]');
const profile = (page: Page) => topPage(page).getByTestId('profile-page');

function accountLoggedIn(page: Page): Promise<boolean> {
  // Asks the library inside the page, so the login state is checked independently of what the
  // profile draws.
  return page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { isLoggedIn(): boolean } }).__personalizationStandIn.isLoggedIn());
}

/**
 * Ends with the tap and does not look at the outcome, so it serves the login that succeeds as well
 * as the one refused after the deletion.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
  await provider(page).getByLabel('E-mail address').fill(email);
  await provider(page).getByLabel('Password').fill(password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
}

test('a passenger registers from the profile, logs out and in, changes the payment method and deletes the account', async ({ page }, testInfo) => {
  test.slow();
  // Long enough to need more than one line in its card.
  const email = `kim.newcomer.from.marlenau.${testInfo.workerIndex}.${Date.now()}@example.org`;
  const password = 'a-long-password';
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });

  // The search tab's profile icon, its dialog's "My profile" tile, the profile on the More tab.
  await topPage(page).getByRole('button', { name: /^Profile\./ }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: /^My profile, / }).click();
  const notLoggedIn = profile(page).getByTestId('profile-not-logged-in');
  await expect(notLoggedIn).toBeVisible();
  await page.screenshot({ path: 'test-results/profile_logged_out.png' });
  await expectAccessible(page, 'the profile logged out');

  await notLoggedIn.getByRole('button', { name: 'Register' }).click();
  await expect(provider(page).getByRole('heading', { name: 'Register' })).toBeVisible();
  const fields: ReadonlyArray<readonly [string, string]> = [
    ['First name', 'Kim'],
    ['Last name', 'Newcomer'],
    ['E-mail address', email],
    ['Password', password],
    ['Date of birth', '1995-04-03'],
    ['Street and number', 'Lindenweg 3'],
    ['Postal code', '56068'],
    ['Town', 'Marlenau'],
  ];
  // Without exact, a label also matches as part of a longer one, ignoring case. The fields are
  // filled one after another, in the order of the list.
  for (const [label, value] of fields) await provider(page).getByLabel(label, { exact: true }).fill(value);
  await expectAccessible(page, 'the provider\'s registration page');
  await provider(page).getByRole('button', { name: 'Register' }).click();

  // The locator is evaluated at each use, so it is used again after the second login although the
  // card has been gone in between.
  const personal = profile(page).getByTestId('personal-data');
  await expect(personal).toContainText('Kim Newcomer', { timeout: 30_000 });
  // Put together from three form fields: street and number, postal code and town.
  await expect(personal).toContainText('Lindenweg 3, 56068 Marlenau');
  await expect(profile(page).getByTestId('entitlement-card-1')).toContainText('Rail card 50, 2nd class');
  expect(await accountLoggedIn(page)).toBe(true);
  // The address breaks inside its card.
  const address = personal.getByTestId('label-value').filter({ hasText: 'kim.newcomer' });
  const [addressBox, cardBox] = [await address.boundingBox(), await profile(page).getByTestId('profile-personal-data').boundingBox()];
  // A box is null when its element is not visible, which fails here too. Otherwise the text's
  // right edge must not pass the card's: text from 32 with width 280 ends at 312, inside a card
  // from 16 with width 328, which ends at 344.
  expect(addressBox !== null && cardBox !== null && addressBox.x + addressBox.width <= cardBox.x + cardBox.width).toBe(true);
  // A new passenger has no payment method yet, and nothing of anyone else's.
  await expect(profile(page).getByTestId('profile-payment')).toContainText('Add a payment method');
  await expect(profile(page).getByTestId('profile-payment').getByRole('button', { name: 'Change' })).toBeVisible();
  // Text may change its width when a web font arrives, so the picture waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/profile_logged_in.png' });
  await expectAccessible(page, 'the profile logged in');

  // The entitlement's document in its dialog.
  await profile(page).getByTestId('entitlement-card-0').getByRole('button', { name: 'Show' }).click();
  const documentDialog = page.getByRole('dialog');
  await expect(documentDialog.getByTestId('entitlement-document')).toBeVisible();
  await expectAccessible(page, 'an entitlement\'s document');
  await documentDialog.getByRole('button', { name: 'OK' }).click();
  // The logout question below is also looked up as a dialog without a name, so this one has to be
  // gone first.
  await expect(documentDialog).toHaveCount(0);

  // Logout with its question, which ends the refresh token; then a login on the not-logged-in card.
  const refreshToken = await page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { currentRefreshToken(): string | undefined } }).__personalizationStandIn.currentRefreshToken());
  // The refresh token was read just before this tap, because it is needed after the logout to show
  // that it no longer works.
  await profile(page).getByRole('button', { name: 'logout' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Do you really want to log out?');
  await expectAccessible(page, 'the logout question');
  await question.getByRole('button', { name: 'Confirm' }).click();
  await expect(notLoggedIn).toBeVisible();
  expect(await accountLoggedIn(page)).toBe(false);
  const libraryLog = () => page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { logLines(): readonly string[] } }).__personalizationStandIn.logLines().join('\n'));
  // The log line marks the end of the logout's attempt to revoke the token. Either result passes
  // here; waiting for it keeps the token request below from overtaking the revocation.
  await expect.poll(libraryLog).toMatch(/ logout: the refresh token was (not )?revoked/);
  const refreshWithOld = await page.request.post('/shop.kld-example.de/Identity/connect/token', { form: { grant_type: 'refresh_token', refresh_token: refreshToken ?? '', client_id: 'kld' } });
  // The first half shows that a token had really been read, without which a 400 would say nothing
  // about revocation. Comparing both as one array reports them together when either is off.
  expect([refreshToken?.startsWith('rt-'), refreshWithOld.status()]).toEqual([true, 400]);
  await notLoggedIn.getByRole('button', { name: 'Sign in' }).click();
  await logIn(page, email, password);
  // The name comes back from the account, so the registration has outlasted the logout.
  await expect(personal).toContainText('Kim Newcomer', { timeout: 30_000 });

  // The payment method, changed on the shop's page, shows on the card once back.
  await profile(page).getByTestId('profile-payment').getByRole('button', { name: 'Change' }).click();
  // The starting value is checked first, so that "Credit card" further down can be put down to
  // this change.
  await expect(shop(page).getByText('Current: none')).toBeVisible({ timeout: 30_000 });
  await shop(page).getByLabel('Credit card').check();
  await shop(page).getByRole('button', { name: 'Save' }).click();
  // Waits for the shop to show the saved value before going back; leaving sooner could cut the
  // saving off.
  await expect(shop(page).getByText('Current: Credit card')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(profile(page).getByTestId('profile-payment')).toContainText('Credit card', { timeout: 30_000 });

  // The deletion asks for the password, deletes and logs out; the account cannot log in again.
  await profile(page).getByTestId('profile-delete').getByRole('button', { name: 'Delete' }).click();
  const deletion = page.getByRole('dialog');
  // Pressed on purpose with no password entered: the dialog must stay open with its alert and the
  // account must remain, since the next steps still delete it.
  await deletion.getByRole('button', { name: 'Delete account' }).click();
  await expect(deletion.getByRole('alert')).toHaveText('Please enter your password.');
  await page.screenshot({ path: 'test-results/profile_delete_dialog.png' });
  await expectAccessible(page, 'the delete question');
  await deletion.getByLabel('Password').fill(password);
  await deletion.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Your account has been deleted.');
  await expect(notLoggedIn).toBeVisible();
  await notLoggedIn.getByRole('button', { name: 'Sign in' }).click();
  // The same credentials that logged in above, so the refusal is down to the deletion.
  await logIn(page, email, password);
  await expect(provider(page).getByRole('alert')).toHaveText('The e-mail address or the password is wrong.');
});
