/*
 * Takes destinations through their life on the Info centre tab: added through the location finder,
 * shown with trip times, opened again, renamed, listed and deleted. Further tests cover long names
 * at a larger text scale and a device that refuses to store. Each test seeds the stored document
 * before it loads the app, and the outcomes of saves and deletes are read back from that store as
 * well as from the screen. The expected travel time is worked out from the trip answer the page
 * itself received.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { infoCenterDocument, MARKT, RATHAUSPLATZ } from './info_center_documents';
import { seedInfoCenter, storedInfoCenter } from './info_center_store';
import { needlesslyCutWords } from './line_breaks';
import { chooseLocation, locationFinder } from './search_steps';
import { nextWeekdayMorning, runPageAt } from './time_of_day';
import { topPage } from './top_page';

test.use({ timezoneId: 'Europe/Berlin' });
test.setTimeout(240_000);

/** Beside Marlenau's main station, where the trips to the destination start. */
const MAIN_STATION = { latitude: 51.45215, longitude: 7.0143 };

/**
 * Just the fields these tests read from a stored entry.
 */
interface StoredDestination {
  destinationName: string;
  location: { id: string; name: string };
}

/**
 * The part of the trip answer needed for a travel time. Estimated times are optional, so the
 * planned ones must serve where they are absent.
 */
interface TripAnswer {
  journeys: Array<{ legs: Array<{ origin: { departureTimePlanned: string; departureTimeEstimated?: string }; destination: { arrivalTimePlanned: string; arrivalTimeEstimated?: string } }> }>;
}

async function storedDestinations(page: Page): Promise<StoredDestination[]> {
  const text = await storedInfoCenter(page);
  // No stored document reads as no destinations, so polls may start before the first save.
  if (text === undefined) return [];
  const document = JSON.parse(text) as { journeyConfiguration: { destinationConfiguration: { listDestinations: StoredDestination[] } } };
  return document.journeyConfiguration.destinationConfiguration.listDestinations;
}

/** The first trip's travel time as the tile writes it, from its first departure to its last arrival. */
function travelTime(answer: TripAnswer): string {
  // A missing journey becomes an empty list, which leaves both ends undefined and leads to the
  // error below. For a trip of one leg the first and last leg are the same.
  const legs = answer.journeys[0]?.legs ?? [];
  const first = legs[0]?.origin;
  const last = legs.at(-1)?.destination;
  if (first === undefined || last === undefined) throw new Error('The stand-in found no trip to the destination');
  // Estimated times win over planned ones, separately at each end, and part minutes are dropped. A
  // departure planned for 08:05 but estimated at 08:07, with an arrival at 08:31:30, gives 24.5
  // minutes and so "24 min".
  const minutes = Math.trunc((Date.parse(last.arrivalTimeEstimated ?? last.arrivalTimePlanned) - Date.parse(first.departureTimeEstimated ?? first.departureTimePlanned)) / 60_000);
  // The text is built from minutes alone, so a trip of more than an hour fails here and not later
  // as a puzzling mismatch; exactly 60 still passes.
  expect(minutes).toBeLessThanOrEqual(60);
  return `${String(minutes)} min`;
}

const infoTab = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
const infoPage = (page: Page) => page.getByTestId('tab-infoCenterPage').getByTestId('info-center-page');
/**
 * The type attribute picks this tile among the others on the tab, which carry the same test id.
 */
const destinationTile = (page: Page) => infoPage(page).locator('[data-testid="info-center-tile"][data-tile-type="destinationTileType"]');
const detailPage = (page: Page) => topPage(page).getByTestId('destination-detail-page');
const listPage = (page: Page) => topPage(page).getByTestId('destination-configure-list');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
const dialog = (page: Page) => page.getByRole('dialog');

const addEntries = (page: Page) => infoPage(page).getByTestId('add-area-entries');
/**
 * The add area's entries share one test id, so the text picks out the right one.
 */
const destinationsEntry = (page: Page) => addEntries(page).getByTestId('go-to-view').filter({ hasText: 'Destinations' });
/**
 * A count of one means that no page is sliding in or out, since both pages are visible during a
 * slide.
 */
const settled = (page: Page) => expect(page.getByTestId('page-route').filter({ visible: true })).toHaveCount(1);

/** From the journey card's open add area: "Destinations", then the place the finder offers for the text. */
async function addDestination(page: Page, typed: string, pick: string): Promise<void> {
  // The entry is handed over as the control that opens the finder, so the add area must already be
  // open when this runs.
  await chooseLocation(page, destinationsEntry(page), typed, pick);
  await expect(detailPage(page)).toBeVisible();
}

test('a destination added from the Info centre tab shows its trip times there; added again it opens as saved; deleted from the list it is gone', async ({ page, context }, testInfo) => {
  // Permission and position are set before the page loads, so both are in place when the tab asks
  // for trips from here.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...MAIN_STATION, accuracy: 20 });
  await seedInfoCenter(page, infoCenterDocument({}));
  await runPageAt(page, nextWeekdayMorning());
  await page.goto('/?locale=en-US');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await expect(infoPage(page)).toBeVisible({ timeout: 30_000 });
  // With no destination the tile is absent altogether, and the last line of this test expects the
  // same after the delete.
  await expect(destinationTile(page)).toHaveCount(0);
  await infoPage(page).getByTestId('journey-card-new').click();
  await expect(addEntries(page)).toBeVisible();

  // Leaving the finder without a choice opens nothing.
  await destinationsEntry(page).click();
  await expect(locationFinder(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(locationFinder(page)).toHaveCount(0);
  // An absence check passes at once if it runs too early, so the slide has to end before the test
  // can say that no detail page opened.
  await settled(page);
  await expect(detailPage(page)).toHaveCount(0);
  await expect(infoPage(page)).toBeVisible();

  // A new place: the detail page offers to activate it under the default name.
  await addDestination(page, 'Rathausplatz', 'Rathausplatz');
  // Resolved again at each use, so the same constant serves below when the detail page is opened a
  // second time.
  const save = detailPage(page).getByTestId('destination-save');
  await expect(save).toHaveText('DESTINATION ACTIVATE');
  await expect(detailPage(page).getByTestId('destination-detail-name')).toHaveText('Destination');
  await detailPage(page).getByRole('textbox', { name: 'Input' }).fill('Town hall');
  await expect(detailPage(page).getByTestId('destination-detail-name')).toHaveText('Town hall');
  // The wait starts before the click and is awaited further down; started after the click it could
  // miss a quick answer. Comparing the path alone leaves the query string out of it.
  const trips = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/XML_TRIP_REQUEST2'));
  await save.click();
  await expect(snackBar(page)).toContainText('The destination has been saved.');
  // The poll covers a write that ends after the message appears, and the pair checks the typed
  // name together with the id of the chosen place.
  await expect.poll(() => storedDestinations(page).then((list) => list.map((entry) => [entry.destinationName, entry.location.id]))).toEqual([['Town hall', 'de:05990:4002']]);

  // The tab asks for trips from the position and shows the first one's times.
  const expectedTravel = travelTime((await (await trips).json()) as TripAnswer);
  // The row is looked up inside the destination tile, so it also proves that the tile has
  // appeared.
  const row = destinationTile(page).getByTestId('destination-row');
  await expect(row).toHaveCount(1);
  // The row exists before its times do, so the state has to turn to ready before the texts are
  // compared.
  await expect(row.getByTestId('destination-state')).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  // The wait until departure depends on the clock, so "< 1" or any whole number will do, while the
  // travel time must match the answer exactly. That text is digits and " min", so it needs no
  // escaping in the pattern.
  await expect(row).toHaveAccessibleName(new RegExp(`^Town hall\\. Departure in: (< 1|\\d+) min\\. Travel time: ${expectedTravel}$`));
  await expect(row).toContainText(expectedTravel);
  await page.screenshot({ path: testInfo.outputPath('info-center-destination.png') });
  await expectAccessible(page, 'the Info centre with a destination');

  // The same place again opens the saved one, to update, and says so; the card kept its add area open.
  await addDestination(page, 'Rathausplatz', 'Rathausplatz');
  await expect(save).toHaveText('DESTINATION UPDATE');
  await expect(detailPage(page).getByTestId('destination-detail-name')).toHaveText('Town hall');
  await expect(snackBar(page)).toContainText('This place is saved as a destination already.');
  // The slide must be over before the screenshot and the accessibility check, or both could catch
  // two pages at once.
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('destination-detail-update.png') });
  await expectAccessible(page, 'a saved destination opened again');
  await detailPage(page).getByRole('button', { name: 'CUSTOMISE ICON' }).click();
  await expect(dialog(page)).toHaveAccessibleName('Customise icon');
  await page.screenshot({ path: testInfo.outputPath('destination-icon-dialog.png') });
  await expectAccessible(page, 'the destination icon dialog');
  // Cancelling leaves the icon as it was, so the save below updates the entry with nothing
  // changed.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await save.click();
  await expect(snackBar(page)).toContainText('The destination has been updated.');
  // One name in the store shows that the update replaced the entry; an added one would give two.
  await expect.poll(() => storedDestinations(page).then((list) => list.map((entry) => entry.destinationName))).toEqual(['Town hall']);
  await expect(destinationTile(page).getByTestId('destination-row')).toHaveCount(1);

  // The tile's link opens the list; deleting there empties it and the tab.
  await destinationTile(page).getByRole('button', { name: 'Edit' }).click();
  await expect(listPage(page).getByTestId('destination-configure-card')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('destination-list.png') });
  await expectAccessible(page, 'the destination list');
  await listPage(page).getByTestId('destination-configure-card').getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('The destination has been deleted.');
  await expect(listPage(page).getByTestId('destination-configure-card')).toHaveCount(0);
  await expect(listPage(page).getByTestId('destination-add-new')).toBeVisible();
  // The screen is already empty here; the poll makes sure that the delete reached the store too.
  await expect.poll(() => storedDestinations(page)).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(infoPage(page)).toBeVisible();
  await expect(destinationTile(page)).toHaveCount(0);
});

test('at text scale 1.5 long destination names wrap between their words on the list and the detail page, and one long word stays inside', async ({ page }, testInfo) => {
  // The first name has spaces to wrap at, the second is one word that has none.
  const names = ['Grandmother and grandfather in the old town', 'Wochenendgroßeinkaufsfahrtzumstadtzentrum'];
  // The index pairs places with names: Rathausplatz gets the long phrase and Markt the single
  // word. The first card opened below is therefore expected to show `names[0]`.
  const destinations = [RATHAUSPLATZ, MARKT].map((location, index) => ({ location, destinationName: names[index], customIconParameter: null }));
  await seedInfoCenter(page, infoCenterDocument({ destinations }));
  await page.goto('/?locale=en-US&textScale=1.5');
  await expect(infoTab(page)).toBeVisible({ timeout: 60_000 });
  await infoTab(page).click();
  await destinationTile(page).getByRole('button', { name: 'Edit' }).click();
  const cards = listPage(page).getByTestId('destination-configure-card');
  // `all()` below does not wait for cards, so their number is settled first.
  await expect(cards).toHaveCount(2);
  await settled(page);
  for (const card of await cards.all()) {
    const name = card.getByTestId('destination-configure-name');
    expect(await needlesslyCutWords(name)).toEqual([]);
    // The two boxes are measured one after the other, so a page still sliding would give positions
    // that do not belong together; `settled` above rules that out.
    const [inner, outer] = [await name.boundingBox(), await card.boundingBox()];
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
  }
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('destination-list-1.5.png') });
  await expectAccessible(page, 'the destination list at text scale 1.5');
  await cards.first().getByRole('button', { name: 'Edit' }).click();
  await expect(detailPage(page).getByTestId('destination-detail-name')).toHaveText(names[0]!);
  await settled(page);
  // The detail page lays the name out at its own width, so the wrapping is checked again there.
  expect(await needlesslyCutWords(detailPage(page).getByTestId('destination-detail-name'))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('destination-detail-1.5.png') });
});

test('a destination save the device cannot store says nothing of a save, logs no analytics event and keeps the page with its button; once stored it does', async ({ page }) => {
  await seedInfoCenter(page, infoCenterDocument({}));
  /** The saves logged to analytics. */
  const events: string[] = [];
  const refusals: string[] = [];
  // Listening starts before the page loads, so messages from the start-up are heard as well.
  page.on('console', (message) => {
    const text = message.text();
    // A fixed word is stored instead of the message, so the comparisons below do not depend on
    // what follows the event's name.
    if (text.startsWith('event analytics: my_destinations_set')) events.push('my_destinations_set');
    if (text.includes('The destination could not be saved')) refusals.push(text);
  });
  // Analytics allowed, so a logged event reaches the console.
  await page.goto('/?locale=en-US&consentSwitches=1');
  const consent = page.getByRole('dialog', { name: 'Analytics and marketing' });
  await consent.getByText('Anonymous records of how the app is used help us improve it.').click({ timeout: 60_000 });
  await consent.getByRole('button', { name: 'Save selection' }).click();
  // The consent dialog has to be gone before the tab behind it is used.
  await expect(consent).toHaveCount(0);
  await infoTab(page).click();
  await infoPage(page).getByTestId('journey-card-new').click();
  await addDestination(page, 'Rathausplatz', 'Rathausplatz');
  const save = detailPage(page).getByTestId('destination-save');
  await expect(save).toHaveText('DESTINATION ACTIVATE');

  // The device's storage refuses every write until told otherwise.
  await page.evaluate(() => {
    // Patching the prototype reaches object stores the app obtains later as well as those it
    // already holds.
    const store = IDBObjectStore.prototype;
    // The original methods are kept here so that the same page can get them back without a reload.
    const kept = { put: store.put, delete: store.delete };
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    store.put = refuse;
    store.delete = refuse;
    // The function stays on `window` for a later `evaluate` call, which cannot see this one's
    // local variables. A reload would remove both the patch and this way back.
    Object.assign(window, { allowWrites: () => Object.assign(store, kept) });
  });
  await save.click();
  // Waiting for the logged refusal first gives the absence checks below their meaning: by then the
  // save has been tried and has failed.
  await expect.poll(() => refusals.length, { timeout: 30_000 }).toBe(1);
  await expect(save).toHaveText('DESTINATION ACTIVATE');
  // The text filter ignores case and matches any snack bar that contains "saved".
  await expect(snackBar(page).filter({ hasText: 'saved' })).toHaveCount(0);
  // Neither an analytics event nor a stored entry may remain from the failed attempt.
  expect([events, await storedDestinations(page)]).toEqual([[], []]);
  await page.screenshot({ path: test.info().outputPath('destination-not-stored.png') });

  // Stored, the same tap leaves the page, confirms and logs the event once.
  await page.evaluate(() => (window as unknown as { allowWrites: () => void }).allowWrites());
  // The button is still on the open page, so the same tap can be repeated without choosing the
  // place again.
  await save.click();
  await expect(snackBar(page)).toContainText('The destination has been saved.');
  await expect.poll(() => storedDestinations(page).then((list) => list.map((entry) => entry.location.id))).toEqual(['de:05990:4002']);
  // The list covers both attempts, so a single event means that the failed one added none.
  await expect.poll(() => events).toEqual(['my_destinations_set']);
});
