/*
 * Holds what the saved-connection specs share: the way to the add page, the locators used on it
 * and a reader for the stored entries. `openFromTripDetails` loads the app and ends on the add
 * page; `storedConnections` checks the outcome in the store and not on the screen.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { storedInfoCenter } from './info_center_store';
import { openFirstTripAssistant } from './search_steps';
import { topPage } from './top_page';

export const addPage = (page: Page) => topPage(page).getByTestId('connection-add-page');
export const dialog = (page: Page) => page.getByRole('dialog');
export const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * The value is the row's last direct child, so it is read without the label before it.
 */
export const calendarValue = (page: Page, row: 'days' | 'from' | 'to') => addPage(page).getByTestId(`connection-calendar-${row}`).locator(':scope > :last-child');

export interface StoredConnection {
  connectionName: string;
  /**
   * One bit per day, so Tuesday to Saturday is 124.
   */
  dayTimeParameter: { from: string; to: string; dayBitmask: number };
  customIconParameter: { iconColor: string; backgroundColor: string; iconName: string };
  connection: { origin: { name: string }; destination: { name: string } };
}

export async function storedConnections(page: Page): Promise<StoredConnection[]> {
  const text = await storedInfoCenter(page);
  // With nothing stored yet the list is empty, so callers can poll its length before the first
  // save.
  if (text === undefined) return [];
  const document = JSON.parse(text) as { journeyConfiguration: { connectionConfiguration: { listConnection: StoredConnection[] } } };
  return document.journeyConfiguration.connectionConfiguration.listConnection;
}

/** From the search tab: a search, the first trip's details and its assistant's "Connection". */
export async function openFromTripDetails(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await openFirstTripAssistant(page);
  await dialog(page).getByRole('button', { name: /^Connection,/ }).click();
  await expect(addPage(page)).toBeVisible();
}
