/*
 * Follows message subscriptions through the app, from the information centre's message card to the
 * stored document and back to the tiles. The tests seed an empty document with the message card
 * first, open the centre, choose a line or districts, and then check the resulting tile; the line
 * test also reads what was stored. Seeding and request routes have to be in place before the page
 * is opened, so that its first load already uses them. Pages slide over one another, so most
 * lookups go through topPage, and a page's closing is awaited before the tile beneath is used.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { seedInfoCenter, storedInfoCenter } from './info_center_store';
import { topPage } from './top_page';

/** The region's bus 775 in both directions, as the serving lines answer names it. */
const LINE_775 = ['vsw:06775: :H:j26', 'vsw:06775: :R:j26'];

/** An empty document with the message card first, so its tiles are in view. */
const MESSAGES_FIRST = JSON.stringify({
  showWelcomeTile: false,
  tileOrder: ['message_card', 'journey_card', 'departure_card'],
  messageConfiguration: {
    importantConfiguration: { countys: [], showBannerInfos: false },
    messageConfiguration: { configurationParameter: [] },
    newsfeedConfiguration: {},
  },
  journeyConfiguration: {
    journeyConfiguration: { journeyParameters: [] },
    navigationConfiguration: { trip: null, isTripfinished: null },
    connectionConfiguration: { listConnection: [] },
    destinationConfiguration: { listDestinations: [] },
  },
  departureConfiguration: { departureConfiguration: { listDeparture: [] } },
});

/** Two messages of the bus 775 beside the stand-in's own, for this page only. */
async function messagesFor775(page: Page): Promise<void> {
  // Matching on the end of the path leaves host and query open, so every message request of this
  // page is caught whatever its parameters.
  await page.route(
    (url) => url.pathname.endsWith('/XML_ADDINFO_REQUEST'),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { infos: { current: unknown[] } };
      // Both messages name both directions of the line, so a subscription to either direction
      // receives the two of them.
      const lines = LINE_775.map((id) => ({ id, name: 'Regionalbus 775', number: '775', product: { id: 8, class: 6, name: 'Regionalbus', iconId: 3 } }));
      body.infos.current.push(
        { id: 'VSW-775-1', version: 1, type: 'lineInfo', priority: 'high', title: 'Bus 775: Umleitung in Rodenkamp', content: 'Die Haltestelle Markt entfällt.', affected: { lines } },
        { id: 'VSW-775-2', version: 1, type: 'lineInfo', priority: 'low', title: 'Bus 775: Fahrplanwechsel', content: 'Neue Zeiten ab Montag.', affected: { lines } },
      );
      // Passing the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response: answer, json: body });
    },
  );
}

function infoTab(page: Page) {
  // The tab's name grows a suffix after a comma while there are messages, so only its beginning is
  // matched.
  return page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
}

async function openInfoCenter(page: Page): Promise<void> {
  // The document and the route are set up before goto, as requests sent earlier would miss the
  // added messages.
  await seedInfoCenter(page, MESSAGES_FIRST);
  await messagesFor775(page);
  await page.goto('/?locale=en-US');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await expect(page.getByTestId('info-center-page')).toBeVisible({ timeout: 30_000 });
}

/** The message card's add area, then one of its entries. */
async function addFromMessageCard(page: Page, entry: 'My messages' | 'Important news'): Promise<void> {
  const card = topPage(page).getByTestId('info-center-card').first();
  const entries = card.getByTestId('add-area-entries');
  // The card keeps its add area open once it was opened.
  if (!(await entries.isVisible())) await card.getByTestId('message-card-new').click();
  // Only the start of the name is matched, so an entry may carry further text after its title.
  await entries.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
}

/**
 * A function rather than a fixed locator, as it serves whichever test's page is passed in.
 */
const subscriptionPage = (page: Page) => topPage(page).getByTestId('subscription-page');

/** Waits until one page is left on screen, so a picture shows no page sliding in or out. */
async function shot(page: Page, path: string, state: string): Promise<void> {
  // While one page slides over another there can be two matches; the retrying count holds the
  // picture back until one remains.
  await expect(topPage(page)).toHaveCount(1);
  await page.screenshot({ path });
  await expectAccessible(page, state);
}

/** On an "Add" page: searches "775" and takes the first line found. */
async function chooseBus775(page: Page, shots?: { path: (name: string) => string }): Promise<void> {
  // Optional shots let the first pass take pictures of the search, while a later pass through the
  // same steps takes none.
  await subscriptionPage(page).getByRole('button', { name: 'Search for a line or stop' }).click();
  const search = topPage(page).getByTestId('line-and-stop-selection');
  await expect(search.getByText('Type a line number or the name of a stop.')).toBeVisible();
  if (shots) {
    await shot(page, shots.path('search-empty.png'), 'the line-and-stop search before typing');
  }
  await search.getByRole('textbox', { name: 'Search for a line or stop' }).fill('775');
  // The name ends in the entry's place in the list: "1 of 2" is the first of the line's two
  // directions, stored as the first id of LINE_775.
  const first = search.getByRole('button', { name: /^Regionalbus 775 towards .* 1 of 2$/ });
  await expect(first).toBeVisible({ timeout: 20_000 });
  if (shots) {
    await shot(page, shots.path('search-775.png'), 'the lines found for "775"');
  }
  await first.click();
}

async function storedSubscriptions(page: Page): Promise<string[]> {
  const text = await storedInfoCenter(page);
  const document = JSON.parse(text ?? '{}') as { messageConfiguration?: { messageConfiguration?: { configurationParameter?: Array<{ transportation?: { id: string } }> } } };
  // A missing document or list gives an empty array, the same as having no subscriptions. An entry
  // without a line counts as "stop", so it still shows up in the comparison.
  return (document.messageConfiguration?.messageConfiguration?.configurationParameter ?? []).map((entry) => entry.transportation?.id ?? 'stop');
}

test('a line subscription from the information centre: added with its messages and badge, reopened to change, deleted', async ({ page }, testInfo) => {
  test.slow();
  const shots = { path: (name: string) => testInfo.outputPath(name) };
  await openInfoCenter(page);

  await addFromMessageCard(page, 'My messages');
  await expect(subscriptionPage(page)).toHaveAttribute('data-usage', 'Add');
  await expect(subscriptionPage(page).getByTestId('missing-input')).toBeVisible();
  // Before a line is chosen the button is marked by aria-disabled, so it is still found by its
  // role and name.
  await expect(subscriptionPage(page).getByRole('button', { name: 'Add', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, shots.path('add-empty.png'), 'the "Add" page before a choice');

  await chooseBus775(page, shots);
  await expect(subscriptionPage(page).getByTestId('subscription-content')).toContainText('Regionalbus 775');
  await shot(page, shots.path('add-chosen.png'), 'the "Add" page with the bus 775');
  await subscriptionPage(page).getByRole('button', { name: 'Add', exact: true }).click();

  await expect(page.getByTestId('snack-bar')).toHaveText('The messages were added to your info centre');
  await expect(page.getByTestId('subscription-page')).toHaveCount(0);
  // Polled, as the stored document is read from outside the page's own display and may change a
  // moment after the page has closed.
  await expect.poll(() => storedSubscriptions(page)).toEqual([LINE_775[0]]);
  const tile = topPage(page).locator('[data-testid="info-center-tile"][data-tile-type="messageTiletype"]');
  // The 2 at the end stands for the two messages added by the route.
  await expect(tile.getByTestId('message-indicator')).toHaveAccessibleName(/^Regionalbus 775 towards .* 2/, { timeout: 30_000 });
  await expect(infoTab(page)).toHaveAccessibleName(/^Info centre, /);
  await shot(page, shots.path('tile-with-775.png'), 'the information centre with the subscription');

  // Choosing the same line a second time must not add a second entry: the page turns from "Add" to
  // "Modify", and the store still holds one id.
  await addFromMessageCard(page, 'My messages');
  await chooseBus775(page);
  await expect(subscriptionPage(page)).toHaveAttribute('data-usage', 'Modify');
  await expect(page.getByTestId('snack-bar')).toHaveText('You already receive messages for this line.');
  await expect(subscriptionPage(page).getByRole('button', { name: 'Change', exact: true })).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, shots.path('modify.png'), 'the "Modify" page with its notice');
  expect(await storedSubscriptions(page)).toEqual([LINE_775[0]]);
  // Leaves without pressing "Change", so the tile opened next still has its single subscription.
  await page.goBack();
  await expect(page.getByTestId('subscription-page')).toHaveCount(0);

  await tile.getByTestId('tile-action').click();
  await expect(subscriptionPage(page)).toHaveAttribute('data-usage', 'Configure');
  const entries = subscriptionPage(page).getByTestId('configured-entry');
  await expect(entries).toHaveCount(1);
  await shot(page, shots.path('configure.png'), 'the "Configure" list');
  await entries.getByRole('button', { name: 'Delete' }).click();
  await expect(entries).toHaveCount(0);
  // The notice, the store and the tab are checked in turn: after the deletion the list is empty
  // and the tab's name is back to its plain form.
  await expect(page.getByTestId('snack-bar')).toHaveText('The message subscription was removed');
  await expect.poll(() => storedSubscriptions(page)).toEqual([]);
  // A string has to match the whole name, so this fails while a message suffix is still there.
  await expect(infoTab(page)).toHaveAccessibleName('Info centre');
});

test('two counties and the banners from the information centre show on the important tile', async ({ page }, testInfo) => {
  test.slow();
  await openInfoCenter(page);
  await addFromMessageCard(page, 'Important news');
  const important = topPage(page).getByTestId('important-page');
  await expect(important).toBeVisible();
  // The seeded document has the banners off, so one click turns them on.
  await important.getByTestId('banner-switch-label').click();
  await expect(important.getByTestId('banner-switch-row')).toHaveAttribute('data-on', 'true');
  await important.getByRole('button', { name: '+ Add districts' }).click();
  const dialog = page.getByRole('dialog');
  // Dravik is marked before Ahornweiler on purpose: sorting by name would swap them, and the check
  // after confirming would notice.
  await dialog.getByRole('checkbox', { name: 'Dravik' }).click();
  await dialog.getByRole('checkbox', { name: 'Ahornweiler' }).click();
  await shot(page, testInfo.outputPath('county-dialog.png'), 'the county dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // In the order they were marked, not by name.
  await expect(important.getByTestId('county-name')).toHaveText(['Dravik', 'Ahornweiler']);
  await shot(page, testInfo.outputPath('important.png'), 'the important-areas page with two counties');
  // The page has no confirming step of its own here; going back is enough for the choice to reach
  // the tile.
  await page.goBack();
  await expect(page.getByTestId('important-page')).toHaveCount(0);
  const tile = topPage(page).locator('[data-testid="info-center-tile"][data-tile-type="importantTileType"]');
  // Three pages: one for each of the two districts and one for the banners.
  await expect(tile.getByTestId('tile-page')).toHaveCount(3, { timeout: 30_000 });
  await shot(page, testInfo.outputPath('important-tile.png'), 'the important tile with two counties and the banners');
});

test('the region\'s own district, chosen from the information centre, shows its area message on a plain start', async ({ page }, testInfo) => {
  test.slow();
  await seedInfoCenter(page, MESSAGES_FIRST);
  await page.goto('/?locale=en-US');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await addFromMessageCard(page, 'Important news');
  const important = topPage(page).getByTestId('important-page');
  await important.getByRole('button', { name: '+ Add districts' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('checkbox', { name: 'Sollbach-Aue' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(important.getByTestId('county-name')).toHaveText(['Sollbach-Aue']);
  await page.goBack();
  await expect(page.getByTestId('important-page')).toHaveCount(0);
  const tile = topPage(page).locator('[data-testid="info-center-tile"][data-tile-type="importantTileType"]');
  // A list of one title also requires that no second message appears on the tile. The longer
  // timeout leaves time for the messages to load after the page has closed.
  await expect(tile.getByTestId('important-message-title')).toHaveText(['Marlenau: Sperrung der Innenstadt'], { timeout: 30_000 });
  await shot(page, testInfo.outputPath('region-district.png'), 'the important tile with the region\'s district and its message');
});
