/*
 * Runs the ticket manager against the browser's ticketing library, with a scripted shop server in
 * place of the network, and checks how orders end. Each test logs in, puts one validated single
 * ticket into the cart, starts an order and, for card orders, may send the payment page's outcome.
 * The server's answer passes through the order client and the library's error mapping before it
 * reaches the manager as a result with a value or an error. Cart size is the recurring check: it
 * drops to 0 once an order is paid and stays 1 otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { AsyncTicketManagerImpl } from '../async_ticket_manager_impl';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { CreateOrderResultPayload } from '../data/create_order_result_payload';
import { CreateTarvOrderPayload } from '../data/create_tarv_order_payload';
import type { TicketResult } from '../ticket_manager';
import { resetChannelsAfterEach, standInBed } from '../testing/ticketing_channel_bed';
import { card, ok, ORDER, PAY, shopServer } from '../testing/stand_in_order_server';

resetChannelsAfterEach();
// Event answers leave the library through a zero-delay timer, so with fake timers they arrive just
// when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One hour before the start chosen for the ticket, so a validity counted from the purchase would
 * show up as 09:00 instead of 10:00.
 */
const NOW = new Date('2026-03-18T09:00:00Z');
const TOKEN = 'secret-access-token-1';

/**
 * The order of steps matters: the login comes first because purchasing is refused without a token,
 * and the product is validated before it enters the cart.
 */
async function cartWithSingle(answers: Parameters<typeof shopServer>[0]) {
  const server = shopServer(answers);
  const bed = standInBed(() => NOW, { orders: server.client });
  const tickets = new AsyncTicketManagerImpl(bed.manager);
  await bed.manager.login(TOKEN, 3600);
  const products = await settled(tickets.getProductListAsync());
  const single = (products.first ?? []).find((product) => product.name === 'Einzelfahrt');
  if (single === undefined) throw new Error('no single ticket');
  single.setDateTime(IsoDateTime.utc(2026, 3, 18, 10, 0, 0));
  const validated = await settled(tickets.validateProductAsync(single, true));
  // Awaited without advancing the clock, because the library answers this method by reply and
  // sends no event.
  await tickets.addToShoppingCart(validated.first?.product ?? single);
  return { ...bed, tickets, server };
}

/**
 * The call has already begun when its promise is passed in. Advancing 1 ms lets pending promise
 * steps run and fires the event timer; awaiting an event-answered call directly would hang.
 */
async function settled<T>(future: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1);
  return future;
}

/**
 * Defaults describe a paid result for the order the scripted server started. The cancel flag is
 * text here, as the payment page's result carries it.
 */
function payload(fields: { orderIds?: string; payId?: string; isCanceled?: string }): CreateOrderResultPayload {
  return Object.assign(new CreateOrderResultPayload(), { ticketOrderIds: fields.orderIds ?? ORDER, paymentId: fields.payId ?? PAY, isCanceled: fields.isCanceled ?? 'false' });
}

describe('the stand-in library\'s orders', () => {
  it('asks the shop with the passenger\'s token and the app\'s return address', async () => {
    const { tickets, server } = await cartWithSingle({ start: card });
    const order = await settled(tickets.purchaseShoppingCart());
    expect(order.first?.redirectUrl).toBe(`https://shop.qrt-verbund.example/pay?order=${ORDER}`);
    // Comparing the entire list also proves that one purchase sends one order request. The amount
    // is the cart's cost, with no voucher redeemed.
    expect(server.requests).toEqual([{ path: '/api/app/orders', body: { returnUrl: 'kld://payment/complete', amount: 2.8 }, authorization: `Bearer ${TOKEN}` }]);
  });

  // A 4xx status with a numeric code in its body becomes a shop refusal, and that code is passed
  // on unchanged: 409 with -1061 gives -1061. The order never starts, so the cart keeps its item.
  it.each([
    { what: 'no payment method', start: { status: 409, body: '{"code":-1061}' }, code: -1061 },
    { what: 'a refused token', start: { status: 401, body: '{"code":401}' }, code: 401 },
  ])('$what: the purchase answers the library error $code', async ({ start, code }) => {
    const { tickets, library } = await cartWithSingle({ start });
    const order = await settled(tickets.purchaseShoppingCart());
    expect([order.first, order.second?.code]).toEqual([undefined, code]);
    expect(library.cartSize()).toBe(1);
  });

  // None of these is a refusal with a code: two bodies are not JSON, and the third has a number as
  // its order id. The library rethrows such errors instead of sending an error event, and the
  // caller sees code 1.
  it.each([
    { what: 'a server failure', start: { status: 502, body: '<html>' } },
    { what: 'a broken body', start: { status: 200, body: '{"orderId":' } },
    { what: 'fields of the wrong type', start: ok({ orderId: 7, redirectUrl: '' }) },
  ])('$what: the purchase fails, nothing is bought', async ({ start }) => {
    const { tickets, library } = await cartWithSingle({ start });
    const order = await settled(tickets.purchaseShoppingCart());
    expect([order.first, order.second?.code]).toEqual([undefined, 1]);
    expect(library.cartSize()).toBe(1);
  });

  // A rejected fetch, unlike a bad answer, is reported as code 3. The tag is checked too, since a
  // shop refusal with the same code would carry a ticketing tag.
  it.each([
    { what: 'the purchase', answers: { start: new TypeError('Failed to fetch') }, send: (tickets: AsyncTicketManagerImpl): Promise<TicketResult<unknown>> => tickets.purchaseShoppingCart() },
    { what: 'the payment report', answers: { start: card, result: new TypeError('Failed to fetch') }, send: (tickets: AsyncTicketManagerImpl): Promise<TicketResult<unknown>> => tickets.sendCreateOrderResultPayload(payload({})) },
    { what: 'the check-in/be-out order', answers: { start: new TypeError('Failed to fetch') }, send: (tickets: AsyncTicketManagerImpl): Promise<TicketResult<unknown>> => tickets.sendCreateTarvOrderPayload(new CreateTarvOrderPayload()) },
  ])('$what that cannot be sent answers the library\'s no-network error, nothing is bought', async ({ answers, send }) => {
    const { tickets, library } = await cartWithSingle(answers);
    // Only the payment report needs an order started beforehand; the other two rows fail on their
    // first order request.
    if (answers.result !== undefined) await settled(tickets.purchaseShoppingCart());
    const answer = await settled(send(tickets));
    expect([answer.first, answer.second?.code, answer.second?.tag, library.cartSize()]).toEqual([undefined, 3, PlovaLibTags.common, 1]);
  });

  it('an invoice order is bought at once: no payment page, the cart is empty, the ticket is there from its chosen start', async () => {
    const { tickets, library } = await cartWithSingle({ start: ok({ orderId: ORDER, redirectUrl: '' }) });
    // The passenger may already hold tickets, so the purchase is measured as a difference.
    const before = (await tickets.getMyTicketsV2Async(undefined, undefined, 1, 5)).first.length;
    const order = await settled(tickets.purchaseShoppingCart());
    expect([order.first?.redirectUrl, library.cartSize()]).toEqual(['', 0]);
    const after = (await tickets.getMyTicketsV2Async(undefined, undefined, 1, 5)).first;
    const bought = after.find((ticket) => ticket.orderId === ORDER);
    // Valid from the chosen 10:00 for 90 minutes, up to 11:30.
    expect([after.length, bought?.validFrom?.toIso8601String(), bought?.validTo?.toIso8601String()]).toEqual([before + 1, '2026-03-18T10:00:00.000Z', '2026-03-18T11:30:00.000Z']);
  });

  // A cancelled payment is no error: the event's data has no ticket list, so both value and error
  // are undefined, and the cart is kept for another try.
  it.each([
    { what: 'paid', result: ok({ state: 'paid' }), isCanceled: 'false', tickets: 1, cart: 0 },
    { what: 'cancelled', result: ok({ state: 'canceled' }), isCanceled: 'TRUE', tickets: undefined, cart: 1 },
  ])('a card order $what: tickets $tickets, cart $cart', async ({ result, isCanceled, tickets: count, cart }) => {
    const { tickets, library, server } = await cartWithSingle({ start: card, result });
    await settled(tickets.purchaseShoppingCart());
    const answer = await settled(tickets.sendCreateOrderResultPayload(payload({ isCanceled })));
    expect([answer.first?.length, answer.second, library.cartSize()]).toEqual([count, undefined, cart]);
    // The last request is the report, after the order start. The text 'TRUE' must reach the shop
    // as the boolean true.
    expect(server.requests.at(-1)?.body).toEqual({ orderIds: ORDER, payId: PAY, isCanceled: isCanceled === 'TRUE' });
  });

  it.each([
    { what: 'another order', fields: { orderIds: '3000001' }, code: 4 },
    { what: 'a payment the shop refuses', fields: {}, result: { status: 404, body: '{"code":4}' }, code: 4 },
    { what: 'a payment not approved', fields: {}, result: { status: 409, body: '{"code":10}' }, code: 10 },
  ])('a result for $what is refused with $code and buys nothing', async ({ fields, result, code }) => {
    // The first row scripts no result, so a paid answer is supplied: a foreign order id must be
    // refused with 4 even then.
    const { tickets, library } = await cartWithSingle({ start: card, result: result ?? ok({ state: 'paid' }) });
    await settled(tickets.purchaseShoppingCart());
    const answer = await settled(tickets.sendCreateOrderResultPayload(payload(fields)));
    expect([answer.first, answer.second?.code, library.cartSize()]).toEqual([undefined, code, 1]);
  });
});
