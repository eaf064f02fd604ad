/*
 * Checks the cards that particular products add to their page: the permit upload, the remaining
 * rides, the favourite star and the question about a connection. What is shown depends on the
 * login, so the tests compare a signed-out visit with a signed-in one, or sign in along the way.
 * Navigation comes from the shared steps: tapShopProduct selects the assortment itself and waits
 * for the product page, and productContent then waits until no dialog is left. Where a product is
 * expected to stay closed or to show a dialog, one of these steps is left out.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { bottomTab, openProduct, openTicketsTab, productContent, signIn, tapShopProduct, ticketShop } from './product_detail_steps';
import { topPage } from './top_page';

// A 1 by 1 PNG: the picture the passenger picks as permit.
const PERMIT_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4AWNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==', 'base64');

/** Signed in through the my-tickets section's offer, then back in the shop's assortment. */
async function signedInOnTicketsTab(page: Page): Promise<void> {
  await openTicketsTab(page);
  const shop = ticketShop(page);
  await shop.getByRole('tab', { name: 'My tickets' }).click({ timeout: 15_000 });
  const overview = shop.getByTestId('purchased-ticket-overview');
  await overview.getByRole('button', { name: 'Sign in' }).click({ timeout: 15_000 });
  await signIn(page);
  // The valid tickets appear once the login has gone through, so waiting here keeps the next step
  // from running half signed in. The shop is still on "My tickets"; tapShopProduct switches to the
  // assortment.
  await expect(overview.getByTestId('section-ticket_valid_now')).toBeVisible({ timeout: 15_000 });
}

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

test.describe('the product detail page\'s cards', () => {
  test('a ticket with a permit asks to sign in first, then takes a picture of the permit', async ({ page }, testInfo) => {
    await openTicketsTab(page);
    const shop = ticketShop(page);
    await expect(shop.getByTestId('tariff-list')).toBeVisible({ timeout: 15_000 });
    // Tapped directly, because tapShopProduct would wait for the "Buy ticket" page, which must not
    // open for a signed-out passenger.
    await shop.getByRole('button', { name: /^Schülermonatskarte\./ }).click();
    // The shop asks to sign in before it opens the page.
    const notice = page.getByTestId('snack-bar').filter({ hasText: 'This ticket needs a permit that belongs to your account. Please sign in or register.' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByTestId('product-detail-content')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('product-permit-signed-out.png') });
    await notice.getByRole('button', { name: 'Sign in' }).click();
    await signIn(page);
    // The product is tapped once more after the login, and this time its page has to open.
    await tapShopProduct(page, /^Schülermonatskarte\./);
    const detail = await productContent(page);
    const permit = detail.getByRole('button', { name: 'This ticket needs a permit. Please add a picture of it. For example a student card or a severely disabled pass. ADD' });
    await expect(permit).toBeVisible();
    await expect(detail.getByTestId('permit-received')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('product-permit-needed.png') });
    await expectAccessible(page, 'the permit card');

    // The wait starts before the tap and is not awaited yet: the event could otherwise fire
    // unseen, while awaiting it here would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await permit.click();
    // The file is handed over from memory with its name and type, so the test needs no picture on
    // disk.
    await (await chooser).setFiles({ name: 'permit.png', mimeType: 'image/png', buffer: PERMIT_PNG });
    const received = detail.getByTestId('permit-received');
    await expect(received).toContainText('Permit received', { timeout: 15_000 });
    await expect(received).toContainText('We will check your permit and let you know.');
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('product-permit-received.png') });
    await expectAccessible(page, 'the permit received');
  });

  test('a multi-trip ticket shows the rides left; signed in, its star is a favourite that can be taken away and back', async ({ page }, testInfo) => {
    // Signed out, the page already shows the credit of 3 rides but no star, which is what the
    // signed-in half is compared with.
    const signedOut = await openProduct(page, /^10-Fahrten-Karte\./);
    await expect(signedOut.getByTestId('current-credit')).toHaveText(/You already have a 10-Fahrten-Karte\.\s*Rides left: 3/);
    await expect(signedOut.getByTestId('favourite-star')).toHaveCount(0);
    await back(page);

    // This loads the app again from its start address, so the second half does not continue from
    // the page opened while signed out.
    await signedInOnTicketsTab(page);
    await tapShopProduct(page, /^10-Fahrten-Karte\./);
    const detail = await productContent(page);
    await expect(detail.getByTestId('current-credit')).toBeVisible();
    // The button is named after what a tap does, so "Remove from favourites" means that the ticket
    // is a favourite now.
    const remove = detail.getByRole('button', { name: 'Remove from favourites' });
    await expect(remove).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('product-credit-favourite.png') });
    await expectAccessible(page, 'the credit card and the star');
    await remove.click();
    await expect(detail.getByRole('button', { name: 'Add to favourites' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('product-not-favourite.png') });

    // The shop keeps the change: the page opened again shows it.
    await back(page);
    await tapShopProduct(page, /^10-Fahrten-Karte\./);
    const again = await productContent(page);
    const add = again.getByRole('button', { name: 'Add to favourites' });
    await expect(add).toBeVisible({ timeout: 15_000 });
    // Tapping again puts the star back to the state in which the signed-in half found it.
    await add.click();
    await expect(again.getByRole('button', { name: 'Remove from favourites' })).toBeVisible({ timeout: 15_000 });
  });

  test('a ticket sold only with a connection asks to search for one and opens the search tab', async ({ page }, testInfo) => {
    await openTicketsTab(page);
    // The product page does open here, with the question over it. productContent is left out
    // because it waits for all dialogs to close and would time out.
    await tapShopProduct(page, /^Anschlussticket\./);
    const question = page.getByRole('dialog').filter({ hasText: 'This ticket can only be bought for a connection. Do you want to search for a connection now?' });
    await expect(question).toBeVisible({ timeout: 15_000 });
    // The filter above would overlook a second dialog with other text, such as one still showing
    // progress; this count does not.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(topPage(page).getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('product-journey-planner-only.png') });
    await expectAccessible(page, 'the journey-planner-only question');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(bottomTab(page, 'Search')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  });
});
