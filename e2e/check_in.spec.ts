import type { Page } from '@playwright/test';
import { openOnFirstStart, waitForStartOver } from './app_start_steps';
import { expect, expectAccessible, test } from './fixtures';
import { readQrImage } from './qr_code';
import { topPage } from './top_page';
import { centreOf, coachMarkTakes, switchTutorialsOn } from './tutorial_steps';

/** The stand-in's passenger who pays by card. */
const CARD_PASSENGER = { email: 'robin.card@example.org', password: 'Marlenau-Karte' };
/** In front of the region's main station. */
const MAIN_STATION = { latitude: 51.452, longitude: 7.014 };

const searchTab = (page: Page) => page.getByTestId('tab-searchPage');
/**
 * The login and the payment are separate documents, so their fields are reached through the frame
 * with the given title; ordinary page locators don't look inside it.
 */
const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
const provided = (page: Page) => topPage(page).frameLocator('iframe[title="Confirm payment"]');
/**
 * Asks the library itself, independent of what the page displays.
 */
const standInCheckedIn = (page: Page) => page.evaluate(() => (globalThis as unknown as { __tarvStandIn: { isCheckedIn(): boolean } }).__tarvStandIn.isCheckedIn());

const openSearchTab = (page: Page) => openOnFirstStart(page, '/?locale=en-US');

/**
 * The phone already has a fix in front of the main station. The browser's emulated position stops answering new
 * requests once the login's frame is gone, so the stand-in library takes the fix the page holds.
 */
async function fixAtMainStation(page: Page): Promise<void> {
  // `maximumAge: 0` refuses a cached position, so the browser has to produce a fresh one now. A
  // refusal or 10 seconds without an answer rejects the promise and fails the test here rather
  // than at an empty stop list later.
  const latitude = await page.evaluate(
    () => new Promise<number>((resolve, reject) => navigator.geolocation.getCurrentPosition((fix) => resolve(fix.coords.latitude), reject, { maximumAge: 0, timeout: 10_000 })),
  );
  expect(latitude).toBe(MAIN_STATION.latitude);
}

/**
 * Takes the first match, since a click on a locator that fits several buttons is an error.
 */
const checkInButton = (page: Page) => searchTab(page).getByTestId('search-page').getByRole('button', { name: 'Check in' }).first();

/** From the search tab's CHECK IN through the login as the card passenger to the check-in page. */
async function signInToCheckIn(page: Page) {
  // Has to come before the login: afterwards a new position request may go unanswered.
  await fixAtMainStation(page);
  await checkInButton(page).click();
  await page.getByRole('button', { name: 'Sign in' }).first().click({ timeout: 15_000 });
  // The frame loads its own document, so the heading is awaited before the fields are filled.
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider(page).getByLabel('E-mail address').fill(CARD_PASSENGER.email);
  await provider(page).getByLabel('Password').fill(CARD_PASSENGER.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
  const checkIn = topPage(page).getByTestId('check-in-page');
  await expect(checkIn).toBeVisible({ timeout: 30_000 });
  return checkIn;
}

test.describe('check in', () => {
  test.beforeEach(async ({ context }) => {
    // Permission and position belong to the context and are in place before a test opens its page,
    // so the first position request is already answered.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...MAIN_STATION, accuracy: 20 });
  });

  test('logged out, the search tab\'s CHECK IN offers the login and the registration', async ({ page }) => {
    await openSearchTab(page);
    await checkInButton(page).click();
    const offer = page.getByText('Not signed in').first();
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Sign in' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' }).first()).toBeVisible();
    // An absence check passes at once, so it stands after the offer has appeared; placed earlier
    // it would prove nothing.
    await expect(topPage(page).getByTestId('check-in-page')).toHaveCount(0);
  });

  test('a card passenger checks in at the main station, pays and shows the QR code, which the search tab\'s card opens again', async ({ page }, testInfo) => {
    test.slow();
    await openSearchTab(page);
    // After the login the check-in page opens with the stops around the main station.
    const checkIn = await signInToCheckIn(page);
    const stops = checkIn.getByTestId('tarv-stop-row');
    await expect(stops.first()).toContainText('Hauptbahnhof', { timeout: 30_000 });
    // Whole metres at the end of the row, such as "120 m"; a row ending in "1.20 km" doesn't
    // match.
    await expect(stops.first()).toContainText(/\d+ m$/);
    // The first stop is chosen without a tap, which is why the check-in below can go ahead without
    // picking one.
    await expect(checkIn.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    // Waits for the page's slide to end, so the picture and the accessibility check see the final
    // state and not a half-way one.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('check-in-page.png') });
    await expectAccessible(page, 'the check-in page with the nearby stops');

    await checkIn.getByTestId('count-adult').click();
    const counts = page.getByRole('dialog');
    await counts.getByRole('button', { name: 'One more' }).click();
    await counts.getByRole('button', { name: 'Confirm' }).click();
    // One more than the single adult preset gives 2. Only the start is matched, as other text may
    // follow the number.
    await expect(checkIn.getByTestId('count-adult')).toHaveText(/^2/);

    await checkIn.getByRole('button', { name: 'Check in' }).click();
    // Names whichever dialog is open at the time of use; here that is the question, as the counts
    // dialog closed on "Confirm".
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Check in now?');
    await expectAccessible(page, 'the check-in question');
    await question.getByRole('button', { name: 'Confirm' }).click();

    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 30_000 });
    await provided(page).getByRole('link', { name: 'Approve payment' }).click();

    const current = topPage(page).getByTestId('current-check-in-page');
    await expect(current).toBeVisible({ timeout: 30_000 });
    // The number set in the counts dialog has to survive the question and the payment and arrive
    // here.
    await expect(current.getByTestId('check-in-summary')).toContainText('2 adults');
    await expect(current.getByTestId('check-in-summary')).toContainText('Hauptbahnhof');
    expect(await standInCheckedIn(page)).toBe(true);
    // Decodes the picture itself, so an image that isn't a readable code fails. The text is kept
    // for the comparison at the end of the test.
    const code = await readQrImage(current.getByTestId('check-in-barcode').locator('img'));
    expect(code).toMatch(/^TARV:T\d+:/);
    // The count-up's pulse runs for ever: only the page's slide is waited for.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('current-check-in.png') });
    await expectAccessible(page, 'the current check-in page');

    // Back on the search tab its card shows the running check-in and opens it again.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const card = searchTab(page).getByTestId('search-page-journey-tab').getByRole('button', { name: /^Current check-in, from Marlenau, Hauptbahnhof/ });
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The card's tickets are pages side by side: the check-in's page is swiped to first.
    await card.scrollIntoViewIfNeeded();
    // The whole card has to be in view: a swipe stopped half-way would leave part of it outside.
    await expect(card).toBeInViewport({ ratio: 1 });
    await card.click();
    await expect(topPage(page).getByTestId('current-check-in-page')).toBeVisible({ timeout: 15_000 });
    // The same text as before shows that the card reopened the running check-in and didn't start
    // another.
    expect(await readQrImage(topPage(page).getByTestId('check-in-barcode').locator('img'))).toBe(code);
  });

  test('a tap on the stops after "Confirm" changes nothing: the check-in goes at the confirmed stop; the answer that comes as the payment page closes shows the check-in and leaves no progress', async ({ page }) => {
    test.slow();
    await openSearchTab(page);
    const checkIn = await signInToCheckIn(page);
    const stops = checkIn.getByTestId('tarv-stop-row');
    // Three stops are needed: the second is confirmed, the third takes the late tap.
    await expect(stops.nth(2)).toBeVisible({ timeout: 30_000 });
    await stops.nth(1).click();
    await expect(checkIn.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    // Cuts the distance off the row, so "Marktplatz 240 m" leaves "Marktplatz", which the exact
    // match in the summary needs.
    const confirmed = ((await stops.nth(1).textContent()) ?? '').replace(/\s*\d+ m$/, '');
    // Measured now, while the row lies free, because the later tap goes to coordinates and not to
    // an element.
    const other = await stops.nth(2).boundingBox();
    if (other === null) throw new Error('the third stop has no box');
    // The profile check answers late, so the passenger's second tap comes while the check-in is under way.
    await page.evaluate(() => (globalThis as unknown as { __personalizationStandIn: { setFault(method: string, fault: unknown): void } }).__personalizationStandIn.setFault('getUserProfile', { kind: 'delay', ms: 3000 }));
    await checkIn.getByRole('button', { name: 'Check in' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Check in now?');
    await question.getByRole('button', { name: 'Confirm' }).click();
    // Once the question is gone the tap can't land on it; the 3 seconds of delay leave time for
    // the tap before the check-in goes on.
    await expect(page.getByText('Check in now?')).toHaveCount(0);
    // A raw click at the middle of the row: x 20 and width 300 give 170. A locator's click would
    // wait until nothing covers the row, whereas this one hits whatever lies on top at that
    // moment.
    await page.mouse.click(other.x + other.width / 2, other.y + other.height / 2);

    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible({ timeout: 30_000 });
    await provided(page).getByRole('link', { name: 'Approve payment' }).click();
    const current = topPage(page).getByTestId('current-check-in-page');
    await expect(current).toBeVisible({ timeout: 30_000 });
    // Had the late tap moved the choice, the third stop's name would stand here instead.
    await expect(current.getByTestId('check-in-summary').getByText(confirmed, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Checking in …')).toHaveCount(0);
    expect(await standInCheckedIn(page)).toBe(true);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The same absence checks are repeated after going back, since a leftover dialog or progress
    // could also show over the search tab.
    await expect(searchTab(page).getByTestId('search-page-journey-tab').getByRole('button', { name: /^Current check-in, from / })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Checking in …')).toHaveCount(0);
  });

  test('with tutorials on, the first check-in page shows its tutorial over the counts, the stops and the terms card in turn', async ({ page }, testInfo) => {
    test.slow();
    await openSearchTab(page);
    await switchTutorialsOn(page);
    // The tutorials are switched on in the running app, and the reload then starts it again with
    // that setting.
    await page.reload();
    await waitForStartOver(page);
    // The search tab opens on the tab stored last; the road starts from the journey tab.
    await searchTab(page).getByRole('tab', { name: 'Journey' }).click();
    const checkIn = await signInToCheckIn(page);
    const coachMark = page.getByTestId('coach-mark');
    const title = coachMark.getByTestId('overlay-header-title');
    await expect(title).toHaveText('Check in', { timeout: 15_000 });
    // The introduction counts as the first of four; the three steps below are the rest.
    await expect(coachMark.getByTestId('overlay-header-counter')).toHaveText('1/4');
    // The stop rows have to be there before the loop, which measures the centre of the first one.
    await expect(checkIn.getByTestId('tarv-stop-row').first()).toContainText('Hauptbahnhof', { timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

    const targets = { counts: checkIn.getByTestId('count-child'), stops: checkIn.getByTestId('tarv-stop-row').first(), terms: checkIn.getByTestId('check-in-out-button') };
    const steps = [
      { header: 'Travellers', lit: 'counts' },
      { header: 'Start stop', lit: 'stops' },
      { header: 'Ready to go', lit: 'terms' },
    ] as const;
    for (const [index, step] of steps.entries()) {
      await coachMark.getByTestId('coach-mark-next').click();
      await expect(title).toHaveText(step.header);
      // Index 0 is the second step, so the counter runs 2/4, 3/4, 4/4.
      await expect(coachMark.getByTestId('overlay-header-counter')).toHaveText(`${index + 2}/4`);
      // The opacity sits on the header's parent. At 1 the fade is over and the new step's layout
      // can be probed.
      await expect.poll(() => coachMark.getByTestId('coach-mark-header').evaluate((header) => getComputedStyle(header.parentElement!).opacity)).toBe('1');
      // Only the lit target takes a finger; the others lie under the coach mark.
      for (const [name, target] of Object.entries(targets)) {
        // True means that the coach mark catches the tap. At "Start stop" that is true for counts
        // and terms and false for stops; over three steps this makes nine probes.
        expect(await coachMarkTakes(page, await centreOf(target)), `${name} under "${step.header}"`).toBe(name !== step.lit);
      }
    }
    const summary = coachMark.getByTestId('overlay-check-all');
    await expect(summary.getByTestId('passenger-counts')).toHaveText('100');
    await expect(summary).toContainText(/Start stop: .*Hauptbahnhof/);
    await page.screenshot({ path: testInfo.outputPath('check-in-tutorial.png') });
    await expectAccessible(page, 'the check-in tutorial at its last step');

    // On the last step the same button closes the tutorial and gives the page back.
    await coachMark.getByTestId('coach-mark-next').click();
    await expect(coachMark).toHaveCount(0);
    await expect(checkIn.getByRole('button', { name: 'Check in' })).toBeVisible();
  });
});
