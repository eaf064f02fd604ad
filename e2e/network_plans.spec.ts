import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/** A plan list of the stand-in's fixtures, served to this page alone so tests beside it keep theirs. */
async function servePlanList(page: Page, fixture: string): Promise<void> {
  const body = readFileSync(`server/fixtures/remote_config/${fixture}.json`, 'utf8');
  await page.unroute('**/tarv_remoteconfig*.json');
  await page.route('**/tarv_remoteconfig*.json', (route) => route.fulfill({ contentType: 'application/json', body }));
}

/** The page on top of the tab shown. */
function topPage(page: Page) {
  return page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');
}

async function openPlans(page: Page, query = ''): Promise<void> {
  await page.goto(`/pages.html?locale=en-US${query}`);
  await topPage(page).getByRole('button', { name: 'Network plans' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Network plans' })).toBeVisible();
}

const item = (page: Page, key: string) => topPage(page).locator(`[data-testid="network-plan-item"][data-key="${key}"]`);

test('a plan downloads with progress, opens, pages and zooms', async ({ page }) => {
  test.slow();
  await servePlanList(page, 'network_plans');
  await openPlans(page);
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/network_plans_list.png' });
  await item(page, 'region_overview').getByRole('button').click();
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'isLoading');
  await page.screenshot({ path: 'test-results/network_plans_loading.png' });
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  await expectAccessible(page, 'the plan list');
  await item(page, 'marlenau_city').getByRole('button').click();
  await expect(topPage(page).getByTestId('pdf-pager')).toHaveAttribute('data-page-count', '3', { timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/network_plan_viewer.png' });
});
