import { readFileSync } from 'node:fs';
import { belowMs, type BenchResult } from './bench_kit';
import { measureJsonInBrowser } from './browser_kit';

const RUNS = 7;


/**
 * The 5 MB message answer decoded in Chromium through the chunked decoder, against JSON.parse
 * of the same text; the unit names the longest main-thread task of the chunked decoding.
 */
export async function addInfoDecodeBench(): Promise<BenchResult> {
  const text = readFileSync(new URL('../server/fixtures/jup/add_info_5mb.json', import.meta.url), 'utf8');
  return measureJsonInBrowser(text, 'bench/browser/add_info_decode_entry.ts', 'addInfoDecodeBench', async (page, url) => {
    const result = await page.evaluate(
      ([url, runs]) => window.addInfoDecodeBench(url, runs),
      [url, RUNS] as const,
    );
    const megabytes = (result.characters / 1_000_000).toFixed(1);
    return {
      name: 'add-info chunked decode',
      unit:
        `ms to decode ${megabytes} M characters in slices (longest main-thread task ${result.longestTaskMs.toFixed(2)} ms, ` +
        `${result.passes} passes, ${result.longTasks} long tasks)`,
      figure: result.chunkedMs,
      baseline: result.parseMs,
      maxRatio: 2,
      checks: [belowMs('longest task', result.longestTaskMs, 10)],
    };
  });
}
