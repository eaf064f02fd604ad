/*
 * Seeds a stored set of subscriptions, starts the app and checks how its messages appear as a
 * badge on the tab, as a row in the message tile and as items on the details page. The locator
 * helpers take the page and look elements up afresh, so they stay valid across a reload. Seeding,
 * and any scenario header, comes before the start, because the first test expects the badge
 * without the tab ever being opened. The tests that look at single messages subscribe to one line
 * or stop, which gives one row to tap.
 */
import type { Page } from '@playwright/test';
import { SCENARIO_HEADER } from '../server/request_scenarios';
import { expect, expectAccessible, test } from './fixtures';
import { HAUPTBAHNHOF, infoCenterDocument, lineSubscription, stopSubscription } from './info_center_documents';
import { seedInfoCenter } from './info_center_store';
import { topPage } from './top_page';

// Triples the time limit of each test here, as a start alone may wait up to 60 seconds.
test.beforeEach(() => test.slow());

/**
 * Matched by its beginning only, since the accessible name grows with the badge, as in "Info
 * centre, one notification".
 */
const infoTab = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
const badgeCount = (page: Page) => infoTab(page).getByTestId('badge').locator('.badge-drawn-count');
const infoPage = (page: Page) => page.getByTestId('info-center-page');
const messageRows = (page: Page) => topPage(page).locator('[data-testid="info-center-tile"][data-tile-type="messageTiletype"]').getByTestId('message-indicator');

/** The message card alone, holding `subscriptions`. */
const subscribed = (...subscriptions: unknown[]) => infoCenterDocument({ showWelcomeTile: false, tileOrder: ['message_card'], subscriptions });

const TRAM_104 = lineSubscription('vbm:04104: :H:j26', 'Straßenbahn 104', '104');
const RB_33 = lineSubscription('rba:10033: :H:j26', 'RegioBahn RB 33', 'RB 33');

async function startApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
}

async function openInfoCenter(page: Page): Promise<void> {
  await infoTab(page).click();
  await expect(infoPage(page)).toBeVisible({ timeout: 30_000 });
}

/** The details page of the message tile's only row. */
async function openOnlyRow(page: Page, name: RegExp): Promise<void> {
  // The count comes first: the name check and the click need a locator with exactly one match, and
  // a second row would make them fail less clearly.
  await expect(messageRows(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(messageRows(page)).toHaveAccessibleName(name);
  await messageRows(page).click();
  await expect(topPage(page).getByTestId('disruption-details')).toBeVisible();
}

test('a line subscription shows the badge from the start, without the tab, after a restart too; deleting the message tile takes it away', async ({ page }) => {
  await seedInfoCenter(page, subscribed(TRAM_104));
  await startApp(page);
  // The tram's one message of this timetable year: the one of the next year is listed under another line.
  await expect(badgeCount(page)).toHaveAttribute('data-count', '1', { timeout: 30_000 });
  await expect(infoPage(page)).toHaveCount(0);

  // A reload discards what the page held in memory, so the badge has to be built again from the
  // start, still without the tab.
  await page.reload();
  await expect(badgeCount(page)).toHaveAttribute('data-count', '1', { timeout: 60_000 });
  await expect(infoPage(page)).toHaveCount(0);
  await expect(infoTab(page)).toHaveAccessibleName('Info centre, one notification');

  await openInfoCenter(page);
  await expect(messageRows(page)).toHaveAccessibleName(/has 1 message$/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Edit cards' }).click();
  await infoPage(page).getByRole('button', { name: 'Delete All My messages' }).click();
  // With no message left the badge element itself is gone, rather than showing 0, and the name
  // must equal the bare title in full.
  await expect(infoTab(page).getByTestId('badge')).toHaveCount(0);
  await expect(infoTab(page)).toHaveAccessibleName('Info centre');
});

test('RB 33, which a message names twice, lists each of its messages once, and the badge counts them once', async ({ page }, testInfo) => {
  // The scenario has to be chosen before the app starts, or its first request for messages would
  // go out without the header.
  await page.setExtraHTTPHeaders({ [SCENARIO_HEADER]: 'addInfo=regionLines' });
  await seedInfoCenter(page, subscribed(RB_33));
  await startApp(page);
  await expect(badgeCount(page)).toHaveAttribute('data-count', '2', { timeout: 30_000 });
  await openInfoCenter(page);
  await openOnlyRow(page, /has 2 messages$/);
  const items = topPage(page).getByTestId('disruption-item');
  // This waits for the list to fill; evaluateAll below reads at once and doesn't retry. A message
  // listed twice would give three items and fail here.
  await expect(items).toHaveCount(2);
  // The order counts as well as the ids: 0412 has to stand before 0415.
  expect(await items.evaluateAll((shown) => shown.map((item) => item.getAttribute('data-info-id')))).toEqual(['RBA-2026-0412', 'RBA-2026-0415']);
  await page.screenshot({ path: testInfo.outputPath('rb33-details.png') });
  await expectAccessible(page, 'the details of RB 33');
});

test('in a message an https link opens and an http link is only its text', async ({ page }, testInfo) => {
  await seedInfoCenter(page, subscribed(stopSubscription(HAUPTBAHNHOF)));
  await startApp(page);
  await openInfoCenter(page);
  await openOnlyRow(page, /has 2 messages$/);
  const lift = topPage(page).locator('[data-testid="disruption-item"][data-info-id="VBM-2026-0213"]').getByTestId('disruption-text');
  await expect(lift.getByText('Alte Aufzugsseite')).toBeVisible();
  // An array must match the whole set of links, so this also proves that the text "Alte
  // Aufzugsseite", seen just above, is not a link.
  await expect(lift.getByRole('link')).toHaveText(['Aufzugsstatus']);
  await page.screenshot({ path: testInfo.outputPath('links.png') });
  await expectAccessible(page, 'a message with an https and an http link');

  // Listens from before the first tap to the end, so a popup from the plain text would raise the
  // final count to 2, even if it opened late.
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await lift.getByText('Alte Aufzugsseite').click();

  const status = 'https://www.vb-marlenau.example/aufzuege';
  // Answered on the context, since the request comes from the new window and not from this page.
  await page.context().route(status, (route) => route.fulfill({ body: 'Aufzugsstatus' }));
  const opened = page.waitForEvent('popup');
  await lift.getByRole('link', { name: 'Aufzugsstatus' }).click();
  const popup = await opened;
  await popup.waitForLoadState();
  // The https link's window is the first and only one: the tap on the plain text before it opened none.
  expect([popup.url(), popups]).toEqual([status, 1]);
  await popup.close();
});
