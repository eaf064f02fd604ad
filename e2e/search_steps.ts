import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './top_page';

export const locationFinder = (page: Page) => topPage(page).getByTestId('location-finder');

/** Taps a search field, types into the finder and picks the suggestion of that name. */
export async function chooseLocation(page: Page, field: Locator, typed: string, pick: string): Promise<void> {
  await field.click();
  const finder = locationFinder(page);
  await expect(finder).toBeVisible();
  await finder.getByRole('textbox').fill(typed);
  const suggestion = finder.getByTestId('location-view').filter({ hasText: pick }).first();
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(finder).toHaveCount(0);
}

/** On the journey tab: from Velmarsch Markt to Rathausplatz, then "search". */
export async function searchMarketToTownHall(page: Page): Promise<void> {
  const journeyTab = page.getByTestId('search-page-journey-tab');
  const fields = journeyTab.getByTestId('location-input-content');
  await chooseLocation(page, fields.nth(0), 'Velmarsch Markt', 'Markt');
  await chooseLocation(page, fields.nth(1), 'Rathausplatz', 'Rathausplatz');
  await journeyTab.getByTestId('searchButton').click();
}

/** From the loaded search tab: Velmarsch Markt to Rathausplatz, the first trip's details and its assistant dialog. */
export async function openFirstTripAssistant(page: Page): Promise<void> {
  await searchMarketToTownHall(page);
  const rows = topPage(page).getByTestId('trip-result-row');
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  await rows.first().click();
  const item = topPage(page).getByTestId('trip-detail-page-item').first();
  await expect(item).toBeInViewport();
  // Once the page has slid in: a click scrolls its target into view, which during the slide moves the pager.
  await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);
  await item.getByRole('button', { name: 'Assistant' }).click();
  await expect(page.getByRole('dialog')).toHaveAccessibleName('Your trip assistant');
}
