import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { EVERYTHING } from './info_center_documents';
import { seedInfoCenter } from './info_center_store';

function infoTab(page: Page) {
  return page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
}

async function openInfoCenter(page: Page, document: string, query = ''): Promise<void> {
  await seedInfoCenter(page, document);
  await page.goto(`/?locale=en-US${query}`);
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await expect(page.getByTestId('info-center-page')).toBeVisible({ timeout: 30_000 });
}

test('the information centre shows every card of a stored document filled', async ({ page }) => {
  await openInfoCenter(page, EVERYTHING);
  const cards = page.getByTestId('info-center-card');
  await expect(cards).toHaveCount(3);
  await expect(page.getByTestId('welcome-tile')).toBeVisible();
  await expect(page.getByTestId('departure-tile-page').first().getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('journey-tile').first()).toBeVisible();
  await expect(page.getByTestId('connection-row')).toHaveCount(1);
  await expect(page.getByTestId('destination-row')).toHaveCount(1);
  await expect(page.getByTestId('message-indicator').first()).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'test-results/info_center_filled.png', fullPage: true });
  await expectAccessible(page, 'the filled information centre');
});
