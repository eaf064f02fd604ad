import { belowMs, type BenchCheck, type BenchResult } from './bench_kit';
import { bundleBrowserEntry, longestMainThreadTask, measureJsonInBrowser } from './browser_kit';
import { denseTileText } from './map_data.bench';

const RUNS = 9;
const TRACED_RUNS = 3;
/** A frame at 60 Hz. */
const LONGEST_TASK_MS = 16;

/**
 * A dense vector tile of 2,000 houses in Chromium: its preparation for drawing (paths, paints, in
 * slices) against reading the same answer, and the longest main-thread task of a pan at zoom 17.5
 * that shows drawn tiles while four more such answers arrive, are decoded in the app's worker, built
 * and prepared; beside it the longest task of the frames that draw the dense tile's first picture.
 */
export async function gisTilePrepareBench(): Promise<BenchResult> {
  const worker = await bundleBrowserEntry('src/map/gis/decoding/gis_tile_decoder.worker.ts');
  return measureJsonInBrowser(denseTileText(), 'bench/browser/gis_tile_prepare_entry.ts', 'gisTilePrepareBench', async (page, url, browser) => {
    const result = await page.evaluate(([url, runs]) => window.gisTilePrepareBench(url, runs), [url, RUNS] as const);
    await page.evaluate((script) => window.gisTileUseWorker(script), worker.code);
    const longest = { cpuMs: 0, wallMs: 0, cpuWithoutCollectionsMs: 0, collectionMs: 0 };
    const drawing = { cpuMs: 0, frames: 0 };
    for (let run = 0; run < TRACED_RUNS; run += 1) {
      await page.evaluate(() => window.gisTilePanSetUp());
      const traced = await longestMainThreadTask(browser, page, () => page.evaluate(() => window.gisTilePanOnce()));
      for (const key of Object.keys(longest) as Array<keyof typeof longest>) longest[key] = Math.max(longest[key], traced[key]);
      const drawn = await longestMainThreadTask(browser, page, async () => {
        drawing.frames = Math.max(drawing.frames, await page.evaluate(() => window.gisTileDrawOnce()));
      });
      drawing.cpuMs = Math.max(drawing.cpuMs, drawn.cpuMs);
    }
    const check: BenchCheck = belowMs('longest task of the pan while four answers are decoded, built and prepared', longest.cpuMs, LONGEST_TASK_MS);
    check.text +=
      ` (thread time; ${longest.cpuWithoutCollectionsMs.toFixed(2)} ms without heap collections, longest collection ` +
      `${longest.collectionMs.toFixed(2)} ms, wall ${longest.wallMs.toFixed(2)} ms; reading one answer on the main thread ` +
      `would take up to ${result.longestReadMs.toFixed(2)} ms)`;
    return {
      name: 'dense vector tile preparation',
      unit: `ms to prepare ${result.features} features for drawing in slices, against reading the same answer`,
      figure: result.prepareMs,
      baseline: result.readMs,
      maxRatio: 3,
      checks: [check, belowMs(`longest task of the frames that draw the dense tile's first picture as the map does (${drawing.frames} frames)`, drawing.cpuMs, LONGEST_TASK_MS)],
    };
  });
}
