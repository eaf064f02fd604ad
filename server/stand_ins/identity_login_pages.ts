// The identity provider's login and registration pages, in German and English.
import { registerRoute, type RouteContext } from '../routes';
import { addUser, checkPassword, MIN_PASSWORD_LENGTH, type NewUser, openSession } from './identity_accounts';
import { isBirthDate, isEmailAddress } from './registration_checks';
import { escapeHtml, htmlPage, redirect, setCookie } from './web_pages';

/**
 * Serves the forms that turn a visitor into a signed-in passenger and hands them on to the
 * authorize route. Both posts end alike: the accounts module checks or adds the user, a session is
 * opened, its id goes into this cookie, and the browser is redirected to the authorization, which
 * reads the cookie. Between page and post nothing is kept on the server: the pending authorization
 * travels in the query and in hidden fields, so every page shown again after an error has to carry
 * it along.
 */
export const IDENTITY_SESSION_COOKIE = 'sid-identity';
export const LOGIN_PATH = '/Identity/Account/Login';
export const REGISTER_PATH = '/authentication/register';
const AUTHORIZE_PATH = '/Identity/connect/authorize';

/**
 * Both languages need the same keys, and the keys of the form labels must equal the names in
 * REGISTRATION_FIELDS, because the registration page looks labels up by field name.
 */
const TEXTS = {
  de: {
    login: 'Anmelden',
    register: 'Registrieren',
    email: 'E-Mail-Adresse',
    password: 'Passwort',
    firstName: 'Vorname',
    lastName: 'Nachname',
    birthDate: 'Geburtsdatum',
    street: 'Straße und Hausnummer',
    postalCode: 'Postleitzahl',
    locality: 'Ort',
    wrongLogin: 'E-Mail-Adresse oder Passwort ist falsch.',
    taken: 'Zu dieser E-Mail-Adresse gibt es schon ein Konto.',
    incomplete: `Bitte fülle alle Felder aus; dein Passwort hat mindestens ${MIN_PASSWORD_LENGTH} Zeichen.`,
    badEmail: 'Bitte gib eine gültige E-Mail-Adresse an.',
    badBirthDate: 'Bitte gib ein gültiges Geburtsdatum an.',
    newHere: 'Noch kein Konto?',
  },
  en: {
    login: 'Log in',
    register: 'Register',
    email: 'E-mail address',
    password: 'Password',
    firstName: 'First name',
    lastName: 'Last name',
    birthDate: 'Date of birth',
    street: 'Street and number',
    postalCode: 'Postal code',
    locality: 'Town',
    wrongLogin: 'The e-mail address or the password is wrong.',
    taken: 'There is an account for this e-mail address already.',
    incomplete: `Please fill in every field; the password has at least ${MIN_PASSWORD_LENGTH} characters.`,
    badEmail: 'Please enter a valid e-mail address.',
    badBirthDate: 'Please enter a valid date of birth.',
    newHere: 'No account yet?',
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Anything but exactly "en" gives German, a missing value included.
 */
function language(query: URLSearchParams): 'de' | 'en' {
  return query.get('lang') === 'en' ? 'en' : 'de';
}

/**
 * Label and value are escaped here; name, type and autocomplete go into the markup as they are, so
 * pass only fixed strings for them.
 */
function field(name: string, label: string, type: string, value = '', autocomplete = 'off'): string {
  return `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" type="${type}" value="${escapeHtml(value)}" autocomplete="${autocomplete}" required>`;
}

function hidden(values: ReadonlyMap<string, string>): string {
  return [...values].map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`).join('');
}

function error(text: string | undefined): string {
  return text === undefined ? '' : `<p class="error" role="alert">${escapeHtml(text)}</p>`;
}

/** Only an authorization of this provider counts as where a login goes on to. */
function isOwnReturnUrl(returnUrl: string): boolean {
  // The "?" is part of the test: the bare path is refused, and so is a full address with a scheme
  // and host in front.
  return returnUrl.startsWith(`${AUTHORIZE_PATH}?`);
}

/**
 * The registration link copies the query of the return address and then sets lang over any value
 * in it. From /Identity/Account/Login the two steps up lead to the root, so a host segment before
 * the path survives.
 */
function loginPage(ctx: RouteContext, status: number, returnUrl: string, lang: 'de' | 'en', email = '', message?: string): void {
  const t: Texts = TEXTS[lang];
  // Relative: the browser reaches the page under the stand-in's address of the host.
  const registration = `../..${REGISTER_PATH}?${new URLSearchParams({ ...Object.fromEntries(new URLSearchParams(returnUrl.split('?')[1] ?? '')), lang }).toString()}`;
  // The return address goes into the form as a hidden field, since the post reads it from the
  // body. After a refusal the e-mail address is filled in again, the password never.
  htmlPage(
    ctx,
    status,
    lang,
    t.login,
    `<h1>${t.login}</h1>${error(message)}<form method="post" action="Login?lang=${lang}">${hidden(new Map([['ReturnUrl', returnUrl]]))}` +
      `${field('email', t.email, 'email', email, 'username')}${field('password', t.password, 'password', '', 'current-password')}` +
      `<button type="submit">${t.login}</button></form><p>${t.newHere} <a href="${escapeHtml(registration)}">${t.register}</a></p>`,
  );
}

registerRoute({
  name: 'identityLoginPage',
  method: 'GET',
  match: (req) => req.path.endsWith(LOGIN_PATH),
  handle(ctx) {
    const returnUrl = ctx.query.get('ReturnUrl') ?? '';
    if (!isOwnReturnUrl(returnUrl)) return htmlPage(ctx, 400, 'en', 'Bad request', '<h1>Bad request</h1>');
    // The authorization the page goes back to carries the app's language.
    const asked = ctx.query.has('lang') ? ctx.query : new URLSearchParams(returnUrl.split('?')[1] ?? '');
    loginPage(ctx, 200, returnUrl, language(asked));
  },
});

registerRoute({
  name: 'identityLogin',
  method: 'POST',
  match: (req) => req.path.endsWith(LOGIN_PATH),
  handle(ctx) {
    const form = new URLSearchParams(ctx.body);
    const returnUrl = form.get('ReturnUrl') ?? '';
    const lang = language(ctx.query);
    // Checked again because the body arrives independently of the page that was served.
    if (!isOwnReturnUrl(returnUrl)) return htmlPage(ctx, 400, 'en', 'Bad request', '<h1>Bad request</h1>');
    const user = checkPassword(form.get('email') ?? '', form.get('password') ?? '');
    // An unknown address and a wrong password both come back as undefined, so they share one
    // message.
    if (user === undefined) return loginPage(ctx, 401, returnUrl, lang, form.get('email') ?? '', TEXTS[lang].wrongLogin);
    // The session is bound to this host and must be set before going on: without it the authorize
    // route would send the browser back to the login.
    setCookie(ctx, IDENTITY_SESSION_COOKIE, openSession(user.subject, ctx.host));
    redirect(ctx, returnUrl);
  },
});

/**
 * The order here is the order on the form. The names serve as input names, as label keys and as
 * the properties handed to addUser.
 */
const REGISTRATION_FIELDS = ['firstName', 'lastName', 'email', 'password', 'birthDate', 'street', 'postalCode', 'locality'] as const;
/** What the app's registration address carries on to the authorization of the new passenger. */
const FLOW_FIELDS = ['client', 'state', 'code_challenge', 'code_challenge_method'] as const;

function registrationPage(ctx: RouteContext, status: number, flow: ReadonlyMap<string, string>, lang: 'de' | 'en', form?: URLSearchParams, message?: string): void {
  const t: Texts = TEXTS[lang];
  // Input type and autocomplete hint for each field; the Record type makes a newly added field
  // without an entry a compile error.
  const types: Record<(typeof REGISTRATION_FIELDS)[number], [string, string]> = {
    firstName: ['text', 'given-name'],
    lastName: ['text', 'family-name'],
    email: ['email', 'email'],
    password: ['password', 'new-password'],
    birthDate: ['date', 'bday'],
    street: ['text', 'street-address'],
    postalCode: ['text', 'postal-code'],
    locality: ['text', 'address-level2'],
  };
  // Earlier input is filled in again after an error, except the password, which has to be retyped.
  const fields = REGISTRATION_FIELDS.map((name) => field(name, t[name], types[name][0], name === 'password' ? '' : (form?.get(name) ?? ''), types[name][1])).join('');
  htmlPage(ctx, status, lang, t.register, `<h1>${t.register}</h1>${error(message)}<form method="post" action="register?lang=${lang}">${hidden(flow)}${fields}<button type="submit">${t.register}</button></form>`);
}

/**
 * The result holds all the flow fields, with an empty string for a missing one; other parameters
 * are dropped.
 */
function flowOf(values: URLSearchParams): Map<string, string> {
  return new Map(FLOW_FIELDS.map((name) => [name, values.get(name) ?? '']));
}

registerRoute({
  name: 'identityRegistrationPage',
  method: 'GET',
  match: (req) => req.path.endsWith(REGISTER_PATH),
  handle(ctx) {
    // The login page's link carries the authorization's query: its client is "client_id" there.
    const values = new URLSearchParams(ctx.query);
    // An explicit client wins; otherwise client_id=kld becomes client=kld, the name flowOf looks
    // for.
    if (!values.has('client') && values.has('client_id')) values.set('client', values.get('client_id') ?? '');
    registrationPage(ctx, 200, flowOf(values), language(ctx.query));
  },
});

registerRoute({
  name: 'identityRegistration',
  method: 'POST',
  match: (req) => req.path.endsWith(REGISTER_PATH),
  handle(ctx) {
    const form = new URLSearchParams(ctx.body);
    const lang = language(ctx.query);
    const flow = flowOf(form);
    const values = Object.fromEntries(REGISTRATION_FIELDS.map((name) => [name, (form.get(name) ?? '').trim()]));
    // The length counts the password as typed, spaces included, but one made up of spaces only is
    // empty after trimming and fails the first test.
    const complete = REGISTRATION_FIELDS.every((name) => values[name] !== '') && (form.get('password') ?? '').length >= MIN_PASSWORD_LENGTH;
    if (!complete) return registrationPage(ctx, 400, flow, lang, form, TEXTS[lang].incomplete);
    if (!isEmailAddress(values['email'] ?? '')) return registrationPage(ctx, 400, flow, lang, form, TEXTS[lang].badEmail);
    if (!isBirthDate(values['birthDate'] ?? '', ctx.clock.now())) return registrationPage(ctx, 400, flow, lang, form, TEXTS[lang].badBirthDate);
    // The untrimmed password must come last to replace the trimmed one from values: the login
    // checks the password as typed, so a hash of the trimmed text would not match.
    const user = addUser({ ...(values as Omit<NewUser, 'password'>), password: form.get('password') ?? '' });
    if (user === undefined) return registrationPage(ctx, 409, flow, lang, form, TEXTS[lang].taken);
    // Registration signs the passenger in at once, so the authorize route finds a session and asks
    // for no login.
    setCookie(ctx, IDENTITY_SESSION_COOKIE, openSession(user.subject, ctx.host));
    const client = flow.get('client') ?? '';
    // The new passenger goes on to the app's authorization, with the app's own state and challenge.
    const authorize = new URLSearchParams({ response_type: 'code', client_id: client, redirect_uri: `${client}://oauth/callback`, scope: 'ticketing offline_access', lang });
    for (const name of ['state', 'code_challenge', 'code_challenge_method'] as const) authorize.set(name, flow.get(name) ?? '');
    redirect(ctx, `${AUTHORIZE_PATH}?${authorize.toString()}`);
  },
});
