import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { buildDefines } from '../build_defines.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';

const RUNS = 7;

async function bundleEntry(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: buildDefines(true),
    build: {
      write: false,
      minify: true,
      lib: { entry: 'bench/browser/add_info_decode_entry.ts', formats: ['es'], fileName: 'add_info_decode' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('the bench bundle was not built');
}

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
  const args = typeof process.getuid === 'function' && process.getuid() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/__stand-in/clock`);
    await page.addScriptTag({ content: await bundleEntry(), type: 'module' });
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
