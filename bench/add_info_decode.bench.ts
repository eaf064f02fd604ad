import { readFileSync } from 'node:fs';
import { belowMs, type BenchCheck, type BenchResult } from './bench_kit';
import { longestMainThreadTask, measureJsonInBrowser } from './browser_kit';

const RUNS = 9;
const TRACED_RUNS = 3;

/** The main thread may be held at most this long by one task of the decoding or reading. */
const LONGEST_TASK_MS = 10;

/**
 * The 5 MB message answer in Chromium: decoded in passes, and decoded and read in passes, each
 * against JSON.parse alone of the same text. Both goals include the
 * longest main-thread task of decoding and reading, taken from a trace by the time the thread ran;
 * beside it the same without heap collections, the longest collection and the wall time, which on a
 * shared machine includes other jobs' turns.
 */
export async function addInfoDecodeBenches(): Promise<BenchResult[]> {
  const text = readFileSync(new URL('../server/fixtures/jup/add_info_5mb.json', import.meta.url), 'utf8');
  return measureJsonInBrowser(text, 'bench/browser/add_info_decode_entry.ts', 'addInfoDecodeBench', async (page, url, browser) => {
    const result = await page.evaluate(([url, runs]) => window.addInfoDecodeBench(url, runs), [url, RUNS] as const);
    const longest = { cpuMs: 0, wallMs: 0, cpuWithoutCollectionsMs: 0, collectionMs: 0 };
    for (let i = 0; i < TRACED_RUNS; i++) {
      const run = await longestMainThreadTask(browser, page, () => page.evaluate(() => window.addInfoDecodeOnce()));
      for (const key of Object.keys(longest) as Array<keyof typeof longest>) longest[key] = Math.max(longest[key], run[key]);
    }
    const check: BenchCheck = belowMs('longest task of decoding and reading', longest.cpuMs, LONGEST_TASK_MS);
    check.text +=
      ` (thread time; ${longest.cpuWithoutCollectionsMs.toFixed(2)} ms without heap collections, longest collection ` +
      `${longest.collectionMs.toFixed(2)} ms, wall ${longest.wallMs.toFixed(2)} ms)`;
    const megabytes = (result.characters / 1_000_000).toFixed(1);
    const againstParseAndRead = (result.decodeAndReadMs / result.parseAndReadMs).toFixed(2);
    return [
      {
        name: 'add-info chunked decode',
        unit: `ms to decode ${megabytes} M characters in passes`,
        figure: result.decodeMs,
        baseline: result.parseMs,
        maxRatio: 2,
        checks: [check],
      },
      {
        name: 'add-info decode and read',
        unit: `ms to decode and read ${result.messages} messages in ${result.passes} passes (${againstParseAndRead}x JSON.parse and reading in one go)`,
        figure: result.decodeAndReadMs,
        baseline: result.parseMs,
        maxRatio: 2,
        checks: [check],
      },
    ];
  });
}
