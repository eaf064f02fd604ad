import type { BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';
import { shippedAssetKeys } from './shipped_assets';

const RUNS = 9;

/**
 * The information-centre tab with 10 journey alarms, 10 saved connections and 10 saved destinations in Chromium:
 * the main thread's work of its minute refresh, with nothing changed, against drawing the tab afresh (medians).
 */
export async function infoCenterTickBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/info_center_tick_entry.tsx',
    'infoCenterTickReady',
    async (page, _origin, browser) => {
      await page.evaluate((assets) => window.infoCenterTickReady(assets), shippedAssetKeys());
      const measure = async (work: () => Promise<number>) => {
        const times: number[] = [];
        const changes: number[] = [];
        // The first runs warm the engine up.
        for (let run = 0; run < RUNS + 2; run++) {
          let changed = 0;
          const { totalMs } = await mainThreadTime(browser, page, async () => {
            changed = await work();
          });
          if (run < 2) continue;
          times.push(totalMs);
          changes.push(changed);
        }
        return { ms: median(times), changes: median(changes) };
      };
      const fresh = await measure(() => page.evaluate(() => window.infoCenterTickFresh()));
      const tick = await measure(() => page.evaluate(() => window.infoCenterTick()));
      return { fresh, tick };
    },
    { viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'Information centre, minute tick',
    unit: `ms of main-thread work for the minute refresh with 10 alarms, connections and destinations shown (${result.tick.changes} page nodes changed; baseline: the tab drawn afresh, ${result.fresh.changes} nodes)`,
    figure: result.tick.ms,
    baseline: result.fresh.ms,
    maxRatio: 0.3,
  };
}
