// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import { identityAccessToken } from '../testing/identity_tokens';
import './index';
import { addUser, STAND_IN_CARD_USER, STAND_IN_USER } from './identity_accounts';

/**
 * Empty until standInServerForFile hands over a value, so it may be read only while a test runs.
 * That is why at() builds its address on each call instead of once at load.
 */
let origin = '';
standInServerForFile((value) => (origin = value ?? ''));

const SHOP = 'shop.qrt-verbund.example';
const RETURN = 'kld://payment/complete';
/**
 * The host becomes the first path segment, because one origin stands in for every host:
 * "/pay?order=3000000" turns into the origin followed by
 * "/shop.qrt-verbund.example/pay?order=3000000".
 */
const at = (path: string) => `${origin}/${SHOP}${path}`;

function post(path: string, token: string, body: unknown): Promise<Response> {
  // JSON.stringify drops a key whose value is undefined, so a table row with an undefined amount
  // or returnUrl reaches the server as a body without that key.
  return fetch(at(path), { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * The token's passenger must have a payment method, else the start answers 409 and the test stops
 * at the status check here. The default of 8.4 is the amount the payment page cases expect as
 * "8,40" and "8.40".
 */
async function started(token: string, amount = 8.4): Promise<{ orderId: string; redirectUrl: string }> {
  const answer = await post('/api/app/orders', token, { returnUrl: RETURN, amount });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { orderId: string; redirectUrl: string };
}

/** The payment page's link of that name, followed as a browser frame would, up to the return address. */
async function decide(redirectUrl: string, link: 'Approve payment' | 'Cancel payment'): Promise<URL> {
  // The shop answers with an https address of its own host; cutting the scheme and putting the
  // origin in front reaches the same page on the test server. English is asked for because the
  // link is found by its English words.
  const page = await (await fetch(`${origin}/${redirectUrl.replace(/^https:\/\//, '')}`, { headers: { 'Accept-Language': 'en' } })).text();
  const href = new RegExp(`<a href="([^"]+)">${link}</a>`).exec(page)?.[1] ?? '';
  // The 302 itself is wanted, not its target: fetch could not follow an address of the app's own
  // scheme. As the request does not come from an iframe, redirect() leaves that address unchanged
  // in the location header.
  const answer = await fetch(`${origin}${href.replaceAll('&amp;', '&')}`, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location') ?? '');
}

describe('the shop\'s orders', () => {
  it('a passenger without a payment method is refused with -1061; a missing token with 401', async () => {
    const newcomer = { email: 'new.passenger@example.org', password: 'Neu-im-Netz-1' };
    // No payment method is given for this account, which is the one thing that sets it apart from
    // the other passengers used here.
    addUser({ ...newcomer, firstName: 'Neu', lastName: 'Ling', birthDate: '2000-02-02', street: 'Weg 1', postalCode: '56068', locality: 'Marlenau' });
    const token = await identityAccessToken(origin, SHOP, newcomer);
    const refused = await post('/api/app/orders', token, { returnUrl: RETURN, amount: 2.8 });
    expect([refused.status, await refused.json()]).toEqual([409, { code: -1061 }]);
    // The body is a valid one, so the 401 can come only from the token.
    expect((await post('/api/app/orders', 'at-made-up', { returnUrl: RETURN, amount: 2.8 })).status).toBe(401);
  });

  it('the default passenger pays by PayPal on the payment page; order ids are plain decimals', async () => {
    const order = await started(await identityAccessToken(origin, SHOP, STAND_IN_USER));
    // Digits pass through encodeURIComponent unchanged, which lets the next check compare the
    // address with the bare id.
    expect(order.orderId).toMatch(/^[0-9]+$/);
    expect(order.redirectUrl).toBe(`https://${SHOP}/pay?order=${order.orderId}`);
  });

  it('tells the token\'s passenger by subject, the same for each token of one passenger and none for a made-up token', async () => {
    // Gives status and subject as a pair. The 401 body holds only a code, so its subject reads as
    // undefined.
    const subject = async (token: string) => {
      const answer = await fetch(at('/api/app/account'), { headers: { Authorization: `Bearer ${token}` } });
      return [answer.status, ((await answer.json()) as { subject?: string }).subject];
    };
    const [first, second, other] = [await identityAccessToken(origin, SHOP, STAND_IN_USER), await identityAccessToken(origin, SHOP, STAND_IN_USER), await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER)];
    const [a, b, c] = [await subject(first), await subject(second), await subject(other)];
    // Subjects are compared with each other, not with a fixed value: two tokens of one passenger
    // must agree and the card passenger's must differ.
    expect([a[0], a[1] === b[1], a[1] === c[1]]).toEqual([200, true, false]);
    expect(await subject('at-made-up')).toEqual([401, undefined]);
  });

  // The German amounts need the no-break space that Intl puts before the euro sign; a plain space
  // would not match. The last row names no language, and whatever does not start with "en" is
  // answered in German.
  it.each([
    { accept: 'de-DE,de;q=0.9', heading: 'Zahlung bestätigen', amount: 'Zu zahlen: 8,40\u00a0€', approve: 'Zahlung freigeben' },
    { accept: 'en-US,en;q=0.9', heading: 'Confirm your payment', amount: 'To pay: €8.40', approve: 'Approve payment' },
    { accept: undefined, heading: 'Zahlung bestätigen', amount: 'Zu zahlen: 8,40\u00a0€', approve: 'Zahlung freigeben' },
  ])('the payment page for "$accept" names the order and its amount: $amount', async ({ accept, heading, amount, approve }) => {
    const order = await started(await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER));
    // The header is left out altogether for the undefined case, since fetch would send an
    // undefined value as the text "undefined".
    const page = await (await fetch(`${origin}/${order.redirectUrl.replace(/^https:\/\//, '')}`, { headers: accept === undefined ? {} : { 'Accept-Language': accept } })).text();
    for (const text of [`<h1>${heading}</h1>`, amount, order.orderId, `>${approve}</a>`]) expect(page).toContain(text);
  });

  // Each row fails isAmount differently: a missing value and a text by type, -1 by range. Zero is
  // not listed because the shop accepts it.
  it.each([
    { what: 'no amount', amount: undefined },
    { what: 'a negative amount', amount: -1 },
    { what: 'an amount as text', amount: '8,40' },
  ])('an order start with $what is refused', async ({ amount }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    expect((await post('/api/app/orders', token, { returnUrl: RETURN, amount })).status).toBe(400);
  });

  // The web address and the script both parse as URLs and are refused for their scheme; the
  // missing one is refused for not being a string.
  it.each([
    { what: 'a web address', returnUrl: 'https://elsewhere.example/steal' },
    { what: 'no address', returnUrl: undefined },
    { what: 'a script', returnUrl: 'javascript:alert(1)' },
  ])('a return address that is $what is refused', async ({ returnUrl }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    expect((await post('/api/app/orders', token, { returnUrl, amount: 2.8 })).status).toBe(400);
  });

  it.each([
    { link: 'Approve payment' as const, canceled: 'false', state: 'paid' },
    { link: 'Cancel payment' as const, canceled: 'true', state: 'canceled' },
  ])('a card payment: "$link" returns to the app with the ids, and the result is taken once', async ({ link, canceled, state }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    const order = await started(token);
    expect(order.redirectUrl).toBe(`https://${SHOP}/pay?order=${order.orderId}`);
    const back = await decide(order.redirectUrl, link);
    // Put together from its parts to leave the query out: "kld:", "//", "payment" and "/complete"
    // give RETURN again.
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(RETURN);
    const payId = back.searchParams.get('payId') ?? '';
    expect([back.searchParams.get('orderIds'), back.searchParams.get('isCanceled')]).toEqual([order.orderId, canceled]);
    // The query carries isCanceled as text, but the result route compares it with the boolean
    // true, so it is converted here.
    const result = await post('/api/app/orders/result', token, { orderIds: order.orderId, payId, isCanceled: canceled === 'true' });
    expect([result.status, await result.json()]).toEqual([200, { state }]);
    // The first report moved the order from approved to reported, so the second is a conflict. A
    // cancellation may be reported again with 200, hence the condition.
    if (state === 'paid') expect((await post('/api/app/orders/result', token, { orderIds: order.orderId, payId, isCanceled: false })).status).toBe(409);
  });

  it.each([
    { what: 'a payment id it did not issue', change: { payId: 'P-made-up' }, other: false },
    { what: 'an order it did not issue', change: { orderIds: '3999999' }, other: false },
    { what: 'another passenger', change: {}, other: true },
  ])('a result for $what is refused', async ({ change, other }) => {
    const token = await identityAccessToken(origin, SHOP, STAND_IN_CARD_USER);
    const order = await started(token);
    // Approved first, so that a refusal can only be due to the changed value or the other
    // passenger: an undecided order would give 409, not 404.
    const payId = (await decide(order.redirectUrl, 'Approve payment')).searchParams.get('payId') ?? '';
    const reporter = other ? await identityAccessToken(origin, SHOP, STAND_IN_USER) : token;
    // The change is spread last so that it replaces the correct value of the same key.
    const result = await post('/api/app/orders/result', reporter, { orderIds: order.orderId, payId, isCanceled: false, ...change });
    expect([result.status, await result.json()]).toEqual([404, { code: 4 }]);
  });

  it('a payment page of an order that is not waiting says so', async () => {
    // The counter starts at 3000001, so this id belongs to no order, whatever the tests before it
    // have started.
    expect((await fetch(at('/pay?order=3000000'))).status).toBe(404);
  });
});
