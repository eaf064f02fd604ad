import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

const RED = 'rgb(217, 60, 48)';
const GREY = 'rgb(80, 80, 80)';

/**
 * Reads the colour of the visible capital label, not of the button. The computed value comes as
 * "rgb(r, g, b)", the form in which RED and GREY are written.
 */
async function labelColour(button: Locator): Promise<string> {
  return button.locator('span', { hasText: /^CHECK (IN|OUT)$/ }).first().evaluate((element) => getComputedStyle(element).color);
}

async function openKit(page: Page): Promise<Locator> {
  await page.goto('/kit.html?locale=en-US&textScale=1.0');
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  return page.getByTestId('kit-check-in-out');
}

test('the check-in/out button enabled, checked in, disabled and without a callback', async ({ page }) => {
  // The whole-page check covers every section of the view kit.
  test.slow();
  const section = await openKit(page);
  const enabled = section.getByTestId('kit-check-in-enabled').getByRole('button');
  const checkedIn = section.getByTestId('kit-check-in-checked-in').getByRole('button');
  const disabled = section.getByTestId('kit-check-in-disabled').getByRole('button');
  const noCallback = section.getByTestId('kit-check-in-no-callback').getByRole('button');

  // Each row holds description, button, accessible name, whether it is inactive, and the label
  // colour; undefined skips the colour check.
  const rows: Array<[string, Locator, string, boolean, string | undefined]> = [
    ['enabled', enabled, 'Check in', false, undefined],
    ['checked in', checkedIn, 'Check out', false, RED],
    ['disabled while checked in', disabled, 'Check out', true, GREY],
    ['without a callback', noCallback, 'Check in', true, undefined],
  ];
  for (const [what, button, name, inactive, colour] of rows) {
    await expect(button, what).toHaveAccessibleName(name);
    if (inactive) await expect(button, what).toHaveAttribute('aria-disabled', 'true');
    else await expect(button, what).not.toHaveAttribute('aria-disabled', 'true');
    if (colour) expect(await labelColour(button), what).toBe(colour);
  }
  // Without a callback no label is drawn, so there is no colour to read for that row.
  await expect(noCallback.getByText(/CHECK/)).toHaveCount(0);

  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path: 'test-results/check_in_out_states.png' });
  await expectAccessible(page, 'check-in/out buttons');

  // The disabled one ignores taps; the enabled one turns into the check-out button.
  await disabled.click({ force: true });
  // The forced tap skips the wait for an enabled button. This has to be checked before the next
  // tap overwrites the last action.
  await expect(page.getByTestId('kit-last-action')).toHaveText('none');
  await enabled.click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('check-in-out checked in');
  await expect(enabled).toHaveAccessibleName('Check out');
  expect(await labelColour(enabled)).toBe(RED);
  // The locator goes by test id, so it still finds the button under its new name; Enter has to
  // toggle it back.
  await enabled.press('Enter');
  await expect(enabled).toHaveAccessibleName('Check in');
});

test('builds with debug tools carry the check-in/be-out stand-in handle', async ({ page }) => {
  await page.goto('/');
  // Polled because the handle may be set only after the page has loaded.
  await expect.poll(() => page.evaluate(() => typeof (globalThis as Record<string, unknown>)['__tarvStandIn'])).toBe('object');
  expect(await page.evaluate(() => (globalThis as unknown as { __tarvStandIn: { isCheckedIn(): boolean } }).__tarvStandIn.isCheckedIn())).toBe(false);
});
