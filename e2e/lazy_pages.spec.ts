import type { Page } from '@playwright/test';
import { StandInControl } from '../server/control_client';
import { chunkFileOf, firstScreenBundle, manifest } from './built_chunks';
import { expect, expectAccessible, test } from './fixtures';
import { chooseLocation, searchMarketToTownHall } from './search_steps';
import { topPage } from './top_page';

const TAG_HEADER = 'x-test-file';
/**
 * Set anew before each test and read by the tests that set faults.
 */
let tag = '';

test.beforeEach(async ({ page }, testInfo) => {
  test.slow();
  // The test id keeps the faults of one test apart from those of others using the same server.
  tag = `lazy_pages ${testInfo.testId}`;
  // Sent with every request of the page, chunk requests included, so a fault limited to this
  // header can match them.
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: tag });
});

/** The source module each page's code is bundled with. */
const PAGE_MODULES = {
  locationFinder: 'src/tarv_app/page/view/location_finder_page.tsx',
  tripResult: 'src/tarv_app/page/view/trip_result_page.tsx',
  tripDetail: 'src/tarv_app/page/view/trip_detail_page.tsx',
  departureMonitor: 'src/tarv_app/page/view/departure_result_page.tsx',
  infoCenter: 'src/tarv_app/page/view/info_center_page.tsx',
  ticketShop: 'src/tarv_app/page/view/ticket_page.tsx',
  mapTab: 'src/tarv_app/map/tab/map_tab.tsx',
  morePage: 'src/tarv_app/page/view/more_page.tsx',
  productDetail: 'src/tarv_app/page/view/product_detail_page.tsx',
  messageSubscriptions: 'src/tarv_app/page/view/info_center_configure_message_page.tsx',
  licences: 'src/tarv_app/page/view/tarv_license_page.tsx',
} as const;

/**
 * Derived from the table, so a page added there is known here without a second list.
 */
type PageCode = keyof typeof PAGE_MODULES;

const journeyTab = (page: Page) => page.getByTestId('search-page-journey-tab');
const departuresTab = (page: Page) => page.getByTestId('search-page-departures-tab');
const tabBar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');

/** Which pages' chunks the page has fetched so far. */
function fetchedChunks(page: Page) {
  const chunks = manifest();
  // Keyed by URL path, hence the added slash. Every module needs a chunk file of its own: if two
  // shared one, the later entry would replace the earlier, and that page would never be reported.
  const files = new Map(Object.entries(PAGE_MODULES).map(([code, module]) => [`/${chunkFileOf(chunks, module)}`, code as PageCode]));
  const first = new Set(firstScreenBundle(chunks, 'index.html').map((chunk) => `/${chunk.file}`));
  const fetched = new Set<PageCode>();
  // Only hears requests made after this call, so the function has to be called before the app is
  // opened.
  page.on('requestfinished', (request) => {
    const code = files.get(new URL(request.url()).pathname);
    if (code !== undefined) fetched.add(code);
  });
  // `fetched` returns a fresh sorted copy on each call, so polling sees new arrivals, and expected
  // lists must be in alphabetical order. The set never shrinks; a page once fetched stays in later
  // expectations.
  return { fetched: () => [...fetched].sort(), inFirstBundle: [...files.keys()].filter((file) => first.has(file)) };
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/?locale=en-US');
  await expect(journeyTab(page)).toBeVisible({ timeout: 60_000 });
  // Waits for the fonts so that text does not shift under later taps and screenshots.
  await page.evaluate(() => document.fonts.ready);
}

test('after a cold start every tab and every page reached from the search tab opens, its code fetched when it is first opened', async ({ page }) => {
  const chunks = fetchedChunks(page);
  // A page already in the first bundle could not show when its code is fetched, so the lists below
  // would mean nothing.
  expect(chunks.inFirstBundle).toEqual([]);
  await openApp(page);
  // The first search's pages arrive after the first frame, before any tap.
  await expect.poll(chunks.fetched).toEqual(['locationFinder', 'tripResult']);

  await searchMarketToTownHall(page);
  const rows = topPage(page).getByTestId('trip-result-row');
  await expect(rows.first()).toBeVisible();
  // Compared at once, without a poll: the search and its results need no code beyond the two
  // chunks already there.
  expect(chunks.fetched()).toEqual(['locationFinder', 'tripResult']);
  await rows.first().click();
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
  // A request is told finished apart from the page's drawing, and may be told after the page it brought is drawn.
  await expect.poll(chunks.fetched).toEqual(['locationFinder', 'tripDetail', 'tripResult']);

  // The search tab tapped again goes back to its first page.
  await tabBar(page).getByRole('tab', { name: 'Search', exact: true }).click();
  await expect(journeyTab(page)).toBeVisible();
  // A pattern instead of an exact name, as the tab's accessible name may hold more than the label.
  await page.getByRole('tab', { name: /Departures/ }).click();
  await chooseLocation(page, departuresTab(page).getByTestId('location-input-content').first(), 'Rathausplatz', 'Rathausplatz');
  await departuresTab(page).getByTestId('searchButton').click();
  await expect(topPage(page).getByTestId('departure-header-slice').first()).toBeVisible();
  await expect.poll(chunks.fetched).toEqual(['departureMonitor', 'locationFinder', 'tripDetail', 'tripResult']);

  for (const [label, heading] of [
    ['Tickets', 'Tickets'],
    ['Info centre', 'Info centre'],
    ['More', 'More'],
  ] as const) {
    // Exact here, so that a label does not match another tab whose name merely contains it.
    await tabBar(page).getByRole('tab', { name: label, exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
  }
  // Checked once after the loop, since the set adds up: the three tabs bring `infoCenter`,
  // `morePage` and `ticketShop`.
  await expect.poll(chunks.fetched).toEqual(['departureMonitor', 'infoCenter', 'locationFinder', 'morePage', 'ticketShop', 'tripDetail', 'tripResult']);
  // The map comes last, which makes `mapTab` the only addition in the final list.
  await tabBar(page).getByRole('tab', { name: 'Map', exact: true }).click();
  await expect(page.getByTestId('map-position-button')).toBeVisible({ timeout: 30_000 });
  await expect.poll(chunks.fetched).toEqual(['departureMonitor', 'infoCenter', 'locationFinder', 'mapTab', 'morePage', 'ticketShop', 'tripDetail', 'tripResult']);
});

test('a page pushed on the Tickets, Info centre and More tabs opens, its code fetched when it is first opened', async ({ page }) => {
  const chunks = fetchedChunks(page);
  await openApp(page);
  // Narrows the set to the three pushed pages, so the chunks of the tabs themselves do not disturb
  // the comparison.
  const pushed = () => chunks.fetched().filter((code) => ['productDetail', 'messageSubscriptions', 'licences'].includes(code));
  const back = () => topPage(page).getByRole('button', { name: 'Back' }).click();

  await tabBar(page).getByRole('tab', { name: 'Tickets', exact: true }).click();
  const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
  await shop.getByRole('tab', { name: 'Assortment' }).click();
  // Opening the shop and switching to its assortment must not bring the product page's code yet.
  expect(pushed()).toEqual([]);
  await shop.getByTestId('tariff-list').getByRole('button', { name: /^Einzelfahrt\./ }).first().click();
  await expect(topPage(page).getByRole('heading', { name: 'Buy ticket' })).toBeVisible();
  await expect.poll(pushed).toEqual(['productDetail']);
  await back();

  await tabBar(page).getByRole('tab', { name: /^Info centre/ }).click();
  const card = topPage(page).getByTestId('info-center-card').first();
  await card.getByTestId('message-card-new').click();
  await card.getByTestId('add-area-entries').getByRole('button', { name: /^My messages/ }).click();
  await expect(topPage(page).getByTestId('subscription-page')).toBeVisible();
  // `productDetail` is still listed from the step before, and the order is alphabetical, not the
  // order of opening.
  await expect.poll(pushed).toEqual(['messageSubscriptions', 'productDetail']);
  await back();

  await tabBar(page).getByRole('tab', { name: 'More', exact: true }).click();
  await topPage(page).locator('[data-testid="more-entry"][data-key="licenses"]').click();
  await expect(topPage(page).getByRole('heading', { name: 'Licences' })).toBeVisible();
  await expect.poll(pushed).toEqual(['licences', 'messageSubscriptions', 'productDetail']);
});

test('a page whose chunk fails to arrive shows the failure view, and "Try again" opens it', async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  const file = chunkFileOf(manifest(), PAGE_MODULES.morePage);
  // The route is the bare file name: the slice drops everything up to the last slash, and a name
  // without one stays whole, as -1 + 1 is 0. With `times: 1` the first fetch fails and the retry
  // gets through.
  await control.fault({ route: file.slice(file.lastIndexOf('/') + 1), status: 503, times: 1, headers: { [TAG_HEADER]: tag } });
  await openApp(page);
  await tabBar(page).getByRole('tab', { name: 'More', exact: true }).click();
  const failure = topPage(page).getByTestId('lazy-page-failure');
  await expect(failure).toContainText('Something went wrong');
  // No fault may be left under this tag before the retry, or "Try again" could meet the 503 again.
  expect(await control.faults({ [TAG_HEADER]: tag })).toEqual([]);
  await page.screenshot({ path: 'test-results/lazy_page_failed.png' });
  await expectAccessible(page, 'a page whose code did not arrive');

  // A reload would lose this mark.
  await page.evaluate(() => Object.assign(window, { lazyPageRetryMark: true }));
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'More' })).toBeVisible();
  await expect(failure).toHaveCount(0);
  // The mark set on `window` is still there, so the page recovered without reloading the document.
  expect(await page.evaluate(() => 'lazyPageRetryMark' in window)).toBe(true);
});

test('a content page first opened offline says there is no network, and opens once online again', async ({ page, context }) => {
  await openApp(page);
  await tabBar(page).getByRole('tab', { name: 'More', exact: true }).click();
  const imprint = topPage(page).locator('[data-testid="more-entry"][data-key="cms_entry_imprint"]');
  // The entry must be on screen before the network goes, so that only the content page is opened
  // offline.
  await expect(imprint).toBeVisible({ timeout: 30_000 });
  await context.setOffline(true);
  await imprint.click();
  const failure = topPage(page).getByTestId('lazy-page-failure');
  await expect(failure).toContainText('No internet connection');
  await expect(failure).toContainText('Please check your mobile data or Wi-Fi and try again.');
  // The page has slid in whole.
  await expect(failure).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/lazy_page_offline.png' });
  await expectAccessible(page, 'a page whose code cannot arrive offline');
  // Going online alone is not relied on to open the page; the tap on "Try again" does that.
  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByTestId('cached-web-view-page')).toBeVisible({ timeout: 30_000 });
  await expect(failure).toHaveCount(0);
});

test("a pushed page whose chunk fails keeps its bar: its title, a back arrow to the results, and \"Try again\" that opens it", async ({ page, baseURL }) => {
  const control = new StandInControl(baseURL as string);
  const file = chunkFileOf(manifest(), PAGE_MODULES.tripDetail);
  // Two failures are needed: one for the first tap on the row and one for the tap after going
  // back. The third fetch, from "Try again", succeeds.
  await control.fault({ route: file.slice(file.lastIndexOf('/') + 1), status: 503, times: 2, headers: { [TAG_HEADER]: tag } });
  await openApp(page);
  await searchMarketToTownHall(page);
  const rows = topPage(page).getByTestId('trip-result-row');
  await rows.first().click();
  const failure = topPage(page).getByTestId('lazy-page-failure');
  await expect(failure).toContainText('Something went wrong');
  // The title belongs to the bar, which has to be there even though the page's own code is not.
  await expect(topPage(page).getByRole('heading', { name: 'Trip details' })).toBeVisible();
  // The page has slid in fully once the whole card is in view.
  await expect(failure).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/lazy_pushed_page_failed.png' });
  await expectAccessible(page, 'a pushed page whose code did not arrive');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The results must still be there after going back, as the same row is tapped again below.
  await expect(rows.first()).toBeVisible();
  await expect(failure).toHaveCount(0);

  await rows.first().click();
  // The second tap fetches the chunk again and uses up the remaining fault.
  await expect(failure).toContainText('Something went wrong');
  expect(await control.faults({ [TAG_HEADER]: tag })).toEqual([]);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
  // The failure view must be replaced by the page, not left beside it.
  await expect(failure).toHaveCount(0);
});
