/*
 * Checks that only a positive whole number in the safe integer range changes the start-up limit,
 * and that other queries leave it as it was.
 */
import { afterEach, expect, it } from 'vitest';
import { StartUpWatchdog } from '../../tarv_app/page/start_up_watchdog';
import { applyStartUpWatchdogQuery } from './start_up_watchdog_query';

afterEach(() => {
  // The limit is static, so an accepted 1500 would otherwise carry over into later rows.
  StartUpWatchdog.limitMs = 30_000;
});

it.each([
  ['?startUpWatchdogMs=1500', 1500],
  ['?os=ios&startUpWatchdogMs=250', 250],
  ['', 30_000],
  ['?startUpWatchdogMs=0', 30_000],
  ['?startUpWatchdogMs=-5', 30_000],
  ['?startUpWatchdogMs=1.5', 30_000],
  ['?startUpWatchdogMs=soon', 30_000],
  ['?startUpWatchdogMs=', 30_000],
  [`?startUpWatchdogMs=${'9'.repeat(30)}`, 30_000],
])('the query %j leaves a limit of %i ms', (search, limitMs) => {
  applyStartUpWatchdogQuery(search);
  expect(StartUpWatchdog.limitMs).toBe(limitMs);
});
