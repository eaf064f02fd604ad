import { expect, expectAccessible, test } from './fixtures';

/** The edition's document with only a minimum version far above the installed one. */
const FORCED_UPDATE = {
  versionRequirements: {
    hintToUpdateVersion: '99.0.0',
    remindToUpdateVersion: '99.0.0',
    minAllowedVersion: '99.0.0',
    googlePlayIdentifier: 'de.kld.mobil',
    appStoreIdentifier: '1234567890',
  },
};

test('an app below the minimum version shows a forced update that neither "update" nor back closes', async ({ page }) => {
  // Only this page gets the forced document; browser tests running beside it keep the standard one.
  await page.route('**/tarv_remoteconfig_KLD.json', (route) => route.fulfill({ json: FORCED_UPDATE }));
  await page.goto('/?locale=en-US');

  const dialog = page.getByRole('dialog', { name: 'New version' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('no longer supported');
  await expect(dialog).toContainText('Play Store');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/forced_update.png' });
  await expectAccessible(page, 'the forced update dialog');

  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/\?locale=en-US$/);
});
