import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { chooseLocation, openSearchAtMorning, ROAD_TIMEOUT_MS, topPage } from './app_road';
import type { BenchResult } from './bench_kit';
import { runInBuiltApp } from './browser_kit';
import { flickUp } from './touch_flick';

/** The browsers' own threshold of a long task. */
const LONG_TASK_MS = 50;
/** A mid-range phone: the desktop's CPU slowed down four times. */
const CPU_SLOWDOWN = 4;
/** A flick on the minute wheel: this many moves of this many pixels, one a frame, then the finger lifts. */
const FLICK_MOVES = 6;
const FLICK_STEP_PX = 30;

declare global {
  interface Window {
    /** Durations of the long tasks seen since the last read. */
    __longTasks: number[];
  }
}

/** The long tasks since the last read, and from now on none of them. */
const takeLongTasks = (page: Page): Promise<number[]> => page.evaluate(() => window.__longTasks.splice(0));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two upward flicks of one finger on the wheel, the second after the first has glided out. */
async function flickWheel(cdp: CDPSession, wheel: Locator): Promise<void> {
  for (let flick = 0; flick < 2; flick++) {
    await flickUp(cdp, wheel, FLICK_MOVES, FLICK_STEP_PX);
    await pause(1_000);
  }
}

interface RoadStep {
  readonly name: string;
  readonly longest: number;
  readonly count: number;
}

/**
 * The main road in a new page of the context, its CPU slowed down `slowdown` times, as a passenger takes it: both
 * stops through the finder, the minute wheel flicked in the date-and-time picker, the search, the results, a trip's
 * details and back, then every tab and back to the search. A long-task observer in the page sees every main-thread
 * task over 50 ms.
 */
async function walkMainRoad(context: BrowserContext, origin: string, slowdown: number): Promise<RoadStep[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const journey = await openSearchAtMorning(page, origin);
    // Start-up and the preloads behind the first screen are measured by the start's bench.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    await takeLongTasks(page);
    const steps: RoadStep[] = [];
    const step = async (name: string, work: () => Promise<void>) => {
      await work();
      // The frames after the step's end belong to it.
      await page.waitForTimeout(500);
      const tasks = await takeLongTasks(page);
      steps.push({ name, longest: Math.max(0, ...tasks), count: tasks.length });
    };
    const fields = journey.getByTestId('location-input-content');
    await step('origin', () => chooseLocation(page, fields.nth(0), 'Velmarsch Markt', 'Markt'));
    await step('destination', () => chooseLocation(page, fields.nth(1), 'Rathausplatz', 'Rathausplatz'));
    await step('wheels', async () => {
      await journey.getByTestId('date-time-button').click();
      const picker = page.getByRole('dialog').getByTestId('date-time-picker');
      await picker.waitFor({ timeout: ROAD_TIMEOUT_MS });
      await flickWheel(cdp, picker.getByRole('spinbutton', { name: 'Minute' }));
      await page.getByRole('button', { name: /confirm/i }).click();
      await picker.waitFor({ state: 'detached', timeout: ROAD_TIMEOUT_MS });
    });
    const rows = topPage(page).getByTestId('trip-result-row');
    await step('search', async () => {
      await journey.getByTestId('searchButton').click();
      await rows.first().waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
    await step('details', async () => {
      await rows.first().click();
      await topPage(page).getByTestId('trip-detail-page').waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
    await step('back', async () => {
      await page.goBack();
      await rows.first().waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
    const tabs = page.getByTestId('bottom-navigation').getByRole('tab');
    const tabCount = await tabs.count();
    for (let index = 1; index <= tabCount; index++) {
      const tab = tabs.nth(index % tabCount);
      await step(`tab ${index % tabCount}`, async () => {
        await tab.click();
        await page.waitForFunction((element) => element?.getAttribute('aria-selected') === 'true', await tab.elementHandle(), { timeout: ROAD_TIMEOUT_MS });
      });
    }
    return steps;
  } finally {
    await cdp.detach();
    await page.close();
  }
}

const described = (steps: readonly RoadStep[]) => steps.map((taken) => `${taken.name} ${taken.longest.toFixed(0)} ms${taken.count > 1 ? ` (${taken.count} long)` : ''}`).join('; ');
const longestOf = (steps: readonly RoadStep[]) => Math.max(...steps.map((taken) => taken.longest));

/** The main road after start-up in Chromium, unthrottled and at a 4x slower CPU: no main-thread task over 50 ms. */
export function mainRoadBench(): Promise<BenchResult[]> {
  return runInBuiltApp(async (context, origin) => {
    const plain = await walkMainRoad(context, origin, 1);
    const slowed = await walkMainRoad(context, origin, CPU_SLOWDOWN);
    return [
      {
        name: 'Main road',
        unit: `ms of the longest main-thread task from the finder through the wheels to the details, back and the tabs (${described(plain)}; baseline: the long-task threshold)`,
        figure: longestOf(plain),
        baseline: LONG_TASK_MS,
        maxRatio: 1,
      },
      {
        name: `Main road, CPU ${CPU_SLOWDOWN}x slower`,
        unit: `ms of the longest main-thread task on the same road (${described(slowed)}; baseline: the long-task threshold)`,
        figure: longestOf(slowed),
        baseline: LONG_TASK_MS,
        maxRatio: 1,
      },
    ];
  });
}
