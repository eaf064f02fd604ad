import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

const RUNS = 15;

/**
 * Opening the journey planner's 11 boxes (25 locations, 25 connections, 50 stored trips) and listing
 * both histories in Chromium, against plain idb reads of the same databases.
 */
export async function jupBoxesBench(): Promise<BenchResult> {
  const { figure, baseline, tripBytes } = await runInBrowser('bench/browser/jup_boxes_entry.ts', 'jupBoxesBench', (page) =>
    page.evaluate((runs) => window.jupBoxesBench(runs), RUNS),
  );
  return {
    name: 'journey-planner boxes',
    unit: `ms to open the 11 boxes and list both histories (${Math.round(tripBytes / 1000)} KB of trips)`,
    figure,
    baseline,
    maxRatio: 1.3,
  };
}
