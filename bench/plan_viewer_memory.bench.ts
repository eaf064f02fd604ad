/*
 * Measures how much memory Chromium's renderer processes hold while the built app's plan viewer
 * pages through a long plan, with a one-page plan as the baseline. One browser is started as a
 * server, which gives access to its process id, and each measurement gets a context of its own
 * that is closed before the next one opens. While Playwright drives the page, a timer in this
 * process adds up the renderers' memory from /proc and keeps the highest sum. The numbers
 * therefore depend on Linux's /proc.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createStandInServer } from '../server/app';
import '../server/stand_ins/index';
import type { BenchResult } from './bench_kit';
import { ensureBuiltApp, DIST_DIR } from './built_app';
import { seedReturningPassenger } from './app_road';

/**
 * A peak shorter than this gap can fall between two samples, so the result is the highest value
 * seen.
 */
const SAMPLE_MS = 50;

/** The processes below `root`, by their parent links in /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name in brackets may itself hold spaces or brackets, so the split starts after
      // the last ")". For "42 (a b) S 7 ..." the rest is "S 7 ...", and its field 1 gives parent
      // 7.
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of parents) {
      if (parent !== pid) continue;
      found.push(child);
      walk(child);
    }
  };
  // The walk uses the one snapshot taken above and leaves the root itself out of the result.
  walk(root);
  return found;
}

/** Proportional memory of the browser's page renderers in bytes: what they hold, shared pages split. */
function rendererMemory(browserPid: number): number {
  let total = 0;
  for (const pid of descendants(browserPid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1];
      // The kernel gives kB, so 2048 becomes 2,097,152 bytes; a process without a Pss line adds 0.
      total += Number(pss ?? 0) * 1024;
    } catch {
      // Gone meanwhile.
    }
  }
  return total;
}

function planList(key: string): string {
  const url = `https://plans.kld-example.de/plans/${key}.pdf`;
  return JSON.stringify({ dynamicTexts: [], features: { networkPlans: [{ key, label: key, url, officialModificationTimestamp: '2026-10-01T00:00:00Z', download: 'ALWAYS' }] } });
}

/** Opens the plan in the viewer of the built app and pages through all of it; the peak renderer memory on the way. */
async function pageThrough(page: Page, origin: string, key: string, browserPid: number): Promise<{ peak: number; pages: number }> {
  const list = planList(key);
  // The route has to stand before the page is opened, or the app could fetch its configuration
  // without this plan in it.
  await page.route('**/tarv_remoteconfig*.json', (route) => route.fulfill({ contentType: 'application/json', body: list }));
  await seedReturningPassenger(page);
  await page.goto(`${origin}/pages.html?locale=en-US`);
  const top = page.locator('[data-testid="page-route"]:not([aria-hidden="true"]):visible');
  await top.getByRole('button', { name: 'Network plans' }).click();
  const item = top.locator(`[data-testid="network-plan-item"][data-key="${key}"]`);
  // Sampling starts only once the plan is downloaded, so spikes during the download are not
  // counted.
  await item.and(page.locator('[data-status="isDownloaded"]')).waitFor({ timeout: 60_000 });
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, rendererMemory(browserPid))), SAMPLE_MS);
  try {
    await item.getByRole('button').click();
    const pager = top.getByTestId('pdf-pager');
    await pager.waitFor({ timeout: 60_000 });
    const pages = Number(await pager.getAttribute('data-page-count'));
    for (let index = 0; index < pages; index++) {
      // Pages lie side by side, each as wide as the pager: at a width of 390, index 2 scrolls to
      // 780.
      await pager.evaluate((element, at) => element.scrollTo({ left: at * element.clientWidth }), index);
      // A canvas is shown once its page is drawn.
      await top.locator(`[data-page-index="${index}"] canvas[data-factor]`).waitFor({ state: 'visible', timeout: 60_000 });
    }
    // The timer may not have fired since the last page was drawn, so one more sample is taken by
    // hand.
    peak = Math.max(peak, rendererMemory(browserPid));
    return { peak, pages };
  } finally {
    clearInterval(sampler);
  }
}

/** Peak renderer memory while paging through a 30-page plan in the viewer, against a one-page plan of the same page size. */
export async function planViewerMemoryBench(): Promise<BenchResult> {
  await ensureBuiltApp('pages.html');
  const server = await createStandInServer({ distDir: DIST_DIR }).listen(0);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browserServer = await chromium.launchServer({ executablePath: chromiumPath(), args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS });
  const browserPid = browserServer.process().pid;
  if (browserPid === undefined) throw new Error('the browser has no process id');
  const browser = await chromium.connect(browserServer.wsEndpoint());
  try {
    const measure = async (key: string) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      try {
        return await pageThrough(await context.newPage(), server.origin, key, browserPid);
      } finally {
        await context.close();
      }
    };
    // The two runs must follow one another, because rendererMemory adds up all renderers of the
    // browser and would mix them.
    const single = await measure('single_sheet');
    const atlas = await measure('pocket_atlas');
    const mb = (bytes: number) => bytes / 1024 / 1024;
    return {
      name: 'Plan viewer memory',
      unit: `MB peak renderer memory paging through a ${atlas.pages}-page plan (a ${single.pages}-page plan of the same page size as baseline)`,
      figure: mb(atlas.peak),
      baseline: mb(single.peak),
      maxRatio: 3,
    };
  } finally {
    await browser.close();
    await browserServer.close();
    await server.close();
  }
}
