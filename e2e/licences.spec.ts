import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { openMoreEntry } from './more_tab';
import { topPage } from './top_page';

const TAG_HEADER = 'x-test-file';
const TAG = 'licences';

test.describe('the licence pages', () => {
  for (const [os, version] of [
    ['android', 'the version alone'],
    ['ios', 'the version with the build number in parentheses'],
  ] as const) {
    test(`on ${os}: the app's name, logo and ${version} above the packages; a package opens its texts`, async ({ page }) => {
      await openMoreEntry(page, 'licenses', { query: `locale=en-US&os=${os}` });
      const list = topPage(page).getByTestId('license-page');
      await expect(list.getByRole('heading', { name: 'KLD Mobil' })).toBeVisible();
      // On iOS the build number must follow directly, as in 2.4.1(310); on Android the lookahead
      // refuses a parenthesis right after 2.4.1.
      await expect(list).toContainText(os === 'ios' ? /2\.4\.1\(310\)/ : /2\.4\.1(?!\()/);
      const rxjs = list.getByRole('button', { name: /^rxjs,/ });
      await expect(rxjs).toBeVisible();
      // The picture names are fixed, so only one of the two runs writes them.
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

  test('a cut-off licence list says so with the app\'s own "Try again", which reads the list anew without a reload', async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL ?? '');
    // Only this file's pages carry the tag, so nothing beside it meets the fault.
    await control.fault({ route: 'licenses.json', malformed: true, times: 1, headers: { [TAG_HEADER]: TAG } });
    // Must precede the opening of the page, or its request would go untagged and miss the fault.
    await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
    await openMoreEntry(page, 'licenses', { query: 'locale=en-US' });
    const failure = topPage(page).getByTestId('license-list-failure');
    await expect(failure).toContainText('The license list could not be loaded.');
    // The fault was ordered for one request. An empty list shows that it is used up: the failure
    // on screen came from it, and the retry will meet a whole list.
    expect(await control.faults({ [TAG_HEADER]: TAG })).toEqual([]);
    const retry = failure.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/licences_failed.png' });
    await expectAccessible(page, 'the failed licence list');

    // A reload would lose this mark.
    await page.evaluate(() => Object.assign(window, { licenceRetryMark: true }));
    await retry.click();
    await expect(topPage(page).getByTestId('license-page').getByRole('button', { name: /^rxjs,/ })).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The mark lives in the page's window object, so finding it proves that the retry kept the
    // same document.
    expect(await page.evaluate(() => 'licenceRetryMark' in window)).toBe(true);
  });
});
