import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';
import { bundleBrowserEntry, launchChromium } from './browser_kit';


/**
 * The longest frame of a page push or pop on a tab's navigator in Chromium (median over the
 * transitions), against a plain DOM swap with the same slide; the dropped frames of both are shown.
 */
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
    return {
      name: 'Page transition',
      unit: `ms longest frame while a page is pushed or popped (${result.app.dropped} dropped frames per transition, plain swap ${result.plain.dropped})`,
      figure: result.app.longestMs,
      baseline: result.plain.longestMs,
      maxRatio: 1.5,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
