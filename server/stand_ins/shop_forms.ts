// The shop's session-cookie entry and its account web forms: personal data, contact, invoice, payment method.
import { registerRoute, type RouteContext } from '../routes';
import { type IdentityUser, openSession, paymentMethodOf, sessionUser, setPaymentMethod, updateAddress } from './identity_accounts';
import { bearerSubject } from './identity';
import { escapeHtml, htmlPage, readCookie, redirect, setCookie } from './web_pages';

/**
 * Set by the session entry below and read by every form route; a form never opens a session
 * itself.
 */
export const SHOP_SESSION_COOKIE = 'sid-shop';
/**
 * Routes compare only the end of the path with this prefix plus the form's own part, so whatever
 * stands before it does not matter.
 */
const FORMS = '/authentication/private';

/** The payment methods the stand-in's form offers, by the account library's numbers. */
export const PAYMENT_CHOICES: ReadonlyArray<readonly [number, string]> = [
  [9, 'PayPal'],
  [3, 'Credit card'],
  [1, 'Invoice'],
];

/** The forms' words; the German ones speak to the passenger with "du", as the app does. */
const TEXTS = {
  de: {
    noRedirect: 'Keine Zieladresse',
    otherHost: 'Weiterleitung zu einem anderen Host',
    notLoggedIn: 'Nicht angemeldet',
    noMethod: 'Kein Zahlungsmittel gewählt',
    address: 'Adresse',
    street: 'Straße und Hausnummer',
    postalCode: 'Postleitzahl',
    locality: 'Ort',
    save: 'Speichern',
    saved: 'Gespeichert',
    password: 'Passwort',
    newPassword: 'Dein neues Passwort',
    settings: 'Einstellungen',
    contact: 'Kontakt',
    message: 'Deine Nachricht',
    invoice: 'Rechnung',
    payment: 'Zahlungsmittel',
    current: 'Aktuell',
    none: 'keines',
    payBy: 'Wähle, wie du bezahlst',
    methods: new Map([
      [9, 'PayPal'],
      [3, 'Kreditkarte'],
      [1, 'Rechnung'],
    ]),
  },
  en: {
    noRedirect: 'No redirect address',
    otherHost: 'Redirect to another host',
    notLoggedIn: 'Not logged in',
    noMethod: 'No payment method',
    address: 'Address',
    street: 'Street',
    postalCode: 'Postal code',
    locality: 'Town',
    save: 'Save',
    saved: 'Saved',
    password: 'Password',
    newPassword: 'New password',
    settings: 'Settings',
    contact: 'Contact',
    message: 'Your message',
    invoice: 'Invoice',
    payment: 'Payment method',
    current: 'Current',
    none: 'none',
    payBy: 'Pay by',
    methods: new Map(PAYMENT_CHOICES),
  },
} as const;

type Language = keyof typeof TEXTS;

/** The language the address asks for; without one (the payment form's address has none) the web view's own, else German. */
function language(ctx: RouteContext): Language {
  // Only the header's first language counts and weights are ignored: "en-GB,en;q=0.9" gives "en".
  // A lang parameter that is present, even one like "fr", keeps the header from being read, and
  // the answer is German.
  const asked = ctx.query.get('lang') ?? /^\s*([a-z]{2})\b/i.exec(ctx.headers['accept-language'] ?? '')?.[1]?.toLowerCase();
  return asked === 'en' ? 'en' : 'de';
}

/**
 * Callers pass a function that picks the sentence, because the language is settled only in here.
 * The title is used as the heading too.
 */
function refused(ctx: RouteContext, status: number, text: (texts: (typeof TEXTS)[Language]) => string): void {
  const lang = language(ctx);
  const title = text(TEXTS[lang]);
  htmlPage(ctx, status, lang, title, `<h1>${escapeHtml(title)}</h1>`);
}

// Turns a login's bearer into a session cookie and sends the browser on to the wanted page. The
// target is checked before the passenger, so a foreign host gets 400 even with a valid bearer.
registerRoute({
  name: 'shopSetSessionCookie',
  method: 'GET',
  match: (req) => req.path.endsWith('/Identity/Authentication/SetSessionCookie'),
  handle(ctx) {
    let target: URL;
    try {
      // A missing parameter becomes an empty string, which the constructor rejects like any
      // relative address, so both end in the 400 below.
      target = new URL(ctx.query.get('redirectUri') ?? '');
    } catch {
      return refused(ctx, 400, (t) => t.noRedirect);
    }
    // The session goes to this host's own pages only.
    if (target.protocol !== 'https:' || target.host !== ctx.host) return refused(ctx, 400, (t) => t.otherHost);
    // A valid bearer opens a new session and replaces the cookie. Without one, a cookie whose
    // session still has a user on this host is enough, and it is left as it is.
    const subject = bearerSubject(ctx);
    if (subject !== undefined) setCookie(ctx, SHOP_SESSION_COOKIE, openSession(subject, ctx.host));
    else if (sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host) === undefined) return refused(ctx, 401, (t) => t.notLoggedIn);
    redirect(ctx, target.toString());
  },
});

/** A form page of the passenger of the shop session; 401 without one. */
function formRoute(name: string, path: string, render: (ctx: RouteContext, user: IdentityUser) => void): void {
  // Looks the session up on each request and calls render only with a user, so the render
  // functions need no check of their own. The routes that take a POST are registered separately
  // and repeat the check.
  registerRoute({
    name,
    method: 'GET',
    match: (req) => req.path.endsWith(`${FORMS}${path}`),
    handle(ctx) {
      const user = sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host);
      if (user === undefined) return refused(ctx, 401, (t) => t.notLoggedIn);
      render(ctx, user);
    },
  });
}

/**
 * The name serves as id, label target and form key, and the POST handler reads the value by it, so
 * the two must change together. It is inserted unescaped and must stay a plain fixed word; label
 * and value are escaped.
 */
function field(name: string, label: string, value: string): string {
  return `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}">`;
}

/**
 * Serves both the GET form and the answer to a change, which adds the status note. The form has no
 * action, so it posts to its own address and keeps the query, including the language.
 */
function addressPage(ctx: RouteContext, user: IdentityUser, saved: boolean): void {
  const lang = language(ctx);
  const t = TEXTS[lang];
  const fields = `${field('street', t.street, user.street)}${field('postalCode', t.postalCode, user.postalCode)}${field('locality', t.locality, user.locality)}`;
  const note = saved ? `<p role="status">${t.saved}</p>` : '';
  htmlPage(ctx, 200, lang, t.address, `<h1>${t.address}</h1>${note}<form method="post">${fields}<button type="submit">${t.save}</button></form>`);
}

formRoute('shopAddressForm', '/settings/address', (ctx, user) => addressPage(ctx, user, false));

registerRoute({
  name: 'shopAddressChange',
  method: 'POST',
  match: (req) => req.path.endsWith(`${FORMS}/settings/address`),
  handle(ctx) {
    const user = sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host);
    if (user === undefined) return refused(ctx, 401, (t) => t.notLoggedIn);
    const form = new URLSearchParams(ctx.body);
    // An absent field counts as empty; the rest is trimmed first and then cut to 200 characters,
    // so leading blanks do not use up the length.
    const text = (name: string) => (form.get(name) ?? '').trim().slice(0, 200);
    const changed = updateAddress(user.subject, { street: text('street'), postalCode: text('postalCode'), locality: text('locality') });
    addressPage(ctx, changed ?? user, true);
  },
});
/** A form page of one heading and a body, in the language the app asked for. */
function formPage(ctx: RouteContext, title: (texts: (typeof TEXTS)[Language]) => string, body: (texts: (typeof TEXTS)[Language]) => string): void {
  const lang = language(ctx);
  // The heading is escaped here but the body goes in as markup, so each body function must escape
  // the values it inserts, as the settings form does with the e-mail address.
  htmlPage(ctx, 200, lang, title(TEXTS[lang]), `<h1>${escapeHtml(title(TEXTS[lang]))}</h1>${body(TEXTS[lang])}`);
}

formRoute('shopPasswordForm', '/settings/password', (ctx) =>
  formPage(ctx, (t) => t.password, (t) => `<form><label for="password">${t.newPassword}</label><input id="password" name="password" type="password" autocomplete="new-password"></form>`),
);
formRoute('shopSettingsForm', '/settings/config', (ctx, user) => formPage(ctx, (t) => t.settings, () => `<p>${escapeHtml(user.email)}</p>`));
formRoute('shopContactForm', '/comm/contact', (ctx) =>
  formPage(ctx, (t) => t.contact, (t) => `<form><label for="message">${t.message}</label><textarea id="message" name="message"></textarea></form>`),
);
// The id comes straight from the query and reaches the heading through formPage, which escapes it.
// Without an id the heading is the word for invoice alone.
formRoute('shopInvoice', '/orders/details/invoice', (ctx) => formPage(ctx, (t) => `${t.invoice} ${ctx.query.get('id') ?? ''}`, () => ''));

function paymentPage(ctx: RouteContext, user: IdentityUser): void {
  const chosen = paymentMethodOf(user.subject);
  formPage(
    ctx,
    (t) => t.payment,
    (t) => {
      // Falls back to the word for none in two cases: no method is stored, or the stored number
      // has no name in this language. A stored 3 reads "Kreditkarte" in German and "Credit card"
      // in English.
      const current = (chosen === undefined ? undefined : t.methods.get(chosen)) ?? t.none;
      // PAYMENT_CHOICES gives the numbers and their order, the language's map the names. A new
      // choice therefore needs an entry in the German map too, or its label stays blank.
      const choices = PAYMENT_CHOICES.map(
        ([method]) => `<label><input type="radio" name="method" value="${method}"${method === chosen ? ' checked' : ''}> ${escapeHtml(t.methods.get(method) ?? '')}</label>`,
      ).join('');
      return `<p data-current>${t.current}: ${escapeHtml(current)}</p><form method="post"><fieldset><legend>${t.payBy}</legend>${choices}</fieldset><button type="submit">${t.save}</button></form>`;
    },
  );
}

formRoute('shopPaymentForm', '/settings/payment', paymentPage);

registerRoute({
  name: 'shopPaymentChange',
  method: 'POST',
  match: (req) => req.path.endsWith(`${FORMS}/settings/payment`),
  handle(ctx) {
    const user = sessionUser(readCookie(ctx, SHOP_SESSION_COOKIE), ctx.host);
    if (user === undefined) return refused(ctx, 401, (t) => t.notLoggedIn);
    // A missing or empty field becomes 0 and other text NaN. Neither is among the choices, so both
    // get 400 and nothing is stored.
    const method = Number(new URLSearchParams(ctx.body).get('method'));
    if (!PAYMENT_CHOICES.some(([choice]) => choice === method)) return refused(ctx, 400, (t) => t.noMethod);
    setPaymentMethod(user.subject, method);
    // As the shop does: the app hears of the change by its completion address.
    const client = ctx.query.get('client') ?? '';
    redirect(ctx, `${/^[a-z0-9-]+$/.test(client) ? client : 'invalid'}://paymentchange/complete`);
  },
});
