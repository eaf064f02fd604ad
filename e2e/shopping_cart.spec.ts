/*
 * Follows one ticket from the cart to the payment page and through the ways of leaving it:
 * approved, cancelled by the provider's link, or left by going back. Both tests log in, fill the
 * cart and buy with the shared steps, then look at the section the shop returns to. Approval leads
 * to the tickets, the other ways keep the item in the cart. The second test relies on this and
 * buys the same cart again.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { buy, logInFromTickets, paymentPage, provided, shopOf, singleTicketIntoCart } from './shop_cart_steps';
import { topPage } from './top_page';

/**
 * Presses the system's back through an object the page itself provides, so it works only once the
 * app has loaded. The cast is needed because the global type does not know that object.
 */
const systemBack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __systemBackStandIn: { press(): void } }).__systemBackStandIn.press());


test.describe('the shopping cart', () => {
  test('a card passenger buys a ticket on the payment page and finds it among the tickets', async ({ page }, testInfo) => {
    test.slow();
    const now = await logInFromTickets(page);
    const singles = now.getByRole('button', { name: /^Einzelfahrt / });
    // The count is taken before the purchase and compared as before + 1, so earlier tickets do no
    // harm: 2 become 3. The locator is resolved anew for the later check.
    const before = await singles.count();
    const cart = await singleTicketIntoCart(page);
    await expect(cart.getByTestId('cart-total')).toContainText('€');
    // Waits for the fonts, so that the screenshot does not show text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // The product page has slid away.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('shopping-cart.png') });
    await expectAccessible(page, 'the cart section with a ticket');

    await buy(page, cart);
    await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
    await expectAccessible(page, 'the payment page');

    // Back asks first; "cancel" keeps the page and its provider's page.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Do you really want to leave the payment?');
    await expectAccessible(page, 'the question before leaving the payment');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // The heading in the provider's frame shows that the payment can still be finished after
    // "Cancel".
    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();

    await provided(page).getByRole('link', { name: 'Approve payment' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 30_000 });
    const shop = shopOf(page);
    await expect(shop.getByRole('tab', { name: 'My tickets' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(singles).toHaveCount(before + 1, { timeout: 15_000 });
    await expect(topPage(page).getByRole('button', { name: /^Profile\. 0 / })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('bought-ticket.png') });
    await expectAccessible(page, 'my tickets with the new ticket');

    await singles.first().click();
    await expect(topPage(page).getByTestId('ticket-qr-card')).toBeVisible({ timeout: 15_000 });
  });

  test('a cancelled payment keeps the cart and its section; leaving the payment page asks first', async ({ page }) => {
    test.slow();
    await logInFromTickets(page);
    let cart = await singleTicketIntoCart(page);
    await buy(page, cart);
    await provided(page).getByRole('link', { name: 'Cancel payment' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 30_000 });
    const shop = shopOf(page);
    await expect(shop.getByRole('tab', { name: 'Shopping cart' })).toHaveAttribute('aria-selected', 'true');
    await expect(shop.getByTestId('cart-item')).toHaveCount(1, { timeout: 15_000 });

    // The system back asks; a second back closes only the question; "confirm" leaves with nothing bought.
    cart = shop.getByTestId('cart-content');
    // Buys with the item that is still there. Adding another ticket would make two, and
    // singleTicketIntoCart accepts just one.
    await buy(page, cart);
    await systemBack(page);
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Do you really want to leave the payment?');
    // With the question open, back closes the question and not the payment page behind it.
    await systemBack(page);
    await expect(question).toHaveCount(0);
    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
    // The question was closed, so it has to be called up again; the same locator finds the new
    // dialog.
    await systemBack(page);
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 15_000 });
    // Checked after the payment page has gone: leaving it has neither bought nor removed the
    // ticket.
    await expect(shop.getByTestId('cart-item')).toHaveCount(1);
  });
});
