import type { Page } from 'playwright-core';
import { DEFAULT_PICTURE_BYTES } from '../src/map/gis/drawing/gis_tile_images';
import type { BenchResult } from './bench_kit';
import { measureJsonInBrowser } from './browser_kit';
import { denseTileText } from './map_data.bench';

const TILES = 200;
/** New tiles a step of the pan brings into the view: a column of three. */
const ROWS = 3;
const MAX_SHARE = 1.3;
const MB = 1024 * 1024;

async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * A phone's view at pixel ratio 3 panned in Chromium over 200 new vector tiles, each a dense tile
 * drawn into its picture through the vector map's picture cache: the peak of the pictures' pixels
 * held plus the JS heap's growth, against the cache's bound in bytes.
 */
export async function gisPanMemoryBench(): Promise<BenchResult> {
  return measureJsonInBrowser(denseTileText(), 'bench/browser/gis_tile_prepare_entry.ts', 'gisTilePanMemorySetUp', async (page, url) => {
    await page.evaluate((address) => window.gisTilePrepareBench(address, 0), url);
    await page.evaluate(() => window.gisTilePanMemorySetUp());
    const start = await usedHeap(page);
    let heapGrowth = 0;
    let column = 0;
    let count = await page.evaluate((at) => window.gisTilePanMemoryStep(at), column);
    // The view shows two columns: each step brings one new.
    while ((column + 2) * ROWS < TILES) {
      column += 1;
      count = await page.evaluate((at) => window.gisTilePanMemoryStep(at), column);
      heapGrowth = Math.max(heapGrowth, (await usedHeap(page)) - start);
    }
    const tiles = (column + 2) * ROWS;
    return {
      name: 'vector pan memory',
      unit:
        `MB peak of tile pictures (${(count.peakBytes / MB).toFixed(1)} MB, at most ${count.peakAlive} pictures, ${count.made} made, ` +
        `${count.released} released, ${count.alive} held at the end) plus JS heap growth (${(heapGrowth / MB).toFixed(1)} MB) ` +
        `panning over ${tiles} tiles vs the pictures' bound`,
      figure: (count.peakBytes + heapGrowth) / MB,
      baseline: DEFAULT_PICTURE_BYTES / MB,
      maxRatio: MAX_SHARE,
      checks: [{ text: `pictures held at the end ${(count.bytes / MB).toFixed(1)} MB <= ${DEFAULT_PICTURE_BYTES / MB} MB`, met: count.bytes <= DEFAULT_PICTURE_BYTES }],
    };
  });
}
