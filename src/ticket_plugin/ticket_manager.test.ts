/*
 * Checks the ticket manager from both sides of the channel: which method and arguments a call
 * sends, how a reply becomes a value with an error, and how each call ends when the library fails.
 * `scriptedBed` puts a manager over a fresh registry, answers its calls with a given function and
 * records them in `sent`. The tables hold one case per row, and small helpers flatten the results
 * so that a whole outcome is compared at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../core/platform/platform_channel';
import { PlovaLibErrorFormatError } from '../core_lib_plugin/plova_lib_error';
import { JUPBackend } from './data/configuration/jup_backend';
import { PersonalizationBackend } from './data/configuration/personalization_backend';
import { ShopBackend } from './data/configuration/shop_backend';
import { TicketingBackendParameter } from './data/configuration/ticketing_backend_parameter';
import { DefaultProductDataForm } from './data/default_product_data_form';
import { CreditMyTicket, PurchasedMyTicket } from './data/my_ticket';
import { Product } from './data/product';
import { ShoppingCartItem } from './data/shopping_cart_item';
import { TicketingJsonSyntaxError } from './data/ticketing_json';
import { TicketingDataError } from './data/ticketing_json_fields';
import { dataReply, libErrorText, resetChannelsAfterEach, scriptedBed } from './testing/ticketing_channel_bed';
import { TicketBarcodeIdError, type TicketManager } from './ticket_manager';
import { TicketReplyFormatError } from './ticket_texts';

// Registered at the top level so that it covers every suite below; each bed replaces the one
// shared transport, which would otherwise outlive its test.
resetChannelsAfterEach();
// Restores the clock even when an assertion fails midway; otherwise later tests would wait on
// timers that never run.
afterEach(() => vi.useRealTimers());

/**
 * Kept as JSON text, because it is spliced into larger texts as a list element or a cart item's
 * product.
 */
const PRODUCT = '{"name":"Einzelfahrt","jupId":"QRT-EF"}';
/**
 * A function, so each use gets its own object and no test can alter the product of another.
 */
const product = (): Product => Product.fromJson({ name: 'Einzelfahrt' });
const parameter = new TicketingBackendParameter(
  new JUPBackend('live', 'https', 'jp.example', '/tarv-lib'),
  new PersonalizationBackend('test', 'https://shop.example/Personalization'),
  new ShopBackend('qel', 'bzl', 'https://shop.example', 'Voucher', 'TicketShop'),
  'https://shop.example/direct',
  'https://shop.example/trip',
  'bzl',
);

describe('what the bridge sends', () => {
  // Each row names only the arguments it cares about. The login row pins the rounding: 3599.6
  // seconds must arrive as the text '3600', neither cut to 3599 nor sent as a number.
  it.each<{ what: string; call: (manager: TicketManager) => Promise<unknown>; method: string; args: Record<string, unknown> }>([
    {
      what: 'init with the backends as JSON texts and never in debug mode',
      // The expected backend texts are compared character by character, so the order of their keys
      // counts as well as their values.
      call: (m) => m.init(parameter),
      method: 'init',
      args: {
        jupBackend: '{"key":"live","protocol":"https","host":"jp.example","path":"/tarv-lib"}',
        personalizationBackend: '{"key":"test","baseUrl":"https://shop.example/Personalization"}',
        shopBackend: '{"key":"qel","client":"bzl","baseUrl":"https://shop.example","voucherDir":"Voucher","shopDir":"TicketShop"}',
        directProductListUrl: 'https://shop.example/direct',
        fromTripProductListUrl: 'https://shop.example/trip',
        customerKey: 'bzl',
        isDebugMode: false,
      },
    },
    { what: 'login with the validity as whole seconds in text', call: (m) => m.login('tok', 3599.6), method: 'login', args: { token: 'tok', validToInSecondsSinceNow: '3600' } },
    { what: 'the language under its channel name', call: (m) => m.setLanguageCode('de'), method: 'setLanguage', args: { languageCode: 'de' } },
    { what: 'the product list, always updated', call: (m) => m.requestProductList(), method: 'directProducts', args: { updateProductList: true } },
    { what: 'the trip product list, always updated', call: (m) => m.requestTripResultsProductList(), method: 'tripResultsProducts', args: { updateProductList: true } },
    { what: 'the external list, always updated', call: (m) => m.requestExternalProductList(), method: 'externalProductList', args: { updateExternalProductList: true } },
    { what: 'a validation with the product as text', call: (m) => m.validateProduct(product(), true), method: 'validateProduct', args: { isDirectPurchase: true } },
    { what: 'the tickets without index and maximum: only the two masks, time first', call: (m) => m.getPurchasedTicketsV2(undefined, undefined, 12, 1), method: 'getPurchasedTicketsV2', args: { timeFilterMask: 1, ticketFilterMask: 12 } },
    { what: 'a ticket page with index and maximum first', call: (m) => m.getPurchasedTicketsV2(2, 20, 15, 2), method: 'getPurchasedTicketsV2', args: { index: 2, maxNumber: 20, timeFilterMask: 2, ticketFilterMask: 15 } },
    { what: 'a barcode by its whole id', call: (m) => m.requestTicketBarcode(7001001), method: 'requestTicketBarcode', args: { id: 7001001 } },
    { what: 'an invoice by its opaque key', call: (m) => m.downloadPdfInvoice('00042-Ä/1'), method: 'downloadPdfInvoice', args: { id: '00042-Ä/1' } },
    { what: 'an external ticket by its id', call: (m) => m.deleteExternalTicket('EXT-1'), method: 'deleteExternalProduct', args: { externalMyTicketId: 'EXT-1' } },
    { what: 'the external tickets', call: (m) => m.getExternalTickets(), method: 'getExternalProducts', args: {} },
    { what: 'the log files', call: (m) => m.getLogsFile(), method: 'getLogFilePaths', args: {} },
  ])('$what', async ({ call, method, args }) => {
    // The ticket, invoice and external list calls read their reply and would fail on null, so they
    // get an empty data object, `{"data":"{}"}`. The other methods in the table complete with
    // null.
    const bed = scriptedBed((name) => (name === 'downloadPdfInvoice' ? dataReply({}) : name.startsWith('getPurchased') ? dataReply({}) : name === 'externalProductList' ? dataReply({}) : null));
    await call(bed.manager);
    // Also catches a manager that sends an extra call along with the wanted one.
    expect(bed.sent).toHaveLength(1);
    expect(bed.sent[0]?.method).toBe(method);
    const sent = bed.sent[0]?.args ?? {};
    // Compares the order of the arguments: the sent keys are narrowed to the expected ones but
    // stay in sending order. A ticket filter sent before the time filter fails here, while keys a
    // row does not list are ignored.
    expect(Object.keys(sent).filter((key) => key in args)).toEqual(Object.keys(args));
    // This matcher ignores order and extra keys, which is why the order has its own check.
    expect(sent).toMatchObject(args);
    // For the ticket pages extra keys are forbidden too. An `index` set to undefined would still
    // show up in `Object.keys`, so an unset index or maximum must be left out entirely.
    if (method === 'getPurchasedTicketsV2') expect(Object.keys(sent)).toEqual(Object.keys(args));
  });

  it('sends objects as JSON texts, never as maps', async () => {
    const bed = scriptedBed(() => null);
    const form = new DefaultProductDataForm();
    form.jupId = 'QRT-EF';
    await bed.manager.validateProductDataForm(form);
    await bed.manager.removeItemFromShoppingCart(new ShoppingCartItem(3, product()));
    const [formArgs, itemArgs] = bed.sent.map((call) => call.args);
    expect(typeof formArgs?.['productDataForm']).toBe('string');
    // Only `jupId` was set on the form, so -1 is what an untouched price travels as.
    expect(JSON.parse(String(formArgs?.['productDataForm']))).toMatchObject({ jupId: 'QRT-EF', price: -1 });
    // Looks at the raw text, because parsing would turn 3.0 into 3 and hide whether the decimal
    // was written.
    expect(String(itemArgs?.['shoppingCartItem'])).toContain('"id":3.0');
  });

  // 2^53 is the first whole number that cannot be told from its neighbour: 2^53 + 1 rounds to the
  // same value, so such an id might mean another ticket.
  it.each([
    { what: 'a fraction', id: 1.5 },
    { what: 'a number beyond 2^53', id: 2 ** 53 },
    { what: 'a negative number', id: -1 },
    { what: 'not a number', id: Number.NaN },
  ])('refuses a barcode id that is $what, never rounding it', async ({ id }) => {
    const bed = scriptedBed(() => null);
    await expect(bed.manager.requestTicketBarcode(id)).rejects.toThrow(TicketBarcodeIdError);
    // The refusal has to come before the channel is used; a rejection after sending would pass the
    // line above but not this one.
    expect(bed.sent).toEqual([]);
  });
});

describe('replies read into pairs', () => {
  // Flattens the pair to its product names and the error code, so [[], undefined] stands for an
  // empty list without an error.
  const favourites = (reply: unknown): Promise<unknown> => scriptedBed(() => reply).manager.getFavouriteProducts().then((pair) => [pair.first.map((p) => p.name), pair.second?.code]);

  // A missing list becomes an empty one, and a list does not suppress an error beside it. In the
  // cut case the error object sits between "Error: " and " (native)", and its code 8 must still be
  // found.
  it.each([
    { what: 'a list', reply: dataReply({ PRODUCT_LIST: `[${PRODUCT},{"name":"Tageskarte"}]` }), expected: [['Einzelfahrt', 'Tageskarte'], undefined] },
    { what: 'no list and no error', reply: dataReply({}), expected: [[], undefined] },
    { what: 'an error cut from the words around it', reply: dataReply({ PLOVA_ERROR: libErrorText(8, undefined, ['Error: ', ' (native)']) }), expected: [[], 8] },
    { what: 'a list with an error', reply: dataReply({ PRODUCT_LIST: `[${PRODUCT}]`, PLOVA_ERROR: libErrorText(3) }), expected: [['Einzelfahrt'], 3] },
  ])('favourites with $what', async ({ reply, expected }) => {
    expect(await favourites(reply)).toEqual(expected);
  });

  // The two halves are read independently: a product may come with error 11, and an empty reply
  // gives neither without failing.
  it.each([
    { what: 'a product and an error', data: { PRODUCT: PRODUCT, PLOVA_ERROR: libErrorText(11) }, name: 'Einzelfahrt', code: 11 },
    { what: 'a product alone', data: { PRODUCT: PRODUCT }, name: 'Einzelfahrt', code: undefined },
    { what: 'neither', data: {}, name: undefined, code: undefined },
  ])('adding a favourite gives $what', async ({ data, name, code }) => {
    const pair = await scriptedBed(() => dataReply(data)).manager.addFavouriteProduct(product(), 'user-1');
    expect([pair.first?.name, pair.second?.code]).toEqual([name, code]);
  });

  // Success is the absence of an error here, so both an empty data object and a reply with no data
  // at all count as added.
  it.each([
    { what: '"{}" is added', reply: dataReply('{}'), code: undefined },
    { what: 'no data is added', reply: JSON.stringify({}), code: undefined },
    { what: 'an error object is that error', reply: dataReply({ code: 10, message: 'no', tag: 'com.plova.lib.ticketing' }), code: 10 },
  ])('adding to the cart: $what', async ({ reply, code }) => {
    expect((await scriptedBed(() => reply).manager.addToShoppingCart(product()))?.code).toBe(code);
  });

  it('reads the invoice text unchanged beside its error', async () => {
    // The invoice entry is not JSON, so it must come through character for character and must not
    // be parsed like the product entries.
    const pair = await scriptedBed(() => dataReply({ INVOICE: 'JVBERi0xLjQK', PLOVA_ERROR: libErrorText(4, 'com.plova.lib.common') })).manager.downloadPdfInvoice('A-1');
    expect([pair.first, pair.second?.code, pair.second?.tag]).toEqual(['JVBERi0xLjQK', 4, 'com.plova.lib.common']);
  });

  it('reads a cart and its voucher', async () => {
    // The data is given as text because `dataReply` passes texts through unchanged; an object
    // would be serialised and 5.0 would lose its decimal. The cart is the data object itself, not
    // an entry in it.
    const cart = await scriptedBed(() => dataReply(`{"voucher":{"VoucherNumber":"V","TotalPrice":5.0},"cartItems":[{"id":1.0,"product":${PRODUCT}}]}`)).manager.getShoppingCart();
    expect([cart?.voucher?.voucherNumber, cart?.cartItems.map((item) => item.product.name)]).toEqual(['V', ['Einzelfahrt']]);
  });

  it('turns the log file entries into texts', async () => {
    expect(await scriptedBed(() => ['a.log', 7]).manager.getLogsFile()).toEqual(['a.log', '7']);
  });

  describe('purchased tickets', () => {
    // The masks 15 and 5 have no influence here, since the scripted reply is the same for any
    // arguments.
    const tickets = (data: Record<string, unknown>) => scriptedBed(() => dataReply(data)).manager.getPurchasedTicketsV2(undefined, undefined, 15, 5);

    it('tells credit tickets by their "allowedQuota" entry, even when it is null', async () => {
      // B has the key with a null value and must still be a credit ticket: the presence of the key
      // decides, not its value.
      const pair = await tickets({ MY_TICKETS: '[{"ticketName":"A"},{"ticketName":"B","allowedQuota":null},{"ticketName":"C","allowedQuota":10}]' });
      // Testing both classes shows that they exclude each other: a credit ticket is not an
      // instance of the purchased class.
      expect(pair.first.map((ticket) => [ticket.ticketName, ticket instanceof CreditMyTicket, ticket instanceof PurchasedMyTicket])).toEqual([
        ['A', false, true],
        ['B', true, false],
        ['C', true, false],
      ]);
      expect(pair.second).toBeUndefined();
    });

    // Reading stops at the first bad entry, so C is lost although it is well formed. A list text
    // that does not parse yields no tickets at all. An earlier library error, 401, is kept in
    // place of the general code 1. The error entry is read before the list, so a malformed error
    // leaves even a good list unread.
    it.each([
      { what: 'a malformed entry', data: { MY_TICKETS: '[{"ticketName":"A"},{"ticketName":5},{"ticketName":"C"}]' }, names: ['A'], code: 1 },
      { what: 'a malformed list text', data: { MY_TICKETS: '[{"ticketName":"A"' }, names: [], code: 1 },
      { what: 'a malformed entry after a library error', data: { PLOVA_ERROR: libErrorText(401), MY_TICKETS: '[{"ticketName":"A"},{"price":2}]' }, names: ['A'], code: 401 },
      { what: 'a malformed error text', data: { PLOVA_ERROR: 'x{"code":}', MY_TICKETS: '[{"ticketName":"A"}]' }, names: [], code: 1 },
    ])('a list cut short by $what keeps what was read and carries an error', async ({ data, names, code }) => {
      const pair = await tickets(data);
      expect([pair.first.map((ticket) => ticket.ticketName), pair.second?.code]).toEqual([names, code]);
    });
  });
});

describe('how each method fails', () => {
  // The replies are functions, so each rejection arises only when a call asks for it; promises
  // rejected while the file loads would be reported as unhandled.
  const failures: Array<{ what: string; reply: () => unknown }> = [
    { what: 'a platform error', reply: () => Promise.reject(new PlatformException('error', 'native failure')) },
    { what: 'no handler', reply: () => Promise.reject(new MissingPluginException('plova.ticketing/ticketingMethods', 'x')) },
  ];

  // The product list is answered by an event, so its caller must be told that none will come: the
  // call resolves with the error instead of rejecting. Logging out and clearing the cart resolve
  // with undefined, and the failure does not show in their result.
  it.each(failures)('$what: event-answered and unanswered calls complete, telling only the waiting side', async ({ reply }) => {
    const bed = scriptedBed(reply);
    const failure = await bed.manager.requestProductList();
    expect([failure?.code, failure?.tag]).toEqual([1, 'com.plova.lib.common']);
    await expect(bed.manager.logout()).resolves.toBeUndefined();
    await expect(bed.manager.clearShoppingCart()).resolves.toBeUndefined();
  });

  // The `is` calls turn a failed call into false, while the `ask` calls give undefined, which
  // keeps "could not be asked" apart from "not purchasable".
  it.each(failures)('$what: purchasability is false, the cart none, the log files empty', async ({ reply }) => {
    const { manager } = scriptedBed(reply);
    const form = new DefaultProductDataForm();
    expect(await manager.isDirectlyPurchasable(form)).toBe(false);
    expect(await manager.isFromTripResultPurchasable(form)).toBe(false);
    expect([await manager.askDirectlyPurchasable(form), await manager.askFromTripResultPurchasable(form)]).toEqual([undefined, undefined]);
    expect(await manager.getShoppingCart()).toBeUndefined();
    expect(await manager.getLogsFile()).toEqual([]);
  });

  it.each(failures)('$what: a cart addition and the tickets end in the failed-call error, never in "added" or "no tickets"', async ({ reply }) => {
    const { manager } = scriptedBed(reply);
    const added = await manager.addToShoppingCart(product());
    const tickets = await manager.getPurchasedTicketsV2(undefined, undefined, 12, 1);
    // Only a non-empty message is required, because its wording may differ between the two kinds
    // of failure while code and tag must be the same.
    const told = (error: { code: number; tag: string; message: string } | undefined) => [error?.code, error?.tag, (error?.message.length ?? 0) > 0];
    expect([told(added), tickets.first, told(tickets.second)]).toEqual([[1, 'com.plova.lib.common', true], [], [1, 'com.plova.lib.common', true]]);
  });

  it.each(failures)('$what: favourites, external list, favourite changes and invoices fail their future', async ({ reply }) => {
    const { manager } = scriptedBed(reply);
    // The calls are wrapped in functions so that each starts only when its rejection is awaited;
    // started together, the later ones could reject with nobody listening.
    for (const call of [() => manager.getFavouriteProducts(), () => manager.requestExternalProductList(), () => manager.addFavouriteProduct(product(), 'u'), () => manager.deleteFavouriteProduct(product()), () => manager.downloadPdfInvoice('1')]) {
      await expect(call()).rejects.toThrow(Error);
    }
  });

  // Two malformed texts look alike but break at different depths: '{"data": "{"' is a valid reply
  // whose inner text is broken, while '{"data": "{' is broken itself. The purchasability rows show
  // that the text 'true' is no flag and that a wrong answer rejects for `ask` too, unlike a failed
  // call, which gives undefined.
  it.each([
    { what: 'favourites without data', call: (m: TicketManager) => m.getFavouriteProducts(), reply: JSON.stringify({}), failure: TicketReplyFormatError },
    { what: 'favourites of a malformed text', call: (m: TicketManager) => m.getFavouriteProducts(), reply: '{"data": "{"', failure: TicketingJsonSyntaxError },
    { what: 'favourites with a broken product', call: (m: TicketManager) => m.getFavouriteProducts(), reply: dataReply({ PRODUCT_LIST: '[{"name":1}]' }), failure: TicketingDataError },
    { what: 'an invoice whose error has no braces', call: (m: TicketManager) => m.downloadPdfInvoice('1'), reply: dataReply({ PLOVA_ERROR: 'failed' }), failure: TicketReplyFormatError },
    { what: 'a cart reply that is none', call: (m: TicketManager) => m.getShoppingCart(), reply: null, failure: TicketReplyFormatError },
    { what: 'a cart without data', call: (m: TicketManager) => m.getShoppingCart(), reply: JSON.stringify({}), failure: TicketReplyFormatError },
    { what: 'a cart the reader refuses', call: (m: TicketManager) => m.getShoppingCart(), reply: dataReply('{"cartItems":[{"id":1}]}'), failure: TicketingDataError },
    { what: 'a cart add answered with none', call: (m: TicketManager) => m.addToShoppingCart(product()), reply: null, failure: TicketReplyFormatError },
    { what: 'a cart add with an unreadable error', call: (m: TicketManager) => m.addToShoppingCart(product()), reply: dataReply({ message: 'x' }), failure: PlovaLibErrorFormatError },
    { what: 'a cart add of a malformed text', call: (m: TicketManager) => m.addToShoppingCart(product()), reply: '{"data": "{', failure: TicketingJsonSyntaxError },
    { what: 'tickets without data', call: (m: TicketManager) => m.getPurchasedTicketsV2(undefined, undefined, 1, 1), reply: JSON.stringify({ data: null }), failure: TicketReplyFormatError },
    { what: 'a purchasability answer that is no flag', call: (m: TicketManager) => m.isDirectlyPurchasable(new DefaultProductDataForm()), reply: 'true', failure: TicketReplyFormatError },
    { what: 'an asked purchasability that is no flag', call: (m: TicketManager) => m.askFromTripResultPurchasable(new DefaultProductDataForm()), reply: 'true', failure: TicketReplyFormatError },
  ])('$what fails with its class', async ({ call, reply, failure }) => {
    await expect(call(scriptedBed(() => reply).manager)).rejects.toThrow(failure);
  });

  it('a cart of a malformed text is none', async () => {
    // The same reply makes the favourites reject. For the cart only a text that does not parse
    // becomes undefined; readable data of the wrong shape still rejects, as the rows above show.
    expect(await scriptedBed(() => '{"data": "{"').manager.getShoppingCart()).toBeUndefined();
  });

  it('a call without a reply fails after the library time', async () => {
    // Must come before the call, or the time-out would be set on the real clock and advancing the
    // fake one would not reach it.
    vi.useFakeTimers();
    // The reply never settles, so only the time-out can end the call.
    const { manager } = scriptedBed(() => new Promise(() => undefined));
    const failure = manager.requestProductList();
    // Has to cover the library's whole reply time, otherwise awaiting the failure would hang. The
    // async variant also lets pending promise steps run between timers.
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await failure;
    // A call without a reply ends with code 1 and a message starting "timeout:", which differs
    // from a request slot that waits in vain for its event and ends with code 4.
    expect([error?.code, error?.message.startsWith('timeout:')]).toEqual([1, true]);
  });
});
