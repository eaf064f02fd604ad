import type { Locator, Page } from '@playwright/test';

/** The page the passenger sees: the top route that is not hidden behind another. */
export function topPage(page: Page): Locator {
  return page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');
}
