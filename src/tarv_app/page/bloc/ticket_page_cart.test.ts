/*
 * Checks TicketPageCart against doubles: setUp joins a bed of fake services with a host that
 * writes what it is told into a record. A case arranges the bed's library and account, subscribes
 * to the streams it cares about, calls a cart method and drains the pending work. It then compares
 * stream events, the library's call log and the host record. Time runs on two clocks: vitest's
 * fake timers drive the waits, while bed.deviceNow, moved by hand, decides whether flex hints may
 * show again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { Pair } from '../../../core/utils/pair';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { PaymentData } from '../../../personalization_plugin/data/payment_data';
import { CreateOrderRequestResult } from '../../../ticket_plugin/data/create_order_request_result';
import { Voucher } from '../../../ticket_plugin/data/voucher';
import { VoucherNotValidException } from '../../content/ticket_shop/cart/voucher_not_valid_exception';
import type { AnnouncementParameters } from './base/page_bloc';
import { profileOf, libError } from './testing/profile_page_doubles';
import { type CartBed, cartBed, cartItem } from './testing/ticket_page_cart_bed';
import { recorded } from './testing/ticket_page_bloc_bed';
import { CartProgress, TicketPageCart } from './ticket_page_cart';
import type { TicketPageCartHost } from './ticket_page_cart_services';

/**
 * Arrays keep the order of calls so that cases can compare sequences; plain counters serve where
 * only the number matters. The host built in setUp fills the record, and the cases read it back.
 */
interface HostRecord {
  readonly pushed: string[];
  readonly exceptions: CoreException[];
  readonly messages: string[];
  readonly announced: string[];
  readonly indices: number[];
  /**
   * Holds 'set' and 'reset' in call order. A method that left the login address switched over
   * would show up as an unequal number of the two.
   */
  readonly frames: string[];
  changes: number;
  refreshes: number;
  notLoggedIn: number;
  /** What the next pushed pages close with. */
  readonly results: unknown[];
}

/**
 * Builds a new bed, record and cart on each call, so cases share no state. The account starts with
 * a complete profile, which means a purchase case has to break only the one condition it is about.
 */
function setUp(): { bed: CartBed; cart: TicketPageCart; host: HostRecord } {
  const bed = cartBed();
  const record: HostRecord = { pushed: [], exceptions: [], messages: [], announced: [], indices: [], frames: [], changes: 0, refreshes: 0, notLoggedIn: 0, results: [] };
  const host: TicketPageCartHost = {
    pushPage: (view) => {
      record.pushed.push(view.pageName);
      // Hands out the prepared results in order, one per pushed page. With none left the page
      // closes with undefined, which the purchase treats as not authorised.
      return Promise.resolve(record.results.shift());
    },
    addException: (exception) => record.exceptions.push(exception),
    announceText: (parameters: AnnouncementParameters) => record.announced.push(parameters.messageKey),
    triggerShoppingCartChanged: () => (record.changes += 1),
    message: (key) => record.messages.push(key),
    refresh: () => (record.refreshes += 1),
    changeIndex: (index) => record.indices.push(index),
    handleNotLoggedIn: () => (record.notLoggedIn += 1),
  };
  const cart = new TicketPageCart(bed.services, host);
  // Without this call the cart would keep its do-nothing frame and the frames record would stay
  // empty.
  cart.setHomePage({ setOskelmarnUrl: () => record.frames.push('set'), resetOskelmarnUrl: () => record.frames.push('reset') });
  bed.account.profile = new Pair(profileOf(), undefined);
  return { bed, cart, host: record };
}

/**
 * Advancing by 0 ms runs what is already due and lets promise chains settle. The cases need it
 * because several cart methods start a refresh without awaiting it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ticketingError = (code: number) => new PlovaLibError(code, PlovaLibTags.ticketing, `error ${code}`);
/**
 * Reads the library's own items, not the cart stream, so it shows what was really removed even
 * before a refresh has published it.
 */
const ids = (bed: CartBed) => bed.library.items.map((item) => item.product.jupId);

beforeEach(() => {
  // Must be in place before a cart starts waiting; otherwise its waits of 100 ms, 1 s and 3 s
  // would run in real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('cart refresh', () => {
  // Only a clear false to both questions removes B. Undefined is a question that could not be
  // asked: direct undefined with fromTrip false keeps B, because a missing answer does not count
  // as a no.
  it.each([
    { direct: false, fromTrip: false, removed: true },
    { direct: true, fromTrip: false, removed: false },
    { direct: false, fromTrip: true, removed: false },
    { direct: undefined, fromTrip: false, removed: false },
    { direct: false, fromTrip: undefined, removed: false },
  ])('direct $direct, from a trip $fromTrip: removed $removed', async ({ direct, fromTrip, removed }) => {
    const { bed, cart, host } = setUp();
    bed.library.items = [cartItem({ jupId: 'A' }), cartItem({ jupId: 'B' })];
    bed.library.direct.set('B', direct);
    bed.library.fromTrip.set('B', fromTrip);
    const carts = recorded(cart.cart);
    const hints = recorded(cart.hint);
    await cart.refreshShoppingCart();
    await flush();
    // Both questions go out for an item even when the first was answered with true, and A is
    // finished before B begins.
    expect(bed.library.calls.filter((call) => call.startsWith('direct') || call.startsWith('fromTrip'))).toEqual(['direct A', 'fromTrip A', 'direct B', 'fromTrip B']);
    const shown = carts.at(-1);
    expect(shown?.kind === 'value' ? shown.value?.cartItems.map((item) => item.product.jupId) : shown).toEqual(removed ? ['A'] : ['A', 'B']);
    expect(hints).toEqual(removed ? [{ kind: 'value', value: 'not_purchasable_tickets_removed_hint' }] : []);
    // The host hears of one change per removed item, so a refresh that removes nothing reports
    // none.
    expect(host.changes).toBe(removed ? 1 : 0);
    // The first event is the loading state, published before payment data or the library's cart is
    // read.
    expect(carts[0]).toEqual({ kind: 'value', value: undefined });
    // One pair is enough even when a removal makes the refresh read the cart twice, since both
    // reads lie inside the same frame.
    expect(host.frames).toEqual(['set', 'reset']);
  });

  // The two rows reach the same exception by different paths: a rejected read lands in the catch
  // block of the refresh, while a missing cart is turned into an UnknownLibException by the
  // refresh itself.
  it.each([
    { what: 'a read that fails', failure: new Error('broken') as Error | 'none' },
    { what: 'no cart from the library', failure: 'none' as Error | 'none' },
  ])('$what: an error with "try_again", which reads it again', async ({ failure }) => {
    const { bed, cart, host } = setUp();
    bed.library.cartFailure = failure;
    const carts = recorded(cart.cart);
    await cart.refreshShoppingCart();
    await flush();
    const shown = carts.at(-1);
    expect(shown?.kind).toBe('error');
    const exception = (shown as { error: CoreException }).error;
    expect(exception).toBeInstanceOf(UnknownLibException);
    // The failure is lifted before the action runs, so the last event can change from error to
    // value only if "try_again" really reads the cart again.
    bed.library.cartFailure = undefined;
    exception.actions[0]?.callback?.();
    await flush();
    expect(carts.at(-1)).toMatchObject({ kind: 'value' });
    expect(host.frames.at(-1)).toBe('reset');
  });
});

describe('flex tickets', () => {
  // Removing 110930 or 110926 also takes the other one and 110936, so two of the five items are
  // left. 110928 and 100001 each go alone, which leaves four.
  it.each([
    { removed: '110930', left: ['110928', '100001'] },
    { removed: '110926', left: ['110928', '100001'] },
    { removed: '110928', left: ['110930', '110926', '110936', '100001'] },
    { removed: '100001', left: ['110930', '110926', '110936', '110928'] },
  ])('removing $removed leaves $left, with progress', async ({ removed, left }) => {
    const { bed, cart } = setUp();
    bed.library.items = ['110930', '110926', '110936', '110928', '100001'].map((jupId) => cartItem({ jupId }));
    const progress = recorded(cart.progress);
    await cart.removeShoppingCartItem(bed.library.items.find((item) => item.product.jupId === removed)!);
    await flush();
    expect(ids(bed)).toEqual(left);
    // Progress closes once, after the removal. The refresh that follows adds no progress events of
    // its own.
    expect(progress.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([CartProgress.removing, undefined]);
  });

  it('two ground flex tickets after an addition: two hints 3 s apart, then no more', async () => {
    const { bed, cart, host } = setUp();
    // 110936 is in the cart twice but gets a single hint, because the ids pass through a Set;
    // 100001 is filtered out as it is no ground flex ticket.
    bed.library.items = ['110936', '110938', '110936', '100001'].map((jupId) => cartItem({ jupId }));
    cart.productAdded();
    await cart.refreshShoppingCart();
    await flush();
    expect(host.messages).toEqual(['flex_ticket_110936_snackbar_text']);
    // The device clock and the fake timers move independently, so both are advanced by the same
    // amount to keep them in step.
    bed.deviceNow += 2999;
    await vi.advanceTimersByTimeAsync(2999);
    expect(host.messages).toHaveLength(1);
    bed.deviceNow += 1;
    await vi.advanceTimersByTimeAsync(1);
    expect(host.messages).toEqual(['flex_ticket_110936_snackbar_text', 'flex_ticket_110938_snackbar_text']);
    // The wait after the second hint has to run out before the flag is cleared. The device clock
    // then moves 10 s, well past the 5 s pause, so only the cleared flag can be what holds back a
    // third message.
    await vi.advanceTimersByTimeAsync(3000);
    bed.deviceNow += 10_000;
    await cart.refreshShoppingCart();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.messages).toHaveLength(2);
  });

  // The pause check is a strict less-than: 4999 < 5000 returns early, while 5000 < 5000 is false
  // and the hint goes out.
  it.each([
    { after: 4999, shown: false },
    { after: 5000, shown: true },
  ])('an addition $after ms after the last hint: hints now $shown, and the flag stays until they are shown', async ({ after, shown }) => {
    const { bed, cart, host } = setUp();
    bed.library.items = [cartItem({ jupId: '110938' })];
    cart.productAdded();
    await cart.refreshShoppingCart();
    // Lets the first round finish its wait and clear the flag. The next productAdded has to come
    // after that, so that the flag it sets belongs to the second addition.
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.messages).toHaveLength(1);
    cart.productAdded();
    bed.deviceNow += after;
    await cart.refreshShoppingCart();
    await flush();
    expect(host.messages).toHaveLength(shown ? 2 : 1);
    // In the 4999 row the clock now stands 9999 ms after the first hint, so the flag kept by the
    // early return yields the second message. In the 5000 row the second round has ended and
    // cleared the flag, so the count stays at 2.
    bed.deviceNow += 5000;
    await vi.advanceTimersByTimeAsync(3000);
    await cart.refreshShoppingCart();
    await flush();
    expect(host.messages).toHaveLength(2);
  });

  it('without a ground flex ticket the flag clears at once', async () => {
    const { bed, cart, host } = setUp();
    bed.library.items = [cartItem({ jupId: '110932' })];
    cart.productAdded();
    await cart.refreshShoppingCart();
    await flush();
    // 110936 would earn a hint, but it enters the library without productAdded. A message here
    // would mean that the flag had outlived the first refresh.
    bed.library.items.push(cartItem({ jupId: '110936' }));
    await cart.refreshShoppingCart();
    await flush();
    expect(host.messages).toEqual([]);
  });
});

describe('payment data', () => {
  it('payment data: published with the agreement slot', async () => {
    const { bed, cart } = setUp();
    const data = new PaymentData('Shop', undefined, '', 0, undefined, 'Card', '');
    // The outer pair holds the answer and the library error, the inner one the payment data and
    // the agreement. Only the inner pair reaches the stream.
    bed.account.payment = new Pair(new Pair(data, undefined), undefined);
    const events = recorded(cart.payment);
    await cart.refreshShoppingCart();
    await flush();
    expect(events.at(-1)).toEqual({ kind: 'value', value: new Pair(data, undefined) });
  });

  it('logged out: none and none, without asking for the data', async () => {
    const { bed, cart } = setUp();
    bed.account.loggedIn = false;
    // The login is checked first, and the empty pair is published without reading this slot. The
    // Error is there to spoil the case should that order change.
    bed.account.payment = new Error('must not be asked');
    const events = recorded(cart.payment);
    await cart.refreshShoppingCart();
    await flush();
    expect(events.at(-1)).toEqual({ kind: 'value', value: new Pair(undefined, undefined) });
  });

  it('neither data nor agreement nor error: "add_payment_method" with code -12', async () => {
    const { bed, cart } = setUp();
    // The inner pair exists but both of its slots are empty. The cart treats that like missing
    // data, and as no library error accompanies it, the stream gets the cart's own exception.
    bed.account.payment = new Pair(new Pair(undefined, undefined), undefined);
    const events = recorded(cart.payment);
    await cart.refreshShoppingCart();
    await flush();
    const error = (events.at(-1) as { error: CoreException }).error;
    expect([error.title, error.description, error.code, error.domain]).toEqual(['add_payment_method', '', '-12', 'UN']);
  });

  it('a library error: its exception with "try_again", which refreshes the shop', async () => {
    const { bed, cart, host } = setUp();
    bed.account.payment = new Pair(undefined, libError(5));
    const events = recorded(cart.payment);
    await cart.refreshShoppingCart();
    await flush();
    const error = (events.at(-1) as { error: CoreException }).error;
    expect(error.actions.map((action) => action.title)).toEqual(['try_again']);
    // The retry goes to the host's refresh and not just to the cart's own, which is why the host's
    // counter is the proof.
    error.actions[0]?.callback?.();
    expect(host.refreshes).toBe(1);
  });
});

describe('purchase', () => {
  // The expectations below place the bed's clock between 11:00 and 13:00: an item from 10:00 with
  // 60 minutes has run out, one with 180 minutes has not, and one from 13:00 has yet to begin.
  const later = '2026-01-10T13:00:00Z';
  const earlier = '2026-01-10T10:00:00Z';

  // Runs a whole purchase with one item that has not begun. The refresh comes first because the
  // expiry check reads the cart stream, not the library; items added in arrange would otherwise go
  // unseen. The recorders start after it, so they hold the events of the purchase and what it sets
  // off.
  async function purchased(arrange: (bed: CartBed, host: HostRecord) => void) {
    const { bed, cart, host } = setUp();
    bed.library.items = [cartItem({ begins: later, validMinutes: 90 })];
    arrange(bed, host);
    await cart.refreshShoppingCart();
    const snackbars = recorded(cart.snackbar);
    const progress = recorded(cart.progress);
    // Drops the set and reset of the refresh. The array is emptied in place because the host's
    // callbacks keep writing to this same one.
    host.frames.length = 0;
    await cart.purchaseTickets();
    // Outlasts the 1000 ms delay of a payment page's exception and lets a refresh started by the
    // purchase finish.
    await vi.advanceTimersByTimeAsync(1500);
    return { bed, cart, host, snackbars, progress };
  }

  // A failed read is not taken for an incomplete profile, so the purchase goes on. A read that
  // succeeds but brings no profile does block it, just like an empty postal code or a missing
  // birth date.
  it.each([
    { what: 'an empty postal code', profile: () => new Pair(profileOf({ PostalCode: '' }), undefined), buys: false },
    { what: 'no birth date', profile: () => new Pair(profileOf({ DateOfBirth: null }), undefined), buys: false },
    { what: 'no profile', profile: () => new Pair(undefined, undefined), buys: false },
    { what: 'a profile read that failed', profile: () => new Pair(undefined, libError(3)), buys: true },
    { what: 'a complete profile', profile: () => new Pair(profileOf(), undefined), buys: true },
  ])('$what: buys $buys', async ({ profile, buys }) => {
    const { bed, host, snackbars } = await purchased((b) => (b.account.profile = profile()));
    expect(bed.library.calls.includes('purchaseShoppingCart')).toBe(buys);
    if (buys) return;
    const shown = snackbars.map((event) => (event.kind === 'value' ? event.value : undefined));
    expect(shown.map((bar) => [bar?.messageKey, bar?.actionLabel])).toEqual([['complete_profile', 'Profile Page']]);
    // Calls the snackbar's action as a tap would. Until then no page is pushed; the purchase has
    // merely offered it.
    shown[0]?.action();
    expect(host.pushed).toEqual(['profilePage']);
  });

  // Zero minutes after the beginning does not block a purchase, although deleteNoValidTickets
  // counts the same item as expired. An item without a beginning has nothing to measure from and
  // passes too.
  it.each([
    { what: 'an expired item', item: { begins: earlier, validMinutes: 60 }, stops: true },
    { what: 'an item still valid', item: { begins: earlier, validMinutes: 180 }, stops: false },
    { what: 'an item of 0 minutes that began', item: { begins: earlier, validMinutes: 0 }, stops: false },
    { what: 'an item without beginning', item: { validMinutes: 1 }, stops: false },
  ])('$what: the purchase stops $stops', async ({ item, stops }) => {
    const { bed, snackbars } = await purchased((b) => b.library.items.push(cartItem({ jupId: 'OLD', ...item })));
    expect(bed.library.calls.includes('purchaseShoppingCart')).toBe(!stops);
    const shown = snackbars.flatMap((event) => (event.kind === 'value' ? [event.value] : []));
    expect(shown.map((bar) => [bar.messageKey, bar.actionLabel])).toEqual(stops ? [['ticket_shopping_cart_not_valid', undefined]] : []);
    if (!stops) return;
    // The action removes the expired item. What is left is the one added by purchased, which
    // begins later.
    shown[0]?.action();
    await flush();
    expect(ids(bed)).toEqual(['100001']);
  });

  it('the expired-items removal takes 0-minute items that began, and keeps later ones', async () => {
    const { bed, cart } = setUp();
    // Z began and has 0 minutes, so it goes. L also has 0 minutes but begins later, and N has no
    // beginning, so both stay.
    bed.library.items = [cartItem({ jupId: 'Z', begins: earlier, validMinutes: 0 }), cartItem({ jupId: 'L', begins: later, validMinutes: 0 }), cartItem({ jupId: 'N' })];
    await cart.deleteNoValidTickets();
    await flush();
    expect(ids(bed)).toEqual(['L', 'N']);
  });

  it('logged out: the login offer, no purchase', async () => {
    const { bed, host } = await purchased((b) => (b.account.loggedIn = false));
    expect([host.notLoggedIn, bed.library.calls.includes('purchaseShoppingCart')]).toEqual([1, false]);
  });

  it('-1061 asks for a payment method; other codes keep their texts', async () => {
    // For this code the title and description are replaced while the code itself is kept, so the
    // screen can offer a payment method and still name the library's code.
    const { host } = await purchased((b) => (b.library.purchase = new Pair(undefined, ticketingError(-1061))));
    expect(host.exceptions.map((exception) => [exception.title, exception.description, exception.code])).toEqual([['add_payment_method', '', '-1061']]);
    const other = await purchased((b) => (b.library.purchase = new Pair(undefined, ticketingError(10))));
    expect(other.host.exceptions[0]?.title).not.toBe('add_payment_method');
  });

  it('no redirect: the cart is cleared and my tickets are shown', async () => {
    const { bed, host, progress } = await purchased(() => undefined);
    expect(bed.library.calls).toContain('clearShoppingCart');
    // The answer carries no redirect address, so no page is pushed and the purchase goes straight
    // to completion, which asks the host for index 0.
    expect([host.indices, host.pushed, host.exceptions]).toEqual([[0], [], []]);
    // The dialog closes between the profile check and the buying step, since the checks in between
    // may end in a snackbar or a login offer instead.
    expect(progress.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([CartProgress.validatingProfile, undefined, CartProgress.buying, undefined]);
  });

  // Gives the purchase answer a redirect address, which forces the way through the payment page.
  const redirected = (bed: CartBed) => {
    const result = new CreateOrderRequestResult();
    result.redirectUrl = 'https://pay.example/x';
    bed.library.purchase = new Pair(result, undefined);
  };

  // Completion needs exactly true. False, undefined and an exception all leave the cart as it is,
  // and of these only the exception is shown to the user.
  it.each([
    { what: 'true', result: true, completed: true, shown: 0 },
    { what: 'false', result: false, completed: false, shown: 0 },
    { what: 'nothing', result: undefined, completed: false, shown: 0 },
    { what: 'an exception', result: new UnknownLibException(), completed: false, shown: 1 },
  ])('the payment page closing with $what: completed $completed', async ({ result, completed, shown }) => {
    const { bed, cart, host } = setUp();
    bed.library.items = [cartItem()];
    redirected(bed);
    host.results.push(result);
    // The cart stream has not been loaded in this case, so the expiry check finds no items and the
    // purchase goes on to the payment page.
    await cart.purchaseTickets();
    expect(host.pushed).toEqual(['psd2WebPage https://pay.example/x']);
    // The exception waits 1000 ms after the page closed: nothing at 999 ms, shown at 1000 ms.
    // purchaseTickets itself has already returned by then.
    await vi.advanceTimersByTimeAsync(999);
    expect(host.exceptions).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.exceptions).toHaveLength(shown);
    expect([bed.library.calls.includes('clearShoppingCart'), host.indices]).toEqual([completed, completed ? [0] : []]);
  });

  // The rows leave the purchase at different points, by early return, rejection or completion. The
  // finally block has to put the login address back on all of these paths.
  it.each([
    { what: 'an incomplete profile', arrange: (b: CartBed) => (b.account.profile = new Pair(undefined, undefined)) },
    { what: 'logged out', arrange: (b: CartBed) => (b.account.loggedIn = false) },
    { what: 'a library error', arrange: (b: CartBed) => (b.library.purchase = new Pair(undefined, ticketingError(2))) },
    { what: 'a rejected purchase', arrange: (b: CartBed) => (b.library.purchase = new Error('gone')) },
    { what: 'a failed login read', arrange: (b: CartBed) => (b.account.loggedIn = new Error('gone')) },
    { what: 'a completed purchase', arrange: () => undefined },
  ])('$what: the login address is set first and put back as often', async ({ arrange }) => {
    const { host, progress } = await purchased(arrange);
    expect([host.frames[0], host.frames.at(-1)]).toEqual(['set', 'reset']);
    // Equal counts are checked instead of one pair, because a completed purchase starts a refresh
    // that switches the address itself. The sequence is then set, set, reset, reset.
    expect(host.frames.filter((frame) => frame === 'set').length).toBe(host.frames.filter((frame) => frame === 'reset').length);
    // Whatever ended the purchase, the last progress event must close the dialog.
    const last = progress.at(-1);
    expect(last?.kind === 'value' ? last.value : 'error').toBeUndefined();
  });

  it('an answer with neither result nor error is the unknown library failure', async () => {
    const { host } = await purchased((b) => (b.library.purchase = new Pair(undefined, undefined)));
    expect(host.exceptions.map((exception) => exception.constructor)).toEqual([UnknownLibException]);
  });

  it('a second tap while a purchase runs starts nothing', async () => {
    const { bed, cart } = setUp();
    bed.library.items = [cartItem()];
    bed.library.holdPurchase = true;
    const first = cart.purchaseTickets();
    // Lets the first purchase reach the held library call, so the second tap arrives while it is
    // really under way.
    await flush();
    await cart.purchaseTickets();
    bed.library.release();
    await first;
    expect(bed.library.calls.filter((call) => call === 'purchaseShoppingCart')).toHaveLength(1);
    bed.library.holdPurchase = false;
    // The third call counts again, which shows that the running flag is released once the first
    // purchase has ended.
    await cart.purchaseTickets();
    expect(bed.library.calls.filter((call) => call === 'purchaseShoppingCart')).toHaveLength(2);
  });

  it('passing the login check clears the out-of-date warning flag and announces the purchase', async () => {
    const { cart, host } = await purchased(() => undefined);
    expect(cart.outOfDateWarningShown).toBe(false);
    // Only the buying step is announced; the profile check shows progress without announcing it.
    expect(host.announced).toEqual([CartProgress.buying]);
  });
});

describe('vouchers', () => {
  // Shared by the cases because it is only read. The same object is expected back, both from the
  // stream and from latestVoucher.
  const voucher = Object.assign(new Voucher(), { voucherNumber: 'QRT-5EURO', redeemed: false });

  it('an empty code does nothing, not even a network check', async () => {
    const { bed, cart } = setUp();
    const spy = vi.spyOn(bed.services, 'isConnected');
    await cart.validateVoucher('');
    expect([spy.mock.calls.length, bed.library.calls]).toEqual([0, []]);
  });

  // Without a network the method stops before announcing or opening progress, yet still clears the
  // library's voucher. A refusal clears it too, after progress was shown; an accepted code must
  // not clear anything.
  it.each([
    { what: 'no network', arrange: (b: CartBed) => (b.connected = false), error: NoNetworkException, cleared: true, progress: false },
    { what: 'a refused code', arrange: (b: CartBed) => (b.library.voucherAnswer = new Pair(undefined, ticketingError(11))), error: VoucherNotValidException, cleared: true, progress: true },
    { what: 'a redeemed or valid code', arrange: (b: CartBed) => (b.library.voucherAnswer = new Pair(voucher, undefined)), error: undefined, cleared: false, progress: true },
  ])('$what', async ({ arrange, error, cleared, progress }) => {
    const { bed, cart, host } = setUp();
    arrange(bed);
    const events = recorded(cart.voucher);
    const steps = recorded(cart.progress);
    await cart.validateVoucher('QRT-5EURO');
    await flush();
    expect(bed.library.calls.includes('clearVoucher')).toBe(cleared);
    const last = events.at(-1);
    if (error === undefined) expect(last).toEqual({ kind: 'value', value: voucher });
    else expect((last as { error: unknown }).error).toBeInstanceOf(error);
    expect(steps.length > 0).toBe(progress);
    expect(host.announced).toEqual(progress ? [CartProgress.validatingVoucher] : []);
    // After an error event latestVoucher gives undefined, so a refused code leaves no voucher to
    // be used.
    expect(cart.latestVoucher).toBe(error === undefined ? voucher : undefined);
  });

  it('the refused code carries the library error unmapped', async () => {
    const { bed, cart } = setUp();
    const refusal = ticketingError(11);
    bed.library.voucherAnswer = new Pair(undefined, refusal);
    const events = recorded(cart.voucher);
    await cart.validateVoucher('X');
    await flush();
    // Identity is checked, not equality: the exception has to hand on the library's own error
    // object, untouched by the generator used for purchases.
    expect(((events.at(-1) as { error: VoucherNotValidException }).error).libError).toBe(refusal);
  });

  it('cancel clears the voucher in the library and the stream, and reads the cart again', async () => {
    const { bed, cart } = setUp();
    bed.library.voucherAnswer = new Pair(voucher, undefined);
    await cart.validateVoucher('QRT-5EURO');
    cart.clearVoucher();
    await flush();
    expect(cart.latestVoucher).toBeUndefined();
    // The order matters: the cart is read after the voucher was cleared. The read also ends the
    // log, since no purchasability question or second read follows it.
    expect(bed.library.calls.slice(-2)).toEqual(['clearVoucher', 'getShoppingCart']);
  });
});

describe('payment method', () => {
  it('opens the page for the client and completes 100 ms after it closed', async () => {
    const { cart, host } = setUp();
    let done = false;
    // Not awaited, because the promise settles only when the fake timers move; awaiting it here
    // would hang the case.
    void cart.changePaymentMethod('qrt').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect([host.pushed, done]).toEqual([['changePaymentMethodPage qrt'], false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
