import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

test.describe('the licence pages', () => {
  for (const [os, version] of [
    ['android', 'the version alone'],
    ['ios', 'the version with the build number in parentheses'],
  ] as const) {
    test(`on ${os}: the app's name, logo and ${version} above the packages; a package opens its texts`, async ({ page }) => {
      await page.goto(`/pages.html?locale=en-US&os=${os}`);
      await topPage(page).getByRole('button', { name: 'Licences' }).click();
      const list = topPage(page).getByTestId('license-page');
      await expect(list.getByRole('heading', { name: 'KLD Mobil' })).toBeVisible();
      await expect(list).toContainText(os === 'ios' ? /2\.4\.1\(310\)/ : /2\.4\.1(?!\()/);
      const rxjs = list.getByRole('button', { name: /^rxjs,/ });
      await expect(rxjs).toBeVisible();
      if (os === 'android') {
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: 'test-results/licences.png' });
        await expectAccessible(page, 'the licence list');
      }
      await rxjs.click();
      const texts = topPage(page).getByTestId('license-texts');
      await expect(texts.locator('li').first()).toContainText('rxjs');
      await expect(topPage(page).getByRole('heading', { name: 'Licences' })).toBeVisible();
      if (os === 'android') await page.screenshot({ path: 'test-results/licence_detail.png' });
    });
  }
});
