import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { AsyncTicketManagerImpl } from '../async_ticket_manager_impl';
import { CreateOrderResultPayload } from '../data/create_order_result_payload';
import { DefaultProductDataForm } from '../data/default_product_data_form';
import type { PurchasedMyTicket } from '../data/my_ticket';
import { Product } from '../data/product';
import { DateTimeProductOption } from '../data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../data/product_option/date_time_product_option_type';
import { PassengerCountProductOption } from '../data/product_option/passenger_product_options';
import { StartStopProductOption } from '../data/product_option/stop_product_options';
import { decodeTicketingJson, type TicketingJsonObject } from '../data/ticketing_json';
import { TicketStop } from '../data/ticket_stop';
import { resetChannelsAfterEach, standInBed } from '../testing/ticketing_channel_bed';
import { card, ok, ORDER, PAY, type ServerAnswer, shopServer } from '../testing/stand_in_order_server';
import type { KeyValueStore } from './ticketing_stand_in_account_state';
import { TICKETING_METHOD_CHANNEL } from '../ticket_channel_names';

resetChannelsAfterEach();
// Fake timers stop real time for the tests, so a call that waits on a timer stays pending until
// `settled` moves the clock on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Half a minute past the hour: a start of the same minute, seconds earlier, still counts. */
const now = new Date('2026-03-18T09:00:30Z');
const TOKEN = 'secret-access-token-1';

/**
 * Outlives the shops built on it, so handing one instance to two shops plays a restart on the same
 * device. A key that was never set gives null, not the map's undefined, while a stored empty text
 * comes back as it is.
 */
class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * What a test may vary. Without a `store` nothing is kept beyond the shop itself, and `subject` is
 * what the server answers for the login, so it decides whose state is loaded.
 */
interface ShopOptions {
  store?: KeyValueStore;
  subject?: string;
  result?: ServerAnswer;
  warn?: (line: string) => void;
}

async function shop({ store, subject = 'sub-ada', result = ok({ state: 'paid' }), warn }: ShopOptions = {}) {
  const server = shopServer({ start: card, result, account: ok({ subject }) });
  // The shop's clock returns the constant `now`, so advancing the fake timers in `settled` does
  // not move the moment that starts are checked against.
  const bed = standInBed(() => now, { orders: server.client, store, warn });
  // Logging in here makes the cart and favourites belong to `subject`. Tests about the time before
  // a login, or about a failing one, build their bed themselves.
  await bed.manager.login(TOKEN, 3600);
  return { ...bed, server, tickets: new AsyncTicketManagerImpl(bed.manager) };
}

type Shop = Awaited<ReturnType<typeof shop>>;

/**
 * Takes a call that is already running, lets timers due within one millisecond fire along with the
 * promise work around them, then hands over the result. Awaiting such a call directly would hang,
 * because nothing else moves the fake clock.
 */
async function settled<T>(future: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1);
  return future;
}

async function products(tickets: Shop['tickets']): Promise<Product[]> {
  // A failed list call has no `first` and becomes an empty list here, so `productNamed` reports it
  // as a missing product.
  return (await settled(tickets.getProductListAsync())).first ?? [];
}

async function productNamed(tickets: Shop['tickets'], name: string): Promise<Product> {
  const found = (await products(tickets)).find((product) => product.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

/**
 * A text that cannot be parsed becomes the start of the year 2000 and does not throw, so a
 * mistyped date in a test shows up as a start far in the past.
 */
const at = (iso: string) => IsoDateTime.fromDateTime(IsoDateTime.parse(iso)?.dateTime ?? IsoDateTime.utc(2000, 1, 1, 0, 0, 0).dateTime);
const dateTimeOf = (product: Product) => product.allOptions.find((option): option is DateTimeProductOption => option instanceof DateTimeProductOption);

/** What a passenger fills in: a start now (the day's midnight or the month for those types), the first stop the filter offers. */
function fillRequired(product: Product): void {
  const date = dateTimeOf(product);
  // A value already present is kept, and a switched-off option is left alone. The day start 23:00Z
  // on the 17th is midnight of the 18th at one hour ahead of UTC; the other types get 09:00:00Z,
  // thirty seconds before `now` but within its minute.
  if (date?.isEnabled === true && date.actualData === undefined) {
    date.actualData = date.type === DateTimeProductOptionType.FIXED_TIME ? at('2026-03-17T23:00:00.000Z') : IsoDateTime.fromDateTime(IsoDateTime.utc(2026, 3, 18, 9, 0, 0).dateTime);
  }
  for (const option of product.allOptions) {
    if (option instanceof StartStopProductOption && option.actualData === undefined) {
      // A stop has to come from the option's own filter where it has one, since validation refuses
      // a stop outside it with code 13. Options without a filter list take a fixed stop.
      const offered = option.filter['stopIds'];
      option.actualData = Object.assign(new TicketStop(), { id: Array.isArray(offered) ? String(offered[0]) : 'de:QRT:1001', name: 'Markt' });
    }
  }
}

/**
 * Keeps three outcomes apart: an incomplete product gives `purchasable` false with no code, a
 * refusal gives `purchasable` undefined with its code, and a success also brings the product whose
 * active variant is priced for the passenger count.
 */
async function validated(tickets: Shop['tickets'], product: Product) {
  const answer = await settled(tickets.validateProductAsync(product, true));
  return { purchasable: answer.first?.isPurchasable, code: answer.second?.code, product: answer.first?.product };
}

describe('the stand-in shop validates as the library does', () => {
  it('every date-time option of the assortment has one of the library\'s types and, where a start is chosen, the moment of the list as its earliest date', async () => {
    const { tickets } = await shop();
    const raw = (await products(tickets)).map((product) => decodeTicketingJson(JSON.stringify(product.toJson())) as TicketingJsonObject);
    const options = (await products(tickets)).flatMap((product) => product.allOptions.filter((option): option is DateTimeProductOption => option instanceof DateTimeProductOption));
    expect(raw.length).toBeGreaterThan(10);
    expect(options.map((option) => option.type).filter((type) => type === undefined)).toEqual([]);
    // Options of these two fixed types, and switched-off ones, leave the passenger no start to
    // choose, so no earliest date is expected of them.
    const chosen = options.filter((option) => option.isEnabled && option.type !== DateTimeProductOptionType.FIXED_DATE_TIME && option.type !== DateTimeProductOptionType.FIXED_NOW);
    expect(chosen.length).toBeGreaterThan(5);
    // A set folds equal dates into one, so a single option with another date, or with none, adds a
    // second member and fails the comparison. The length check above keeps an empty selection from
    // passing.
    expect(new Set(chosen.map((option) => option.earliestDate?.toIso8601String()))).toEqual(new Set([now.toISOString()]));
  });

  it('every product is purchasable once its required values are filled in, a holder left as "Ich" among them', async () => {
    const { tickets } = await shop();
    const answers: [string, boolean | undefined][] = [];
    for (const product of await products(tickets)) {
      fillRequired(product);
      answers.push([product.name, (await validated(tickets, product)).purchasable]);
    }
    // Compares with true, so a refused product, whose answer is undefined, is listed by name along
    // with the incomplete ones.
    expect(answers.filter(([, purchasable]) => purchasable !== true)).toEqual([]);
    expect(answers.map(([name]) => name)).toEqual(expect.arrayContaining(['Monatskarte', 'Azubi-Monatskarte', 'Tageskarte']));
  });

  // The rows probe the unit a start is compared in. For the single ticket it is the minute:
  // 08:59:59 is 31 seconds before `now` and fails, 09:00:05 is 25 seconds before it and passes.
  // The day ticket accepts midnight, ten hours back, and the monthly one turns between 22:30Z and
  // 23:30Z on 28 February, where March begins at one hour ahead of UTC. The stop row expects
  // undefined, because the refusal comes before completeness is worked out.
  it.each<{ what: string; name: string; change: (product: Product) => void; purchasable: boolean | undefined; code?: number }>([
    { what: 'a missing start', name: 'Einzelfahrt', change: (product) => ((dateTimeOf(product) as DateTimeProductOption).actualData = undefined), purchasable: false },
    { what: 'a missing month', name: 'Monatskarte', change: (product) => ((dateTimeOf(product) as DateTimeProductOption).actualData = undefined), purchasable: false },
    { what: 'a start 40 days back', name: 'Einzelfahrt', change: (product) => product.setDateTime(at('2026-02-06T09:00:00.000Z')), purchasable: false },
    { what: 'a start a minute before the list', name: 'Einzelfahrt', change: (product) => product.setDateTime(at('2026-03-18T08:59:59.000Z')), purchasable: false },
    { what: 'a start seconds before the list, in its minute', name: 'Einzelfahrt', change: (product) => product.setDateTime(at('2026-03-18T09:00:05.000Z')), purchasable: true },
    { what: 'yesterday', name: 'Tageskarte', change: (product) => product.setDateTime(at('2026-03-16T23:00:00.000Z')), purchasable: false },
    { what: 'today from midnight', name: 'Tageskarte', change: (product) => product.setDateTime(at('2026-03-17T23:00:00.000Z')), purchasable: true },
    { what: 'the last of last month', name: 'Monatskarte', change: (product) => product.setDateTime(at('2026-02-28T22:30:00.000Z')), purchasable: false },
    { what: 'the first of this month', name: 'Monatskarte', change: (product) => product.setDateTime(at('2026-02-28T23:30:00.000Z')), purchasable: true },
    {
      what: 'a start stop outside its filter',
      name: 'Kurzstrecke',
      change: (product) => {
        const start = product.allOptions.find((option) => option instanceof StartStopProductOption);
        // If the product had no such option nothing would be changed, and the row would fail for
        // want of code 13.
        if (start instanceof StartStopProductOption) start.actualData = Object.assign(new TicketStop(), { id: 'de:QRT:2001', name: 'Fern' });
      },
      purchasable: undefined,
      code: 13,
    },
  ])('$what on the $name: purchasable $purchasable', async ({ name, change, purchasable, code }) => {
    const { tickets } = await shop();
    const product = await productNamed(tickets, name);
    fillRequired(product);
    // Has to come after `fillRequired`, which would otherwise put a value back into a start or
    // month that the row has just cleared.
    change(product);
    const answer = await validated(tickets, product);
    expect([answer.purchasable, answer.code]).toEqual([purchasable, code]);
  });

  // One person costs 2.80 and three cost 3 × 2.80 = 8.40, rounded to cents. The count is
  // multiplied in once, during validation; cart and ticket read the finished price of the active
  // variant.
  it.each([
    { count: 1, price: 2.8 },
    { count: 3, price: 8.4 },
  ])('$count persons of the single ticket A: the variant, the cart, its total and the bought ticket cost $price', async ({ count, price }) => {
    const { tickets } = await shop();
    const single = await productNamed(tickets, 'Einzelfahrt');
    fillRequired(single);
    const persons = single.allOptions.find((option) => option instanceof PassengerCountProductOption);
    if (persons instanceof PassengerCountProductOption) persons.actualData = count;
    const answer = await validated(tickets, single);
    expect([answer.product?.activeChildProduct?.name, answer.product?.activeChildProduct?.price.total, answer.product?.actualPrice?.total]).toEqual(['Einzelfahrt A', price, price]);
    // The validated product goes into the cart, since adding keeps an active variant that is
    // already set. A product without one gets the plain variant, priced for one person whatever
    // the count.
    await tickets.addToShoppingCart(answer.product ?? single);
    const cart = await tickets.getShoppingCart();
    expect([cart?.cartItems.map((item) => item.price), cart?.totalPrice]).toEqual([[price], price]);
    const bought = await paidOrder(tickets);
    expect(bought.map((ticket) => ticket.price)).toEqual([price]);
  });
});

/**
 * Pays for the cart in two steps: the purchase leaves a pending order, and the report, which must
 * name that same order id, completes it. Completion turns the cart lines into tickets, spends the
 * voucher and empties the cart. A failed report yields an empty list, so callers notice it by the
 * missing tickets.
 */
async function paidOrder(tickets: Shop['tickets']): Promise<PurchasedMyTicket[]> {
  await settled(tickets.purchaseShoppingCart());
  // The cancel flag travels as text, and the shop compares it with the word 'true'.
  const payload = Object.assign(new CreateOrderResultPayload(), { ticketOrderIds: ORDER, paymentId: PAY, isCanceled: 'false' });
  return ((await settled(tickets.sendCreateOrderResultPayload(payload))).first ?? []) as PurchasedMyTicket[];
}

async function singleInCart(tickets: Shop['tickets']): Promise<void> {
  const single = await productNamed(tickets, 'Einzelfahrt');
  fillRequired(single);
  await tickets.addToShoppingCart((await validated(tickets, single)).product ?? single);
}

describe('vouchers of the stand-in shop', () => {
  it('a voucher a paid order used comes back redeemed with its used amount and takes nothing off the next cart', async () => {
    const { tickets, server } = await shop();
    await singleInCart(tickets);
    await settled(tickets.validateVoucher('QRT-5EURO'));
    // The 5.00 voucher exceeds the 2.80 fare, and the amount stops at zero where the difference
    // would be −2.20. The order request below carries that same zero.
    expect((await tickets.getShoppingCart())?.totalPrice).toBe(0);
    await paidOrder(tickets);
    expect(server.requests.find((request) => request.path === '/api/app/orders')?.body).toEqual({ returnUrl: 'kld://payment/complete', amount: 0 });

    await singleInCart(tickets);
    const again = (await settled(tickets.validateVoucher('QRT-5EURO'))).first;
    // The spent amount is the smaller of the voucher's rest and the cart's sum, min(5.00, 2.80) =
    // 2.80, which leaves 2.20. A voucher counts as redeemed once an amount is recorded for it,
    // even when some of its value is left.
    expect([again?.redeemed, again?.usedPrice.total, again?.availablePrice.total]).toEqual([true, 2.8, 2.2]);
    const cart = await tickets.getShoppingCart();
    // A redeemed voucher is described to the caller but not placed in the cart, so the second
    // ticket costs its full 2.80.
    expect([cart?.voucher, cart?.totalPrice]).toEqual([undefined, 2.8]);
  });

  it('a cancelled payment leaves the voucher unspent in the cart', async () => {
    // The server's answer and the payload below both say cancelled, so the order is not completed
    // and no spent amount is recorded.
    const { tickets } = await shop({ result: ok({ state: 'canceled' }) });
    await singleInCart(tickets);
    await settled(tickets.validateVoucher('QRT-5EURO'));
    await settled(tickets.purchaseShoppingCart());
    const payload = Object.assign(new CreateOrderResultPayload(), { ticketOrderIds: ORDER, paymentId: PAY, isCanceled: 'true' });
    await settled(tickets.sendCreateOrderResultPayload(payload));
    // Asking again tells the voucher's condition through its redeemed flag; the same call puts an
    // unspent voucher into the cart.
    const again = (await settled(tickets.validateVoucher('QRT-5EURO'))).first;
    expect([again?.redeemed, (await tickets.getShoppingCart())?.voucher?.voucherNumber]).toEqual([false, 'QRT-5EURO']);
  });
});

describe('tickets of the stand-in shop', () => {
  // The day ticket starts at 09:00:30Z but is valid from the beginning of that day, for 24 hours.
  // The single ticket keeps its chosen 10:00Z and adds 90 minutes, giving 11:30Z.
  it.each([
    { name: 'Tageskarte', start: '2026-03-18T09:00:30.000Z', from: '2026-03-17T23:00:00.000Z', to: '2026-03-18T23:00:00.000Z' },
    { name: 'Einzelfahrt', start: '2026-03-18T10:00:00.000Z', from: '2026-03-18T10:00:00.000Z', to: '2026-03-18T11:30:00.000Z' },
  ])('a bought $name holds from $from to $to', async ({ name, start, from, to }) => {
    const { tickets } = await shop();
    const product = await productNamed(tickets, name);
    // Setting the start is enough here: validation returns the product even when it is incomplete,
    // and the cart does not check completeness.
    product.setDateTime(at(start));
    await tickets.addToShoppingCart((await validated(tickets, product)).product ?? product);
    const [bought] = await paidOrder(tickets);
    expect([bought?.validFrom?.toIso8601String(), bought?.validTo?.toIso8601String()]).toEqual([from, to]);
  });

  it('every order id is a plain decimal: listed, bought and billed check-in/be-out tickets', async () => {
    const { tickets, library } = await shop();
    await singleInCart(tickets);
    await paidOrder(tickets);
    // The trip is added after the purchase so that the list holds order ids from three origins:
    // the starting history, the order server and the billed trip.
    library.addFinishedTrip({ tarvId: 1001, tripId: 'T1001', origin: 'A', destination: 'B', departure: '2026-03-18T08:00:00.000Z', arrival: '2026-03-18T08:20:00.000Z', price: 2.4 });
    // Without an index and a maximum the list is not paged, so the pattern is tested on all
    // selected tickets.
    const all = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 7)).first;
    expect(all.filter((ticket) => !/^[0-9]+$/.test(ticket.orderId)).map((ticket) => ticket.orderId)).toEqual([]);
    expect(all.length).toBeGreaterThan(100);
  });

  it('a ticket names its product by id: the bridge finds it purchasable and the favourites know it, and the product the ticket page builds is a favourite to take away and add back', async () => {
    const { tickets, manager } = await shop();
    const [bought] = (await tickets.getMyTicketsV2Async(undefined, undefined, 1, 2)).first.filter((ticket) => ticket.ticketName === 'Einzelfahrt');
    if (!bought) throw new Error('no single ticket');
    const form = Object.assign(new DefaultProductDataForm(), { jupId: bought.ticketId, tariff: bought.tariff });
    expect([bought.ticketId, await manager.isDirectlyPurchasable(form)]).toEqual(['QRT-EF', true]);
    // Reads the list anew at each call, so the checks before and after a change do not share a
    // stale answer.
    const favouriteIds = async () => (await tickets.getFavouriteProducts()).first.map((product) => product.jupId);
    expect(await favouriteIds()).toContain(bought.ticketClass);
    // Carries no variants. Removing still works because products are matched by `jupId` when both
    // have one, and by name otherwise.
    const built = Object.assign(new Product(), { name: bought.ticketName, jupId: bought.ticketClass, tariff: bought.tariff });
    expect((await tickets.deleteFavouriteProduct(built)).second).toBeUndefined();
    expect(await favouriteIds()).not.toContain(bought.ticketClass);
    expect((await tickets.addFavouriteProduct(built, '4711')).second).toBeUndefined();
    const back = (await tickets.getFavouriteProducts()).first.find((product) => product.jupId === bought.ticketClass);
    // The assortment's product is listed, not the bare one the page built.
    expect(back?.childProducts.map((child) => child.jupId)).toEqual(['QRT-EF-A', 'QRT-EF-B']);
  });

  it('pages of past tickets hold whole orders, newest validity start first; the check-in/be-out trip of three days ago is on the first', async () => {
    const { tickets } = await shop();
    const first = (await tickets.getMyTicketsV2Async(0, 20, 15, 2)).first;
    // Three days of 86,400,000 ms before `now` is 2026-03-15T09:00:30Z, which must be recent
    // enough to fall within the first 20 tickets.
    expect(first.some((ticket) => ticket.productType === 'Tarv' && ticket.validFrom?.toIso8601String() === new Date(now.getTime() - 3 * 86_400_000).toISOString())).toBe(true);
    const all = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 2)).first;
    const starts = all.map((ticket) => ticket.validFrom?.dateTime.toMillis() ?? 0);
    // A set keeps the order of first appearance, so this lists the orders as the page shows them,
    // each with the latest start among its tickets. That is the value the shop sorts by; comparing
    // single tickets would fail for an order holding an older one.
    const orderStarts = [...new Set(all.map((ticket) => ticket.orderId))].map((id) => Math.max(...all.filter((ticket) => ticket.orderId === id).map((ticket) => ticket.validFrom?.dateTime.toMillis() ?? 0)));
    expect(orderStarts).toEqual([...orderStarts].sort((a, b) => b - a));
    expect(starts.length).toBeGreaterThan(70);
  });
});

describe('each passenger\'s shop state on the device', () => {
  // The order of steps decides what `seen` finds. The voucher must be in the cart before the
  // payment to be spent, and the second ticket must follow the payment, which empties the cart.
  async function changeEverything(tickets: Shop['tickets'], library: Shop['library']): Promise<void> {
    await singleInCart(tickets);
    await settled(tickets.validateVoucher('QRT-5EURO'));
    await paidOrder(tickets);
    await singleInCart(tickets);
    await tickets.addFavouriteProduct(await productNamed(tickets, 'Monatskarte'), '4711');
    library.addFinishedTrip({ tarvId: 1001, tripId: 'T1001', origin: 'A', destination: 'B', departure: '2026-03-18T08:00:00.000Z', arrival: '2026-03-18T08:20:00.000Z', price: 2.4 });
  }

  // The voucher is asked for last because that call changes the state: an unspent one is put into
  // the cart. The billed trip is recognised by its order id, 6,000,000 + 1001 = 6001001.
  async function seen(tickets: Shop['tickets']) {
    const mine = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 7)).first;
    return {
      cart: (await tickets.getShoppingCart())?.cartItems.length,
      favourite: (await tickets.getFavouriteProducts()).first.some((product) => product.name === 'Monatskarte'),
      bought: mine.some((ticket) => ticket.orderId === ORDER),
      trip: mine.some((ticket) => ticket.orderId === String(6_000_000 + 1001)),
      voucherSpent: (await settled(tickets.validateVoucher('QRT-5EURO'))).first?.redeemed,
    };
  }

  it('comes back after a restart for the same passenger; another passenger sees none of it', async () => {
    const store = new MemoryStore();
    const ada = await shop({ store });
    await changeEverything(ada.tickets, ada.library);
    const everything = { cart: 1, favourite: true, bought: true, trip: true, voucherSpent: true };
    expect(await seen(ada.tickets)).toEqual(everything);

    // A new shop on the same store holds nothing in memory, so whatever it shows was saved by the
    // first one.
    const again = await shop({ store });
    expect(await seen(again.tickets)).toEqual(everything);
    const other = await shop({ store, subject: 'sub-bea' });
    expect(await seen(other.tickets)).toEqual({ cart: 0, favourite: false, bought: false, trip: false, voucherSpent: false });
  });

  it('what went into the cart before the login joins the passenger\'s cart; a logout leaves an empty one', async () => {
    const store = new MemoryStore();
    const server = shopServer({ start: card, account: ok({ subject: 'sub-ada' }) });
    const bed = standInBed(() => now, { orders: server.client, store });
    const tickets = new AsyncTicketManagerImpl(bed.manager);
    // Nobody is signed in yet, so this line exists in memory and is not saved. Login loads the
    // passenger's cart, appends the line under a new id and saves the result.
    await singleInCart(tickets);
    await bed.manager.login(TOKEN, 3600);
    expect((await tickets.getShoppingCart())?.cartItems.length).toBe(1);
    await bed.manager.logout();
    expect((await tickets.getShoppingCart())?.cartItems.length).toBe(0);
    // Logout drops the state in memory and leaves the stored one. The cart was empty before this
    // login, so the stored line comes back once and is not doubled. The different token does not
    // matter, as the state is filed under the subject.
    await bed.manager.login('secret-access-token-2', 3600);
    expect([(await tickets.getShoppingCart())?.cartItems.length, server.accountRequests]).toEqual([1, [`Bearer ${TOKEN}`, 'Bearer secret-access-token-2']]);
  });

  it.each([
    { what: 'no JSON', stored: '{"cart": [' },
    { what: 'no object', stored: '[1, 2]' },
    { what: 'a cart of the wrong type', stored: '{"cart": "three"}' },
    { what: 'a ticket of no known kind', stored: '{"cart": [], "nextLine": 1, "favourites": [], "voucher": null, "pendingOrder": null, "tickets": [{"json": {}, "kind": "ship", "validFrom": 1, "validTo": 2}], "nextTicket": 1, "cancelled": [], "externals": [], "nextExternal": 1, "spentVouchers": {}, "paidTarvOrders": []}' },
  ])('a damaged stored state ($what) starts afresh and is logged once', async ({ stored }) => {
    const store = new MemoryStore();
    // Must be stored before the login, which is when the state is read. Under another key the
    // damaged text would not be found, and the expected warning would be missing.
    store.setItem('ticketingStandIn.account.sub-ada', stored);
    const warnings: string[] = [];
    const { tickets } = await shop({ store, warn: (line) => warnings.push(line) });
    expect(await seen(tickets)).toEqual({ cart: 0, favourite: false, bought: false, trip: false, voucherSpent: false });
    expect((await tickets.getFavouriteProducts()).first.map((product) => product.name)).toContain('Einzelfahrt');
    // Once loaded, the fresh state stays in use, so the calls made in `seen` do not read the
    // damaged text again.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Ticketing stand-in: the stored shop state is damaged/);
  });

  it('a token the shop server refuses: the call answers the library\'s 401, which a new login ends', async () => {
    // Kept in a variable because the server looks up its answers in this object while running;
    // replacing `account` later changes what the next request gets.
    const answers: Parameters<typeof shopServer>[0] = { account: { status: 401, body: '{"code":401}' } };
    const bed = standInBed(() => now, { orders: shopServer(answers).client });
    const tickets = new AsyncTicketManagerImpl(bed.manager);
    // The login itself goes through although the server refuses the token; the refusal shows in
    // the next call that needs the passenger.
    await bed.manager.login(TOKEN, 3600);
    expect((await tickets.getFavouriteProducts()).second?.code).toBe(401);
    answers.account = ok({ subject: 'sub-ada' });
    await bed.manager.login('secret-access-token-2', 3600);
    expect((await tickets.getFavouriteProducts()).second).toBeUndefined();
  });

  it.each([
    { what: 'no answer', account: new TypeError('Failed to fetch'), noNetwork: true },
    { what: 'a server failure', account: { status: 502, body: '<html>' }, noNetwork: false },
    { what: 'a broken body', account: { status: 200, body: '{"subject":' }, noNetwork: false },
    { what: 'a subject of the wrong type', account: ok({ subject: 7 }), noNetwork: false },
  ])('the shop server cannot tell the passenger ($what): the cart fails (a request not sent as no network), and the next call asks again', async ({ account, noNetwork }) => {
    const answers: Parameters<typeof shopServer>[0] = { account };
    const server = shopServer(answers);
    const bed = standInBed(() => now, { orders: server.client });
    await bed.manager.login(TOKEN, 3600);
    // Calls the channel directly to see the raw answer, which the manager would turn into a
    // result. As a function it sends a new request at each use.
    const cart = () => bed.registry.invokeMethod(TICKETING_METHOD_CHANNEL, 'getShoppingCart', {});
    if (noNetwork) {
      // The answer is JSON whose `data` field is itself JSON text, hence the two parses. A request
      // that was not sent resolves with an error inside `data`, whereas the other failures reject
      // the call.
      const answer = JSON.parse(JSON.parse(String(await cart())).data) as { PLOVA_ERROR?: string };
      expect(answer.PLOVA_ERROR).toMatch(/^PlovaLibError\(3\): .*"tag":"com\.plova\.lib\.common"/);
    } else {
      await expect(cart()).rejects.toThrow();
    }
    answers.account = ok({ subject: 'sub-ada' });
    // The failure leaves nothing behind: with a readable subject the same login now gets the empty
    // cart of a new passenger.
    expect(await cart()).toBe(JSON.stringify({ data: '{"voucher":null,"cartItems":[]}' }));
    // Asked at the login, again by the failed call and once more by the next.
    expect(server.accountRequests).toHaveLength(3);
  });
});
