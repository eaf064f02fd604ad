// The shop's orders of the ticketing library: started for the token's passenger, paid on the payment page or by invoice.
import { randomBytes } from 'node:crypto';
import { registerRoute, type RouteContext } from '../routes';
import { bearerSubject } from './identity';
import { paymentMethodOf } from './identity_accounts';
import { escapeHtml, htmlPage, redirect } from './web_pages';
import { PAYMENT_CHOICES } from './shop_forms';

/** The account library's numbers of the methods that need the payment page. */
const INVOICE = 1;
/** The library's codes: no payment method, no such order, not paid. */
const NO_PAYMENT_METHOD = -1061;
const NO_ORDER = 4;
const NOT_PAID = 10;

type OrderState = 'pending' | 'approved' | 'canceled' | 'reported';

interface Order {
  readonly subject: string;
  readonly orderId: string;
  readonly paymentId: string;
  readonly returnUrl: string;
  readonly method: number;
  state: OrderState;
}

const orders = new Map<string, Order>();
let nextOrder = 1;

function answer(ctx: RouteContext, status: number, body: Record<string, unknown>): void {
  ctx.res.status(status).type('application/json').send(JSON.stringify(body));
}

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

registerRoute({
  name: 'shopOrderStart',
  method: 'POST',
  match: (req) => req.path.endsWith('/api/app/orders'),
  handle(ctx) {
    const subject = bearerSubject(ctx);
    if (subject === undefined) return answer(ctx, 401, { code: 401 });
    const body = bodyOf(ctx);
    if (body === undefined || !isAppAddress(body['returnUrl'])) return answer(ctx, 400, { code: 3 });
    const method = paymentMethodOf(subject);
    if (method === undefined) return answer(ctx, 409, { code: NO_PAYMENT_METHOD });
    const order: Order = { subject, orderId: `QRT-WEB-${String(nextOrder++)}`, paymentId: `P-${randomBytes(6).toString('hex')}`, returnUrl: body['returnUrl'], method, state: 'pending' };
    orders.set(order.orderId, order);
    if (method === INVOICE) {
      order.state = 'reported';
      return answer(ctx, 200, { orderId: order.orderId, redirectUrl: '' });
    }
    answer(ctx, 200, { orderId: order.orderId, redirectUrl: `https://${ctx.host}/pay?order=${encodeURIComponent(order.orderId)}` });
  },
});

function pendingOrder(ctx: RouteContext): Order | undefined {
  const order = orders.get(ctx.query.get('order') ?? '');
  return order?.state === 'pending' ? order : undefined;
}

registerRoute({
  name: 'shopPaymentPage',
  method: 'GET',
  match: (req) => /\/pay$/.test(req.path),
  handle(ctx) {
    const order = pendingOrder(ctx);
    if (order === undefined) return htmlPage(ctx, 404, 'en', 'No payment', '<h1>There is nothing to pay here</h1>');
    const method = PAYMENT_CHOICES.find(([choice]) => choice === order.method)?.[1] ?? 'Card';
    const id = encodeURIComponent(order.orderId);
    htmlPage(
      ctx,
      200,
      'en',
      'Confirm your payment',
      `<h1>Confirm your payment</h1><p>Order ${escapeHtml(order.orderId)}, paid by ${escapeHtml(method)}.</p>` +
        `<p><a href="/${ctx.host}/pay/approve?order=${id}">Approve payment</a></p><p><a href="/${ctx.host}/pay/cancel?order=${id}">Cancel payment</a></p>`,
    );
  },
});

/** The provider's answer goes to the app's return address with the order, the payment and whether it was cancelled. */
function decided(outcome: 'approved' | 'canceled') {
  return (ctx: RouteContext) => {
    const order = pendingOrder(ctx);
    if (order === undefined) return htmlPage(ctx, 404, 'en', 'No payment', '<h1>There is nothing to pay here</h1>');
    order.state = outcome;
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
    const order = typeof body?.['orderIds'] === 'string' ? orders.get(body['orderIds']) : undefined;
    // Only an order it issued to this passenger, with its own payment id.
    if (order === undefined || order.subject !== subject || body?.['payId'] !== order.paymentId) return answer(ctx, 404, { code: NO_ORDER });
    if (body['isCanceled'] === true) {
      if (order.state === 'pending' || order.state === 'canceled') order.state = 'canceled';
      return answer(ctx, order.state === 'canceled' ? 200 : 409, order.state === 'canceled' ? { state: 'canceled' } : { code: NOT_PAID });
    }
    if (order.state !== 'approved') return answer(ctx, 409, { code: NOT_PAID });
    order.state = 'reported';
    answer(ctx, 200, { state: 'paid' });
  },
});
