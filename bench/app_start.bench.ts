import { performance } from 'node:perf_hooks';
import { createStandInServer } from '../server/app';
import '../server/stand_ins/index';
import type { BenchResult } from './bench_kit';
import { launchChromium } from './browser_kit';
import { SPLASH_MINIMUM_MS } from '../src/tarv_app/page/splash_leave_rule';
import { ensureBuiltApp, DIST_DIR } from './built_app';

const RUNS = 5;

/** Cold start in Chromium: from navigation until the home page's tabs take a tap, each run with empty storage. */
export async function appStartBench(): Promise<BenchResult> {
  // A fresh checkout has no build; an existing one is reused as the browser tests use it.
  await ensureBuiltApp();
  const server = await createStandInServer({ distDir: DIST_DIR }).listen(0);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A new context has no boxes, preferences or cache: the first start after installation.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(`${server.origin}/`);
      await page.getByRole('tab', { name: 'Tickets', exact: true }).click({ trial: true, timeout: 15_000 });
      times.push(performance.now() - start);
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    return { name: 'App start', unit: 'ms from navigation to a tappable home page (cold, median)', figure: median, baseline: SPLASH_MINIMUM_MS, maxRatio: 2.5 };
  } finally {
    await browser.close();
    await server.close();
  }
}
