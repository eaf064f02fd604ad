import type { Page } from 'playwright-core';
import { belowMs, type BenchResult } from './bench_kit';
import { chooseLocation, openSearchAtMorning, topPage } from './app_road';
import { longestMainThreadTask, runInBuiltApp } from './browser_kit';
import { heldAfterCollection, LONGEST_TASK_MS, MAX_HEAP_SHARE } from './large_answer.bench';
import { longTripAnswer } from './large_answer_fixtures';

/** Fulfils the page's first request whose address ends in `segment` with `text`; the others reach the stand-in. */
async function answerOnceWith(page: Page, segment: string, text: string): Promise<void> {
  await page.route((url) => url.pathname.endsWith(`/${segment}`), (route) => route.fulfill({ status: 200, contentType: 'application/json', body: text }), { times: 1 });
}

/**
 * The search of the built app answered with a trip of 500 legs, until its result card is shown: the
 * longest main-thread task on the way, and what the shown page holds after a collection against
 * the answer's size.
 */
export function longTripScreenBench(): Promise<BenchResult> {
  const text = longTripAnswer(500);
  return runInBuiltApp(async (context, origin) => {
    const page = await context.newPage();
    const journey = await openSearchAtMorning(page, origin);
    const fields = journey.getByTestId('location-input-content');
    await chooseLocation(page, fields.nth(0), 'Velmarsch Markt', 'Markt');
    await chooseLocation(page, fields.nth(1), 'Rathausplatz', 'Rathausplatz');
    await answerOnceWith(page, 'XML_TRIP_REQUEST2', text);
    const browser = context.browser();
    if (browser === null) throw new Error('the page has no browser to trace');
    const before = await heldAfterCollection(page);
    const longest = await longestMainThreadTask(browser, page, async () => {
      await journey.getByTestId('searchButton').click();
      await topPage(page).getByTestId('trip-result-row').first().waitFor({ timeout: 120_000 });
      // The frames after the card appears belong to showing it.
      await page.waitForTimeout(1_000);
    });
    const held = (await heldAfterCollection(page)) - before;
    const bytes = Buffer.byteLength(text);
    return {
      name: '500-leg trip shown',
      unit: `MB held after a collection once the result page shows the 500-leg trip (texts kept outside the heap counted) vs the answer's ${(bytes / 1_000_000).toFixed(1)} MB`,
      figure: held / 1_000_000,
      baseline: bytes / 1_000_000,
      maxRatio: MAX_HEAP_SHARE,
      checks: [belowMs(`longest main-thread task from the search to the shown card (thread time, collections ${longest.collectionMs.toFixed(0)} ms at most)`, longest.cpuMs, LONGEST_TASK_MS)],
    };
  });
}
