import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { buildDefines } from '../build_defines.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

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
