/*
 * Checks that the debug account object appears on the global scope, polling because it may be set
 * after loading, and reports nobody logged in.
 */
import { expect, test } from './fixtures';

test('builds with debug tools carry the account stand-in, logged out at the start', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => typeof (globalThis as Record<string, unknown>)['__personalizationStandIn'])).toBe('object');
  expect(await page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { isLoggedIn(): boolean } }).__personalizationStandIn.isLoggedIn())).toBe(false);
});
