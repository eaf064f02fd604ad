// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import { identityAccessToken } from '../testing/identity_tokens';
import './index';
import { STAND_IN_USER } from './identity_accounts';

/**
 * Filled by the callback once the server is known, so it is still empty while the tables below are
 * built; addresses must be put together inside the tests, as at() does.
 */
let origin = '';
standInServerForFile((value) => (origin = value ?? ''));

const SHOP = 'shop.kld-example.de';
/**
 * The query matters to the tests: lang=en makes the page say "Current: ", and client=kld becomes
 * the scheme of the completion address after a change of method.
 */
const PAYMENT = `https://${SHOP}/authentication/private/settings/payment?clientUsage=App&organization=BZL&client=kld&lang=en`;

const at = (path: string) => `${origin}/${SHOP}${path}`;
/**
 * Keeps only the name=value pair, which is what a request sends back, and drops the attributes
 * after the first semicolon. It gives an empty string when the answer sets no cookie.
 */
const cookieOf = (answer: Response) => (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';

const accessToken = (): Promise<string> => identityAccessToken(origin, SHOP, STAND_IN_USER);

/**
 * Redirects are left unfollowed because the tests read the status and the cookie of the 302
 * itself. The target is encoded, or its own "&client=..." would be read as parameters of the
 * entry.
 */
function sessionEntry(target: string, headers: Record<string, string>): Promise<Response> {
  return fetch(at(`/Identity/Authentication/SetSessionCookie?redirectUri=${encodeURIComponent(target)}`), { redirect: 'manual', headers });
}

describe('the shop\'s session entry', () => {
  it.each([
    { what: 'the bearer of a login goes on to the form with a session', bearer: 'token', target: PAYMENT, status: 302, cookie: true },
    { what: '"Bearer " alone is refused', bearer: '', target: PAYMENT, status: 401, cookie: false },
    { what: 'a made-up token is refused', bearer: 'at-made-up', target: PAYMENT, status: 401, cookie: false },
    { what: 'another host is refused, with the right bearer', bearer: 'token', target: 'https://elsewhere.example.org/steal', status: 400, cookie: false },
  ])('$what', async ({ bearer, target, status, cookie }) => {
    // The word "token" in a row stands for a real login, which can only be made here: the rows are
    // built before the server runs. Other values are sent as they are, the empty one giving a bare
    // "Bearer ".
    const token = bearer === 'token' ? await accessToken() : bearer;
    const answer = await sessionEntry(target, { authorization: `Bearer ${token}` });
    expect([answer.status, cookieOf(answer).startsWith('sid-shop=')]).toEqual([status, cookie]);
  });

  // Goes through the entry twice, first with a bearer and then with only the cookie it got. The
  // expected PayPal is the method the user has before a test in this file stores another one.
  it('the form is shown only with the session, which the entry then takes without a bearer; it shows the passenger\'s method', async () => {
    const first = await sessionEntry(PAYMENT, { authorization: `Bearer ${await accessToken()}` });
    const cookie = cookieOf(first);
    const withoutSession = await fetch(at(new URL(PAYMENT).pathname + new URL(PAYMENT).search));
    const again = await sessionEntry(PAYMENT, { cookie });
    // A relative location is resolved against the server's origin, while an absolute one would be
    // used unchanged.
    const page = await fetch(new URL(again.headers.get('location') ?? '', origin), { headers: { cookie } });
    expect([withoutSession.status, again.status, page.status, (await page.text()).includes('Current: PayPal')]).toEqual([401, 302, 200, true]);
  });

  // Method 3 is the credit card in the form's choices. The page is fetched again after the change,
  // which shows that the method was stored and not just echoed.
  it('the payment form stores the method and answers with the completion address of the client', async () => {
    const cookie = cookieOf(await sessionEntry(PAYMENT, { authorization: `Bearer ${await accessToken()}` }));
    const path = new URL(PAYMENT).pathname + new URL(PAYMENT).search;
    const saved = await fetch(at(path), { method: 'POST', body: new URLSearchParams({ method: '3' }), headers: { cookie }, redirect: 'manual' });
    const shown = await fetch(at(path), { headers: { cookie } });
    expect([saved.status, saved.headers.get('location'), (await shown.text()).includes('Current: Credit card')]).toEqual([302, 'kld://paymentchange/complete', true]);
  });

  // The address belongs to an account that the other tests use too, hence the second change back
  // to the values read at the start.
  it('the address form changes the address the identity provider tells of the passenger, and a second change puts the old one back', async () => {
    const token = await accessToken();
    const address = `https://${SHOP}/authentication/private/settings/address?clientUsage=App`;
    const cookie = cookieOf(await sessionEntry(address, { authorization: `Bearer ${token}` }));
    // Asks with the same token before and after the change, so a new address shows that it comes
    // from the account and not from the time of login.
    const userInfo = async () => ((await (await fetch(at('/Identity/connect/userinfo'), { headers: { authorization: `Bearer ${token}` } })).json()) as { address: Record<string, string> }).address;
    const before = await userInfo();
    const path = new URL(address).pathname + new URL(address).search;
    const saved = await fetch(at(path), { method: 'POST', body: new URLSearchParams({ street: 'Neue Gasse 5', postalCode: '56070', locality: 'Brückhausen' }), headers: { cookie } });
    expect([saved.status, (await saved.text()).includes('<p role="status">Gespeichert</p>')]).toEqual([200, true]);
    // The form's field names differ from those of the user info: street comes back as
    // street_address and postalCode as postal_code.
    expect(await userInfo()).toEqual({ street_address: 'Neue Gasse 5', postal_code: '56070', locality: 'Brückhausen' });
    await fetch(at(path), { method: 'POST', body: new URLSearchParams({ street: before['street_address'] ?? '', postalCode: before['postal_code'] ?? '', locality: before['locality'] ?? '' }), headers: { cookie } });
    expect(await userInfo()).toEqual(before);
  });

  // The payment rows look for "Aktuell: " and "Current: " without a method after them, so they
  // hold whichever method an earlier test has stored.
  it.each([
    { form: '/settings/payment', lang: 'de', texts: ['<html lang="de">', '<h1>Zahlungsmittel</h1>', 'Aktuell: ', 'Wähle, wie du bezahlst', 'Kreditkarte', 'Speichern'] },
    { form: '/settings/payment', lang: 'en', texts: ['<html lang="en">', '<h1>Payment method</h1>', 'Current: ', 'Pay by', 'Credit card', 'Save'] },
    { form: '/settings/address', lang: 'de', texts: ['<h1>Adresse</h1>', 'Straße und Hausnummer', 'Postleitzahl', 'Ort', 'Speichern'] },
    { form: '/settings/address', lang: 'en', texts: ['<h1>Address</h1>', 'Street', 'Postal code', 'Town', 'Save'] },
    { form: '/comm/contact', lang: 'de', texts: ['<h1>Kontakt</h1>', 'Deine Nachricht'] },
    { form: '/comm/contact', lang: 'en', texts: ['<h1>Contact</h1>', 'Your message'] },
    { form: '/settings/password', lang: 'de', texts: ['<h1>Passwort</h1>', 'Dein neues Passwort'] },
  ])('the form $form speaks $lang', async ({ form, lang, texts }) => {
    const target = `https://${SHOP}/authentication/private${form}?clientUsage=App&client=kld&lang=${lang}`;
    const cookie = cookieOf(await sessionEntry(target, { authorization: `Bearer ${await accessToken()}` }));
    const page = await (await fetch(at(new URL(target).pathname + new URL(target).search), { headers: { cookie } })).text();
    // Collects the texts the page lacks, so a failure lists the missing words instead of a bare
    // false.
    expect(texts.filter((text) => !page.includes(text))).toEqual([]);
  });

  // Rows one and two set the address against a header of the other language, and the address wins.
  // Row three leaves the choice to the header, and row four falls through to German.
  it.each([
    { what: 'the address\'s German', query: '?lang=de', accept: 'en-US,en', text: '<h1>Nicht angemeldet</h1>' },
    { what: 'the address\'s English', query: '?lang=en', accept: 'de-DE', text: '<h1>Not logged in</h1>' },
    { what: 'the web view\'s English, the address asking for none', query: '', accept: 'en-GB,en;q=0.9', text: '<h1>Not logged in</h1>' },
    { what: 'German, with neither', query: '', accept: '', text: '<h1>Nicht angemeldet</h1>' },
  ])('without the session a form says so in $what', async ({ query, accept, text }) => {
    // An empty accept leaves the header unset instead of sending an empty one.
    const answer = await fetch(at(`/authentication/private/comm/contact${query}`), { headers: accept === '' ? {} : { 'accept-language': accept } });
    expect([answer.status, (await answer.text()).includes(text)]).toEqual([401, true]);
  });

  // The session is checked before the body is read, so a complete form is still refused with 401.
  it('the address form changes nothing without the shop session', async () => {
    const answer = await fetch(at('/authentication/private/settings/address'), { method: 'POST', body: new URLSearchParams({ street: 'X', postalCode: '1', locality: 'Y' }) });
    expect(answer.status).toBe(401);
  });
});
