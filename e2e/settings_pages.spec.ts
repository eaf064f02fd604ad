/*
 * Checks the settings pages in a browser: how their groups are drawn, how changes and resets reach
 * the trip query, and which ways lead to them. The search settings are reached through a real trip
 * search, whose result header both opens them and sums up what differs from the defaults. Groups
 * are addressed by position, and the test that compares the titles in order is what fixes those
 * positions. Other tests start from a development page that offers special editions, or from the
 * profile dialog and the More tab.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { openMoreEntry } from './more_tab';
import { searchMarketToTownHall } from './search_steps';
import { topPage } from './top_page';
import { recordTripQueries } from './sent_requests';


// Triples the time limit, as a search and several page changes come before the actual checks in
// many of these tests.
test.beforeEach(() => test.slow());

const settingsPage = (page: Page) => topPage(page).getByTestId('settings-page');
const groups = (page: Page) => settingsPage(page).getByTestId('settings-group');

/** From the search tab: a trip search, then the result header's settings line. */
async function openSearchSettings(page: Page, query: string): Promise<void> {
  // The extra query is appended as it is, so it has to be empty or start with an ampersand.
  await page.goto(`/?locale=en-US${query}`);
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await searchMarketToTownHall(page);
  await expect(topPage(page).getByTestId('trip-result-row').first()).toBeVisible();
  // The line carries this name only while nothing has been changed, so the helper needs a page
  // with untouched settings.
  await topPage(page).getByRole('button', { name: 'Default search settings' }).click();
  await expect(groups(page).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

for (const scale of ['1.0', '1.5']) {
  test(`the trip results open the search settings, every group drawn at text scale ${scale}`, async ({ page }) => {
    await openSearchSettings(page, `&textScale=${scale}`);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Search settings' })).toBeVisible();
    // The stand-in reports sharing operators, so every configured group is there.
    const titles = ['MY TICKETS', 'MEANS OF TRANSPORT', 'WALKING', 'BIKE', 'SHARING', 'PARK AND RIDE', 'STEP-FREE TRAVEL'];
    // Waits for the full number of groups first, so the loop below does not run against a
    // half-built page.
    await expect(groups(page)).toHaveCount(titles.length);
    // Comparing by index checks the order too. Other tests depend on it: WALKING is at 2, SHARING
    // at 4 and STEP-FREE TRAVEL at 6.
    for (const [index, title] of titles.entries()) {
      const card = groups(page).nth(index);
      await expect(card.getByText(title, { exact: true })).toBeVisible();
      await card.scrollIntoViewIfNeeded();
      await card.screenshot({ path: `test-results/settings_${scale}_${index}.png` });
    }
    // One switch per operator the stand-in reports, one for an area without operator among them.
    await expect(groups(page).nth(4).getByRole('switch')).toHaveCount(4);
    await expectAccessible(page, 'the search settings');
  });
}

test('a changed walking speed reaches the next trip query and the result header; a reset puts it back', async ({ page }) => {
  // The recorder hears only requests sent after it is attached, so it comes before the page is
  // loaded.
  const sent = recordTripQueries(page);
  await openSearchSettings(page, '');
  const walking = groups(page).nth(2);
  // The button's accessible name includes the current value, so finding it also proves that the
  // setting starts at normal.
  await walking.getByRole('button', { name: 'Walking speed: normal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Walking speed' });
  await expect(dialog).toBeVisible();
  const wheel = dialog.getByRole('spinbutton');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'normal');
  await wheel.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'fast');
  await page.screenshot({ path: 'test-results/settings_picker.png' });
  await expectAccessible(page, 'the walking speed picker');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(walking.getByRole('button', { name: 'Walking speed: fast' })).toBeVisible();

  // The recorder's array keeps growing, so its length marks where the earlier queries end. If the
  // first search sent one query, before is 1 and the slice below starts with the second. The mark
  // is set before "Back", which leads to the new search.
  const before = sent.length;
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Walking speed: fast' })).toBeVisible();
  await expect.poll(() => sent.length).toBeGreaterThan(before);
  // Passes when at least one of the new queries carries the changed speed; it does not require all
  // of them to.
  expect(sent.slice(before).map((query) => query.get('changeSpeed'))).toContain('fast');

  await topPage(page).getByRole('button', { name: 'Walking speed: fast' }).click();
  await groups(page).nth(2).getByRole('button', { name: 'Reset Walking' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('WALKING has been reset.');
  await expect(groups(page).nth(2).getByRole('button', { name: 'Walking speed: normal' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The header returns to its default wording, which shows that the reset reached the result page
  // and not just the settings group.
  await expect(topPage(page).getByRole('button', { name: 'Default search settings' })).toBeVisible();
});

test('a picker left without "Confirm", by Escape, back or a tap outside, keeps its row and its next start at the stored value', async ({ page }) => {
  await openSearchSettings(page, '');
  const walking = groups(page).nth(2);
  const dialog = page.getByRole('dialog', { name: 'Walking speed' });
  const nearby = walking.getByRole('switch', { name: 'Walk to nearby stops' });
  const wheel = dialog.getByRole('spinbutton');
  // Opens the picker and leaves it open with an unconfirmed "fast". The check on the starting
  // value is part of the test: had an earlier dismissal stored its turn, the wheel would now start
  // at "fast". The parameter only words the failure message.
  const turnedUp = async (before: string) => {
    await walking.getByRole('button', { name: 'Walking speed: normal' }).click();
    await expect(wheel, `the wheel starts at the stored value before ${before}`).toHaveAttribute('aria-valuetext', 'normal');
    await wheel.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'fast');
  };
  // The app's dialogs are modal: a tap outside leaves the picker open and its row as stored; Escape then closes it.
  await turnedUp('a tap outside');
  // A point close to the left edge of the window, outside the dialog.
  await page.mouse.click(8, 420);
  await expect(wheel).toHaveAttribute('aria-valuetext', 'fast');
  await expect(walking.getByTestId('settings-picker-row')).toContainText('normal');
  const dismissals: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['back', () => page.goBack()],
  ];
  for (const [index, [way, dismiss]] of dismissals.entries()) {
    // The first round uses the picker still open from the tap outside; only the second has to open
    // it again.
    if (index > 0) await turnedUp(way);
    await dismiss();
    await expect(dialog, `${way} closes the picker`).toHaveCount(0);
    // Going back has to close the picker alone, so the settings page must still be there.
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Search settings' })).toBeVisible();
    // A change next to it redraws the group.
    await nearby.click();
    // The second tap returns the switch to where it was, so the group is redrawn twice but no
    // setting stays changed.
    await nearby.click();
    await expect(walking.getByRole('button', { name: 'Walking speed: normal' }), `after ${way}`).toBeVisible();
  }
});

test('a switch that is off dims, locks and folds its sub-settings (an edition with such a switch)', async ({ page }) => {
  await page.goto('/pages.html?locale=en-US');
  await topPage(page).getByRole('button', { name: 'Settings: a switch with sub-settings' }).click();
  // One pattern for the three kinds of row, so an index counts them in page order: 0 is the
  // governing switch, and 1 to 3 are its sub-settings.
  const rows = settingsPage(page).getByTestId(/^settings-(switch|picker|slider)-row$/);
  await expect(rows).toHaveCount(4);
  await settingsPage(page).getByRole('button', { name: 'Walking time at most: 10 min' }).click();
  const slider = settingsPage(page).getByRole('slider');
  await expect(slider).toBeVisible();
  await slider.focus();
  await slider.press('ArrowRight');
  // One key press moves the slider a whole step, from 10 to 15 minutes. This changed value is
  // looked for again at the end of the test.
  await expect(slider).toHaveAttribute('aria-valuetext', 'Walking time at most: 15 min');
  await page.screenshot({ path: 'test-results/settings_nested_on.png' });
  await expectAccessible(page, 'the sub-settings in use');

  await settingsPage(page).getByRole('switch', { name: 'Walk to nearby stops' }).click();
  for (const index of [1, 2, 3]) {
    await expect(rows.nth(index)).toHaveCSS('opacity', '0.5');
    // Opacity alone would only look disabled; inert is what keeps taps and focus away from the
    // row.
    await expect(rows.nth(index)).toHaveJSProperty('inert', true);
  }
  await expect(slider).toBeHidden();
  // Playwright would normally wait for the button to accept a click, which an inert one does not
  // do. Forcing skips that wait, so the test can show that the click opens nothing.
  await settingsPage(page).getByRole('button', { name: 'Walking speed: normal' }).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings_nested_off.png' });
  await expectAccessible(page, 'the dimmed sub-settings');

  await settingsPage(page).getByRole('switch', { name: 'Walk to nearby stops' }).click();
  await expect(rows.nth(3)).toHaveCSS('opacity', '1');
  // The slider is back without another tap on its row, so switching off only folded it: both its
  // open state and the 15 minutes were kept.
  await expect(slider).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuetext', 'Walking time at most: 15 min');
});

for (const c of [
  { os: 'ios', notice: true },
  { os: 'android', notice: false },
]) {
  test(`the consent card with app tracking denied on ${c.os} (an edition with consents)`, async ({ page }) => {
    await page.goto(`/pages.html?locale=en-US&os=${c.os}`);
    // The stand-ins are in place once the app behind the splash has started.
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    // The status is changed after the app has started, because the object does not exist earlier,
    // and before the settings page opens, so that the card is built with it.
    await page.evaluate(() => {
      (globalThis as unknown as { __attributionAnalyticsStandIn: { trackingAuthorizationStatus: number } }).__attributionAnalyticsStandIn.trackingAuthorizationStatus = 2;
    });
    await topPage(page).getByRole('button', { name: 'Settings: the consents of an edition with them' }).click();
    const card = topPage(page).getByTestId('settings-tracking-card');
    await expect(card.getByRole('switch')).toHaveCount(2);
    // Checks both directions: one button on ios, and none on android.
    await expect(card.getByRole('button', { name: 'Open app settings' })).toHaveCount(c.notice ? 1 : 0);
    // Drawn once the page has slid in.
    await expect.poll(async () => (await card.boundingBox())?.x ?? Number.POSITIVE_INFINITY).toBeLessThan(8);
    await page.screenshot({ path: `test-results/settings_consent_${c.os}.png` });
    // Without the notice there is no button to tap, so the android case ends here.
    if (!c.notice) return;
    await card.getByRole('button', { name: 'Open app settings' }).click();
    const requests = await page.evaluate(() => (globalThis as unknown as { __permissionStandIn: { appSettingsRequests: number } }).__permissionStandIn.appSettingsRequests);
    // Exactly one: a tap that is ignored and a tap that is handled twice would both fail.
    expect(requests).toBe(1);
  });
}

test('the profile icon\'s search settings open on the More tab, and the More tab opens the app settings', async ({ page }) => {
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  await topPage(page).getByRole('button', { name: 'Profile. 0 tickets in the shopping cart.' }).click();
  const dialog = page.getByRole('dialog', { name: 'Profile' });
  await dialog.getByRole('button', { name: 'Search settings, Default search settings' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Search settings' })).toBeVisible();
  await expect(groups(page).first()).toBeVisible();
  // The exact match matters, as a name given as text otherwise also matches longer names that
  // contain it.
  await expect(page.getByTestId('bottom-navigation').getByRole('tab', { name: 'More', exact: true })).toHaveAttribute('aria-selected', 'true');
  await groups(page).nth(6).getByRole('switch', { name: 'Step-free' }).click();
  // The test began on the search tab, yet "Back" leads to the More page: the settings were opened
  // on that tab's own stack.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('more-page')).toBeVisible();

  // The profile dialog now sums up the change.
  await topPage(page).getByRole('button', { name: 'Profile. 0 tickets in the shopping cart.' }).click();
  await expect(page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Search settings, step-free' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits for the dialog to go, as it would otherwise lie over the entry tapped next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openMoreEntry(page, 'app');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'App settings' })).toBeVisible();
  await expect(groups(page)).toHaveCount(1);
  await expect(groups(page).first().getByRole('switch', { name: 'Ask me to rate the app' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/settings_app.png' });
  await expectAccessible(page, 'the app settings');
});
