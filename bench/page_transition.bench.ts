import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';
import { bundleBrowserEntry, launchChromium } from './browser_kit';


/** Frame time of a page push and pop on a tab's navigator in Chromium, against a plain DOM swap. */
export async function pageTransitionBench(): Promise<BenchResult> {
  const server = await createStandInServer({ routes: new RouteRegistry() }).listen(0);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.origin}/__stand-in/clock`);
    const { code, css } = await bundleBrowserEntry('bench/browser/page_transition_entry.tsx');
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: code, type: 'module' });
    await page.waitForFunction(() => typeof window.pageTransitionBench === 'function');
    const result = await page.evaluate((runs) => window.pageTransitionBench(runs), 15);
    return { name: 'Page transition', unit: 'ms per frame while a page is pushed and popped', figure: result.frameMs, baseline: result.baselineMs, maxRatio: 1.2 };
  } finally {
    await browser.close();
    await server.close();
  }
}
