// The shop's session-cookie entry and its account web forms: personal data, contact, invoice, payment method.
import { registerRoute, type RouteContext } from '../routes';
import { type IdentityUser, openSession, paymentMethodOf, sessionUser, setPaymentMethod, updateAddress } from './identity_accounts';
import { bearerSubject } from './identity';
import { escapeHtml, htmlPage, readCookie, redirect, setCookie } from './web_pages';

export const SHOP_SESSION_COOKIE = 'sid-shop';
const FORMS = '/authentication/private';

/** The payment methods the stand-in's form offers, by the account library's numbers. */
export const PAYMENT_CHOICES: ReadonlyArray<readonly [number, string]> = [
  [9, 'PayPal'],
  [3, 'Credit card'],
  [1, 'Invoice'],
];

function language(ctx: RouteContext): 'de' | 'en' {
  return ctx.query.get('lang') === 'en' ? 'en' : 'de';
}

function refused(ctx: RouteContext, status: number, text: string): void {
  htmlPage(ctx, status, 'en', text, `<h1>${escapeHtml(text)}</h1>`);
}

registerRoute({
  name: 'shopSetSessionCookie',
  method: 'GET',
  match: (req) => req.path.endsWith('/Identity/Authentication/SetSessionCookie'),
  handle(ctx) {
    let target: URL;
    try {
      target = new URL(ctx.query.get('redirectUri') ?? '');
    } catch {
      return refused(ctx, 400, 'No redirect address');
    }
    // The session goes to this host's own pages only.
    if (target.protocol !== 'https:' || target.host !== ctx.host) return refused(ctx, 400, 'Redirect to another host');
    const subject = bearerSubject(ctx);
    if (subject !== undefined) setCookie(ctx, SHOP_SESSION_COOKIE, openSession(subject, ctx.host));
    else if (sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host) === undefined) return refused(ctx, 401, 'Not logged in');
    redirect(ctx, target.toString());
  },
});

/** A form page of the passenger of the shop session; 401 without one. */
function formRoute(name: string, path: string, render: (ctx: RouteContext, user: IdentityUser) => void): void {
  registerRoute({
    name,
    method: 'GET',
    match: (req) => req.path.endsWith(`${FORMS}${path}`),
    handle(ctx) {
      const user = sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host);
      if (user === undefined) return refused(ctx, 401, 'Not logged in');
      render(ctx, user);
    },
  });
}

function field(name: string, label: string, value: string): string {
  return `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}">`;
}

function addressPage(ctx: RouteContext, user: IdentityUser, saved: boolean): void {
  const fields = `${field('street', 'Street', user.street)}${field('postalCode', 'Postal code', user.postalCode)}${field('locality', 'Town', user.locality)}`;
  const note = saved ? '<p role="status">Saved</p>' : '';
  htmlPage(ctx, 200, language(ctx), 'Address', `<h1>Address</h1>${note}<form method="post">${fields}<button type="submit">Save</button></form>`);
}

formRoute('shopAddressForm', '/settings/address', (ctx, user) => addressPage(ctx, user, false));

registerRoute({
  name: 'shopAddressChange',
  method: 'POST',
  match: (req) => req.path.endsWith(`${FORMS}/settings/address`),
  handle(ctx) {
    const user = sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host);
    if (user === undefined) return refused(ctx, 401, 'Not logged in');
    const form = new URLSearchParams(ctx.body);
    const text = (name: string) => (form.get(name) ?? '').trim().slice(0, 200);
    const changed = updateAddress(user.subject, { street: text('street'), postalCode: text('postalCode'), locality: text('locality') });
    addressPage(ctx, changed ?? user, true);
  },
});
formRoute('shopPasswordForm', '/settings/password', (ctx) =>
  htmlPage(ctx, 200, language(ctx), 'Password', `<h1>Password</h1><form><label for="password">New password</label><input id="password" name="password" type="password" autocomplete="new-password"></form>`),
);
formRoute('shopSettingsForm', '/settings/config', (ctx, user) => htmlPage(ctx, 200, language(ctx), 'Settings', `<h1>Settings</h1><p>${escapeHtml(user.email)}</p>`));
formRoute('shopContactForm', '/comm/contact', (ctx) =>
  htmlPage(ctx, 200, language(ctx), 'Contact', `<h1>Contact</h1><form><label for="message">Your message</label><textarea id="message" name="message"></textarea></form>`),
);
formRoute('shopInvoice', '/orders/details/invoice', (ctx) => htmlPage(ctx, 200, language(ctx), 'Invoice', `<h1>Invoice ${escapeHtml(ctx.query.get('id') ?? '')}</h1>`));

function paymentPage(ctx: RouteContext, user: IdentityUser): void {
  const chosen = paymentMethodOf(user.subject);
  const current = PAYMENT_CHOICES.find(([method]) => method === chosen)?.[1] ?? 'none';
  const choices = PAYMENT_CHOICES.map(
    ([method, label]) => `<label><input type="radio" name="method" value="${method}"${method === chosen ? ' checked' : ''}> ${escapeHtml(label)}</label>`,
  ).join('');
  htmlPage(
    ctx,
    200,
    language(ctx),
    'Payment method',
    `<h1>Payment method</h1><p data-current>Current: ${escapeHtml(current)}</p><form method="post"><fieldset><legend>Pay by</legend>${choices}</fieldset><button type="submit">Save</button></form>`,
  );
}

formRoute('shopPaymentForm', '/settings/payment', paymentPage);

registerRoute({
  name: 'shopPaymentChange',
  method: 'POST',
  match: (req) => req.path.endsWith(`${FORMS}/settings/payment`),
  handle(ctx) {
    const user = sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host);
    if (user === undefined) return refused(ctx, 401, 'Not logged in');
    const method = Number(new URLSearchParams(ctx.body).get('method'));
    if (!PAYMENT_CHOICES.some(([choice]) => choice === method)) return refused(ctx, 400, 'No payment method');
    setPaymentMethod(user.subject, method);
    // As the shop does: the app hears of the change by its completion address.
    const client = ctx.query.get('client') ?? '';
    redirect(ctx, `${/^[a-z0-9-]+$/.test(client) ? client : 'invalid'}://paymentchange/complete`);
  },
});
