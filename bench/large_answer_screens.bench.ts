import type { Page } from 'playwright-core';
import { belowMs, type BenchResult } from './bench_kit';
import { chooseLocation, openDevelopmentPages, openSearchAtMorning, topPage } from './app_road';
import { longestMainThreadTask, runInBuiltApp } from './browser_kit';
import { heldAfterCollection, LONGEST_TASK_MS, MAX_HEAP_SHARE } from './large_answer.bench';
import { longTripAnswer, manyDeparturesAnswer } from './large_answer_fixtures';

/** Fulfils the page's first request whose address ends in `segment` with `text`; the others reach the stand-in. */
async function answerOnceWith(page: Page, segment: string, text: string): Promise<void> {
  await page.route((url) => url.pathname.endsWith(`/${segment}`), (route) => route.fulfill({ status: 200, contentType: 'application/json', body: text }), { times: 1 });
}

/**
 * What the page holds after `show` against the answer's size, and the longest main-thread task of it. `heldBefore` is
 * what it held before the answer came, when that was earlier than `show`.
 */
async function shownAnswer(page: Page, text: string, name: string, show: () => Promise<void>, heldBefore?: number): Promise<BenchResult> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('the page has no browser to trace');
  const before = heldBefore ?? (await heldAfterCollection(page));
  const longest = await longestMainThreadTask(browser, page, async () => {
    await show();
    // The frames after the answer appears belong to showing it.
    await page.waitForTimeout(1_000);
  });
  const held = (await heldAfterCollection(page)) - before;
  const bytes = Buffer.byteLength(text);
  return {
    name,
    unit: `MB held after a collection once the page shows it (texts kept outside the heap counted) vs the answer's ${(bytes / 1_000_000).toFixed(1)} MB`,
    figure: held / 1_000_000,
    baseline: bytes / 1_000_000,
    maxRatio: MAX_HEAP_SHARE,
    checks: [belowMs(`longest main-thread task until it is shown (thread time, collections ${longest.collectionMs.toFixed(0)} ms at most)`, longest.cpuMs, LONGEST_TASK_MS)],
  };
}

/** The search of the built app answered with a trip of 500 legs, until the result page shows its card. */
export function longTripScreenBench(): Promise<BenchResult> {
  const text = longTripAnswer(500);
  return runInBuiltApp(async (context, origin) => {
    const page = await context.newPage();
    const journey = await openSearchAtMorning(page, origin);
    const fields = journey.getByTestId('location-input-content');
    await chooseLocation(page, fields.nth(0), 'Velmarsch Markt', 'Markt');
    await chooseLocation(page, fields.nth(1), 'Rathausplatz', 'Rathausplatz');
    await answerOnceWith(page, 'XML_TRIP_REQUEST2', text);
    return shownAnswer(page, text, '500-leg trip shown', async () => {
      await journey.getByTestId('searchButton').click();
      await topPage(page).getByTestId('trip-result-row').first().waitFor({ timeout: 120_000 });
    });
  });
}

/** A stop's departure monitor answered with 3,900 departures, from 5:50 Berlin time of their day, until it shows them. */
export function manyDeparturesScreenBench(): Promise<BenchResult> {
  const text = manyDeparturesAnswer(3_900);
  return runInBuiltApp(async (context, origin) => {
    const page = await context.newPage();
    const pages = await openDevelopmentPages(page, origin, new Date(Date.UTC(2026, 11, 21, 4, 50)));
    await answerOnceWith(page, 'XML_DM_REQUEST', text);
    return shownAnswer(page, text, '3,900 departures shown', async () => {
      await pages.getByRole('button', { name: 'Departures: stop' }).click();
      await topPage(page).getByTestId('departure-result-list').getByTestId('departure-card').first().waitFor({ timeout: 120_000 });
    });
  });
}

/** The 3,900 departures' monitor shown, from a tap on its first row until the detail page shows that departure; what the page holds then, from before the answer. */
export function manyDeparturesDetailBench(): Promise<BenchResult> {
  const text = manyDeparturesAnswer(3_900);
  return runInBuiltApp(async (context, origin) => {
    const page = await context.newPage();
    const pages = await openDevelopmentPages(page, origin, new Date(Date.UTC(2026, 11, 21, 4, 50)));
    await answerOnceWith(page, 'XML_DM_REQUEST', text);
    // Counted from before the answer: the list that holds it stays open under the detail page.
    const before = await heldAfterCollection(page);
    await pages.getByRole('button', { name: 'Departures: stop' }).click();
    const rowTap = topPage(page).getByTestId('departure-result-list').getByTestId('departure-row-tap').first();
    await rowTap.waitFor({ timeout: 120_000 });
    return shownAnswer(page, text, '3,900 departures: detail page shown', async () => {
      await rowTap.click();
      await topPage(page).getByTestId('departure-detail').locator('[data-testid="departure-detail-page"][data-tapped="true"]').waitFor({ timeout: 120_000 });
    }, before);
  });
}
