import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { mapSettingsDocument } from '../server/stand_ins/map/map_settings';
import { isCovered, tileAddressOf, tilePng } from '../server/stand_ins/map/raster_tiles';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';

const SCRIPT_MS = 5000;
const ROUNDS = 3;
export const VIEWPORT = { width: 390, height: 844 };
export const PIXEL_RATIO = 3;
const CACHE_LIMIT = 151;
const PANNED_TILES = 1000;
const MEMORY_RATIO = 1.1;

/**
 * The stand-in's settings and raster tiles. Zoom 16, where the memory bench pans over a thousand
 * tiles, answers plain tiles of one colour each: a decoded tile takes the same memory whatever it shows.
 */
export function mapRoutes(): RouteRegistry {
  const routes = new RouteRegistry();
  const plain = new Map<string, Buffer>();
  routes.register({
    name: 'mapSettings',
    method: 'GET',
    match: (req) => req.path.endsWith('/map512/mapSettings_QEL_QRTX_ZL0-16_512.js'),
    handle: ({ res }) => void res.type('application/json').send(JSON.stringify(mapSettingsDocument('standard'))),
  });
  routes.register({
    name: 'mapTile',
    method: 'GET',
    match: (req) => req.path.startsWith('/map512/tiles/'),
    async handle({ path, res }) {
      const tile = tileAddressOf(path);
      if (tile === undefined || !isCovered(tile)) {
        res.status(404).json({ error: 'no such tile' });
        return;
      }
      if (tile.z < 16) {
        res.type('image/png').send(await tilePng(tile));
        return;
      }
      const key = `${tile.x % 7},${tile.y % 5}`;
      let bytes = plain.get(key);
      if (bytes === undefined) {
        const png = new PNG({ width: 512, height: 512 });
        for (let index = 0; index < png.data.length; index += 4) png.data.set([200 + (tile.x % 7) * 5, 210 + (tile.y % 5) * 5, 200, 255], index);
        bytes = PNG.sync.write(png);
        plain.set(key, bytes);
      }
      // A body of its own per tile: the browser must not share one decoded picture.
      res.type('image/png').set('Cache-Control', 'no-store').send(Buffer.from(bytes));
    },
  });
  return routes;
}

async function frameCost(browser: Browser, page: Page, which: 'app' | 'ol'): Promise<number> {
  await page.evaluate((map) => window.showMap(map), which);
  let frames = 0;
  const time = await mainThreadTime(browser, page, async () => {
    frames = await page.evaluate(([map, ms]) => window.runScript(map, ms), [which, SCRIPT_MS] as const);
  });
  if (frames === 0) throw new Error(`no frame of the ${which} map was drawn`);
  return time.totalMs / frames;
}

/** Both maps' frame costs by turns, as medians; the first round only loads the tiles of both. */
export async function medianFrameCosts(browser: Browser, page: Page): Promise<{ app: number; ol: number }> {
  const app: number[] = [];
  const ol: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const appCost = await frameCost(browser, page, 'app');
    const olCost = await frameCost(browser, page, 'ol');
    if (round === 0) continue;
    app.push(appCost);
    ol.push(olCost);
  }
  return { app: median(app), ol: median(ol) };
}

/** The renderer processes' resident memory in bytes, from the system's process table. */
async function rendererMemory(browser: Browser, page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await session.detach();
  let total = 0;
  for (const process of processInfo.filter((info) => info.type === 'renderer')) {
    const status = await readFile(`/proc/${process.id}/status`, 'utf8');
    total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  }
  return total;
}

/**
 * The map view in Chromium at 390 x 844 and pixel ratio 3: main-thread time per frame while a script
 * pans, pinches from 12.3 to 14.8 and turns 30 degrees for 5 s, against OpenLayers over the same tiles
 * and script in the same run, by turns; then the memory after panning over a thousand tiles.
 */
export async function mapViewBenches(): Promise<BenchResult[]> {
  return runInBrowser(
    'bench/browser/map_view_entry.tsx',
    'mapViewReady',
    async (page, _origin, browser) => {
      const { app, ol } = await medianFrameCosts(browser, page);
      await page.evaluate(() => window.showMap('app'));
      await page.evaluate((count) => window.panOverTiles(count), CACHE_LIMIT);
      const firstMemory = await rendererMemory(browser, page);
      const first = await page.evaluate(() => window.tileMemory());
      await page.evaluate((count) => window.panOverTiles(count), PANNED_TILES);
      const lastMemory = await rendererMemory(browser, page);
      const last = await page.evaluate(() => window.tileMemory());
      return { app, ol, firstMemory, lastMemory, first, last };
    },
    { routes: mapRoutes(), viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
  ).then(({ app, ol, firstMemory, lastMemory, first, last }) => [
    {
      name: 'map view frames',
      unit: 'ms main-thread time per frame (pan, pinch 12.3 to 14.8, turn 30 degrees, 5 s, 390 x 844 at pixel ratio 3) vs OpenLayers',
      figure: app,
      baseline: ol,
      maxRatio: 1,
    },
    {
      name: 'map tile memory',
      unit: `MB renderer memory after panning over ${last.distinct} tiles (${last.decoded} decoded, ${last.open} held, ${last.cached} cached, ${last.closed} closed) vs after the first ${first.distinct}`,
      figure: lastMemory / 1e6,
      baseline: firstMemory / 1e6,
      maxRatio: MEMORY_RATIO,
      checks: [
        { text: `decoded tiles held ${last.open} <= ${CACHE_LIMIT}`, met: last.open <= CACHE_LIMIT && last.cached <= CACHE_LIMIT },
        { text: `evicted tiles closed ${last.closed} = ${last.decoded - last.open}`, met: last.closed === last.decoded - last.open },
      ],
    },
  ]);
}
