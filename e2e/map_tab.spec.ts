/*
 * Drives the map tab and checks both what the page shows and what it asked of the server. The page
 * sends a tag of its test with its requests; the helpers read the server's log through
 * StandInControl and keep the requests with that tag, and a sequence number taken before an action
 * separates its requests from earlier ones. Where a gesture needs a known place, the position
 * button is tapped first and mapAtRest awaited, because a moving map would put something else
 * under the finger. The last test opens the tab by itself, since it holds back the code that
 * openMapTab waits for.
 */
import type { Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { expect, expectAccessible, test } from './fixtures';
import { mapAtRest } from './map_rest';
import { pinch } from './touch_gestures';

/**
 * Also used as the key into the recorded headers. That lookup minds upper and lower case, unlike
 * HTTP, so the name should stay in lower case.
 */
const TAG_HEADER = 'x-test-file';
/** This test's own tag: the file's tests run side by side and each reads only its own requests. */
const ownTag = () => `map_tab ${test.info().testId}`;
/** The main station's stop: the browser stands on it. */
const HBF = { latitude: 51.45213, longitude: 7.01432 };
/** The same point in the map's QRTX metres. */
const HBF_QRTX = { x: 780_830.5, y: 5_298_336.6 };

/**
 * One entry of the server's request log. seq grows along the log, which is what lets a number
 * taken earlier split it; rawQuery is still encoded and is decoded by URLSearchParams.
 */
interface Recorded {
  readonly seq: number;
  readonly rawQuery: string;
  readonly headers: Record<string, string>;
}

/**
 * Returns the queries of this test's requests to a route, in the order of the log. The bound is
 * exclusive: with after = 41 the first candidate is 42, and the default 0 keeps all from 1 on.
 * Turning a query into a Map keeps only the last value of a repeated key.
 */
async function ownQueries(control: StandInControl, route: string, after = 0): Promise<Array<Map<string, string>>> {
  const sent = (await control.requests(route)) as Recorded[];
  return sent.filter((request) => request.seq > after && request.headers[TAG_HEADER] === ownTag()).map((request) => new Map(new URLSearchParams(request.rawQuery)));
}

/**
 * The mark to take before an action. It covers all routes and all tests' requests, which does no
 * harm because ownQueries filters by tag as well. An empty log gives 0, the same as that
 * function's default.
 */
async function lastSeq(control: StandInControl): Promise<number> {
  const sent = (await control.requests()) as Recorded[];
  return sent.at(-1)?.seq ?? 0;
}

/** The stand-in's QRTX box "x:y:QRTX" as numbers. */
function corner(text: string | undefined): [number, number] {
  // "780400:5298000:QRTX" gives 780400 and 5298000; the third part is not a number and is dropped.
  const [x, y] = (text ?? '').split(':').map(Number);
  // A missing coordinate becomes NaN. Every comparison with NaN is false, so an incomplete box
  // fails the test instead of slipping through.
  return [x ?? Number.NaN, y ?? Number.NaN];
}

async function openMapTab(page: Page): Promise<void> {
  // Tag, permission and position are set before the page loads: requests sent without the tag
  // would be invisible to ownQueries.
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: ownTag() });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HBF);
  await page.goto('/');
  const tablist = page.getByTestId('bottom-navigation').getByRole('tablist');
  await expect(tablist).toBeVisible({ timeout: 15_000 });
  await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
  await expect(page.getByTestId('map-position-button')).toBeVisible({ timeout: 20_000 });
}

/** The centre of the map's area, in page pixels. */
async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('[data-map-area]').boundingBox();
  // A box is null when the element is not visible; throwing here gives a clearer failure than a
  // tap at a wrong place.
  if (box === null) throw new Error('no map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the map tab', () => {
  test('the position button moves the map to the browser position, whose stop shows its live departures', async ({ page, baseURL }) => {
    // Triples the test's time limit, as the waits below add up.
    test.slow();
    const control = new StandInControl(baseURL ?? '');
    await openMapTab(page);
    await expectAccessible(page, 'the map tab');
    // The attribution's web link opens in the browser, never in the app.
    await page.context().route('https://maps.bzl-example.de/lizenz', (route) => route.fulfill({ body: 'Lizenz' }));
    const attribution = page.getByTestId('map-attribution');
    await expect(attribution).toContainText('© Kartendaten Verbund Marlenau', { timeout: 20_000 });
    // The wait for the popup starts before the click, or the event could pass unnoticed. The route
    // above is set on the context because the popup is a page of its own, which a route on this
    // page would not cover.
    const opened = page.waitForEvent('popup');
    await attribution.getByRole('link').click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://maps.bzl-example.de/lizenz');
    await popup.close();
    await expect(page.getByTestId('map-position-button')).toBeVisible();
    // Taken before the tap, so the requests the map sent while opening do not count as an answer
    // to the button.
    const before = await lastSeq(control);
    await page.getByTestId('map-position-button').click();
    await expect
      .poll(async () => (await ownQueries(control, 'XML_COORD_REQUEST', before)).some((query) => query.get('type_1') === 'STOP'), { timeout: 20_000 })
      .toBe(true);
    // The map may ask several times on its way, so the latest request for stops is taken; an
    // earlier box could belong to a place it only passed.
    const [query] = (await ownQueries(control, 'XML_COORD_REQUEST', before)).filter((entry) => entry.get('type_1') === 'STOP').slice(-1);
    // The x values are used as left and right, while the check below takes the smaller and larger
    // y and so does not depend on which corner is higher. A box from 780,400 to 781,300 holds the
    // station's x of 780,830.5 and is 900 metres wide, so it passes.
    const [left, top] = corner(query?.get('boundingBoxLU'));
    const [right, bottom] = corner(query?.get('boundingBoxRL'));
    // The map asks around the station, and closely: at zoom 16 the box is well under two kilometres wide.
    expect([left < HBF_QRTX.x, right > HBF_QRTX.x, Math.min(top, bottom) < HBF_QRTX.y, Math.max(top, bottom) > HBF_QRTX.y, right - left < 2_000]).toEqual([true, true, true, true, true]);
    // The tap below meets the station's stop only once the map rests on it.
    await mapAtRest(page, { markerAtCentre: true });
    await page.screenshot({ path: 'test-results/map_tab_position.png' });

    const centre = await mapCentre(page);
    await page.mouse.click(centre.x, centre.y);
    const sheet = page.getByTestId('map-bottom-sheet');
    await expect(sheet).toBeVisible();
    // The sheet opens before its departures have arrived, so the first list item gets a longer
    // wait of its own.
    await expect(sheet.getByTestId('map-departures').getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/map_tab_stop_sheet.png' });
    await expectAccessible(page, 'a stop sheet with live departures');
  });

  test('a long-pressed address shows its card, and "from here" makes it the search\'s origin', async ({ page }) => {
    test.slow();
    await openMapTab(page);
    await page.getByTestId('map-position-button').click();
    await mapAtRest(page, { markerAtCentre: true });
    const centre = await mapCentre(page);
    // At rest a marker covers the centre. Pressing 200 pixels above it aims at the map itself,
    // which answers with an address instead of a stop.
    await page.mouse.move(centre.x, centre.y - 200);
    await page.mouse.down();
    // Held until the card shows, as the long press takes effect while the finger is down: a release after a fixed
    // time could reach a busy page before its overdue long-press timer.
    const card = page.getByTestId('map-bottom-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await page.mouse.up();
    // The missing drag handle tells this fixed card from a sheet that can be pulled.
    await expect(card.getByTestId('sheet-drag-handle')).toHaveCount(0);
    await expect(card.getByTestId('location-options').getByRole('button')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/map_tab_address_card.png' });
    await expectAccessible(page, 'an address card');
    await card.getByRole('button', { name: 'From here' }).click();
    await expect(page.getByTestId('bottom-navigation').getByRole('tablist').getByRole('tab', { name: 'Search', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The text is the address of the point pressed above, so changing the offset or the station's
    // position may change it.
    await expect(page.getByTestId('originInput').first()).toContainText('Kornmarkt 19');
  });

  test('switching "Parks" off in the filter leaves its class out of the next nearby-objects request', async ({ page, baseURL }) => {
    test.slow();
    const control = new StandInControl(baseURL ?? '');
    await openMapTab(page);
    await page.getByTestId('map-position-button').click();
    // The drawing classes each nearby points-of-interest request asks for, one list a request (the stops' requests name none).
    const poiClasses = async (after: number) =>
      (await ownQueries(control, 'XML_COORD_REQUEST', after))
        .map((query) => [...query].filter(([key]) => key.startsWith('inclDrawClasses_')).flatMap(([, value]) => value.split(':')))
        .filter((classes) => classes.length > 0);
    // Shows first that class 56 is being asked for; without this, its absence later would prove
    // nothing. A query with inclDrawClasses_1 = "53:56" becomes ["53", "56"], and several such
    // keys are joined into one list.
    await expect.poll(async () => (await poiClasses(0)).some((classes) => classes.includes('56')), { timeout: 20_000 }).toBe(true);
    await page.getByTestId('map-filter-button').click();
    const filter = page.getByTestId('map-filter-sheet');
    await expect(filter).toBeVisible();
    await page.screenshot({ path: 'test-results/map_tab_filter.png' });
    await expectAccessible(page, 'the map filter');
    // Marks the log before the switch is touched, so the requests already seen with the class are
    // left out.
    const before = await lastSeq(control);
    await filter.getByRole('switch', { name: 'Parks', exact: true }).click();
    // Requests sent before the switch took effect may still ask for the class, and may arrive after later ones.
    await expect.poll(async () => (await poiClasses(before)).some((classes) => !classes.includes('56')), { timeout: 15_000 }).toBe(true);
    await filter.getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the drag, or it could catch the pointer in place of the map.
    await expect(filter).toHaveCount(0);
    // Every request of a later move leaves the class out and keeps the others.
    const moved = await lastSeq(control);
    const centre = await mapCentre(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Eight steps of 15 pixels left and 10 up, so the map receives a running drag rather than one
    // jump.
    await page.mouse.move(centre.x - 120, centre.y - 80, { steps: 8 });
    await page.mouse.up();
    // Waits for at least one request, because every() on an empty list is true and the check below
    // would pass without evidence.
    await expect.poll(async () => (await poiClasses(moved)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Read once, so both checks judge the same list.
    const afterMove = await poiClasses(moved);
    expect(afterMove.every((classes) => !classes.includes('56'))).toBe(true);
    // Class 53 shows that the request still asks for other classes and that the filter took out
    // only what was switched off.
    expect(afterMove.some((classes) => classes.includes('53'))).toBe(true);
  });

  test('at the station the map offers its floors; level 1 takes the stops off and level 0 brings them back', async ({ page }) => {
    test.slow();
    await openMapTab(page);
    await page.getByTestId('map-position-button').click();
    // A pinch during the move would zoom in on a place the map is only passing.
    await mapAtRest(page, { markerAtCentre: true });
    // The floor buttons are expected only after this zoom onto the station.
    await pinch(page, page.locator('[data-map-area]'), 60, 150);
    const floors = page.getByTestId('map-layer-buttons');
    // allTextContents does not wait, so it is polled. Sorting makes the order on screen
    // irrelevant; as strings, "-1" comes before "0" because the minus sign sorts before digits.
    await expect.poll(async () => (await floors.getByRole('button').allTextContents()).sort(), { timeout: 30_000 }).toEqual(['-1', '0', '1']);
    await mapAtRest(page);
    await page.screenshot({ path: 'test-results/map_tab_zoomed.png' });
    await expect(floors.getByRole('button', { name: '0', exact: true })).toHaveAttribute('aria-pressed', 'true');
    const markers = page.locator('[data-map-marker]');
    // Markers must be there on level 0 first, or their absence on level 1 would say nothing.
    await expect.poll(() => markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Without exact, "1" would also match the button "-1", as names are otherwise matched by part.
    await floors.getByRole('button', { name: '1', exact: true }).click();
    await expect(floors.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await mapAtRest(page);
    // Counted after the map has come to rest, so zero is the settled state and not a moment
    // between two drawings.
    await expect(markers).toHaveCount(0);
    await page.screenshot({ path: 'test-results/map_tab_level_1.png' });
    await floors.getByRole('button', { name: '0', exact: true }).click();
    await expect.poll(() => markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/map_tab_level_0.png' });
    await expectAccessible(page, 'the station with its floors');
  });

  test('a map whose code does not arrive shows "Try again" in the tab, and the app stays usable', async ({ page }) => {
    test.slow();
    // The route handler reads this variable at each request, so changing it later lets the code
    // through without replacing the route.
    let offline = true;
    // The asterisk stands for the part of the file name after "map_tab-", which can differ from
    // build to build. Aborting looks to the page like a lost connection, not like an error from
    // the server.
    await page.route('**/assets/map_tab-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.setExtraHTTPHeaders({ [TAG_HEADER]: ownTag() });
    await page.goto('/');
    const tablist = page.getByTestId('bottom-navigation').getByRole('tablist');
    await expect(tablist).toBeVisible({ timeout: 15_000 });
    await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
    const failure = page.getByTestId('map-chunk-failure');
    await expect(failure).toContainText('Something went wrong', { timeout: 20_000 });
    await page.screenshot({ path: 'test-results/map_tab_code_missing.png' });
    await expectAccessible(page, 'the map tab without its code');
    // The other tabs still work meanwhile.
    await tablist.getByRole('tab', { name: 'Search', exact: true }).click();
    await expect(tablist.getByRole('tab', { name: 'Search', exact: true })).toHaveAttribute('aria-selected', 'true');
    await tablist.getByRole('tab', { name: 'Map', exact: true }).click();
    // Cleared only after the return to the tab: the failure must still be showing there, and the
    // recovery has to come from the button.
    offline = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('map-position-button')).toBeVisible({ timeout: 20_000 });
    await expect(failure).toHaveCount(0);
  });
});
