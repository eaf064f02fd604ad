/*
 * Checks the information centre's main page: its filled cards, the badge, edit mode with deleting
 * and dragging, and the refreshes by pull and by minute. Most tests seed the same full document,
 * open the tab and wait until each kind of content has arrived before they act. Changes of the
 * user are checked on screen and in the stored document. Refreshes are checked by counting
 * departure requests, so a count is compared only after the earlier requests have been answered.
 * Two tests take over the page's clock before loading, to decide themselves when a minute passes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { alarm, EVERYTHING, infoCenterDocument, storedTrip } from './info_center_documents';
import { seedInfoCenter, storedInfoCenter } from './info_center_store';
import { recordSentRequests } from './sent_requests';
import { steadyValue } from './steady_value';
import { fingersDown, pullDown } from './touch_gestures';

test.beforeEach(() => test.slow());

function infoTab(page: Page) {
  return page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
}

const infoPage = (page: Page) => page.getByTestId('tab-infoCenterPage').getByTestId('info-center-page');
/**
 * Reads the titles in page order at one moment without waiting, and gives an empty list when there
 * are no cards. That is why callers poll it after a change.
 */
const cardTitles = (page: Page) => infoPage(page).getByTestId('info-center-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card-title')));

/**
 * The query is added behind an existing parameter and so has to begin with "&", as in
 * '&textScale=1.5'. Seeding comes first so that the start finds the document.
 */
async function openInfoCenter(page: Page, document: string, query = ''): Promise<void> {
  await seedInfoCenter(page, document);
  await page.goto(`/?locale=en-US${query}`);
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await expect(infoPage(page)).toBeVisible({ timeout: 30_000 });
}

/**
 * Fits only the full document, which has one connection and one destination. Departures and
 * messages get 30 s because they come from requests, while the other rows are drawn from what is
 * stored.
 */
async function filled(page: Page): Promise<void> {
  await expect(infoPage(page).getByTestId('info-center-card')).toHaveCount(3);
  await expect(infoPage(page).getByTestId('departure-tile-page').first().getByTestId('info-center-departure').first()).toBeVisible({ timeout: 30_000 });
  await expect(infoPage(page).getByTestId('journey-tile').first()).toBeVisible();
  await expect(infoPage(page).getByTestId('connection-row')).toHaveCount(1);
  await expect(infoPage(page).getByTestId('destination-row')).toHaveCount(1);
  await expect(infoPage(page).getByTestId('message-indicator').first()).toBeVisible({ timeout: 30_000 });
  await expect(infoPage(page).getByTestId('important-message').first()).toBeVisible({ timeout: 30_000 });
}

for (const [name, query] of [
  ['at text scale 1.0', ''],
  ['at text scale 1.5', '&textScale=1.5'],
  ['under a screen reader', '&screenReader=1'],
] as const) {
  // The name from the table is part of the title, which keeps the three generated tests apart.
  test(`the information centre shows every card of a stored document filled ${name}`, async ({ page }, testInfo) => {
    await openInfoCenter(page, EVERYTHING, query);
    await filled(page);
    await expect(infoPage(page).getByTestId('welcome-tile')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('info-center.png') });
    await infoPage(page).getByTestId('info-center-card').nth(2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('info-center-lower.png') });
    await expectAccessible(page, `the filled information centre ${name}`);
  });
}

test('an important message title is cut after two lines with an ellipsis', async ({ page }) => {
  await openInfoCenter(page, EVERYTHING);
  const title = infoPage(page).getByTestId('important-message-title').first().locator('.tarv-text');
  await expect(title).toBeVisible({ timeout: 30_000 });
  // Reads the style and not the text, because a clamped element still holds its whole title in the
  // DOM.
  expect(await title.evaluate((element) => [getComputedStyle(element).webkitLineClamp, getComputedStyle(element).overflow])).toEqual(['2', 'hidden']);
});

test('the badge counts the messages of the subscriptions the message tile lists', async ({ page }) => {
  await openInfoCenter(page, EVERYTHING);
  const count = infoTab(page).getByTestId('badge').locator('.badge-drawn-count');
  // The pattern refuses 0 and a leading zero, so this waits for a real count.
  await expect(count).toHaveAttribute('data-count', /^[1-9]\d*$/, { timeout: 30_000 });
  // The badge and the tile are drawn from answers of their own: read both again until the tile has its rows.
  await expect(async () => {
    const labels = await infoPage(page).getByTestId('message-indicator').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    // Adds up the numbers in the labels: rows with "has 2 messages" and "has 1 message" give 3. A
    // label without such a number adds 0.
    const listed = labels.reduce((sum, label) => sum + Number(/has (\d+) messages?/.exec(label)?.[1] ?? 0), 0);
    // Refuses a tile without counted messages, so that an empty tile is read again instead of
    // being compared.
    expect(listed).toBeGreaterThan(0);
    expect(Number(await count.getAttribute('data-count'))).toBe(listed);
  }).toPass({ timeout: 30_000 });
});

test('edit mode shows delete buttons; deleting the departure tile says so and empties its stored part', async ({ page }, testInfo) => {
  await openInfoCenter(page, EVERYTHING);
  await filled(page);
  await infoPage(page).page().getByRole('button', { name: 'Edit cards' }).click();
  await expect(page.getByRole('button', { name: 'Finish editing' })).toBeVisible();
  // Outside edit mode the tiles have an action button; none may be left beside the delete buttons.
  await expect(infoPage(page).getByTestId('tile-action')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('info-center-edit.png') });
  await expectAccessible(page, 'the information centre in edit mode');
  await infoPage(page).getByRole('button', { name: 'Delete All Your departure monitor' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Your departure monitor deleted');
  // The list has to stay in the document with length 0. If a level were missing, the chain would
  // give undefined, which does not pass for 0.
  await expect
    .poll(async () => (JSON.parse((await storedInfoCenter(page)) ?? '{}') as { departureConfiguration?: { departureConfiguration?: { listDeparture?: unknown[] } } }).departureConfiguration?.departureConfiguration?.listDeparture?.length)
    .toBe(0);
  await expect(infoPage(page).getByTestId('departure-tile-page')).toHaveCount(0);
});

/**
 * Lifts a card with the mouse and drops it near the lower edge of another one. The order of steps
 * matters: press, wait for the lift, move a little, and only then measure the target.
 */
async function longPressDrag(page: Page, card: Locator, below: Locator, testInfo: { outputPath(name: string): string }): Promise<void> {
  const from = await card.boundingBox();
  if (from === null) throw new Error('no card');
  // Presses 16 px below the card's upper edge, in its title area, which stays when the card
  // shrinks.
  await page.mouse.move(from.x + from.width / 2, from.y + 16);
  await page.mouse.down();
  // The card lifts once the press has lasted long enough.
  await expect(page.getByTestId('dragged-card')).toBeVisible();
  await page.mouse.move(from.x + from.width / 2, from.y + 40, { steps: 4 });
  // While a card is held the others shrink to their titles, which removes their pagers. Waiting
  // for this keeps the target from being measured at its old place.
  await expect(infoPage(page).getByTestId('horizontal-page-view')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('info-center-drag.png') });
  const to = await below.boundingBox();
  if (to === null) throw new Error('no target');
  // Ends 4 px above the target's lower edge, far enough down to land behind it. The 12 steps send
  // moves in between, as a real drag does.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height - 4, { steps: 12 });
  await page.mouse.up();
}

test('a long press in edit mode lifts a card; its new place survives a reload', async ({ page }, testInfo) => {
  await openInfoCenter(page, EVERYTHING);
  await filled(page);
  expect(await cardTitles(page)).toEqual(['info_center_card_messages', 'info_center_card_journeys', 'info_center_card_departures']);
  await page.getByRole('button', { name: 'Edit cards' }).click();
  const cards = infoPage(page).getByTestId('info-center-card');
  // Dragging the first card over the third moves messages to the end and lets journeys and
  // departures move up by one.
  await longPressDrag(page, cards.nth(0), cards.nth(2), testInfo);
  await expect.poll(() => cardTitles(page)).toEqual(['info_center_card_journeys', 'info_center_card_departures', 'info_center_card_messages']);
  // The store has its own keys for the cards, so the order is compared in those. It must be
  // written before the reload, or the old order would come back.
  await expect.poll(async () => (JSON.parse((await storedInfoCenter(page)) ?? '{}') as { tileOrder?: string[] }).tileOrder).toEqual(['journey_card', 'departure_card', 'message_card']);
  await page.reload();
  await infoTab(page).click();
  await expect.poll(() => cardTitles(page), { timeout: 30_000 }).toEqual(['info_center_card_journeys', 'info_center_card_departures', 'info_center_card_messages']);
});

// The iOS web view keeps no scroll position anchored to what is on screen while content above it changes size.
for (const anchored of [true, false]) {
  test(`at text scale 1.5 edit mode and a lifted card keep their looks; dropped in place, the order stays${anchored ? '' : ', without scroll anchoring'}`, async ({ page }, testInfo) => {
    await openInfoCenter(page, EVERYTHING, '&textScale=1.5');
    await filled(page);
    // Switches the browser's scroll anchoring off on the scrolling element itself, so the page has
    // to keep the card in place without that help.
    if (!anchored) await infoPage(page).evaluate((scroller) => (scroller.style.overflowAnchor = 'none'));
    await page.getByRole('button', { name: 'Edit cards' }).click();
    await expect(page.getByRole('button', { name: 'Finish editing' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('info-center-edit.png') });
    await expectAccessible(page, 'the information centre in edit mode at text scale 1.5');

    // The middle card is used because a card above it shrinks too, and that would shift it if the
    // scroll position were not corrected.
    const journeys = infoPage(page).getByTestId('sortable-card').nth(1);
    // Scrolling comes before measuring, as the box is given relative to the visible window.
    await journeys.scrollIntoViewIfNeeded();
    const from = await journeys.boundingBox();
    if (from === null) throw new Error('no card');
    await page.mouse.move(from.x + from.width / 2, from.y + 16);
    await page.mouse.down();
    const dragged = page.getByTestId('dragged-card');
    await expect(dragged).toBeVisible();
    await page.mouse.move(from.x + from.width / 2, from.y + 24, { steps: 2 });
    await expect(infoPage(page).getByTestId('horizontal-page-view')).toHaveCount(0);
    // Still under the finger, which moved 8 px down, and over its empty place, though every card above it shrank to
    // its titles.
    await expect
      .poll(async () => {
        // Both boxes are compared with the card's place before the press. The finger went from 16
        // to 24 px below the upper edge, so the lifted card must be 8 px lower, its empty place 0
        // px off and its width unchanged. While either box is missing the result is null and the
        // poll goes on.
        const [lifted, place] = [await dragged.boundingBox(), await journeys.boundingBox()];
        return lifted && place && [Math.round(lifted.y - from.y), Math.round(place.y - from.y), lifted.width];
      })
      .toEqual([8, 0, from.width]);
    await page.screenshot({ path: testInfo.outputPath('info-center-drag.png') });
    // Back to the point of the press, so that the drop leaves the order as it was.
    await page.mouse.move(from.x + from.width / 2, from.y + 16, { steps: 2 });
    await page.mouse.up();
    await expect(dragged).toHaveCount(0);
    expect(await cardTitles(page)).toEqual(['info_center_card_messages', 'info_center_card_journeys', 'info_center_card_departures']);
    await expect(infoPage(page).getByTestId('horizontal-page-view').first()).toBeVisible();
  });
}

test('pull-to-refresh asks every saved stop again', async ({ page }) => {
  const departures = recordSentRequests(page, 'XML_DM_REQUEST');
  await openInfoCenter(page, EVERYTHING);
  await filled(page);
  // A request of the first load that came late would otherwise be counted as part of the refresh.
  await expect.poll(() => departures.inFlight(), { timeout: 20_000 }).toBe(0);
  const before = departures.sent.length;
  await pullDown(page, infoPage(page).getByTestId('welcome-tile'), 300);
  // The document has two saved stops, so a pull adds at least two requests; a minute refresh in
  // the same time may add more.
  await expect.poll(() => departures.sent.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 2);
});

test('in edit mode a finger dragging a lifted card down shows no refresh spinner and asks nothing; a pull then asks once', async ({ page }, testInfo) => {
  const departures = recordSentRequests(page, 'XML_DM_REQUEST');
  // Installed before the page loads, so that the app's timers run on this clock from the start.
  await page.clock.install();
  await openInfoCenter(page, EVERYTHING);
  await filled(page);
  // Time stands still from just past a full minute, so no minute refresh asks while the card is held; the clock
  // is run on by hand for the long press and for each frame of the drag.
  const now = await page.evaluate(() => Date.now());
  // At 10:03:20 this pauses at 10:04:02, leaving 58 s of page time to the next full minute. The
  // drag uses up far less: 600 ms for the press, 16 ms for a step and 400 ms after the drop.
  await page.clock.pauseAt(Math.ceil(now / 60_000) * 60_000 + 2_000);
  // Gives the number of requests once it is steady and none is open. While one is in flight the
  // reading is -1, which accept turns down, so an unfinished refresh is never taken as settled.
  const settledCount = () => steadyValue(() => (departures.inFlight() === 0 ? departures.sent.length : -1), { intervalMs: 1_000, timeout: 20_000, accept: (sent) => sent >= 0 });
  const before = await settledCount();

  await page.getByRole('button', { name: 'Edit cards' }).click();
  const card = infoPage(page).getByTestId('sortable-card').first();
  const box = await card.boundingBox();
  if (box === null) throw new Error('no card');
  const fingers = await fingersDown(page, [{ x: box.x + box.width / 2, y: box.y + 16 }]);
  // The clock is paused, so the long press ends only when its time is run on by hand.
  await page.clock.runFor(600);
  await expect(page.getByTestId('dragged-card')).toBeVisible();
  let spinnerSeen = false;
  await fingers.moveBy([240], 12, async () => {
    await page.clock.runFor(16);
    // Looked for at every step, because a spinner might show only for part of the drag. Once seen
    // it stays noted, and the page is not asked again.
    spinnerSeen ||= (await page.getByTestId('pull-to-refresh-indicator').count()) > 0;
  });
  await page.screenshot({ path: testInfo.outputPath('info-center-lifted-drag.png') });
  spinnerSeen ||= (await page.getByTestId('pull-to-refresh-indicator').count()) > 0;
  await fingers.lift();
  await page.clock.runFor(400);
  await expect(page.getByTestId('dragged-card')).toHaveCount(0);
  expect(spinnerSeen).toBe(false);

  // A pull of its own still refreshes: its two stops are the only ones asked since the card was held.
  await pullDown(page, infoPage(page).getByTestId('welcome-tile'), 300);
  // First waits for the two requests to appear, as a count settled too early would still be the
  // old one.
  await expect.poll(() => departures.sent.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 2);
  // Exactly two more than before the press: the pull sent one for each saved stop, and none is
  // left over for the drag to have sent.
  expect(await settledCount()).toBe(before + 2);
  await page.clock.resume();
});

test('the minute tick on the page clock asks the saved stops again', async ({ page }) => {
  const departures = recordSentRequests(page, 'XML_DM_REQUEST');
  await page.clock.install();
  // A small document of its own: one alarm for the countdown and one stop, so that the requests
  // come from a single monitor.
  await openInfoCenter(page, infoCenterDocument({ alarms: [alarm(storedTrip('Rathaus', 30))], monitors: [{ location: { id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' }, excludeMots: [] }] }));
  const countdown = infoPage(page).getByTestId('journey-tile-countdown');
  // The trip leaves 30 minutes after the document was built; loading the app may already have used
  // up part of the first minute.
  await expect(countdown).toHaveText(/^in (29|30) min$/, { timeout: 30_000 });
  await expect.poll(() => departures.sent.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => departures.inFlight(), { timeout: 20_000 }).toBe(0);
  const before = departures.sent.length;
  // The tick comes near the full minute. Running the clock far past it would also run out the 30 s time limit of
  // the requests it sends, which the stand-in answers in real time.
  const toNextMinute = await page.evaluate(() => 60_000 - (Date.now() % 60_000));
  await page.clock.runFor(toNextMinute + 2_000);
  await expect.poll(() => departures.sent.length, { timeout: 20_000 }).toBeGreaterThan(before);
});
