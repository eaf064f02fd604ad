import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './top_page';

const TABS = ['Search', 'Tickets', 'Info centre', 'Map', 'More'];

async function openFrame(page: Page): Promise<void> {
  await page.goto('/frame.html?locale=en-US');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The title of the page on top, as a screen reader reads it (the visible one has break marks). */
async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test('the home page shows five tabs; pages push, pop and keep their stacks per tab', async ({ page }) => {
  await openFrame(page);
  const tablist = page.getByTestId('bottom-navigation').getByRole('tablist');
  for (const name of TABS) await expect(tablist.getByRole('tab', { name, exact: true })).toBeVisible();
  await expect(tablist.getByRole('tab', { name: 'Search', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expectTitle(page, 'Search');

  // Push two pages on the search tab; the back arrow appears from the second page on.
  await topPage(page).getByRole('button', { name: 'Open page 1' }).click();
  await expectTitle(page, 'Search 1');
  await topPage(page).getByRole('textbox', { name: 'Note' }).fill('kept');
  await topPage(page).getByRole('button', { name: 'Open page 2' }).click();
  await expectTitle(page, 'Search 2');
  await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);

  // Another tab has its own stack.
  await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
  await expectTitle(page, 'Map');
  await topPage(page).getByRole('button', { name: 'Open page 1' }).click();
  await expectTitle(page, 'Map 1');
  // Once the slide has ended only the top page is drawn.
  await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/page_frame.png' });

  // Back to search: its stack is as it was.
  await tablist.getByRole('tab', { name: 'Search', exact: true }).click();
  await expectTitle(page, 'Search 2');

  // The browser's back button pops the top page of the current tab; the page below kept its note.
  await page.goBack();
  await expectTitle(page, 'Search 1');
  await expect(topPage(page).getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
  await expect(topPage(page)).toContainText('shown 2×');

  // The app bar's back arrow pops too; the map tab still holds its page.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTitle(page, 'Search');
  await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
  await expectTitle(page, 'Map 1');

  // Choosing the selected tab again returns it to its first page.
  await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
  await expectTitle(page, 'Map');
});

test('a page closes itself through its state holder and a double back pops once', async ({ page }) => {
  await openFrame(page);
  for (const level of [1, 2, 3]) await topPage(page).getByRole('button', { name: `Open page ${level}` }).click();
  await expectTitle(page, 'Search 3');
  await topPage(page).getByRole('button', { name: 'Close page' }).click();
  await expectTitle(page, 'Search 2');

  await topPage(page).getByRole('button', { name: 'Back' }).click({ clickCount: 2 });
  await expectTitle(page, 'Search 1');
  await page.waitForTimeout(700);
  await expectTitle(page, 'Search 1');
});

test('back at the first page of a tab leaves the app for the page before it', async ({ page }) => {
  await page.goto('about:blank');
  await openFrame(page);
  await topPage(page).getByRole('button', { name: 'Open page 1' }).click();
  await expectTitle(page, 'Search 1');

  // The first press pops the page; the second one, at the tab's first page, leaves.
  await page.goBack();
  await expectTitle(page, 'Search');
  await expect(page).toHaveURL(/frame\.html/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the app-bar title sits on the centre of the bar', async ({ page }) => {
  await openFrame(page);
  await page.evaluate(() => document.fonts.ready);
  const bar = await topPage(page).getByTestId('tarv-app-bar').boundingBox();
  const title = await topPage(page).getByRole('heading', { name: 'Search', exact: true }).boundingBox();
  if (!bar || !title) throw new Error('The app bar is not drawn');
  expect(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
});
