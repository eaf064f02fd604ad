/*
 * Checks how events of the ticketing channel become callback calls and how the receiver registry
 * behaves. Events are built as JSON texts and emitted through a scripted bed; a recording receiver
 * notes the calls, whose arguments are shortened to labels such as "error 3" before they are
 * compared. The first block sends one event per case, then broken events each followed by a good
 * one. The second block registers receivers by hand to pin down order, duplicates, changes during
 * a dispatch and failures. Apart from the rejection case, results are read right after the emit,
 * so the tests rely on a synchronous dispatch.
 */
import { describe, expect, it } from 'vitest';
import { CreditMyTicket, PurchasedMyTicket } from './data/my_ticket';
import type { TicketManagerCallbacks } from './interface/ticket_manager_callbacks';
import { libErrorText, resetChannelsAfterEach, scriptedBed } from './testing/ticketing_channel_bed';

resetChannelsAfterEach();

/**
 * A callback name with its argument list. The list keeps its length, so a call with one undefined
 * argument stays distinct from a call with none.
 */
type Call = [string, unknown[]];

/** Records every callback by name, with its arguments. */
function recorder(): { receiver: TicketManagerCallbacks; calls: Call[] } {
  const calls: Call[] = [];
  // The `get` trap answers every property name with a function, so the receiver seems to implement
  // every optional callback and an unexpected call is recorded instead of being skipped.
  // `receiver.onOrderResult(undefined)` adds `['onOrderResult', [undefined]]`.
  const receiver = new Proxy({} as TicketManagerCallbacks, { get: (_target, name: string) => (...args: unknown[]) => calls.push([name, args]) });
  return { receiver, calls };
}

/**
 * Builds the event text. Leaving out `type` omits the key altogether, and leaving out `data` does
 * the same, so `event('ORDER_RESULT')` is `{"type":"ORDER_RESULT"}`.
 */
function event(type: string | undefined, data?: unknown): string {
  const envelope: Record<string, unknown> = type === undefined ? {} : { type };
  // "data" must itself be a JSON text inside the envelope, so an object is stringified here and
  // once more with the envelope. A string goes in as it is, which lets cases send malformed data
  // or plain words.
  if (data !== undefined) envelope['data'] = typeof data === 'string' ? data : JSON.stringify(data);
  return JSON.stringify(envelope);
}

/**
 * Kept as text, not as an object, because entries inside the data object are JSON texts too. `{
 * PRODUCT }` therefore nests three levels, and `[${PRODUCT}]` forms the text of a one-element
 * list.
 */
const PRODUCT = '{"name":"Einzelfahrt"}';
const ERROR = libErrorText(3);

/** What one event gives a receiver: callback names with arguments, errors by code, products by name. */
function summary(calls: Call[]): unknown[] {
  // Flattens each call to the name followed by its arguments, so `['onProductListResult', [list,
  // undefined]]` becomes `['onProductListResult', ['product Einzelfahrt'], undefined]`. Trailing
  // undefined arguments survive, and `toEqual` compares array lengths, so the number of arguments
  // is tested as well.
  return calls.map(([name, args]) => [name, ...args.map(simplify)]);
}

/**
 * Reduces a decoded object to a label by the first telltale key it has; the order of the checks
 * decides when several would match. Primitives, null, undefined and objects with none of these
 * keys come back unchanged, so they are compared in full.
 */
function simplify(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(simplify);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if ('code' in record && 'tag' in record) return `error ${String(record['code'])}`;
    // The prefix comes from the class of the object, not from its fields. That is how "purchased
    // A" and "credit B" prove which class the order result built for each ticket; an object of
    // neither class reads "ticket".
    if ('ticketName' in record) return `${value instanceof CreditMyTicket ? 'credit' : value instanceof PurchasedMyTicket ? 'purchased' : 'ticket'} ${String(record['ticketName'])}`;
    if ('redirectUrl' in record) return `order ${String(record['redirectUrl'])}`;
    if ('voucherNumber' in record) return `voucher ${String(record['voucherNumber'])}`;
    if ('isPurchasable' in record) return `validation ${String(record['isPurchasable'])}`;
    if ('name' in record) return `product ${String(record['name'])}`;
  }
  return value;
}

/**
 * Sends the events in order through one fresh bed to one recorder, which is registered before the
 * first emit so that it misses nothing.
 */
function dispatched(...events: string[]): { calls: Call[]; logLines: string[] } {
  const bed = scriptedBed(() => null);
  const { receiver, calls } = recorder();
  bed.manager.addCallback(receiver);
  for (const one of events) bed.emit(one);
  return { calls, logLines: bed.logLines };
}

// The recorder also notes `onUnreadableEvent`, so an empty `expected` means that the event was
// ignored without being reported as unreadable either.
describe('events reaching the receivers', () => {
  // Missing data has no common meaning, so each type needs its own case: a product list or delete
  // without data calls nothing, an order result calls with undefined, and an upload gives an empty
  // list. "{}" differs as well: it counts as success for a delete but as false for a cancellation.
  // Where success and an error arrive together, the cancellation reports false with the error.
  it.each<{ what: string; event: string; expected: unknown[] }>([
    { what: 'a product list', event: event('PRODUCT_LIST_RESULT', { PRODUCT_LIST: `[${PRODUCT}]` }), expected: [['onProductListResult', ['product Einzelfahrt'], undefined]] },
    { what: 'a product list "{}"', event: event('PRODUCT_LIST_RESULT', '{}'), expected: [['onProductListResult', undefined, undefined]] },
    { what: 'a product list without data', event: event('PRODUCT_LIST_RESULT'), expected: [] },
    { what: 'a trip product list with an error', event: event('TRIP_RESULTS_PRODUCT_LIST_RESULT', { PLOVA_ERROR: ERROR }), expected: [['onTripResultsProductListResult', undefined, 'error 3']] },
    { what: 'a validation', event: event('VALIDATION_RESULT_COMBINED', { VALIDATION_RESULT: `{"isPurchasable":true,"product":${PRODUCT}}` }), expected: [['onValidationResult', 'validation true', undefined]] },
    { what: 'a form validation', event: event('VALIDATE_PRODUCT_FROM_TRIP_RESULT', { PRODUCT }), expected: [['onProductDataFormValidation', 'product Einzelfahrt', undefined]] },
    { what: 'a product from credit', event: event('PRODUCT_FROM_CREDIT', { PRODUCT }), expected: [['productFromCreditListener', 'product Einzelfahrt', undefined]] },
    { what: 'a delete with "{}"', event: event('DELETE_EXTERNAL_PRODUCT_RESULT', '{}'), expected: [['deleteExternalProductListener', true, undefined]] },
    { what: 'a delete with only an error', event: event('DELETE_EXTERNAL_PRODUCT_RESULT', { PLOVA_ERROR: ERROR }), expected: [['deleteExternalProductListener', false, 'error 3']] },
    { what: 'a delete without data', event: event('DELETE_EXTERNAL_PRODUCT_RESULT'), expected: [] },
    { what: 'a saved external ticket', event: event('SAVE_EXTERNAL_PRODUCT_RESULT', { EXTERNAL_MY_TICKET: '{"ticketName":"X"}' }), expected: [['saveExternalProductListener', 'ticket X', undefined]] },
    { what: 'external tickets', event: event('GET_EXTERNAL_PRODUCTS_RESULT', { EXTERNAL_MY_TICKET_LIST: '[{"ticketName":"X"}]' }), expected: [['onGetExternalTickets', ['ticket X'], undefined]] },
    {
      what: 'the tickets of an order, credit ones by their quota',
      event: event('CREATE_ORDER_RESULT_REQUEST_RESULT', { MY_TICKETS: '[{"ticketName":"A"},{"ticketName":"B","allowedQuota":4}]' }),
      expected: [['createOrderResultRequestListener', ['purchased A', 'credit B'], undefined]],
    },
    { what: 'my tickets as a bare notice', event: event('MY_TICKETS_RESULT', { MY_TICKETS: '[{"ticketName":"A"}]' }), expected: [['onMyTicketsResult']] },
    { what: 'a barcode error cut from its words', event: event('TICKET_BARCODE_ERROR', `Error ${ERROR} end`), expected: [['onTicketBarcodeError', 'error 3']] },
    { what: 'an order error', event: event('ORDER_RESULT_ERROR', ERROR), expected: [['onOrderResultError', 'error 3']] },
    { what: 'an order result without data', event: event('ORDER_RESULT'), expected: [['onOrderResult', undefined]] },
    { what: 'an order result with data', event: event('ORDER_RESULT', '{"x":"1"}'), expected: [] },
    { what: 'an order request without data', event: event('CREATE_ORDER_REQUEST_RESULT'), expected: [['onOrderResult', undefined]] },
    { what: 'an order request with its page', event: event('CREATE_ORDER_REQUEST_RESULT', '{"redirectUrl":"https://pay.example","myTickets":[]}'), expected: [['onOrderResult', 'order https://pay.example']] },
    { what: 'a check-in/be-out order without data', event: event('CREATE_TARV_ORDER_REQUEST_RESULT'), expected: [['createTarvOrderRequestListener', undefined, undefined]] },
    { what: 'a check-in/be-out order with result and error', event: event('CREATE_TARV_ORDER_REQUEST_RESULT', { RESULT: '{"redirectUrl":"r"}', PLOVA_ERROR: ERROR }), expected: [['createTarvOrderRequestListener', undefined, 'error 3']] },
    { what: 'a check-in/be-out order', event: event('CREATE_TARV_ORDER_REQUEST_RESULT', { RESULT: '{"redirectUrl":"r"}' }), expected: [['createTarvOrderRequestListener', 'order r', undefined]] },
    { what: 'a cancellation with success and error', event: event('CANCEL_SUBSCRIPTION_REQUEST_RESULT', `{"SUCCESS":true,"PLOVA_ERROR":${JSON.stringify(ERROR)}}`), expected: [['cancelSubscriptionRequestListener', false, 'error 3']] },
    { what: 'a cancellation with success alone', event: event('CANCEL_SUBSCRIPTION_REQUEST_RESULT', '{"SUCCESS":true}'), expected: [['cancelSubscriptionRequestListener', true, undefined]] },
    { what: 'a cancellation without "SUCCESS"', event: event('CANCEL_SUBSCRIPTION_REQUEST_RESULT', '{}'), expected: [['cancelSubscriptionRequestListener', false, undefined]] },
    { what: 'a cancellation without data', event: event('CANCEL_SUBSCRIPTION_REQUEST_RESULT'), expected: [['cancelSubscriptionRequestListener', undefined, undefined]] },
    { what: 'an upload without data', event: event('UPLOAD_PERMIT_RESULT'), expected: [['onUploadPermitResults', [], undefined]] },
    { what: 'an upload with results', event: event('UPLOAD_PERMIT_RESULT', { UPLOAD_PERMIT_RESULT_LIST: '[0,2]' }), expected: [['onUploadPermitResults', [0, 2], undefined]] },
    { what: 'a barcode that looks like JSON, unchanged', event: event('TICKET_BARCODE_RESULT', '{"qr": 1}'), expected: [['onTicketBarcode', '{"qr": 1}']] },
    { what: 'a voucher', event: event('VOUCHER_STATUS_RESULT', '{"VoucherNumber":"V1","TotalPrice":5.0}'), expected: [['onVoucherStatusUpdate', 'voucher V1']] },
    { what: 'a voucher error', event: event('VOUCHER_STATUS_ERROR', ERROR), expected: [['onVoucherStatusError', 'error 3']] },
    { what: 'ticket details as a bare notice', event: event('GET_TARV_TICKET_DETAIL', { TARV_TICKET_DETAIL: '{"ID":5,"Price":2.5,"Trips":[{"Adults":[{"Number":1}]}]}' }), expected: [['onTarvTicketDetails']] },
    { what: 'an unknown type', event: event('PRODUCT_LIST'), expected: [] },
    { what: 'a type in other case', event: event('product_list_result', '{}'), expected: [] },
    { what: 'no type', event: event(undefined, '{}'), expected: [] },
  ])('$what', ({ event: one, expected }) => {
    // One event per bed, compared as the full list of calls, so an additional callback fails the
    // case just as a missing one does.
    expect(summary(dispatched(one).calls)).toEqual(expected);
  });

  // `type` is what the receivers should be told, undefined where no type can be read. The
  // malformed event text does contain a type name, but the envelope cannot be parsed, so it counts
  // as unknown. Words around an error are fatal here, while the barcode error above tolerates
  // them.
  it.each([
    { what: 'an event error with words around it', broken: event('PRODUCT_LIST_RESULT', { PLOVA_ERROR: `Error: ${ERROR}` }), type: 'PRODUCT_LIST_RESULT' },
    { what: 'a malformed data text', broken: event('PRODUCT_LIST_RESULT', '{"PRODUCT_LIST": "['), type: 'PRODUCT_LIST_RESULT' },
    { what: 'a malformed event text', broken: '{"type": "PRODUCT_LIST_RESULT", ', type: undefined },
    { what: 'an entry of the wrong kind', broken: event('PRODUCT_LIST_RESULT', '{"PRODUCT_LIST": 5}'), type: 'PRODUCT_LIST_RESULT' },
    { what: 'an error text without braces', broken: event('ORDER_RESULT_ERROR', 'failed'), type: 'ORDER_RESULT_ERROR' },
    { what: 'a success given as text', broken: event('CANCEL_SUBSCRIPTION_REQUEST_RESULT', '{"SUCCESS":"true"}'), type: 'CANCEL_SUBSCRIPTION_REQUEST_RESULT' },
    { what: 'ticket details of the wrong kind', broken: event('GET_TARV_TICKET_DETAIL', { TARV_TICKET_DETAIL: '{"Price":2}' }), type: 'GET_TARV_TICKET_DETAIL' },
    { what: 'an event that is no text', broken: 42 as unknown as string, type: undefined },
  ])('$what drops that event, logged by its type alone, tells the receivers of a known type, and the next is handled', ({ broken, type }) => {
    // The good event sent second proves that the failure stays confined to the broken one: its
    // `onOrderResult` must still arrive.
    const { calls, logLines } = dispatched(broken, event('ORDER_RESULT'));
    // Keeps the type and only the fact that the second argument is an Error, since the exact error
    // differs from case to case.
    const told = calls.filter(([name]) => name === 'onUnreadableEvent').map(([, args]) => [args[0], args[1] instanceof Error]);
    // An unknown type must produce no notice at all, a known one exactly one. The remaining calls
    // must be just the `onOrderResult` of the second event.
    expect([told, summary(calls.filter(([name]) => name !== 'onUnreadableEvent'))]).toEqual([type === undefined ? [] : [[type, true]], [['onOrderResult', undefined]]]);
    // A single line for two events: the broken one is logged, the good one is not.
    expect(logLines).toHaveLength(1);
    // Anchored at the start only, so the wording after "dropped" may vary. A case with a new type
    // must be added to this pattern too.
    expect(logLines[0]).toMatch(/^Ticketing event (PRODUCT_LIST_RESULT|ORDER_RESULT_ERROR|CANCEL_SUBSCRIPTION_REQUEST_RESULT|GET_TARV_TICKET_DETAIL|of unknown type) dropped/);
    // The pattern above leaves the end of the line open, so text from the event's error needs this
    // separate check.
    expect(logLines[0]).not.toContain('failure 3');
  });
});

describe('the receiver registry', () => {
  it('gives every receiver the same list object, in registration order, and each only once', () => {
    const bed = scriptedBed(() => null);
    const order: string[] = [];
    const lists: unknown[] = [];
    // The comma expression runs both pushes in one callback, noting who was called and which list
    // object arrived.
    const receiver = (name: string): TicketManagerCallbacks => ({ onProductListResult: (list) => (order.push(name), lists.push(list)) });
    const [first, second] = [receiver('first'), receiver('second')];
    bed.manager.addCallback(first);
    bed.manager.addCallback(second);
    // The repeated registration must neither add a second entry nor move the first one; otherwise
    // the order would be first, second, first or second, first.
    bed.manager.addCallback(first);
    bed.emit(event('PRODUCT_LIST_RESULT', { PRODUCT_LIST: `[${PRODUCT}]` }));
    expect(order).toEqual(['first', 'second']);
    // `toBe` compares identity: the list is decoded once and shared, so a receiver that changed it
    // would change it for the others.
    expect(lists[0]).toBe(lists[1]);
  });

  it('lets receivers be added and removed during a dispatch, counting from the next event', () => {
    const bed = scriptedBed(() => null);
    const heard: string[] = [];
    const late: TicketManagerCallbacks = { onOrderResult: () => heard.push('late') };
    const removed: TicketManagerCallbacks = { onOrderResult: () => heard.push('removed') };
    const changer: TicketManagerCallbacks = {
      onOrderResult: () => {
        heard.push('changer');
        // Runs again on the second event, where adding `late` and removing `removed` must have no
        // further effect.
        bed.manager.addCallback(late);
        bed.manager.removeCallback(removed);
      },
    };
    bed.manager.addCallback(changer);
    bed.manager.addCallback(removed);
    bed.emit(event('ORDER_RESULT'));
    bed.emit(event('ORDER_RESULT'));
    // In the first event `removed` is still called although it has just been taken out, and `late`
    // is not yet called. The second event reaches `changer` and `late`. A dispatch over the live
    // registry would break this.
    expect(heard).toEqual(['changer', 'removed', 'changer', 'late']);
  });

  it('guards each receiver: one that throws or rejects is logged and the others still get the event', async () => {
    const bed = scriptedBed(() => null);
    const heard: string[] = [];
    // Throws during the dispatch itself, so its log line is written before the one of the
    // rejection.
    bed.manager.addCallback({ onOrderResult: () => { throw new Error('broken receiver'); } });
    // Rejects instead of throwing; a plain try/catch around the call would miss it, so the
    // returned promise has to be watched.
    bed.manager.addCallback({ onOrderResult: () => Promise.reject(new Error('late failure')) });
    bed.manager.addCallback({ onOrderResult: () => heard.push('last') });
    bed.emit(event('ORDER_RESULT'));
    // The rejection is handled in a microtask. This await lets that run before the log is checked;
    // without it the second line would still be missing.
    await Promise.resolve();
    expect(heard).toEqual(['last']);
    expect(bed.logLines).toEqual(['A ticketing receiver failed on ORDER_RESULT: broken receiver', 'A ticketing receiver failed on ORDER_RESULT: late failure']);
  });

  it('reads events that come while nobody is registered and reaches nobody; a removed receiver hears nothing more', () => {
    const bed = scriptedBed(() => null);
    const { receiver, calls } = recorder();
    // Sent before any registration. If events were kept for later receivers, this one would show
    // up in `calls` after `addCallback`.
    bed.emit(event('ORDER_RESULT'));
    bed.manager.addCallback(receiver);
    bed.manager.removeCallback(receiver);
    // Removing a receiver that is no longer registered must do nothing, not throw.
    bed.manager.removeCallback(receiver);
    bed.emit(event('ORDER_RESULT'));
    expect(calls).toEqual([]);
  });
});
