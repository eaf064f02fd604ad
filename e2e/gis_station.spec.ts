import type { Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';

const LEVELS = [-1, 0, 1];
/** The passage under the tracks, indoor at level -1. */
const PASSAGE = [0xdc, 0xd7, 0xe6];

/** Mean brightness of a level's canvas and how many of its pixels show the passage's colour. */
async function canvasFigures(page: Page, level: number): Promise<{ brightness: number; passage: number }> {
  return page.getByTestId(`gis-level-${level}`).evaluate((element, passage) => {
    const canvas = element as HTMLCanvasElement;
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
    let sum = 0;
    let matching = 0;
    for (let index = 0; index < data.length; index += 4) {
      const [red, green, blue] = [data[index] as number, data[index + 1] as number, data[index + 2] as number];
      sum += (red + green + blue) / 3;
      if (Math.abs(red - passage[0]!) <= 2 && Math.abs(green - passage[1]!) <= 2 && Math.abs(blue - passage[2]!) <= 2) matching += 1;
    }
    return { brightness: sum / (data.length / 4), passage: matching };
  }, PASSAGE);
}

test('the development page draws the station’s vector tiles at levels -1, 0 and 1, each tile and icon asked for once', async ({ page, baseURL }) => {
  test.slow();
  const control = new StandInControl(baseURL as string);
  await control.clearRequests();
  await control.fault({ route: 'gisFeatures', status: 500 });
  try {
    await page.goto('/gis.html');
    await expect(page.getByTestId('gis-status')).toHaveText('Ready', { timeout: 30_000 });
  } finally {
    await control.clearFaults();
  }
  // Under the fault every tile is asked for once, however often the three levels draw.
  const failed = await control.requests('gisFeatures');
  const tiles = new Set(failed.map((request) => new URLSearchParams(request.rawQuery).get('bbox')));
  expect(failed).toHaveLength(tiles.size);
  expect(tiles.size).toBe(12);

  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('gis-status')).toHaveText('Ready', { timeout: 30_000 });
  expect(await control.requests('gisFeatures')).toHaveLength(12);
  const icons = (await control.requests('gisIcon')).map((request) => new URLSearchParams(request.rawQuery).get('FILE'));
  expect(icons.length).toBeGreaterThan(0);
  expect(new Set(icons).size).toBe(icons.length);

  await page.screenshot({ path: 'test-results/gis_station_levels.png', fullPage: true });
  await page.getByTestId('gis-level-0').screenshot({ path: 'test-results/gis_station_level_0.png' });
  const [below, ground, above] = await Promise.all(LEVELS.map((level) => canvasFigures(page, level)));
  // The dark veil below ground, the light one above; the passage shows only at its own level.
  expect(below!.brightness).toBeLessThan(ground!.brightness);
  expect(above!.brightness).toBeGreaterThan(ground!.brightness);
  // Elsewhere only edges blended from neighbouring colours come close to it.
  expect(below!.passage).toBeGreaterThan(20 * Math.max(ground!.passage, above!.passage, 50));
  await expectAccessible(page, 'the station tiles page');
});
