import type { Page } from '@playwright/test';
import { expect, expectAccessible, RETURNING_PASSENGER, test } from './fixtures';
import { spokenNamesOutside } from './screen_reader';
import { topPage } from './top_page';

// Triples the time limit of each test here: a single wait may already take 30 seconds, and several
// follow one another.
test.beforeEach(() => test.slow());

/**
 * Its visibility is the sign, after a start or a reload, that the app's frame is drawn.
 */
const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');
/**
 * Several dialogs can be open at once, so this one and the next two are told apart by the content
 * they hold, not by their place in the page.
 */
const notice = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('agb-view') });
const contentDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('cms-dialog') });
const motd = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('motd-view') });
/**
 * Found by its accessible name, so it matches only while the app runs in English.
 */
const termsUpdate = (page: Page) => page.getByRole('dialog', { name: 'Updated terms of use' });
/**
 * Matches the path alone, whatever the query: both tarv_remoteconfig.json and
 * tarv_remoteconfig_KLD.json count.
 */
const REMOTE_CONFIG_ANSWER = (url: URL) => /\/tarv_remoteconfig(_KLD)?\.json$/.test(url.pathname);
/**
 * The same path may serve other queries, so the filter decides. A request without $filter is read
 * as an empty text and does not match.
 */
const MOTD_ANSWER = (url: URL) => url.pathname.endsWith('/CMS/OData/Site') && (url.searchParams.get('$filter') ?? '').includes('SiteMask eq 1');

/**
 * Describes what the page itself offers on globalThis. The functions given to page.evaluate run in
 * the browser, so tests cast globalThis to this type there; the cast checks nothing at run time.
 */
interface DeepLinks {
  __deepLinkStandIn: { open(link: string): void; readonly listening: number };
}

interface StandIns {
  __systemBackStandIn: { press(): void };
  __personalizationStandIn: { isLoggedIn(): boolean; logLines(): readonly string[] };
}

/**
 * The order of the two waits matters: on a page that has drawn nothing yet, the count of zero for
 * the initialization screen would hold at once. The visible bar comes first, then the screen must
 * be gone.
 */
async function started(page: Page, query = 'locale=en-US'): Promise<void> {
  await page.goto(`/?${query}`);
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
}

/** The focus stands inside the top dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // The last dialog in document order is taken as the top one. With no dialog open the answer is
    // false, and a focused dialog element counts as inside itself.
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    return dialogs.at(-1)?.contains(document.activeElement) ?? false;
  });
}

/** Reloads and waits until the message of the day and the remote configuration (with its terms) came and what they bring was drawn. */
async function reloadPastStartDialogs(page: Page): Promise<void> {
  // Both waits are set up before the reload, since an answer that came earlier than its wait would
  // be missed. They run side by side, so the order of the two answers does not matter; if one
  // stays away for 30 seconds, the helper fails.
  const answered = [MOTD_ANSWER, REMOTE_CONFIG_ANSWER].map((isAnswer) => page.waitForResponse((response) => isAnswer(new URL(response.url())), { timeout: 30_000 }));
  await page.reload();
  await Promise.all(answered);
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  // The second callback runs one frame after the first, so what the answers changed has had a
  // frame to be drawn. Callers then expect no dialog at all, which would prove little if it were
  // checked before a dialog had the chance to appear.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Starts the app and logs the stand-in passenger in from the profile page. */
async function logIn(page: Page): Promise<void> {
  await started(page, 'locale=en-US&keepLogin=1');
  // Only the beginning of the name is fixed, up to the full stop; what follows in it may differ.
  // The next step does the same with the entry's name.
  await topPage(page).getByRole('button', { name: /^Profile\./ }).click();
  await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: /^My profile, / }).click();
  await topPage(page).getByTestId('profile-not-logged-in').getByRole('button', { name: 'Sign in' }).click();
  // The provider's form lives in an iframe, which the page's own locators do not reach into, so
  // its fields are looked up through the frame.
  const provider = topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
  await expect(provider.getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 30_000 });
  await provider.getByLabel('E-mail address').fill('alex.example@example.org');
  await provider.getByLabel('Password').fill('Marlenau-2026');
  // Returns right after the click, before the login is through. Each caller has to wait for its
  // own sign of it, such as the terms question or the personal data.
  await provider.getByRole('button', { name: 'Log in' }).click();
}

test.describe('the first start', () => {
  // With nothing stored, agb is missing and the notice is due. The next block presets agb to
  // 'true' and meets the message of the day on its first start.
  test.use({ storedPreferences: {} });

  test('shows the terms notice, which back does not close, whose link opens the terms; "ok" ends it, then the message of the day comes once', async ({ page }, testInfo) => {
    await started(page);
    await expect(notice(page)).toBeVisible({ timeout: 30_000 });
    await expect(notice(page)).toContainText('When you use this app, our Terms of use apply.');
    // Polled, because focusInDialog takes a single reading and the focus may move in a moment
    // after the dialog becomes visible.
    await expect.poll(() => focusInDialog(page)).toBe(true);
    // Without this wait the picture could show fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('terms-notice.png') });
    await expectAccessible(page, 'the terms notice');
    // The home page behind is inert: a screen reader's swipes stay inside the notice.
    expect(await spokenNamesOutside(page, notice(page))).toEqual([]);
    await expect(bar(page).getByRole('tab').first()).not.toBeFocused();
    await page.evaluate(() => (globalThis as unknown as StandIns).__systemBackStandIn.press());
    await expect(notice(page)).toBeVisible();

    // The terms open over the notice, which stays in the page beneath: two dialogs are open until
    // the upper one is closed.
    await notice(page).getByRole('link', { name: 'Terms of use' }).click();
    // The text comes in German although the app runs in English, so the German title is what to
    // look for.
    await expect(contentDialog(page).getByTestId('cms-html')).toContainText('Allgemeine Geschäftsbedingungen', { timeout: 30_000 });
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('terms-content-dialog.png') });
    await expectAccessible(page, 'the terms in the content dialog over the notice');
    await contentDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(contentDialog(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();

    await notice(page).getByRole('button', { name: 'OK' }).click();
    // Counts every dialog, not just the notice: the message of the day must not follow in the same
    // session.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Capacitor's preferences are kept in localStorage under this prefix when they run in a
    // browser. The value is the text 'true', not a boolean, and it is what the reload below relies
    // on.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agb'))).toBe('true');

    // The next start shows no notice, but the message of the day it has not shown yet.
    await reloadPastStartDialogs(page);
    await expect(motd(page)).toBeVisible({ timeout: 30_000 });
    await expect(motd(page)).toContainText('Willkommen in der neuen App');
    await expect(notice(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('message-of-the-day.png') });
    await expectAccessible(page, 'the message of the day');
    await motd(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The message was closed in the session before, so this start must stay free of dialogs. The
    // helper has waited for both answers, which gives the zero count its meaning.
    await reloadPastStartDialogs(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a message of the day with a subtitle', () => {
  test.use({ storedPreferences: { agb: 'true' } });

  test('shows its title and subtitle under the info icon and its text', async ({ page }, testInfo) => {
    // Has to come before the start: the header goes only with requests sent after this call, and
    // the message is fetched while the app starts.
    await page.setExtraHTTPHeaders({ 'x-stand-in-scenario': 'cms_motd_kld=subtitled' });
    await started(page);
    await expect(motd(page).getByTestId('motd-heading')).toBeVisible({ timeout: 30_000 });
    await expect(motd(page)).toContainText('Neu seit Dezember');
    // Compares the whole text, so a title or subtitle that slipped into the body would fail here.
    await expect(motd(page).getByTestId('cms-html')).toHaveText('Planen, kaufen, losfahren: alles in einer App.');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('message-of-the-day-subtitled.png') });
  });
});

test.describe('a logged-in passenger whose accepted terms are older', () => {
  // The spread comes first so that this older timestamp wins over one the shared preferences may
  // hold. It is stored as JSON, quotation marks included, the same form the checks below compare
  // with.
  test.use({ storedPreferences: { ...RETURNING_PASSENGER, agbModificationTimestamp: JSON.stringify('2026-01-01T00:00:00.000Z') } });

  async function logInFromProfile(page: Page): Promise<void> {
    await logIn(page);
    // The question is the sign that the login went through, so each test of this block begins with
    // it open.
    await expect(termsUpdate(page)).toBeVisible({ timeout: 30_000 });
  }

  test('is asked after the login; the privacy link opens the privacy statement; "agree" keeps the login and asks no more after a reload', async ({ page }, testInfo) => {
    await logInFromProfile(page);
    await expect(termsUpdate(page).getByTestId('agb-update-links')).toContainText('Terms of use, the tariff conditions and the Privacy statement.');
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('terms-update.png') });
    await expectAccessible(page, 'the terms update');

    await termsUpdate(page).getByRole('link', { name: 'Privacy' }).click();
    await expect(contentDialog(page).getByTestId('cms-html')).toContainText('Datenschutzerklärung', { timeout: 30_000 });
    await expect(contentDialog(page).getByTestId('cms-dialog-item')).toHaveCSS('height', '400px');
    // The privacy text is shown without jump links, in an item of fixed height.
    await expect(contentDialog(page).getByTestId('cms-jump-link')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('privacy-content-dialog.png') });
    await expectAccessible(page, 'the privacy statement over the terms update');
    await contentDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(contentDialog(page)).toHaveCount(0);

    await termsUpdate(page).getByRole('button', { name: 'Agree' }).click();
    await expect(termsUpdate(page)).toHaveCount(0);
    // Agreeing moves the stored time from 2026-01-01 to 2026-11-01, the value the later reloads
    // are compared with.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agbModificationTimestamp'))).toBe(JSON.stringify('2026-11-01T00:00:00.000Z'));

    await reloadPastStartDialogs(page);
    // The login must be back before the dialogs are counted: the question is put to a logged-in
    // passenger, so an earlier count of zero would say nothing.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as StandIns).__personalizationStandIn.isLoggedIn()), { timeout: 30_000 }).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The same instant with an offset asks nothing; written without offset it is other terms.
    await page.setExtraHTTPHeaders({ 'x-stand-in-scenario': 'remoteConfig=terms_offset' });
    await reloadPastStartDialogs(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Replaces the header set before instead of adding to it. The stored timestamp is still the
    // one from "agree"; only the served form of the time changes, and this time the question must
    // return.
    await page.setExtraHTTPHeaders({ 'x-stand-in-scenario': 'remoteConfig=terms_local' });
    await reloadPastStartDialogs(page);
    await expect(termsUpdate(page)).toBeVisible({ timeout: 30_000 });
  });

  test('a login link while the question is open logs out, closes the question and shows the login page', async ({ page }) => {
    await logInFromProfile(page);
    // The link may be opened only once the app listens for it; the start registers that listener
    // at a time the test does not control.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as DeepLinks).__deepLinkStandIn.listening), { timeout: 30_000 }).toBe(1);
    await page.evaluate(() => (globalThis as unknown as DeepLinks).__deepLinkStandIn.open('https://www.kld-example.de/login'));

    // Polled, since the logout follows the link asynchronously. Only then are the question and any
    // other dialog expected to be gone.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as StandIns).__personalizationStandIn.isLoggedIn()), { timeout: 30_000 }).toBe(false);
    await expect(termsUpdate(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const provider = topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
    await expect(provider.getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 30_000 });
    // Beyond being drawn, the form must take input: the field has to be enabled and not read-only.
    await expect(provider.getByLabel('E-mail address')).toBeEditable();
    await expectAccessible(page, 'the login page of a login link after the terms question');
  });

  test('"decline" logs the passenger out', async ({ page }) => {
    await logInFromProfile(page);
    await termsUpdate(page).getByRole('button', { name: 'Decline' }).click();
    await expect(termsUpdate(page)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as StandIns).__personalizationStandIn.isLoggedIn()), { timeout: 30_000 }).toBe(false);
    // The leading space asks for "logout" as a whole last word, so a line that merely ends in
    // those letters does not count. The poll above has already seen the logout, so one reading is
    // enough.
    expect(await page.evaluate(() => (globalThis as unknown as StandIns).__personalizationStandIn.logLines().some((line) => line.endsWith(' logout')))).toBe(true);
    await expect(topPage(page).getByTestId('profile-not-logged-in')).toBeVisible({ timeout: 30_000 });
    // Declining must not count as accepting: the older time stays stored, unlike after "agree".
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agbModificationTimestamp'))).toBe(JSON.stringify('2026-01-01T00:00:00.000Z'));
  });
});

test('the consent dialog’s privacy link opens the privacy statement above it', async ({ page }) => {
  // Runs in the page before its own scripts at each load, so the app finds no stored tracking
  // choice. It has to be registered before the start.
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.tracking'));
  await started(page, 'locale=en-US&consentSwitches=1');
  const consent = page.getByRole('dialog', { name: 'Analytics and marketing' });
  await expect(consent).toBeVisible({ timeout: 30_000 });
  await consent.getByTestId('tracking-privacy-link').click();
  await expect(contentDialog(page).getByTestId('cms-html')).toContainText('Datenschutzerklärung', { timeout: 30_000 });
  await expectAccessible(page, 'the privacy statement over the consent dialog');
  await contentDialog(page).getByRole('button', { name: 'Close' }).click();
  // Closing the upper dialog must not answer or close the consent dialog beneath it.
  await expect(consent).toBeVisible();
});

test('the check-in page’s terms and privacy links open their statements in the content dialog', async ({ page }, testInfo) => {
  await logIn(page);
  // logIn returns before the login is through; the personal data show that it is, before the test
  // leaves the profile.
  await expect(topPage(page).getByTestId('profile-page').getByTestId('personal-data')).toBeVisible({ timeout: 30_000 });
  await bar(page).getByRole('tab', { name: 'Search', exact: true }).click();
  // Cards that are in the page but hidden would match as well, so the visible ones are filtered
  // out before the first is taken.
  await topPage(page).getByTestId('check-in-card').getByRole('button', { name: 'Check in' }).filter({ visible: true }).first().click();
  const terms = topPage(page).getByTestId('check-in-terms');
  await expect(terms).toBeVisible({ timeout: 30_000 });
  // On a loaded machine a tap while the page still slides in can be lost: tap until the dialog opens.
  await expect(async () => {
    // Taps only while no dialog is there: if an earlier tap opened it late, a second one would
    // meet a covered link and time out. The limits of 5 seconds leave room for several rounds
    // within the 60.
    if ((await contentDialog(page).count()) === 0) await terms.getByTestId('check-in-terms-link').click({ timeout: 5_000 });
    await expect(contentDialog(page)).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
  await expect(contentDialog(page).getByTestId('cms-html')).toContainText('Allgemeine Geschäftsbedingungen', { timeout: 30_000 });
  await contentDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(contentDialog(page)).toHaveCount(0);
  // One plain click is enough here, as the page has long finished sliding in.
  await terms.getByTestId('check-in-privacy-link').click();
  await expect(contentDialog(page).getByTestId('cms-html')).toContainText('Datenschutzerklärung', { timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('check-in-privacy-dialog.png') });
  // The check-in page below is that page's own test's concern.
  await expectAccessible(page, 'the privacy statement over the check-in page', '[role="dialog"]');
  await contentDialog(page).getByRole('button', { name: 'Close' }).click();
  // Closing the dialog must lead back to the check-in page, from which "Back" then returns to the
  // cards.
  await expect(terms).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('check-in-card').first()).toBeVisible();
});
