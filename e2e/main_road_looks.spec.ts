import { expect, test } from './fixtures';
import { topPage } from './top_page';

test.setTimeout(120_000);

test('a snack bar stands above the bottom bar, whose labels stay in sight', async ({ page }) => {
  await page.goto('/pages.html?locale=en-US');
  await topPage(page).getByRole('button', { name: 'Bike and ride, park and ride' }).click();
  const shown = topPage(page).getByTestId('bike-park-ride-page');
  const rows = shown.getByTestId('bike-ride-park-row');
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  await rows.first().getByRole('button', { name: 'Favourite inactive' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await page.screenshot({ path: 'test-results/looks_snack_bar.png' });
  const snack = await bar.boundingBox();
  const bottom = await page.getByTestId('bottom-navigation').boundingBox();
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(bottom!.y);
});

test('the departures filter bar shows an image for every filter', async ({ page }) => {
  await page.goto('/pages.html?locale=en-US');
  await topPage(page).getByRole('button', { name: 'Departures: stop' }).click();
  const items = topPage(page).getByTestId('departure-filter-item');
  await expect(items.first()).toBeVisible({ timeout: 30_000 });
  await expect(topPage(page).getByTestId('departure-filter-header').locator('[data-missing-image]')).toHaveCount(0);
  await topPage(page).getByTestId('departure-filter-header').screenshot({ path: 'test-results/looks_filter_icons.png' });
});

test('at text scale 1.5 a text field\'s text and hint grow with it', async ({ page }) => {
  await page.goto('/pages.html?locale=en-US&textScale=1.5');
  await topPage(page).getByRole('button', { name: 'Bike and ride, park and ride' }).click();
  const field = topPage(page).getByTestId('bike-park-ride-page').getByRole('textbox');
  await expect(field).toBeVisible({ timeout: 30_000 });
  expect(await field.evaluate((element) => getComputedStyle(element).fontSize)).toBe('21px');
  await field.fill('Brück');
  await page.screenshot({ path: 'test-results/looks_text_field_1_5.png' });
});
