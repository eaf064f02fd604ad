import type { Page } from '@playwright/test';
import { CLOCK_SHIFT_HEADER } from '../server/clock';

/**
 * Runs the page from `at` on, at real speed, and shifts its own stand-in requests by the same amount,
 * so a test of trips at fixed times of day passes at any hour without moving the shared stand-in's
 * clock under the other test files. Pass the page's other extra headers too: they are replaced.
 * A later `page.clock` jump is not followed by the stand-in; call this again after one.
 */
export async function runPageAt(page: Page, at: Date, headers: Record<string, string> = {}): Promise<void> {
  await page.clock.install({ time: at });
  await page.setExtraHTTPHeaders({ ...headers, [CLOCK_SHIFT_HEADER]: String(Math.round(at.getTime() - Date.now())) });
}
