import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelTransport, PlatformException } from '../core/platform/platform_channel';
import { StandInChannelRegistry } from '../core/platform/stand_in_channel_registry';
import type { Pair } from '../core/utils/pair';
import { exposure, LEAKING_SHAPES } from '../core/utils/testing/leaking_shapes';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import { AccessTokenRequestParameters, MainRequestParameters } from './data/main_request_parameters';
import type { PaymentAgreement } from './data/payment_agreement';
import type { PaymentData } from './data/payment_data';
import type { LibResult } from './interface/personalization_manager';
import type { PersonalizationManagerListener } from './interface/personalization_manager_listener';
import { PERSONALIZATION_EVENT_CHANNEL, PERSONALIZATION_METHOD_CHANNEL } from './personalization_channel_names';
import { PersonalizationManagerImpl } from './personalization_manager_impl';

/**
 * A function reply is called with the channel arguments on each use, which lets a test reject,
 * stay pending or return null; anything else is handed over as the reply itself.
 */
type Reply = unknown | ((args: unknown) => unknown);

const TOKEN = { access_token: 'acc-1', token_type: 'Bearer', scope: 'ticketing', overall_validity_in_seconds: 3600, valid_to_in_seconds_since_1970: 1_800_000_000, refresh_token: 'ref-1' };
const LOGIN = { tokenResultParameters: TOKEN, clientID: 'classic' };
const PROFILE = { ID: 7, FirstName: 'Ann', Email: 'ann@example.org' };
const PAYMENT = { ProviderName: 'Pay', PaymentMethod: 9, PairingKey: 'K1' };
const AGREEMENT = { UnknownAgreement: false, Role: 1, Payer: { FirstName: 'Ann' } };

/**
 * Gives the JSON text of a library error, tagged as the account library's own unless told
 * otherwise. The 401 used for the retry tests carries the common tag instead.
 */
function libError(code: number, tag: string = PlovaLibTags.personalization): string {
  return JSON.stringify({ code, tag, message: `failure ${code}` });
}

/** The library's envelope around a reply map. */
function envelope(map: { RESULT?: unknown; ERROR?: string; CODE?: number }): string {
  // Encodes in layers: RESULT becomes text, the map becomes the text under "data", and the whole
  // becomes text again. A RESULT of { ID: 7 } thus arrives as the string '{"ID":7}' inside another
  // string. A RESULT that is already a string is passed on unencoded, so a test can send broken
  // JSON, and an undefined one leaves the key out.
  const data = { ...map, ...(map.RESULT === undefined ? {} : { RESULT: typeof map.RESULT === 'string' ? map.RESULT : JSON.stringify(map.RESULT) }) };
  return JSON.stringify({ data: JSON.stringify(data) });
}

/**
 * Well-formed JSON without "data". It is also the reply to a method for which a test queued
 * nothing, so only the calls under test need an answer.
 */
const NO_DATA = JSON.stringify({});
const UNAUTHORIZED = envelope({ ERROR: libError(401, PlovaLibTags.common) });

describe('PersonalizationManagerImpl', () => {
  let registry: StandInChannelRegistry;
  let replies: Map<string, Reply[]>;
  let sent: Array<[string, unknown]>;
  let logs: string[];
  let manager: PersonalizationManagerImpl;

  beforeEach(() => {
    registry = new StandInChannelRegistry();
    // The transport has to be in place before the manager is built, because the event test emits
    // right after this setup without first calling the manager.
    installChannelTransport(registry);
    replies = new Map();
    sent = [];
    registry.registerMethodHandler(PERSONALIZATION_METHOD_CHANNEL, async (method, args) => {
      sent.push([method, args]);
      const queue = replies.get(method) ?? [];
      // Replies are used up in order until one is left, and that one repeats. With UNAUTHORIZED
      // and then a good reply, the first call gets the 401 and each later call the good one; a
      // single queued reply answers every call.
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      // The fallback to NO_DATA applies to plain values only. A queued null is replaced by it,
      // whereas a function returning null really delivers null, which the row "no reply at all"
      // depends on.
      return typeof reply === 'function' ? (reply as (args: unknown) => unknown)(args) : reply ?? NO_DATA;
    });
    logs = [];
    manager = new PersonalizationManagerImpl({ log: (line) => logs.push(line) });
  });

  afterEach(() => {
    // Restores the real clock even when a test with fake timers fails, and replaces the transport
    // so that this test's handlers are not reached afterwards.
    vi.useRealTimers();
    installChannelTransport(new StandInChannelRegistry());
  });

  /** The replies of a method in turn; the last one stays. */
  function answer(method: string, ...queue: Reply[]): void {
    replies.set(method, queue);
  }

  function methodsSent(): string[] {
    return sent.map(([method]) => method);
  }

  // Registers a listener with all three callbacks and returns the array it writes to. The array
  // keeps filling after the return, so a test calls this first and compares later. Token refreshes
  // are reduced to client ID and error code, which keeps the expectations short.
  function listening(): Array<[string, unknown[]]> {
    const calls: Array<[string, unknown[]]> = [];
    manager.addListener({
      onLogin: () => calls.push(['onLogin', []]),
      onLogout: (forced) => calls.push(['onLogout', [forced]]),
      onTokenRefresh: (login, error) => calls.push(['onTokenRefresh', [login?.clientID, error?.code]]),
    });
    return calls;
  }

  // Describes one data call so that the same checks can run over all of them. The method on the
  // channel can differ from the manager's method: getActivePaymentData, for example, sends
  // "getPaymentData". The arguments are null for calls that take none.
  type DataCall = [string, string, (m: PersonalizationManagerImpl) => Promise<LibResult<unknown>>, unknown, unknown];
  /** name, channel method, call, arguments, a good RESULT */
  const DATA_CALLS: DataCall[] = [
    ['getUserProfile', 'getUserProfile', (m) => m.getUserProfile(), null, PROFILE],
    ['getActivePaymentData', 'getPaymentData', (m) => m.getActivePaymentData(), null, PAYMENT],
    ['deleteUserProfile', 'deleteUserProfile', (m) => m.deleteUserProfile('ann@example.org', 'pw'), { name: 'ann@example.org', password: 'pw' }, { Deleted: true, Succeeded: true }],
    ['getPairingKeys', 'requestPairingKeys', (m) => m.getPairingKeys(), null, [{ PairingKey: 'K1' }, {}]],
    ['getPaymentAgreement', 'requestPaymentAgreement', (m) => m.getPaymentAgreement('K1'), { pairingId: 'K1' }, AGREEMENT],
    ['getTicketEntitlements', 'requestTicketEntitlements', (m) => m.getTicketEntitlements(true, 1, '42'), { enableDocument: true, usage: 1, id: '42' }, [{ ID: 42, Annotation: 'BC50-2' }]],
  ];
  // These two answer with an empty array where the others answer undefined, so their callers can
  // loop over the value without a check.
  const LIST_CALLS = new Set(['getPairingKeys', 'getTicketEntitlements']);

  describe('the envelope', () => {
    it.each(DATA_CALLS)('%s without "data" gives no value and no error', async (name, _method, run) => {
      const result = await run(manager);
      expect([result.first, result.second]).toEqual([LIST_CALLS.has(name) ? [] : undefined, undefined]);
    });

    it('without "data" nobody is logged in and there is no token', async () => {
      expect([await manager.isLoggedIn(), await manager.getCurrentAccessToken()]).toEqual([false, undefined]);
    });

    // The second row shows why the last "}" counts: its message contains "{b}", and cutting at the
    // first "}" would leave broken JSON.
    it.each<[string, string, number, string]>([
      ['text on both sides', `Error: ${libError(6)} (native)`, 6, 'failure 6'],
      ['braces inside the object', `x{"code":3,"tag":"t","message":"a {b} c"}y`, 3, 'a {b} c'],
      ['the object alone', libError(7), 7, 'failure 7'],
    ])('an ERROR with %s is read from its first "{" to its last "}"', async (_what, text, code, message) => {
      answer('getUserProfile', envelope({ ERROR: text }));
      const { first, second } = await manager.getUserProfile();
      expect([first, second?.code, second?.message]).toEqual([undefined, code, message]);
    });

    // Malformed replies reject the promise, unlike library errors, which come back as the second
    // member of the result. The error name tells the layer that failed: unreadable reply, "data"
    // or RESULT text, an ERROR without an object, or valid JSON whose shape or member type does
    // not fit.
    it.each<[string, unknown, string]>([
      ['a RESULT that is not JSON', envelope({ RESULT: '{"ID": ' }), 'PersonalizationReplyFormatError'],
      ['a reply that is not JSON', '{"data": ', 'PersonalizationReplyFormatError'],
      ['a reply that is no text', { data: '{}' }, 'PersonalizationReplyFormatError'],
      ['no reply at all', () => null, 'PersonalizationReplyFormatError'],
      ['"data" that is not JSON', JSON.stringify({ data: 'RESULT' }), 'PersonalizationReplyFormatError'],
      ['"data" that is a list', JSON.stringify({ data: '[]' }), 'PersonalizationReplyFormatError'],
      ['an ERROR without an object', envelope({ ERROR: 'code 5' }), 'PlovaLibErrorFormatError'],
      ['a record of the wrong type', envelope({ RESULT: { ID: 'seven' } }), 'JsonTypeError'],
      ['a RESULT that is a list', envelope({ RESULT: [PROFILE] }), 'JsonTypeError'],
    ])('%s fails the call with that error', async (_what, reply, errorName) => {
      answer('getUserProfile', reply);
      await expect(manager.getUserProfile()).rejects.toMatchObject({ name: errorName });
    });

    it('a list call answered with an object fails', async () => {
      answer('requestPairingKeys', envelope({ RESULT: { PairingKey: 'K1' } }));
      await expect(manager.getPairingKeys()).rejects.toMatchObject({ name: 'JsonTypeError' });
    });

    // Failures of the channel itself also reject; they are not turned into the error member of the
    // result.
    it.each<[string, Reply]>([
      ['a platform error', () => Promise.reject(new PlatformException('error', libError(1)))],
      ['no library', () => Promise.reject(new Error('MissingPluginException'))],
    ])('%s fails the call', async (_what, reply) => {
      answer('getPaymentData', reply);
      await expect(manager.getActivePaymentData()).rejects.toThrow();
    });

    it('a call without a reply ends after 60 s with the common time-out error', async () => {
      vi.useFakeTimers();
      answer('getUserProfile', () => new Promise(() => undefined));
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the time-out fires. Awaiting the call directly here would hang, since only the next line
      // advances the time.
      const outcome = manager.getUserProfile().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(60_000);
      const error = (await outcome) as PlatformException;
      // The time-out carries a library error as text in its message, so it can be parsed like
      // other platform errors and yields code 4 with the common tag.
      expect(PlovaLibError.fromPlatformErrorText(error.message)).toMatchObject({ code: 4, tag: PlovaLibTags.common });
    });

    it.each<[string, string, (m: PersonalizationManagerImpl) => Promise<LibResult<unknown>>, [boolean, boolean]]>([
      ['getUserProfile reads ERROR only without RESULT', 'getUserProfile', (m) => m.getUserProfile(), [true, false]],
      ['getPaymentData reads ERROR only without RESULT', 'getPaymentData', (m) => m.getActivePaymentData(), [true, false]],
      ['requestPairingKeys reads both', 'requestPairingKeys', (m) => m.getPairingKeys(), [true, true]],
      ['requestPaymentAgreement reads both', 'requestPaymentAgreement', (m) => m.getPaymentAgreement('K1'), [true, true]],
      ['requestTicketEntitlements reads both', 'requestTicketEntitlements', (m) => m.getTicketEntitlements(false), [true, true]],
    ])('a reply with RESULT and ERROR: %s', async (_what, method, run, [hasValue, hasError]) => {
      // Shapes the RESULT to fit the method: the pairing key and entitlement calls expect a list,
      // the others a single object. A wrong shape would reject with a JsonTypeError before the
      // handling of ERROR could be seen.
      const result = method.startsWith('request') && method !== 'requestPaymentAgreement' ? [{}] : {};
      answer(method, envelope({ RESULT: result, ERROR: libError(7) }));
      const { first, second } = await run(manager);
      expect([first !== undefined, second !== undefined]).toEqual([hasValue, hasError]);
    });

    it('pairing keys read their "PairingKey", empty when absent', async () => {
      answer('requestPairingKeys', envelope({ RESULT: [{ PairingKey: 'K1' }, {}] }));
      expect((await manager.getPairingKeys()).first.map((key) => key.pairingKey)).toEqual(['K1', '']);
    });
  });

  describe('arguments', () => {
    // Shows what becomes of arguments left out: an undefined pairing ID is sent as null and a
    // missing code verifier as empty text, while an omitted usage or id carries no value.
    it.each<[string, (m: PersonalizationManagerImpl) => Promise<unknown>, unknown]>([
      ['requestTicketEntitlements', (m) => m.getTicketEntitlements(false), { enableDocument: false }],
      ['requestTicketEntitlements', (m) => m.getTicketEntitlements(false, 1), { enableDocument: false, usage: 1 }],
      ['requestPaymentAgreement', (m) => m.getPaymentAgreement(undefined), { pairingId: null }],
      ['login', (m) => m.login('the-code'), { code: 'the-code', codeVerifier: '' }],
      ['refreshToken', (m) => m.refreshToken(), null],
      ['getLogsFile', (m) => m.getLogPathFiles(), null],
    ])('%s sends %j', async (method, run, args) => {
      await run(manager);
      // Comparing the whole record also proves that none of these calls sends "init" or anything
      // else first.
      expect(sent).toEqual([[method, args]]);
    });

    it('the main request parameters go as one JSON text, keys in order', async () => {
      const parameters = new MainRequestParameters('https://shop.example', 'classic', new AccessTokenRequestParameters('Identity/connect/token', 'authorization_code', 'classic', '', 'classic://oauth/callback'));
      await manager.setMainRequestParameters(parameters);
      const [[method, args]] = sent as [[string, { parameters: string }]];
      expect(method).toBe('setMainRequestParameters');
      // Compared as exact text, not as a parsed object, so a changed key order in either toJson
      // fails here.
      expect(args.parameters).toBe(
        '{"baseUrl":"https://shop.example","client":"classic","accessTokenRequestParameters":{"accessTokenEndpoint":"Identity/connect/token","grantType":"authorization_code","identifier":"classic","secret":"","redirectUrl":"classic://oauth/callback"}}',
      );
    });
  });

  describe('one retry after a refreshed 401', () => {
    // The 401 leads to one refresh, and its login data leads to one repeat. Recording the
    // arguments twice makes sure the repeat does not lose them, for example the ticket
    // entitlement's usage and id.
    it.each(DATA_CALLS)('%s: two calls with the same arguments, the second answer counts', async (_name, method, run, args, good) => {
      answer(method, UNAUTHORIZED, envelope({ RESULT: good }));
      answer('refreshToken', envelope({ RESULT: LOGIN }));
      const { second } = await run(manager);
      expect(second).toBeUndefined();
      expect(sent).toEqual([[method, args], ['refreshToken', null], [method, args]]);
    });

    // A refresh answered with error 5 ends the attempt: the caller sees the original 401, not the
    // 5, and the data call is not repeated. The listeners do hear of the failed refresh, with code
    // 5.
    it.each(DATA_CALLS)('%s: a refresh without login data gives the first result', async (_name, method, run) => {
      const calls = listening();
      answer(method, UNAUTHORIZED);
      answer('refreshToken', envelope({ ERROR: libError(5) }));
      const { second } = await run(manager);
      expect(second?.code).toBe(401);
      expect(methodsSent()).toEqual([method, 'refreshToken']);
      expect(calls).toEqual([['onTokenRefresh', [undefined, 5]]]);
    });

    it('a second 401 is handed back without a second refresh', async () => {
      // One queued reply repeats, so the second attempt also meets a 401. Without a limit on
      // retries, call and refresh would go on in turn without end.
      answer('getUserProfile', UNAUTHORIZED);
      answer('refreshToken', envelope({ RESULT: LOGIN }));
      expect((await manager.getUserProfile()).second?.code).toBe(401);
      expect(methodsSent()).toEqual(['getUserProfile', 'refreshToken', 'getUserProfile']);
    });

    it('other error codes are handed back at once', async () => {
      answer('getUserProfile', envelope({ ERROR: libError(400) }));
      expect((await manager.getUserProfile()).second?.code).toBe(400);
      expect(methodsSent()).toEqual(['getUserProfile']);
    });
  });

  describe('the single-flight refresh', () => {
    it('two concurrent refreshes: one channel call, one pair, listeners told once', async () => {
      const calls = listening();
      answer('refreshToken', envelope({ RESULT: LOGIN }));
      const [a, b] = await Promise.all([manager.refreshToken(), manager.refreshToken()]);
      // Identity, not equality: both callers must receive the very same pair, which shows that the
      // second one joined the running refresh.
      expect(a).toBe(b);
      expect(a.first?.tokenResultParameters?.accessToken).toBe('acc-1');
      expect(methodsSent()).toEqual(['refreshToken']);
      expect(calls).toEqual([['onTokenRefresh', ['classic', undefined]]]);
    });

    it('a refresh reads ERROR only without RESULT', async () => {
      answer('refreshToken', envelope({ RESULT: LOGIN, ERROR: libError(5) }));
      expect((await manager.refreshToken()).second).toBeUndefined();
    });

    it('a thrown refresh fails every waiter and the next call starts anew', async () => {
      // Holds the reject function of the first refresh, so that the test decides when it fails.
      // The second queued reply serves the refresh started afterwards.
      let fail: (error: Error) => void = () => undefined;
      answer('refreshToken', () => new Promise((_resolve, reject) => (fail = reject)), envelope({ RESULT: LOGIN }));
      answer('getUserProfile', UNAUTHORIZED);
      const profile = manager.getUserProfile();
      // Waits until the profile's 401 has led to a refresh that is really under way; only then do
      // the two direct calls join it. All three waiters thus hang on one channel call.
      await vi.waitFor(() => expect(methodsSent()).toEqual(['getUserProfile', 'refreshToken']));
      const waiters = [profile, manager.refreshToken(), manager.refreshToken()];
      fail(new PlatformException('error', 'down'));
      // Collects every outcome; Promise.all would stop at the first rejection and say nothing
      // about the other waiters.
      const outcomes = await Promise.allSettled(waiters);
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
      // The failed refresh must have been cleared, otherwise this call would share the old
      // rejection instead of reaching the channel again.
      expect((await manager.refreshToken()).first?.clientID).toBe('classic');
      expect(methodsSent()).toEqual(['getUserProfile', 'refreshToken', 'refreshToken']);
    });

    it('a refresh after one has finished is a new call', async () => {
      answer('refreshToken', envelope({ RESULT: LOGIN }));
      await manager.refreshToken();
      await manager.refreshToken();
      expect(methodsSent()).toEqual(['refreshToken', 'refreshToken']);
    });
  });

  describe('start and login', () => {
    // Status requests start the library as well, so whichever call comes first sends "init" and
    // the rest rely on it. The rows cover calls in sequence and calls made together, and "init"
    // has to come before any other method.
    it.each<[string, (m: PersonalizationManagerImpl) => Promise<unknown>]>([
      ['getLoginStatus before init', async (m) => { await m.getLoginStatus(); await m.init(); }],
      ['two inits together', (m) => Promise.all([m.init(), m.init()])],
      ['init and getLoginStatus together', (m) => Promise.all([m.init(), m.getLoginStatus()])],
      ['two status requests together', (m) => Promise.all([m.isLoggedIn(), m.getCurrentAccessToken()])],
    ])('"init" goes once: %s', async (_what, run) => {
      await run(manager);
      expect(sent.filter(([method]) => method === 'init')).toEqual([['init', { isDebugMode: false }]]);
      expect(methodsSent()[0]).toBe('init');
    });

    it('a failed "init" is not sent again', async () => {
      answer('init', () => Promise.reject(new PlatformException('error', 'no')));
      await expect(manager.init()).rejects.toThrow();
      // Resolves although the queued rejection would still answer a second "init": the manager
      // marks the start as done even when it failed, and the single entry in the record confirms
      // it.
      await manager.init();
      expect(methodsSent()).toEqual(['init']);
    });

    // Being logged in depends on login data, not on a token: the second row reports true although
    // no access token can be read. CODE is handed through as it came, and is undefined when
    // absent.
    it.each<[string, unknown, [boolean, string | undefined, number | undefined]]>([
      ['with a token', envelope({ RESULT: LOGIN, CODE: 200 }), [true, 'acc-1', 200]],
      ['without a token record', envelope({ RESULT: { clientID: 'classic' } }), [true, undefined, undefined]],
      ['with an error only', envelope({ ERROR: libError(3), CODE: 3 }), [false, undefined, 3]],
    ])('the login status %s', async (_what, reply, expected) => {
      answer('getLoginStatus', reply);
      const status = await manager.getLoginStatus();
      expect([await manager.isLoggedIn(), await manager.getCurrentAccessToken(), status.first]).toEqual(expected);
    });

    // The code and the error are separate members: the second row yields 2 from CODE and 4 from
    // inside ERROR. Only a login that brings login data is announced to the listeners.
    it.each<[string, unknown, boolean, [boolean, number | undefined, number | undefined]]>([
      ['with login data', envelope({ RESULT: LOGIN, CODE: 1 }), true, [true, 1, undefined]],
      ['with an error', envelope({ ERROR: libError(4), CODE: 2 }), false, [false, 2, 4]],
    ])('a login %s', async (_what, reply, toldLogin, [hasLogin, code, errorCode]) => {
      const calls = listening();
      answer('login', reply);
      const result = await manager.login('c');
      expect([result.first !== undefined, result.second, result.third?.code]).toEqual([hasLogin, code, errorCode]);
      expect(calls).toEqual(toldLogin ? [['onLogin', []]] : []);
    });

    // Fixes the order so that listeners can finish their synchronous work before the code that
    // awaited the login goes on.
    it('listeners hear the login before the caller gets its result', async () => {
      const order: string[] = [];
      manager.addListener({ onLogin: () => order.push('listener') });
      answer('login', envelope({ RESULT: LOGIN }));
      await manager.login('c').then(() => order.push('caller'));
      expect(order).toEqual(['listener', 'caller']);
    });
  });

  describe('logout and listeners', () => {
    it('a forced logout tells every listener at once though the library never answers', async () => {
      // Fake timers have to be on before the logout, so that its time-out runs on the fake clock.
      vi.useFakeTimers();
      answer('logout', () => new Promise(() => undefined));
      const first = listening();
      const second = listening();
      manager.logout({ isForcedLogout: true });
      // Checked without any await in between, so the listeners must have been told within the
      // logout call itself. The pending channel call fails only after 60 s, and that failure
      // appears in the log, not at the caller.
      expect([first, second]).toEqual([[['onLogout', [true]]], [['onLogout', [true]]]]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(logs.some((line) => line.startsWith('Account logout failed'))).toBe(true);
    });

    it('a plain logout is not forced', () => {
      const calls = listening();
      manager.logout();
      expect(calls).toEqual([['onLogout', [false]]]);
    });

    // During the first logout, "first" removes itself, adds "late" and throws. "second" is still
    // told, and only once although it was added twice, while "late" has to wait. The next logout
    // therefore adds just "second" and "late" to the order.
    it('listeners are told over a copy, in order, once each, and one that throws stops nobody', () => {
      const order: string[] = [];
      const late: PersonalizationManagerListener = { onLogout: () => order.push('late') };
      const first: PersonalizationManagerListener = {
        onLogout: () => {
          order.push('first');
          manager.removeListener(first);
          manager.addListener(late);
          throw new Error('listener broke');
        },
      };
      const second: PersonalizationManagerListener = { onLogout: () => order.push('second') };
      manager.addListener(first);
      manager.addListener(second);
      manager.addListener(second);
      manager.logout();
      expect(order).toEqual(['first', 'second']);
      manager.logout();
      expect(order).toEqual(['first', 'second', 'second', 'late']);
    });
  });

  describe('combined payment data and agreement', () => {
    const withKey = (key: string) => envelope({ RESULT: { ...PAYMENT, PairingKey: key } });
    // 'none' means neither a pair nor an error. [false, false] is different: a pair exists but
    // both of its members are undefined, as happens when the payment reply holds no data.
    type Outcome = 'none' | 'error' | [data: boolean, agreement: boolean];
    // The rows give the payment reply, the pairing key reply, the agreement reply, the outcome and
    // the expected channel calls. Code 6 is the one error that leads on to the pairing keys. An
    // error at a later step ends the chain, even when the pairing key reply also brought a usable
    // key, and no partial data is handed back with it.
    it.each<[string, Reply, Reply | undefined, Reply | undefined, Outcome, string[]]>([
      ['data with a pairing key', withKey('K1'), undefined, envelope({ RESULT: AGREEMENT }), [true, true], ['getPaymentData', 'requestPaymentAgreement']],
      ['data with an empty pairing key', withKey(''), undefined, undefined, [true, false], ['getPaymentData']],
      ['no data and no error', NO_DATA, undefined, undefined, [false, false], ['getPaymentData']],
      ['data whose agreement fails', withKey('K1'), undefined, envelope({ ERROR: libError(7) }), 'error', ['getPaymentData', 'requestPaymentAgreement']],
      ['code 6 without pairing keys', envelope({ ERROR: libError(6) }), envelope({ RESULT: [] }), undefined, 'none', ['getPaymentData', 'requestPairingKeys']],
      ['code 6 with pairing keys', envelope({ ERROR: libError(6) }), envelope({ RESULT: [{ PairingKey: 'K2' }, { PairingKey: 'K3' }] }), envelope({ RESULT: AGREEMENT }), [false, true], ['getPaymentData', 'requestPairingKeys', 'requestPaymentAgreement']],
      ['code 6 whose pairing keys fail', envelope({ ERROR: libError(6) }), envelope({ RESULT: [{ PairingKey: 'K2' }], ERROR: libError(3) }), undefined, 'error', ['getPaymentData', 'requestPairingKeys']],
      ['code 6 whose agreement fails', envelope({ ERROR: libError(6) }), envelope({ RESULT: [{ PairingKey: 'K2' }] }), envelope({ ERROR: libError(7) }), 'error', ['getPaymentData', 'requestPairingKeys', 'requestPaymentAgreement']],
      ['another error', envelope({ ERROR: libError(7) }), undefined, undefined, 'error', ['getPaymentData']],
    ])('%s', async (_what, payment, keys, agreement, outcome, methods) => {
      answer('getPaymentData', payment);
      if (keys !== undefined) answer('requestPairingKeys', keys);
      if (agreement !== undefined) answer('requestPaymentAgreement', agreement);
      const result: LibResult<Pair<PaymentData | undefined, PaymentAgreement | undefined> | undefined> = await manager.getCombinedPaymentDataAndPaymentAgreement();
      // The list of calls matters as much as the result: an empty pairing key or an empty key list
      // must not cause a request for an agreement.
      expect(methodsSent()).toEqual(methods);
      if (outcome === 'none') expect([result.first, result.second]).toEqual([undefined, undefined]);
      else if (outcome === 'error') expect([result.first, result.second === undefined]).toEqual([undefined, false]);
      else expect([result.first?.first !== undefined, result.first?.second !== undefined, result.second]).toEqual([...outcome, undefined]);
    });

    it('the agreement is asked for with the first pairing key', async () => {
      answer('getPaymentData', envelope({ ERROR: libError(6) }));
      answer('requestPairingKeys', envelope({ RESULT: [{ PairingKey: 'K2' }, { PairingKey: 'K3' }] }));
      await manager.getCombinedPaymentDataAndPaymentAgreement();
      // No agreement reply is queued, as only the request counts here: with K2 and K3 on offer, K2
      // is sent.
      expect(sent.at(-1)).toEqual(['requestPaymentAgreement', { pairingId: 'K2' }]);
    });
  });

  describe('log files and events', () => {
    // Unlike the data calls, this one does not reject when the channel fails but gives an empty
    // list. Entries that are not text are converted, so 7 becomes "7".
    it.each<[string, Reply, string[]]>([
      ['a list', ['a.log', 7], ['a.log', '7']],
      ['nothing', null, []],
      ['a failure', () => Promise.reject(new PlatformException('error'))],
    ].map(([what, reply, files]) => [what as string, reply, (files ?? []) as string[]]))('log files from %s', async (_what, reply, files) => {
      answer('getLogsFile', reply);
      expect(await manager.getLogPathFiles()).toEqual(files);
    });

    // Runs once for each shape in which a credential can appear in an error text. The failure must
    // leave exactly one log line, with the credential gone and the harmless part still readable.
    it.each(LEAKING_SHAPES)('a library failure holding $shape reaches the library log without the credential', async (shape) => {
      answer('getLogsFile', () => Promise.reject(new PlatformException('error', shape.text)));
      await manager.getLogPathFiles();
      expect(logs).toHaveLength(1);
      expect(exposure(logs.join('\n'), shape)).toEqual({ shown: [], harmlessReadable: true });
    });

    // Four emissions give three lines. The first is logged by its type without its data; text that
    // is not JSON, and a type that is really a sentence, both count as unknown, because either
    // could carry a token or personal details. The stream failure leaves no line at all.
    it('events are logged by type only; their text and stream failures never are', () => {
      registry.emitEvent(PERSONALIZATION_EVENT_CHANNEL, JSON.stringify({ type: 'TOKEN_REFRESHED', data: '{"access_token":"acc-1","code":"c-1"}' }));
      registry.emitEvent(PERSONALIZATION_EVENT_CHANNEL, 'Event with secret=s-1 and refresh_token=ref-1');
      registry.emitEvent(PERSONALIZATION_EVENT_CHANNEL, JSON.stringify({ type: 'acc-1 is the token of Ann Lee, who logged in today' }));
      registry.emitError(PERSONALIZATION_EVENT_CHANNEL, new PlatformException('error', 'code=c-1'));
      expect(logs).toEqual(['Account event TOKEN_REFRESHED', 'Account event of unknown type', 'Account event of unknown type']);
    });
  });
});
