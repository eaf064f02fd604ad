import '../server/stand_ins/network_plans';
import { defaultRoutes } from '../server/routes';
import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

const SIZE = 50_000_000;

/** A 50 MB plan downloaded into the app's file store in Chromium, against a plain fetch of the same address. */
export async function planDownloadBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/plan_download_entry.ts',
    'planDownloadBench',
    (page, origin) => page.evaluate(([from, url]) => window.planDownloadBench(from, url, 5), [origin, `https://plans.kld-example.de/plans/bytes-${SIZE}.pdf`] as const),
    { routes: defaultRoutes },
  );
  if (result.stored !== SIZE) throw new Error(`the stored plan has ${result.stored} bytes, not ${SIZE}`);
  return {
    name: 'Network-plan download',
    unit: 'ms to download a 50 MB plan into the file store (plain fetch of the same address as baseline)',
    figure: result.app,
    baseline: result.fetch,
    maxRatio: 1.5,
  };
}
