// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import { identityAccessToken } from '../testing/identity_tokens';
import './index';
import { STAND_IN_CARD_USER, STAND_IN_USER } from './identity_accounts';

let origin = '';
standInServerForFile((value) => (origin = value ?? ''));

const SHOP = 'shop.qrt-verbund.example';
const RETURN = 'kld://payment/complete';
const at = (path: string) => `${origin}/${SHOP}${path}`;

function post(path: string, token: string, body: unknown): Promise<Response> {
  return fetch(at(path), { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

async function started(token: string): Promise<{ orderId: string; redirectUrl: string }> {
  const answer = await post('/api/app/orders', token, { returnUrl: RETURN });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { orderId: string; redirectUrl: string };
}

/** The payment page's link of that name, followed as a browser frame would, up to the return address. */
async function decide(redirectUrl: string, link: 'Approve payment' | 'Cancel payment'): Promise<URL> {
  const page = await (await fetch(`${origin}/${redirectUrl.replace(/^https:\/\//, '')}`)).text();
  const href = new RegExp(`<a href="([^"]+)">${link}</a>`).exec(page)?.[1] ?? '';
  const answer = await fetch(`${origin}${href.replaceAll('&amp;', '&')}`, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location') ?? '');
}

describe('the shop\'s orders', () => {
  it('a passenger without a payment method is refused with -1061; a missing token with 401', async () => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_USER);
    const refused = await post('/api/app/orders', token, { returnUrl: RETURN });
    expect([refused.status, await refused.json()]).toEqual([409, { code: -1061 }]);
    expect((await post('/api/app/orders', 'at-made-up', { returnUrl: RETURN })).status).toBe(401);
  });

  it.each([
    { what: 'a web address', returnUrl: 'https://elsewhere.example/steal' },
    { what: 'no address', returnUrl: undefined },
    { what: 'a script', returnUrl: 'javascript:alert(1)' },
  ])('a return address that is $what is refused', async ({ returnUrl }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    expect((await post('/api/app/orders', token, { returnUrl })).status).toBe(400);
  });

  it.each([
    { link: 'Approve payment' as const, canceled: 'false', state: 'paid' },
    { link: 'Cancel payment' as const, canceled: 'true', state: 'canceled' },
  ])('a card payment: "$link" returns to the app with the ids, and the result is taken once', async ({ link, canceled, state }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    const order = await started(token);
    expect(order.redirectUrl).toBe(`https://${SHOP}/pay?order=${order.orderId}`);
    const back = await decide(order.redirectUrl, link);
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(RETURN);
    const payId = back.searchParams.get('payId') ?? '';
    expect([back.searchParams.get('orderIds'), back.searchParams.get('isCanceled')]).toEqual([order.orderId, canceled]);
    const result = await post('/api/app/orders/result', token, { orderIds: order.orderId, payId, isCanceled: canceled === 'true' });
    expect([result.status, await result.json()]).toEqual([200, { state }]);
    if (state === 'paid') expect((await post('/api/app/orders/result', token, { orderIds: order.orderId, payId, isCanceled: false })).status).toBe(409);
  });

  it.each([
    { what: 'a payment id it did not issue', change: { payId: 'P-made-up' }, other: false },
    { what: 'an order it did not issue', change: { orderIds: 'QRT-WEB-999999' }, other: false },
    { what: 'another passenger', change: {}, other: true },
  ])('a result for $what is refused', async ({ change, other }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    const order = await started(token);
    const payId = (await decide(order.redirectUrl, 'Approve payment')).searchParams.get('payId') ?? '';
    const reporter = other ? await identityAccessToken(origin, SHOP, STAND_IN_USER) : token;
    const result = await post('/api/app/orders/result', reporter, { orderIds: order.orderId, payId, isCanceled: false, ...change });
    expect([result.status, await result.json()]).toEqual([404, { code: 4 }]);
  });

  it('a payment page of an order that is not waiting says so', async () => {
    expect((await fetch(at('/pay?order=QRT-WEB-0'))).status).toBe(404);
  });
});
