/*
 * Drives the kit.html page in a browser and checks its shared views from the outside: text sizes,
 * cards, dialogs, snack bars and a tutorial overlay. The test of the whole kit runs once for each
 * row of a table of expected texts and sizes, while the later tests each follow one special
 * behaviour. Each test loads the page with its settings in the query, waits for "Ready", opens a
 * view through a kit button and acts on it. Most outcomes are read from the kit-last-action line,
 * which holds the latest action, so a check has to come before the next action.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Each row ties one language to one scale, so two runs cover both settings. The expected medium
 * size is the base size times the scale: 14 * 1.5 = 21. The scale stays a string because it goes
 * unchanged into the address and the test title, and is turned into a number where it is
 * multiplied.
 */
const cases = [
  {
    scale: '1.0',
    locale: 'en-US',
    medium: 14,
    shot: 'test-results/view_kit_1.0.png',
    cardTitle: 'MESSAGE OF THE DAY',
    dialogName: 'End the tutorial?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    snackbar: 'A ticket for this trip cannot be bought in the app.',
    exception: 'No internet connection',
    retry: 'Try again',
  },
  {
    scale: '1.5',
    locale: 'de-DE',
    medium: 21,
    shot: 'test-results/view_kit_1.5.png',
    cardTitle: 'NACHRICHT DES TAGES',
    dialogName: 'Tutorial beenden?',
    confirm: 'Bestätigen',
    cancel: 'Abbrechen',
    snackbar: 'Ein Ticket für diese Fahrt kann nicht in der App gekauft werden.',
    exception: 'Keine Internetverbindung',
    retry: 'Erneut versuchen',
  },
];

/**
 * The computed style is resolved to pixels whatever unit the stylesheet used, so "21px" becomes
 * 21.
 */
async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

// The kit holds every shared view, so each whole-page accessibility check takes a while.
test.beforeEach(() => test.slow());

/**
 * Loading can finish before the views are drawn, so the helper waits until the status line says
 * "Ready". Measurements that do not retry, such as font sizes and boxes, rely on this wait.
 */
async function openKit(page: Page, locale: string, scale: string): Promise<void> {
  await page.goto(`/kit.html?locale=${locale}&textScale=${scale}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
}

for (const c of cases) {
  test(`the view kit in ${c.locale} at text scale ${c.scale}`, async ({ page }) => {
    const assetFailures: string[] = [];
    // The listener has to be in place before the page loads, or failed responses during loading
    // would be missed. It only collects addresses; the test compares the list at its end.
    page.on('response', (response) => {
      if (response.url().includes('/bundle/') && !response.ok()) assetFailures.push(response.url());
    });
    await openKit(page, c.locale, c.scale);

    // The bundled font is in use, and text sizes follow the system text scale unless fixed.
    expect(await page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('700 14px Roboto')))).toBe(true);
    expect(await fontSize(page.getByText('medium regular', { exact: true }))).toBe(c.medium);
    expect(await fontSize(page.getByText('headline bold', { exact: true }))).toBe(20 * Number(c.scale));
    // This text is expected at 12 in both runs, while the headline above goes from 20 to 30.
    expect(await fontSize(page.getByText(/ · 1\.0$/))).toBe(12);

    // The title card shows its title in capitals; a long text stops after two lines.
    await expect(page.getByText(c.cardTitle, { exact: true })).toBeVisible();
    const twoLines = page.getByTestId('kit-two-lines').locator('span');
    // A line height of "normal" parses to NaN, which is falsy, so 1.2 times the font size is used
    // instead: a size of 20 gives 24.
    const lineHeight = await twoLines.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2);
    const box = await twoLines.boundingBox();
    expect(box && box.height).toBeLessThanOrEqual(2 * lineHeight + 1);
    await expect(page.getByTestId('kit-exceptions').getByTestId('exception-code')).toHaveText('(Code 2-CO)');

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: c.shot, fullPage: true });
    await expectAccessible(page, 'the view kit');

    // A dialog opens above the page, closes on its action and leaves the page where it was.
    await page.getByTestId('open-dialog').click();
    // Searching inside dialog-route ties the name to the dialog just opened, so a dialog elsewhere
    // on the page cannot satisfy it.
    const dialog = page.getByTestId('dialog-route').getByRole('dialog', { name: c.dialogName });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'a dialog with a header');
    await dialog.getByRole('button', { name: c.confirm }).click();
    // A count of zero asks for the whole route to leave the page, not just to become invisible.
    await expect(page.getByTestId('dialog-route')).toHaveCount(0);
    await expect(page.getByTestId('kit-last-action')).toHaveText('confirm');
    await expect(page.getByTestId('kit-status')).toBeVisible();

    // A snackbar shows at the bottom; a newer one replaces it.
    await page.getByTestId('open-snackbar').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(c.snackbar);
    await page.getByTestId('open-exception-snackbar').click();
    await expect(page.getByTestId('snack-bar')).toHaveCount(1);
    await expect(page.getByTestId('snack-bar')).toContainText(c.exception);
    // The bar leaves after a few seconds; the page around it was checked above.
    await expectAccessible(page, 'an exception snack bar', '[data-testid="snack-bar"]');
    const bar = await page.getByTestId('snack-bar').boundingBox();
    // The lower edge is y plus height and has to come to 828 at both text scales. The box is read
    // once without retrying, so this has to happen while the bar is still up.
    expect(bar && Math.round(bar.y + bar.height)).toBe(844 - 16);
    await page.getByTestId('snack-bar').getByRole('button', { name: c.retry }).click();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await expect(page.getByTestId('kit-last-action')).toHaveText('try again');
    // Checked last so that it covers everything loaded during the test; on failure the comparison
    // prints the addresses.
    expect(assetFailures).toEqual([]);
  });
}

test('a dialog above a tutorial overlay closes itself and leaves the overlay', async ({ page }) => {
  await openKit(page, 'en-US', '1.0');
  await page.getByTestId('open-tutorial').click();
  await page.getByRole('button', { name: 'Dialog above' }).click();
  await expect(page.getByTestId('overlay-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/view_kit_tutorial_dialog.png' });
  await expectAccessible(page, 'a dialog above a tutorial');
  await page.getByTestId('overlay-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
  // Checked before the tutorial is closed, which proves that "Cancel" took away the upper layer
  // only. The next click also needs the dialog gone, since a click waits until nothing covers its
  // target.
  await expect(page.getByTestId('kit-tutorial')).toBeVisible();
  await page.getByRole('button', { name: 'Close tutorial' }).click();
  await expect(page.getByTestId('kit-tutorial')).toHaveCount(0);
});

test('an exception dialog runs its action and closes; under a screen reader a text becomes a dialog', async ({ page }) => {
  // The address is written out because openKit has no parameter for the screen reader setting.
  await page.goto('/kit.html?locale=en-US&screenReader=1');
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  // A locator is looked up anew at each use, so this one serves both the exception dialog and the
  // dialog opened after it.
  const routeDialog = page.getByTestId('dialog-route').getByRole('dialog');
  await page.getByTestId('open-exception-dialog').click();
  await expect(routeDialog).toContainText('No internet connection');
  await expectAccessible(page, 'an exception dialog');
  await routeDialog.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('dialog-route')).toHaveCount(0);
  await expect(page.getByTestId('kit-last-action')).toHaveText('try again');

  await page.getByTestId('open-snackbar').click();
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  // The button that opens a bar in the runs above now brings the same text up in a dialog, which
  // stays until "OK" is pressed.
  await expect(routeDialog).toContainText('A ticket for this trip cannot be bought in the app.');
  await page.screenshot({ path: 'test-results/view_kit_screen_reader_dialog.png' });
  await expectAccessible(page, 'a snack bar shown as a dialog');
  await routeDialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog-route')).toHaveCount(0);
});

test('a left-alone dialog closes itself after 60 s', async ({ page }) => {
  // The clock has to be replaced before the page loads so that the page's timers are set on it.
  await page.clock.install();
  await openKit(page, 'en-US', '1.0');
  await page.getByTestId('open-auto-close').click();
  await expect(page.getByTestId('dialog-route')).toHaveCount(1);
  // The dialog has to survive the first jump and be gone after the second: 59,000 + 1,000 ms. The
  // installed clock also runs on by itself between the jumps, so at least 60 s have passed by the
  // last check.
  await page.clock.fastForward(59_000);
  await expect(page.getByTestId('dialog-route')).toHaveCount(1);
  await page.clock.fastForward(1_000);
  await expect(page.getByTestId('dialog-route')).toHaveCount(0);
  await expect(page.getByTestId('kit-last-action')).toHaveText('closed after 60 s');
});
