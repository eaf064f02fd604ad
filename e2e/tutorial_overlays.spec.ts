import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

function topPage(page: Page): Locator {
  return page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');
}

/** What a finger at the centre of the box would touch: the test id of the nearest marked element. */
function touchedAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, [x, y]);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.beforeEach(() => test.slow());

test('the finder\'s check-in tutorial lets taps through its hole and swallows the rest', async ({ page }) => {
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Location finder: check-in tutorial' }).click();
  const finder = topPage(page).getByTestId('location-finder');
  const coachMark = page.getByTestId('coach-mark');
  await expect(coachMark.getByTestId('overlay-header-title')).toHaveText('Choose your stop');
  await expect(coachMark.getByTestId('coach-mark-next')).toHaveText('CLOSE');
  await expect(coachMark.getByTestId('coach-mark-back')).toHaveCount(0);

  // The app bar lies outside the lit finder: a tap there meets the coach mark's header or a panel.
  const back = topPage(page).getByRole('button', { name: 'Back' });
  const backCentre = await centreOf(back);
  expect(await touchedAt(page, backCentre.x, backCentre.y)).toMatch(/^coach-mark-(header|no-click)$/);
  const bar = (await back.boundingBox())!;
  expect(await touchedAt(page, 200, bar.y + bar.height - 2)).toBe('coach-mark-no-click');
  await page.mouse.click(backCentre.x, backCentre.y);
  await expect(finder).toBeVisible();

  // The field lies inside the hole: the tap reaches it and the keyboard types into it.
  const field = finder.getByRole('textbox');
  const fieldCentre = await centreOf(field);
  expect(await touchedAt(page, fieldCentre.x, fieldCentre.y)).not.toMatch(/^coach-mark/);
  await page.mouse.click(fieldCentre.x, fieldCentre.y);
  await page.keyboard.type('Markt');
  await expect(field).toHaveValue('Markt');
  await expect(finder.getByTestId('location-view').first()).toBeVisible();

  await page.screenshot({ path: 'test-results/tutorial_finder_hole.png' });
  await expectAccessible(page, 'the finder under its tutorial');

  // Closing the tutorial ends the finder without a place.
  await coachMark.getByTestId('coach-mark-next').click();
  await expect(coachMark).toHaveCount(0);
  await expect(topPage(page).getByTestId('location-finder-result')).toHaveText('No place chosen');
});
