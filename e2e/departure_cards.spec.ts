import type { Locator, Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { MAIN_STATION } from '../src/kld_tarv_app/devtools/kit_departure_places';
import { expect, expectAccessible, test } from './fixtures';

// 8:00 in Berlin on a Tuesday: the kit asks for the departures from 8 today.
const START = new Date('2026-05-12T06:00:00Z');

// The cases share the stand-in's departure route and its faults.
test.describe.configure({ mode: 'serial' });
// Triples the time a test may take.
test.beforeEach(() => test.slow());

// Other files' pages ask for departures at the same time; the recorder tells this file's requests by this header.
const TAG_HEADER = 'x-test-file';
const TAG = 'departure-cards';

/**
 * The order matters: header and clock come before the navigation. Otherwise the page's first
 * requests would go out without the tag, and its first timers would run on the real clock.
 */
async function openKit(page: Page, textScale = '1.0'): Promise<void> {
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: TAG });
  await page.clock.install({ time: START });
  await page.goto(`/kit.html?section=departures&locale=en-US&textScale=${textScale}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready', { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
}

const stopMonitor = (page: Page) => page.getByTestId('kit-departures-stop');
const addressMonitor = (page: Page) => page.getByTestId('kit-departures-address');
const lastAction = (page: Page) => page.getByTestId('kit-last-action');

/**
 * Tests call this before they count cards or rows, because a plain count reads the page once and
 * does not wait.
 */
async function settled(monitor: Locator): Promise<void> {
  await expect(monitor.getByTestId('kit-monitor-state')).toContainText('Done', { timeout: 30_000 });
}

/**
 * The start is exclusive: a request with the number given in from is left out. The query becomes a
 * map, in which a key sent twice keeps its last value.
 */
async function dmQueries(control: StandInControl, from: number): Promise<Array<Map<string, string>>> {
  const sent = await control.requests('XML_DM_REQUEST');
  return sent.filter((request) => request.seq > from && request.headers[TAG_HEADER] === TAG).map((request) => new Map(new URLSearchParams(request.rawQuery)));
}

/**
 * The number of the newest request of whatever kind, or 0 with an empty record. Taken before an
 * action, it parts the older requests from those the action causes.
 */
async function lastSeq(control: StandInControl): Promise<number> {
  return (await control.requests()).at(-1)?.seq ?? 0;
}

for (const scale of ['1.0', '1.5']) {
  test(`a stop's card, an address's cards and loading cards at text scale ${scale}`, async ({ page }) => {
    await openKit(page, scale);
    const stop = stopMonitor(page);
    await settled(stop);
    const stopCard = stop.getByTestId('departure-card');
    await expect(stopCard).toHaveAttribute('data-form', 'stop');
    await expect(stopCard.getByTestId('departure-header')).toHaveCount(0);
    await expect(stopCard.getByTestId('departure-more')).toHaveCount(0);
    expect(await stopCard.getByTestId('departure-item').count()).toBeGreaterThan(10);
    await stopCard.screenshot({ path: `test-results/departure_stop_${scale}.png` });
    await expectAccessible(page, 'the stop card', '[data-testid="kit-departures-stop"]');

    const address = addressMonitor(page);
    await settled(address);
    const cards = address.getByTestId('departure-card');
    expect(await cards.count()).toBeGreaterThan(1);
    const distances = await address.getByTestId('distance-indicator').allTextContents();
    expect(distances.length).toBe(await cards.count());
    // Brings the labels to one unit: "850 m" gives 850 and "1.2 km" gives 1200. parseFloat reads
    // the number and ignores the unit behind it.
    const metres = distances.map((text) => (text.endsWith('km') ? Number.parseFloat(text) * 1000 : Number.parseFloat(text)));
    // The nearest stop comes first. A copy is sorted, because sort works in place: sorting the
    // list itself would make the comparison hold for any order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    await expect(cards.first().getByTestId('departure-more')).toHaveText('MORE DEPARTURES');
    await address.screenshot({ path: `test-results/departure_address_${scale}.png` });
    await expectAccessible(page, 'the address cards', '[data-testid="kit-departures-address"]');

    const loading = page.getByTestId('kit-loading-cards');
    await expect(loading.getByTestId('departure-spinner')).toHaveCount(2);
    await expect(loading.getByTestId('departure-item')).toHaveCount(0);
    // Position and set size let a screen reader say "1 of 2" while the cards have no content yet.
    await expect(loading.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
    await expect(loading.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '2');
    await loading.screenshot({ path: `test-results/departure_loading_${scale}.png` });
    await expectAccessible(page, 'the loading cards', '[data-testid="kit-loading-cards"]');
  });
}

test('rows open their departure and their messages; a header folds its card', async ({ page }) => {
  await openKit(page);
  const stop = stopMonitor(page);
  await settled(stop);
  const second = stop.getByTestId('departure-item').nth(1);
  // The row is read as one sentence; its visible parts are hidden from the screen reader.
  await expect(second.locator('span').first()).toHaveText(/^departure at \d\d:\d\d .+ towards .+/);
  await second.getByTestId('departure-row-tap').click();
  // The second row has the index 1, and that is the number the kit reports.
  await expect(lastAction(page)).toHaveText(/^departure 1 \S/);

  // Leaves out the marks that are in the page with the hidden attribute; a tap could not reach
  // those.
  const marks = stop.locator('[data-testid="departure-disruption"]:not([hidden])');
  expect(await marks.count()).toBeGreaterThan(0);
  await marks.first().click();
  // The first digit may not be 0, so a tap reported with no message fails.
  await expect(lastAction(page)).toHaveText(/^disruption [1-9]/);
  await expect(marks.first()).toHaveAttribute('aria-label', 'Messages for this line');

  const address = addressMonitor(page);
  await settled(address);
  const header = address.getByTestId('expandable-header').first();
  await expect(header).toHaveAttribute('aria-label', /, expanded$/);
  await header.click();
  // The fold runs on the page's clock, which is moved ahead by 600 ms to bring it to its end.
  await page.clock.runFor(600);
  await expect(header).toHaveAttribute('aria-label', /, collapsed$/);
  await expect(address.getByTestId('expandable-element').first()).toHaveAttribute('data-collapsed', 'true');
});

test('more departures load from a minute after the last, and a cancelled row says so', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openKit(page);
  const address = addressMonitor(page);
  await settled(address);
  const card = address.getByTestId('departure-card').first();
  const before = await card.getByTestId('departure-item').count();
  const from = await lastSeq(control);
  await card.getByTestId('departure-more').click();
  // The further rows join the same card, so its count has to grow beyond the one taken before the
  // tap.
  await expect.poll(async () => card.getByTestId('departure-item').count()).toBeGreaterThan(before);
  const [query] = await dmQueries(control, from);
  // The request for more carries a limit for each stop, here 10, and no limit for the answer as a
  // whole.
  expect([query?.get('limitEachStop'), query?.has('limit')]).toEqual(['10', false]);
  await card.screenshot({ path: 'test-results/departure_more.png' });
  await expectAccessible(page, 'a card with more departures', '[data-testid="kit-departures-address"]');

  const stop = stopMonitor(page);
  const cancelled = stop.locator('[data-testid="departure-item"][data-cancelled="true"]');
  // The answer need not hold a cancelled departure; without one this part is passed over.
  if ((await cancelled.count()) > 0) {
    await expect(cancelled.first().getByTestId('departure-cancelled')).toHaveText(/^(Cancelled|Stop cancelled)$/);
    await cancelled.first().screenshot({ path: 'test-results/departure_cancelled.png' });
  }
});

test('a filter empties a stop, which stays with its no-results line', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  await openKit(page);
  const address = addressMonitor(page);
  await settled(address);
  const count = await address.getByTestId('departure-card').count();
  const from = await lastSeq(control);
  // The installed clock also runs on by itself: held, only the steps below move it, however slow the machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await address.getByRole('button', { name: 'Hide buses' }).click();
  // The tap's request waits for 750 ms. At 749 nothing may have been sent, and the one millisecond
  // further down sends it.
  await page.clock.runFor(749);
  expect(await dmQueries(control, from)).toEqual([]);
  await page.clock.runFor(1);
  // The clock stands, but the request still needs real time to reach the server, so the record is
  // polled.
  await expect.poll(async () => (await dmQueries(control, from)).length).toBe(1);
  const [query] = await dmQueries(control, from);
  // One tap on the buses' button excludes four codes at once.
  expect(['exclMOT_5', 'exclMOT_6', 'exclMOT_7', 'exclMOT_19'].map((key) => query?.get(key))).toEqual(['1', '1', '1', '1']);
  // Timers run by themselves again, so that the page can go on after the answer.
  await page.clock.resume();
  await settled(address);
  // As many cards as before: a stop left without departures keeps its card.
  await expect(address.getByTestId('departure-card')).toHaveCount(count);
  const emptied = address.getByTestId('departure-header-no-results');
  await expect(emptied.first()).toHaveText('No departures with the chosen means of transport');
  await address.screenshot({ path: 'test-results/departure_filtered.png' });
  await expectAccessible(page, 'cards emptied by a filter', '[data-testid="kit-departures-address"]');
});

// The title is what the failure has to show; null stands for an answer that is late but sound, so
// that no failure is expected. The number of requests that meet the fault is 2 unless given. The 8
// resets come to the same two failed requests, at four resets each.
for (const fault of [
  { what: 'a server error', fault: { status: 503 }, title: 'Service unavailable' },
  { what: 'a broken body', fault: { malformed: true }, title: 'Something went wrong' },
  // The browser itself sends a GET up to three times more when its connection is reset: four resets fail one request.
  { what: 'a reset connection', fault: { reset: true }, title: 'Something went wrong', times: 8 },
  { what: 'a slow answer', fault: { delayMs: 1500 }, title: null },
]) {
  test(`${fault.what} ends in its failure with "Try again", never in no departures`, async ({ page, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    // Only this file's requests for the kit's stop meet the fault: other files' pages ask for the same stop meanwhile.
    await control.fault({ route: 'XML_DM_REQUEST', ...fault.fault, times: fault.times ?? 2, query: { name_dm: MAIN_STATION.id }, headers: { [TAG_HEADER]: TAG } });
    // The page sends its requests as it loads, so the fault has to be set before this.
    await openKit(page);
    const stop = stopMonitor(page);
    // The slow answer is held back for 1.5 seconds. Meanwhile the state has to say that a request
    // is under way, and then the card comes as usual.
    if (fault.title === null) {
      await expect(stop.getByTestId('kit-monitor-state')).toContainText('Requesting');
      await settled(stop);
      await expect(stop.getByTestId('departure-card')).toHaveCount(1);
      return;
    }
    const failure = stop.getByTestId('kit-monitor-failure');
    await expect(failure).toBeVisible({ timeout: 30_000 });
    // A failure must not read as if the stop had no departures, which would be a false statement
    // to a passenger.
    await expect(failure).not.toContainText('No departures');
    if (fault.title !== undefined) await expect(failure).toContainText(fault.title);
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await failure.screenshot({ path: `test-results/departure_failure_${fault.what.replaceAll(' ', '_')}.png` });
    await expectAccessible(page, `the failure after ${fault.what}`, '[data-testid="kit-departure-section"]');
    // A retry still meeting the fault fails the same way, until the fault is used up.
    await expect(async () => {
      // Each failure on show gets its retry, and all have to be gone within three seconds. If not,
      // toPass runs the whole block again, for up to a minute, and each round uses up more of the
      // fault.
      for (const shown of await page.getByTestId('kit-monitor-failure').all()) await shown.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('kit-monitor-failure')).toHaveCount(0, { timeout: 3_000 });
    }).toPass({ timeout: 60_000 });
    await expect(stop.getByTestId('departure-card')).toHaveCount(1, { timeout: 30_000 });
  });
}
