import { belowMs, type BenchResult } from './bench_kit';
import { mainThreadTimeOfFirstFrame, runInBrowser } from './browser_kit';
import type { TimelineShown } from './browser/trip_timeline_entry';
import { TRIP_TIMELINE_RENDER_MARK } from './browser/trip_timeline_mark';
import { median } from './median';

/** The first render, with its style, layout and paint, must fit one frame. */
const FRAME_MS = 16;
const RUNS = 9;

/**
 * Three boarding rows with 40 opened passed stops each in Chromium, first rendered and again a minute later, each
 * against as many plain text rows: the main thread's work (by thread time, from a trace) of the render's task and the
 * frame after it, which works out the styles, lays the rows out and paints them.
 */
export async function tripTimelineBenches(): Promise<BenchResult[]> {
  const result = await runInBrowser(
    'bench/browser/trip_timeline_entry.tsx',
    'tripTimelineRender',
    async (page, _origin, browser) => {
      let passedStops = 0;
      const measure = async (shown: TimelineShown) => {
        const first: number[] = [];
        const minute: number[] = [];
        // The first run warms the engine up.
        for (let run = 0; run <= RUNS; run++) {
          const traced = (phase: 'first' | 'minute') =>
            mainThreadTimeOfFirstFrame(browser, page, TRIP_TIMELINE_RENDER_MARK, async () => {
              const stops = await page.evaluate(([kind, at]) => window.tripTimelineRender(kind, at), [shown, phase] as const);
              passedStops = Math.max(passedStops, stops);
            });
          const firstTimes = await traced('first');
          const minuteTimes = await traced('minute');
          await page.evaluate(() => window.tripTimelineClear());
          if (run === 0) continue;
          first.push(firstTimes.firstFrameMs);
          minute.push(minuteTimes.firstFrameMs);
        }
        return { first: median(first), minute: median(minute) };
      };
      const timeline = await measure('timeline');
      const plain = await measure('plain');
      return { timeline, plain, passedStops };
    },
    { viewport: { width: 390, height: 844 } },
  );
  const rows = `${result.passedStops} passed stops in 3 boarding rows`;
  const work = 'with its style, layout and paint (main-thread time from a trace, median of 9; baseline: as many plain text rows)';
  return [
    {
      name: 'Trip timeline, first render',
      unit: `ms to render ${rows} ${work}`,
      figure: result.timeline.first,
      baseline: result.plain.first,
      maxRatio: 40,
      checks: [belowMs('first render and its frame', result.timeline.first, FRAME_MS)],
    },
    { name: 'Trip timeline, minute render', unit: `ms to render ${rows} again a minute later ${work}`, figure: result.timeline.minute, baseline: result.plain.minute, maxRatio: 10 },
  ];
}
