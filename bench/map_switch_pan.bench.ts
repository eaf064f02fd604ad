import type { Browser, Page } from 'playwright-core';
import type { BenchResult } from './bench_kit';
import { longestMainThreadTask, runInBuiltApp } from './browser_kit';

/** A frame at 60 Hz. */
const LONGEST_TASK_MS = 16;
const NEW_TILES = 20;
const MAX_DRAGS = 60;
/** The town centre, where the vector tiles are densest. */
const START = { x: 780828, y: 5298342 };
const DRAG_PX = 300;
/** Without a request on its way for this long, the last answers' pictures are drawn. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 60_000;

/** The vector tile answers and raster tiles this page asked for, and those still on their way. */
function tileRequests(page: Page) {
  const vector = new Set<string>();
  const raster = new Set<string>();
  let open = 0;
  const isTile = (url: URL) => url.pathname.endsWith('/vectormap/') && url.searchParams.get('request') === 'GetFeature';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isTile(url)) vector.add(url.searchParams.get('bbox') ?? '');
    else if (url.pathname.includes('/map512/tiles/')) raster.add(url.pathname);
    else return;
    open += 1;
  });
  const settle = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (isTile(url) || url.pathname.includes('/map512/tiles/')) open -= 1;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return { vector, raster, inFlight: () => open };
}

/** Waits until no tile has been on its way for a while. */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if (Date.now() > deadline) throw new Error('the map’s tiles never all arrived');
    if (inFlight() > 0) quietSince = Date.now();
    await page.waitForTimeout(100);
  }
}

/** Drags the map right to left across the middle of the view until `enough` says so. */
async function dragUntil(page: Page, enough: () => boolean): Promise<number> {
  let drags = 0;
  while (!enough()) {
    if (drags === MAX_DRAGS) throw new Error('the drags never reached enough new tiles');
    await page.mouse.move(340, 420);
    await page.mouse.down();
    await page.mouse.move(340 - DRAG_PX, 420, { steps: 10 });
    await page.mouse.up();
    drags += 1;
  }
  return drags;
}

async function openMap(page: Page, origin: string, zoom: number): Promise<void> {
  await page.goto(`${origin}/map.html?zoom=${zoom}&layers=0&x=${START.x}&y=${START.y}`);
  await page.locator('[data-map-canvas]').waitFor({ timeout: TIMEOUT_MS });
}

/**
 * The built app's development map in Chromium at 390 x 844, from zoom 16.5 over raster tiles:
 * one zoom step across the switch to vector tiles at 17.5, then drags onto at least 20 new vector tiles, each
 * answer decoded in the app's worker, built in slices and drawn a few milliseconds a frame. The longest
 * main-thread task from the zoom step until the last tile's picture is drawn, beside the longest task of the
 * same drags over new raster tiles at zoom 16.5. At pixel ratio 1: without a GPU a frame of a canvas of three
 * times the pixels takes about 30 ms to hand over alone, raster as vector, which would hide what the tiles cost.
 */
export function mapSwitchPanBench(): Promise<BenchResult> {
  return runInBuiltApp(async (context, origin) => {
    const browser = context.browser() as Browser;
    const rasterPage = await context.newPage();
    const rasterTiles = tileRequests(rasterPage);
    await openMap(rasterPage, origin, 16.5);
    await quiet(rasterPage, rasterTiles.inFlight);
    const firstRaster = rasterTiles.raster.size;
    const raster = await longestMainThreadTask(browser, rasterPage, async () => {
      await dragUntil(rasterPage, () => rasterTiles.raster.size >= firstRaster + NEW_TILES);
      await quiet(rasterPage, rasterTiles.inFlight);
    });
    await rasterPage.close();

    const page = await context.newPage();
    const tiles = tileRequests(page);
    await openMap(page, origin, 16.5);
    await quiet(page, tiles.inFlight);
    let drags = 0;
    const vector = await longestMainThreadTask(browser, page, async () => {
      await page.getByRole('button', { name: 'Zoom in by one level' }).click();
      await page.getByText('zoom 17.500').waitFor({ timeout: TIMEOUT_MS });
      await quiet(page, tiles.inFlight);
      const first = tiles.vector.size;
      drags = await dragUntil(page, () => tiles.vector.size >= first + NEW_TILES);
      await quiet(page, tiles.inFlight);
    });
    return { raster, vector, tiles: tiles.vector.size, drags };
  }).then(({ raster, vector, tiles, drags }) => ({
    name: 'map pan across the vector switch',
    unit: `ms longest main-thread task (thread time) zooming from 16.5 to 17.5 and dragging ${drags} times onto ${tiles} vector tiles vs the same drags over new raster tiles at 16.5`,
    figure: vector.cpuMs,
    baseline: raster.cpuMs,
    checks: [
      {
        text:
          `longest task, the answers’ decoding and pictures included, ${vector.cpuMs.toFixed(2)} ms < ${LONGEST_TASK_MS} ms ` +
          `(${vector.cpuWithoutCollectionsMs.toFixed(2)} ms without heap collections, longest collection ${vector.collectionMs.toFixed(2)} ms, wall ${vector.wallMs.toFixed(2)} ms)`,
        met: vector.cpuMs < LONGEST_TASK_MS,
      },
    ],
  }));
}
