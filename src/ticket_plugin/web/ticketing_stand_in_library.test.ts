import { Facilities } from '../../core/platform/facilities';
import { MemoryFiles } from '../../core/platform/testing/memory_files';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { MissingPluginException } from '../../core/platform/platform_channel';
import { AsyncTicketManagerImpl } from '../async_ticket_manager_impl';
import { CreateOrderResultPayload } from '../data/create_order_result_payload';
import { DefaultProductDataForm } from '../data/default_product_data_form';
import { CreditMyTicket, PurchasedMyTicket } from '../data/my_ticket';
import { PassengerType } from '../data/passenger_type';
import { Product } from '../data/product';
import { DateTimeProductOption } from '../data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../data/product_option/date_time_product_option_type';
import { PassengerInfoProductOption, PassengerTypeProductOption } from '../data/product_option/passenger_product_options';
import { PriceLevelProductionOption } from '../data/product_option/price_level_production_option';
import { StartStopProductOption } from '../data/product_option/stop_product_options';
import { RelationKey } from '../data/relation_key';
import { TicketStop } from '../data/ticket_stop';
import { PRODUCT_OPTION_KINDS } from '../data/product_option/product_option_from_json';
import { TicketingJsonSyntaxError } from '../data/ticketing_json';
import { TicketingDataError } from '../data/ticketing_json_fields';
import { resetChannelsAfterEach, standInBed } from '../testing/ticketing_channel_bed';
import type { TicketingStandInFault } from './ticketing_stand_in_faults';
import { card, ok, ORDER, PAY, shopServer } from '../testing/stand_in_order_server';

resetChannelsAfterEach();
// Each test starts with the clock standing still. Time-outs and delays pass only when a test
// advances it, so waiting out a minute takes no real minute, while an event-answered call that is
// awaited without an advance would hang.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The bed gets this fixed instant as its clock, so advancing the fake timers does not move it.
 * Dates in the tests are chosen around it: a start at 10:00 UTC lies one hour ahead.
 */
const NOW = new Date('2026-03-18T09:00:00Z');
/**
 * Named once because its exact text matters twice: the log must not contain it, and a login that
 * repeats it after expiry must not lift the 401.
 */
const TOKEN = 'secret-access-token-1';

/**
 * Two managers come back. `manager` is the bed's own, used for login, logout and the
 * purchasability questions, and `async` wraps that same one, so a login on the first also counts
 * for calls on the second. Pass false to start without a signed-in passenger.
 */
async function shop(loggedIn = true) {
  const bed = standInBed(() => NOW, { orders: shopServer({ start: card, result: ok({ state: 'paid' }) }).client });
  const manager = new AsyncTicketManagerImpl(bed.manager);
  if (loggedIn) await bed.manager.login(TOKEN, 3600);
  return { ...bed, async: manager };
}

/** Lets the stand-in's events arrive, then takes the answer. */
async function settled<T>(future: Promise<T>): Promise<T> {
  // The request is already running when it is passed in, so one millisecond is enough for its
  // event. The promise has no handler during the advance, so a call that is expected to reject
  // must not come through here: such tests attach their catch first and then move the clock.
  await vi.advanceTimersByTimeAsync(1);
  return future;
}

describe('a shop run against the stand-in library', () => {
  it('lists, validates, adds, shows the cart, purchases, completes the order and finds the new tickets', async () => {
    const { async: tickets } = await shop();
    const products = (await settled(tickets.getProductListAsync())).first ?? [];
    const single = products.find((product) => product.name === 'Einzelfahrt');
    expect(single).toBeDefined();
    if (!single) return;
    // The start is written into the product object itself, and validation then reads it from
    // there. It has to be set before validating.
    single.setDateTime(IsoDateTime.utc(2026, 3, 18, 10, 0, 0));

    const validation = (await settled(tickets.validateProductAsync(single, true))).first;
    expect([validation?.isPurchasable, validation?.product.actualPrice?.total]).toEqual([true, 2.8]);

    // The validated product goes into the cart, not the listed one. The call returns only an
    // error, so undefined means that the product was added.
    expect(await tickets.addToShoppingCart(validation?.product ?? single)).toBeUndefined();
    const cart = await tickets.getShoppingCart();
    expect(cart?.cartItems.map((item) => [item.product.name, item.price])).toEqual([['Einzelfahrt', 2.8]]);

    const order = (await settled(tickets.purchaseShoppingCart())).first;
    expect(order?.redirectUrl).toBe(`https://shop.qrt-verbund.example/pay?order=${ORDER}`);

    const payload = new CreateOrderResultPayload();
    // The flag is text, not a boolean. The payment and order ids are the constants exported next
    // to the order server, so the payload refers to the order just created by the purchase.
    payload.isCanceled = 'false';
    payload.paymentId = PAY;
    payload.ticketOrderIds = ORDER;
    const bought = await settled(tickets.sendCreateOrderResultPayload(payload));
    expect([bought.first?.map((ticket) => ticket.ticketName), bought.second]).toEqual([['Einzelfahrt'], undefined]);
    // Completing the order is what empties the cart. The purchase before it only handed out the
    // address to pay at.
    expect((await tickets.getShoppingCart())?.cartItems).toEqual([]);

    // Valid from its chosen start, an hour from now.
    const current = await tickets.getMyTicketsV2Async(undefined, undefined, 1, 4);
    expect(current.first.map((ticket) => ticket.orderTicketDetailId)).toContain(bought.first?.[0]?.orderTicketDetailId);
    // The PNG is packed on the real clock (its compression runs outside the script).
    vi.useRealTimers();
    // The barcode call takes a number while the ticket carries its id as text, hence the
    // conversion. `settled` can't be used from here on, because it advances fake timers and the
    // real ones are now in place.
    const barcode = await tickets.getBarcode(Number(bought.first?.[0]?.orderTicketDetailId));
    // A PNG picture in base64.
    expect(barcode.first).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  });

  it('offers every option kind across its assortment', async () => {
    const { async: tickets } = await shop(false);
    const products = (await settled(tickets.getProductListAsync())).first ?? [];
    // Several products share a kind, and the Set counts such a kind once. A kind added to
    // PRODUCT_OPTION_KINDS therefore also needs a product in the assortment that offers it, or the
    // sizes differ.
    const kinds = new Set(products.flatMap((product) => product.configurableOptions.map((option) => option.originalClassName)));
    expect(kinds.size).toBe(PRODUCT_OPTION_KINDS.length);
  });

  it('refuses a product that misses a required value, and validation is the same each time', async () => {
    const { async: tickets } = await shop(false);
    const month = ((await settled(tickets.getProductListAsync())).first ?? []).find((product) => product.name === 'Monatskarte');
    if (!month) throw new Error('no month ticket');
    // The second validation starts only after the first has settled, and both get the same object.
    // Equal answers show that validating leaves nothing behind that changes the next result. A
    // missing value gives an answer with `isPurchasable` false, not an error.
    const answers = [await settled(tickets.validateProductAsync(month, true)), await settled(tickets.validateProductAsync(month, true))];
    expect(answers.map((answer) => answer.first?.isPurchasable)).toEqual([false, false]);
  });

  it('starts with its favourites, the hidden one among them; an added one is listed and marked, a deleted one leaves', async () => {
    const { async: tickets } = await shop();
    // Asks the library anew on each call, so the checks below see the list as it stands after the
    // addition and after the deletion. The order counts too: a new favourite goes to the end.
    const names = async () => (await tickets.getFavouriteProducts()).first.map((product) => product.name);
    expect(await names()).toEqual(['Einzelfahrt', 'Tageskarte', 'Fahrradkarte', '10-Fahrten-Karte', 'Dienstfahrschein']);
    const products = (await settled(tickets.getProductListAsync())).first ?? [];
    expect(products.filter((product) => product.isFavourite).map((product) => product.name)).toEqual(['Einzelfahrt', 'Tageskarte', 'Fahrradkarte', '10-Fahrten-Karte', 'Dienstfahrschein']);
    const month = products.find((product) => product.name === 'Monatskarte');
    if (!month) throw new Error('no month ticket');
    expect((await tickets.addFavouriteProduct(month, 'user-1')).first?.isFavourite).toBe(true);
    expect((await names()).at(-1)).toBe('Monatskarte');
    expect((await tickets.deleteFavouriteProduct(month)).first?.isFavourite).toBe(false);
    expect(await names()).not.toContain('Monatskarte');
  });

  it('marks the favourites in its product list only while a passenger is signed in', async () => {
    const { async: tickets, manager } = await shop(false);
    const marked = async () => ((await settled(tickets.getProductListAsync())).first ?? []).filter((product) => product.isFavourite).length;
    // The three counts are taken before login, after login and after logout. The same five
    // favourites exist throughout, but they are marked only in the middle count, giving 0, 5, 0.
    const counts = [await marked()];
    await manager.login(TOKEN, 3600);
    counts.push(await marked());
    await manager.logout();
    counts.push(await marked());
    expect(counts).toEqual([0, 5, 0]);
  });

  it('lists its assortment by categories: two share a display name, a product is hidden, two single tickets lie in two categories', async () => {
    const { async: tickets } = await shop(false);
    const products = (await settled(tickets.getProductListAsync())).first ?? [];
    // The display name is no key for a category: filtering by it brings up products of both
    // `einzel` and `tages`. Code that groups by category must decide which of the two names it
    // means.
    const shared = products.filter((product) => product.productCategory?.tariffDisplay === 'Einzel- und Tageskarten');
    expect(new Set(shared.map((product) => product.productCategory?.name))).toEqual(new Set(['einzel', 'tages']));
    expect(products.filter((product) => product.isHidden).map((product) => product.name)).toEqual(['Dienstfahrschein']);
    const singles = products.filter((product) => product.name.includes('EinzelTicket'));
    expect(singles.map((product) => product.productCategory?.tariffDisplay)).toEqual(['Einzel- und Tageskarten', 'Verbundtarif']);
  });

  it('redeems a known voucher and refuses an unknown one by its error event', async () => {
    const { async: tickets } = await shop();
    const known = await settled(tickets.validateVoucher('QRT-5EURO'));
    const unknown = await settled(tickets.validateVoucher('NOPE'));
    // The known voucher is worth 5 and has a value in `first`. The unknown one has no value and
    // error code 11 in `second`, so the promise resolves in both cases.
    expect([known.first?.totalPrice.total, unknown.first, unknown.second?.code]).toEqual([5, undefined, 11]);
  });

  it('holds tickets over several months: single, period and subscription, a credit with its trips and finished check-in/be-out trips', async () => {
    const { async: tickets } = await shop();
    // With the first two arguments undefined the list comes unpaged. The paging test further down
    // relies on the same form to get the full list it compares its pages with.
    const all = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 7)).first;
    const months = new Set(all.map((ticket) => ticket.validFrom?.dateTime.toFormat('yyyy-MM')));
    expect(months.size).toBeGreaterThanOrEqual(5);
    expect(new Set(all.map((ticket) => ticket.ticketType))).toEqual(new Set([1, 6, 7]));
    const credit = all.find((ticket) => ticket instanceof CreditMyTicket);
    expect([credit?.allowedQuota, credit?.usedQuota, credit?.purchasedMyTickets.length]).toEqual([10, 3, 3]);
    const tarv = all.filter((ticket) => ticket.productType === 'Tarv');
    expect(tarv.map((ticket) => ticket instanceof PurchasedMyTicket && ticket.tracking?.destination)).toEqual(['Hauptbahnhof', 'Hauptbahnhof']);
    const current = (await tickets.getMyTicketsV2Async(undefined, undefined, 12, 1)).first;
    // The filter gathers the tickets that are not valid at NOW, so an empty result means that they
    // all are. The next check rules out an empty list passing here. Its `sort` compares as text,
    // which is enough for one-digit types.
    expect(current.filter((ticket) => !ticket.isValidNow(DateTime.fromJSDate(NOW)))).toEqual([]);
    expect(current.map((ticket) => ticket.ticketType).sort()).toEqual([1, 6, 7]);
  });

  it('lists a trip the check-in/be-out library billed once, every third on a ticket of type 6', async () => {
    const { async: tickets, library } = await shop();
    const trip = (tarvId: number) => ({ tarvId, tripId: `T${tarvId}`, origin: 'Marlenau, Hauptbahnhof', destination: 'Marlenau, Rathausplatz', departure: '2026-03-18T08:00:00.000Z', arrival: '2026-03-18T08:20:00.000Z', price: 2.4 });
    // 1002 is reported twice and must appear once. The list shows the latest addition first, so
    // 1003 leads and 1001 comes last. Of the three ids only 1002 is divisible by 3, and it is the
    // one with type 6.
    for (const tarvId of [1001, 1002, 1002, 1003]) library.addFinishedTrip(trip(tarvId));
    const listed = (await tickets.getMyTicketsV2Async(undefined, undefined, 2, 2)).first.filter((ticket): ticket is PurchasedMyTicket => ticket instanceof PurchasedMyTicket && ticket.tarvId >= 1000);
    expect(listed.map((ticket) => [ticket.tarvId, ticket.ticketType, ticket.price, ticket.tracking?.origin, ticket.tracking?.destination, ticket.tracking?.tripId])).toEqual([
      [1003, 1, 2.4, 'Marlenau, Hauptbahnhof', 'Marlenau, Rathausplatz', 'T1003'],
      [1002, 6, 2.4, 'Marlenau, Hauptbahnhof', 'Marlenau, Rathausplatz', 'T1002'],
      [1001, 1, 2.4, 'Marlenau, Hauptbahnhof', 'Marlenau, Rathausplatz', 'T1001'],
    ]);
  });

  it('holds past tickets of 36 months, several to an order, and pages them by whole orders', async () => {
    const { async: tickets } = await shop();
    const past = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 2)).first;
    expect(new Set(past.map((ticket) => ticket.validFrom?.dateTime.toFormat('yyyy-MM'))).size).toBeGreaterThanOrEqual(36);
    // Counts the tickets of each order in the unpaged list. The loop below uses these sizes to
    // prove that no order was split between two pages.
    const orderSizes = new Map<string, number>();
    for (const ticket of past) orderSizes.set(ticket.orderId, (orderSizes.get(ticket.orderId) ?? 0) + 1);
    expect(Math.max(...orderSizes.values())).toBe(3);
    const seen: string[] = [];
    let index = 0;
    for (;;) {
      const page = (await tickets.getMyTicketsV2Async(index, 20, 15, 2)).first;
      if (page.length === 0) break;
      const orders = new Set(page.map((ticket) => ticket.orderId));
      expect(page.length).toBeLessThanOrEqual(20);
      // An order on a page must have as many tickets there as in the full list. The fallback of -1
      // can't equal a length, so an order unknown to the full list fails the check.
      for (const order of orders) expect(page.filter((ticket) => ticket.orderId === order)).toHaveLength(orderSizes.get(order) ?? -1);
      seen.push(...page.map((ticket) => ticket.orderTicketDetailId));
      // The index counts orders, while the page size of 20 limits tickets. After a page with 20
      // tickets from 12 orders the next index is 12 higher, not 20; adding the ticket count would
      // skip 8 orders. The loop ends at the first empty page.
      index += orders.size;
    }
    // Comparing the ids in sequence covers three things at once: no ticket is lost between pages,
    // none comes twice, and the order is that of the unpaged list.
    expect(seen).toEqual(past.map((ticket) => ticket.orderTicketDetailId));
  });

  it('hands out an invoice of an order as Base64 text of a PDF', async () => {
    const { async: tickets } = await shop();
    const [ticket] = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 7)).first;
    const invoice = await tickets.downloadPdfInvoice(ticket?.orderId ?? '');
    expect(atob(invoice.first ?? '')).toMatch(/^%PDF-1\.4/);
  });

  it('saves, lists and deletes external tickets and uploads permits', async () => {
    const { async: tickets } = await shop();
    const [product] = (await settled(tickets.getExternalProductListAsync())).first;
    if (!product) throw new Error('no external product');
    const saved = (await settled(tickets.saveExternalMyTicketsAsync(product, 'user-1'))).first;
    expect((await settled(tickets.getExternalMyTicketsAsync())).first?.map((ticket) => ticket.externalTicketId)).toEqual([saved?.externalTicketId]);
    if (!saved) throw new Error('not saved');
    expect((await settled(tickets.deleteExternalTicket(saved))).first).toBe(true);
    // Deleting the same ticket again is an error with code 4, not a silent success, because the
    // first deletion has already removed it.
    expect((await settled(tickets.deleteExternalTicket(saved))).second?.code).toBe(4);
    expect((await settled(tickets.uploadPermitResultsAsync(new Uint8Array([1, 2, 3])))).first).toEqual([3, 0]);
  });

  it('answers purchasability by whether a form names a product of the assortment', async () => {
    const { manager } = await shop();
    const form = (jupId: string): DefaultProductDataForm => Object.assign(new DefaultProductDataForm(), { jupId });
    expect([await manager.isDirectlyPurchasable(form('QRT-EF-A')), await manager.isFromTripResultPurchasable(form('X'))]).toEqual([true, false]);
    // The `ask` methods must give the same answers as the `is` methods above for the same forms.
    // None of the four needs the clock moved.
    expect([await manager.askDirectlyPurchasable(form('QRT-EF-A')), await manager.askFromTripResultPurchasable(form('X'))]).toEqual([true, false]);
  });

  it('makes a trip fare ticket of the region\'s net a product with the trip\'s stops, level, start and chosen area, which the cart takes', async () => {
    const { async: tickets, manager } = await shop();
    const stop = (id: string, name: string) => Object.assign(new TicketStop(), { id, name, placeName: 'Marlenau' });
    const area = Object.assign(new RelationKey(), { id: 'vrm-all', name: 'Gesamtnetz VRM' });
    const form = Object.assign(new DefaultProductDataForm(), {
      jupId: 'vrm-4F-B', tariff: 'vrm', ticketName: 'VierFahrtenTicket', priceLevel: 'B', price: 14.8, areaNumber: 'vrm-510-520',
      validFrom: '2026-03-18T10:00:00.000Z', originStop: stop('de:1', 'Markt'), destinationStop: stop('de:2', 'Bahnhof'), relationKeys: [area],
    });
    // Asks with a form that has only the given fields. The first case has a known net and a ticket
    // id and passes; an unknown net fails, and so does a known net without a ticket id.
    const asked = (values: Partial<DefaultProductDataForm>) => manager.isFromTripResultPurchasable(Object.assign(new DefaultProductDataForm(), values));
    expect([await asked({ jupId: 'vrm-4F-B', tariff: 'vrm' }), await asked({ jupId: 'vrm-4F-B', tariff: 'xyz' }), await asked({ tariff: 'vrm' })]).toEqual([true, false, false]);
    const product = (await settled(tickets.validateProductDataFormAsync(form))).first;
    if (!product) throw new Error('no product');
    // Turns each option's chosen value into JSON text, with the text `null` for an option that has
    // none. The check below parses the text again and reads only the name, so it doesn't depend on
    // the value's class.
    const values = product.configurableOptions.map((option) => [option.optionKey, JSON.stringify(option.actualData ?? null)]);
    // The product gets a single variant that carries the form's own id and price. The 14.8 set in
    // the form is thus the price that later shows up in the cart.
    expect([product.name, product.tariff, product.childProducts.map((child) => [child.jupId, child.price?.total])]).toEqual(['VierFahrtenTicket', 'VRM', [['vrm-4F-B', 14.8]]]);
    expect(values.filter(([key]) => ['StartStop', 'EndStop', 'RelationIdProductInstance'].includes(key ?? '')).map(([key, value]) => [key, JSON.parse(value ?? 'null').name])).toEqual([
      ['StartStop', 'Markt'],
      ['EndStop', 'Bahnhof'],
      ['RelationIdProductInstance', 'Gesamtnetz VRM'],
    ]);
    const validation = (await settled(tickets.validateProductAsync(product, false))).first;
    expect(validation?.isPurchasable).toBe(true);
    expect(await tickets.addToShoppingCart(validation?.product ?? product)).toBeUndefined();
    expect((await tickets.getShoppingCart())?.cartItems.map((item) => [item.product.name, item.price])).toEqual([['VierFahrtenTicket', 14.8]]);
  });

  it('refuses a form of another net with the product-data-form error 2', async () => {
    const { async: tickets } = await shop();
    const answer = await settled(tickets.validateProductDataFormAsync(Object.assign(new DefaultProductDataForm(), { jupId: 'X-1', tariff: 'xyz', ticketName: 'Fremd' })));
    expect([answer.first, answer.second?.code]).toEqual([undefined, 2]);
  });

  it('lists its log files and never logs a token', async () => {
    const { manager, library } = await shop();
    const files = new MemoryFiles();
    // Must be installed before the log files are asked for. They are then written into this
    // memory, where the test can read them back by the listed paths.
    Facilities.install('files', files);
    expect(await manager.getLogsFile()).toEqual(['/documents/ticketing_stand_in/library.log', '/documents/ticketing_stand_in/network.log']);
    const file = await files.readText('/documents/ticketing_stand_in/library.log');
    expect(file).toMatch(/ login\n/);
    expect(file).not.toContain(TOKEN);
    expect(await files.readText('/documents/ticketing_stand_in/network.log')).toContain('<URL> https://');
    // A login line has to be present for the next check to mean anything: the login is the call
    // that carried the token, and it was logged without it.
    expect(library.logLines().some((line) => line.endsWith(' login'))).toBe(true);
    expect(library.logLines().join('\n')).not.toContain(TOKEN);
  });
});

describe('the stand-in\'s faults', () => {
  // The tags are spelled out here instead of being taken from ERROR_FAMILY_TAGS, so a changed tag
  // there shows up as a failure. The library-wide row has the same tag as the ticketing row; only
  // its code of -1003 tells the two apart.
  it.each<{ what: string; fault: TicketingStandInFault; code: number | undefined; tag?: string }>([
    { what: 'a common error', fault: { kind: 'libError', family: 'common', code: 3 }, code: 3, tag: 'com.plova.lib.common' },
    { what: 'a ticketing error', fault: { kind: 'libError', family: 'ticketing', code: 9 }, code: 9, tag: 'com.plova.lib.ticketing' },
    { what: 'a product data form error', fault: { kind: 'libError', family: 'productDataForm', code: 2 }, code: 2, tag: 'com.plova.lib.ticketing.ProductDataFormError' },
    { what: 'a library-wide error', fault: { kind: 'libError', family: 'libraryWide', code: -1003 }, code: -1003, tag: 'com.plova.lib.ticketing' },
  ])('$what reaches a reply and an event alike', async ({ fault, code, tag }) => {
    const { library, async: tickets } = await shop();
    library.setFault('getFavouriteProducts', fault);
    // Faults are set by the library's method names, which can differ from the manager's.
    // `directProducts` is the one behind `getProductListAsync`, and it answers by an event, as the
    // purchase does, while the favourites come in the reply.
    library.setFault('directProducts', fault);
    library.setFault('purchaseShoppingCart', fault);
    const replyError = (await tickets.getFavouriteProducts()).second;
    const eventError = (await settled(tickets.getProductListAsync())).second;
    const orderError = (await settled(tickets.purchaseShoppingCart())).second;
    expect([replyError, eventError, orderError].map((error) => [error?.code, error?.tag])).toEqual([[code, tag], [code, tag], [code, tag]]);
  });

  it('an event error with words around it cannot be read: the waiting list fails at once, not by its time-out', async () => {
    const { library, async: tickets } = await shop();
    library.setFault('directProducts', { kind: 'errorWithTextAround', family: 'ticketing', code: 1 });
    // The catch is attached before the clock moves, so the rejection has a handler when it
    // happens. One millisecond is far below any waiting limit, which shows that the failure comes
    // from the unreadable event.
    const failure = tickets.getProductListAsync().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(TicketingJsonSyntaxError);
  });

  it.each([
    { what: 'no handler', fault: { kind: 'noHandler' } as const },
    { what: 'no answer', fault: { kind: 'noAnswer' } as const },
  ])('$what: a reply call fails, an event-answered request ends with an error', async ({ fault }) => {
    const { library, async: tickets } = await shop();
    library.setFault('getFavouriteProducts', fault);
    library.setFault('directProducts', fault);
    const favourites = tickets.getFavouriteProducts();
    const list = tickets.getProductListAsync();
    const caught = favourites.catch((error: unknown) => error);
    // Long enough in fake time for both calls to give up. The two end differently: the reply call
    // rejects, whereas the product list resolves with an error in its pair. A list still waiting
    // after this would hang the test.
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await caught;
    expect(error instanceof MissingPluginException || (error instanceof Error && error.name === 'PlatformException')).toBe(true);
    expect((await list).second?.code).toBeDefined();
  });

  it('a platform error fails the call: a cart addition and the ticket list end in the failed-call error, and nothing is added', async () => {
    const { library, async: tickets } = await shop();
    const single = ((await settled(tickets.getProductListAsync())).first ?? []).find((product) => product.name === 'Einzelfahrt');
    if (!single) throw new Error('the assortment has no single ticket');
    library.setFault('addToShoppingCart', { kind: 'platformError' });
    library.setFault('getPurchasedTicketsV2', { kind: 'platformError' });
    // Here the failed call is not thrown. Both methods turn it into an error with code 1 whose
    // message starts with `error: `, and the ticket list gives an empty array instead of
    // undefined. The cart size is read from the library itself.
    const added = await tickets.addToShoppingCart(single);
    const list = await tickets.getMyTicketsV2Async(undefined, undefined, 15, 5);
    const told = (error: { code: number; message: string } | undefined) => [error?.code, error?.message];
    expect([told(added), list.first, told(list.second), library.cartSize()]).toEqual([
      [1, 'error: addToShoppingCart failed in the ticketing library'],
      [],
      [1, 'error: getPurchasedTicketsV2 failed in the ticketing library'],
      0,
    ]);
  });

  it('malformed JSON fails a reply, and the event\'s waiting request at once', async () => {
    const { library, async: tickets, logLines } = await shop();
    library.setFault('getFavouriteProducts', { kind: 'malformedJson' });
    library.setFault('directProducts', { kind: 'malformedJson' });
    await expect(tickets.getFavouriteProducts()).rejects.toThrow(TicketingJsonSyntaxError);
    const list = tickets.getProductListAsync().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1);
    // Only the dropped event leaves a log line, with the event's name and the error's class. The
    // unreadable reply is reported by its rejection alone.
    expect([logLines, await list]).toEqual([['Ticketing event PRODUCT_LIST_RESULT dropped: TicketingJsonSyntaxError'], expect.any(TicketingJsonSyntaxError)]);
  });

  it('a list with a malformed entry: the tickets before it come with an error; an event-answered list fails at once', async () => {
    const { library, async: tickets } = await shop();
    // Taken before the fault is set, as the measure for the broken answer. Equal lengths below
    // mean that the readable tickets are all kept and the malformed entry is left out, with an
    // error beside them. The product lists give up nothing partial: they reject.
    const whole = (await tickets.getMyTicketsV2Async(undefined, undefined, 15, 2)).first;
    library.setFault('getPurchasedTicketsV2', { kind: 'malformedEntry' });
    library.setFault('directProducts', { kind: 'malformedEntry' });
    library.setFault('tripResultsProducts', { kind: 'malformedEntry' });
    const broken = await tickets.getMyTicketsV2Async(undefined, undefined, 15, 2);
    expect([broken.first.length, broken.second !== undefined]).toEqual([whole.length, true]);
    const lists = [tickets.getProductListAsync(), tickets.getTripProductListAsync()].map((list) => list.catch((error: unknown) => error));
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(lists)).toEqual([expect.any(TicketingDataError), expect.any(TicketingDataError)]);
  });

  it('scripted faults answer the next calls in turn, then the method answers normally again', async () => {
    const { library, async: tickets } = await shop();
    // An undefined entry uses up one turn with a normal answer. The three entries serve the first
    // three calls, and the fourth finds the script empty, so the codes read 5, none, 9, none.
    library.scriptFaults('getFavouriteProducts', [{ kind: 'libError', family: 'ticketing', code: 5 }, undefined, { kind: 'libError', family: 'ticketing', code: 9 }]);
    const codes = [];
    for (let call = 0; call < 4; call++) codes.push((await tickets.getFavouriteProducts()).second?.code);
    expect(codes).toEqual([5, undefined, 9, undefined]);
  });

  it('a delay holds the answer back for its time', async () => {
    const { library, async: tickets } = await shop();
    library.setFault('getFavouriteProducts', { kind: 'delay', ms: 5_000 });
    let answered = false;
    const future = tickets.getFavouriteProducts().then(() => (answered = true));
    // Stops one millisecond short of the 5000 to show that the answer is really held back, then
    // takes the last step. A delayed method still gives its normal answer.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await future;
    expect(answered).toBe(true);
  });

  it('answers 401 after the token ran out until a login brings a new token', async () => {
    const { library, manager, async: tickets } = await shop();
    library.expireToken();
    expect((await tickets.getMyTicketsV2Async(undefined, undefined, 12, 1)).second?.code).toBe(401);
    // Logging in with the expired token again changes nothing, so the 401 stays. Only a login with
    // a different token ends it. A passenger who never logged in gets code 8 instead, as the next
    // test shows.
    await manager.login(TOKEN, 3600);
    expect((await tickets.getMyTicketsV2Async(undefined, undefined, 12, 1)).second?.code).toBe(401);
    await manager.login('secret-access-token-2', 3600);
    expect((await tickets.getMyTicketsV2Async(undefined, undefined, 12, 1)).second).toBeUndefined();
  });

  it('answers account requests of a passenger who is not logged in with ticketing code 8', async () => {
    const { async: tickets } = await shop(false);
    expect((await tickets.getMyTicketsV2Async(undefined, undefined, 12, 1)).second?.code).toBe(8);
  });
});

describe('the products of the product detail page', () => {
  // Gives undefined when the product or the option is missing. Callers narrow the result with
  // `instanceof`, which is false for undefined, so a missing option fails the comparison instead
  // of throwing.
  const option = (product: Product | undefined, key: string) => product?.allOptions.find((shown) => shown.optionKey === key);

  it('offers each way of choosing the validity, a children-only type, a latest birth date, a journey-planner-only variant and credit left', async () => {
    const { async: tickets } = await shop();
    const products = (await settled(tickets.getProductListAsync())).first ?? [];
    const byName = (name: string) => products.find((product) => product.name === name);
    const types = products.flatMap((product) => {
      const shown = option(product, 'DateTime');
      return shown instanceof DateTimeProductOption && shown.type !== undefined ? [shown.type] : [];
    });
    expect(new Set(types)).toEqual(new Set(Object.values(DateTimeProductOptionType)));
    const passengerType = option(byName('Kinderfahrkarte'), 'PassengerType');
    expect(passengerType instanceof PassengerTypeProductOption && passengerType.validTypes).toEqual([PassengerType.CHILD]);
    const holder = option(byName('Azubi-Monatskarte'), 'PassengerInfo');
    expect(holder instanceof PassengerInfoProductOption && holder.latestBirthDate?.toIso8601String()).toBe('2008-01-01T00:00:00.000Z');
    expect(byName('Anschlussticket')?.childProducts.map((child) => child.jpOnly)).toEqual([true]);
    expect(byName('10-Fahrten-Karte')?.childProducts.map((child) => child.remainingQuota)).toEqual([3]);
    const levels = option(byName('Kurzstrecke'), 'PriceLevel');
    expect([byName('Kurzstrecke')?.tariff, levels instanceof PriceLevelProductionOption && levels.availablePriceLevels.map((level) => level.value)]).toEqual(['BZL', ['K', 'A']]);
  });

  it.each([
    ['Anschlussticket', undefined, 'QRT-AT-1', true],
    ['Einzelfahrt', undefined, 'QRT-EF-A', false],
    ['Einzelfahrt', 'B', 'QRT-EF-B', false],
  ])('validating the %s at price level %s selects the variant %s, sold only with a connection: %s', async (name, level, jupId, jpOnly) => {
    const { async: tickets } = await shop();
    const product = ((await settled(tickets.getProductListAsync())).first ?? []).find((shown) => shown.name === name);
    const levels = option(product, 'PriceLevel');
    // The choice must be one of the level objects the option itself offers, found by its value.
    // Without a level in the row the preset stays, which for the Einzelfahrt leads to QRT-EF-A;
    // choosing B leads to QRT-EF-B.
    if (level !== undefined && levels instanceof PriceLevelProductionOption) levels.actualData = levels.availablePriceLevels.find((shown) => shown.value === level);
    const chosen = (await settled(tickets.validateProductAsync(product ?? new Product(), true))).first?.product.selectedChild;
    expect([chosen?.jupId, chosen?.jpOnly]).toEqual([jupId, jpOnly]);
  });

  it.each([
    ['a stop the filter offers', 'de:QRT:1002', [true, undefined]],
    ['a stop the filter leaves out', 'de:QRT:2001', [undefined, 13]],
  ])('validates the short-distance ticket from %s', async (_name, stopId, expected) => {
    const { async: tickets } = await shop();
    const products = (await settled(tickets.getProductListAsync())).first ?? [];
    const short = products.find((product) => product.name === 'Kurzstrecke');
    const start = option(short, 'StartStop');
    if (!(start instanceof StartStopProductOption) || short === undefined) throw new Error('no short-distance ticket');
    start.actualData = Object.assign(new TicketStop(), { id: stopId, name: 'Halt' });
    const answer = await settled(tickets.validateProductAsync(short, true));
    // A stop outside the filter is refused by error 13 with no validation at all. This differs
    // from a missing required value, which still gives a validation with `isPurchasable` false.
    expect([answer.first?.isPurchasable, answer.second?.code]).toEqual(expected);
  });

  it('a validation event that is no JSON fails the validation at once', async () => {
    const { library, async: tickets } = await shop();
    library.setFault('validateProduct', { kind: 'malformedJson' });
    // An empty product is enough, because the fault takes the place of the library's normal
    // answer.
    const caught = tickets.validateProductAsync(new Product(), true).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1);
    expect(await caught).toBeInstanceOf(TicketingJsonSyntaxError);
  });
});
