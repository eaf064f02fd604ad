/*
 * Goes from the app's start through the bottom navigation to the More tab, then into its data
 * management entry, where the first of three cards is emptied. The delete question has to be
 * confirmed and gone before that card is expected to read 0 KB.
 */
import { expect, expectAccessible, test } from './fixtures';
import { openMoreEntry } from './more_tab';
import { topPage } from './top_page';

// The cards are found by position: 0 holds the stored map tiles, 1 the downloaded network plans,
// so another card order fails here even with the same texts. The version pattern wants three
// number groups: "Version: 1.2.3 (P)" passes, "Version: 1.2 (P)" does not.
test('the More tab lists its cards with the version, and its data management page measures and deletes', async ({ page }) => {
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'More', exact: true }).click();
  const more = topPage(page).getByTestId('more-page');
  await expect(more.getByTestId('more-version')).toHaveText(/^Version: \d+\.\d+\.\d+ \(P\)$/);
  await expect(more.getByRole('button', { name: 'Data management' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/more_page.png', fullPage: true });
  await expectAccessible(page, 'the More page');

  await openMoreEntry(page, 'data_management');
  const cards = topPage(page).getByTestId('data-management-view');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('Downloaded network plans take 0 KB on your device.');
  await cards.nth(0).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you really want to delete these data?');
  await page.screenshot({ path: 'test-results/data_management_dialog.png' });
  await expectAccessible(page, 'the delete question');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards.nth(0)).toContainText('Stored map tiles take 0 KB on your device.');
  await page.screenshot({ path: 'test-results/data_management.png' });
});
