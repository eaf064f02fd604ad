import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The imprint's and the privacy page's content, which a first start fetches behind its blocking dialog. */
const START_CONTENT = [/Usage%20eq%209\)/, /Usage%20eq%203\)/];

/** Until the bottom bar shows and neither the splash nor the start's blocking dialog covers the page. */
export async function waitForStartOver(page: Page): Promise<void> {
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
}

/**
 * Opens the app on a phone that has never run it. The blocking dialog may come up only after the splash, so the
 * start is over once both content answers are in and the dialog is gone: a tap before that lands on the dialog, and
 * the browser's retries scroll the tapped control's pager to a neighbouring page.
 */
export async function openOnFirstStart(page: Page, path: string): Promise<void> {
  const answers = START_CONTENT.map((query) => page.waitForResponse((response) => response.url().includes('/CMS/OData/Site') && query.test(response.url()), { timeout: 60_000 }));
  await page.goto(path);
  await Promise.all(answers);
  await waitForStartOver(page);
}
