/*
 * Checks AsyncTicketManagerImpl against a scripted ticketing channel: a test asks the manager for
 * something, lets the bed emit the event that answers it, and looks at the pair of value and error
 * the future gives. A table describes the request kinds answered by events, and the shared rules
 * (answer, replacement by a newer request, failed send, time-out) run over each of its rows.
 * Further groups cover kinds with a second callback, plain replies, dispose and unreadable event
 * data. The clock is faked for each test, so time passes only when a test advances it, and that
 * step also lets pending promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../core/platform/platform_channel';
import type { Pair } from '../core/utils/pair';
import { AsyncTicketManagerImpl } from './async_ticket_manager_impl';
import { CreateOrderResultPayload } from './data/create_order_result_payload';
import { CreateTarvOrderPayload } from './data/create_tarv_order_payload';
import { DefaultProductDataForm } from './data/default_product_data_form';
import { CreditMyTicket, ExternalMyTicket } from './data/my_ticket';
import { Product } from './data/product';
import { libErrorText, resetChannelsAfterEach, scriptedBed, type TicketingBed } from './testing/ticketing_channel_bed';
import { TicketBarcodeIdError, type TicketResult } from './ticket_manager';

resetChannelsAfterEach();
// The fake clock must be in place before a test makes its requests: a time-out started on the real
// clock could not be moved forward, and the 60 s cases would really have to wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const product = Product.fromJson({ name: 'Einzelfahrt' });
/**
 * The id is the one field deleteExternalTicket hands on, so the fixture sets no other.
 */
const external = ExternalMyTicket.fromJson({ externalTicketId: 'EXT-1' });

interface Kind {
  what: string;
  ask: (manager: AsyncTicketManagerImpl) => Promise<TicketResult<unknown>>;
  /**
   * Also tells the kinds apart: the count test relies on no two rows sharing a method.
   */
  method: string;
  /** The event that answers it, and the first element it gives. */
  event: string;
  /**
   * Reduces the first element to something easy to compare, such as the names in a list. It has to
   * cope with undefined, so that a missing answer shows up as a failed comparison and not as a
   * TypeError.
   */
  value: (first: unknown) => unknown;
  expected: unknown;
  /**
   * The first element of a request that ends without its event: replaced by a newer one, not sent,
   * or timed out. It is undefined except for the deletion (false) and the permit upload (an empty
   * list).
   */
  superseded: unknown;
}

/**
 * Builds the text of an event, whose data is itself a string of JSON: event('X', { A: '1' }) gives
 * {"type":"X","data":"{\"A\":\"1\"}"}. A string is taken as it stands, which lets a test put
 * broken JSON inside a readable event. Without data the key is left out altogether.
 */
const event = (type: string, data?: unknown): string => JSON.stringify(data === undefined ? { type } : { type, data: typeof data === 'string' ? data : JSON.stringify(data) });
/**
 * Products carry name and tickets ticketName, so one helper serves both lists. Anything but a list
 * is returned unchanged, which keeps undefined visible to the comparison.
 */
const names = (first: unknown): unknown => (Array.isArray(first) ? first.map((entry: { name?: string; ticketName?: string }) => entry.name ?? entry.ticketName) : first);
const name = (first: unknown): unknown => (first as { name?: string; ticketName?: string } | undefined)?.name ?? (first as { ticketName?: string } | undefined)?.ticketName;

/**
 * List and object values are nested once more: for the product list the event holds data as a
 * string, and PRODUCT_LIST inside it is again a string, '[{"name":"A"}]', so three rounds of
 * parsing lie between the event and the expected ['A']. The deletion answers with an empty object
 * and still expects true, because no error came with it.
 */
const KINDS: Kind[] = [
  { what: 'product list', ask: (m) => m.getProductListAsync(), method: 'directProducts', event: event('PRODUCT_LIST_RESULT', { PRODUCT_LIST: '[{"name":"A"}]' }), value: names, expected: ['A'], superseded: undefined },
  { what: 'trip product list', ask: (m) => m.getTripProductListAsync(), method: 'tripResultsProducts', event: event('TRIP_RESULTS_PRODUCT_LIST_RESULT', { TRIP_RESULTS_PRODUCT_LIST: '[{"name":"T"}]' }), value: names, expected: ['T'], superseded: undefined },
  { what: 'product data form', ask: (m) => m.validateProductDataFormAsync(new DefaultProductDataForm()), method: 'validateProductDataForm', event: event('VALIDATE_PRODUCT_FROM_TRIP_RESULT', { PRODUCT: '{"name":"F"}' }), value: name, expected: 'F', superseded: undefined },
  { what: 'product from credit', ask: (m) => m.validateProductFromCreditTicketAsync(new CreditMyTicket()), method: 'getProductFromCredit', event: event('PRODUCT_FROM_CREDIT', { PRODUCT: '{"name":"C"}' }), value: name, expected: 'C', superseded: undefined },
  { what: 'purchase', ask: (m) => m.purchaseShoppingCart(), method: 'purchaseShoppingCart', event: event('CREATE_ORDER_REQUEST_RESULT', '{"redirectUrl":"https://pay.example"}'), value: (first) => (first as { redirectUrl?: string } | undefined)?.redirectUrl, expected: 'https://pay.example', superseded: undefined },
  { what: 'order result', ask: (m) => m.sendCreateOrderResultPayload(new CreateOrderResultPayload()), method: 'sendCreateOrderResultPayload', event: event('CREATE_ORDER_RESULT_REQUEST_RESULT', { MY_TICKETS: '[{"ticketName":"N"}]' }), value: names, expected: ['N'], superseded: undefined },
  { what: 'check-in/be-out order', ask: (m) => m.sendCreateTarvOrderPayload(new CreateTarvOrderPayload()), method: 'sendCreateTarvOrderPayload', event: event('CREATE_TARV_ORDER_REQUEST_RESULT', { RESULT: '{"orderId":"O1"}' }), value: (first) => (first as { orderId?: string } | undefined)?.orderId, expected: 'O1', superseded: undefined },
  { what: 'voucher', ask: (m) => m.validateVoucher('V'), method: 'validateVoucherCode', event: event('VOUCHER_STATUS_RESULT', '{"VoucherNumber":"V"}'), value: (first) => (first as { voucherNumber?: string } | undefined)?.voucherNumber, expected: 'V', superseded: undefined },
  { what: 'external tickets', ask: (m) => m.getExternalMyTicketsAsync(), method: 'getExternalProducts', event: event('GET_EXTERNAL_PRODUCTS_RESULT', { EXTERNAL_MY_TICKET_LIST: '[{"ticketName":"E"}]' }), value: names, expected: ['E'], superseded: undefined },
  { what: 'save external ticket', ask: (m) => m.saveExternalMyTicketsAsync(product, 'u'), method: 'saveExternalProduct', event: event('SAVE_EXTERNAL_PRODUCT_RESULT', { EXTERNAL_MY_TICKET: '{"ticketName":"S"}' }), value: name, expected: 'S', superseded: undefined },
  { what: 'delete external ticket', ask: (m) => m.deleteExternalTicket(external), method: 'deleteExternalProduct', event: event('DELETE_EXTERNAL_PRODUCT_RESULT', '{}'), value: (first) => first, expected: true, superseded: false },
  { what: 'product validation', ask: (m) => m.validateProductAsync(product, false), method: 'validateProduct', event: event('VALIDATION_RESULT_COMBINED', { VALIDATION_RESULT: '{"isPurchasable":true,"product":{"name":"V"}}' }), value: (first) => (first as { isPurchasable?: boolean } | undefined)?.isPurchasable, expected: true, superseded: undefined },
  { what: 'permit upload', ask: (m) => m.uploadPermitResultsAsync(new Uint8Array([1, 2])), method: 'uploadPermit', event: event('UPLOAD_PERMIT_RESULT', { UPLOAD_PERMIT_RESULT_LIST: '[2,0]' }), value: (first) => first, expected: [2, 0], superseded: [] },
  { what: 'barcode', ask: (m) => m.getBarcode(7001), method: 'requestTicketBarcode', event: event('TICKET_BARCODE_RESULT', 'QR-7001'), value: (first) => first, expected: 'QR-7001', superseded: undefined },
  { what: 'subscription cancellation', ask: (m) => m.sendCancelSubscriptionRequest('T-1'), method: 'sendCancelSubscriptionRequest', event: event('CANCEL_SUBSCRIPTION_REQUEST_RESULT', '{"SUCCESS":true}'), value: (first) => first, expected: true, superseded: undefined },
];

/**
 * By default the platform answers each call with null, which counts as sent without a failure, so
 * the request goes on waiting for its event. Tests that need a failing, silent or filled reply
 * pass their own function. The manager registers itself with the bed's manager when it is built,
 * so bed.emit reaches it without further wiring.
 */
function setUp(reply: (method: string) => unknown = () => null): { bed: TicketingBed; manager: AsyncTicketManagerImpl } {
  const bed = scriptedBed(reply);
  return { bed, manager: new AsyncTicketManagerImpl(bed.manager) };
}

/** The state of a future without waiting for it: its pair, or "waiting". */
async function state<T>(future: Promise<Pair<T, unknown>>): Promise<unknown> {
  // A fresh symbol cannot be equal to a real result, not even to undefined or false.
  const waiting = Symbol('waiting');
  // Advancing by 0 ms moves no time-out closer but lets queued promise callbacks run, so a future
  // that is about to settle has done so before the race.
  await vi.advanceTimersByTimeAsync(0);
  // The order matters: when both promises are settled, the first one listed wins, so a finished
  // future is reported as its pair and only an open one falls through to the marker. A rejected
  // future rejects here too.
  const result = await Promise.race([future, Promise.resolve(waiting)]);
  return result === waiting ? 'waiting' : result;
}

describe('requests answered by events, one slot per kind', () => {
  it('has fifteen kinds', () => {
    // A set drops duplicates, so a row copied without changing its method lowers the count. A new
    // kind needs a new row and a new number here.
    expect(new Set(KINDS.map((kind) => kind.method)).size).toBe(15);
  });

  it.each(KINDS)('$what: sends its method, completes from its event and ends the request, so a second event changes nothing', async (kind) => {
    const { bed, manager } = setUp();
    const future = kind.ask(manager);
    // The send is not awaited by the manager, so pending callbacks get a turn before the list of
    // sent calls is compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.sent.map((call) => call.method)).toEqual([kind.method]);
    bed.emit(kind.event);
    const pair = await future;
    expect([kind.value(pair.first), pair.second]).toEqual([kind.expected, undefined]);
    // Asking again shows that the slot was emptied: had the finished answer stayed in it, this
    // future would be settled already.
    const next = kind.ask(manager);
    await vi.advanceTimersByTimeAsync(0);
    expect(await state(next)).toBe('waiting');
  });

  it.each(KINDS)('$what: a newer request ends the waiting one with its superseded pair; the event completes the newer', async (kind) => {
    const { bed, manager } = setUp();
    const first = kind.ask(manager);
    const second = kind.ask(manager);
    // No event has been emitted yet, so only the second request can have ended the first. The pair
    // has no error, which is how a caller recognises a replaced request where the value is
    // undefined as well.
    const superseded = await first;
    expect([superseded.first, superseded.second]).toEqual([kind.superseded, undefined]);
    bed.emit(kind.event);
    expect(kind.value((await second).first)).toEqual(kind.expected);
  });

  it.each(KINDS)('$what: a call that cannot be sent ends the request at once with the empty value and a common error 1 with the platform\'s text', async (kind) => {
    // The rejection stands for a platform that cannot take the call. It must come back as a
    // resolved pair with an error, not as a rejected future.
    const { manager } = setUp(() => Promise.reject(new PlatformException('channel-error', 'the library is gone')));
    const pair = await kind.ask(manager);
    expect([pair.first, pair.second?.code, pair.second?.tag, pair.second?.message]).toEqual([kind.superseded, 1, 'com.plova.lib.common', 'channel-error: the library is gone']);
  });

  it.each(KINDS)('$what: a request whose event never comes ends after 60 s with the time-out error', async (kind) => {
    const { manager } = setUp();
    const future = kind.ask(manager);
    // The two steps pin the limit from both sides: still open at 59,999 ms, ended at 60,000 ms.
    // The check in between advances by 0 ms and so does not use up the last millisecond.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(await state(future)).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const pair = await future;
    expect([pair.first, pair.second?.code, pair.second?.tag]).toEqual([kind.superseded, 4, 'com.plova.lib.common']);
  });

  it('an event with nobody waiting is dropped, and a later request waits for its own event', async () => {
    const { bed, manager } = setUp();
    // Nothing waits yet, so this answer must not be kept. If it were, the request below would end
    // at once with OLD.
    bed.emit(event('VOUCHER_STATUS_RESULT', '{"VoucherNumber":"OLD"}'));
    const future = manager.validateVoucher('NEW');
    expect(await state(future)).toBe('waiting');
    bed.emit(event('VOUCHER_STATUS_RESULT', '{"VoucherNumber":"NEW"}'));
    expect((await future).first?.voucherNumber).toBe('NEW');
  });

  it('one event completes the waiting request of its kind on every live manager', async () => {
    const { bed, manager } = setUp();
    const other = new AsyncTicketManagerImpl(bed.manager);
    const futures = [manager.getProductListAsync(), other.getProductListAsync()];
    bed.emit(event('PRODUCT_LIST_RESULT', { PRODUCT_LIST: '[{"name":"A"}]' }));
    const [mine, theirs] = await Promise.all(futures);
    // toBe compares identity: both managers hand out the very same list, so a change made to it
    // through one is seen through the other.
    expect(mine?.first).toBe(theirs?.first);
  });

  it('refuses a barcode id the channel would round before touching the waiting barcode', async () => {
    const { bed, manager } = setUp();
    const waiting = manager.getBarcode(7001);
    // 2 ** 53 + 2 lies above the largest safe integer, 2 ** 53 - 1, so it is refused. Had the
    // refusal come after the slot was taken, the request for 7001 would have been ended as
    // replaced and could not receive its barcode below.
    await expect(manager.getBarcode(2 ** 53 + 2)).rejects.toThrow(TicketBarcodeIdError);
    bed.emit(event('TICKET_BARCODE_RESULT', 'QR-7001'));
    expect((await waiting).first).toBe('QR-7001');
  });
});

describe('the kinds with two callbacks', () => {
  it.each([
    { what: 'purchase', ask: (m: AsyncTicketManagerImpl) => m.purchaseShoppingCart(), error: event('ORDER_RESULT_ERROR', libErrorText(10)), result: event('ORDER_RESULT') },
    { what: 'voucher', ask: (m: AsyncTicketManagerImpl) => m.validateVoucher('V'), error: event('VOUCHER_STATUS_ERROR', libErrorText(11)), result: event('VOUCHER_STATUS_RESULT', '{"VoucherNumber":"V"}') },
    { what: 'barcode', ask: (m: AsyncTicketManagerImpl) => m.getBarcode(1), error: event('TICKET_BARCODE_ERROR', libErrorText(4)), result: event('TICKET_BARCODE_RESULT', 'QR') },
  ])('$what: the error that comes first ends it, the result after it finds the slot empty', async ({ ask, error, result }) => {
    // The events follow without an await in between, which works because the slot is filled during
    // the call itself. That holds for getBarcode too: an async method runs synchronously up to its
    // first await.
    const { bed, manager } = setUp();
    const future = ask(manager);
    bed.emit(error);
    bed.emit(result);
    const pair = await future;
    // An undefined first element proves that the later result did not overwrite the error. Of the
    // code only its presence as a number is checked.
    expect([pair.first, typeof pair.second?.code]).toEqual([undefined, 'number']);
  });

  it('a purchase is completed by an order result without data as (none, none)', async () => {
    const { bed, manager } = setUp();
    const future = manager.purchaseShoppingCart();
    // An order result may come without data. The purchase then ends with neither value nor error,
    // the same pair a replaced purchase gets.
    bed.emit(event('ORDER_RESULT'));
    const pair = await future;
    expect([pair.first, pair.second]).toEqual([undefined, undefined]);
  });

  it('the bare notices of tickets and ticket details change no slot', async () => {
    const { bed, manager } = setUp();
    const future = manager.sendCreateOrderResultPayload(new CreateOrderResultPayload());
    // This notice carries MY_TICKETS just like the answer to the order result request, but its
    // type differs, and the type alone decides which slot is completed.
    bed.emit(event('MY_TICKETS_RESULT', { MY_TICKETS: '[]' }));
    bed.emit(event('GET_TARV_TICKET_DETAIL', '{}'));
    expect(await state(future)).toBe('waiting');
  });
});

describe('replies passed through', () => {
  it('sends the tickets request with the four values in order and returns its pair', async () => {
    // The reply is nested like an event: a text whose data is a text, in which the ticket list is
    // a text again.
    const { bed, manager } = setUp(() => JSON.stringify({ data: JSON.stringify({ MY_TICKETS: '[{"ticketName":"A"}]' }) }));
    const pair = await manager.getMyTicketsV2Async(1, 20, 15, 2);
    // The ticket mask is passed before the time mask, so 15 must arrive as ticketFilterMask and 2
    // as timeFilterMask. Four different values make a swap show.
    expect(bed.sent[0]?.args).toEqual({ index: 1, maxNumber: 20, timeFilterMask: 2, ticketFilterMask: 15 });
    expect(pair.first.map((ticket) => ticket.ticketName)).toEqual(['A']);
  });

  it('starts the clearing calls without waiting for them', async () => {
    // This reply never settles, so a clearing call that waited for it would keep the second one
    // from being sent.
    const { bed, manager } = setUp(() => new Promise(() => undefined));
    manager.clearShoppingCart();
    manager.clearVoucher();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.sent.map((call) => call.method)).toEqual(['clearShoppingCart', 'clearVoucher']);
  });
});

describe('dispose', () => {
  it('leaves the bridge: no event reaches the manager and its waiting futures stay incomplete, without a time-out', async () => {
    const { bed, manager } = setUp();
    const future = manager.getProductListAsync();
    manager.dispose();
    bed.emit(event('PRODUCT_LIST_RESULT', { PRODUCT_LIST: '[]' }));
    // Twice the 60 s limit, so a time-out that survived dispose would have fired by now and ended
    // the future.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await state(future)).toBe('waiting');
  });
});

describe('an event whose data cannot be read', () => {
  type Ask = (m: AsyncTicketManagerImpl) => Promise<TicketResult<unknown>>;
  const listAsk: Ask = (m) => m.getProductListAsync();
  const tripListAsk: Ask = (m) => m.getTripProductListAsync();
  const validationAsk: Ask = (m) => m.validateProductAsync(product, true);
  // Each row gives the kind, the defect, the request, the event and the expected error name. Some
  // defects break the JSON itself and others are valid JSON of the wrong shape, and the two groups
  // end in different error classes.
  it.each<[string, string, Ask, string, string]>([
    ['validation', 'data that is no JSON', validationAsk, event('VALIDATION_RESULT_COMBINED', '{"VALIDATION_RESULT": '), 'TicketingJsonSyntaxError'],
    ['validation', 'a validation result that is no object', validationAsk, event('VALIDATION_RESULT_COMBINED', { VALIDATION_RESULT: '[1]' }), 'TicketingDataError'],
    ['product list', 'a cut text', listAsk, event('PRODUCT_LIST_RESULT', '{"PRODUCT_LIST": "[{\\"name'), 'TicketingJsonSyntaxError'],
    ['product list', 'a malformed entry', listAsk, event('PRODUCT_LIST_RESULT', { PRODUCT_LIST: '[{"name":"A"},{"name":7}]' }), 'TicketingDataError'],
    ['product list', 'an error entry with words around it', listAsk, event('PRODUCT_LIST_RESULT', { PLOVA_ERROR: `failed: ${libErrorText(2)}` }), 'TicketingJsonSyntaxError'],
    ['trip product list', 'a cut text', tripListAsk, event('TRIP_RESULTS_PRODUCT_LIST_RESULT', '{"TRIP_RESULTS_PRODUCT_LIST": "[{'), 'TicketingJsonSyntaxError'],
    ['trip product list', 'a malformed entry', tripListAsk, event('TRIP_RESULTS_PRODUCT_LIST_RESULT', { TRIP_RESULTS_PRODUCT_LIST: '[{"tariff":[]}]' }), 'TicketingDataError'],
  ])('fails the waiting %s at once with %s', async (_kind, _name, ask, broken, errorName) => {
    const { bed, manager } = setUp();
    // The handler is attached before the event is emitted, so the rejection is caught, and the
    // error becomes an ordinary value for the race below.
    const caught = ask(manager).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    bed.emit(broken);
    await vi.advanceTimersByTimeAsync(0);
    const outcome = await Promise.race([caught, Promise.resolve('waiting')]);
    expect(outcome instanceof Error && outcome.name).toBe(errorName);
    // The failure must also free the slot: the same kind can be asked again and waits for a new
    // event.
    expect(await state(ask(manager))).toBe('waiting');
  });

  it('leaves the requests of other kinds waiting for their own event', async () => {
    const { bed, manager } = setUp();
    const list = manager.getProductListAsync();
    const tripList = manager.getTripProductListAsync();
    const validation = manager.validateProductAsync(product, true);
    await vi.advanceTimersByTimeAsync(0);
    // No slot is tied to unreadable data of this type, so the event must pass without touching the
    // three open requests.
    bed.emit(event('GET_EXTERNAL_PRODUCTS_RESULT', 'not json'));
    bed.emit(event('VALIDATION_RESULT_COMBINED', 'not json'));
    // Here and below, the handler is attached in the same synchronous run as the event, early
    // enough that the expected rejection is not reported as unhandled.
    validation.catch(() => undefined);
    bed.emit(event('TRIP_RESULTS_PRODUCT_LIST_RESULT', 'not json either'));
    tripList.catch(() => undefined);
    expect(await state(list)).toBe('waiting');
  });
});

