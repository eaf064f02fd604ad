/*
 * Times a refresh of TicketPageCart over stubbed services whose counted calls each wait 20 ms, to
 * show how far those waits overlap. A first, untimed refresh finds out how many such calls one
 * refresh makes, and the baseline then waits that many times in a row. A figure close to the
 * baseline means that the calls follow one another, and a lower one means that some run side by
 * side.
 */
import { Pair } from '../src/core/utils/pair';
import { TicketPageCart } from '../src/tarv_app/page/bloc/ticket_page_cart';
import type { TicketPageCartHost, TicketPageCartServices } from '../src/tarv_app/page/bloc/ticket_page_cart_services';
import { cartItem, cartOf } from '../src/tarv_app/page/bloc/testing/ticket_page_cart_bed';
import type { ShoppingCartItem } from '../src/ticket_plugin/data/shopping_cart_item';
import { type BenchResult, pairedMedianMs } from './bench_kit';

const RUNS = 11;
const ITEMS = 10;
const CALL_MS = 20;

const sleep = () => new Promise<void>((resolve) => setTimeout(resolve, CALL_MS));

/** Every library and account call the refresh makes answers after 20 ms, and is counted. */
function slowServices(items: readonly ShoppingCartItem[], counter: { calls: number }): TicketPageCartServices {
  const slow = async <T>(value: T): Promise<T> => {
    // The call is counted as it starts, before the wait, so calls running side by side are each
    // counted.
    counter.calls += 1;
    await sleep();
    return value;
  };
  const page = { typeName: 'P', pageName: 'p', keyText: 'p', render: () => null };
  return {
    tickets: {
      getShoppingCart: () => slow(cartOf(items)),
      removeItemFromShoppingCart: () => slow(undefined),
      clearShoppingCart: () => slow(undefined),
      clearVoucher: () => slow(undefined),
      validateVoucher: () => slow(new Pair(undefined, undefined)),
      purchaseShoppingCart: () => slow(new Pair(undefined, undefined)),
    },
    purchasability: { askDirectlyPurchasable: () => slow(true), askFromTripResultPurchasable: () => slow(true) },
    account: { isLoggedIn: () => slow(true), getCombinedPaymentDataAndPaymentAgreement: () => slow(new Pair(undefined, undefined)), getUserProfile: () => slow(new Pair(undefined, undefined)) },
    // The connection check, the clocks and wait bypass slow, so they add neither time nor a count
    // to the calls the baseline repeats.
    isConnected: () => Promise.resolve(true),
    deviceNow: () => Date.now(),
    now: () => Date.now(),
    wait: () => Promise.resolve(),
    pages: { paymentAuthorisation: () => page, profile: () => page, changePaymentMethod: () => page },
    logError: () => undefined,
  };
}

const host: TicketPageCartHost = {
  pushPage: () => Promise.resolve(undefined),
  addException: () => undefined,
  announceText: () => undefined,
  triggerShoppingCartChanged: () => undefined,
  message: () => undefined,
  refresh: () => undefined,
  changeIndex: () => undefined,
  handleNotLoggedIn: () => undefined,
};

/** A 10-item cart refresh over 20 ms calls, against as many 20 ms calls one after another. */
export async function shoppingCartRefreshBench(): Promise<BenchResult> {
  // The ids run from 100000 to 100009, which keeps the ten items distinct.
  const items = Array.from({ length: ITEMS }, (_, index) => cartItem({ jupId: String(100_000 + index) }));
  const counter = { calls: 0 };
  const cart = new TicketPageCart(slowServices(items, counter), host);
  await cart.refreshShoppingCart();
  // The count is copied now because the counter keeps growing during the timed refreshes. If one
  // refresh made 12 calls, the baseline would wait 12 times 20 ms, about 240 ms.
  const calls = counter.calls;
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    async () => {
      await cart.refreshShoppingCart();
      // A refresh that dropped items would have less to do, so its time must not count as a
      // result.
      if (cart.shoppingCartValue?.cartItems.length !== ITEMS) throw new Error('the cart lost items');
    },
    async () => {
      for (let call = 0; call < calls; call++) await sleep();
    },
  );
  cart.dispose();
  return {
    name: 'shopping cart refresh',
    unit: `ms to refresh a cart of ${ITEMS} items over ${calls} calls of ${CALL_MS} ms, vs ${calls} such calls one after another`,
    figure,
    baseline,
    maxRatio: 1.3,
  };
}
