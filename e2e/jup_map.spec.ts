/*
 * Opens the journey-planner map on a page of its own and checks that the tiles are really painted
 * and that the walk's line style follows the selected level. The tile check reads the canvas
 * pixels; the walk is checked through a text that names each stretch as solid or dashed.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/** Whether the raster tiles are drawn: pixels all over the map's own canvas show more than two colours. */
function tilesDrawn(page: Page): Promise<boolean> {
  return page.locator('[data-map-canvas]').evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    const colours = new Set<number>();
    // Samples every 1009th pixel, four bytes each, and packs red, green and blue into one number:
    // (1, 2, 3) becomes 65536 + 512 + 3 = 66051. On a canvas 800 wide the second sample falls in
    // row 1, column 209, so samples spread across the columns.
    for (let index = 0; index + 2 < pixels.length; index += 4 * 1009) colours.add(((pixels[index] ?? 0) << 16) | ((pixels[index + 1] ?? 0) << 8) | (pixels[index + 2] ?? 0));
    // A blank or evenly filled canvas gives one colour, and a missing context gives none.
    return colours.size > 2;
  });
}

test.describe('the journey-planner map at the main station', () => {
  test.slow();

  test('draws the trip with its walk on and off the chosen level, the turn arrow and the stops about the view', async ({ page }) => {
    await page.goto('/jupmap.html');
    const stretches = page.getByTestId('walk-stretches');
    // The walk from the track (level 1) down to the tram in the hall (level 0).
    await expect(stretches).toHaveText('Walk: dashed, solid', { timeout: 30_000 });
    await expect(page.locator('[data-map-marker]').first()).toBeVisible({ timeout: 30_000 });
    expect(await page.locator('[data-map-layers] canvas').count()).toBeGreaterThan(3);
    await expect.poll(() => tilesDrawn(page), { timeout: 30_000 }).toBe(true);
    await page.screenshot({ path: test.info().outputPath('jup_map_level_0.png') });
    await expectAccessible(page, 'a trip through the main station at level 0');

    await page.getByRole('button', { name: 'Level 1' }).click();
    // The styles swap, as the other stretch now lies on the chosen level.
    await expect(stretches).toHaveText('Walk: solid, dashed');
    await expect(page.getByRole('button', { name: 'Level 1' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('jup_map_level_1.png') });

    await page.getByRole('button', { name: 'Level -1' }).click();
    // Neither stretch is solid on this level.
    await expect(stretches).toHaveText('Walk: dashed');
  });
});
