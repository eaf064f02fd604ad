/*
 * Walks through the consent dialog once, from a start with no stored answer to the settings page
 * that shows the answer again. The accepted terms are put into local storage first, then one of
 * two switches is turned on and saved. The same choice is then checked in two places: the stored
 * value and the switches on the tracking card.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

const consent = (page: Page) => page.getByRole('dialog', { name: 'Analytics and marketing' });

test.beforeEach(() => test.slow());

test('a start before any answer offers the consent; the answer is stored and shown on the tracking settings', async ({ page }, testInfo) => {
  // The terms were accepted at an earlier start; the consent was never answered.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agb', 'true'));
  // The init script has to be registered before this navigation, because it writes the storage
  // entry before the page's own scripts run.
  await page.goto('/?locale=en-US&consentSwitches=1');
  await expect(consent(page)).toBeVisible({ timeout: 30_000 });
  const analytics = consent(page).getByRole('switch', { name: 'Usage analytics' });
  const marketing = consent(page).getByRole('switch', { name: 'Marketing' });
  await expect(analytics).toHaveAttribute('aria-checked', 'false');
  await expect(marketing).toHaveAttribute('aria-checked', 'false');
  // Text drawn before the fonts have loaded would make the screenshot differ from run to run.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('consent-dialog.png') });
  await expectAccessible(page, 'the consent dialog');

  // Clicks the explanation instead of the switch: the text has to toggle it as well.
  await consent(page).getByText('Anonymous records of how the app is used help us improve it.').click();
  await expect(analytics).toHaveAttribute('aria-checked', 'true');
  await consent(page).getByRole('button', { name: 'Save selection' }).click();
  await expect(consent(page)).toHaveCount(0);
  await expect(page.getByText('Your choice was saved.').first()).toBeVisible();
  // Local storage holds strings, so the answer is compared with the text 'true'.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tracking'))).toBe('true');

  await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'More' }).click();
  await topPage(page).getByRole('button', { name: 'Tracking settings' }).click();
  const card = topPage(page).getByTestId('settings-tracking-card');
  await expect(card.getByRole('switch', { name: 'Usage analytics' })).toHaveAttribute('aria-checked', 'true');
  // Marketing was left alone in the dialog, so saving must not have turned it on along with
  // analytics.
  await expect(card.getByRole('switch', { name: 'Marketing' })).toHaveAttribute('aria-checked', 'false');
});
