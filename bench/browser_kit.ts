import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildDefines } from '../build_defines.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import '../server/stand_ins/index';
import { ensureBuiltApp, DIST_DIR } from './built_app';
import { shippedAssetsFolder } from './shipped_assets';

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
      // One module: the page loads it as an inline script, so chunks of dynamic imports could not be fetched.
      rolldownOptions: { output: { codeSplitting: false } },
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

/** The phone the benches of the built app play. */
export const PHONE_CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * The built app (built first when older than its sources) served with every stand-in on a free port, and
 * Chromium: `measure` gets a phone-sized context and the server's origin; everything is closed afterwards.
 */
export async function runInBuiltApp<R>(measure: (context: BrowserContext, origin: string) => Promise<R>): Promise<R> {
  await ensureBuiltApp();
  const server = await createStandInServer({ distDir: DIST_DIR }).listen(0);
  try {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext(PHONE_CONTEXT);
      try {
        return await measure(context, server.origin);
      } finally {
        await context.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/**
 * Opens a page of a fresh stand-in server's origin (with `routes`, and the shipped assets below
 * "/bundle/") with the bundled `entry` and its styles loaded, waits for its global `ready` function
 * and runs `measure`; everything is closed afterwards.
 */
export async function runInBrowser<R>(
  entry: string,
  ready: string,
  measure: (page: Page, origin: string, browser: Browser) => Promise<R>,
  options: { routes?: RouteRegistry; viewport?: { width: number; height: number }; deviceScaleFactor?: number } = {},
): Promise<R> {
  const assets = shippedAssetsFolder();
  const server = await createStandInServer({ routes: options.routes ?? new RouteRegistry(), distDir: assets.dir }).listen(0);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({
      ...(options.viewport ? { viewport: options.viewport } : {}),
      ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
    });
    await page.goto(`${server.origin}/__stand-in/clock`);
    const { code, css } = await bundleBrowserEntry(entry);
    if (css) await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: code, type: 'module' });
    await page.waitForFunction((name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function', ready);
    return await measure(page, server.origin, browser);
  } finally {
    await browser.close();
    await server.close();
    assets.remove();
  }
}

/**
 * Serves `text` as a JSON answer of the stand-in server and runs `measure` in a page with the
 * bundled `entry` (see `runInBrowser`), handing it the answer's address.
 */
export async function measureJsonInBrowser<R>(
  text: string,
  entry: string,
  ready: string,
  measure: (page: Page, url: string, browser: Browser) => Promise<R>,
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
  return runInBrowser(
    entry,
    ready,
    (page, origin, browser) => measure(page, `${origin}/bench.example.de/bench/answer.json`, browser),
    { routes },
  );
}

interface TraceEvent {
  name: string;
  cat?: string;
  pid: number;
  tid: number;
  /** Start, in microseconds. */
  ts: number;
  /** Wall time in microseconds. */
  dur?: number;
  /** Time the thread ran, in microseconds. */
  tdur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread, by the clock and by the time the thread ran. */
export interface LongestTask {
  wallMs: number;
  cpuMs: number;
  /** The longest task's thread time without the garbage collections that fell into it. */
  cpuWithoutCollectionsMs: number;
  /** The longest collection of the heap in any task, by thread time. */
  collectionMs: number;
}

const COLLECTIONS = new Set(['MinorGC', 'MajorGC']);

const TASK_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline', 'devtools.timeline'];

/** The main thread's tasks, heap collections and frame starts while `work` ran, from a trace of the page. */
/** The events of the page's renderer while `work` ran, and its main thread. */
async function traceRenderer(browser: Browser, page: Page, work: () => Promise<unknown>, categories: string[]): Promise<{ events: TraceEvent[]; main: TraceEvent }> {
  await browser.startTracing(page, { categories });
  const failure = await work().then(
    () => undefined,
    (error: unknown) => error ?? new Error('the traced work failed'),
  );
  const { traceEvents: events } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  if (failure !== undefined) throw failure;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (main === undefined) throw new Error('the trace holds no main thread of a page');
  return { events: events.filter((event) => event.pid === main.pid), main };
}

async function traceMainThread(
  browser: Browser,
  page: Page,
  work: () => Promise<unknown>,
  categories = TASK_CATEGORIES,
): Promise<{ tasks: TraceEvent[]; collections: TraceEvent[]; frames: TraceEvent[]; marks: TraceEvent[] }> {
  const { events, main } = await traceRenderer(browser, page, work, categories);
  const onMain = events.filter((event) => event.tid === main.tid);
  return {
    tasks: onMain.filter((event) => event.name === 'RunTask'),
    collections: onMain.filter((event) => COLLECTIONS.has(event.name)),
    frames: onMain.filter((event) => event.name === 'BeginMainThreadFrame'),
    marks: events.filter((event) => event.cat === 'blink.user_timing'),
  };
}

/**
 * Traces the page while `work` runs and gives its main thread's longest task. On a machine shared
 * with other jobs the wall time of a task includes the time the system gave the CPU to others; the
 * thread time is what the page held the thread. Collections of the heap are told apart, as the
 * engine runs them wherever the heap fills.
 */
export async function longestMainThreadTask(browser: Browser, page: Page, work: () => Promise<unknown>): Promise<LongestTask> {
  const { tasks, collections } = await traceMainThread(browser, page, work);
  const result: LongestTask = { wallMs: 0, cpuMs: 0, cpuWithoutCollectionsMs: 0, collectionMs: 0 };
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const collected = collections.filter((event) => event.ts >= task.ts && event.ts < end).reduce((sum, event) => sum + (event.tdur ?? 0), 0);
    result.wallMs = Math.max(result.wallMs, (task.dur ?? 0) / 1000);
    result.cpuMs = Math.max(result.cpuMs, (task.tdur ?? 0) / 1000);
    result.cpuWithoutCollectionsMs = Math.max(result.cpuWithoutCollectionsMs, ((task.tdur ?? 0) - collected) / 1000);
  }
  result.collectionMs = Math.max(0, ...collections.map((event) => (event.tdur ?? 0) / 1000));
  return result;
}

/** The time the page's main thread ran tasks while `work` ran, in all and the longest task, by thread time. */
export async function mainThreadTime(browser: Browser, page: Page, work: () => Promise<unknown>): Promise<{ totalMs: number; longestMs: number }> {
  const { tasks } = await traceMainThread(browser, page, work);
  const times = tasks.map((task) => (task.tdur ?? 0) / 1000);
  return { totalMs: times.reduce((sum, time) => sum + time, 0), longestMs: Math.max(0, ...times) };
}

/**
 * The main thread's work while `work` ran, by thread time, told apart at the frames after the work's own task, the
 * one in which the page set the performance mark `mark`: that task and the first frame after it, against all that
 * ran from the next frame on. (The longest task is not always the work's own: a later frame may take longer.)
 */
export async function mainThreadTimeOfFirstFrame(
  browser: Browser,
  page: Page,
  mark: string,
  work: () => Promise<unknown>,
): Promise<{ firstFrameMs: number; laterMs: number }> {
  const { tasks, frames, marks } = await traceMainThread(browser, page, work, [...TASK_CATEGORIES, 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing']);
  const marked = marks.find((event) => event.name === mark);
  const own = tasks.find((task) => marked !== undefined && task.ts <= marked.ts && marked.ts <= task.ts + (task.dur ?? 0));
  if (own === undefined) throw new Error(`no task of the trace set the mark ${mark}`);
  const after = frames.map((frame) => frame.ts).filter((start) => start > own.ts).sort((a, b) => a - b);
  // The frame after the first: a task that reaches into it is its work.
  const next = after[1] ?? Infinity;
  let firstFrameMs = 0;
  let laterMs = 0;
  for (const task of tasks) {
    const ms = (task.tdur ?? 0) / 1000;
    if (task.ts + (task.dur ?? 0) > next) laterMs += ms;
    else firstFrameMs += ms;
  }
  return { firstFrameMs, laterMs };
}

/**
 * The main thread's work per frame while `work` ran, by thread time: the tasks that started from one frame's start
 * to the next, for every frame but the last; and the longest task.
 */
export async function mainThreadWorkPerFrame(browser: Browser, page: Page, work: () => Promise<unknown>): Promise<{ perFrameMs: number[]; longestMs: number }> {
  const { tasks, frames } = await traceMainThread(browser, page, work, [...TASK_CATEGORIES, 'disabled-by-default-devtools.timeline.frame']);
  const starts = frames.map((frame) => frame.ts).sort((a, b) => a - b);
  const perFrameMs = starts.slice(0, -1).map(() => 0);
  for (const task of tasks) {
    // The frame whose start is the last one at or before the task's.
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((starts[middle] ?? 0) <= task.ts) low = middle;
      else high = middle - 1;
    }
    if ((starts[low] ?? Infinity) <= task.ts && low < perFrameMs.length) perFrameMs[low] = (perFrameMs[low] ?? 0) + (task.tdur ?? 0) / 1000;
  }
  return { perFrameMs, longestMs: Math.max(0, ...tasks.map((task) => (task.tdur ?? 0) / 1000)) };
}

/**
 * The frames the page's compositor drew (the trace's DrawFrame events of the page's renderer) between the first
 * and the last time the page set the performance mark `mark` while `work` ran, and that span in milliseconds.
 */
export async function drawnFramesBetweenMarks(browser: Browser, page: Page, mark: string, work: () => Promise<unknown>): Promise<{ frames: number; spanMs: number }> {
  const { drawn, marks } = await traceFrames(browser, page, work);
  const times = marks.filter((event) => event.name === mark).map((event) => event.ts);
  if (times.length < 2) return { frames: 0, spanMs: 0 };
  const from = Math.min(...times);
  const to = Math.max(...times);
  return { frames: drawn.filter((event) => event.ts > from && event.ts <= to).length, spanMs: (to - from) / 1000 };
}

async function traceFrames(browser: Browser, page: Page, work: () => Promise<unknown>): Promise<{ drawn: TraceEvent[]; marks: TraceEvent[] }> {
  const { events } = await traceRenderer(browser, page, work, ['disabled-by-default-devtools.timeline.frame', 'devtools.timeline', 'blink.user_timing']);
  return { drawn: events.filter((event) => event.name === 'DrawFrame'), marks: events.filter((event) => event.cat === 'blink.user_timing') };
}
