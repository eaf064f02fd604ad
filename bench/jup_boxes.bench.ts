import type { BenchResult } from './bench_kit';
import { bundleBrowserEntry, launchChromium } from './browser_kit';
import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';

const RUNS = 15;

/**
 * Opening the journey planner's 11 boxes (25 locations, 25 connections, 50 stored trips) and listing
 * both histories in Chromium, against plain idb reads of the same databases.
 */
export async function jupBoxesBench(): Promise<BenchResult> {
  const server = await createStandInServer({ routes: new RouteRegistry() }).listen(0, '127.0.0.1');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/__stand-in/clock`);
    await page.addScriptTag({ content: (await bundleBrowserEntry('bench/browser/jup_boxes_entry.ts')).code, type: 'module' });
    await page.waitForFunction(() => typeof window.jupBoxesBench === 'function');
    const { figure, baseline, tripBytes } = await page.evaluate((runs) => window.jupBoxesBench(runs), RUNS);
    return {
      name: 'journey-planner boxes',
      unit: `ms to open the 11 boxes and list both histories (${Math.round(tripBytes / 1000)} KB of trips)`,
      figure,
      baseline,
      maxRatio: 1.3,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
