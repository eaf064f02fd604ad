import type { Browser, Page } from 'playwright-core';
import type { BenchCheck, BenchResult } from './bench_kit';
import { mainThreadTime, runInBrowser } from './browser_kit';
import { mapRoutes, PIXEL_RATIO, VIEWPORT } from './map_view.bench';
import { median } from './median';
import type { CompassMode } from './browser/walk_compass_entry';

const WALK_MS = 10_000;
const ROUNDS = 3;
const MAX_RATIO = 1.5;
const COUNTED_EVENTS = 60;

interface WalkCost {
  cpuPerSecond: number;
  compassEvents: number;
}

async function walkCost(browser: Browser, page: Page, mode: CompassMode): Promise<WalkCost> {
  let compassEvents = 0;
  const time = await mainThreadTime(browser, page, async () => {
    compassEvents = await page.evaluate(([compass, ms]) => window.runWalk(compass, ms), [mode, WALK_MS] as const);
  });
  return { cpuPerSecond: time.totalMs / (WALK_MS / 1000), compassEvents };
}

/** A main thread too busy to take the timer's turns sends fewer events: the figure then understates the cost. */
const sentCheck = (events: number): BenchCheck => ({ text: `${events} of ${(WALK_MS / 1000) * 60} compass events sent in time`, met: events >= (WALK_MS / 1000) * 57 });

/**
 * The walk map in Chromium at 390 x 844 and pixel ratio 3, following a passenger who moves once a second
 * for 10 s: main-thread time per second with compass events at 60 Hz, heading mode off and then on, against
 * the same walk without compass events, by turns; the first round only loads the tiles. With heading mode off
 * a compass event may repaint the position layer only, never the map.
 */
export async function walkCompassBench(): Promise<BenchResult[]> {
  const { off, on, plain, offEvents, onEvents, repaints } = await runInBrowser(
    'bench/browser/walk_compass_entry.tsx',
    'walkCompassReady',
    async (page, _origin, browser) => {
      const costs: Record<CompassMode, WalkCost[]> = { none: [], 'heading off': [], 'heading on': [] };
      for (let round = 0; round <= ROUNDS; round++) {
        for (const mode of ['none', 'heading off', 'heading on'] as const) {
          const cost = await walkCost(browser, page, mode);
          if (round > 0) costs[mode].push(cost);
        }
      }
      const cpu = (mode: CompassMode) => median(costs[mode].map((cost) => cost.cpuPerSecond));
      const fewestEvents = (mode: CompassMode) => Math.min(...costs[mode].map((cost) => cost.compassEvents));
      const repaints = await page.evaluate((events) => window.compassRepaints(events), COUNTED_EVENTS);
      return { off: cpu('heading off'), on: cpu('heading on'), plain: cpu('none'), offEvents: fewestEvents('heading off'), onEvents: fewestEvents('heading on'), repaints };
    },
    { routes: mapRoutes(), viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
  );
  const unit = 'ms main-thread time per second of a 10 s walk (a position a second, the map following)';
  return [
    {
      name: 'walk map, compass at 60 Hz, heading mode off',
      unit: `${unit} with compass events at 60 Hz vs without`,
      figure: off,
      baseline: plain,
      maxRatio: MAX_RATIO,
      checks: [
        sentCheck(offEvents),
        { text: `${COUNTED_EVENTS} compass events changed the map ${repaints.mapStates} times`, met: repaints.mapStates === 0 },
        { text: `and the position layer ${repaints.positionLayer} times`, met: repaints.positionLayer === COUNTED_EVENTS },
      ],
    },
    {
      name: 'walk map, compass at 60 Hz, heading mode on',
      unit: `${unit} with compass events at 60 Hz turning the map vs without`,
      figure: on,
      baseline: plain,
      maxRatio: MAX_RATIO,
      checks: [sentCheck(onEvents)],
    },
  ];
}
