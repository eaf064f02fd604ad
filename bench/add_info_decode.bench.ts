import { readFileSync } from 'node:fs';
import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';
import { bundleBrowserEntry, launchChromium } from './browser_kit';

const RUNS = 7;


/**
 * The 5 MB message answer decoded in Chromium through the chunked decoder, against JSON.parse
 * of the same text; the unit names the longest main-thread task of the chunked decoding.
 */
export async function addInfoDecodeBench(): Promise<BenchResult> {
  const text = readFileSync(new URL('../server/fixtures/jup/add_info_5mb.json', import.meta.url), 'utf8');
  const routes = new RouteRegistry();
  routes.register({
    name: 'addInfoLarge',
    method: 'GET',
    match: (req) => req.path === '/bench/add_info_5mb.json',
    handle: ({ res }) => {
      res.type('application/json').send(text);
    },
  });
  const server = await createStandInServer({ routes }).listen(0, '127.0.0.1');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/__stand-in/clock`);
    await page.addScriptTag({ content: (await bundleBrowserEntry('bench/browser/add_info_decode_entry.ts')).code, type: 'module' });
    await page.waitForFunction(() => typeof window.addInfoDecodeBench === 'function');
    const result = await page.evaluate(
      ([url, runs]) => window.addInfoDecodeBench(url, runs),
      [`${server.origin}/bench.example.de/bench/add_info_5mb.json`, RUNS] as const,
    );
    const megabytes = (result.characters / 1_000_000).toFixed(1);
    return {
      name: 'add-info chunked decode',
      unit:
        `ms to decode ${megabytes} M characters in slices (longest main-thread task ${result.longestTaskMs.toFixed(2)} ms, ` +
        `${result.passes} passes, ${result.longTasks} long tasks)`,
      figure: result.chunkedMs,
      baseline: result.parseMs,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
