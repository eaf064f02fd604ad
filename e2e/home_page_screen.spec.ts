import type { Page, Route } from '@playwright/test';
import { openOnFirstStart } from './app_start_steps';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

test.beforeEach(() => test.slow());

const CMS_ROUTE = '**/CMS/OData/Site**';
const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });

/** The app with its first start behind it, so no start dialog stands in the way. */
async function startApp(page: Page, path = '/?locale=en-US'): Promise<void> {
  // The dialog's absence also holds before anything is drawn, so the navigation bar is awaited
  // first and the dialog after it.
  await page.goto(path);
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
}

interface StandIns {
  __tarvStandIn: { emitNotification(notification: Record<string, unknown>): void; logLines(): readonly string[] };
  __systemBackStandIn: { press(): void; readonly listening: number };
  __appExitStandIn: { requests: number };
  __systemChromeStandIn: { orientations: readonly string[] | undefined; statusBarStyle: unknown };
}

test('the first start blocks the app with its dialog: the spinner, the failure with its retry, the spinner again', async ({ page }, testInfo) => {
  // This page's content requests wait until the test lets them go: the first fails, the rest answer.
  const held: Route[] = [];
  let passing = false;
  // Decides per request: while passing is false the route is kept unanswered, which leaves the app
  // loading for as long as the test needs.
  await page.route(CMS_ROUTE, (route) => void (passing ? route.continue() : held.push(route)));
  // Emptying the list with splice hands out each held route once; continuing the same route twice
  // would be an error.
  const release = async () => {
    for (const route of held.splice(0)) await route.continue();
  };
  await page.goto('/?locale=en-US');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Loading content …')).toBeVisible({ timeout: 30_000 });
  await expect(bar(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('start-dialog-loading.png') });
  await expectAccessible(page, 'the start dialog loading');
  // Nothing below the dialog takes a tap, and back does not close it.
  await tab(page, 'Map').click({ force: true });
  // The forced click skips Playwright's wait for an uncovered target, which would never end under
  // the dialog. The tap therefore lands on whatever lies on top, and the tab must stay unselected.
  await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'false');
  await page.evaluate(() => (globalThis as unknown as StandIns).__systemBackStandIn.press());
  await expect(dialog.getByText('Loading content …')).toBeVisible();

  // The request may come later than the spinner, so one has to be held before it can be failed.
  await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
  // Fails only the oldest held request; the others stay held until the release below.
  await held.shift()?.fulfill({ status: 503, body: '' });
  await expect(dialog.getByText('The app could not be prepared.')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('start-dialog-failure.png') });
  await expectAccessible(page, 'the start dialog after a failure');

  // Lets go of what is left from the first attempt, so the list is empty and a length above 0
  // after the retry means new requests. New ones are still held, which keeps the second spinner on
  // screen.
  await release();
  await dialog.getByRole('button', { name: /try again/i }).click();
  await expect(dialog.getByText('Loading content …')).toBeVisible();
  await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
  // Set before the release: a request arriving in between would otherwise be held with nobody left
  // to let it go.
  passing = true;
  await release();
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await tab(page, 'Map').click();
  await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
});

test('a notice of the check-in library: a newer one replaces it, and the choice reaches the library', async ({ page }, testInfo) => {
  await startApp(page);
  const notice = page.getByTestId('tarv-notice');
  // Both notices are sent in one call, with no wait between them, so the single notice expected
  // afterwards has to be the newer one.
  await page.evaluate(() => {
    const library = (globalThis as unknown as StandIns).__tarvStandIn;
    library.emitNotification({ text: '', code: 10, maxDuration: -1, currentDuration: -1, isForcedCheckOut: false, stop: null, actions: [] });
    library.emitNotification({
      text: '',
      code: 15,
      maxDuration: -1,
      currentDuration: -1,
      isForcedCheckOut: false,
      stop: { name: 'Marlenau, Markt', globalId: 'de:05911:Markt', distance: 20.0, lat: 51.45, lon: 7.01 },
      actions: [
        { title: 'continue', code: 0 },
        { title: 'check out', code: 1 },
      ],
    });
  });
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('You seem to have left the vehicle near Marlenau, Markt. Do you want to check out?');
  // A list of texts checks number and order too: one button for each of the two actions, then the
  // one for closing.
  await expect(notice.getByRole('button')).toHaveText(['CONTINUE JOURNEY', 'CHECK OUT', 'CLOSE']);
  await page.screenshot({ path: testInfo.outputPath('check-in-notice.png') });
  await expectAccessible(page, 'a check-in notice');

  // "Check out" sends its action code: the library checks out and tells so in a newer notice.
  await notice.getByRole('button', { name: 'Check out' }).click();
  await expect(notice).toContainText('You have not travelled by public transport for a while.', { timeout: 15_000 });
  // Takes the second word of each log line, so "a handleNotificationAction b" gives
  // "handleNotificationAction". This shows that the tap reached the library, beyond the changed
  // text.
  const lines = await page.evaluate(() => (globalThis as unknown as StandIns).__tarvStandIn.logLines().map((line) => line.split(' ')[1]));
  expect(lines).toContain('handleNotificationAction');
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
});

test('a tapped journey alarm opens its dialog; "open" selects the information centre and opens the trip there', async ({ page }, testInfo) => {
  // The clock has to be replaced before the page loads, so that the app's timers are set on it and
  // the jump below can make the alarm due.
  await page.clock.install();
  await startApp(page, '/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Journey alarm of a fixture trip' }).click();
  await topPage(page).getByTestId('journey-alarm-save').click();
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  // The kit's trip leaves within the next half hour; its reminder comes 5 minutes before.
  await page.clock.fastForward('30:00');
  // The half-hour jump covers even the latest departure: a trip leaving after 30 minutes has its
  // reminder at 25.
  const delivered = page.getByTestId('local-notification');
  await expect(delivered).toHaveCount(1);
  await delivered.click();
  const dialog = page.getByRole('dialog', { name: 'Journey alarm' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('journey-notification-schedule')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Open' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('journey-alarm-tapped.png') });
  await expectAccessible(page, 'a tapped journey alarm');
  await dialog.getByRole('button', { name: 'Open' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Info centre')).toHaveAttribute('aria-selected', 'true');
  // Searching inside the information centre's tab proves where the trip was opened; the same page
  // on another tab would not count.
  await expect(page.getByTestId('tab-infoCenterPage').getByTestId('trip-detail-page')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('journey-alarm-opened.png') });
});

test('the profile shortcut: three tiles, and the search settings tile leads to the More tab', async ({ page }, testInfo) => {
  await startApp(page);
  // The name includes the cart's count, so this lookup also checks that the cart starts empty.
  const icon = topPage(page).getByRole('button', { name: 'Profile. 0 tickets in the shopping cart.' });
  await icon.click();
  const dialog = page.getByRole('dialog', { name: 'Profile' });
  await expect(dialog.getByTestId('go-to-view')).toHaveCount(3);
  await expect(dialog.getByRole('button', { name: /^My profile, Log in or manage your account$/ })).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^Shopping cart, Your shopping cart is empty$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profile-dialog.png') });
  await expectAccessible(page, 'the profile dialog');
  // Only the start of the name is fixed, which leaves the description after the comma free to
  // change with the settings.
  await dialog.getByRole('button', { name: /^Search settings, / }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
});

// Makes one test per language. The locale in the title keeps the titles distinct, which Playwright
// requires within a file.
for (const c of [
  { locale: 'en-US', profile: 'Profile. 0 tickets in the shopping cart.', dialog: 'Profile' },
  { locale: 'de-DE', profile: 'Profil. 0 Tickets im Warenkorb.', dialog: 'Profil' },
]) {
  test(`Escape closes the profile dialog and gives the focus back to the icon (${c.locale})`, async ({ page }) => {
    await startApp(page, `/?locale=${c.locale}`);
    const icon = topPage(page).getByRole('button', { name: c.profile });
    await icon.click();
    const dialog = page.getByRole('dialog', { name: c.dialog });
    await expect(dialog.getByTestId('go-to-view')).toHaveCount(3);
    await expectAccessible(page, 'the profile dialog');
    // The key goes to whatever has the focus, with no element named, as it would for somebody
    // using the keyboard.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Without the focus returning to the icon, a keyboard user would have to find their place on
    // the page again.
    await expect(icon).toBeFocused();
  });
}

test('the phone\'s back button twice at a tab\'s first page ends the app; the system bars and orientation are set', async ({ page }, testInfo) => {
  // Back cannot close the first start's blocking dialog: the presses wait until it is gone.
  await openOnFirstStart(page, '/?locale=en-US');
  // Copies the two values out as plain data, because evaluate can only hand back what can be
  // serialised.
  const chrome = await page.evaluate(() => {
    const recorder = (globalThis as unknown as StandIns).__systemChromeStandIn;
    return { orientations: recorder.orientations, style: recorder.statusBarStyle };
  });
  expect(chrome).toEqual({ orientations: ['portraitUp', 'portraitDown'], style: { transparent: true, brightness: 'dark', iconBrightness: 'dark' } });
  // This and the next are functions, so each call acts on or reads the page anew; the final poll
  // needs that to see the count change.
  const press = () => page.evaluate(() => (globalThis as unknown as StandIns).__systemBackStandIn.press());
  const exits = () => page.evaluate(() => (globalThis as unknown as StandIns).__appExitStandIn.requests);
  // The app starts listening to the back button after its first frame.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as StandIns).__systemBackStandIn.listening)).toBeGreaterThan(0);
  await press();
  await expect(page.getByTestId('snack-bar').getByText('Press back again to close the app.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('back-once.png') });
  // The notice is awaited before this reading, so the first press has been handled and a count of
  // 0 means that it did not end the app.
  expect(await exits()).toBe(0);
  await press();
  // Exactly one request is expected from the two presses. It is polled because the exit may follow
  // the second press with a delay.
  await expect.poll(exits).toBe(1);
});
