import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';
import { mapRoutes, medianFrameCosts, PIXEL_RATIO, VIEWPORT } from './map_view.bench';

/**
 * The realistic scene in Chromium at 390 x 844 and pixel ratio 3: 200 markers, a 2,000-point route
 * and the position on the raster map, panned and pinched about zoom 14.5 (through zoom 15 and back)
 * for 5 s; main-thread time per frame against OpenLayers with the same tiles, 200 point features,
 * the line and a position feature, under the same script in the same run.
 */
export async function mapSceneBench(): Promise<BenchResult> {
  const { app, ol } = await runInBrowser('bench/browser/map_scene_entry.tsx', 'mapSceneReady', (page, _origin, browser) => medianFrameCosts(browser, page), {
    routes: mapRoutes(),
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
  });
  return {
    name: 'map scene frames',
    unit: 'ms main-thread time per frame (200 markers, 2,000-point route, position; pan and pinch about zoom 14.5 for 5 s at pixel ratio 3) vs OpenLayers with the same scene',
    figure: app,
    baseline: ol,
    maxRatio: 1,
  };
}
