/*
 * Opens the passenger's tickets and checks their pages: the QR code read back from its pixels, the
 * screen brightness, the credit ticket, a subscription's cancellation, a past ticket and a failing
 * ticket list. Each test signs in through the offer in the my-tickets section, since
 * signInFromMyTickets loads the app anew. It returns the section's locator without waiting for
 * tickets; openMyTickets adds that wait for the tests that need the list. Brightness is a value of
 * the whole page, so tests that open a valid ticket note it first and check that leaving restores
 * it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { readQrImage } from './qr_code';
import { topPage } from './top_page';
import { tapWithRipple } from './touch_ripple_steps';

const PASSENGER = { email: 'alex.example@example.org', password: 'Marlenau-2026' };

const provider = (page: Page) => topPage(page).frameLocator('iframe[title="Login page of your transport operator"]');
const bar = (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist');

function brightness(page: Page): Promise<number> {
  // current() returns a promise inside the page, and evaluate waits for it, so the caller receives
  // the number itself.
  return page.evaluate(() => (globalThis as unknown as { __screenBrightness: { current(): Promise<number> } }).__screenBrightness.current());
}

async function logIn(page: Page): Promise<void> {
  await expect(provider(page).getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await provider(page).getByLabel('E-mail address').fill(PASSENGER.email);
  await provider(page).getByLabel('Password').fill(PASSENGER.password);
  await provider(page).getByRole('button', { name: 'Log in' }).click();
}

/** Logged in through the my-tickets section's sign-in offer; `beforeSignIn` runs once the offer is shown. */
async function signInFromMyTickets(page: Page, beforeSignIn: () => Promise<unknown> = () => Promise.resolve()): Promise<Locator> {
  await page.goto('/?locale=en-US');
  await expect(bar(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
  await bar(page).getByRole('tab', { name: 'Tickets', exact: true }).click();
  const shop = page.getByTestId('tab-ticketPage').getByTestId('ticket-page');
  await shop.getByRole('tab', { name: 'My tickets' }).click({ timeout: 15_000 });
  const overview = shop.getByTestId('purchased-ticket-overview');
  const signIn = overview.getByRole('button', { name: 'Sign in' });
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  // Runs after the app has loaded and before the login. A fault set before page.goto would be lost
  // with the old document, and one set after the login could come too late for the first loading
  // of the list.
  await beforeSignIn();
  await signIn.click();
  await logIn(page);
  // Returned without waiting for tickets, because one test expects the list to fail and the valid
  // section would not appear there.
  return overview;
}

/** Logged in through the my-tickets section's sign-in offer, back on the passenger's tickets. */
async function openMyTickets(page: Page): Promise<Locator> {
  const overview = await signInFromMyTickets(page);
  await expect(overview.getByTestId('section-ticket_valid_now')).toBeVisible({ timeout: 15_000 });
  return overview;
}

/** The ticket list's channel call fails from now on, or answers again. */
function failTicketList(page: Page, failing: boolean): Promise<void> {
  // The flag is passed as an argument because the callback is sent to the browser and cannot read
  // the test's variables.
  return page.evaluate((fails) => {
    const library = (globalThis as unknown as { __ticketingStandIn: { setFault(method: string, fault: unknown): void } }).__ticketingStandIn;
    // Passing undefined removes the fault, so later calls are answered again.
    library.setFault('getPurchasedTicketsV2', fails ? { kind: 'platformError' } : undefined);
  }, failing);
}

/** The QR code shown on the ticket's card, read back from its pixels. */
const readQrCode = (page: Page) => readQrImage(topPage(page).getByTestId('ticket-qr-card').locator('img'));

/**
 * Each name finds the ticket's button and is also the text expected in its QR code. The layout is
 * the ending of the test id that the opened page must carry.
 */
const LAYOUTS = [
  { name: 'Monatskarte', layout: 'default' },
  { name: 'Tageskarte Bezirk', layout: 'bzl' },
  { name: 'Tageskarte Quellental', layout: 'qel' },
  { name: 'Tageskarte Hochkamm', layout: 'hok' },
  { name: 'Tageskarte Nordbezirk', layout: 'bzn' },
  { name: 'Tageskarte Zuyland', layout: 'oxu' },
] as const;

test.describe('the passenger\'s tickets', () => {
  test('a valid ticket of each layout opens its page with its QR code and full brightness, restored when leaving', async ({ page }, testInfo) => {
    // Six tickets are opened in one test, which leaves about 40 seconds for each with its picture
    // and accessibility check.
    test.setTimeout(240_000);
    const overview = await openMyTickets(page);
    const now = overview.getByTestId('section-ticket_valid_now');
    await expect(now.getByRole('button', { name: /^Monatskarte / })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('my-tickets.png') });
    await expectAccessible(page, 'the my-tickets sections');
    const before = await brightness(page);
    // If the screen already stood at 1, the rise to full brightness checked in the loop would
    // prove nothing.
    expect(before).toBeLessThan(1);
    for (const { name, layout } of LAYOUTS) {
      // The anchor and the blank at the end keep the name from matching inside a longer word:
      // "Monatskarte " does not find a "Schülermonatskarte".
      await now.getByRole('button', { name: new RegExp(`^${name} `) }).click();
      const details = topPage(page).getByTestId('ticket-details-page');
      await expect(details.getByTestId(`ticket-layout-${layout}`)).toBeVisible({ timeout: 15_000 });
      // A code such as "QRT1|77|Monatskarte" splits into the kind, the detail id 77 and the name,
      // and the identity checked below must then contain "OT-7777". If no code can be read, the
      // empty array leaves all three undefined, so the comparison fails with a clear difference
      // instead of an exception.
      const [kind, detailId, codeName] = (await readQrCode(page))?.split('|') ?? [];
      expect([kind, codeName]).toEqual(['QRT1', name]);
      // The ticket's identity holds its order ticket id ("OT-" and the detail id) followed by its detail id.
      expect(await details.getByTestId(`ticket-layout-${layout}`).getAttribute('data-hero-tag')).toContain(`OT-${detailId}${detailId}`);
      // Polled, as the page may raise the brightness a moment after it is shown.
      await expect.poll(() => brightness(page)).toBe(1);
      await expect(details.getByTestId('ticket-count-up')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`ticket-details-${layout}.png`) });
      await expectAccessible(page, `the ${layout} ticket's page`);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(details).toHaveCount(0);
      // Every round compares with the same starting value, so a ticket that left the screen bright
      // would be noticed here, before the next one is opened.
      await expect.poll(() => brightness(page)).toBe(before);
    }
  });

  test('the credit ticket\'s page shows its units and the tickets taken from it', async ({ page }, testInfo) => {
    const overview = await openMyTickets(page);
    const credit = overview.getByTestId('section-ticket_valid_quota');
    // The section starts collapsed, and its tickets can be tapped once it is open. Groups inside
    // may have headers of their own, so the first one is taken as the section's.
    await credit.getByTestId('expandable-header').first().click();
    await credit.getByRole('button', { name: /^10-Fahrten-Karte / }).click();
    const details = topPage(page).getByTestId('ticket-credit-details-page');
    await expect(details.getByTestId('used-quota-tickets').getByTestId('purchased-ticket-element')).toHaveCount(3, { timeout: 15_000 });
    await expect(details.getByRole('button', { name: 'Use a trip of this ticket' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ticket-credit-details.png') });
    await expectAccessible(page, 'the credit ticket\'s page');
  });

  test('a running subscription\'s page offers its cancel note, which cancels it; a past ticket\'s code is stamped and takes no tap', async ({ page }, testInfo) => {
    const overview = await openMyTickets(page);
    await overview.getByTestId('section-ticket_valid_now').getByRole('button', { name: /^Abo Altwasser / }).click();
    const details = topPage(page).getByTestId('ticket-details-page');
    // For assistive technology the whole sentence is one button.
    const cancel = details.getByRole('button', { name: 'Here you can cancel your Abo Altwasser subscription.' });
    await expect(cancel).toBeVisible({ timeout: 15_000 });
    // The visible sentence is drawn in parts around the word "cancel", so the pattern accepts any
    // white space, or none, where they meet.
    await expect(details.getByText(/^Here you can\s*cancel\s*your Abo Altwasser subscription\.$/)).toBeVisible();
    await expect(details.getByTestId('ticket-qr-code')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('ticket-details-subscription.png') });
    await expectAccessible(page, 'the subscription\'s page');
    await cancel.click();
    await expect(page.getByTestId('snack-bar')).toContainText('Your subscription has been cancelled.', { timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The subscription's page has to be gone before the past section below it is used.
    await expect(details).toHaveCount(0);

    const past = overview.getByTestId('section-ticket_valid_past');
    await past.getByTestId('expandable-header').first().click();
    // Last month's group, newest first on the first page, then its monthly ticket.
    const now = new Date();
    // Day 15 exists in every month, whereas going back one month from 31 March would overflow into
    // March again. Month -1 is valid for Date.UTC: in January 2027 it gives 15 December 2026,
    // formatted as "December 2026". Formatting in UTC as well keeps the machine's time zone from
    // shifting the result.
    const lastMonth = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15));
    // The name includes the state, so this also checks that the month's group is closed before the
    // tap.
    await past.getByRole('button', { name: `${lastMonth}, collapsed` }).click();
    await past.getByRole('button', { name: /^Monatskarte / }).first().click();
    const pastDetails = topPage(page).getByTestId('ticket-details-page');
    const stamped = pastDetails.getByTestId('ticket-qr-code-invalid');
    await expect(stamped).toBeVisible({ timeout: 15_000 });
    // Screen readers hear why the code is covered, not the stamp drawn over it.
    await expect(pastDetails.getByText('QR code of a ticket that is not valid', { exact: true })).toBeAttached();
    // The stamp is hidden from assistive technology, so it is found by test id and text; a lookup
    // by role would skip it.
    await expect(stamped).toHaveAttribute('aria-hidden', 'true');
    await expect(stamped.getByText('NOT VALID')).toBeVisible();
    // What a valid ticket's page offers is missing here: the button that turns the code, the touch
    // ripple and the running counter.
    await expect(pastDetails.getByRole('button', { name: 'QR code of the valid ticket. Tap to turn it.' })).toHaveCount(0);
    await expect(pastDetails.getByTestId('touch-ripple-box')).toHaveCount(0);
    await expect(pastDetails.getByTestId('ticket-count-up')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('ticket-details-past.png') });
    await expectAccessible(page, 'a past ticket\'s page');
  });

  test('a ticket list whose library call fails shows its failure with "Try again", not "no tickets"; the retry brings the tickets', async ({ page }, testInfo) => {
    // The fault is set through the hook, so the first loading of the list after the login already
    // fails.
    const overview = await signInFromMyTickets(page, () => failTicketList(page, true));
    const retry = overview.getByRole('button', { name: 'Try again' });
    // The login page has to close first. Otherwise the checks below would look at a section that
    // still lies under it.
    await expect(topPage(page).locator('iframe[title="Login page of your transport operator"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    // Checked after "Try again" is visible. Before that, the section would also be missing while
    // the list is loading, and the check would pass too early.
    await expect(overview.getByTestId('section-ticket_valid_now')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('my-tickets-failed.png') });
    await expectAccessible(page, 'the failed ticket list');
    // Cleared before the tap, so the retry meets a call that answers.
    await failTicketList(page, false);
    await retry.click();
    await expect(overview.getByTestId('section-ticket_valid_now').getByRole('button', { name: /^Monatskarte / })).toBeVisible({ timeout: 15_000 });
  });

  test('the search tab\'s ticket card opens the same page with its QR code and full brightness', async ({ page }, testInfo) => {
    // Used here just for the login, without which the passenger's tickets are not known; its
    // locator is not needed, as the card is on the search tab.
    await openMyTickets(page);
    await bar(page).getByRole('tab', { name: 'Search', exact: true }).click();
    const search = page.getByTestId('tab-searchPage').getByTestId('search-page-journey-tab');
    const card = search.getByTestId('current-tickets-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Noted before the ticket opens, since its page raises the value.
    const before = await brightness(page);
    await card.getByRole('button', { name: /^Monatskarte / }).click();
    const details = topPage(page).getByTestId('ticket-details-page');
    await expect(details).toBeVisible({ timeout: 15_000 });
    // The prefix is enough to show that the code is readable here; its other parts are compared in
    // the layout test. A code that cannot be read gives undefined, which is not true either.
    expect((await readQrCode(page))?.startsWith('QRT1|')).toBe(true);
    await expect.poll(() => brightness(page)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('ticket-details-from-search.png') });
    // A tap on the code shows the touch, then turns the code once round.
    const turning = details.getByTestId('rotate-widget-on-tap');
    await tapWithRipple(page, details.getByTestId('ticket-qr-code'), { x: 0.25, y: 0.7 }, testInfo.outputPath('ticket-qr-ripple.png'));
    // Reads the inline style, which holds the turn's target, and polls because the tap's effect
    // may come a moment later. One full turn leaves the code upright again.
    await expect.poll(() => turning.evaluate((element) => element.style.transform)).toBe('rotate(-1turn)');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Leaving towards the search tab has to restore the brightness just as leaving towards the
    // ticket list does.
    await expect.poll(() => brightness(page)).toBe(before);
  });
});
