import type { CDPSession, Locator, Page } from 'playwright-core';
import type { BenchResult } from './bench_kit';
import { drawnFramesBetweenMarks, runInBrowser } from './browser_kit';
import { WHEEL_MOVED_MARK } from './browser/wheel_fling_mark';
import { median } from './median';
import { flickUp } from './touch_flick';

const ROUNDS = 3;
/** A mid-range phone: the desktop's CPU slowed down four times. */
const CPU_SLOWDOWN = 4;
/** A flick: this many moves, one a frame, of the speed's pixels each, then the finger lifts where it moved last. */
const FLICK_MOVES = 6;
const SPEEDS = [
  { name: 'slow', stepPx: 10 },
  { name: 'medium', stepPx: 20 },
  { name: 'fast', stepPx: 34 },
] as const;
/** Long enough for the fastest flick's glide to run out. */
const GLIDE_MS = 2_500;
const VSYNC_MS = 1000 / 60;
/** The glide's drawn frames against the display's frames over it, at the least. */
const MIN_FRAME_SHARE = 0.95;
/** The rows a flick glides at 4x may differ from 1x by this many. */
const ROW_TOLERANCE = 1;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

declare global {
  interface Window {
    /** The minute wheel's value when the finger lifted and its changes since, each with its page time. */
    wheelGlide: { liftValue: number | undefined; changes: number[] };
  }
}

interface Glide {
  readonly rows: number;
  readonly frames: number;
  readonly displayFrames: number;
}

/** The signed rows from `from` to `to` on a wheel of 60 that loops, the shorter way round. */
const loopedRows = (from: number, to: number) => ((((to - from) % 60) + 90) % 60) - 30;

/**
 * One flick of the minute wheel and its glide: the rows it glided after the lift, and the frames drawn from the lift
 * to its last row against the display's frames over that time.
 */
async function glide(page: Page, cdp: CDPSession, wheel: Locator, stepPx: number, browser: Parameters<typeof drawnFramesBetweenMarks>[0]): Promise<Glide> {
  let rows = 0;
  const drawn = await drawnFramesBetweenMarks(browser, page, WHEEL_MOVED_MARK, async () => {
    await page.evaluate(() => (window.wheelGlide = { liftValue: undefined, changes: [] }));
    await flickUp(cdp, wheel, FLICK_MOVES, stepPx);
    await pause(GLIDE_MS);
    const { liftValue, changes } = await page.evaluate(() => window.wheelGlide);
    const last = changes.at(-1);
    rows = liftValue === undefined || last === undefined ? 0 : Math.abs(loopedRows(liftValue, last));
  });
  return { rows, frames: drawn.frames, displayFrames: Math.max(1, Math.round(drawn.spanMs / VSYNC_MS)) };
}

/**
 * Slow, medium and fast flicks of the minute wheel of a date-and-time picker by touch in Chromium, each at 1x and at a
 * 4x slower CPU: the frames the compositor drew while the wheel glided (a trace's frame events, from the lift to the
 * last row) against the display's frames over that time, and the rows glided at 4x against 1x.
 */
export async function wheelFlingBench(): Promise<BenchResult[]> {
  const result = await runInBrowser(
    'bench/browser/wheel_fling_entry.tsx',
    'wheelFlingReady',
    async (page, _origin, browser) => {
      const cdp = await page.context().newCDPSession(page);
      const wheel = page.getByTestId('picker-minute');
      await page.evaluate(() => window.wheelFlingReady());
      const glides: Record<string, Glide[]> = {};
      for (const slowdown of [1, CPU_SLOWDOWN]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        // The first flick warms the engine up.
        await glide(page, cdp, wheel, SPEEDS[1].stepPx, browser);
        for (const speed of SPEEDS) {
          const runs: Glide[] = [];
          for (let round = 0; round < ROUNDS; round++) runs.push(await glide(page, cdp, wheel, speed.stepPx, browser));
          glides[`${speed.name} ${slowdown}`] = runs;
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return glides;
    },
    { viewport: { width: 390, height: 844 } },
  );
  const figures = (speed: string, slowdown: number) => {
    const runs = result[`${speed} ${slowdown}`] ?? [];
    return {
      rows: median(runs.map((run) => run.rows)),
      share: median(runs.map((run) => run.frames / run.displayFrames)),
      frames: median(runs.map((run) => run.frames)),
    };
  };
  return [1, CPU_SLOWDOWN].map((slowdown) => {
    const speeds = SPEEDS.map((speed) => ({ name: speed.name, ...figures(speed.name, slowdown), plain: figures(speed.name, 1) }));
    const least = Math.min(...speeds.map((speed) => speed.share));
    return {
      name: slowdown === 1 ? 'wheel fling' : `wheel fling, CPU ${slowdown}x slower`,
      unit: `% of the display's frames drawn while the minute wheel glided after a flick (${speeds.map((speed) => `${speed.name}: ${speed.rows} rows, ${speed.frames} frames`).join('; ')}; median of ${ROUNDS}, the least share of the three speeds; baseline: every frame)`,
      figure: least * 100,
      baseline: 100,
      checks: [
        { text: `frames drawn ${(least * 100).toFixed(0)} % of the display's (at least ${MIN_FRAME_SHARE * 100} %)`, met: least >= MIN_FRAME_SHARE },
        ...speeds.flatMap((speed) => [
          { text: `${speed.name} flick glides ${speed.rows} rows (some)`, met: speed.rows > 0 },
          ...(slowdown === 1 ? [] : [{ text: `${speed.name} flick ${speed.rows} rows at ${slowdown}x, ${speed.plain.rows} at 1x (within ${ROW_TOLERANCE})`, met: Math.abs(speed.rows - speed.plain.rows) <= ROW_TOLERANCE }]),
        ]),
      ],
    };
  });
}
