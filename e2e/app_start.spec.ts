/*
 * Follows one start of the app at phone size, from the splash with its icon to the home page with
 * its tabs, while collecting console errors and uncaught exceptions.
 */
import { expect, test } from './fixtures';

const TABS = ['Search', 'Tickets', 'Info centre', 'Map', 'More'];

test('the app starts on the splash and gives way to the home page with its five tabs', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page is opened, so errors during loading count too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });

  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeAttached();
  const icon = splash.locator('img');
  await expect(icon).toHaveAttribute('width', '141');
  await expect(icon).toHaveAttribute('height', '200');
  // Half-way through the fade-in, so the icon is on the picture.
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/app_start_splash.png' });

  const tablist = page.getByTestId('bottom-navigation').getByRole('tablist');
  await expect(tablist).toBeVisible({ timeout: 10_000 });
  for (const name of TABS) await expect(tablist.getByRole('tab', { name, exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveTitle('KLD Mobil');
  await page.screenshot({ path: 'test-results/app_start_root.png' });

  // Compared last, so an error at any step up to here fails the test and its text appears in the
  // report.
  expect(errors).toEqual([]);
});
