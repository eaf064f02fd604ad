import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { belowMs, type BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { median } from './median';

const ROUNDS = 5;
const FLING_MS = 2000;
/** A flick: this many moves of this many pixels, one a frame, then the finger lifts. */
const FLICK_MOVES = 6;
const FLICK_STEP_PX = 24;
const FRAME_MS = 16;
/** The longest main-thread task allowed while flinging. */
const LONGEST_TASK_MS = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Flicks upward on `target` by touch, again whenever the last flick has had time to run out, for `FLING_MS`. */
async function fling(cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the flung list is not laid out');
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height - 10;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const started = Date.now();
  while (Date.now() - started < FLING_MS) {
    await touch('touchStart', bottom);
    for (let move = 1; move <= FLICK_MOVES; move++) {
      await pause(FRAME_MS);
      await touch('touchMove', bottom - move * FLICK_STEP_PX);
    }
    await touch('touchEnd', bottom - FLICK_MOVES * FLICK_STEP_PX);
    await pause(400);
  }
}

interface FlingFigures {
  perFrameMs: number;
  longestMs: number;
  frames: number;
}

async function measureFling(browser: Browser, page: Page, cdp: CDPSession, target: Locator): Promise<FlingFigures> {
  let frames = 0;
  const time = await mainThreadTime(browser, page, async () => {
    await page.evaluate(() => window.startFrameCount());
    await fling(cdp, target);
    frames = await page.evaluate(() => window.stopFrameCount());
  });
  if (frames === 0) throw new Error('no frame was drawn while flinging');
  return { perFrameMs: time.totalMs / frames, longestMs: time.longestMs, frames };
}

/**
 * Flinging the minute wheel of a date-and-time picker by touch for 2 s in Chromium: main-thread time
 * per frame (by thread time, from a trace) against a plain scroll-snap list of the same 60 minutes
 * flung by the same script, by turns; the longest main-thread task of the wheel's flings is checked too.
 */
export async function wheelFlingBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/wheel_fling_entry.tsx',
    'wheelFlingReady',
    async (page, _origin, browser) => {
      const cdp = await page.context().newCDPSession(page);
      const wheel = page.getByTestId('picker-minute');
      const list = page.getByTestId('plain-list');
      const before = await wheel.getAttribute('aria-valuenow');
      const listBefore = await list.evaluate((element) => element.scrollTop);
      const wheelRuns: FlingFigures[] = [];
      const listRuns: FlingFigures[] = [];
      // The first round warms the engine up.
      for (let round = 0; round <= ROUNDS; round++) {
        const wheelRun = await measureFling(browser, page, cdp, wheel);
        const listRun = await measureFling(browser, page, cdp, list);
        if (round === 0) continue;
        wheelRuns.push(wheelRun);
        listRuns.push(listRun);
      }
      if ((await wheel.getAttribute('aria-valuenow')) === before) throw new Error('the flings did not turn the wheel');
      if ((await list.evaluate((element) => element.scrollTop)) === listBefore) throw new Error('the flings did not scroll the list');
      return { wheelRuns, listRuns };
    },
    { viewport: { width: 390, height: 844 } },
  );
  const perFrame = (runs: FlingFigures[]) => median(runs.map((run) => run.perFrameMs));
  const longest = Math.max(...result.wheelRuns.map((run) => run.longestMs));
  return {
    name: 'wheel fling',
    unit: `ms main-thread time per frame while flinging the minute wheel for 2 s (${median(result.wheelRuns.map((run) => run.frames))} frames; plain list ${median(result.listRuns.map((run) => run.frames))})`,
    figure: perFrame(result.wheelRuns),
    baseline: perFrame(result.listRuns),
    maxRatio: 1.5,
    checks: [belowMs('longest task of the wheel', longest, LONGEST_TASK_MS)],
  };
}
