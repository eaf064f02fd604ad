/*
 * Walks through a product's page as opened from the shop: choosing options, adding the ticket to
 * the cart, a failing cart call and the ticket-holder form. Each test starts the app afresh
 * through openProduct, which returns the page's content once no dialog is open, and then works
 * inside that locator. Dialogs are looked up on the whole page instead, since they are not part of
 * the content. Several of those lookups give no name, so one dialog has to be gone before the next
 * is opened.
 */
import { expect, expectAccessible, test } from './fixtures';
import { bottomTab, openProduct, ticketShop } from './product_detail_steps';
import { topPage } from './top_page';

test.describe('the product detail page', () => {
  test('a single ticket from the shop: its options in rows, the price level from the wheel, a new validity start, then into the cart', async ({ page }, testInfo) => {
    const detail = await openProduct(page, /^Einzelfahrt\./);
    await expect(topPage(page).getByRole('heading', { name: 'Buy ticket' })).toBeVisible();
    await expect(detail.getByTestId('option-row')).toHaveCount(3);
    const button = detail.getByTestId('addConfiguredTicketToShoppingCartButton');
    // The name is the button's texts run together without blanks: product, price level, price and
    // "BUY". The exact match therefore checks the level and its price at once, and is repeated
    // below after the level changes.
    await expect(button).toHaveAccessibleName('Einzelfahrt A2.80 Euro.BUY');
    await page.screenshot({ path: testInfo.outputPath('product-detail.png') });
    await expectAccessible(page, 'the product detail page');

    await detail.getByRole('button', { name: /\. Price level$/ }).click();
    const wheel = page.getByRole('dialog', { name: 'Price level' });
    await expect(wheel).toBeVisible();
    // More than one element may carry the text "B", and a strict locator fails on several matches,
    // hence first().
    await expect(wheel.getByText('B', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('product-detail-price-level.png') });
    await expectAccessible(page, 'the price-level wheel');
    const spin = wheel.getByRole('spinbutton', { name: 'Price level' });
    await expect(spin).toHaveAttribute('aria-valuetext', 'A');
    // One key press moves the wheel by one entry, from "A" to "B". The value before the press is
    // checked above, so the step has a known start.
    await spin.press('ArrowUp');
    // The wheel names the entry under its band as it reports it; Confirm takes the reported one.
    await expect(spin).toHaveAttribute('aria-valuetext', 'B');
    await wheel.getByRole('button', { name: 'Confirm' }).click();
    // The date picker below is found as the page's dialog without a name, so a price-level wheel
    // still closing would make that lookup ambiguous.
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
    await expect(detail.getByRole('button', { name: 'B. Price level' })).toBeVisible();
    // The new level has reached the price too: "A2.80" has become "B3.60".
    await expect(button).toHaveAccessibleName('Einzelfahrt B3.60 Euro.BUY');

    await detail.getByRole('button', { name: /\. valid from$/ }).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('group')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('product-detail-date-picker.png') });
    // No date is picked: Confirm takes the start the picker opens with.
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });

    await button.click();
    await expect(bottomTab(page, 'Tickets')).toHaveAttribute('aria-selected', 'true');
    await expect(ticketShop(page).getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    // The blank after the 1 keeps a name that goes on with 10 or 12 from matching.
    await expect(topPage(page).getByRole('button', { name: /^Profile\. 1 / })).toBeVisible({ timeout: 15_000 });
  });

  test('a cart addition whose library call fails keeps the product page with its error below, and no cart is shown', async ({ page }, testInfo) => {
    const detail = await openProduct(page, /^Einzelfahrt\./);
    await page.evaluate(() => {
      // The callback runs in the browser and cannot see the test's variables. The cast is needed
      // because TypeScript does not know this global.
      const library = (globalThis as unknown as { __ticketingStandIn: { scriptFaults(method: string, faults: unknown[]): void } }).__ticketingStandIn;
      // Scripted after openProduct, whose page.goto loads a new document and would drop a fault
      // set earlier, and before the tap that makes the call.
      library.scriptFaults('addToShoppingCart', [{ kind: 'platformError' }]);
    });
    await detail.getByTestId('addConfiguredTicketToShoppingCartButton').click();
    const failure = detail.getByTestId('product-detail-exception');
    await expect(failure).toContainText('Internal error', { timeout: 15_000 });
    // The failure takes the button's place, so the ticket cannot be added again from this state.
    await expect(detail.getByTestId('addConfiguredTicketToShoppingCartButton')).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Buy ticket' })).toBeVisible();
    // The shop lies under the page, out of the reader's reach, still on its assortment.
    await expect(ticketShop(page).getByRole('tab', { name: 'Shopping cart', includeHidden: true })).toHaveAttribute('aria-selected', 'false');
    await page.screenshot({ path: testInfo.outputPath('product-detail-cart-failed.png') });
    await expectAccessible(page, 'the product page after a failed cart addition');
  });

  test('a monthly ticket asks for another ticket holder until the form is complete', async ({ page }, testInfo) => {
    const detail = await openProduct(page, /^Monatskarte\./);
    await detail.getByRole('button', { name: /\. Ticket holder$/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Ticket holder' });
    await dialog.getByRole('textbox', { name: 'First name' }).fill('Ida');
    // Confirmed with just the first name filled in: the form stays open and names the three
    // missing entries together.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText('Please enter a last name')).toBeVisible();
    await expect(dialog.getByText('Please choose a gender')).toBeVisible();
    await expect(dialog.getByText('Please enter a date of birth')).toBeVisible();
    // Read as drawn, unnormalised: the label and its value stay on one line with their blank.
    expect(await dialog.getByTestId('birth-date').evaluate((line) => (line as HTMLElement).innerText)).toBe('Date of birth: Select');
    await page.screenshot({ path: testInfo.outputPath('product-detail-holder-warnings.png') });
    await expectAccessible(page, 'the ticket-holder form with its warnings');

    await dialog.getByRole('textbox', { name: 'Last name' }).fill('Lind');
    await dialog.getByRole('combobox', { name: 'Gender' }).selectOption({ label: 'Female' });
    await dialog.getByRole('button', { name: /^Date of birth/ }).click();
    const birth = page.getByRole('dialog', { name: 'Date of birth' });
    // The date dialog lies over the ticket-holder form and is confirmed with the date it opens on.
    // The form's warning has to go as soon as that date is set, before the form itself is
    // confirmed again.
    await birth.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText('Please enter a date of birth')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Counts dialogs on the whole page, so both the date dialog and the form have to be closed.
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
    await expect(detail.getByRole('button', { name: 'Ida Lind. Ticket holder' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('product-detail-holder-set.png') });
  });
});
