/*
 * Drives the network plans page in a real browser: downloads, the viewer, missing lists, updates
 * and thumbnails. Most tests first choose the plan list by routing the remote configuration, then
 * open the page, then follow each plan through its `data-status` attribute. The routes have to
 * stand before the page is opened, because the app asks for its configuration while starting.
 * Within one test the page and its browser storage stay the same, so opening the plans again
 * restarts the app with what it stored before.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { pinch, swipe } from './touch_gestures';
import { openMoreEntry } from './more_tab';
import { topPage } from './top_page';

/** A plan list of the stand-in's fixtures, served to this page alone so tests beside it keep theirs. */
async function servePlanList(page: Page, fixture: string): Promise<void> {
  // The path is relative to the directory the tests are started from. The file is read before the
  // routes are touched, so a missing fixture throws with the earlier list still in place.
  const body = readFileSync(`server/fixtures/remote_config/${fixture}.json`, 'utf8');
  // Drops the handler of an earlier call, so a test that serves a second list has one handler for
  // this pattern instead of a growing pile.
  await page.unroute('**/tarv_remoteconfig*.json');
  await page.route('**/tarv_remoteconfig*.json', (route) => route.fulfill({ contentType: 'application/json', body }));
}

/** The plan list is part of the remote configuration: a page opened before it arrives has none to show. */
const configurationArrives = (page: Page) => page.waitForResponse((response) => /\/tarv_remoteconfig[^/]*\.json$/.test(new URL(response.url()).pathname));

/**
 * `query` is glued to the locale, so it has to begin with `&`: `&sdk=20` gives
 * `/?locale=en-US&sdk=20`.
 */
async function openPlans(page: Page, query = ''): Promise<void> {
  // The wait for the configuration begins while this argument is built, before `openMoreEntry`
  // navigates. Started after the navigation, it could miss a response that had already come and
  // would then run into its timeout.
  await openMoreEntry(page, 'network_plans', { query: `locale=en-US${query}`, ready: configurationArrives(page) });
  await expect(topPage(page).getByRole('heading', { name: 'Network plans' })).toBeVisible();
}

/** The More tab leaves the plans out under a screen reader and loads their code on first use: these come from the development list. */
async function openPlansFromDevelopmentList(page: Page, query = ''): Promise<void> {
  // Kept as a promise and awaited after the navigation, since the response may arrive while `goto`
  // is still running.
  const configuration = configurationArrives(page);
  await page.goto(`/pages.html?locale=en-US${query}`);
  await configuration;
  await topPage(page).getByRole('button', { name: 'Network plans' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Network plans' })).toBeVisible();
}

const item = (page: Page, key: string) => topPage(page).locator(`[data-testid="network-plan-item"][data-key="${key}"]`);
/**
 * One reading without a retry for the expected value. Where a status has yet to change, the tests
 * use `toHaveAttribute`, which looks again until it fits.
 */
const statusOf = (page: Page, key: string) => item(page, key).getAttribute('data-status');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** The zoom of the page shown: the scale of its zoomable content. */
async function zoomOf(page: Page): Promise<number> {
  // `data-shown-page` counts from 1 and `nth` from 0, so shown page 2 is element 1. The matrix
  // entry `a` is the horizontal scale: `matrix(1.5, 0, 0, 1.5, 0, 0)` gives 1.5, and a transform
  // of `none` parses to the identity, giving 1.
  return topPage(page)
    .locator('[data-testid="pdf-page"][data-page-index]')
    .nth(Number(await topPage(page).getByTestId('pdf-pager').getAttribute('data-shown-page')) - 1)
    .locator('.react-transform-component')
    .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

test('a plan downloads on opening, another with progress on a tap; a plan opens, pages and zooms', async ({ page }) => {
  test.slow();
  await servePlanList(page, 'network_plans');
  await openPlans(page);
  // "ALWAYS" downloads without a tap; the others wait.
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  await expect(item(page, 'marlenau_city').locator('[data-icon="check"]')).toBeVisible();
  // Read after the automatic download has finished, so a plan that also started by itself would
  // have had time to leave this status.
  expect(await statusOf(page, 'pocket_atlas')).toBe('notDownloaded');
  await expect(item(page, 'pocket_atlas').locator('[data-icon="download"]')).toBeVisible();
  await expect(item(page, 'marlenau_city').getByTestId('plan-thumbnail')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/network_plans_list.png' });

  // A slow plan with a size: the ring fills as the parts arrive.
  await item(page, 'region_overview').getByRole('button').click();
  const ring = item(page, 'region_overview').getByRole('progressbar');
  await expect(ring).toBeVisible();
  // A missing value reads as `Number(null)`, which is 0, so the poll goes on until a real share of
  // the plan has been reported.
  await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/network_plans_loading.png' });
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  await expectAccessible(page, 'the plan list');

  // Open the three-page plan: its pages side by side, the first one shown, drawn at factor 5.
  await item(page, 'marlenau_city').getByRole('button').click();
  await expect(topPage(page).getByRole('heading', { name: 'Stadtnetz Marlenau' })).toBeVisible();
  const pager = topPage(page).getByTestId('pdf-pager');
  await expect(pager).toHaveAttribute('data-page-count', '3', { timeout: 15_000 });
  await expect(pager).toHaveAttribute('data-shown-page', '1');
  // `data-page-index` counts from 0 while `data-shown-page` counts from 1: index 0 is shown page
  // 1, and index 2 below is the third page.
  const firstCanvas = topPage(page).locator('[data-page-index="0"] canvas');
  await expect(firstCanvas).toHaveAttribute('data-factor', '5', { timeout: 15_000 });
  // `width` and `height` of a canvas are its drawing buffer, not its size on screen. A page of 842
  // by 595 at factor 5 needs 4210 by 2975 pixels.
  expect(await firstCanvas.evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([842 * 5, 595 * 5]);
  // Only the page shown and its neighbour are drawn.
  await expect(topPage(page).locator('[data-page-index="2"] canvas')).toHaveCount(0);
  await expect(topPage(page).getByTestId('pdf-page-canvas').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/network_plan_viewer.png' });
  await expectAccessible(page, 'the PDF viewer');

  // A swipe to the left shows the second page; the third is drawn then.
  await swipe(page, pager, -300);
  await expect(pager).toHaveAttribute('data-shown-page', '2');
  await expect(topPage(page).locator('[data-page-index="2"] canvas')).toHaveCount(1);

  // Two fingers spread: the page zooms, never beyond 11 times.
  expect(await zoomOf(page)).toBeCloseTo(1, 2);
  await pinch(page, pager, 60, 300);
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(1.5);
  // The pinches are awaited one by one, so each spreads the page from the zoom the one before it
  // left, pushing towards the limit.
  for (let i = 0; i < 4; i++) await pinch(page, pager, 20, 360);
  await expect.poll(() => zoomOf(page)).toBeLessThanOrEqual(11);
  await page.screenshot({ path: 'test-results/network_plan_viewer_zoomed.png' });
  // While zoomed a drag moves the page, not to the next one.
  await swipe(page, pager, -200);
  // Page 2 of 3 still has a page to its right, and a swipe in this direction turned the page
  // earlier, so staying on 2 shows that the drag was taken by the zoomed page.
  await expect(pager).toHaveAttribute('data-shown-page', '2');
});

test('failed downloads say so and the plan stays to be downloaded; a plan without size keeps its ring at 0', async ({ page }) => {
  test.slow();
  await servePlanList(page, 'network_plans');
  await openPlans(page);
  for (const key of ['school_lines', 'harbour_ferry']) {
    await item(page, key).getByRole('button').click();
    await expect(snackBar(page)).toContainText('Plan not downloaded', { timeout: 10_000 });
    await expect(item(page, key)).toHaveAttribute('data-status', 'notDownloaded');
    await expect(item(page, key).locator('[data-icon="download"]')).toBeVisible();
    await page.screenshot({ path: `test-results/network_plans_failed_${key}.png` });
    // The message has to be gone before the next plan is tapped. Otherwise the next round's text
    // check could pass on the message of the plan before.
    await expect(snackBar(page)).toBeHidden({ timeout: 10_000 });
  }

  await item(page, 'wall_plan').getByRole('button').click();
  const ring = item(page, 'wall_plan').getByRole('progressbar');
  const values: string[] = [];
  // Samples the ring for as long as the plan loads. The tap must already have set `isLoading` at
  // the first look, or the loop ends with no values and the count check below fails.
  while ((await statusOf(page, 'wall_plan')) === 'isLoading') {
    // The download can end between the status reading and this one, taking the ring away. The
    // short timeout and the `catch` turn that into `undefined`, which is skipped; the text "0" is
    // truthy and is kept.
    const value = await ring.getAttribute('aria-valuenow', { timeout: 1_000 }).catch(() => undefined);
    if (value) values.push(value);
  }
  expect(values.length).toBeGreaterThan(0);
  // The set folds repeated readings together: "0", "0", "0" becomes one "0", while a single "12"
  // among them would fail.
  expect(new Set(values)).toEqual(new Set(['0']));
  await expect(item(page, 'wall_plan')).toHaveAttribute('data-status', 'isDownloaded');
});

test('without network each "ALWAYS" plan says so once and stays to be downloaded', async ({ page, context }) => {
  await servePlanList(page, 'network_plans');
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByRole('button', { name: 'Network plans' })).toBeVisible();
  // Offline during the app's start, its start dialog would cover the page.
  await page.waitForLoadState('networkidle');
  // Set after the development list has loaded and before the plans are opened, so the automatic
  // download is what meets the missing network.
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'Network plans' }).click();
  await expect(snackBar(page)).toContainText('No internet connection', { timeout: 10_000 });
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'notDownloaded');
  // No plan may be left with a running ring once its download has failed.
  await expect(topPage(page).locator('[data-testid="network-plan-item"][data-status="isLoading"]')).toHaveCount(0);
  await context.setOffline(false);
});

test('an empty list shows an empty page; no list shows the card with "Try again", a fruitless retry the card alone', async ({ page }) => {
  await servePlanList(page, 'network_plans_empty');
  await openPlans(page);
  // Attached rather than visible, because a list without items may have no height, and Playwright
  // counts an element of no size as hidden.
  await expect(topPage(page).getByTestId('network-plan-list')).toBeAttached();
  await expect(topPage(page).getByTestId('network-plan-item')).toHaveCount(0);
  await expect(topPage(page).getByTestId('network-plan-error')).toHaveCount(0);

  // Replaces the empty list for the same page; `openPlans` then loads the app anew, so it starts
  // from the configuration without a list.
  await servePlanList(page, 'network_plans_absent');
  await openPlans(page);
  const card = topPage(page).getByTestId('network-plan-error');
  await expect(card).toContainText('No network plans');
  await expect(card.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.screenshot({ path: 'test-results/network_plans_no_list.png' });
  await expectAccessible(page, 'the card without plan list');
  await card.getByRole('button', { name: 'Try again' }).click();
  // The button's disappearance marks the end of the retry. The card itself has to stay with its
  // text, which the next line checks.
  await expect(card.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(card).toContainText('No network plans');
});

test('the same stamp in another notation stays downloaded; a newer one waits off Wi-Fi and is updated on Wi-Fi', async ({ page }) => {
  test.slow();
  await servePlanList(page, 'network_plans');
  await openPlans(page);
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  await item(page, 'region_overview').getByRole('button').click();
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });

  // The downloads above stay in the browser's storage, so the next start compares their stamps
  // with those of this list.
  await servePlanList(page, 'network_plans_renotated');
  await openPlans(page, '&connection=cellular');
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'isDownloaded');
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'updateOnStart');
  await expect(item(page, 'region_overview').locator('[data-icon="download"]')).toBeVisible();
  // Off Wi-Fi a tap does not take the plan out of its waiting state either.
  await item(page, 'region_overview').getByRole('button').click();
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'updateOnStart');

  // The route still serves the second list; the connection is what differs now, and the update has
  // to start without a tap.
  await openPlans(page, '&connection=wifi');
  await expect(item(page, 'region_overview')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
});

test('a device without in-app rendering offers to open the plan in another app', async ({ page }) => {
  await servePlanList(page, 'network_plans');
  await openPlans(page, '&sdk=20');
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  await item(page, 'marlenau_city').getByRole('button').click();
  const body = topPage(page).getByTestId('pdf-open-externally');
  await expect(body).toContainText('The plan cannot be shown in the app.');
  await page.screenshot({ path: 'test-results/network_plan_open_externally.png' });
  await expectAccessible(page, 'the offer to open the plan elsewhere');
  // Waiting begins before the tap, since a popup that opened during the click would otherwise be
  // missed.
  const popup = page.waitForEvent('popup');
  await body.getByRole('button', { name: 'Open in another app' }).click();
  // A `blob:` address points to data the browser already holds, so the other app is given the
  // downloaded file and not the plan server's address.
  expect((await popup).url()).toMatch(/^blob:/);
});

test('under a screen reader the plan page is one text and a tap on a plan does nothing', async ({ page }) => {
  await servePlanList(page, 'network_plans');
  await openPlansFromDevelopmentList(page, '&screenReader=1');
  await expect(topPage(page).getByText('Network plans. The plans are maps and cannot be read aloud.')).toBeAttached();
  await expect(item(page, 'marlenau_city')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
  // With no button inside the items, the tap below has to go to the item itself.
  await expect(topPage(page).getByTestId('network-plan-list').getByRole('button')).toHaveCount(0);
  await item(page, 'pocket_atlas').click();
  await expect(item(page, 'pocket_atlas')).toHaveAttribute('data-status', 'notDownloaded');
});

test('after a plain start the page lists the plans the plan server serves, each opening', async ({ page }) => {
  test.slow();
  // No list is routed here, so the configuration comes from the server the app is started against.
  await openPlans(page);
  const served = Object.keys(JSON.parse(readFileSync('server/fixtures/network_plans/plans.json', 'utf8')) as Record<string, unknown>);
  const items = topPage(page).getByTestId('network-plan-item');
  // This waits until the list is complete. `evaluateAll` below reads once and would otherwise see
  // a list still being filled.
  await expect(items).toHaveCount(served.length);
  // `toEqual` on arrays also compares the order, so the page has to keep the order of the keys in
  // the file.
  expect(await items.evaluateAll((found) => found.map((element) => element.getAttribute('data-key')))).toEqual(served);
  await expect(item(page, 'single_sheet').getByTestId('plan-thumbnail')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/network_plans_plain_start.png' });
  await expectAccessible(page, 'the plans of a plain start');
  await item(page, 'single_sheet').getByRole('button').click();
  await expect(item(page, 'single_sheet')).toHaveAttribute('data-status', 'isDownloaded', { timeout: 15_000 });
});

test('a thumbnail not stored yet when the page opens is shown from the plan server', async ({ page }) => {
  // The app's own thumbnail fetch never ends here, so the page has only the plan's address to show.
  await page.route('**/single_sheet.png', (route) => (route.request().resourceType() === 'image' ? route.continue() : undefined));
  await openPlans(page);
  const thumbnail = item(page, 'single_sheet').getByTestId('plan-thumbnail');
  await expect(thumbnail).toBeVisible();
  // `complete` is also true for an image that failed to load, but its natural width is then 0;
  // both together mean a decoded picture.
  await expect.poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});

test('a thumbnail stored while the page is open takes the place of the plan server’s', async ({ page }) => {
  // The plan server's picture fails to load here, and the app's own fetch waits until the page shows the plan without one.
  let release = () => {};
  // The executor runs at once, so `release` is already the resolver when the route is set up. The
  // empty function before it gives the variable a value that can be called.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/single_sheet.png', async (route) => {
    // The resource type tells the two requests for the same address apart: `image` is the page's
    // own image element, anything else is the app's fetch.
    if (route.request().resourceType() === 'image') return route.abort();
    await held;
    return route.continue();
  });
  await openPlans(page);
  await expect(item(page, 'single_sheet')).toBeVisible();
  await expect(item(page, 'single_sheet').getByTestId('plan-thumbnail')).toHaveCount(0);
  // Released after the plan was seen without a thumbnail, so the picture that appears next can
  // come from the app's stored file alone, as its `blob:` source confirms.
  release();
  const thumbnail = item(page, 'single_sheet').getByTestId('plan-thumbnail');
  await expect(thumbnail).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});

/** The plans whose thumbnail record the app has stored. */
function storedThumbnailRecords(page: Page): Promise<number> {
  // The function runs inside the page and can use nothing from the test's scope, which is why the
  // database and key names are written out in it.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('box_HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // Opening a database that does not exist yet creates it without stores. A transaction on
          // a missing store would throw inside this handler and leave the promise unsettled, so
          // that case counts as 0.
          if (!database.objectStoreNames.contains('entries')) return resolve(0);
          const reading = database.transaction('entries').objectStore('entries').get('HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_KEY');
          // The records lie as one array under a single key. Before the first is stored the result
          // is `undefined`, which also counts as 0 and lets the caller keep polling.
          reading.onsuccess = () => resolve(Array.isArray(reading.result) ? reading.result.length : 0);
        };
      }),
  );
}

test('a stored thumbnail that is no picture gives way to the plan server’s', async ({ page }) => {
  // The app's own fetch stores a file that is no picture; the page's image element gets the real one.
  await page.route('**/single_sheet.png', (route) =>
    route.request().resourceType() === 'image' ? route.continue() : route.fulfill({ contentType: 'image/png', body: 'no picture' }),
  );
  await openPlans(page);
  // Without this wait the second opening could come before the file is stored, and the list would
  // not start from it.
  await expect.poll(() => storedThumbnailRecords(page)).toBeGreaterThan(0);
  // Opened again, the list starts from the stored file.
  await openPlans(page);
  const thumbnail = item(page, 'single_sheet').getByTestId('plan-thumbnail');
  // The source has to end as the plan server's address; a `blob:` source would mean that the
  // stored file is still in use.
  await expect(thumbnail).toHaveAttribute('src', /single_sheet\.png$/);
  await expect.poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});
