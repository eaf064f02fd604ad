// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { createHash } from 'node:crypto';
import { checkPassword, linkPaymentAgreement, STAND_IN_USER } from '../../../server/stand_ins/identity_accounts';
import { StandInAddress } from '../../core/http/stand_in_address';
import { installChannelTransport, MissingPluginException } from '../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { AccessTokenRequestParameters, MainRequestParameters } from '../data/main_request_parameters';
import { PaymentMethod } from '../enums/payment_method';
import { PersonalizationExceptionGenerator } from '../exception/personalization_exception_generator';
import { PersonalizationManagerImpl } from '../personalization_manager_impl';
import { PersonalizationReplyFormatError } from '../personalization_reply';
import type { PersonalizationStandInFault } from './personalization_stand_in_faults';
import { PersonalizationStandInLibrary, type StandInSessionStore } from './personalization_stand_in_library';

/**
 * The callback hands the server's origin to the static StandInAddress, so the library's own
 * requests and the direct fetches below reach the same server and see the same accounts, codes and
 * tokens.
 */
const server = standInServerForFile((origin) => (StandInAddress.origin = origin));

const SHOP = 'https://shop.kld-example.de';
const CLIENT = 'kld';
/**
 * The client name doubles as the scheme of the app's redirect. A fetch cannot follow such an
 * address, so the helpers below read the code from the location header instead.
 */
const REDIRECT = `${CLIENT}://oauth/callback`;
/**
 * atob gives one character per byte, so the first byte, 0x89, is a single character here and the
 * whole signature compares with a slice of four.
 */
const PNG_SIGNATURE = '\x89PNG';

/**
 * The empty secret keeps client_secret out of the token request, as the client sends that field
 * for a non-empty secret alone. The token path has no leading slash; the client strips one anyway
 * when it joins path and base URL.
 */
function mainRequestParameters(client = CLIENT): MainRequestParameters {
  return new MainRequestParameters(SHOP, client, new AccessTokenRequestParameters('Identity/connect/token', 'authorization_code', client, '', `${client}://oauth/callback`));
}

/**
 * PKCE asks for a verifier of 43 to 128 characters; this one has 48.
 */
const VERIFIER = 'verifier-of-this-test-file-0123456789-abcdefghij';
/**
 * This is the S256 form of the verifier: its SHA-256 hash in base64url without padding. The
 * authorization request carries the challenge and the token request the verifier, so the two
 * constants must stay derived from each other.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');
const AUTHORIZE_PATH = '/Identity/connect/authorize';

/** The identity provider's session of the stand-in passenger, as its login form sets it. */
async function loginSession(password: string = STAND_IN_USER.password): Promise<Response> {
  const form = new URLSearchParams({ ReturnUrl: `${AUTHORIZE_PATH}?client_id=${CLIENT}`, email: STAND_IN_USER.email, password });
  // Redirects stay unfollowed so that the 302 itself and its set-cookie header can be read;
  // following it would return the next page's answer instead.
  return fetch(StandInAddress.map(`${SHOP}/Identity/Account/Login?lang=en`), { method: 'POST', body: form, redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
}

/**
 * Logs in anew on each call and keeps what stands before the first semicolon, the name=value pair
 * a cookie header takes, without attributes such as the path. A missing header gives an empty
 * string rather than an error.
 */
async function sessionCookie(): Promise<string> {
  return ((await loginSession()).headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

/** What the login page gets from the identity provider's redirect. */
async function issuedCode(query: Record<string, string> = {}, cookie?: string): Promise<Response> {
  // The given query is spread last, so a test replaces single parameters of an otherwise valid
  // request, and a refusal can be traced to what it changed.
  const params = new URLSearchParams({ client_id: CLIENT, redirect_uri: REDIRECT, response_type: 'code', state: 'st-1', scope: 'ticketing offline_access', code_challenge: CHALLENGE, code_challenge_method: 'S256', ...query });
  return fetch(StandInAddress.map(`${SHOP}${AUTHORIZE_PATH}?${params.toString()}`), { redirect: 'manual', headers: { cookie: cookie ?? (await sessionCookie()) } });
}

/** A code of a passenger who registers now: the registration goes on to the authorization with the app's state and challenge. */
async function registeredCode(firstName: string, email = `${firstName}.${Date.now()}@example.org`): Promise<string> {
  // The default address contains the current time in milliseconds, so a first name can be used
  // again without meeting an account registered earlier.
  const form = new URLSearchParams({ client: CLIENT, state: 'st-1', code_challenge: CHALLENGE, code_challenge_method: 'S256', firstName, lastName: 'Newcomer', email, password: 'a-long-password', birthDate: '1995-04-03', street: 'Lindenweg 3', postalCode: '56068', locality: 'Marlenau' });
  const registered = await fetch(StandInAddress.map(`${SHOP}/authentication/register?lang=en`), { method: 'POST', body: form, redirect: 'manual' });
  const cookie = (registered.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  // The registration's redirect is followed by hand because its session cookie must go along. Its
  // location may be relative, hence the server's origin as base. The second answer then points to
  // the app's own scheme, with the code in its query.
  const authorized = await fetch(new URL(registered.headers.get('location') ?? '', server.origin), { redirect: 'manual', headers: { cookie } });
  return new URL(authorized.headers.get('location') ?? '').searchParams.get('code') ?? '';
}

async function code(): Promise<string> {
  const location = new URL((await issuedCode()).headers.get('location') ?? '');
  expect([location.protocol, location.searchParams.get('state')]).toEqual([`${CLIENT}:`, 'st-1']);
  return location.searchParams.get('code') ?? '';
}

describe('the account stand-in library behind the bridge', () => {
  let registry: StandInChannelRegistry;
  let library: PersonalizationStandInLibrary;
  let manager: PersonalizationManagerImpl;
  let now: Date;
  let logs: string[];

  // Each test gets its own registry, library and manager, joined by the channel transport. The
  // transport has to be in place before the manager's init, and the main request parameters have
  // to be set before a login, which otherwise ends with code 2.
  beforeEach(async () => {
    now = new Date('2026-05-01T10:00:00Z');
    registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    // The clock is passed as a closure over the variable, not as a date, so assigning a new value
    // to it moves the library's time at once.
    library = new PersonalizationStandInLibrary(registry, { now: () => now });
    library.install();
    logs = [];
    manager = new PersonalizationManagerImpl({ log: (line) => logs.push(line) });
    await manager.init();
    await manager.setMainRequestParameters(mainRequestParameters());
  });

  // Real timers come back first, so the request that clears the server's faults does not run on
  // faked ones. Clearing matters because the server outlives the single test, and a fault that was
  // set but not used up would hit the next one.
  afterEach(async () => {
    vi.useRealTimers();
    installChannelTransport(new StandInChannelRegistry());
    await server.control.clearFaults();
  });

  async function login(): Promise<void> {
    const result = await manager.login(await code(), VERIFIER);
    expect(result.third).toBeUndefined();
  }

  // Moves the library's clock alone; timers and the system date keep running as before. For
  // example, 3600 takes it from 10:00 to 11:00 UTC.
  function laterBy(seconds: number): void {
    now = new Date(now.getTime() + seconds * 1000);
  }

  describe('login at the identity provider', () => {
    it('a code the identity provider issued logs in with a token that expires in an hour', async () => {
      const told: string[] = [];
      manager.addListener({ onLogin: () => told.push('login') });
      const { first, second, third } = await manager.login(await code(), VERIFIER);
      const token = first?.tokenResultParameters;
      expect([second, third, first?.clientID, token?.tokenType, token?.overallValidityInSeconds]).toEqual([200, undefined, CLIENT, 'Bearer', 3600]);
      // The clock stands at 10:00 UTC and the token lives 3600 seconds, so it is valid to 11:00
      // UTC. Date.parse gives milliseconds, hence the division by 1000.
      expect(token?.validToInSecondsSince1970).toBe(Date.parse('2026-05-01T11:00:00Z') / 1000);
      expect([await manager.isLoggedIn(), await manager.getCurrentAccessToken()]).toEqual([true, token?.accessToken]);
      expect(told).toEqual(['login']);
    });

    // The cases hold functions instead of codes because the table is built while tests are
    // collected, before a server session can be asked for a code.
    it.each<[string, () => Promise<string>]>([
      ['an unknown code', () => Promise.resolve('code-made-up')],
      ['a code used before', async () => {
        const used = await code();
        await manager.login(used, VERIFIER);
        // Without this logout the first, successful exchange would leave a login behind, and the
        // closing check that nobody is logged in would fail although the second exchange was
        // refused.
        manager.logout();
        return used;
      }],
    ])('%s is refused as a failed login', async (_what, given) => {
      const { first, second, third } = await manager.login(await given(), VERIFIER);
      // If no error came back, the && yields undefined, so the comparison fails with a readable
      // difference instead of the generator throwing on a missing error.
      expect([first, second, third && PersonalizationExceptionGenerator.generateException(third).name]).toEqual([undefined, 400, 'LoginFailedException']);
      expect(await manager.isLoggedIn()).toBe(false);
    });

    it.each<[string, string]>([
      ['another verifier', `${VERIFIER}x`],
      ['no verifier', ''],
    ])('a code sent with %s is refused', async (_what, verifier) => {
      // The two cases differ on the wire: a wrong verifier is sent as code_verifier, while the
      // client leaves the field out for an empty one. The provider has to refuse both, since the
      // code was issued for a challenge.
      const { first, second } = await manager.login(await code(), verifier);
      expect([first, second]).toEqual([undefined, 400]);
    });

    it('without a session the authorization leads to the login page, which takes the passenger back to it', async () => {
      const asked = await issuedCode({}, '');
      const loginPage = new URL(asked.headers.get('location') ?? '', server.origin);
      // The mapped address carries the shop's host as its first path segment, which is why it
      // appears in the login page's path. ReturnUrl must lead back to the authorization, or the
      // passenger would be stuck after logging in.
      expect([asked.status, loginPage.pathname, loginPage.searchParams.get('ReturnUrl')?.startsWith(`${AUTHORIZE_PATH}?`)]).toEqual([302, '/shop.kld-example.de/Identity/Account/Login', true]);
      const page = await fetch(loginPage);
      expect([page.status, (await page.text()).includes('name="password"')]).toEqual([200, true]);
    });

    it.each<[string, string, number]>([
      ['the right password', STAND_IN_USER.password, 302],
      ['a wrong password', 'not-the-password', 401],
    ])('the login form with %s answers %s', async (_what, password, status) => {
      const answer = await loginSession(password);
      // The expected status also decides the second value: a session cookie has to come with the
      // 302 and must be absent from the 401.
      expect([answer.status, answer.headers.get('set-cookie')?.startsWith('sid-identity=') ?? false]).toEqual([status, status === 302]);
    });

    it.each([
      { what: 'the stand-in passenger', given: () => code(), name: ['Alex', 'Example', 'alex.example@example.org'] },
      { what: 'a passenger who just registered', given: () => registeredCode('Robin'), name: ['Robin', 'Newcomer', undefined] },
    ])('the profile is that of the token\'s passenger: $what', async ({ given, name }) => {
      expect((await manager.login(await given(), VERIFIER)).third).toBeUndefined();
      const profile = (await manager.getUserProfile()).first;
      // A registered passenger's address contains the time and is not known to the table. An
      // undefined third entry therefore blanks the actual address too, which leaves just the names
      // to compare.
      expect([profile?.firstName, profile?.lastName, name[2] === undefined ? undefined : profile?.email]).toEqual(name);
    });

    it('a new passenger\'s profile is their own: nothing of the stand-in passenger\'s', async () => {
      expect((await manager.login(await registeredCode('Sam'), VERIFIER)).third).toBeUndefined();
      const own = (await manager.getUserProfile()).first;
      manager.logout();
      await login();
      const standIn = (await manager.getUserProfile()).first;
      expect([own?.phone, own?.user?.userProperties, own?.streetAddress, own?.dateOfBirth?.toIso8601String()]).toEqual(['', [], 'Lindenweg 3', '1995-04-03T00:00:00.000Z']);
      expect(own?.id).not.toBe(standIn?.id);
    });

    it.each<[string, Record<string, string>, string]>([
      ['a date of birth that is no date', { birthDate: 'not-a-date' }, 'Please enter a valid date of birth.'],
      ['a day the calendar has not', { birthDate: '1995-02-30' }, 'Please enter a valid date of birth.'],
      ['an e-mail address without a domain', { email: 'sam@example' }, 'Please enter a valid e-mail address.'],
      ['an e-mail address with a blank', { email: 'sam newcomer@example.org' }, 'Please enter a valid e-mail address.'],
    ])('a registration with %s is refused with its message, and no account is made', async (_what, change, message) => {
      const email = change['email'] ?? `sam.${Date.now()}@example.org`;
      // The address is spread in last so that the form carries exactly the one checkPassword looks
      // up below, be it the faulty address of the case or a fresh valid one.
      const form = new URLSearchParams({ client: CLIENT, state: 'st-1', code_challenge: CHALLENGE, code_challenge_method: 'S256', firstName: 'Sam', lastName: 'Newcomer', password: 'a-long-password', birthDate: '1995-04-03', street: 'Lindenweg 3', postalCode: '56068', locality: 'Marlenau', ...change, email });
      const answer = await fetch(StandInAddress.map(`${SHOP}/authentication/register?lang=en`), { method: 'POST', body: form, redirect: 'manual' });
      // The missing location matters as much as the status: a redirect would carry the passenger
      // on towards a code although the registration was refused.
      expect([answer.status, answer.headers.get('location'), (await answer.text()).includes(message)]).toEqual([400, null, true]);
      expect(checkPassword(email, 'a-long-password')).toBeUndefined();
    });

    it('a login before the main request parameters fails with code 2', async () => {
      // The library from beforeEach already has its parameters, so this test puts a new one behind
      // a new registry and leaves out setMainRequestParameters.
      registry = new StandInChannelRegistry();
      installChannelTransport(registry);
      new PersonalizationStandInLibrary(registry).install();
      const fresh = new PersonalizationManagerImpl({ log: () => undefined });
      expect((await fresh.login(await code(), VERIFIER)).third?.code).toBe(2);
    });

    // Most cases change one parameter. The two with a foreign client change its redirect along
    // with it, so that the client itself is at fault and not a redirect that does not fit it.
    it.each<[string, Record<string, string>]>([
      ['a redirect the client did not register', { redirect_uri: 'https://elsewhere.example/cb' }],
      ['another client\'s redirect', { redirect_uri: 'jyv://oauth/callback' }],
      ['a client the provider does not know, with its own redirect', { client_id: 'classic', redirect_uri: 'classic://oauth/callback' }],
      ['an upper-case client', { client_id: 'KLD', redirect_uri: 'KLD://oauth/callback' }],
      ['a response type other than code', { response_type: 'token' }],
      ['a request without a challenge', { code_challenge: '' }],
      ['a challenge of the plain method', { code_challenge_method: 'plain' }],
      ['a request without a state', { state: '' }],
    ])('the identity provider refuses %s and redirects nowhere', async (_what, query) => {
      // No cookie is passed, so the request comes with a valid session. The refusal is thus due to
      // the query and not to a missing login, which would answer 302.
      const response = await issuedCode(query);
      expect([response.status, response.headers.get('location')]).toEqual([400, null]);
    });

    it.each<[string, { status?: number; reset?: boolean; malformed?: boolean; html?: boolean }, string]>([
      ['a 503', { status: 503 }, 'InternalErrorException'],
      ['a reset', { reset: true }, 'NoNetworkException'],
      ['a broken body', { malformed: true }, 'InternalErrorException'],
      ['a page that is no JSON', { html: true }, 'InternalErrorException'],
    ])('a token endpoint answering with %s fails the login as %s', async (_what, fault, exception) => {
      // The code is fetched before the fault is set, so the authorization succeeds and the fault,
      // good for one request, meets the code exchange. None of the four is a 4xx, so the client
      // does not treat them as a refused grant.
      const given = await code();
      await server.control.fault({ route: 'identityToken', ...fault, times: 1 });
      const { first, third } = await manager.login(given, VERIFIER);
      expect([first, third && PersonalizationExceptionGenerator.generateException(third).name]).toEqual([undefined, exception]);
    });
  });

  describe('a login kept in a store, as a phone keeps it over a restart', () => {
    /** A store that keeps what it is given as text, as the tab's session storage does. */
    function textStore(text?: string): StandInSessionStore & { text: string | undefined } {
      // Keeping text instead of the object means a session has to survive JSON, and no run can
      // share a live object with another. Both methods use this, so they must be called on the
      // store itself.
      return {
        text,
        load() {
          return this.text === undefined ? undefined : (JSON.parse(this.text) as unknown);
        },
        save(session) {
          this.text = session === undefined ? undefined : JSON.stringify(session);
        },
      };
    }

    /** The bridge over a library of a new run that reads the store. */
    async function nextRun(store: StandInSessionStore): Promise<PersonalizationManagerImpl> {
      // A run shares nothing with the one before but the store and the clock. Installing its
      // registry redirects the channel calls, so a test should be done with an earlier manager
      // before it starts the next run.
      const nextRegistry = new StandInChannelRegistry();
      installChannelTransport(nextRegistry);
      new PersonalizationStandInLibrary(nextRegistry, { now: () => now, sessionStore: store }).install();
      const next = new PersonalizationManagerImpl({ log: () => undefined });
      await next.init();
      await next.setMainRequestParameters(mainRequestParameters());
      return next;
    }

    it('a new run finds the login with its token; after a logout it finds none', async () => {
      const store = textStore();
      const first = await nextRun(store);
      const { first: login } = await first.login(await code(), VERIFIER);
      const second = await nextRun(store);
      // Both answers are collected before the logout, since the same manager would give different
      // ones afterwards.
      const kept = [await second.isLoggedIn(), await second.getCurrentAccessToken()];
      second.logout();
      // The logout is not awaited, so the test waits until the store has been emptied. Starting
      // the third run sooner could let it read the old session.
      await vi.waitFor(() => expect(store.text).toBeUndefined());
      const third = await nextRun(store);
      expect([kept, await third.isLoggedIn()]).toEqual([[true, login?.tokenResultParameters?.accessToken], false]);
    });

    // All three texts are valid JSON, so it is the shape that has to be checked on loading. In the
    // last case the refresh token is a string, yet the numeric access token alone makes the
    // session unusable.
    it.each([
      { what: 'no object', text: '"a login"' },
      { what: 'an object without tokens', text: '{"clientID":"classic","validTo":1}' },
      { what: 'tokens of the wrong kind', text: '{"clientID":"classic","validTo":1,"tokens":{"access_token":1,"refresh_token":"r"}}' },
    ])('a store holding $what is no login', async ({ text }) => {
      expect(await (await nextRun(textStore(text))).isLoggedIn()).toBe(false);
    });
  });

  describe('tokens that expire, refresh and are revoked', () => {
    it('an expired access token gives 401; the bridge refreshes once and repeats the call', async () => {
      await login();
      const before = await manager.getCurrentAccessToken();
      // This is exactly the token's lifetime, so the test also fixes the boundary: at the very
      // second of its end the token already counts as expired.
      laterBy(3600);
      const { first, second } = await manager.getUserProfile();
      expect([first?.firstName, second]).toEqual(['Alex', undefined]);
      // The second word of a log line is the method. The last three show the refused call, one
      // refresh and the repeated call, so a second refresh or a further repeat would break the
      // order.
      expect(library.logLines().slice(-3).map((line) => line.split(' ')[1])).toEqual(['getUserProfile', 'refreshToken', 'getUserProfile']);
      expect(await manager.getCurrentAccessToken()).not.toBe(before);
    });

    it('a refresh token is good for one refresh: the old one is refused afterwards', async () => {
      await login();
      // The old token has to be read before the refresh, because the library holds its successor
      // afterwards. The reuse then goes straight to the endpoint, as the manager would send the
      // new one.
      const old = library.currentRefreshToken() ?? '';
      expect((await manager.refreshToken()).second).toBeUndefined();
      const reuse = await fetch(StandInAddress.map(`${SHOP}/Identity/connect/token`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: old, client_id: CLIENT }).toString(),
      });
      expect(reuse.status).toBe(400);
    });

    it('a logout ends the refresh token at the identity provider', async () => {
      await login();
      const old = library.currentRefreshToken() ?? '';
      // The server's record of requests spans the tests of this file, so the count is taken before
      // and compared as a difference of one.
      const revocations = (await server.control.requests('identityRevocation')).length;
      manager.logout();
      // The logout returns before the revocation is done. The log line marks its end, and counting
      // requests or trying the old token earlier would race with it.
      await vi.waitFor(() => expect(library.logLines().at(-1)).toMatch(/ logout: the refresh token was revoked$/));
      expect((await server.control.requests('identityRevocation')).length).toBe(revocations + 1);
      const reuse = await fetch(StandInAddress.map(`${SHOP}/Identity/connect/token`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: old, client_id: CLIENT }).toString(),
      });
      expect([await manager.isLoggedIn(), reuse.status]).toEqual([false, 400]);
    });

    it('a logout whose revocation fails is still a logout, and the failure is in the library\'s log', async () => {
      await login();
      await server.control.fault({ route: 'identityRevocation', status: 503, times: 1 });
      manager.logout();
      // A 503 makes revoke throw a plain Error, whose name is what the log shows in brackets; a
      // 4xx would throw a GrantRefusedError. The passenger is logged out in either case, as the
      // local logout does not depend on the provider.
      await vi.waitFor(() => expect(library.logLines().at(-1)).toMatch(/ logout: the refresh token was not revoked \(Error\)$/));
      expect(await manager.isLoggedIn()).toBe(false);
    });

    it.each([
      { what: 'an unknown client', client: 'classic', status: 401 },
      { what: 'no client', client: '', status: 401 },
    ])('a revocation by $what is refused and the token stays good', async ({ client, status }) => {
      await login();
      const revoked = await fetch(StandInAddress.map(`${SHOP}/Identity/connect/revocation`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: library.currentRefreshToken() ?? '', client_id: client }).toString(),
      });
      expect(revoked.status).toBe(status);
      // A successful refresh is the proof that the refused revocation left the token alone.
      expect((await manager.refreshToken()).second).toBeUndefined();
    });

    it('after revocation the refresh gives 400 and the library is logged out', async () => {
      await login();
      const heard: Array<number | undefined> = [];
      manager.addListener({ onTokenRefresh: (_login, error) => heard.push(error?.code) });
      // The revocation bypasses the library, which therefore still believes in its token and
      // learns of the end from the refresh. The 400 is a refused grant, so it ends the login and
      // reaches the listener once.
      await fetch(StandInAddress.map(`${SHOP}/Identity/connect/revocation`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: library.currentRefreshToken() ?? '', client_id: CLIENT }).toString(),
      });
      const { first, second } = await manager.refreshToken();
      expect([first, second?.code, heard]).toEqual([undefined, 400, [400]]);
      expect(await manager.isLoggedIn()).toBe(false);
    });

    it('a refresh while the token endpoint is down keeps the login', async () => {
      await login();
      await server.control.fault({ route: 'identityToken', status: 500, times: 1 });
      // A 500 says nothing about the grant, so it comes back as code 5 instead of a refusal. The
      // login has to survive, or a short outage of the provider would log passengers out.
      expect((await manager.refreshToken()).second?.code).toBe(5);
      expect(await manager.isLoggedIn()).toBe(true);
    });
  });

  describe('account data', () => {
    beforeEach(login);

    it('entitlements hold a rail card; the document is a PNG only when asked for', async () => {
      const cards = await manager.getTicketEntitlements(false, 1);
      // Usage 1 picks the entry with ID 42, whose annotation "BC50-2" is split at the hyphen into
      // the card name "BC50" and the class "2". Without a document asked for, the field is an
      // empty string and not missing.
      expect(cards.first.map((entry) => [entry.bahncard?.cardName, entry.bahncard?.cardClass, entry.document])).toEqual([['BC50', '2', '']]);
      const all = await manager.getTicketEntitlements(false);
      expect(all.first.map((entry) => entry.usage)).toEqual([1, 0]);
      const one = await manager.getTicketEntitlements(true, 1, '42');
      expect(atob(one.first[0]?.document ?? '').slice(0, 4)).toBe(PNG_SIGNATURE);
      expect(one.first[0]?.tickets[0]?.validFrom?.toIso8601String()).toBe('2026-04-01T00:00:00.000Z');
    });

    /** A passenger with a payer's agreement who has not chosen a method in the shop: the stand-in's own record holds. */
    async function loginWithoutShopMethod(): Promise<void> {
      const email = `kim.${Date.now()}@example.org`;
      const registered = await registeredCode('Kim', email);
      const subject = checkPassword(email, 'a-long-password')?.subject;
      if (subject === undefined) throw new Error('the passenger was not registered');
      // The agreement is linked by subject, which exists once the registration has gone through.
      // The shop's method stays null for this passenger, so what setPaymentMethod sets is not
      // overridden by a choice made in the shop.
      linkPaymentAgreement(subject);
      expect((await manager.login(registered, VERIFIER)).third).toBeUndefined();
    }

    it('the default passenger pays by the PayPal the shop knows, labelled by its address, with no agreement', async () => {
      const { first } = await manager.getCombinedPaymentDataAndPaymentAgreement();
      expect([first?.first?.paymentMethod, first?.first?.paymentMethodLabel, first?.second]).toEqual([PaymentMethod.PayPal, STAND_IN_USER.email, undefined]);
    });

    it.each([
      { method: PaymentMethod.CreditCard, label: '•••• •••• •••• 4242' },
      { method: PaymentMethod.PassThroughCreditcard, label: '•••• •••• •••• 4242' },
      { method: PaymentMethod.PostPay, label: 'DE89 •••• •••• •••• •••• 00' },
    ])('a record of method $method is labelled "$label", as an account shows it', async ({ method, label }) => {
      await loginWithoutShopMethod();
      // The empty pairing key keeps the agreement out of this test. The third case, PostPay, has
      // no branch of its own in paymentMethodLabelOf and takes the masked bank number of the
      // default.
      library.setPaymentMethod(method, '');
      const { first } = await manager.getCombinedPaymentDataAndPaymentAgreement();
      expect([first?.first?.paymentMethod, first?.first?.paymentMethodLabel]).toEqual([method, label]);
    });

    // The values of a numeric enum include its member names as well as its numbers, so the filter
    // keeps the numbers. A method added to the enum is tested without a change here.
    it.each(Object.values(PaymentMethod).filter((value): value is PaymentMethod => typeof value === 'number'))('payment method %i comes with its agreement', async (method) => {
      await loginWithoutShopMethod();
      library.setPaymentMethod(method);
      const { first, second } = await manager.getCombinedPaymentDataAndPaymentAgreement();
      // The payer is the fixed one of standInAgreement, which is why it reads Alex Example
      // although Kim is logged in.
      expect([first?.first?.paymentMethod, first?.second?.payer?.fullName, second]).toEqual([method, 'Alex Example', undefined]);
    });

    it('an account without a provider falls back to the pairing keys', async () => {
      await loginWithoutShopMethod();
      // Without a method there is no payment record and so no pairing key in it. The agreement is
      // then found through the requested pairing keys, which is why the role is still 1.
      library.setPaymentMethod(undefined);
      const { first, second } = await manager.getCombinedPaymentDataAndPaymentAgreement();
      expect([first?.first, first?.second?.role, second]).toEqual([undefined, 1, undefined]);
    });

    it('a new passenger has no payment data and no agreement until they choose a method', async () => {
      manager.logout();
      expect((await manager.login(await registeredCode('Noa'), VERIFIER)).third).toBeUndefined();
      const { first, second } = await manager.getCombinedPaymentDataAndPaymentAgreement();
      expect([first, second]).toEqual([undefined, undefined]);
      expect((await manager.getPaymentAgreement('PK-1001')).first).toBeUndefined();
    });

    it('a payment record with an empty pairing key asks for no agreement', async () => {
      await loginWithoutShopMethod();
      library.setPaymentMethod(PaymentMethod.CreditCard, '');
      const { first } = await manager.getCombinedPaymentDataAndPaymentAgreement();
      expect([first?.first?.paymentMethod, first?.second]).toEqual([PaymentMethod.CreditCard, undefined]);
      // The payment data being the last call in the log proves that neither an agreement nor the
      // pairing keys were requested after it.
      expect(library.logLines().at(-1)).toMatch(/ getPaymentData$/);
    });

    it.each<[string, string, string]>([
      ['the account\'s address and another password', STAND_IN_USER.email, 'typed-password'],
      ['another address and its password', 'someone@example.org', STAND_IN_USER.password],
    ])('deletion with %s deletes nothing', async (_what, name, password) => {
      const { first } = await manager.deleteUserProfile(name, password);
      expect([first?.deleted, first?.succeeded, await manager.isLoggedIn()]).toEqual([false, false, true]);
      // The account is looked up in the server's own store, since a record saying "not deleted"
      // would not show by itself that the account is still there.
      expect(checkPassword(STAND_IN_USER.email, STAND_IN_USER.password)).toBeDefined();
    });

    it('deletion with the account\'s own address and password removes the passenger and logs out', async () => {
      manager.logout();
      const email = `dana.${Date.now()}@example.org`;
      expect((await manager.login(await registeredCode('Dana', email), VERIFIER)).third).toBeUndefined();
      const { first, second } = await manager.deleteUserProfile(email, 'a-long-password');
      expect([first?.deleted, first?.succeeded, second, await manager.isLoggedIn()]).toEqual([true, true, undefined, false]);
      expect(checkPassword(email, 'a-long-password')).toBeUndefined();
    });

    it('neither its log nor the bridge\'s lines hold a code, a token or a password', async () => {
      await manager.deleteUserProfile('someone@example.org', 'typed-password');
      // The login event is logged with a delay. Waiting for it makes sure the manager's lines are
      // there to be searched, as an empty log would pass without proving anything.
      await vi.waitFor(() => expect(logs).toContain('Account event LOGIN'));
      const token = (await manager.getCurrentAccessToken()) ?? 'no token';
      const texts = [...library.logLines(), ...logs].join('\n');
      expect(texts).not.toMatch(/code-|typed-password|rt-/);
      expect(texts).not.toContain(token);
    });
  });

  describe('faults per method', () => {
    beforeEach(login);

    it('401 until refreshed: the bridge refreshes once and gets its answer', async () => {
      // This fault lasts until the next successful refresh, so the repeated call gets its answer.
      // A bridge that repeated the call without refreshing would meet the 401 again.
      library.setFault('requestTicketEntitlements', { kind: 'unauthorized' });
      const { first, second } = await manager.getTicketEntitlements(false, 1);
      expect([first.length, second]).toEqual([1, undefined]);
    });

    it.each([2, 3, 4, 5, 6, 7])('code %i comes back in the error slot as an account error', async (code) => {
      library.setFault('getUserProfile', { kind: 'libError', code });
      const { first, second } = await manager.getUserProfile();
      const exception = second && PersonalizationExceptionGenerator.generateException(second as PlovaLibError);
      expect([first, exception?.domain, exception?.code]).toEqual([undefined, 'PE', String(code)]);
    });

    it.each<[string, PersonalizationStandInFault, unknown]>([
      ['no "data"', { kind: 'noData' }, 'none'],
      ['no handler', { kind: 'noHandler' }, MissingPluginException],
      ['malformed text', { kind: 'malformed' }, PersonalizationReplyFormatError],
    ])('%s', async (_what, fault, outcome) => {
      // Both methods get the same fault because one answers with a single record and the other
      // with a list. Without "data" the first gives undefined and the second an empty list, and
      // neither reports an error.
      for (const method of ['getPaymentData', 'requestPairingKeys']) library.setFault(method, fault);
      const runs = [manager.getActivePaymentData(), manager.getPairingKeys()];
      if (outcome === 'none') {
        const [payment, keys] = await Promise.all(runs);
        expect([payment?.first, keys?.first, payment?.second, keys?.second]).toEqual([undefined, [], undefined, undefined]);
      } else {
        for (const run of runs) await expect(run).rejects.toBeInstanceOf(outcome);
      }
    });

    it('a library that never answers ends in the time-out after 60 s', async () => {
      // The timers are faked before the call so that its time-out runs on them. Just these two are
      // replaced, which leaves the rest of the event loop working.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      library.setFault('getLoginStatus', { kind: 'noReply' });
      // The catch is attached before the clock moves, so the rejection is handled when it comes
      // and its message can be compared. If the call were answered after all, the outcome would be
      // a boolean and the check would fail.
      const outcome = manager.isLoggedIn().catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await outcome).toContain('"code":4');
    });
  });
});
