import type { Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, test } from './fixtures';

// Other files' pages start the app at the same time; the recorder tells this file's requests by this header.
const TAG_HEADER = 'x-test-file';
const TAG = 'home-page-start';
/** The content entries by the category the app asks for; the message of the day by its site mask. */
const ENTRY_OF_USAGE: Readonly<Record<string, string>> = { '9': 'imprint', '3': 'privacy' };

test.beforeEach(() => test.slow());
// These starts are first starts: nothing stored from an earlier one.
test.use({ storedPreferences: {} });

async function contentAsked(control: StandInControl): Promise<string[]> {
  const sent = await control.requests('CMS/OData/Site');
  return sent
    .filter((request) => request.headers[TAG_HEADER] === TAG)
    .map((request) => {
      const filter = new URLSearchParams(request.rawQuery).get('$filter') ?? '';
      const usage = /SiteCategory\/Usage eq (\d+)/.exec(filter)?.[1];
      return usage === undefined ? (filter.includes('SiteMask eq 1') ? 'motd' : 'other') : (ENTRY_OF_USAGE[usage] ?? usage);
    });
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 30_000 });
}

test('the first start caches imprint and privacy; the next start asks only for the message of the day', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL ?? '');
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await startApp(page);
  await expect.poll(() => contentAsked(control), { timeout: 30_000 }).toEqual(['imprint', 'privacy']);
  // The terms notice was confirmed at the first start, so the second one checks the message of the day.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.agb', 'true'));
  await page.reload();
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => contentAsked(control), { timeout: 30_000 }).toEqual(['imprint', 'privacy', 'motd']);
});

test('the start hands the libraries their set-up: the check-in/be-out stand-in is started and asked for a check-in', async ({ page }) => {
  await startApp(page);
  const lines = () => page.evaluate(() => (globalThis as unknown as { __tarvStandIn: { logLines(): readonly string[] } }).__tarvStandIn.logLines().map((line) => line.split(' ')[1]));
  await expect.poll(lines, { timeout: 30_000 }).toEqual(expect.arrayContaining(['init', 'isCheckedIn']));
});
