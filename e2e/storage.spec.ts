/*
 * Checks on real pages what outlasts a reload: boxes, preferences and the chosen server
 * configuration, besides the app's title and size at its start. The storage tests drive a
 * development page by its buttons and wait for its status text after each step, so the next step
 * does not overtake a write that is still running.
 */
import { expect, test } from './fixtures';

test('boxes and preferences survive a reload of the page', async ({ page }) => {
  await page.goto('/devtest.html');
  await expect(page.getByRole('status')).toHaveText('Ready');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('status')).toHaveText('Cleared');
  // Proves the boxes empty before the sample data goes in, so the keys after the reload can only
  // come from that data.
  await expect(page.getByTestId('box-keys')).toHaveText('(empty)');

  await page.getByRole('button', { name: 'Store sample data' }).click();
  await expect(page.getByRole('status')).toHaveText('Stored');

  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Ready');
  // Reopened from IndexedDB: numbers first, then texts, each ascending.
  await expect(page.getByTestId('box-keys')).toHaveText('1, 3, a, b');
  await expect(page.getByTestId('preferences')).toHaveText('devtestText=hello, devtestBool=true, devtestInt=42');
});

test('the app opens at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveTitle('KLD Mobil');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('the chosen server configuration comes back after a reload as the built-in one of its key', async ({ page }) => {
  await page.goto('/devtest.html?page=jupconfig');
  await expect(page.getByRole('status')).toHaveText('Ready');
  await page.getByRole('button', { name: 'Clear' }).click();
  // Loads the page again after clearing, so the configuration shown is the one a start without a
  // stored choice gives.
  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Ready');
  await expect(page.getByTestId('current-config')).toHaveText('PublicTransportation at built-in.kld-example.de');

  await page.getByRole('button', { name: 'Choose Cycle' }).click();
  await expect(page.getByRole('status')).toHaveText('Chosen');
  await expect(page.getByTestId('current-config')).toHaveText('Cycle at chosen.kld-example.de');

  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Ready');
  // The key Cycle is kept but the host has changed from chosen to built-in: the configuration is
  // looked up by its key and the chosen host does not come back.
  await expect(page.getByTestId('current-config')).toHaveText('Cycle at built-in.kld-example.de');
});
