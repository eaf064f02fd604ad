import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildDefines } from '../build_defines.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';

/** Bundles a browser entry of the benches into one module (and its CSS), without writing files. */
export async function bundleBrowserEntry(entry: string): Promise<{ code: string; css: string }> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { ...buildDefines(true), 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry, formats: ['es'], fileName: 'bench_entry' },
    },
  });
  let code = '';
  let css = '';
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue;
    for (const item of result.output) {
      if (item.type === 'chunk') code ||= item.code;
      else if (item.fileName.endsWith('.css')) css += String(item.source);
    }
  }
  if (code === '') throw new Error(`the bench bundle of ${entry} was not built`);
  return { code, css };
}

/** Debian's Chromium with the flags this machine needs; as root without its sandbox, which root cannot use. */
export function launchChromium(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({ executablePath: chromiumPath(), args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS });
}

/**
 * Serves `text` as a JSON answer of the stand-in server, opens a page of the same origin with the
 * bundled `entry` loaded, waits for its global `ready` function and runs `measure` with the answer's
 * address; everything is closed afterwards.
 */
export async function measureJsonInBrowser<R>(
  text: string,
  entry: string,
  ready: string,
  measure: (page: Page, url: string) => Promise<R>,
): Promise<R> {
  const routes = new RouteRegistry();
  routes.register({
    name: 'benchAnswer',
    method: 'GET',
    match: (req) => req.path === '/bench/answer.json',
    handle: ({ res }) => {
      res.type('application/json').send(text);
    },
  });
  const server = await createStandInServer({ routes }).listen(0);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/__stand-in/clock`);
    await page.addScriptTag({ content: (await bundleBrowserEntry(entry)).code, type: 'module' });
    await page.waitForFunction((name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function', ready);
    return await measure(page, `${server.origin}/bench.example.de/bench/answer.json`);
  } finally {
    await browser.close();
    await server.close();
  }
}
