/*
 * Drives the list of saved connections behind the Info centre tab: changing days from a card,
 * deleting, leaving for a new search, and the layout at two text scales. The first test saves its
 * connection through the trip details, while the others seed a stored document and load the app on
 * it. They reach the list through the tile's edit link, and the first two compare list, tile and
 * stored entries after a change. The locator helpers look elements up afresh at each use, so they
 * stay valid across reloads and page changes.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, expectAccessible, test } from './fixtures';
import { HAUPTBAHNHOF, infoCenterDocument, KLEINER_WALL, MARKT, RATHAUSPLATZ, savedConnection } from './info_center_documents';
import { seedInfoCenter } from './info_center_store';
import { needlesslyCutWords } from './line_breaks';
import { addPage, calendarValue, dialog, openFromTripDetails, snackBar, storedConnections } from './saved_connection_steps';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

// The device in the edition's zone, so the wheel and the tabs show the same clock.
test.use({ timezoneId: 'Europe/Berlin' });
// Four minutes per test leave room for the waits of up to 60 seconds on a first load.
test.setTimeout(240_000);

const bar = (page: Page) => page.getByTestId('bottom-navigation');
/**
 * The pattern fixes just the start of the accessible name, so text after "Info centre" does not
 * break the match.
 */
const infoTab = (page: Page) => bar(page).getByRole('tab', { name: /^Info centre/ });
/**
 * The tile type attribute tells this tile from the others on the tab, which share the same test
 * id.
 */
const connectionTile = (page: Page) => page.getByTestId('tab-infoCenterPage').locator('[data-testid="info-center-tile"][data-tile-type="connectionTileType"]');
const tileRows = (page: Page) => connectionTile(page).getByTestId('connection-row');
const list = (page: Page) => topPage(page).getByTestId('connection-configure-list');
const listCards = (page: Page) => list(page).getByTestId('connection-configure-card');
const cardSummary = (card: Locator) => card.getByTestId('connection-configure-notifications');

async function openInfoCentre(page: Page): Promise<void> {
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await expect(infoTab(page)).toHaveAttribute('aria-selected', 'true');
}

/** No page slides in or out: the tab shows its top page alone. */
async function settled(page: Page, pageName: string): Promise<void> {
  // During a slide both the leaving and the arriving page are visible. The count also holds before
  // a change begins, so the next line checks the page's name as well.
  await expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-page', pageName);
}

/** The connection tile's "edit" link, which opens the saved-connection list. */
async function openListFromTile(page: Page): Promise<void> {
  await connectionTile(page).getByTestId('tile-action').click();
  await settled(page, 'infoCenterConnectionConfigurePage');
}

async function backToTab(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page, 'infoCenterPage');
}

async function lookedAt(page: Page, path: string, what: string): Promise<void> {
  // A screenshot taken before the web fonts load could show fallback glyphs and other line breaks.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path });
  await expectAccessible(page, what);
}

test('a connection saved from a trip shows on the journey card after a reload; days changed from its list show on the list and the tile', async ({ page }, testInfo) => {
  // 09:50 on the Berlin clock becomes an absolute instant here, and the page shows it as 09:50
  // again because `timezoneId` names the same zone. A new connection's window ends an hour after
  // it starts, hence 09:50 - 10:50 below.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate());
  await openFromTripDetails(page);
  await addPage(page).getByTestId('connection-save').click();
  await expect(snackBar(page)).toContainText('The connection has been saved.');
  // Polling until the entry is in the store keeps the reload below from overtaking the write.
  await expect.poll(() => storedConnections(page).then((stored) => stored.length)).toBe(1);

  await page.reload();
  await openInfoCentre(page);
  await expect(tileRows(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(tileRows(page)).toContainText('Connection');
  await expect(tileRows(page)).toContainText('09:50 - 10:50');
  // The tile shortens Monday to Friday to a range, while the list names the five days one by one.
  await expect(tileRows(page)).toContainText('Mon - Fri');

  await openListFromTile(page);
  await expect(listCards(page)).toHaveCount(1);
  const card = listCards(page).first();
  await expect(card.getByTestId('connection-configure-name')).toHaveText('Connection');
  await expect(cardSummary(card)).toContainText('09:50 - 10:50');
  await expect(cardSummary(card)).toContainText('MON TUE WED THU FRI');
  await lookedAt(page, testInfo.outputPath('connection-list.png'), 'the saved-connection list');

  // Saturday instead of Monday, from the list's "edit".
  await card.getByTestId('connection-configure').click();
  // This wording shows that the page opened on the stored entry and not on a new connection, which
  // would read "SAVE CONNECTION".
  await expect(addPage(page).getByTestId('connection-save')).toHaveText('UPDATE CONNECTION');
  await addPage(page).getByTestId('connection-calendar-card').click();
  await expect(dialog(page)).toHaveAccessibleName('Notification times');
  await dialog(page).getByRole('checkbox', { name: 'Mon' }).uncheck();
  await dialog(page).getByRole('checkbox', { name: 'Sat' }).check();
  await lookedAt(page, testInfo.outputPath('connection-list-days-dialog.png'), 'the days dialog opened from the list');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(calendarValue(page, 'days')).toHaveText('TUE WED THU FRI SAT');
  await addPage(page).getByTestId('connection-save').click();

  // Saving returns to the list where the edit began; a save begun from a trip returns to the
  // trip's details instead.
  await settled(page, 'infoCenterConnectionConfigurePage');
  await expect(snackBar(page)).toContainText('The connection has been updated.');
  await expect(listCards(page)).toHaveCount(1);
  await expect(cardSummary(listCards(page).first())).toContainText('TUE WED THU FRI SAT');
  // One bit stands for each day: Tuesday to Friday give 4 + 8 + 16 + 32 = 60 and Saturday adds 64,
  // which makes 124. The single element also proves that the edit replaced the entry and added
  // none.
  await expect.poll(() => storedConnections(page).then((stored) => stored.map((entry) => entry.dayTimeParameter.dayBitmask))).toEqual([124]);

  await backToTab(page);
  await expect(tileRows(page)).toHaveCount(1);
  // Tuesday to Saturday is written out day by day on the tile, though the days are consecutive.
  await expect(tileRows(page)).toContainText('Tue Wed Thu Fri Sat');
  await expect(tileRows(page)).toContainText('09:50 - 10:50');
});

const WORK = savedConnection(HAUPTBAHNHOF, KLEINER_WALL, 'To work');
const TOWN_HALL = savedConnection(MARKT, RATHAUSPLATZ, 'Town hall');

test('deleting from the list removes every entry of that connection from the list and the tab; "new" leaves for the search tab', async ({ page }) => {
  // The same connection twice, as an older version could store it, and another.
  await seedInfoCenter(page, infoCenterDocument({ showWelcomeTile: false, tileOrder: ['journey_card', 'message_card', 'departure_card'], connections: [WORK, TOWN_HALL, { ...WORK, connectionName: 'To work again' }] }));
  await page.goto('/?locale=en-US');
  await openInfoCentre(page);
  // The tile gives the duplicate a row of its own: three rows for two distinct connections.
  await expect(tileRows(page)).toHaveCount(3, { timeout: 30_000 });

  await openListFromTile(page);
  // An array asks for exactly these texts in this order, so it checks the count as well.
  await expect(listCards(page).getByTestId('connection-configure-name')).toHaveText(['To work', 'Town hall', 'To work again']);
  // The first and third entries differ in name alone, so this one tap must remove both and leave
  // "Town hall".
  await listCards(page).first().getByTestId('connection-delete').click();
  await expect(snackBar(page)).toContainText('The connection has been deleted.');
  await expect(listCards(page).getByTestId('connection-configure-name')).toHaveText(['Town hall']);
  await expect.poll(() => storedConnections(page).then((stored) => stored.map((entry) => entry.connectionName))).toEqual(['Town hall']);

  await backToTab(page);
  await expect(tileRows(page)).toHaveCount(1);
  await expect(tileRows(page)).toContainText('Town hall');

  await openListFromTile(page);
  await listCards(page).first().getByTestId('connection-delete').click();
  await expect(listCards(page)).toHaveCount(0);
  await expect(list(page).getByTestId('connection-add-new')).toBeVisible();
  await expect.poll(() => storedConnections(page).then((stored) => stored.length)).toBe(0);

  await list(page).getByTestId('connection-add-new').click();
  // Without `exact` a string matches any tab whose name contains it, ignoring case.
  await expect(bar(page).getByRole('tab', { name: 'Search', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible();
  await expect(snackBar(page)).toContainText('Enter where you start and where you want to go, then tap search.');
  await expect(snackBar(page)).toContainText('1/3');

  // The tab comes back as it was left, on the list, which stays empty; below it the tile is gone.
  await infoTab(page).click();
  await settled(page, 'infoCenterConnectionConfigurePage');
  await expect(listCards(page)).toHaveCount(0);
  await backToTab(page);
  await expect(connectionTile(page)).toHaveCount(0);
});

/** How many lines a text element's text takes. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // The range yields a rectangle per piece of text, and pieces on one line share a top edge.
    // Rounding merges tiny differences: tops of 100.2, 100.4 and 124.1 become 100 and 124, so two
    // lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** The box of an element, which must be laid out. */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; failing here also narrows the type
  // for the callers.
  if (found === null) throw new Error('not laid out');
  return found;
}

// The name goes into the test title and the screenshot's file name; the query is appended to the
// address after the locale, so it has to start with "&".
for (const [name, query] of [
  ['1.0', ''],
  ['1.5', '&textScale=1.5'],
] as const) {
  test(`the saved-connection list at text scale ${name}: every card's name, summary and links inside it, names wrapped between words`, async ({ page }, testInfo) => {
    const long = { ...TOWN_HALL, connectionName: 'Saturday shopping in town with the grandchildren' };
    // A single word with no space to wrap at; the check for needlessly cut words must stay empty
    // for it too.
    const oneWord = { ...TOWN_HALL, connectionName: 'Wochenendgroßeinkaufsfahrtzumstadtzentrum' };
    await seedInfoCenter(page, infoCenterDocument({ showWelcomeTile: false, tileOrder: ['journey_card', 'message_card', 'departure_card'], connections: [WORK, long, oneWord] }));
    await page.goto(`/?locale=en-US${query}`);
    await openInfoCentre(page);
    await expect(tileRows(page)).toHaveCount(3, { timeout: 30_000 });
    await openListFromTile(page);
    await expect(listCards(page)).toHaveCount(3);
    // `all()` does not wait but takes the cards present at that moment, so the count above has to
    // come first.
    for (const card of await listCards(page).all()) {
      expect(await needlesslyCutWords(card.getByTestId('connection-configure-name'))).toEqual([]);
      const outer = await box(card);
      for (const part of [card.getByTestId('connection-configure-name'), cardSummary(card), card.getByTestId('connection-configure'), card.getByTestId('connection-delete')]) {
        const inner = await box(part);
        // Left, right and bottom edges in that order, with half a pixel allowed for fractional
        // layout. A card at x 16 and 328 wide ends at 344, so a part may reach 344.5.
        expect([inner.x >= outer.x, inner.x + inner.width <= outer.x + outer.width + 0.5, inner.y + inner.height <= outer.y + outer.height + 0.5]).toEqual([true, true, true]);
      }
      const [edit, remove] = [await box(card.getByTestId('connection-configure')), await box(card.getByTestId('connection-delete'))];
      // The two links may touch but not overlap.
      expect(edit.x + edit.width).toBeLessThanOrEqual(remove.x);
      expect(await lineCount(card.getByTestId('connection-configure-time'))).toBe(1);
    }
    // Content wider than the list would make `scrollWidth` exceed `clientWidth`, which means
    // sideways scrolling.
    expect(await list(page).evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
    await lookedAt(page, testInfo.outputPath(`connection-list-${name}.png`), `the saved-connection list at text scale ${name}`);
  });
}
