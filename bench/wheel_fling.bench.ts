import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { belowMs, type BenchResult } from './bench_kit';
import { mainThreadWorkPerFrame, runInBrowser } from './browser_kit';
import { median } from './median';
import { percentile95 } from './percentile';

const ROUNDS = 5;
const FLING_MS = 2000;
/** A flick: this many moves of this many pixels, one a frame, then the finger lifts. */
const FLICK_MOVES = 6;
const FLICK_STEP_PX = 24;
const FRAME_MS = 16;
/** The longest main-thread task allowed while flinging. */
const LONGEST_TASK_MS = 16;
/** The most main-thread work of the wheel's frames at the 95th percentile. */
const FRAME_WORK_MS = 4;
/** The wheel's frames against the plain list's in the same run, at the least. */
const MIN_FRAME_SHARE = 0.95;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

declare global {
  interface Window {
    /** How often the minute wheel's value changed since the flings began. */
    wheelTurns: number;
  }
}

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
  /** The main-thread work of each frame. */
  frameWorkMs: number[];
  longestMs: number;
  frames: number;
}

async function measureFling(browser: Browser, page: Page, cdp: CDPSession, target: Locator): Promise<FlingFigures> {
  let frames = 0;
  const work = await mainThreadWorkPerFrame(browser, page, async () => {
    await page.evaluate(() => window.startFrameCount());
    await fling(cdp, target);
    frames = await page.evaluate(() => window.stopFrameCount());
  });
  if (frames === 0 || work.perFrameMs.length === 0) throw new Error('no frame was drawn while flinging');
  return { frameWorkMs: work.perFrameMs, longestMs: work.longestMs, frames };
}

/**
 * Flinging the minute wheel of a date-and-time picker by touch for 2 s in Chromium, by turns with a plain
 * scroll-snap list of the same 60 minutes flung by the same script. The list scrolls on the compositor, so the
 * goal is the wheel's frame budget: the 95th percentile of its main-thread work per frame (by thread time, from a
 * trace), its longest task, and its frames against the list's. The ratio of the mean work per frame to the list's is
 * shown for information.
 */
export async function wheelFlingBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/wheel_fling_entry.tsx',
    'wheelFlingReady',
    async (page, _origin, browser) => {
      const cdp = await page.context().newCDPSession(page);
      const wheel = page.getByTestId('picker-minute');
      const list = page.getByTestId('plain-list');
      // The minute wheel loops: after all flings it may well stand where it began, so its turns are counted.
      await wheel.evaluate((element) => {
        window.wheelTurns = 0;
        new MutationObserver(() => (window.wheelTurns += 1)).observe(element, { attributes: true, attributeFilter: ['aria-valuenow'] });
      });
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
      if ((await page.evaluate(() => window.wheelTurns)) === 0) throw new Error('the flings did not turn the wheel');
      if ((await list.evaluate((element) => element.scrollTop)) === listBefore) throw new Error('the flings did not scroll the list');
      return { wheelRuns, listRuns };
    },
    { viewport: { width: 390, height: 844 } },
  );
  const mean = (runs: FlingFigures[]) => {
    const all = runs.flatMap((run) => run.frameWorkMs);
    return all.reduce((sum, ms) => sum + ms, 0) / all.length;
  };
  const p95 = percentile95(result.wheelRuns.flatMap((run) => run.frameWorkMs));
  const longest = Math.max(...result.wheelRuns.map((run) => run.longestMs));
  const wheelFrames = median(result.wheelRuns.map((run) => run.frames));
  const listFrames = median(result.listRuns.map((run) => run.frames));
  return {
    name: 'wheel fling',
    unit: `ms mean main-thread work per frame while flinging the minute wheel for 2 s (${wheelFrames} frames; plain list ${listFrames})`,
    figure: mean(result.wheelRuns),
    baseline: mean(result.listRuns),
    checks: [
      { text: `95th-percentile frame work ${p95.toFixed(2)} ms (at most ${FRAME_WORK_MS} ms)`, met: p95 <= FRAME_WORK_MS },
      belowMs('longest task of the wheel', longest, LONGEST_TASK_MS),
      {
        text: `frames ${wheelFrames} of the list's ${listFrames} (at least ${MIN_FRAME_SHARE * 100} %)`,
        met: wheelFrames >= MIN_FRAME_SHARE * listFrames,
      },
    ],
  };
}
