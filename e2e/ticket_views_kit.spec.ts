/*
 * Tries the ticket views on the kit page, away from the app: touch, keyboard and turning of the QR
 * codes, then the offer of a trip on a credit ticket. Both tests wait for the kit to report that
 * it is ready before they use a view.
 */
import { expect, expectAccessible, test } from './fixtures';
import { ripplesOf, tapWithRipple } from './touch_ripple_steps';

test("the view kit's QR codes: a valid one shows the touch and turns, one not valid shows nothing", async ({ page }, testInfo) => {
  await page.goto('/kit.html?section=ticket-views&locale=en-US');
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  const valid = page.getByTestId('ticket-qr-code');
  await valid.scrollIntoViewIfNeeded();
  await tapWithRipple(page, valid, { x: 0.8, y: 0.2 }, testInfo.outputPath('kit-qr-ripple.png'));
  const turning = page.getByTestId('rotate-widget-on-tap');
  // A whole turn looks the same as none once it has ended, so the style value is compared and not
  // the picture.
  await expect.poll(() => turning.evaluate((element) => element.style.transform)).toBe('rotate(-1turn)');

  // The keyboard presses the code from its middle.
  const button = page.getByRole('button', { name: 'QR code of the valid ticket. Tap to turn it.' });
  await button.focus();
  // Key down and key up are sent apart, so the ripple can be counted while the key is held and
  // seen to go once it is released.
  await page.keyboard.down('Enter');
  const ripples = ripplesOf(valid);
  await expect(ripples).toHaveCount(1);
  await page.keyboard.up('Enter');
  await expect(ripples).toHaveCount(0);
  // The second press turns the code back from -1 to 0, which shows that the keyboard reaches the
  // same action as the touch.
  await expect.poll(() => turning.evaluate((element) => element.style.transform)).toBe('rotate(0turn)');

  const invalid = page.getByTestId('ticket-qr-code-invalid');
  await invalid.tap();
  await expect(page.getByTestId('touch-ripple')).toHaveCount(0);
  await expectAccessible(page, 'the ticket views');
});

test("the view kit's tariff check offers a trip from the credit ticket behind a forward arrow", async ({ page }) => {
  await page.goto('/kit.html?section=ticket-views&locale=en-US');
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  const useQuota = page.getByTestId('use-quota');
  await useQuota.scrollIntoViewIfNeeded();
  await expect(useQuota.locator('[data-missing-image]')).toHaveCount(0);
  const arrow = useQuota.locator('[data-asset-key]').last();
  await expect(arrow).toBeVisible();
  // Only the size is compared, since the position depends on how far the page has scrolled.
  expect(await arrow.boundingBox()).toMatchObject({ width: 16, height: 16 });
  await useQuota.screenshot({ path: test.info().outputPath('kit-tariff-check.png') });
  await useQuota.click();
  await expect(page.getByTestId('kit-last-action')).toHaveText('trip from 10er-Karte');
});
