import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLOCK_SHIFT_HEADER } from '../server/clock';

/**
 * Runs the page from `at` on, at real speed, and shifts its own stand-in requests by the same amount,
 * so a test of trips at fixed times of day passes at any hour without moving the shared stand-in's
 * clock under the other test files. Pass the page's other extra headers too: they are replaced.
 * A later `page.clock` jump is not followed by the stand-in; call this again after one. Gives the headers set, so
 * a test can add one later and keep the page's stand-in clock where it is.
 */
export async function runPageAt(page: Page, at: Date, headers: Record<string, string> = {}): Promise<Record<string, string>> {
  await page.clock.install({ time: at });
  const sent = { ...headers, [CLOCK_SHIFT_HEADER]: String(Math.round(at.getTime() - Date.now())) };
  await page.setExtraHTTPHeaders(sent);
  return sent;
}

/** Next week's Wednesday at 10:20 in the edition's zone: a weekday morning, whatever day the tests run. */
export function nextWeekdayMorning(): Date {
  return DateTime.now().setZone('Europe/Berlin').plus({ weeks: 1 }).set({ weekday: 3, hour: 10, minute: 20, second: 0, millisecond: 0 }).toJSDate();
}
