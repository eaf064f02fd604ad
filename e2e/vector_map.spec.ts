import type { Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import type { RecordedRequest } from '../server/recorder';
import { type CanvasFigures, canvasFigures } from './canvas_figures';
import { requestsInFlight } from './sent_requests';
import { expect, expectAccessible, test } from './fixtures';

// Both pages ask the one stand-in for vector tiles, and the station page puts faults on them: one test at a time.
test.describe.configure({ mode: 'serial' });

const LEVELS = [-1, 0, 1];
/** The passage under the tracks, indoor at level -1. */
const PASSAGE = [0xdc, 0xd7, 0xe6];

// Other files' maps, and this file's tests run again alongside (repeats, other workers), ask the same stand-in
// for tiles meanwhile: each test's page carries a tag of its own run.
const TAG_HEADER = 'x-test-file';
let tag = '';

test.beforeEach(async ({ page }, info) => {
  tag = `vector_map-${info.testId}-${info.repeatEachIndex}-${info.retry}`;
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: tag });
});

/** This test's recorded requests on a route, after the given one. */
async function ownRequests(control: StandInControl, route: string, after = 0): Promise<RecordedRequest[]> {
  return (await control.requests(route)).filter((request) => request.seq > after && request.headers[TAG_HEADER] === tag);
}

async function lastSeq(control: StandInControl): Promise<number> {
  return (await control.requests()).at(-1)?.seq ?? 0;
}

/** Mean brightness of a level's canvas and how many of its pixels show the passage's colour. */
async function levelFigures(page: Page, level: number): Promise<{ brightness: number; passage: number }> {
  const { brightness, matching } = await canvasFigures(page.getByTestId(`gis-level-${level}`), PASSAGE, 2);
  return { brightness, passage: matching };
}

test('the development page draws the station’s vector tiles at levels -1, 0 and 1, each tile and icon asked for once', async ({ page, baseURL }) => {
  test.slow();
  const control = new StandInControl(baseURL as string);
  const start = await lastSeq(control);
  await control.fault({ route: 'gisFeatures', status: 500, headers: { [TAG_HEADER]: tag } });
  try {
    await page.goto('/gis.html');
    await expect(page.getByTestId('gis-status')).toHaveText('Ready', { timeout: 30_000 });
  } finally {
    await control.clearFaults('gisFeatures', { [TAG_HEADER]: tag });
  }
  // Under the fault every tile is asked for once, however often the three levels draw.
  const failed = await ownRequests(control, 'gisFeatures', start);
  const tiles = new Set(failed.map((request) => new URLSearchParams(request.rawQuery).get('bbox')));
  expect(failed).toHaveLength(tiles.size);
  expect(tiles.size).toBe(12);

  const reloaded = await lastSeq(control);
  await page.reload();
  await expect(page.getByTestId('gis-status')).toHaveText('Ready', { timeout: 30_000 });
  expect(await ownRequests(control, 'gisFeatures', reloaded)).toHaveLength(12);
  const icons = (await ownRequests(control, 'gisIcon', reloaded)).map((request) => new URLSearchParams(request.rawQuery).get('FILE'));
  expect(icons.length).toBeGreaterThan(0);
  expect(new Set(icons).size).toBe(icons.length);

  await page.screenshot({ path: 'test-results/gis_station_levels.png', fullPage: true });
  await page.getByTestId('gis-level-0').screenshot({ path: 'test-results/gis_station_level_0.png' });
  const [below, ground, above] = await Promise.all(LEVELS.map((level) => levelFigures(page, level)));
  // The dark veil below ground, the light one above; the passage shows only at its own level.
  expect(below!.brightness).toBeLessThan(ground!.brightness);
  expect(above!.brightness).toBeGreaterThan(ground!.brightness);
  // Elsewhere only edges blended from neighbouring colours come close to it.
  expect(below!.passage).toBeGreaterThan(20 * Math.max(ground!.passage, above!.passage, 50));
  await expectAccessible(page, 'the station tiles page');
});

/** The main station in the town centre. */
const STATION = { x: 780828, y: 5298342 };
/** Caption letters: dark grey, outlined in white. */
const CAPTION_TEXT = [0x33, 0x33, 0x33];

async function readZoom(page: Page): Promise<number> {
  const text = (await page.getByTestId('map-state').textContent()) ?? '';
  return Number(/zoom (\S+)/.exec(text)?.[1] ?? Number.NaN);
}

/** The map canvas's brightness and how many of its pixels lie within 8 of a colour. */
function mapFigures(page: Page, colour: readonly number[]): Promise<CanvasFigures> {
  return canvasFigures(page.locator('[data-map-canvas]'), colour, 8);
}

/** Waits until the figures of a colour stop changing and exceed `least`. */
async function settledFigures(page: Page, colour: readonly number[], least: number): Promise<CanvasFigures> {
  let last = -1;
  let figures: CanvasFigures = { matching: 0, brightness: 0 };
  await expect
    .poll(
      async () => {
        figures = await mapFigures(page, colour);
        const settled = figures.matching === last && figures.matching > least;
        last = figures.matching;
        return settled;
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBe(true);
  return figures;
}

test.describe('the vector map on the development page', () => {
  test.slow();

  test('zooming from 16.5 to 17.5 crosses from raster to vector tiles once, and the streets carry their names', async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    await page.goto(`/map.html?zoom=16.5&layers=0&x=${STATION.x}&y=${STATION.y}`);
    await expect.poll(async () => (await ownRequests(control, 'mapTile')).length, { timeout: 30_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('map_raster_16_5.png') });
    const before = await lastSeq(control);
    await page.getByRole('button', { name: 'Zoom in by one level' }).click();
    await expect.poll(() => readZoom(page)).toBe(17.5);
    const captions = await settledFigures(page, CAPTION_TEXT, 200);
    await page.screenshot({ path: test.info().outputPath('map_vector_17_5.png') });
    const raster = (await ownRequests(control, 'mapTile', before)).filter((request) => /\/tiles\/16\//.test(request.url));
    const vector = await ownRequests(control, 'gisFeatures', before);
    expect(vector.length).toBeGreaterThan(0);
    // Raster tiles only until the first vector tile is asked for, never of a vector zoom level.
    const firstVector = Math.min(...vector.map((request) => request.seq));
    expect(raster.filter((request) => request.seq > firstVector)).toEqual([]);
    expect((await ownRequests(control, 'mapTile')).filter((request) => /\/tiles\/(1[7-9]|2[01])\//.test(request.url))).toEqual([]);
    expect(captions.matching).toBeGreaterThan(200);
    await expectAccessible(page, 'the vector map at zoom 17.5');
  });

  test('on a turned map the street names follow their streets', async ({ page }) => {
    await page.goto(`/map.html?zoom=17.5&rotation=30&layers=0&x=${STATION.x}&y=${STATION.y}`);
    const captions = await settledFigures(page, CAPTION_TEXT, 200);
    expect(captions.matching).toBeGreaterThan(200);
    await page.screenshot({ path: test.info().outputPath('map_vector_17_5_turned.png') });
  });

  test('the station’s reported levels are offered, and level -1 shows its features over the dark veil', async ({ page }) => {
    await page.goto(`/map.html?zoom=19&layers=0&x=${STATION.x}&y=${STATION.y}`);
    const levels = page.getByRole('group', { name: 'Floor levels' });
    await expect(levels.getByRole('button')).toHaveText(['Level 1', 'Level 0', 'Level -1'], { timeout: 30_000 });
    await expect(levels.getByRole('button', { name: 'Level 0' })).toHaveAttribute('aria-pressed', 'true');
    const ground = await settledFigures(page, CAPTION_TEXT, 100);
    const groundPassage = await mapFigures(page, PASSAGE);
    await page.screenshot({ path: test.info().outputPath('map_vector_level_0.png') });
    await levels.getByRole('button', { name: 'Level -1' }).click();
    await expect(levels.getByRole('button', { name: 'Level -1' })).toHaveAttribute('aria-pressed', 'true');
    const below = await settledFigures(page, PASSAGE, 1000);
    // A loaded machine may still be drawing the veil's slices when the passage has settled.
    await expect.poll(async () => (await mapFigures(page, PASSAGE)).brightness, { timeout: 30_000 }).toBeLessThan(ground.brightness - 30);
    await page.screenshot({ path: test.info().outputPath('map_vector_level_-1.png') });
    expect(below.matching).toBeGreaterThan(10 * Math.max(groundPassage.matching, 100));
    await expectAccessible(page, 'the vector map at level -1');
  });
});

/**
 * The map canvas's picture once no tile or icon is on its way and it has stayed the same for two seconds: on a
 * loaded machine an answer can take longer than one.
 */
async function settledPicture(page: Page, inFlight: () => number): Promise<string> {
  let last = '';
  let stillFor = 0;
  await expect
    .poll(
      async () => {
        const picture = await page.locator('[data-map-canvas]').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
        stillFor = picture === last && inFlight() === 0 ? stillFor + 1 : 0;
        last = picture;
        return stillFor >= 2;
      },
      { timeout: 30_000, intervals: [1000] },
    )
    .toBe(true);
  return last;
}

const decoderWorkers = (page: Page) => page.workers().filter((worker) => worker.url().includes('gis_tile_decoder'));

/** Opens the view with the page's event list hidden: how many events came, and so the map's height, depends on when tiles arrive. */
async function openView(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.addStyleTag({ content: '[data-testid="map-events"] { display: none }' });
}

/** Waits for the vector map's captions and, at the station's levels, for the level buttons that narrow the map. */
async function vectorMapShown(page: Page, withLevels: boolean): Promise<void> {
  if (withLevels) await expect(page.getByRole('group', { name: 'Floor levels' }).getByRole('button')).toHaveCount(3, { timeout: 30_000 });
  await settledFigures(page, CAPTION_TEXT, 100);
}

test.describe('vector tiles decoded in a worker and drawn over several frames', () => {
  test.slow();

  for (const { zoom, vector, levels } of [
    { zoom: 16.5, vector: false, levels: false },
    { zoom: 17.5, vector: true, levels: false },
    { zoom: 19, vector: true, levels: true },
  ]) {
    test(`draw at zoom ${zoom} the very picture of tiles decoded on the main thread and drawn at once`, async ({ page }) => {
      const inFlight = requestsInFlight(page);
      const view = `/map.html?zoom=${zoom}&layers=0&x=${STATION.x}&y=${STATION.y}`;
      // The first page lays its captions out before the web font has loaded: both compared pages come after it.
      for (const url of [view, `${view}&reference=1`]) {
        await openView(page, url);
        if (vector) await vectorMapShown(page, levels);
      }
      const reference = await settledPicture(page, inFlight);
      await page.screenshot({ path: test.info().outputPath(`map_main_thread_${zoom}.png`) });
      expect(decoderWorkers(page)).toEqual([]);
      await openView(page, view);
      if (vector) await vectorMapShown(page, levels);
      const decoded = await settledPicture(page, inFlight);
      await page.screenshot({ path: test.info().outputPath(`map_worker_${zoom}.png`) });
      expect(decoderWorkers(page)).toHaveLength(vector ? 1 : 0);
      if (decoded !== reference) {
        for (const [name, picture] of [['main_thread', reference], ['worker', decoded]]) {
          await test.info().attach(`map_${name}_${zoom}.png`, { body: Buffer.from(picture?.split(',')[1] ?? '', 'base64'), contentType: 'image/png' });
        }
      }
      expect(decoded === reference, 'the picture differs from the reference').toBe(true);
    });
  }
});
