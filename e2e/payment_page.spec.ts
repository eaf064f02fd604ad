/*
 * Takes a ticket order to the payment page and checks what the app does when the payment address,
 * a link on the provider's page or the network is not as usual. The routes rewrite the shop's
 * order answer or the provider's page before the app sees it, so they are registered before "BUY"
 * is pressed. Requests to the foreign hosts collect in an array that the tests compare with what
 * they expect. Both tests that lose the network during approval start from approvedOffline, which
 * hands them the ticket count from before the purchase and the failure card.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { recordRequestsTo } from './outside_requests';
import { buy, logInFromTickets, paymentPage, provided, shopOf, singleTicketIntoCart } from './shop_cart_steps';
import { topPage } from './top_page';

/** Hosts a disguised or foreign address leads to; the browser's requests to them are recorded and answered. */
const FOREIGN = ['https://evil.example/', 'https://shop.qrt-verbund.example.evil.test/', 'http://shop.qrt-verbund.example/'];

/** Every request to a foreign host, from the app's frames or a browser it opened. */
const recordForeignRequests = (context: BrowserContext) => recordRequestsTo(context, FOREIGN);

/** The shop's order answers lead to `redirectUrl` in place of its own payment page. */
async function ordersLeadTo(page: Page, redirectUrl: () => string): Promise<void> {
  // The pattern ends at "orders", so calls to longer paths below it or with a query string pass
  // through untouched.
  await page.route(/\/api\/app\/orders$/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // Status and headers come from the real answer and just redirectUrl is replaced. The callback
    // runs once per order, so a test can change the address between two orders without a new
    // route.
    await route.fulfill({ response: answer, json: { ...body, redirectUrl: redirectUrl() } });
  });
}

/** Back, then "Confirm": the payment page is left. */
async function leavePayment(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(paymentPage(page)).toHaveCount(0, { timeout: 15_000 });
}

const exceptionCard = (page: Page) => paymentPage(page).getByTestId('shop-form-exception');

/** A ticket on the payment page, approved without a network: the page shows the no-network card. */
async function approvedOffline(page: Page, context: BrowserContext) {
  const now = await logInFromTickets(page);
  const singles = now.getByRole('button', { name: /^Einzelfahrt / });
  // Counted before buying, as this is the baseline for the later checks. The locator itself is
  // evaluated anew at each use, so the returned singles sees tickets that arrive afterwards.
  const before = await singles.count();
  await buy(page, await singleTicketIntoCart(page));
  // The network goes away after the order is placed, so the approval link is what gets followed
  // offline. Any earlier and the login or the order would fail instead.
  await context.setOffline(true);
  await provided(page).getByRole('link', { name: 'Approve payment' }).click();
  const card = exceptionCard(page);
  await expect(card).toContainText('No internet connection', { timeout: 15_000 });
  return { singles, before, card };
}

test.describe('the payment page', () => {
  test('a first address that is disguised, not https or of another host loads nothing, opens nothing and shows the unknown failure; leaving keeps the cart', async ({ page, context }, testInfo) => {
    test.slow();
    const requests = await recordForeignRequests(context);
    // In the first address the browser reads the backslash as a slash, so the host is evil.example
    // and the part after "@" is just path. The second has the right host over http. The third
    // merely begins with the shop's host name.
    const firstAddresses = ['https://evil.example\\@pay.qrt-verbund.example/pay', 'http://shop.qrt-verbund.example/pay', 'https://shop.qrt-verbund.example.evil.test/pay'];
    let next = 0;
    // The route reads next when an order is answered, so one registration serves the whole loop:
    // index 0 gives the backslash address, index 2 the one with the longer host.
    await ordersLeadTo(page, () => firstAddresses[next] ?? '');
    await logInFromTickets(page);
    const cart = await singleTicketIntoCart(page);
    for (const [index, address] of firstAddresses.entries()) {
      next = index;
      await cart.getByRole('button', { name: 'BUY' }).click();
      // The address is passed as the assertion's message, so a failure tells which round of the
      // loop it belongs to.
      await expect(exceptionCard(page), address).toContainText('Unexpected error', { timeout: 30_000 });
      await expect(paymentPage(page).locator('iframe')).toHaveCount(0);
      if (index === 0) {
        // Waits until the document has no animation left, so that the picture and the
        // accessibility check see the page at rest.
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        await page.screenshot({ path: testInfo.outputPath('refused-first-address.png') });
        await expectAccessible(page, 'the payment page with a refused first address');
      }
      await leavePayment(page);
      // Also the precondition of the next round, which presses "BUY" on this same cart without
      // filling it again.
      await expect(shopOf(page).getByTestId('cart-item')).toHaveCount(1);
    }
    // Compared after the last round, so one check covers the three addresses, including requests
    // that arrive late.
    expect(requests).toEqual([]);
  });

  test('a link of the provider\'s page to another https host opens outside, an http link goes nowhere, the page stays', async ({ page, context }) => {
    test.slow();
    const requests = await recordForeignRequests(context);
    await page.route(/\/pay\?order=/, async (route) => {
      const answer = await route.fetch();
      const links = '<p><a href="https://evil.example/help">Help elsewhere</a></p><p><a href="http://shop.qrt-verbund.example/help">Plain help</a></p>';
      // The links go in just before the closing body tag, which the replacement puts back. The
      // rest of the page stays as served, so its approve link still works.
      await route.fulfill({ response: answer, body: (await answer.text()).replace('</body>', `${links}</body>`) });
    });
    await logInFromTickets(page);
    await buy(page, await singleTicketIntoCart(page));

    // The http link is tapped first. Had it caused a request, that entry would stand before the
    // https one and the exact comparison below would fail.
    await provided(page).getByRole('link', { name: 'Plain help' }).click();
    await provided(page).getByRole('link', { name: 'Help elsewhere' }).click();
    await expect.poll(() => requests).toEqual(['https://evil.example/help']);
    await expect(provided(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
    await expect(provided(page).getByRole('link', { name: 'Approve payment' })).toBeVisible();
  });

  test('offline, approving shows the no-network message with "Try again"; leaving keeps the cart and buys nothing', async ({ page, context }, testInfo) => {
    test.slow();
    const { singles, before, card } = await approvedOffline(page, context);
    await expect(paymentPage(page).locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('payment-offline.png') });
    await expectAccessible(page, 'the payment page without a network');
    // "Try again" loads the approval again, which fails again while offline.
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(exceptionCard(page)).toContainText('No internet connection', { timeout: 15_000 });

    await leavePayment(page);
    await context.setOffline(false);
    const shop = shopOf(page);
    await expect(shop.getByTestId('cart-item')).toHaveCount(1);
    await shop.getByRole('tab', { name: 'My tickets' }).click();
    // The same locator as before the purchase, now counted with the network back: an unchanged
    // number means no ticket was bought.
    await expect(singles).toHaveCount(before);
  });

  test('"Try again" after the network is back loads the approval again and the ticket is bought', async ({ page, context }) => {
    test.slow();
    const { singles, before, card } = await approvedOffline(page, context);
    // The network returns before the tap, so this retry can reach the provider, unlike the one in
    // the test above.
    await context.setOffline(false);
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(paymentPage(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(shopOf(page).getByRole('tab', { name: 'My tickets' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    // Exactly one more than the baseline: with 2 single tickets before, 3 are expected, so an
    // approval that bought twice would fail here.
    await expect(singles).toHaveCount(before + 1, { timeout: 15_000 });
  });
});

test('offline, "BUY" shows the no-network message, keeps the cart and opens no payment page', async ({ page, context }) => {
  test.slow();
  await logInFromTickets(page);
  const cart = await singleTicketIntoCart(page);
  // Set once the cart is filled, so the order is what meets the missing network. The failure then
  // shows in the snack bar over the cart and not on a payment page.
  await context.setOffline(true);
  await cart.getByRole('button', { name: 'BUY' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('No internet connection', { timeout: 30_000 });
  await expect(page.getByText(/Code 1/)).toHaveCount(0);
  await expect(paymentPage(page)).toHaveCount(0);
  await expect(shopOf(page).getByTestId('cart-item')).toHaveCount(1);
  await expectAccessible(page, 'the cart with the no-network message');
});
