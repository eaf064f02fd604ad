import type { BrowserContext, Page, Route } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { swipe } from './touch_gestures';
import { topPage } from './top_page';

/** Near "Sollbach, Markt": of the towns' markets this one is nearest. */
const SOLLBACH = { latitude: 51.4187, longitude: 6.9455 };
/** Beside the main station of Marlenau, where seven stops lie within a short walk. */
const MAIN_STATION = { latitude: 51.45215, longitude: 7.0143 };

const finder = (page: Page) => topPage(page).getByTestId('location-finder');
const field = (page: Page) => finder(page).getByRole('textbox');
/**
 * Matches rows of the history as well as search results, so a visible row alone does not tell
 * which of the two is shown.
 */
const rows = (page: Page) => finder(page).getByTestId('location-view');
/**
 * Lies on the page that opened the finder, so it can be read only after the finder has closed.
 */
const result = (page: Page) => topPage(page).getByTestId('location-finder-result');

async function openFinder(page: Page, which: 'origin' | 'stop' = 'origin'): Promise<void> {
  await topPage(page).getByRole('button', { name: `Location finder: ${which}` }).click();
  await expect(finder(page)).toBeVisible();
}

async function start(page: Page, context: BrowserContext, position: { latitude: number; longitude: number } | undefined): Promise<void> {
  // Without a position the permission is withdrawn, so the test starts without access to the
  // location.
  if (position === undefined) {
    await context.clearPermissions();
  } else {
    // Permission and position are both set before the page loads, so the app finds them from its
    // first request on.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...position, accuracy: 20 });
  }
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
}

/**
 * The texts searched since the given request number that begin the given text, without the
 * position's lookups: tests beside this one search other words on the same server.
 */
async function searchedSince(control: StandInControl, seq: number, typed: string): Promise<Array<Map<string, string>>> {
  const sent = (await control.requests('XML_STOPFINDER_REQUEST')) as Array<{ seq: number; rawQuery: string }>;
  // The prefix test catches searches for half-typed text: for "Markt", a request for "Mar" is
  // listed and makes the caller's comparison fail, while another test's "Rathaus" is left out. A
  // request without name_sf is read as "-", which none of the typed texts begins with.
  return sent
    .filter((request) => request.seq > seq)
    .map((request) => new Map(new URLSearchParams(request.rawQuery)))
    .filter((query) => query.get('type_sf') === 'any' && typed.startsWith(query.get('name_sf') ?? '-'));
}

async function lastSeq(control: StandInControl): Promise<number> {
  const sent = (await control.requests()) as Array<{ seq: number }>;
  // Taken before typing as the mark for searchedSince. With an empty log it is 0, so each later
  // request counts.
  return sent.at(-1)?.seq ?? 0;
}

/** Types the text a key at a time, `delay` ms apart, and waits for the results of the whole text. */
async function typeAndWait(page: Page, text: string, delay: number): Promise<void> {
  await field(page).pressSequentially(text, { delay });
  await expect(rows(page).first()).toBeVisible();
  await expect(finder(page).getByTestId('locationListViewItem_0')).toBeVisible();
}

/** Searches the text and chooses the first result; rows read the name before the town. */
async function choose(page: Page, text: string, chosen: string): Promise<void> {
  // Starts on the page with the finder's buttons and ends there again, so calls can follow one
  // another to build up a history.
  await openFinder(page);
  await typeAndWait(page, text, 20);
  // A row holds more to tap than the place itself, such as its star; the first button is the one
  // that chooses.
  await finder(page).getByTestId('locationListViewItem_0').getByRole('button').first().click();
  await expect(result(page)).toHaveText(`Chosen: ${chosen}`);
}

test.describe('the location finder', () => {
  // Called in the describe block, so it triples the time limit of all the tests in it.
  test.slow();

  test('a new user types slowly and quickly, picks a suggestion and finds it in the history', async ({ page, context, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    await start(page, context, SOLLBACH);
    await openFinder(page);
    await expect(topPage(page).getByRole('heading', { name: 'From' })).toBeVisible();
    await expect(finder(page).getByText('No places searched yet. Your recent searches and favourites appear here.')).toBeVisible();
    await expect(field(page)).toBeFocused();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/location_finder_empty.png' });
    await expectAccessible(page, 'the empty finder');

    // Slowly: keystrokes 200 ms apart are one search, for the whole text.
    const before = await lastSeq(control);
    await typeAndWait(page, 'Markt', 200);
    // Searching at each key would give "M", "Ma", "Mar", "Mark" and "Markt"; exactly one entry
    // shows that the finder waits longer than 200 ms after a key. Polled, because the log is read
    // over the network.
    await expect.poll(async () => (await searchedSince(control, before, 'Markt')).map((query) => query.get('name_sf'))).toEqual(['Markt']);
    // The towns' markets tie at the server; the position puts the nearest first.
    await expect(rows(page).first()).toContainText('Markt');
    // The same search without a position could put another town's market first, so this line is
    // the check of the ranking.
    await expect(rows(page).first()).toContainText('Sollbach');
    await page.screenshot({ path: 'test-results/location_finder_results.png' });
    await expectAccessible(page, 'the ranked results');

    // Quickly, after emptying the field: one more search.
    const again = await lastSeq(control);
    await field(page).fill('');
    // Waits until the emptied field has brought the history back, so the row found next belongs to
    // the new text and not to the results for "Markt".
    await expect(finder(page).getByText('HISTORY', { exact: true })).toBeVisible();
    await field(page).fill('Lindenplatz');
    await expect(finder(page).getByTestId('locationListViewItem_0')).toContainText('Lindenplatz');
    await expect.poll(async () => (await searchedSince(control, again, 'Lindenplatz')).map((query) => query.get('name_sf'))).toEqual(['Lindenplatz']);

    await finder(page).getByTestId('locationListViewItem_0').getByRole('button').first().click();
    await expect(result(page)).toContainText(/^Chosen: .*Lindenplatz$/);

    await openFinder(page);
    // "Markt" was searched but not chosen: only the chosen place enters the history.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Lindenplatz');
  });

  test('history rows are starred, unstarred and swiped away; clearing the field shows them again', async ({ page, context }) => {
    await start(page, context, undefined);
    await choose(page, 'Kleiner Wall', 'Marlenau, Kleiner Wall');
    await choose(page, 'Stadtpark', 'Marlenau, Stadtpark');
    await choose(page, 'Sollbach Bahnhof', 'Sollbach, Bahnhof');
    await openFinder(page);
    // Reads the rows once, without retrying, so each use has to follow an expectation that waited
    // for the list to settle.
    const names = () => rows(page).evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
    await expect(rows(page)).toHaveCount(3);
    // The latest choice stands on top, so the first of three is at index 2. The locator means the
    // third row at the time of use: once the star has moved the row up, it points to another one,
    // and the checks go through first() instead.
    const oldest = rows(page).nth(2);
    await expect(oldest).toContainText('Kleiner Wall');

    await oldest.getByTestId('location-star').click();
    await expect(rows(page).first()).toContainText('Kleiner Wall');
    await expect(rows(page).first().getByTestId('location-star')).toHaveAttribute('data-pinned', 'true');
    await page.screenshot({ path: 'test-results/location_finder_favourite.png' });
    await rows(page).first().getByTestId('location-star').click();
    // A normal entry again, at the top of the others: above the two that were chosen after it.
    await expect(rows(page).first()).toContainText('Kleiner Wall');
    await expect(rows(page).first().getByTestId('location-star')).toHaveAttribute('data-pinned', 'false');

    // Pins a different row than before, so the swipe below can show that a removal leaves the
    // pinned one on top.
    await rows(page).nth(1).getByTestId('location-star').click();
    await expect(rows(page).first().getByTestId('location-star')).toHaveAttribute('data-pinned', 'true');
    const [pinned] = await names();
    const middle = rows(page).nth(1);
    // The text is kept before the swipe, since afterwards the same locator would point to the row
    // that moved up.
    const swiped = (await middle.textContent()) ?? '';
    // Works by text, which is enough because the three places differ. The expected names are read
    // from the page instead of written down, so only the effect of the swipe is compared.
    const kept = (await names()).filter((name) => name !== swiped);
    // Index 1 has to be the row read as `middle`: this relies on each row having one swipe
    // wrapper, in the same order.
    await swipe(page, finder(page).getByTestId('swipe-to-dismiss').nth(1), -260);
    // Waits for the row to go before names() takes its single reading.
    await expect(rows(page)).toHaveCount(2);
    expect(await names()).toEqual(kept);
    expect((await names())[0]).toBe(pinned);

    // Two quick taps on two rows: the finder pops once, with the first.
    const [firstRow, secondRow] = [rows(page).nth(0), rows(page).nth(1)];
    const firstName = (await firstRow.textContent()) ?? '';
    // Both boxes are measured before the first tap, because the finder may already be closing when
    // the second one falls.
    const firstBox = await firstRow.boundingBox();
    const secondBox = await secondRow.boundingBox();
    if (firstBox === null || secondBox === null) throw new Error('the rows are not laid out');
    // Clicks at bare coordinates do not wait for an element to be ready, which a locator's click
    // would do; that keeps the two taps close together. 60 pixels from the left edge, at half
    // height, they land on the row's text side.
    await page.mouse.click(firstBox.x + 60, firstBox.y + firstBox.height / 2);
    await page.mouse.click(secondBox.x + 60, secondBox.y + secondBox.height / 2);
    // Turns the row's order into that of the result: "Bahnhof, Sollbach" is split at the comma,
    // reversed and trimmed to "Sollbach, Bahnhof".
    await expect(result(page)).toHaveText(`Chosen: ${firstName.split(',').reverse().map((part) => part.trim()).join(', ')}`);
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    await openFinder(page);
    // Choosing a place that is already in the history adds no second entry, and the second tap has
    // changed nothing.
    await expect(rows(page)).toHaveCount(2);

    await field(page).fill('Rat');
    await expect(finder(page).getByTestId('locationListViewItem_0')).toBeVisible();
    await finder(page).getByRole('button', { name: 'Clear input' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(rows(page)).toHaveCount(2);
    await expect(finder(page).getByText('HISTORY', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the history after clearing');
  });

  test('nearby stops with the position granted: nearest first, chosen from the pop-up', async ({ page, context }) => {
    await start(page, context, MAIN_STATION);
    await openFinder(page);
    await finder(page).getByRole('button', { name: 'Stops nearby' }).click();
    const popUp = topPage(page).getByRole('dialog', { name: 'Stops nearby' });
    await expect(popUp).toBeVisible();
    const stops = popUp.getByTestId('location-view');
    // Seven stops lie within reach of this position, so the count also shows that the list ends at
    // five.
    await expect(stops).toHaveCount(5);
    // Let the bubble finish growing before it is looked at.
    await expect(topPage(page).getByTestId('animated-pop-up')).toHaveAttribute('data-open', 'true');
    const metres = await stops.evaluateAll((elements) =>
      elements.map((element) => {
        // Reads the distance out of the row's text in metres: "350 m" gives 350, while "1,2 km"
        // becomes 1.2 and then 1200. The unit has to be converted, or 1.2 km would sort before 350
        // m.
        const match = /([\d.,]+)\s*(k?m)/.exec(element.textContent ?? '');
        // NaN marks a row without a readable distance; the finiteness check below then fails
        // instead of the row being passed over.
        if (match === null) return Number.NaN;
        const value = Number((match[1] ?? '').replace(',', '.'));
        return match[2] === 'km' ? value * 1000 : value;
      }),
    );
    expect(metres.every(Number.isFinite)).toBe(true);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Equal distances are allowed.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    await page.screenshot({ path: 'test-results/location_finder_nearby.png' });
    await expectAccessible(page, 'the nearby stops');

    // The close button closes the pop-up; the field is reachable again.
    await popUp.getByRole('button', { name: 'Close' }).click();
    await expect(popUp).toHaveCount(0, { timeout: 5_000 });
    // A tap on the field, under the dimmed screen, closes them too.
    await finder(page).getByRole('button', { name: 'Stops nearby' }).click();
    // The pop-up has to be fully open again, so that the tap meets the dimmed screen and not a
    // half-finished animation.
    await expect(topPage(page).getByTestId('animated-pop-up')).toHaveAttribute('data-open', 'true');
    // The dimmed screen covers the field, so a locator's click would wait for it to be uncovered.
    // The measured centre is clicked with the mouse instead.
    const fieldBox = await finder(page).locator('input').boundingBox();
    if (fieldBox === null) throw new Error('the field is not laid out');
    await page.mouse.click(fieldBox.x + fieldBox.width / 2, fieldBox.y + fieldBox.height / 2);
    await expect(popUp).toHaveCount(0, { timeout: 5_000 });
    await finder(page).getByRole('button', { name: 'Stops nearby' }).click();
    await expect(popUp).toBeVisible();
    // Must be read before the tap, as the row disappears with the finder.
    const nearest = (await stops.first().textContent()) ?? '';
    await stops.first().getByRole('button').first().click();
    // The row reads "<stop>, <town>"; the finder pops with the stop's full name "<town>, <stop>".
    const [stopName] = nearest.split(',');
    await expect(result(page)).toContainText(`Chosen: Marlenau, ${stopName ?? ''}`);
  });

  test('the current position: chosen when granted, told and kept open when denied', async ({ page, context }) => {
    await start(page, context, { latitude: 51.4581, longitude: 7.0152 });
    await openFinder(page);
    await finder(page).getByRole('button', { name: 'Current location' }).click();
    // The position is turned into an address, and the result names that address instead of
    // coordinates.
    await expect(result(page)).toHaveText('Chosen: Marlenau, Buchenweg 8');
    // A position is no entry of the history.
    await openFinder(page);
    await expect(finder(page).getByText('No places searched yet. Your recent searches and favourites appear here.')).toBeVisible();

    // Withdrawn while the finder is open, so the next request for the position is refused without
    // a new start.
    await context.clearPermissions();
    await finder(page).getByRole('button', { name: 'Current location' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Location access needed');
    await expect(finder(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/location_finder_denied.png' });
    await expectAccessible(page, 'the refused position');
    await finder(page).getByRole('button', { name: 'Stops nearby' }).click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    // After the refusal no progress indicator may be left turning, as the finder would look busy
    // for good.
    await expect(finder(page).getByRole('progressbar')).toHaveCount(0);
  });

  // Each case gives the answer to one search and the title expected for it. Only the server error
  // has a title of its own; a broken connection and unusable bodies share the other, even where
  // the status is 200.
  for (const fault of [
    { what: 'a server error', answer: (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"stand-in"}' }), title: 'Service unavailable' },
    { what: 'a reset connection', answer: (route: Route) => route.abort('connectionreset'), title: 'Something went wrong' },
    { what: 'a cut-off body', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"locations": [{"id": "de:0' }), title: 'Something went wrong' },
    { what: 'places that are a text', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"version": "10.4.18.18", "locations": "Rathaus"}' }), title: 'Something went wrong' },
    { what: 'a body of {}', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }), title: 'Something went wrong' },
  ]) {
    test(`${fault.what} shows its exception with "Try again"; the text stays, and typing again finds places`, async ({ page, context }) => {
      await start(page, context, undefined);
      let failures = 1;
      await page.route('**/XML_STOPFINDER_REQUEST*', async (route) => {
        // Only text searches are hit; other lookups on the same route go on to the server. The
        // counter is lowered before the answer is awaited, so a second request arriving meanwhile
        // gets through.
        if (failures > 0 && new URL(route.request().url()).searchParams.get('type_sf') === 'any') {
          failures -= 1;
          await fault.answer(route);
        } else {
          await route.continue();
        }
      });
      await openFinder(page);
      await field(page).fill('Rathaus');
      const failure = finder(page).getByTestId('location-finder-failure');
      await expect(failure).toContainText(fault.title);
      // A failed search must not look like a search without matches.
      await expect(failure).not.toContainText('Nothing found');
      await expect(field(page)).toHaveValue('Rathaus');
      // Each run of characters outside letters, digits and underscore becomes one underscore,
      // which makes a valid file name: "a body of {}" turns into "a_body_of_".
      await page.screenshot({ path: `test-results/location_finder_fault_${fault.what.replaceAll(/\W+/g, '_')}.png` });
      await expectAccessible(page, 'the failed search');
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(finder(page).getByTestId('locationListViewItem_0')).toContainText('Rathaus');

      // Arms the fault for one more search, to show the second way out of a failure: typing
      // instead of the button.
      failures = 1;
      await field(page).fill('Bahnhof');
      await expect(failure).toContainText(fault.title);
      // A trailing space changes the text and so starts a new search. The single failure is used
      // up by then, and the server answers.
      await field(page).pressSequentially(' ');
      await expect(finder(page).getByTestId('locationListViewItem_0')).toContainText('Bahnhof');
    });
  }

  test('a text the region does not know shows "Nothing found"; the browser\'s back closes the finder without result', async ({ page, context }) => {
    await start(page, context, undefined);
    await openFinder(page);
    await field(page).fill('Xyzzy');
    await expect(finder(page).getByTestId('location-finder-failure')).toContainText('Nothing found');
    // The same element shows failures and empty results, but only a failure offers the retry.
    await expect(finder(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await page.goBack();
    // Going back counts as leaving without a choice: the page beneath reports that no place was
    // chosen.
    await expect(result(page)).toHaveText('No place chosen');
    await expect(finder(page)).toHaveCount(0);
  });

  test('for a stop: stops only, the extra values sent, no current-position row', async ({ page, context, baseURL }) => {
    const control = new StandInControl(baseURL as string);
    await start(page, context, undefined);
    await openFinder(page, 'stop');
    await expect(topPage(page).getByRole('heading', { name: 'From' })).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'Enter a stop');
    await expect(finder(page).getByRole('button', { name: 'Current location' })).toHaveCount(0);
    await expect(finder(page).getByRole('button', { name: 'Stops nearby' })).toBeVisible();
    // The mark is taken before the text is filled in, so the search found below is this test's
    // own.
    const before = await lastSeq(control);
    await field(page).fill('Sollbach');
    await expect(finder(page).getByTestId('locationListViewItem_0')).toBeVisible();
    // The icon stands for the kind of place. Results of mixed kinds would give more than one
    // value, and a row without an icon among others would add the empty text as another.
    const kinds = await rows(page).evaluateAll((elements) => elements.map((element) => element.querySelector('[data-icon]')?.getAttribute('data-icon') ?? ''));
    expect(new Set(kinds).size).toBe(1);
    const [sent] = await searchedSince(control, before, 'Sollbach');
    // Query values are texts, hence '2' in quotation marks. If no search was sent, `sent` is
    // undefined and the comparison fails here.
    expect(sent?.get('anyObjFilter_sf')).toBe('2');
    await page.screenshot({ path: 'test-results/location_finder_stop.png' });
  });
});
