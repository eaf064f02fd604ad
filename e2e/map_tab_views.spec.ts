import type { Page } from '@playwright/test';
import { CLASS } from '../server/fixtures/map/gis_draw_classes';
import { AREA_COLOURS, BACKGROUND as BEYOND_AREA, STOP_COLOUR } from '../server/stand_ins/map/tile_painter';
import { MAP_BACKGROUND } from '../src/map/view/map_painter';
import { canvasFigures, commonestColourShare } from './canvas_figures';
import { expect, expectAccessible, test } from './fixtures';
import { mapAtRest } from './map_rest';
import { pinch } from './touch_gestures';

const TAG_HEADER = 'x-test-file';
const TAG = 'map_tab_views';
/** Each test's own requests, as the tests of this file run side by side. */
const ownTag = (): string => `${TAG}-${test.info().testId}`;
const NO_TILE = [1, 3, 5].map((start) => Number.parseInt(MAP_BACKGROUND.slice(start, start + 2), 16));
const LAND = AREA_COLOURS[CLASS.land] ?? [];
const MAIN_STATION = { latitude: 51.45213, longitude: 7.01432 };

/** The canvas's colours on a grid of 8 by 16 points over the whole view. */
function gridColours(page: Page): Promise<number[][]> {
  return page.locator('[data-map-canvas]').evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const colours: number[][] = [];
    for (let row = 0; row < 16; row += 1) {
      for (let column = 0; column < 8; column += 1) {
        const pixel = context.getImageData(Math.floor((canvas.width * (column + 0.5)) / 8), Math.floor((canvas.height * (row + 0.5)) / 16), 1, 1).data;
        colours.push([pixel[0] as number, pixel[1] as number, pixel[2] as number]);
      }
    }
    return colours;
  });
}

/** Waits until every point of the grid shows a drawn tile, not the map's own background, and the picture stays. */
async function untilTilesCoverTheView(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const colours = await gridColours(page);
        const now = JSON.stringify(colours);
        const settled = now === last;
        last = now;
        return settled ? colours.filter((colour) => colour.join() === NO_TILE.join()).length : -1;
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBe(0);
}

/** The highest zoom of the tiles this page asked for since `after`. */
async function lastTileZoom(page: Page, baseURL: string, after: number): Promise<number> {
  const sent = (await (await page.request.get(`${baseURL}/__stand-in/requests?route=mapTile`)).json()) as Array<{ seq: number; url: string; headers: Record<string, string> }>;
  const zooms = sent.filter((request) => request.seq > after && request.headers[TAG_HEADER] === ownTag()).map((request) => Number(/\/tiles\/(\d+)\//.exec(request.url)?.[1]));
  return zooms.at(-1) ?? Number.NaN;
}

async function lastSeq(page: Page, baseURL: string): Promise<number> {
  const sent = (await (await page.request.get(`${baseURL}/__stand-in/requests`)).json()) as Array<{ seq: number }>;
  return sent.at(-1)?.seq ?? 0;
}

async function openMapTab(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: ownTag() });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MAIN_STATION);
  await page.goto('/');
  const tablist = page.getByTestId('bottom-navigation').getByRole('tablist');
  await expect(tablist).toBeVisible({ timeout: 15_000 });
  await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
  await expect(page.getByTestId('map-position-button')).toBeVisible({ timeout: 20_000 });
}

/**
 * Two fingers closing from 240 to 83 points apart take the map 1.9 levels out, and it snaps to the whole level below;
 * spreading from 83 to 240 takes it as far in. Once the picture has settled, the last tiles asked for are of the
 * expected level.
 */
async function pinchTwoLevels(page: Page, baseURL: string, direction: 'in' | 'out', expected: number): Promise<void> {
  const before = await lastSeq(page, baseURL);
  const [from, to] = direction === 'out' ? [240, 83] : [83, 240];
  await pinch(page, page.locator('[data-map-area]'), from, to);
  await untilTilesCoverTheView(page);
  expect(await lastTileZoom(page, baseURL, before)).toBe(expected);
}

/** A real map's view: no colour covers half of it; the screenshot is kept to be looked at. */
async function expectVariedView(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  expect(await commonestColourShare(page.locator('[data-map-canvas]'))).toBeLessThan(0.5);
}

test.describe('the map tab over the region', () => {
  test('shows woods, fields, places and their names closer in at zoom 12, and the main town\'s streets and houses at zoom 16', async ({ page, baseURL }) => {
    test.slow();
    const origin = baseURL ?? '';
    await openMapTab(page);
    await untilTilesCoverTheView(page);
    await pinchTwoLevels(page, origin, 'in', 12);
    await expectVariedView(page, 'map_tab_zoom_12');
    // The position button takes the map to the passenger at the main station.
    const before = await lastSeq(page, origin);
    await page.getByTestId('map-position-button').click();
    await mapAtRest(page, { markerAtCentre: true });
    await untilTilesCoverTheView(page);
    expect(await lastTileZoom(page, origin, before)).toBe(16);
    await expectVariedView(page, 'map_tab_zoom_16');
    await expectAccessible(page, 'the map tab at the main station');
  });

  test('opens on the region with its stops, and draws tiles over the whole view at zoom 8 and 4', async ({ page, baseURL }) => {
    test.slow();
    const origin = baseURL ?? '';
    await openMapTab(page);
    await untilTilesCoverTheView(page);
    // The region fills the first view: no point of it lies beyond the area.
    expect((await gridColours(page)).filter((colour) => colour.join() === BEYOND_AREA.join())).toEqual([]);
    const canvas = page.locator('[data-map-canvas]');
    // A stop is a dot of 6 tile pixels, 12 canvas pixels across at this screen's pixel ratio.
    expect((await canvasFigures(canvas, STOP_COLOUR, 12)).matching).toBeGreaterThan(20 * 60);
    await expectVariedView(page, 'map_tab_start_view');
    await expectAccessible(page, 'the map tab on its first view');

    await pinchTwoLevels(page, origin, 'out', 8);
    expect((await canvasFigures(canvas, LAND, 2)).matching).toBeGreaterThan(10_000);
    await expectVariedView(page, 'map_tab_zoom_8');

    await pinchTwoLevels(page, origin, 'out', 6);
    await pinchTwoLevels(page, origin, 'out', 4);
    // The region is about 14 by 18 points at zoom 4.
    expect((await canvasFigures(canvas, LAND, 2)).matching).toBeGreaterThan(200);
    await page.screenshot({ path: test.info().outputPath('map_tab_zoom_4.png') });
  });
});
