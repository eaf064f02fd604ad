/*
 * Drives the client selection on the kit page, first through one passenger's whole visit and then
 * for the German wording. The first test is a single chain: each step starts from the digits, list
 * and choice left by the step before, so steps cannot be reordered on their own. Clicks that leave
 * the section are checked through the kit's last-action text.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Waits for the ready text before using the section, and returns the section so that lookups by
 * role do not match other parts of the kit page.
 */
async function openKit(page: Page, locale: string) {
  await page.goto(`/kit.html?locale=${locale}&textScale=1.0`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  const section = page.getByTestId('kit-client-selection');
  await section.scrollIntoViewIfNeeded();
  return section;
}

test('client selection of an edition with several clients, as a passenger uses it', async ({ page }) => {
  test.slow();
  const section = await openKit(page, 'en-US');
  const field = section.getByRole('textbox', { name: 'Postal code' });
  const confirm = section.getByRole('button', { name: 'Confirm' });
  const rows = section.getByRole('radio');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await expect(rows).toHaveCount(0);

  await field.pressSequentially('6');
  await expect(rows).toHaveText(['Ferovant', 'KL', 'KLD', 'rpx']);
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  // The field now holds 67005, which narrows the four matches of the single digit 6 to one.
  await field.pressSequentially('7005');
  await expect(rows).toHaveText(['KL']);
  await expect(field).not.toBeFocused();

  // The longer list also holds Classic and Jyv, which 67005 does not match; folding it again must
  // bring back the match alone.
  await section.getByRole('button', { name: 'Show more' }).click();
  await expect(rows).toHaveText(['Classic', 'Ferovant', 'Jyv', 'KL', 'KLD', 'rpx']);
  await section.getByRole('button', { name: 'Show less' }).click();
  await expect(rows).toHaveText(['KL']);

  // The old digits have to go first, or the new ones would be typed behind 67005.
  await section.getByRole('button', { name: 'Delete' }).click();
  await field.pressSequentially('99999');
  await expect(rows).toHaveText(['Classic', 'Jyv']);
  // Index 1 is Jyv, the second of the two matches.
  await rows.nth(1).click();
  await confirm.click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('client jyv');
  await expect(section.getByTestId('client-view')).toContainText('service@jyv-example.de');
  await section.getByRole('button', { name: /^Web / }).click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('browser https://www.jyv-example.de');

  await section.screenshot({ path: 'test-results/client_selection.png' });
  await expectAccessible(page, 'client selection', '[data-testid="kit-client-selection"]');
});

test('German devices see the description above the field', async ({ page }) => {
  const section = await openKit(page, 'de-DE');
  await expect(section.getByText(/Postleitzahl deines Wohnorts/)).toBeVisible();
});
