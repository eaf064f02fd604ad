/*
 * Drives the date-time picker with touches in a mobile page and reads the result from each wheel's
 * aria-valuenow. Each test opens the picker afresh at a set time and text scale, finds its wheels
 * by accessible name, then touches or measures them. After the fingers lift, the page's clock is
 * run on by hand, so a late movement would show before the values are read again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { runPageAt } from './time_of_day';
import { centreOf, fingersDown } from './touch_gestures';

// The search tab's date-time picker, turned by touch in the app.
async function openPicker(page: Page, textScale: string): Promise<Locator> {
  await runPageAt(page, new Date('2026-05-12T09:30:00'));
  await page.goto(`/?locale=en-US&textScale=${textScale}`);
  await page.getByTestId('search-page-journey-tab').getByTestId('date-time-button').click();
  const picker = page.getByRole('dialog').getByTestId('date-time-picker');
  await expect(picker).toBeVisible();
  // A font that arrives later could change the text in the middle of a measurement or a
  // screenshot.
  await page.evaluate(() => document.fonts.ready);
  return picker;
}

const wheel = (picker: Locator, name: string) => picker.getByRole('spinbutton', { name });

test('a second finger on a wheel does not move it, and two wheels turned at once each follow their finger', async ({ page }) => {
  const picker = await openPicker(page, '1.0');
  const hour = wheel(picker, 'Hour');
  const minute = wheel(picker, 'Minute');
  const startHour = Number(await hour.getAttribute('aria-valuenow'));
  const startMinute = Number(await minute.getAttribute('aria-valuenow'));
  const turnedHour = String((startHour + 2) % 24);
  // Adding 57 modulo 60 turns three back without going below zero: 30 becomes 27, and 1 becomes
  // 58.
  const turnedMinute = String((startMinute + 57) % 60);

  // Two fingers 40 px apart on the hour wheel: the first holds still, so the second moving two items' way does nothing.
  const start = await centreOf(hour);
  const pair = await fingersDown(page, [start, { x: start.x, y: start.y + 40 }]);
  await pair.moveBy([0, -64], 8);
  await expect(hour).toHaveAttribute('aria-valuenow', String(startHour));
  await pair.lift();
  await page.clock.runFor(1000);
  await expect(hour).toHaveAttribute('aria-valuenow', String(startHour));
  await expect(minute).toHaveAttribute('aria-valuenow', String(startMinute));

  // One finger on each wheel: the hour two items forward, the minute three back, held still, then lifted.
  const fingers = await fingersDown(page, await Promise.all([centreOf(hour), centreOf(minute)]));
  // One distance per finger, in the order of the points. At 32 px an item, -64 turns the hour two
  // forward and 96 turns the minute three back.
  await fingers.moveBy([-64, 96], 12);
  await expect(hour).toHaveAttribute('aria-valuenow', turnedHour);
  await expect(minute).toHaveAttribute('aria-valuenow', turnedMinute);
  // The pause separates the last move from the lift, so the release comes from resting fingers.
  await page.clock.runFor(200);
  await fingers.lift();
  await page.clock.runFor(1000);
  await expect(hour).toHaveAttribute('aria-valuenow', turnedHour);
  await expect(minute).toHaveAttribute('aria-valuenow', turnedMinute);
  await expectAccessible(page, 'the turned picker', '[role="dialog"]');
});

test('the drum looks the same at text scale 1.0 and 1.5', async ({ page }) => {
  const shots: Buffer[] = [];
  for (const scale of ['1.0', '1.5']) {
    const picker = await openPicker(page, scale);
    const drum = picker.getByRole('group');
    // The band lies over the centre row of every wheel.
    const band = await drum.getByTestId('wheel-band').first().boundingBox();
    const hour = await wheel(picker, 'Hour').boundingBox();
    // A missing box makes the expression null, which toBeLessThan rejects, so an absent band or
    // wheel fails here too.
    expect(band && hour && Math.abs(band.y + band.height / 2 - (hour.y + hour.height / 2))).toBeLessThan(0.5);
    shots.push(await drum.screenshot({ path: `test-results/wheel_drum_${scale}.png`, animations: 'disabled' }));
  }
  // Compares the PNG bytes, so a single differing pixel fails.
  expect(shots[1]?.equals(shots[0] ?? Buffer.alloc(0))).toBe(true);
});
