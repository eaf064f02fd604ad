import type { Locator, Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { holdPulledDown, pullDown } from './touch_gestures';
import { topPage } from './top_page';

// The cases share the stand-in's departure route and its faults.
test.describe.configure({ mode: 'serial' });
// Triples the time a test may take.
test.beforeEach(() => test.slow());

const list = (page: Page) => topPage(page).getByTestId('departure-result-list');
/**
 * The shift that the element's own inline style gives it: "translateY(-120px)" becomes -120, as
 * parseFloat stops at the unit, and no transform becomes 0.
 */
const shiftOf = (locator: Locator) => locator.evaluate((element) => Number.parseFloat((element as HTMLElement).style.transform.replace('translateY(', '') || '0'));
/**
 * An element without a box gives NaN, here and for the height. No comparison of size accepts NaN,
 * so a missing element fails the check and does not pass for 0.
 */
const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? Number.NaN;

// Faults of this file meet only its own pages, which carry this header.
const TAG_HEADER = 'x-test-file';
const TAG = 'departure_monitor';
const DM = 'XML_DM_REQUEST';

/** The places of the development list's monitors, which no other test asks for. */
const STOP_ID = 'de:05990:4002';
const ADDRESS_ID = 'streetID:1503:57';

/** The departure requests for one of this file's places since the given request number. */
async function dmQueries(control: StandInControl, from: number, placeId: string): Promise<Array<Map<string, string>>> {
  const sent = await control.requests('XML_DM_REQUEST');
  // Chosen by place and not by the header, which just some of the tests here send. The beginning
  // of the id is enough: "streetID:1503:57" also takes a longer id such as "streetID:1503:57:1".
  return sent
    .filter((request) => request.seq > from)
    .map((request) => new Map(new URLSearchParams(request.rawQuery)))
    .filter((query) => (query.get('name_dm') ?? '').startsWith(placeId));
}

/**
 * Gives 0 for an empty record, so that requests numbered from 1 on count as newer.
 */
async function lastSeq(control: StandInControl): Promise<number> {
  return (await control.requests()).at(-1)?.seq ?? 0;
}

/**
 * Returns when the cards are shown and the fonts are loaded, so that counts, heights and pictures
 * taken right after it do not shift.
 */
async function openMonitor(page: Page, which: 'stop' | 'address', textScale = '1.0'): Promise<void> {
  await page.goto(`/pages.html?locale=en-US&textScale=${textScale}`);
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible({ timeout: 60_000 });
  await topPage(page).getByRole('button', { name: `Departures: ${which}` }).click();
  await showsCards(page);
  await page.evaluate(() => document.fonts.ready);
}

/** Waits for the cards; a fault another file set on the shared route is answered with "Try again". */
async function showsCards(page: Page): Promise<void> {
  const cards = list(page).getByTestId('departure-card').first();
  const failure = list(page).getByTestId('departure-failure');
  // Up to three failures are answered with a retry. After the third the loop ends, and the last
  // expectation decides whether cards came.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    // Waits for whichever of the two comes first, so a failure is answered at once and not after
    // the full 30 seconds.
    await expect(cards.or(failure)).toBeVisible({ timeout: 30_000 });
    if (await cards.isVisible()) return;
    await failure.getByRole('button', { name: 'Try again' }).click();
  }
  await expect(cards).toBeVisible();
}

for (const scale of ['1.0', '1.5']) {
  test(`the monitor of an address at text scale ${scale}: header, save card, filter bar and the stops' cards`, async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    // Noted before the page opens, because the request looked at is the one the opening sends.
    const from = await lastSeq(control);
    await openMonitor(page, 'address', scale);
    const sent = await dmQueries(control, from, ADDRESS_ID);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0]?.get('type_dm')).toBeTruthy();
    await expect(list(page).getByTestId('departure-header-slice')).toHaveAttribute('data-form', 'floating');
    await expect(list(page).getByTestId('departure-save-card')).toHaveText('KEEP IN MY DEPARTURES');
    await expect(list(page).getByTestId('departure-filter-header').getByTestId('departure-filter-item').first()).toBeVisible();
    const cards = list(page).getByRole('listitem');
    // An address has the cards of several stops around it, where a stop has its own.
    expect(await cards.count()).toBeGreaterThan(1);
    await page.screenshot({ path: `test-results/departure_monitor_address_${scale}.png` });
    await expectAccessible(page, 'the departure monitor of an address');
  });
}

test('the header goes with the list, floats back at the slightest move up, and stretches when pulled; the pull asks again', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openMonitor(page, 'address');
  const header = list(page).getByTestId('departure-header-slice');
  const filterBar = list(page).getByTestId('departure-filter-header');
  // Both numbers are taken at rest, before anything has scrolled, since the checks below compare
  // with them.
  const listTop = await topOf(list(page));
  const headerHeight = await heightOf(header);
  expect(headerHeight).toBeGreaterThan(56);

  // Down: the header leaves with the list and the filter bar stays pinned at the top.
  await list(page).evaluate(async (element) => {
    // Goes down by 600 pixels, or to the end of a shorter list. The steps of 40 with a frame
    // between them make up to 16 positions and give the page a series of scroll events, as a
    // finger does; a single jump would not.
    const end = Math.min(600, element.scrollHeight - element.clientHeight);
    for (let top = 0; top <= end; top += 40) {
      element.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  // The header is moved up by its whole height: one of 120 pixels stands at -120. With 0 digits
  // the two numbers may differ by less than half a pixel.
  await expect.poll(() => shiftOf(header)).toBeCloseTo(-headerHeight, 0);
  await expect.poll(async () => Math.abs((await topOf(filterBar)) - listTop)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/departure_monitor_scrolled.png' });

  // The slightest move up brings all of it back, with the filter bar under it.
  await list(page).evaluate((element) => (element.scrollTop -= 4));
  // Four pixels of scrolling bring back the whole header, so the shift ends at 0 and not just 4
  // pixels nearer to it.
  await expect.poll(() => shiftOf(header)).toBe(0);
  expect(Math.abs((await topOf(header)) - listTop)).toBeLessThan(2);
  // The filter bar no longer sits at the list's top but one header's height below it.
  await expect.poll(async () => Math.abs((await topOf(filterBar)) - (listTop + headerHeight))).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/departure_monitor_floated_back.png' });
  await expectAccessible(page, 'the departure monitor with its header floated back');

  // Pulled past the top, the header grows by the pull; letting go asks again and the pull's indicator closes at once.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // Noted before the pull, so that the requests counted at the end are newer than it.
  const from = await lastSeq(control);
  // The pull is held, not finished, so that the stretched header can be measured before it is let
  // go.
  const pull = await holdPulledDown(page, list(page), 240);
  await expect.poll(() => heightOf(header)).toBeGreaterThan(headerHeight + 60);
  await expect(topPage(page).getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.screenshot({ path: 'test-results/departure_monitor_stretched.png' });
  await pull.release();
  await expect(topPage(page).getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  // Back to the height measured at the start: nothing of the stretch may stay.
  await expect.poll(() => heightOf(header)).toBeCloseTo(headerHeight, 0);
  await expect.poll(async () => (await dmQueries(control, from, ADDRESS_ID)).length).toBeGreaterThan(0);
});

test('three quick filter toggles send one request with their exclusions', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openMonitor(page, 'stop');
  await expect(topPage(page).getByTestId('departure-filter-item').first()).toBeVisible();
  const items = topPage(page).getByTestId('departure-filter-item');
  // These are the same codes that stand behind "exclMOT_" in a request, which lets the buttons be
  // compared with the query.
  const codes = await items.evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-mot'))));
  expect(codes.length).toBeGreaterThanOrEqual(2);
  const from = await lastSeq(control);
  // The cast relies on the check above that there are at least two codes.
  const [first, second] = codes as [number, number];
  // Off, off, on again: after the three clicks the first means of transport is back and the second
  // alone is excluded. The request has to carry this final state and not one of the states
  // between.
  await items.nth(0).click();
  await items.nth(1).click();
  await items.nth(0).click();
  await expect.poll(async () => (await dmQueries(control, from, STOP_ID)).length, { timeout: 10_000 }).toBe(1);
  const [query] = await dmQueries(control, from, STOP_ID);
  // Takes the code out of each exclusion that is set to 1. The prefix "exclMOT_" has eight
  // characters, so "exclMOT_5" gives 5.
  const excluded = [...(query ?? new Map<string, string>())].filter(([key, value]) => key.startsWith('exclMOT_') && value === '1').map(([key]) => Number(key.slice(8)));
  expect(excluded).toContain(second);
  expect(excluded).not.toContain(first);
  await expect(items.nth(1)).toHaveAttribute('data-active', 'false');
});

test('saving an address through the dialog is kept after a reload', async ({ page }) => {
  await openMonitor(page, 'address');
  await list(page).getByTestId('departure-save-card').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName(/Which stop shall be kept/i);
  const rows = dialog.getByTestId('departure-dialog-row');
  await expect(rows.first()).toHaveAttribute('data-selected', 'true');
  // Every row is reached and chosen from the keyboard, however many there are.
  const choices = dialog.getByTestId('departure-dialog-choice');
  await choices.first().focus();
  // Each choice is a Tab stop of its own, unlike the radio buttons of one group, which share a
  // single stop and are moved through with the arrow keys.
  await page.keyboard.press('Tab');
  await expect(choices.nth(1)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(rows.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(choices.nth(1)).toHaveAccessibleName(/, Marlenau\. \d+ away$/);
  // The same choice by pointer, there and back, after it has worked from the keyboard.
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('data-selected', 'true');
  // The second row is the one that gets confirmed, and after the reload it is the second row that
  // has to be marked as saved.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: 'test-results/departure_monitor_dialog.png' });
  await expectAccessible(page, 'the several-stations dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('added', { exact: false }).first()).toBeVisible();

  // A reload drops what the page holds in memory, so a mark shown afterwards comes from lasting
  // storage. It also leads back to the list of development pages, from which the monitor is opened
  // anew.
  await page.reload();
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible({ timeout: 60_000 });
  await topPage(page).getByRole('button', { name: 'Departures: address' }).click();
  await showsCards(page);
  await list(page).getByTestId('departure-save-card').click();
  const again = page.getByRole('dialog').getByTestId('departure-dialog-row');
  await expect(again.nth(1)).toHaveAttribute('data-saved', 'true');
  await expect(again.nth(1).getByTestId('departure-dialog-duplicate')).toHaveText('Already in your departures');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a malformed answer shows the error card with its action, which asks again', async ({ page }) => {
  // The cut-off answer is made in this page's own network layer: the stand-in's route is shared with other files.
  let cut = 0;
  await page.route(/XML_DM_REQUEST/, async (route) => {
    // The real answer is fetched for each request and passed on unchanged, except for the first
    // one for this stop.
    const answer = await route.fetch();
    // The colons of the stop's id may be written as %3A in the address, so it is decoded before
    // the id is looked for.
    if (cut > 0 || !decodeURIComponent(route.request().url()).includes(STOP_ID)) return route.fulfill({ response: answer });
    // Counted before the next await: a second request that comes in meanwhile already finds 1 and
    // is not cut.
    cut += 1;
    const text = await answer.text();
    // Half of a JSON object cannot be parsed. Status and content type are those of a good answer,
    // so the failure comes from the body alone.
    return route.fulfill({ status: 200, contentType: 'application/json', body: text.slice(0, Math.floor(text.length / 2)) });
  });
  // Opened without openMonitor, whose retry would answer the very failure this test wants to see.
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible({ timeout: 60_000 });
  await topPage(page).getByRole('button', { name: 'Departures: stop' }).click();
  const failure = topPage(page).getByTestId('departure-failure');
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await expect(failure.getByRole('button')).toHaveText(['Try again']);
  await expect(topPage(page).getByTestId('departure-save-card')).toHaveCount(0);
  // The page has slid in.
  await expect.poll(() => failure.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBeLessThan(20);
  await page.screenshot({ path: 'test-results/departure_monitor_failure.png' });
  await expectAccessible(page, 'the failed departure monitor');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(list(page).getByTestId('departure-card').first()).toBeVisible({ timeout: 30_000 });
  // One answer was cut in all, so the cards shown after the retry come from a whole one.
  expect(cut).toBe(1);
});

// Both bodies are valid JSON, so parsing succeeds and the shape has to be noticed: the first has a
// text in place of the list of departures, the second has no such field at all.
for (const c of [
  { what: 'departures that are a text', body: JSON.stringify({ version: '10.4.18.18', locations: [], stopEvents: 'none' }) },
  { what: 'a body of {}', body: '{}' },
]) {
  test(`an answer with ${c.what} shows the error card with "Try again", never "No departures found"`, async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    // Set before the page loads, for one request: the first fails and the retry gets through. It
    // meets this page because the page sends the same header, set on the next line.
    await control.fault({ route: DM, body: c.body, times: 1, headers: { [TAG_HEADER]: TAG } });
    await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
    await page.goto('/pages.html?locale=en-US');
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible({ timeout: 60_000 });
    await topPage(page).getByRole('button', { name: 'Departures: stop' }).click();
    const failure = topPage(page).getByTestId('departure-failure');
    await expect(failure).toBeVisible({ timeout: 30_000 });
    await expect(failure).toContainText('Something went wrong');
    await expect(failure).not.toContainText('No departures found');
    await expect(failure.getByRole('button')).toHaveText(['Try again']);
    // The page has slid in.
    await expect.poll(() => failure.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBeLessThan(20);
    await page.screenshot({ path: `test-results/departure_monitor_wrong_shape_${c.body === '{}' ? 'empty_object' : 'text'}.png` });
    await expectAccessible(page, `the departure monitor after ${c.what}`);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(list(page).getByTestId('departure-card').first()).toBeVisible({ timeout: 30_000 });
    // Takes back whatever may be left of the fault, so that it cannot reach a later test that
    // sends the same header.
    await control.clearFaults(DM, { [TAG_HEADER]: TAG });
  });
}

test('a failed pull-to-refresh keeps the shown departures and says that it failed', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await openMonitor(page, 'stop');
  // The lines of the rows: their times may tick on meanwhile.
  const linesShown = () => list(page).getByTestId('departure-item').evaluateAll((rows) => rows.map((row) => row.querySelector('span')?.textContent ?? ''));
  // Read before the pull; after the failed refresh the same lines have to stand in the same order.
  const before = await linesShown();
  expect(before.length).toBeGreaterThan(3);
  // Set after the first departures are shown, so that the refresh meets it and there is something
  // to keep. Here the departures are an object where a list belongs.
  await control.fault({ route: DM, body: JSON.stringify({ version: '10.4.18.18', stopEvents: { id: 'x' } }), times: 1, headers: { [TAG_HEADER]: TAG } });
  await pullDown(page, list(page), 240);
  const notice = page.getByTestId('snack-bar');
  await expect(notice).toContainText('Something went wrong', { timeout: 30_000 });
  await expect(notice).not.toContainText('No departures found');
  // The refresh's answer was this file's fault.
  await expect.poll(() => control.faults({ [TAG_HEADER]: TAG })).toEqual([]);
  expect(await linesShown()).toEqual(before);
  // The failure goes to the notice alone; the error card may not take the place of departures that
  // are still shown.
  await expect(list(page).getByTestId('departure-failure')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/departure_monitor_failed_refresh.png' });
  await expectAccessible(page, 'the departure monitor after a failed refresh');
});

test('a row opens the detail page on its own page, with the earlier stops folded', async ({ page }) => {
  await openMonitor(page, 'stop');
  const rows = list(page).getByTestId('departure-item');
  // Rows far below the view are not built yet; each still has its tap, written soon after the first frame.
  const builtCount = await rows.count();
  const taps = list(page).getByTestId('departure-row-tap');
  const unwritten = list(page).locator('.departure-stand-in-block > div:empty');
  // Two conditions have to hold together: no placeholder is left empty, and there are more taps
  // than rows were built, which shows that rows not built yet have their tap as well.
  await expect.poll(async () => (await unwritten.count()) === 0 && (await taps.count()) > builtCount).toBe(true);
  // One tap for each departure, so this is also the number of dots and of page widths expected on
  // the detail page.
  const count = await taps.count();
  // Text and position of the third row are read before the tap: the flight has to start at this
  // position, and the detail page has to show this text.
  const line = (await rows.nth(2).locator('span').first().textContent()) ?? '';
  const rowTop = await topOf(rows.nth(2));
  // The flight runs on animation frames: a held clock shows it under way.
  await page.clock.install();
  // pauseAt moves the clock forward to the given time and stops it there. A minute ahead of the
  // test's own time keeps the target in the page's future.
  await page.clock.pauseAt(Date.now() + 60_000);
  await rows.nth(2).getByTestId('departure-row-tap').click();
  const detail = topPage(page).getByTestId('departure-detail');
  await expect(detail).toBeVisible();
  const flying = page.getByTestId('shared-element-flight');
  await expect(flying).toHaveCount(1);
  // Not yet moved, the flying element lies over the tapped row, give or take 16 pixels.
  expect(Math.abs((await topOf(flying)) - rowTop)).toBeLessThan(16);
  await expect.poll(() => detail.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBeLessThan(2);
  // The built pages begin at 0 here, so the third of them belongs to the tapped row. Its element
  // stays hidden during the flight, or the row would be seen twice.
  const landing = detail.getByTestId('departure-detail-page').nth(2).locator('[data-hero]');
  await expect(landing).toHaveCSS('visibility', 'hidden');
  const cardTop = await topOf(landing);
  await page.clock.runFor(100);
  // After 100 ms the element has left the row and not yet reached the card. Which of the two lies
  // higher depends on the list, hence the maximum and the minimum as bounds.
  const between = await topOf(flying);
  expect(between).toBeLessThan(Math.max(rowTop, cardTop));
  expect(between).toBeGreaterThan(Math.min(rowTop, cardTop));
  await page.screenshot({ path: 'test-results/departure_detail_flight.png' });
  // With the 100 ms before, this makes 500 ms, by which time the flight has to be over, its
  // element gone and the hidden one shown.
  await page.clock.runFor(400);
  await expect(flying).toHaveCount(0);
  await expect(landing).toHaveCSS('visibility', 'visible');
  await page.clock.resume();
  await expect(topPage(page).getByRole('heading', { name: 'Departure' })).toBeVisible();
  await expect(detail.getByTestId('departure-detail-dots')).toHaveAttribute('data-count', String(count));
  const pager = detail.getByTestId('horizontal-page-view');
  // A place for every departure (the far ones stand in as spacers), a page built only in those near the one shown.
  await expect.poll(() => pager.evaluate((element) => Math.round(element.scrollWidth / element.clientWidth))).toBe(count);
  // Gives the indexes of the slots that hold a real detail page. A slot without one adds an empty
  // array, which flatMap drops.
  const built = async () => pager.evaluate((element) => [...element.querySelectorAll(':scope > [data-page]')].flatMap((slot) => (slot.querySelector('[data-testid="departure-detail-page"]') ? [Number(slot.getAttribute('data-page'))] : [])));
  // Offset divided by width is the page shown: at a width of 400, an offset of 800 is page 2, that
  // of the tapped row.
  await expect.poll(() => pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth))).toBe(2);
  // With more than eight departures, the five pages built are a real part of the whole, and the
  // window can move on without meeting the end.
  expect(count).toBeGreaterThan(8);
  // Two pages on either side of the one shown: around 2 that is 0 to 4.
  await expect.poll(built).toEqual([0, 1, 2, 3, 4]);
  const shown = pager.locator(':scope > [data-page="2"]').getByTestId('departure-detail-page');
  await expect(shown).toHaveAttribute('data-tapped', 'true');
  // A row without a text would have given an empty line, and the comparison below would then say
  // nothing about the departure.
  expect(line).not.toBe('');
  await expect(shown.getByTestId('departure-item').locator('span').first()).toHaveText(line);
  const previous = shown.getByTestId('departure-detail-previous');
  // The button is not there for each departure. Where it is, the click has to add the earlier
  // stops to those already listed.
  if ((await previous.count()) > 0) {
    const stopsBefore = await shown.getByTestId('departure-detail-stop').count();
    await previous.click();
    await expect.poll(() => shown.getByTestId('departure-detail-stop').count()).toBeGreaterThan(stopsBefore);
  }
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/departure_detail.png' });
  await expectAccessible(page, 'the departure detail page');
  // Swiped on, the next page shows built, and the pages ahead of it are built as it comes.
  await pager.hover();
  // The wheel turns at the pointer's place, hence the hover before it. Whatever the page's width,
  // the pager has to settle one page on, at 3.
  await page.mouse.wheel(400, 0);
  await expect.poll(() => pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth))).toBe(3);
  await expect(pager.locator(':scope > [data-page="3"]').getByTestId('departure-item')).toBeVisible();
  // The window has moved along by one: page 0 is taken down and page 5 is built.
  await expect.poll(built).toEqual([1, 2, 3, 4, 5]);
  // At rest on the page, for the check of the page the test ends on.
  await expect.poll(() => pager.evaluate((element) => Math.abs(element.scrollLeft - 3 * element.clientWidth) < 1)).toBe(true);
});
