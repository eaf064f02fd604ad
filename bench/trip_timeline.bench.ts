import { belowMs, type BenchResult } from './bench_kit';

/** The first render must fit one frame. */
const FRAME_MS = 16;
import { runInBrowser } from './browser_kit';

/**
 * Three boarding rows with 40 opened passed stops each in Chromium, first rendered and again a
 * minute later, each against as many plain text rows rendered the same way.
 */
export async function tripTimelineBenches(): Promise<BenchResult[]> {
  const result = await runInBrowser('bench/browser/trip_timeline_entry.tsx', 'tripTimelineBench', (page) => page.evaluate((runs) => window.tripTimelineBench(runs), 9), {
    viewport: { width: 390, height: 844 },
  });
  const rows = `${result.passedStops} passed stops in 3 boarding rows`;
  return [
    { name: 'Trip timeline, first render', unit: `ms to render ${rows} (baseline: as many plain text rows)`, figure: result.firstMs, baseline: result.plainFirstMs, maxRatio: 40, checks: [belowMs('first render', result.firstMs, FRAME_MS)] },
    { name: 'Trip timeline, minute render', unit: `ms to render ${rows} again a minute later (baseline: as many plain text rows)`, figure: result.minuteMs, baseline: result.plainMinuteMs, maxRatio: 10 },
  ];
}
