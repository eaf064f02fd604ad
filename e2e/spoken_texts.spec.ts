import type { Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { announcements, recordAnnouncements, spokenLines, spokenNames } from './screen_reader';
import { topPage } from './top_page';

const TRIPS = 'XML_TRIP_REQUEST2';
const TAG_HEADER = 'x-test-file';
const TAG = 'spoken_texts';

test.describe.configure({ mode: 'serial' });
test.beforeEach(() => test.slow());
test.afterEach(async ({ baseURL }) => {
  await new StandInControl(baseURL as string).clearFaults(TRIPS);
});

const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');

test('explore home', async ({ page }) => {
  await page.goto('/?locale=en-US&screenReader=1');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await page.waitForTimeout(2000);
  console.log(JSON.stringify(await spokenLines(page, page.locator('body')), null, 1));
  console.log(JSON.stringify((await spokenNames(page)).filter((name) => name.includes('\u200b'))));
});

test('explore failure', async ({ page, baseURL }) => {
  await recordAnnouncements(page);
  const control = new StandInControl(baseURL as string);
  await control.fault({ route: TRIPS, status: 500, times: 4, headers: { [TAG_HEADER]: TAG } });
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await page.goto('/pages.html?locale=en-US&screenReader=1');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Trips: Hauptbahnhof to Velmarsch' }).click();
  await expect(topPage(page).getByTestId('trip-result-failure')).toBeVisible();
  await page.waitForTimeout(2000);
  console.log(JSON.stringify(await spokenLines(page, topPage(page)), null, 1));
  console.log(JSON.stringify(await announcements(page)));
});
