import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { openTicketsTab, productContent, signIn, ticketShop } from './product_detail_steps';
import { topPage } from './top_page';

/** Waits until no page slides any more, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // Counts only animations in the running state, so paused or finished ones do not hold the wait
  // up. Polling is needed because a slide may still be under way at the first look.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length), { timeout: 15_000 }).toBe(0);
}

test.describe('tickets bought elsewhere', () => {
  test('one is added from the Tickets tab, shows among my tickets, opens its page and is deleted there', async ({ page }, testInfo) => {
    test.setTimeout(240_000);
    await openTicketsTab(page);
    const shop = ticketShop(page);
    await shop.getByRole('tab', { name: 'My tickets' }).click({ timeout: 15_000 });
    const overview = shop.getByTestId('purchased-ticket-overview');
    await overview.getByRole('button', { name: 'Sign in' }).click({ timeout: 15_000 });
    await signIn(page);
    // Locators are looked up afresh at each use, so this one can be built once and still find the
    // section after the list has changed.
    const added = overview.getByTestId('section-ticket_external');
    await added.getByRole('button', { name: 'Added tickets, collapsed' }).click({ timeout: 15_000 });
    await expect(added.getByText('You have not added any ticket.')).toBeVisible({ timeout: 15_000 });

    await added.getByRole('button', { name: 'Add a ticket' }).click();
    const addPage = topPage(page).getByTestId('add-external-ticket-page');
    const tariffs = addPage.getByTestId('tariff-list');
    await expect(tariffs).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByRole('heading', { name: 'Add a ticket' })).toBeVisible();
    // Only the addable products, in their groups; the pupil's, single and 10-ride tickets cannot be added.
    await expect(tariffs.getByText('Zeitkarten')).toBeVisible();
    await expect(tariffs.getByText('Zusatzkarten')).toBeVisible();
    // A count of 0 also holds for a list that has not been drawn, which is why the two group
    // headings are awaited first.
    for (const left of ['Einzel- und Tageskarten', 'Mehrfahrtenkarten', 'Schülermonatskarte', 'Einzelfahrt', '10-Fahrten-Karte']) await expect(tariffs.getByText(left)).toHaveCount(0);
    // The pattern is case-sensitive: "Schülermonatskarte" with its small m would not be counted
    // here, so its absence is checked separately above.
    await expect(tariffs.getByRole('button', { name: /Monatskarte/ })).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('add-external-ticket.png') });
    await expectAccessible(page, 'the add-external-ticket page');

    await tariffs.getByRole('button', { name: /Fahrradkarte/ }).click();
    const detail = await productContent(page);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('add-external-product.png') });
    await detail.getByRole('button', { name: /SAVE$/ }).click();

    // Count 0 asks for the page to be gone from the document, not merely covered by another.
    await expect(addPage).toHaveCount(0, { timeout: 15_000 });
    await expect(shop.getByRole('tab', { name: 'My tickets', selected: true })).toBeVisible({ timeout: 15_000 });
    const row = added.getByRole('button', { name: /Fahrradkarte/ });
    await expect(row).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('external-ticket-added.png') });

    await row.click();
    const ticketPage = topPage(page).getByTestId('external-ticket-detail-page');
    await expect(ticketPage).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByRole('heading', { name: 'Added ticket' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('external-ticket-page.png') });
    await expectAccessible(page, 'the added ticket page');
    await ticketPage.getByRole('button', { name: 'Delete' }).click();

    // Waiting for the ticket page to go first means the empty-list text is read from the list that
    // the deletion returns to.
    await expect(ticketPage).toHaveCount(0, { timeout: 15_000 });
    await expect(added.getByText('You have not added any ticket.')).toBeVisible({ timeout: 15_000 });
    await expect(added.getByRole('button', { name: /Fahrradkarte/ })).toHaveCount(0);
  });
});
