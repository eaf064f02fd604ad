import { chromium } from 'playwright-core';
import { build } from 'vite';
import { buildDefines } from '../build_defines.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';

async function bundle(): Promise<{ code: string; css: string }> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { ...buildDefines(true), 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: 'bench/browser/page_transition_entry.tsx', formats: ['es'], fileName: 'page_transition' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  let code = '';
  let css = '';
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const item of result.output) {
      if (item.type === 'chunk') code ||= item.code;
      else if (item.fileName.endsWith('.css')) css += String(item.source);
    }
  }
  if (code === '') throw new Error('the bench bundle was not built');
  return { code, css };
}

/** Frame time of a page push and pop on a tab's navigator in Chromium, against a plain DOM swap. */
export async function pageTransitionBench(): Promise<BenchResult> {
  const server = await createStandInServer({ routes: new RouteRegistry() }).listen(0, '127.0.0.1');
  const args = typeof process.getuid === 'function' && process.getuid() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.origin}/__stand-in/clock`);
    const { code, css } = await bundle();
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: code, type: 'module' });
    await page.waitForFunction(() => typeof window.pageTransitionBench === 'function');
    const result = await page.evaluate((runs) => window.pageTransitionBench(runs), 15);
    return { name: 'Page transition', unit: 'ms per frame while a page is pushed and popped', figure: result.frameMs, baseline: result.baselineMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
