import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';
import { percentile95 } from './percentile';

const RUN_MS = 2_400;
const FRAME_BUDGET_MS = 16.7;

/**
 * The search entry in Chromium while a coach mark's hole focuses on its fields and pulses: the 95th
 * percentile of the work per frame, against the same entry's idle frames.
 */
export async function coachMarkBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/coach_mark_entry.tsx',
    'coachMarkReady',
    async (page) => {
      await page.evaluate(() => window.coachMarkReady());
      // A first run warms the engine up.
      await page.evaluate((ms) => window.coachMarkFrames(true, ms), 800);
      // Each side in two halves, taken in turns, so neither profits from running later; each half
      // starts with the focus run, so both halves hold focusing and pulsing frames.
      const lit: number[] = [];
      const idle: number[] = [];
      for (let half = 0; half < 2; half++) {
        lit.push(...(await page.evaluate((ms) => window.coachMarkFrames(true, ms), RUN_MS / 2)));
        idle.push(...(await page.evaluate((ms) => window.coachMarkFrames(false, ms), RUN_MS / 2)));
      }
      return { lit: percentile95(lit), idle: percentile95(idle), frames: lit.length };
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  );
  return {
    name: 'Coach mark over the search entry',
    unit: `ms of the 95th-percentile frame over ${result.frames} frames while the hole focuses and pulses (baseline: the same entry idle)`,
    figure: result.lit,
    baseline: result.idle,
    maxRatio: 4,
    checks: [{ text: `95th-percentile frame ${result.lit.toFixed(2)} ms (at most ${FRAME_BUDGET_MS} ms)`, met: result.lit <= FRAME_BUDGET_MS }],
  };
}
