import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createStandInServer } from '../server/app';
import { StandInControl } from '../server/control_client';
import '../server/stand_ins/index';
import type { BenchResult } from './bench_kit';
import { launchChromium } from './browser_kit';
import { SPLASH_MINIMUM_MS } from '../src/tarv_app/page/splash_leave_rule';
import { seedReturningPassenger } from './app_road';
import { ensureReleaseApp, RELEASE_DIST_DIR } from './built_app';
import { median } from './median';
import { ANSWER_MS, choose, tapToFirstCard, TRIP_ROUTE } from './search_page.bench';

const RUNS = 5;
/** A mid-range phone: the desktop's CPU slowed down four times. */
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_KB = 200;
const THROTTLED_START_MS = 2000;
const FIRST_TAP_MS = 300;
const BLANK_PAGE = '/blank.html';

/**
 * Notes, inside the page, when the splash, the reveal of the root app, the search field and the content dialog
 * are first in the document, and when that dialog has gone (at a first start the content's download shows it over
 * the home page, and the terms notice follows): scripts requested before the splash are the splash's, those before the search field the first
 * screen's; the preload of the first search's pages starts after its first frame.
 */
const NOTE_START_PHASES = `(() => {
  const marks = { splashAt: '[data-testid="splash-screen"]', revealAt: '[data-testid="splash-reveal"]', firstScreenAt: '[data-testid="search-page-journey-tab"] [data-testid="location-input-content"]', dialogAt: '[data-testid="app-initialization"]' };
  new MutationObserver((_changes, observer) => {
    for (const [mark, selector] of Object.entries(marks)) {
      if (globalThis[mark] === undefined && document.querySelector(selector) !== null) globalThis[mark] = performance.now();
    }
    if (globalThis.dialogAt !== undefined && globalThis.dialogGoneAt === undefined && document.querySelector(marks.dialogAt) === null) globalThis.dialogGoneAt = performance.now();
    if (globalThis.dialogGoneAt !== undefined && Object.keys(marks).every((mark) => globalThis[mark] !== undefined)) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

const PHASES = ['splashAt', 'revealAt', 'firstScreenAt', 'dialogAt', 'dialogGoneAt'] as const;

type StartPhases = Readonly<Record<(typeof PHASES)[number], number>>;

/** The scripts the page asked for before `mark`, by path; and when the page noted each phase (ms from navigation). */
async function startPhases(page: Page): Promise<{ phases: StartPhases; scriptsBefore: (mark: keyof StartPhases) => string[] }> {
  const { phases, scripts } = await page.evaluate((marks) => {
    const noted = globalThis as unknown as Record<string, number | undefined>;
    return {
      // A phase that never came counts as endless.
      phases: Object.fromEntries(marks.map((mark) => [mark, noted[mark] ?? Number.POSITIVE_INFINITY])) as StartPhases,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
    };
  }, PHASES);
  return { phases, scriptsBefore: (mark) => scripts.filter((script) => script.at < phases[mark]).map((script) => script.path) };
}

const gzippedBytes = (paths: readonly string[]) => [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(RELEASE_DIST_DIR, path))).length, 0);

interface ColdStart {
  readonly ms: number;
  readonly phases: StartPhases;
  readonly splashScripts: string[];
  readonly firstScreenScripts: string[];
}

/**
 * A new context: no boxes, preferences or cache, as on the first start after installation. The release
 * build talks to the real servers; the browser hands their requests to the stand-ins.
 */
async function coldPage(browser: Browser, origin: string, slowdown: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.route(/^https:\/\//, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${origin}/${url.host}${url.pathname}${url.search}` }) });
  });
  return pageIn(context, slowdown);
}

/** A new page of the context, its CPU slowed down `slowdown` times, noting its start's phases. */
async function pageIn(context: BrowserContext, slowdown: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.route(`**${BLANK_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.addInitScript(NOTE_START_PHASES);
  return page;
}

/** Closes the page's context; answers of the stand-ins still on their way when it closes are dropped. */
async function closeColdPage(page: Page): Promise<void> {
  await page.context().unrouteAll({ behavior: 'ignoreErrors' });
  await page.context().close();
}

/** The first start's terms notice: its "OK" is the first control a new passenger can tap, over the search page. */
const termsNoticeOk = (page: Page) => page.getByTestId('tarv-dialog').getByRole('button', { name: 'OK' });
const searchField = (page: Page) => page.getByTestId('search-page-journey-tab').getByTestId('location-input-content').first();

/** From navigation until the first start's terms notice takes a tap; once it is closed the search field must take one. */
async function coldStart(browser: Browser, origin: string, slowdown: number): Promise<ColdStart> {
  const page = await coldPage(browser, origin, slowdown);
  try {
    const start = performance.now();
    await page.goto(`${origin}/?locale=en-US`);
    await termsNoticeOk(page).click({ trial: true, timeout: 30_000 });
    const ms = performance.now() - start;
    await termsNoticeOk(page).click();
    await searchField(page).click({ trial: true, timeout: 30_000 });
    const { phases, scriptsBefore } = await startPhases(page);
    return { ms, phases, splashScripts: scriptsBefore('splashAt'), firstScreenScripts: scriptsBefore('firstScreenAt') };
  } finally {
    await closeColdPage(page);
  }
}

/**
 * A returning passenger: a start in the context with the stored values of one who used the app before (the terms and
 * the message of the day seen), until the content is kept; then the app opened anew in a new page of that context
 * (storage and the files it fetched kept, as on a phone) until the search field takes a tap.
 */
async function returningStart(browser: Browser, origin: string, slowdown: number): Promise<number> {
  const first = await coldPage(browser, origin, 1);
  const context = first.context();
  try {
    await seedReturningPassenger(first);
    await first.goto(`${origin}/?locale=en-US`);
    await searchField(first).click({ trial: true, timeout: 30_000 });
    await first.waitForLoadState('networkidle');
    await first.close();
    const page = await pageIn(context, slowdown);
    const start = performance.now();
    await page.goto(`${origin}/?locale=en-US`);
    await searchField(page).click({ trial: true, timeout: 30_000 });
    const ms = performance.now() - start;
    if ((await page.getByRole('dialog').count()) > 0) throw new Error('A returning passenger met a dialog at the start');
    return ms;
  } finally {
    await closeColdPage(first);
  }
}

async function blankPageLoad(browser: Browser, origin: string, slowdown: number): Promise<number> {
  const page = await coldPage(browser, origin, slowdown);
  try {
    const start = performance.now();
    await page.goto(`${origin}${BLANK_PAGE}`);
    return performance.now() - start;
  } finally {
    await closeColdPage(page);
  }
}

/** The first tap on "search" after a cold start, once the first search's pages have been fetched behind the first screen. */
async function firstSearchTap(browser: Browser, origin: string): Promise<number> {
  const page = await coldPage(browser, origin, 1);
  try {
    await page.goto(`${origin}/?locale=en-US`);
    await termsNoticeOk(page).click({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await choose(page, 0, 'Hauptbahnhof');
    await choose(page, 1, 'Rathausplatz');
    return await tapToFirstCard(page);
  } finally {
    await closeColdPage(page);
  }
}

/**
 * The release build's cold start in Chromium, each run with empty storage: the splash's and the first
 * screen's scripts (gzipped), when the splash and the root app come under a 4x slower CPU, the time to the first tappable control (the terms notice) unthrottled and under a 4x slower CPU against a
 * blank page's load, and the first search's tap to its first trip card.
 */
export async function appStartBench(): Promise<BenchResult[]> {
  await ensureReleaseApp();
  const server = await createStandInServer({ distDir: RELEASE_DIST_DIR }).listen(0);
  const browser = await launchChromium();
  try {
    const plain: number[] = [];
    const slowed: ColdStart[] = [];
    const blank: number[] = [];
    const returning: number[] = [];
    const returningSlowed: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      plain.push((await coldStart(browser, server.origin, 1)).ms);
      slowed.push(await coldStart(browser, server.origin, CPU_SLOWDOWN));
      blank.push(await blankPageLoad(browser, server.origin, CPU_SLOWDOWN));
      returning.push(await returningStart(browser, server.origin, 1));
      returningSlowed.push(await returningStart(browser, server.origin, CPU_SLOWDOWN));
    }
    const returningSlowedMs = median(returningSlowed);
    const firstScreenKb = gzippedBytes(slowed[0]?.firstScreenScripts ?? []) / 1024;
    const splashKb = gzippedBytes(slowed[0]?.splashScripts ?? []) / 1024;
    const phaseMs = (mark: keyof StartPhases) => median(slowed.map((start) => start.phases[mark]));
    const throttledMs = median(slowed.map((start) => start.ms));
    await new StandInControl(server.origin).fault({ route: TRIP_ROUTE, delayMs: ANSWER_MS });
    const taps: number[] = [];
    for (let run = 0; run < RUNS; run++) taps.push(await firstSearchTap(browser, server.origin));
    const tapMs = median(taps);
    return [
      {
        name: 'App start',
        unit: 'ms from navigation to the first tappable control, the first start\'s terms notice over the search page (release build, cold, median; baseline: the splash minimum)',
        figure: median(plain),
        baseline: SPLASH_MINIMUM_MS,
        maxRatio: 2.5,
      },
      {
        name: 'First screen scripts',
        unit: `KB of gzipped JavaScript asked for before the search field is in the page (${new Set(slowed[0]?.firstScreenScripts).size} scripts; baseline: the budget)`,
        figure: firstScreenKb,
        baseline: FIRST_SCREEN_KB,
        maxRatio: 1,
      },
      {
        name: 'Splash screen scripts',
        unit: `KB of gzipped JavaScript asked for before the splash is in the page (${new Set(slowed[0]?.splashScripts).size} scripts; baseline: the first screen's budget)`,
        figure: splashKb,
        baseline: FIRST_SCREEN_KB,
      },
      {
        name: `Splash in the page, CPU ${CPU_SLOWDOWN}x slower`,
        unit: `ms from navigation (the page's clock, median of ${RUNS}); then the root app's reveal at ${phaseMs('revealAt').toFixed(0)} ms, the search field at ${phaseMs('firstScreenAt').toFixed(0)} ms, the first start's content dialog from ${phaseMs('dialogAt').toFixed(0)} to ${phaseMs('dialogGoneAt').toFixed(0)} ms; baseline: a blank page's load`,
        figure: phaseMs('splashAt'),
        baseline: median(blank),
      },
      {
        name: `App start, CPU ${CPU_SLOWDOWN}x slower`,
        unit: `ms from navigation to the first tappable control, the first start's terms notice (release build, cold, median of ${RUNS}; baseline: a blank page's load)`,
        figure: throttledMs,
        baseline: median(blank),
        checks: [{ text: `${throttledMs.toFixed(0)} ms <= ${THROTTLED_START_MS} ms`, met: throttledMs <= THROTTLED_START_MS }],
      },
      {
        name: 'App start of a returning passenger',
        unit: `ms from navigation to a tappable search field, the terms accepted and the content kept before (release build, median of ${RUNS}; baseline: the splash minimum)`,
        figure: median(returning),
        baseline: SPLASH_MINIMUM_MS,
        checks: [{ text: `${median(returning).toFixed(0)} ms <= ${THROTTLED_START_MS} ms`, met: median(returning) <= THROTTLED_START_MS }],
      },
      {
        name: `App start of a returning passenger, CPU ${CPU_SLOWDOWN}x slower`,
        unit: `ms from navigation to a tappable search field, the terms accepted and the content kept before (release build, median of ${RUNS}; baseline: the splash minimum)`,
        figure: returningSlowedMs,
        baseline: SPLASH_MINIMUM_MS,
        checks: [{ text: `${returningSlowedMs.toFixed(0)} ms <= ${THROTTLED_START_MS} ms`, met: returningSlowedMs <= THROTTLED_START_MS }],
      },
      {
        name: 'First search after a cold start',
        unit: `ms from the first tap on "search" to the first trip card, the result page's code fetched behind the first screen, the stand-in answering after ${ANSWER_MS} ms (median of ${RUNS}; baseline: that answer time)`,
        figure: tapMs,
        baseline: ANSWER_MS,
        checks: [{ text: `${tapMs.toFixed(0)} ms <= ${FIRST_TAP_MS} ms`, met: tapMs <= FIRST_TAP_MS }],
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
