import type { Page } from '@playwright/test';
import { CoordTransformer } from '../src/core/utils/coord_transformer';
import { expect, expectAccessible, test } from './fixtures';

/** The development map's town centre, where the device is placed. */
const TOWN = { x: 780828, y: 5298342 };

interface MarkerBox {
  transform: string;
  width: number;
  height: number;
  selected: boolean;
  centerX: number;
  centerY: number;
}

/** Every marker built on the page: its computed transform, size and where its centre lies on the page. */
async function markerBoxes(page: Page): Promise<MarkerBox[]> {
  return page.locator('[data-map-marker]').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        transform: getComputedStyle(element).transform,
        width: box.width,
        height: box.height,
        selected: element.getAttribute('data-selected') === 'true',
        centerX: box.left + box.width / 2,
        centerY: box.top + box.height / 2,
      };
    }),
  );
}

/** The colour of the page's pixel at a point, read from the map's canvases, the topmost drawn one first. */
async function canvasColourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const canvases = [...document.querySelectorAll('[data-map-layers] canvas')] as HTMLCanvasElement[];
      for (const canvas of canvases.reverse()) {
        const box = canvas.getBoundingClientRect();
        const ratio = canvas.width / box.width;
        const pixel = canvas.getContext('2d')?.getImageData(Math.round((px - box.left) * ratio), Math.round((py - box.top) * ratio), 1, 1).data;
        if (pixel !== undefined && pixel[3] !== 0) return `${pixel[0]},${pixel[1]},${pixel[2]}`;
      }
      return 'none';
    },
    [x, y] as const,
  );
}

/** Whether the raster tiles are drawn: samples of the map's canvas show more than its one background colour. */
async function tilesDrawn(page: Page): Promise<boolean> {
  return page.locator('[data-map-canvas]').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    const colours = new Set<string>();
    for (let step = 1; step < 10; step += 1) {
      const pixel = context?.getImageData(Math.floor((canvas.width * step) / 10), Math.floor((canvas.height * step) / 10), 1, 1).data;
      if (pixel !== undefined) colours.add(`${pixel[0]},${pixel[1]},${pixel[2]}`);
    }
    return colours.size > 2;
  });
}

test.describe('markers, the route and the position on the development map', () => {
  test.slow();

  test('markers stay upright on a turned map and the tapped one is enlarged on its highlight', async ({ page, context }) => {
    const device = CoordTransformer.convertQRTXToWGS84(TOWN.x, TOWN.y);
    // Granting replaces every other grant: the orientation sensors need theirs too.
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
    await context.setGeolocation({ latitude: device.y, longitude: device.x, accuracy: 30 });
    // The compass says east.
    const cdp = await context.newCDPSession(page);
    await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 270, beta: 0, gamma: 0 });
    await page.goto(`/map.html?zoom=14.5&rotation=30&x=${TOWN.x}&y=${TOWN.y}`);
    const map = page.getByTestId('map');
    await expect(page.locator('[data-map-marker]').first()).toBeVisible({ timeout: 30_000 });

    const markers = await markerBoxes(page);
    expect(markers.length).toBeGreaterThan(5);
    expect(markers.length).toBeLessThan(200);
    for (const marker of markers) {
      // A pure translation: the map's 30 degrees move the markers but never turn them.
      expect(marker.transform).toMatch(/^matrix\(1, 0, 0, 1, [-\d.e]+, [-\d.e]+\)$/);
      expect([marker.width, marker.height]).toEqual([expect.closeTo(20, 2), expect.closeTo(20, 2)]);
    }

    const mapBox = await map.boundingBox();
    if (mapBox === null) throw new Error('the map is not laid out');
    const centre = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
    // The device lies at the map's centre: the blue dot, with its heading arrow pointing east, turned with the map.
    await expect.poll(() => canvasColourAt(page, centre.x, centre.y), { timeout: 15_000 }).toBe('68,138,255');
    // East on a map turned 30 degrees clockwise: the arrow's middle lies 11 px along (cos 30°, sin 30°), outside the ring.
    const along = (distance: number) => canvasColourAt(page, centre.x + distance * Math.cos(Math.PI / 6), centre.y + distance * Math.sin(Math.PI / 6));
    await expect.poll(() => along(11), { timeout: 15_000 }).toBe('68,138,255');
    expect(await along(-11)).not.toBe('68,138,255');

    const target = markers.find((marker) => marker.centerX > mapBox.x + 40 && marker.centerX < mapBox.x + mapBox.width - 40 && marker.centerY > mapBox.y + 40 && marker.centerY < mapBox.y + mapBox.height - 40);
    if (target === undefined) throw new Error('no marker well inside the map');
    await page.touchscreen.tap(target.centerX, target.centerY);
    const selected = page.locator('[data-map-marker][data-selected="true"]');
    await expect(selected).toHaveCount(1);
    await expect.poll(async () => Math.round((await selected.boundingBox())?.width ?? 0)).toBe(25);
    expect(await selected.evaluate((element) => getComputedStyle(element).transform)).toMatch(/^matrix\(1, 0, 0, 1, /);

    await expect.poll(() => tilesDrawn(page), { timeout: 30_000 }).toBe(true);
    await page.screenshot({ path: test.info().outputPath('map_markers_turned.png') });
    await expectAccessible(page, 'markers, a route and the position on a turned map');
  });
});
