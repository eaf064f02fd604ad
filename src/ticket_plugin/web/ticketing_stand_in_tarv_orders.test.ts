/*
 * Drives StandInTarvOrders through its answer method against a test shop server, along its three
 * routes: starting an order, reporting a payment page's outcome, and refusing an unusable payload.
 * Payload texts go in as encoded JSON, and the decoded result, isPaid and the recorded requests
 * show what happened. Each case builds its own server and paid set, so no paid order carries over.
 */
import { describe, expect, it } from 'vitest';
import { decodeTicketingJson } from '../data/ticketing_json';
import { CreateTarvOrderPayload } from '../data/create_tarv_order_payload';
import { encodeTicketingJson } from '../data/ticketing_json';
import { card, ok, ORDER, PAY, shopServer } from '../testing/stand_in_order_server';
import { ShopRefusal } from './ticketing_stand_in_shop';
import { StandInTarvOrders } from './ticketing_stand_in_tarv_orders';

const TOKEN = 'secret-access-token-1';
const invoice = ok({ orderId: ORDER, redirectUrl: '' });

/**
 * answer reports a payment only when PayID and SubjectID are both strings; called without fields,
 * this text makes it start an order instead.
 */
function payloadText(fields: Partial<Pick<CreateTarvOrderPayload, 'payId' | 'subjectId' | 'isCancel'>> = {}): string {
  const payload = Object.assign(new CreateTarvOrderPayload(), { client: 'classic' }, fields);
  return encodeTicketingJson(payload.toJson());
}

describe('the check-in/be-out orders of the ticketing stand-in', () => {
  it.each([
    { case: 'an invoice passenger', start: invoice, redirect: '', paid: true },
    { case: 'a card passenger', start: card, redirect: `https://shop.qrt-verbund.example/pay?order=${ORDER}`, paid: false },
  ])('$case starts the order with the shop: page "$redirect", paid at once $paid', async ({ start, redirect, paid }) => {
    const server = shopServer({ start });
    const paidOrders = new Set<string>();
    const orders = new StandInTarvOrders(server.client, paidOrders);
    const answer = decodeTicketingJson(await orders.answer(payloadText(), TOKEN));
    expect(answer).toEqual({ orderId: ORDER, redirectUrl: redirect });
    // The paid mark must also land in the set the caller handed in, since that set holds the
    // state.
    expect([orders.isPaid(ORDER), paidOrders.has(ORDER)]).toEqual([paid, paid]);
    expect(server.requests.map((request) => [request.path, request.authorization])).toEqual([['/api/app/orders', `Bearer ${TOKEN}`]]);
  });

  // Code 10 is raised by answer itself when the report comes back as not paid, while 4 comes from
  // the shop's own error body.
  it.each([
    { case: 'approved', result: ok({ state: 'paid' }), isCancel: false, paid: true, refused: undefined },
    { case: 'cancelled', result: ok({ state: 'canceled' }), isCancel: true, paid: false, refused: 10 },
    { case: 'refused by the shop', result: { status: 404, body: JSON.stringify({ code: 4 }) }, isCancel: false, paid: false, refused: 4 },
  ])('a payment page $case: paid $paid', async ({ result, isCancel, paid, refused }) => {
    const server = shopServer({ start: card, result });
    const orders = new StandInTarvOrders(server.client, new Set<string>());
    // A card order starts unpaid, so a later paid mark can only come from the report, which is
    // then requests[1].
    await orders.answer(payloadText(), TOKEN);
    // Left without await so that a refusal can be checked as a rejection below.
    const reported = orders.answer(payloadText({ payId: PAY, subjectId: ORDER, isCancel }), TOKEN);
    if (refused === undefined) expect(decodeTicketingJson(await reported)).toEqual({ orderId: ORDER, redirectUrl: '' });
    else await expect(reported).rejects.toEqual(new ShopRefusal(refused));
    expect(orders.isPaid(ORDER)).toBe(paid);
    expect(server.requests[1]?.body).toEqual({ orderIds: ORDER, payId: PAY, isCanceled: isCancel });
  });

  it('a payload that is no object is refused before the shop is asked', async () => {
    const server = shopServer({});
    await expect(new StandInTarvOrders(server.client, new Set<string>()).answer('[1]', TOKEN)).rejects.toBeInstanceOf(ShopRefusal);
    expect(server.requests).toEqual([]);
  });
});
