import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { HttpDefaultHttpException, HttpReceiveTimeoutException, HttpResponseException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { installChannelTransport } from '../../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../../core/platform/stand_in_channel_registry';
import { clientSelectionTestEdition } from '../../content/personalization/client_selection_test_edition';
import { TicketShopConfigs } from '../../shared/ticket_shop_configs';
import { webViewAddressCases } from '../../content/shop_form/testing/web_view_address_cases';
import { wzkShop } from './testing/home_page_bloc_bed';
import { FLOW, LIBRARY_TIMEOUT_MS, loginPageBed, SERVER_AHEAD_SECONDS, TOKEN_SECONDS, type LoginPageBedOptions } from './testing/login_page_bed';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';

const { Login, Registration } = ProfileLoginRegistrationType;
const SHOP = 'https://shop.kld-example.de';
const CALLBACK = `kld://oauth/callback?code=the-code&state=${FLOW.state}`;
const FLEX = ['110926', '110928', '110930', '110932', '110936', '110938'];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  installChannelTransport(new StandInChannelRegistry());
});

const settle = () => vi.advanceTimersByTimeAsync(50);

async function started(options: Partial<LoginPageBedOptions> = {}) {
  const bed = await loginPageBed({ kind: Login, ...options });
  await bed.bloc.handleOnNavigatedTo();
  await settle();
  return bed;
}

type Bed = Awaited<ReturnType<typeof started>>;

/** What the page's web view is told to show from now on. */
function attachedWebView(bed: Bed): string[] {
  const shown: string[] = [];
  bed.bloc.attachWebView({ loadEmpty: () => void shown.push('empty') });
  return shown;
}

/** The result's success flag and its exception's class and code. */
function outcome(bed: { results: readonly { success: boolean; exception?: CoreException }[] }) {
  return bed.results.map((result) => [result.success, result.exception?.name, result.exception?.code]);
}

describe('the start address', () => {
  it.each([
    { what: 'kld', shop: TicketShopConfigs.kld, url: `${SHOP}/Identity/connect/authorize`, clientId: 'kld', lang: 'de', redirect: 'kld://oauth/callback' },
    { what: 'wzk: the fixed client identifier, no language', shop: wzkShop(), url: 'https://shop.wzk-example.de/auth/realms/OskelmarnAG/protocol/openid-connect/auth', clientId: 'kld-tarv-app', lang: undefined, redirect: 'https://app.wzk-example.de/Identity/oidc-signin/oskelmarn' },
  ])('authorize of $what carries code, client, redirect, scope, state and challenge, never the secret', async ({ shop, url, clientId, lang, redirect }) => {
    const bed = await started({ shops: [shop] });
    const asked = bed.asked[0];
    expect([bed.asked.length, asked?.url]).toEqual([1, url]);
    expect(asked?.parameters.get('client_id')).toBe(clientId);
    expect([asked?.parameters.get('redirect_uri'), asked?.parameters.get('lang'), asked?.parameters.get('state'), asked?.parameters.get('code_challenge'), asked?.parameters.get('code_challenge_method')]).toEqual([redirect, lang, FLOW.state, FLOW.challenge, 'S256']);
    expect([...(asked?.parameters.keys() ?? [])]).not.toContain('client_secret');
  });

  it.each([
    { what: 'a bare path goes on the shop, the language after the first "?"', answer: '/Identity/Account/Login?ReturnUrl=%2Fa%3Fb', url: `${SHOP}/Identity/Account/Login?lang=de&ReturnUrl=%2Fa%3Fb` },
    { what: 'a whole address keeps its own path', answer: `${SHOP}/login?x=1?y`, url: `${SHOP}/login?lang=de&x=1?y` },
    { what: 'an address without a query stays as it is', answer: `${SHOP}/login`, url: `${SHOP}/login` },
  ])('$what', async ({ answer, url }) => {
    const bed = await started({ authorize: () => Promise.resolve(answer) });
    expect(bed.urls.at(-1)).toBe(url);
    expect(bed.bloc.initialUrl).toBe(url);
  });

  it.each([
    { what: 'no network', error: new NoNetworkException(), name: 'NoNetworkException', code: undefined },
    { what: 'a 404', error: new HttpDefaultHttpException(), name: 'HttpDefaultHttpException', code: undefined },
    { what: 'a 500', error: new HttpResponseException(500), name: 'HttpResponseException', code: undefined },
    { what: 'a time-out', error: new HttpReceiveTimeoutException(), name: 'HttpReceiveTimeoutException', code: undefined },
  ])('a failed authorize request ($what) pops with its exception', async ({ error, name, code }) => {
    const bed = await started({ authorize: () => Promise.reject(error) });
    expect(outcome(bed)).toEqual([[false, name, code]]);
    expect(bed.urls.filter((url) => url !== '')).toEqual([]);
  });

  it.each([
    { what: 'kld, with its language and the flow state and challenge', shop: TicketShopConfigs.kld, url: `${SHOP}/authentication/register?organization=BZL&clientUsage=App&client=kld&lang=de&state=${FLOW.state}&code_challenge=${FLOW.challenge}&code_challenge_method=S256` },
    { what: 'wzk, its own state replaced by the flow state', shop: wzkShop(), url: `https://login.wzk-example.de/auth/realms/OskelmarnAG/protocol/openid-connect/registrations?client_id=kld-tarv-app&response_mode=query&response_type=code&scope=openid%20offline_access%20email%20profile%20address&state=${FLOW.state}&redirect_uri=wzk%3A%2F%2Foauth%2Fcallback&lang=de&code_challenge=${FLOW.challenge}&code_challenge_method=S256` },
  ])('the registration of $what', async ({ shop, url }) => {
    const bed = await started({ kind: Registration, shops: [shop] });
    expect([bed.asked.length, bed.urls.at(-1), bed.bloc.title.value]).toEqual([0, url, 'register']);
  });

  it('a page refresh turns a registration into a login', async () => {
    const bed = await started({ kind: Registration });
    await bed.bloc.refresh({ switchToLoginMode: true });
    expect([bed.bloc.title.value, bed.asked.length, bed.urls.at(-1)?.startsWith(`${SHOP}/Identity/Account/Login?lang=de&`)]).toEqual(['login', 1, true]);
  });

  it('an edition of several clients asks for the client first, then starts with the chosen one', async () => {
    const edition = clientSelectionTestEdition();
    const bed = await started({ shops: edition });
    expect([bed.bloc.clientList.value?.length, bed.asked.length]).toEqual([edition.length, 0]);
    const chosen = edition[1];
    if (chosen === undefined) throw new Error('the test edition has two clients');
    await bed.bloc.handleClientInformationSelected(chosen);
    expect([bed.bloc.clientList.value, bed.asked[0]?.parameters.get('client_id')]).toEqual([undefined, chosen.urlParameter.client]);
  });
});

describe('the callback', () => {
  it.each([
    { what: 'the client\'s redirect with the flow state', url: CALLBACK, exchanged: ['the-code'] },
    { what: 'another state', url: 'kld://oauth/callback?code=the-code&state=other', exchanged: [] },
    { what: 'no state', url: 'kld://oauth/callback?code=the-code', exchanged: [] },
    { what: 'another address', url: `jyv://oauth/callback?code=the-code&state=${FLOW.state}`, exchanged: [] },
    { what: '"code=" elsewhere in the address', url: `${SHOP}/Identity/x?redirect=kld://oauth/callback?code=the-code&state=${FLOW.state}`, exchanged: [] },
    { what: 'an empty code', url: `kld://oauth/callback?code=&state=${FLOW.state}`, exchanged: [] },
  ])('$what: a failed load exchanges $exchanged', async ({ url, exchanged }) => {
    const bed = await started();
    const shown = attachedWebView(bed);
    bed.bloc.onLoadError({ code: -10, url, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
    await settle();
    expect([shown, bed.exchanged.map((entry) => entry.code)]).toEqual([exchanged.length > 0 ? ['empty'] : [], exchanged]);
  });

  it.each([
    { what: 'a navigation to it', report: (bed: Bed) => bed.bloc.onNavigationRequest(CALLBACK) },
    { what: 'its failed load', report: (bed: Bed) => bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' }) },
  ])('after the callback, met as $what, the web view shows the empty page', async ({ report }) => {
    const bed = await started();
    const shown = attachedWebView(bed);
    report(bed);
    expect(shown).toEqual(['empty']);
    bed.bloc.onNavigationRequest(`${SHOP}/Identity/Account/Login`);
    expect(shown).toEqual(['empty']);
  });

  it('the code goes to the account library with the flow\'s verifier', async () => {
    const bed = await started();
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    expect(bed.exchanged).toEqual([{ code: 'the-code', verifier: FLOW.verifier }]);
    expect(bed.logs.join('\n')).not.toMatch(/the-code|the-verifier|the-access-token/);
  });

  it('a navigation to the callback is taken before it leaves, and counts once', async () => {
    const bed = await started();
    expect([bed.bloc.onNavigationRequest(CALLBACK), bed.bloc.onNavigationRequest(CALLBACK)]).toEqual(['prevent', 'prevent']);
    await settle();
    expect(bed.exchanged.length).toBe(1);
  });

  it('wzk: its app-server address is the callback, which loads as a page', async () => {
    const bed = await started({ shops: [wzkShop()] });
    bed.bloc.onPageFinished(`https://app.wzk-example.de/Identity/oidc-signin/oskelmarn?code=the-code&state=${FLOW.state}`);
    await settle();
    expect(bed.exchanged.map((entry) => entry.code)).toEqual(['the-code']);
  });

  it('the empty page passes once the callback is taken, and not before', async () => {
    const bed = await started();
    const before = bed.bloc.onNavigationRequest('about:blank');
    bed.bloc.onNavigationRequest(CALLBACK);
    expect([before, bed.bloc.onNavigationRequest('about:blank'), bed.opened]).toEqual(['prevent', 'navigate', []]);
  });

  it.each([
    { code: -2, result: [[false, 'NoNetworkException', undefined]] },
    { code: -1009, result: [[false, 'NoNetworkException', undefined]] },
    { code: -6, result: [] },
    { code: 404, result: [] },
  ])('a load error $code without a code pops with $result', async ({ code, result }) => {
    const bed = await started();
    const shown = attachedWebView(bed);
    bed.bloc.onLoadError({ code, url: `${SHOP}/Identity/Account/Login`, description: 'net::ERR_INTERNET_DISCONNECTED' });
    await settle();
    expect([outcome(bed), shown]).toEqual([result, []]);
  });

  it('the first finished page ends the progress indicator', async () => {
    const bed = await started();
    expect(bed.bloc.loading.value).toBe(true);
    bed.bloc.onPageFinished(`${SHOP}/Identity/Account/Login`);
    expect(bed.bloc.loading.value).toBe(false);
  });
});

/** The login web view on each origin of its flow: the shop's for kld; for wzk the shop, its identity provider and its app server. */
describe('the login web view keeps to the host rule', () => {
  const flows = [
    { client: 'kld', shops: [TicketShopConfigs.kld], origins: [SHOP] },
    { client: 'wzk', shops: [wzkShop()], origins: ['https://shop.wzk-example.de', 'https://login.wzk-example.de', 'https://app.wzk-example.de'] },
  ];
  const cases = flows.flatMap((flow) => flow.origins.flatMap((origin) => webViewAddressCases(origin).map((entry) => ({ ...entry, ...flow, origin }))));

  it.each(cases)('$client, $origin, $what: a later navigation to $url is $use', async ({ shops, url, use }) => {
    const bed = await started({ shops });
    expect([bed.bloc.onNavigationRequest(url), bed.opened]).toEqual([use === 'load' ? 'navigate' : 'prevent', use === 'openOutside' ? [url] : []]);
  });

  // An answer that is no whole address (it starts otherwise than "http") goes on the shop as a path.
  it.each(cases)('$client, $origin, $what: as the start address $url loads only when allowed, else the page closes failed and nothing opens', async ({ shops, url, use }) => {
    const bed = await started({ shops, authorize: () => Promise.resolve(url) });
    const loads = use === 'load' && url.startsWith('http');
    expect([bed.urls.at(-1) !== '', bed.opened, outcome(bed)]).toEqual([loads, [], loads ? [] : [[false, 'InternalErrorException', '1']]]);
  });
});

describe('the libraries\' logins', () => {
  async function loggedIn(options: Partial<LoginPageBedOptions> = {}) {
    const bed = await started(options);
    bed.registry.clearCallLog();
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    return bed;
  }

  it('run in order: ticketing init and login, both product lists, then check-in/be-out with the validity on the server clock', async () => {
    const bed = await loggedIn();
    const order = bed.calls().filter((call) => ['ticketing.init', 'ticketing.login', 'ticketing.tripResultsProducts', 'ticketing.directProducts', 'tarv.login', 'account.login'].includes(call));
    expect(order).toEqual(['account.login', 'ticketing.init', 'ticketing.login', 'ticketing.tripResultsProducts', 'ticketing.directProducts', 'tarv.login']);
    const validity = String(TOKEN_SECONDS - SERVER_AHEAD_SECONDS);
    const logins = ['ticketing', 'tarv'].map((library) => bed.callsTo(library).find((call) => call.method === 'login')?.args as Record<string, unknown> | undefined);
    expect(logins.map((args) => [args?.['token'], args?.['validToInSecondsSinceNow']])).toEqual([
      ['the-access-token', validity],
      ['the-access-token', validity],
    ]);
    expect([outcome(bed), bed.preferences.getString('clientSelection'), bed.profileIcon.isLoggedIn]).toEqual([[[true, undefined, undefined]], 'kld', true]);
  });

  it('product lists that cannot be read are logged and do not stop the login', async () => {
    const bed = await started();
    bed.ticketing.setFault('tripResultsProducts', { kind: 'malformedJson' });
    bed.ticketing.setFault('directProducts', { kind: 'malformedEntry' });
    bed.registry.clearCallLog();
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    const order = bed.calls().filter((call) => ['ticketing.tripResultsProducts', 'ticketing.directProducts', 'tarv.login'].includes(call));
    expect([order, outcome(bed), bed.logs.filter((line) => line.includes('A product list was not read')).length]).toEqual([
      ['ticketing.tripResultsProducts', 'ticketing.directProducts', 'tarv.login'],
      [[true, undefined, undefined]],
      2,
    ]);
  });

  it('only the flex tickets leave the cart', async () => {
    const bed = await loggedIn({ cart: ['100001', ...FLEX, '110927'] });
    expect([bed.removed, outcome(bed)]).toEqual([FLEX, [[true, undefined, undefined]]]);
  });

  it('a running check-in: the success waits for the resume', async () => {
    const bed = await loggedIn({ checkedIn: true });
    expect(bed.calls()).toContain('tarv.resumeCurrentTrip');
    expect(outcome(bed)).toEqual([[true, undefined, undefined]]);
  });

  it('a failed resume pops with the unknown library exception "-11" and logs out', async () => {
    const bed = await started({ checkedIn: true });
    bed.tarv.setFault('resumeCurrentTrip', { kind: 'delay', ms: 10_000 });
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    expect(bed.results).toEqual([]);
    bed.tarv.emitResumeResult('false');
    await settle();
    expect(outcome(bed)).toEqual([[false, 'TarvAppUnknownLibException', '-11']]);
    expect([bed.preferences.getString('clientSelection'), bed.account.isLoggedIn()]).toEqual([undefined, false]);
  });

  it('a failed check-in/be-out login fails with its exception and logs the account out twice', async () => {
    const bed = await started();
    bed.tarv.markTokenBad('the-access-token');
    bed.registry.clearCallLog();
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    expect(outcome(bed).map(([success]) => success)).toEqual([false]);
    expect(bed.calls().filter((call) => call === 'account.logout')).toEqual(['account.logout', 'account.logout']);
  });

  it.each([
    { what: 'the login', fault: 'login' as const },
    { what: 'the resume', fault: 'resumeCurrentTrip' as const },
  ])('no answer to $what in 60 s fails with the library time-out', async ({ fault }) => {
    const bed = await started({ checkedIn: true });
    bed.tarv.setFault(fault, { kind: 'noReply' });
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    await vi.advanceTimersByTimeAsync(LIBRARY_TIMEOUT_MS - 100);
    expect(bed.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome(bed)).toEqual([[false, 'RequestTimeOutException', '4']]);
  });

  it('another page\'s check-in/be-out login is not this page\'s result', async () => {
    const bed = await started();
    await bed.tarvManager.login('someone-elses-token', 100);
    await settle();
    bed.tarv.emitResumeResult('true');
    await settle();
    expect(bed.results).toEqual([]);
  });

  it('an account login with an error fails with the account exception and removes the client', async () => {
    const bed = await started();
    bed.account.setFault('login', { kind: 'libError', code: 4 });
    await bed.preferences.setString('clientSelection', 'kld');
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    expect([outcome(bed), bed.preferences.getString('clientSelection')]).toEqual([[[false, 'LoginFailedException', '4']], undefined]);
  });

  it('an account login with neither data nor error fails clearly', async () => {
    const bed = await started();
    bed.account.setFault('login', { kind: 'noData' });
    bed.bloc.onLoadError({ code: -10, url: CALLBACK, description: '' });
    await settle();
    expect(outcome(bed).map(([success]) => success)).toEqual([false]);
  });
});
