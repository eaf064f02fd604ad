/*
 * Checks what a screen reader is told, where the keyboard focus goes and what axe finds, on the
 * view kit and on four other pages. Each test opens its own page with the language, text scale or
 * screen reader flag in the query and waits until the page reports it is ready. The speech, focus
 * and axe helpers look at the page as it is at that moment, so each state must be visible or
 * polled for before it is judged.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { spokenSentence, spokenText } from './screen_reader';

/**
 * Returns only once the kit reports Ready, so the clicks and checks that follow don't meet a
 * half-built page.
 */
async function openKit(page: Page, query: string): Promise<void> {
  await page.goto(`/kit.html?${query}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
}

/**
 * The exact speech expected: name, then role, then state. The dialog without a header is named by
 * its message, so the sentence's full stop stands before the comma. A text spoken twice would make
 * the string longer and fail the comparison.
 */
const languages = [
  {
    locale: 'en-US',
    button: 'Confirm, button',
    disabled: 'Check in, button, disabled',
    headerless: 'A ticket for this trip cannot be bought in the app., dialog',
    snackBar: 'No internet connection Please check your mobile data or Wi-Fi and try again. (Code 2-CO) Try again',
  },
  {
    locale: 'de-DE',
    button: 'Bestätigen, button',
    disabled: 'Einchecken, button, disabled',
    headerless: 'Ein Ticket für diese Fahrt kann nicht in der App gekauft werden., dialog',
    snackBar: 'Keine Internetverbindung Bitte prüfe deine mobilen Daten oder dein WLAN und versuche es noch einmal. (Code 2-CO) Erneut versuchen',
  },
];

for (const c of languages) {
  test(`a screen reader hears each thing once in ${c.locale}`, async ({ page }) => {
    await openKit(page, `locale=${c.locale}`);
    // The search starts one level above the launchers, so it also finds a disabled control that
    // stands beside them.
    expect(await spokenSentence(page, page.getByTestId('kit-launchers').locator('..').locator('[aria-disabled="true"]').first())).toBe(c.disabled);

    await page.getByTestId('open-dialog').getByRole('button').click();
    const dialog = page.getByTestId('dialog-route').getByRole('dialog');
    expect(await spokenSentence(page, dialog.getByRole('button').last())).toBe(c.button);
    // Each dialog is closed before the next launcher is used, so the route holds one dialog when
    // the next one is looked up.
    await dialog.getByRole('button').last().click();

    await page.getByTestId('open-auto-close').getByRole('button').click();
    expect(await spokenSentence(page, page.getByTestId('dialog-route').getByRole('dialog'))).toBe(c.headerless);
    await expectAccessible(page, 'a dialog without a header');
    await page.getByTestId('dialog-route').getByRole('button').click();

    await page.getByTestId('open-exception-snackbar').getByRole('button').click();
    const region = page.getByTestId('polite-live-region');
    // The speech is read once, without a retry, so the test first waits for the live region to be
    // filled.
    await expect(region).not.toBeEmpty();
    expect(await spokenText(page, region)).toBe(c.snackBar);
    await expectAccessible(page, 'a snack bar');
  });
}

/** Where the keyboard focus is: inside the open dialog, or the test id of the launcher that has it. */
async function focusPlace(page: Page): Promise<string> {
  // The dialog is tested first. Focus outside both the dialog and the launchers comes back as the
  // element's tag name, such as BODY, so a failed check shows where the focus went.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active?.closest('[data-testid="dialog-route"] [role="dialog"]')) return 'dialog';
    return active?.closest('[data-testid^="open-"]')?.getAttribute('data-testid') ?? active?.tagName ?? 'none';
  });
}

test('keyboard focus stays inside an open dialog and returns to its opener after', async ({ page }) => {
  await openKit(page, 'locale=en-US');
  // Opened by keyboard, so the launcher holds the focus beforehand and there is a definite place
  // for it to return to.
  await page.getByTestId('open-vertical').getByRole('button').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('dialog-route').getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The dialog takes the focus once it is drawn, not as it is drawn.
  await expect.poll(() => focusPlace(page)).toBe('dialog');

  // Three buttons: go round twice each way; the focus never reaches the page behind.
  const visited: string[] = [];
  // Seven presses over three buttons make two full rounds and one step more. Tab ends on "Rate
  // now", so the first Shift+Tab has to wrap backwards to "No, thanks".
  for (const key of [...Array<string>(7).fill('Tab'), ...Array<string>(7).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusPlace(page), `after ${key}`).toBe('dialog');
    // A focused element without an aria-label is recorded as an empty string, which fails the
    // comparison below.
    visited.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(visited).toEqual([
    'Rate now', 'Later', 'No, thanks', 'Rate now', 'Later', 'No, thanks', 'Rate now',
    'No, thanks', 'Later', 'Rate now', 'No, thanks', 'Later', 'Rate now', 'No, thanks',
  ]);
  await page.screenshot({ path: 'test-results/accessibility_dialog_focus.png' });

  // The fourteenth press left the focus on "No, thanks", so Enter activates that button; the kit's
  // last action proves it.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('dialog-route')).toHaveCount(0);
  await expect(page.getByTestId('kit-last-action')).toHaveText('no thanks');
  // Given back once the closed dialog has gone, which may come after the page without it is drawn.
  await expect.poll(() => focusPlace(page)).toBe('open-vertical');
});

// Every combination a person can bring: language, text scale and screen reader.
const kitDevices = ['en-US', 'de-DE'].flatMap((locale) =>
  ['1.0', '1.5'].flatMap((textScale) => ['0', '1'].map((screenReader) => ({ locale, textScale, screenReader }))),
);

/**
 * Test ids of the launchers, each opened alone on a freshly loaded kit, so no finding comes from
 * an earlier dialog or snack bar.
 */
const launchers = ['open-dialog', 'open-vertical', 'open-progress', 'open-exception-dialog', 'open-snackbar'];

// One test per device and state: a check of the long page each, so none runs into its time limit.
test.describe('the view kit passes the axe check', () => {
  // Two languages, two text scales and the screen reader on or off give 8 devices; with 7 states
  // each that makes 56 tests.
  for (const device of kitDevices) {
    const name = `${device.locale}, text scale ${device.textScale}, screen reader ${device.screenReader}`;

    test(`${name}, as it opens`, async ({ page }) => {
      // The device's keys are the query's parameter names, for example
      // locale=en-US&textScale=1.0&screenReader=0, so renaming a key changes the request.
      await openKit(page, new URLSearchParams(device).toString());
      await expectAccessible(page, 'the view kit');
    });

    for (const launcher of launchers) {
      test(`${name}, with ${launcher}`, async ({ page }) => {
        await openKit(page, new URLSearchParams(device).toString());
        await page.getByTestId(launcher).getByRole('button').click();
        // Under a screen reader a snack bar comes as a dialog.
        const shown = page.getByTestId('dialog-route').or(page.getByTestId('snack-bar'));
        // Either locator may match; taking the first keeps the assertion from failing should both
        // be present.
        await expect(shown.first()).toBeVisible();
        await expectAccessible(page, `the view kit with ${launcher}`);
      });
    }

    test(`${name}, with a tutorial overlay`, async ({ page }) => {
      await openKit(page, new URLSearchParams(device).toString());
      await page.getByTestId('open-tutorial').getByRole('button').click();
      await expect(page.getByTestId('kit-tutorial')).toBeVisible();
      await expectAccessible(page, 'the view kit with a tutorial overlay');
    });
  }
});

/**
 * Each page shows in its own way that it is ready. The locator is a function because the page
 * exists only inside the test.
 */
const pages = [
  { name: 'the home page', path: '/?locale=de-DE&screenReader=1', ready: (page: Page) => page.getByTestId('bottom-navigation').getByRole('tablist') },
  { name: 'the page frame', path: '/frame.html?locale=en-US&textScale=1.5', ready: (page: Page) => page.getByTestId('home-page') },
  { name: 'the storage check', path: '/devtest.html', ready: (page: Page) => page.getByRole('status').getByText('Ready', { exact: true }) },
  { name: 'the core views', path: '/devtest.html?page=views&locale=de-DE&textScale=1.5&screenReader=1', ready: (page: Page) => page.getByTestId('views-status').getByText('Ready', { exact: true }) },
];

for (const c of pages) {
  test(`${c.name} passes the axe check`, async ({ page }) => {
    await page.goto(c.path);
    await expect(c.ready(page)).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, c.name);
  });
}
