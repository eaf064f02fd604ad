import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './top_page';

const MORE_TAB_INDEX = 4;

/**
 * Starts the app with the query, or goes on in the app shown, and taps the More tab's entry of that key; with
 * `ready`, only once it has settled.
 */
export async function openMoreEntry(page: Page, entryKey: string, options: { query?: string; ready?: Promise<unknown> } = {}): Promise<void> {
  if (options.query !== undefined) {
    await page.goto(`/?${options.query}`);
    await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  }
  await options.ready;
  await page.getByTestId('bottom-navigation').getByRole('tab').nth(MORE_TAB_INDEX).click();
  const entry = topPage(page).locator(`[data-testid="more-entry"][data-key="${entryKey}"]`);
  await expect(entry).toBeVisible({ timeout: 30_000 });
  await entry.click();
}
