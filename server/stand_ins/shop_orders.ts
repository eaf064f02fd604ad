// The shop's orders of the ticketing library: started for the token's passenger, paid on the payment page or by invoice.
import { randomBytes } from 'node:crypto';
import { registerRoute, type RouteContext } from '../routes';
import { bearerSubject } from './identity';
import { paymentMethodOf } from './identity_accounts';
import { escapeHtml, htmlPage, redirect } from './web_pages';
import { PAYMENT_CHOICES } from './shop_forms';
import { euros, PAYMENT_TEXTS, paymentPageLanguage } from './shop_payment_texts';

/** The account library's numbers of the methods that need the payment page. */
const INVOICE = 1;
/** The library's codes: no payment method, no such order, not paid. */
const NO_PAYMENT_METHOD = -1061;
/**
 * Covers an unknown id, another passenger's order and a wrong payment id alike, so the answer does
 * not tell which of them it was.
 */
const NO_ORDER = 4;
const NOT_PAID = 10;

/**
 * An order starts as pending and the payment page moves it to approved or canceled. An approved
 * one becomes reported once the app has fetched its result; an invoice order is reported from the
 * start. Nothing leads back to pending.
 */
type OrderState = 'pending' | 'approved' | 'canceled' | 'reported';

interface Order {
  readonly subject: string;
  /** A plain decimal, as the shop's invoices are asked for by it. */
  readonly orderId: string;
  /** What the passenger pays, in euros, after the cart's voucher. */
  readonly amount: number;
  /**
   * Handed out only in the query of the return address, and the result route demands it back.
   */
  readonly paymentId: string;
  readonly returnUrl: string;
  readonly method: number;
  /**
   * The one field that changes; the handlers alter it in place on the object held in the map.
   */
  state: OrderState;
}

/**
 * Keyed by orderId and held in memory, so a restart forgets the orders and the ids begin again.
 */
const orders = new Map<string, Order>();
let nextOrder = 3_000_001;

function answer(ctx: RouteContext, status: number, body: Record<string, unknown>): void {
  ctx.res.status(status).type('application/json').send(JSON.stringify(body));
}

/**
 * Gives undefined for broken JSON and also for valid JSON that is no object, such as null, 5 or
 * [1], so callers can read fields by name without further checks.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(ctx.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A return address of another scheme than the web's: the app's own, which a page cannot read. */
function isAppAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    return !/^(https?|javascript|data|file):$/i.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

function isAmount(value: unknown): value is number {
  // JSON.parse turns an oversized number such as 1e999 into Infinity, which the finite check
  // refuses. Zero is allowed.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

registerRoute({
  name: 'shopAccount',
  method: 'GET',
  match: (req) => req.path.endsWith('/api/app/account'),
  handle(ctx) {
    const subject = bearerSubject(ctx);
    if (subject === undefined) return answer(ctx, 401, { code: 401 });
    answer(ctx, 200, { subject });
  },
});

registerRoute({
  name: 'shopOrderStart',
  method: 'POST',
  // The result route's path ends in "/orders/result", so this match does not catch it.
  match: (req) => req.path.endsWith('/api/app/orders'),
  handle(ctx) {
    const subject = bearerSubject(ctx);
    if (subject === undefined) return answer(ctx, 401, { code: 401 });
    const body = bodyOf(ctx);
    // Both checks are type guards, so the order below takes the address and the amount without a
    // cast.
    if (body === undefined || !isAppAddress(body['returnUrl']) || !isAmount(body['amount'])) return answer(ctx, 400, { code: 3 });
    const method = paymentMethodOf(subject);
    // Decided before the counter is touched, so a refused start uses up no order id.
    if (method === undefined) return answer(ctx, 409, { code: NO_PAYMENT_METHOD });
    const order: Order = { subject, orderId: String(nextOrder++), amount: body['amount'], paymentId: `P-${randomBytes(6).toString('hex')}`, returnUrl: body['returnUrl'], method, state: 'pending' };
    orders.set(order.orderId, order);
    // An invoice needs no decision by the passenger. Being reported at once, the order is neither
    // shown on the payment page nor accepted by the result route.
    if (method === INVOICE) {
      order.state = 'reported';
      return answer(ctx, 200, { orderId: order.orderId, redirectUrl: '' });
    }
    answer(ctx, 200, { orderId: order.orderId, redirectUrl: `https://${ctx.host}/pay?order=${encodeURIComponent(order.orderId)}` });
  },
});

/**
 * A missing id, an unknown one and an order already decided all give undefined, so the page and
 * both links answer them with the same 404 page.
 */
function pendingOrder(ctx: RouteContext): Order | undefined {
  const order = orders.get(ctx.query.get('order') ?? '');
  return order?.state === 'pending' ? order : undefined;
}

registerRoute({
  name: 'shopPaymentPage',
  method: 'GET',
  match: (req) => /\/pay$/.test(req.path),
  handle(ctx) {
    const lang = paymentPageLanguage(ctx.headers['accept-language']);
    const t = PAYMENT_TEXTS[lang];
    const order = pendingOrder(ctx);
    if (order === undefined) return htmlPage(ctx, 404, lang, t.nothingTitle, `<h1>${t.nothing}</h1>`);
    const method = PAYMENT_CHOICES.find(([choice]) => choice === order.method)?.[1] ?? 'Card';
    const id = encodeURIComponent(order.orderId);
    // htmlPage takes its body as finished HTML, so the texts holding order values are escaped
    // here. The links start with the host, because the browser reaches it as a path segment of the
    // one origin.
    htmlPage(
      ctx,
      200,
      lang,
      t.title,
      `<h1>${t.title}</h1><p>${escapeHtml(t.order(order.orderId, method))}</p><p data-amount>${escapeHtml(t.amount(euros(order.amount, lang)))}</p>` +
        `<p><a href="/${ctx.host}/pay/approve?order=${id}">${t.approve}</a></p><p><a href="/${ctx.host}/pay/cancel?order=${id}">${t.cancel}</a></p>`,
    );
  },
});

/** The provider's answer goes to the app's return address with the order, the payment and whether it was cancelled. */
function decided(outcome: 'approved' | 'canceled') {
  return (ctx: RouteContext) => {
    const lang = paymentPageLanguage(ctx.headers['accept-language']);
    const order = pendingOrder(ctx);
    if (order === undefined) return htmlPage(ctx, 404, lang, PAYMENT_TEXTS[lang].nothingTitle, `<h1>${PAYMENT_TEXTS[lang].nothing}</h1>`);
    // Set before the redirect, so the app's report finds the decision made. Opening either link
    // again then finds no pending order.
    order.state = outcome;
    // An approved order 3000001 gives "orderIds=3000001", its payment id and "isCanceled=false".
    const query = `orderIds=${encodeURIComponent(order.orderId)}&payId=${encodeURIComponent(order.paymentId)}&isCanceled=${String(outcome === 'canceled')}`;
    redirect(ctx, `${order.returnUrl}?${query}`);
  };
}

registerRoute({ name: 'shopPaymentApprove', method: 'GET', match: (req) => req.path.endsWith('/pay/approve'), handle: decided('approved') });
registerRoute({ name: 'shopPaymentCancel', method: 'GET', match: (req) => req.path.endsWith('/pay/cancel'), handle: decided('canceled') });

registerRoute({
  name: 'shopOrderResult',
  method: 'POST',
  match: (req) => req.path.endsWith('/api/app/orders/result'),
  handle(ctx) {
    const subject = bearerSubject(ctx);
    if (subject === undefined) return answer(ctx, 401, { code: 401 });
    const body = bodyOf(ctx);
    // An unreadable body or an orderIds that is no string counts as an unknown order and ends in
    // 404, not 400.
    const order = typeof body?.['orderIds'] === 'string' ? orders.get(body['orderIds']) : undefined;
    // Only an order it issued to this passenger, with its own payment id.
    if (order === undefined || order.subject !== subject || body?.['payId'] !== order.paymentId) return answer(ctx, 404, { code: NO_ORDER });
    if (body['isCanceled'] === true) {
      if (order.state === 'pending' || order.state === 'canceled') order.state = 'canceled';
      // A repeated cancellation gets 200 again, while an approved or reported order keeps its
      // state and gets 409.
      return answer(ctx, order.state === 'canceled' ? 200 : 409, order.state === 'canceled' ? { state: 'canceled' } : { code: NOT_PAID });
    }
    if (order.state !== 'approved') return answer(ctx, 409, { code: NOT_PAID });
    // Taken once: the next report of this order no longer finds it approved and gets 409.
    order.state = 'reported';
    answer(ctx, 200, { state: 'paid' });
  },
});
