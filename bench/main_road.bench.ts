import type { Page } from 'playwright-core';
import { chooseLocation, openSearchAtMorning, ROAD_TIMEOUT_MS, topPage } from './app_road';
import type { BenchResult } from './bench_kit';
import { runInBuiltApp } from './browser_kit';

/** The browsers' own threshold of a long task. */
const LONG_TASK_MS = 50;

declare global {
  interface Window {
    /** Durations of the long tasks seen since the last read. */
    __longTasks: number[];
  }
}

/** The long tasks since the last read, and from now on none of them. */
const takeLongTasks = (page: Page): Promise<number[]> => page.evaluate(() => window.__longTasks.splice(0));

/**
 * The main road in Chromium after start-up, as a passenger takes it: both stops through the finder,
 * the search, the results, a trip's details and back. A long-task observer in the page sees every
 * main-thread task over 50 ms; none may be over it.
 */
export function mainRoadBench(): Promise<BenchResult> {
  return runInBuiltApp(async (context, origin) => {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const journey = await openSearchAtMorning(page, origin);
    // Start-up is measured by its own bench.
    await page.waitForTimeout(1_000);
    await takeLongTasks(page);
    const steps: { name: string; longest: number; count: number }[] = [];
    const step = async (name: string, work: () => Promise<void>) => {
      await work();
      // The frames after the step's end belong to it.
      await page.waitForTimeout(500);
      const tasks = await takeLongTasks(page);
      steps.push({ name, longest: Math.max(0, ...tasks), count: tasks.length });
    };
    const fields = journey.getByTestId('location-input-content');
    await step('origin in the finder', () => chooseLocation(page, fields.nth(0), 'Velmarsch Markt', 'Markt'));
    await step('destination in the finder', () => chooseLocation(page, fields.nth(1), 'Rathausplatz', 'Rathausplatz'));
    const rows = topPage(page).getByTestId('trip-result-row');
    await step('search and results', async () => {
      await journey.getByTestId('searchButton').click();
      await rows.first().waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
    await step('details', async () => {
      await rows.first().click();
      await topPage(page).getByTestId('trip-detail-page').waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
    await step('back to the results', async () => {
      await page.goBack();
      await topPage(page).getByTestId('trip-result-row').first().waitFor({ timeout: ROAD_TIMEOUT_MS });
    });
    const longest = Math.max(...steps.map((taken) => taken.longest));
    return {
      name: 'Main road',
      unit: `ms of the longest main-thread task from the finder to the details and back (${steps.map((taken) => `${taken.name} ${taken.longest.toFixed(0)} ms, ${taken.count} long`).join('; ')}; baseline: the long-task threshold)`,
      figure: longest,
      baseline: LONG_TASK_MS,
      maxRatio: 1,
    };
  });
}
