import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

const RUNS = 15;

/**
 * 1,000 surrounding-point markers in Chromium, each customised by the app's icon helper (size by
 * selection, a stop or point-of-interest icon by its kind) and drawn once, against the same 1,000
 * markers given one fixed icon by a helper that does nothing else.
 */
export async function mapMarkerIconsBench(): Promise<BenchResult> {
  const { customizedMs, fixedMs, icons } = await runInBrowser('bench/browser/map_marker_icons_entry.tsx', 'mapMarkerIconsBench', (page) =>
    page.evaluate((runs) => window.mapMarkerIconsBench(runs), RUNS),
  );
  return {
    name: 'surrounding-point marker icons',
    unit: 'ms to customise and draw 1,000 markers once vs 1,000 markers with a fixed icon',
    figure: customizedMs,
    baseline: fixedMs,
    maxRatio: 1.5,
    checks: [{ text: `${icons} of 1000 markers drawn`, met: icons === 1000 }],
  };
}
