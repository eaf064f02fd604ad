/*
 * Checks the payment method page and the shop web forms page, which both open a shop address in a
 * web view. They run on recording services: the page asks for client, base address and token, then
 * publishes a session entry address whose real target is one encoded parameter. Navigations go
 * through a real `WebViewHostPolicy`, so the decisions tested are the policy's own. The payment
 * page loads when it is constructed, while the form page loads on `refresh`. Timers are faked, so
 * asynchronous work is driven forward by hand before a result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { UrlParameter } from '../../content/shop_form/url_parameter';
import { ConfigHelper } from '../../shared/config_helper';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { ChangePaymentMethodPageBloc } from './change_payment_method_page_bloc';
import { GenericFormPageBloc, GenericFormUsageType } from './generic_form_page_bloc';
import { webViewAddressCases } from '../../content/shop_form/testing/web_view_address_cases';
import { WebViewHostPolicy } from '../../content/shop_form/web_view_hosts';
import { type ShopFormServices, shopFormOrigins } from './shop_form_services';

const KLD_SHOP = 'https://shop.kld-example.de';
const WZK_SHOP = 'https://shop.wzk-example.de';
/**
 * Forms of the wzk client are expected here and not on its shop address, whereas kld stays on its
 * own shop.
 */
const APP_SERVER = 'https://app.wzk-example.de';
/**
 * The target address follows directly behind `redirectUri=` and has to be encoded, since it
 * carries a query of its own.
 */
const SESSION = '/Identity/Authentication/SetSessionCookie?redirectUri=';

/**
 * Builds the services for one client together with what they record. An undefined client also
 * means no base address, whatever `shop` is; the third parameter lets a test give the client an
 * unusual shop address.
 */
function services(client: string | undefined, changes: Partial<ShopFormServices> = {}, shop = client === 'wzk' ? WZK_SHOP : KLD_SHOP) {
  const calls: string[] = [];
  const opened: string[] = [];
  // Numbers the tokens, so 'token-1' against 'token-2' tells whether a page asked for a fresh one
  // or reused the first.
  let tokens = 0;
  const baseUrl = client === undefined ? undefined : shop;
  // Addresses the policy hands to the outside land in `opened` instead of a browser, which lets a
  // test tell a refusal from an opening outside.
  const policy = new WebViewHostPolicy(() => shopFormOrigins(baseUrl), (url) => opened.push(url));
  // `changes` is spread last, so a test can replace a single service and keep the rest.
  const given: ShopFormServices = {
    activeClient: () => client,
    activeBaseUrl: () => baseUrl,
    oskelmarnUrl: () => APP_SERVER,
    accessToken: () => Promise.resolve(`token-${++tokens}`),
    isLoggedIn: () => Promise.resolve(true),
    logout: () => calls.push('logout'),
    isConnected: () => Promise.resolve(true),
    logDebug: (_tag, message) => calls.push(message),
    keepsInside: (url) => policy.keepsInside(url),
    mayLoad: (url) => policy.mayLoad(url),
    ...changes,
  };
  return { given, calls, opened };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The expected form addresses end in `lang=de`, in line with the German locale set here. It is
  // set anew before each test.
  BuildContextHelper.instance.setBuildContext({ localization: new PlovaLocalization({ logError: () => undefined }, 'de-DE'), devicePixelRatio: 1 });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moving the clock by 0 ms in the asynchronous variant runs pending promise callbacks and timers
 * already due, but leaves later timers waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the payment method page', () => {
  it.each([
    { client: 'kld', url: `${KLD_SHOP}${SESSION}${encodeURIComponent(`${KLD_SHOP}/authentication/private/settings/payment?clientUsage=App&organization=BZL&client=kld`)}` },
    { client: 'wzk', url: `${APP_SERVER}${SESSION}${encodeURIComponent(`${APP_SERVER}/authentication/private/settings/payment?clientUsage=App&organization=OSKELMARN&client=wzk`)}` },
  ])('$client opens the payment settings behind the session entry, the target one encoded value', async ({ client, url }) => {
    // The constructor starts the loading by itself. `loading` is still true afterwards, because
    // the address is known but the web view has not reported a finished page.
    const bloc = new ChangePaymentMethodPageBloc(client, services(client).given);
    await settle();
    expect([bloc.url.value?.url, bloc.url.value?.accessToken, bloc.loading.value, bloc.exception.value]).toEqual([url, 'token-1', true, undefined]);
    // The target's own `&` signs must not count as separators of the outer address. Encoded as
    // `%26` they stay inside the one `redirectUri` value; left plain, `organization` and `client`
    // would become parameters of the session entry.
    expect(new URL(url).searchParams.getAll('redirectUri')).toHaveLength(1);
  });

  it.each([
    { what: 'the exact completion address', url: 'kld://paymentchange/complete', decision: 'prevent', reloads: 1 },
    { what: 'the completion with a query, another scheme', url: 'kld://paymentchange/complete?x=1', decision: 'prevent', reloads: 0 },
    { what: 'the completion with a slash, another scheme', url: 'kld://paymentchange/complete/', decision: 'prevent', reloads: 0 },
    { what: 'another client\'s completion, another scheme', url: 'wzk://paymentchange/complete', decision: 'prevent', reloads: 0 },
    { what: 'a page of the shop', url: `${KLD_SHOP}/authentication/private/settings/payment`, decision: 'navigate', reloads: 0 },
    { what: 'a page of another host', url: 'https://elsewhere.example.org/', decision: 'prevent', reloads: 0 },
  ])('$what: $decision, $reloads reload', async ({ url, decision, reloads }) => {
    const bloc = new ChangePaymentMethodPageBloc('kld', services('kld').given);
    await settle();
    // Just the exact completion address in the client's own scheme reloads the page. A query, a
    // trailing slash or another client's scheme is still kept from loading, but without a reload.
    const reloaded: UrlParameter[] = [];
    bloc.reload.listen((parameter) => reloaded.push(parameter));
    // The decision is returned synchronously, since the web view waits for it; the reload needs a
    // new token first and is therefore counted after `settle`.
    expect(bloc.navigationDelegate(url)).toBe(decision);
    await settle();
    expect(reloaded.length).toBe(reloads);
  });

  it('the completion reloads the page with a fresh token and shows the indicator again', async () => {
    const bloc = new ChangePaymentMethodPageBloc('kld', services('kld').given);
    await settle();
    bloc.onPageFinished();
    // Fake time moves a full second, so that an indicator hidden with a delay of up to that length
    // is gone when it is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.loading.value).toBe(false);
    bloc.navigationDelegate('kld://paymentchange/complete');
    await settle();
    // `url` keeps the parameter of the first load and `reload` carries the same address with a
    // newer token. That is why the two tokens must differ here; publishing the reload through
    // `url` as well would make them equal.
    expect([bloc.loading.value, bloc.reload.value?.url, bloc.reload.value?.accessToken === bloc.url.value?.accessToken]).toEqual([true, bloc.url.value?.url, false]);
  });

  it.each([
    { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', shown: 'NoNetworkException' },
    { code: -1009, description: 'The Internet connection appears to be offline.', shown: 'NoNetworkException' },
    { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', shown: undefined },
    { code: -6, description: 'net::ERR_CONNECTION_REFUSED', shown: undefined },
    { code: 500, description: 'HTTP 500', shown: undefined },
  ])('a resource error $code "$description" shows $shown', async ({ code, description, shown }) => {
    const bloc = new ChangePaymentMethodPageBloc('kld', services('kld').given);
    await settle();
    // The code alone does not decide: -2 counts as a missing network with
    // ERR_INTERNET_DISCONNECTED, but not with ERR_NAME_NOT_RESOLVED. Errors that are not about the
    // network leave the page as it is.
    bloc.onWebResourceError({ code, url: KLD_SHOP, description });
    expect(bloc.exception.value?.name).toBe(shown);
  });

  it('"try_again" clears the exception and opens the page again with a fresh token', async () => {
    const bloc = new ChangePaymentMethodPageBloc('kld', services('kld').given);
    await settle();
    bloc.onWebResourceError({ code: -1009, url: KLD_SHOP, description: '' });
    const actions = bloc.exception.value?.actions ?? [];
    expect(actions.map((action) => action.title)).toEqual(['try_again']);
    // Runs the card's own action, as a tap would. The exception has to be gone afterwards, and
    // 'token-2' shows that the token was requested again.
    await actions[0]?.callback?.();
    await settle();
    expect([bloc.exception.value, bloc.url.value?.accessToken, bloc.loading.value]).toEqual([undefined, 'token-2', true]);
  });

  it('without a shop address it shows why instead of loading for ever', async () => {
    // The page is told its client, yet the services know no base address, so no target can be
    // built. The indicator must go off, as no page will ever finish loading.
    const bloc = new ChangePaymentMethodPageBloc('kld', services(undefined).given);
    await settle();
    expect([bloc.exception.value?.name, bloc.loading.value, bloc.url.value]).toEqual(['ShopFormUnavailableException', false, undefined]);
  });

  it.each([
    { token: 'abc', header: 'Bearer abc' },
    { token: '', header: 'Bearer ' },
  ])('a token "$token" is sent as "$header"', ({ token, header }) => {
    // An empty token still yields the header, with the blank after "Bearer" kept.
    expect(new UrlParameter('u', token).headers).toEqual({ Authorization: header });
  });

  it('no token gives the empty one', async () => {
    const bloc = new ChangePaymentMethodPageBloc('kld', services('kld', { accessToken: () => Promise.resolve(undefined) }).given);
    await settle();
    expect(bloc.url.value?.headers).toEqual({ Authorization: 'Bearer ' });
  });
});

describe('the shop web forms page', () => {
  // Constructing the page fetches nothing yet: the first `refresh` gets 'token-1'. Tests that need
  // a form or a card therefore call it themselves.
  function form(usage: GenericFormUsageType, templates: readonly string[], client: string | undefined, changes: Partial<ShopFormServices> = {}) {
    const { given, calls } = services(client, changes);
    return { bloc: new GenericFormPageBloc(() => templates, usage, given), calls };
  }

  // Undoes the session entry: takes what follows `redirectUri=` and decodes it, or gives an empty
  // string when there is no such parameter.
  const target = (url: string | undefined) => decodeURIComponent(url?.split('redirectUri=')[1] ?? '');
  // Unlike the payment page with its separate `exception`, this page publishes forms and
  // exceptions through the one `url` subject, so a value may be either, or undefined in between.
  const content = (bloc: GenericFormPageBloc) => bloc.url.value as UrlParameter | CoreException | undefined;

  it.each([
    {
      what: 'the contact form of kld: both placeholders filled',
      usage: GenericFormUsageType.Contact,
      client: 'kld',
      // A function, because the table is evaluated while tests are collected, before `beforeEach`
      // has set the build context.
      templates: () => [ConfigHelper.getContactFormUrl()],
      url: `${KLD_SHOP}${SESSION}${encodeURIComponent(`${KLD_SHOP}/authentication/private/comm/contact?organization=BZL&client=kld&clientUsage=App&lang=de`)}`,
    },
    {
      what: 'the invoice of wzk: on the app server, "OSKELMARN"',
      usage: GenericFormUsageType.Invoice,
      client: 'wzk',
      // The template is built on the wzk shop address, but the opened form lies on the app server
      // with the organization OSKELMARN, so the page rewrites the origin before it wraps the
      // address.
      templates: () => [ConfigHelper.getInvoiceUrl(WZK_SHOP, 'order-7', 'wzk')],
      url: `${APP_SERVER}${SESSION}${encodeURIComponent(`${APP_SERVER}/authentication/private/orders/details/invoice?id=order-7&clientUsage=App&client=wzk&organization=OSKELMARN&lang=de`)}`,
    },
    {
      what: 'the invoice of kld: as built',
      usage: GenericFormUsageType.Invoice,
      client: 'kld',
      // The organization stays in lower case as the template gives it, `bzl`, whereas the contact
      // form above has its placeholder filled with `BZL`.
      templates: () => [ConfigHelper.getInvoiceUrl(KLD_SHOP, 'order-7', 'kld')],
      url: `${KLD_SHOP}${SESSION}${encodeURIComponent(`${KLD_SHOP}/authentication/private/orders/details/invoice?id=order-7&clientUsage=App&client=kld&organization=bzl&lang=de`)}`,
    },
    {
      what: 'the personal data of wzk: on the app server',
      usage: GenericFormUsageType.ChangeUserData,
      client: 'wzk',
      // This helper returns a list, one address per tab. The page starts with the first, the
      // address form.
      templates: () => ConfigHelper.getChangeUserDataUrl(WZK_SHOP, 'wzk'),
      url: `${APP_SERVER}${SESSION}${encodeURIComponent(`${APP_SERVER}/authentication/private/settings/address?clientUsage=App&organization=OSKELMARN&client=wzk&lang=de`)}`,
    },
  ])('$what', async ({ usage, client, templates, url }) => {
    const { bloc, calls } = form(usage, templates(), client);
    await bloc.refresh();
    expect(content(bloc)).toEqual(new UrlParameter(url, 'token-1'));
    expect(calls).toContain(`GenericFormPageUrl: ${url}`);
  });

  it('a tab change takes the form away, then shows the tab\'s form with a fresh token', async () => {
    const { bloc } = form(GenericFormUsageType.ChangeUserData, ConfigHelper.getChangeUserDataUrl(KLD_SHOP, 'kld'), 'kld');
    await bloc.refresh();
    const shown: (string | undefined)[] = [];
    // Cuts the query off the target and turns the cleared state into the text 'undefined', so the
    // list reads as the sequence of forms shown.
    bloc.url.listen((value) => shown.push(value instanceof UrlParameter ? target(value.url).split('?')[0] : String(value)));
    // Lets the listener receive the form already on show before the tab changes; the cleared value
    // must then appear between the two forms, so the old form does not linger.
    await settle();
    await bloc.changeIndex(1);
    await settle();
    expect(shown).toEqual([`${KLD_SHOP}/authentication/private/settings/address`, 'undefined', `${KLD_SHOP}/authentication/private/settings/password`]);
  });

  it('not logged in: the card offers login and register, which ask the page for those kinds', async () => {
    const { bloc } = form(GenericFormUsageType.Contact, [ConfigHelper.getContactFormUrl()], 'kld', { isLoggedIn: () => Promise.resolve(false) });
    const asked: ProfileLoginRegistrationType[] = [];
    bloc.fromLoginRegistration.listen((kind) => asked.push(kind));
    await bloc.refresh();
    const shown = content(bloc) as CoreException;
    expect([shown.name, shown.actions.map((action) => action.title), bloc.loading.value]).toEqual(['NotLoggedInException', ['login', 'register'], false]);
    // The actions run one after the other, so `asked` keeps the order of the buttons: login first,
    // then registration.
    for (const action of shown.actions) await action.callback?.();
    await settle();
    expect(asked).toEqual([ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration]);
  });

  it('without a stored client the account is logged out first', async () => {
    const { bloc, calls } = form(GenericFormUsageType.Contact, [ConfigHelper.getContactFormUrl()], undefined, { isLoggedIn: () => Promise.resolve(false) });
    await bloc.refresh();
    // `calls` also takes debug messages, so the first entry being 'logout' shows that nothing was
    // logged before it.
    expect([calls[0], (content(bloc) as CoreException).name]).toEqual(['logout', 'NotLoggedInException']);
  });

  it('without a network: "try_again" prepares the form again', async () => {
    // Read by the service at the moment of the call, so changing it later brings the network back
    // for the same page.
    let connected = false;
    const { bloc } = form(GenericFormUsageType.Contact, [ConfigHelper.getContactFormUrl()], 'kld', { isConnected: () => Promise.resolve(connected) });
    await bloc.refresh();
    const shown = content(bloc) as CoreException;
    expect([shown.name, shown.actions.map((action) => action.title)]).toEqual(['NoNetworkException', ['try_again']]);
    connected = true;
    // The same action that sits on the card has to replace the card with a form, without the page
    // being built again.
    await shown.actions[0]?.callback?.();
    await settle();
    expect(content(bloc)).toBeInstanceOf(UrlParameter);
  });

  it.each([
    { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', shown: 'NoNetworkException' },
    { code: -1009, description: '', shown: 'NoNetworkException' },
    { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', shown: 'UrlParameter' },
  ])('a resource error $code "$description" shows $shown', async ({ code, description, shown }) => {
    const { bloc } = form(GenericFormUsageType.Contact, [ConfigHelper.getContactFormUrl()], 'kld');
    await bloc.refresh();
    // The form is already published here, so a network error has to take its place in `url`, while
    // an unrelated error must leave the form standing.
    bloc.onWebResourceError({ code, url: KLD_SHOP, description });
    const value = content(bloc);
    expect(value instanceof UrlParameter ? 'UrlParameter' : value?.name).toBe(shown);
  });

  it.each([
    { url: 'kld://paymentchange/complete', decision: 'prevent' },
    { url: `${KLD_SHOP}/authentication/private/comm/contact`, decision: 'navigate' },
    { url: 'https://elsewhere.example.org/', decision: 'prevent' },
  ])('a navigation to $url: $decision', ({ url, decision }) => {
    const { bloc } = form(GenericFormUsageType.Contact, [ConfigHelper.getContactFormUrl()], 'kld');
    // No `refresh` beforehand: the decision does not depend on a loaded form. The payment
    // completion address has no meaning on this page and is simply kept from loading.
    expect(bloc.navigationDelegate(url)).toBe(decision);
  });
});

/** The shop's session web views: the payment method page and the forms, each on the origins of the active shop. */
describe('the session web views keep to the host rule', () => {
  // Builds a new page per navigation from the services of the test, so no state passes between
  // cases.
  const views = [
    { view: 'the payment method page', navigate: (given: ShopFormServices, url: string) => new ChangePaymentMethodPageBloc('kld', given).navigationDelegate(url) },
    { view: 'the contact form', navigate: (given: ShopFormServices, url: string) => new GenericFormPageBloc(() => [ConfigHelper.getContactFormUrl()], GenericFormUsageType.Contact, given).navigationDelegate(url) },
  ];
  // Combines three origins, the address cases of each and both views. The kld shop is active in
  // all of them, although two of the origins are not its shop address.
  const cases = [KLD_SHOP, APP_SERVER, 'https://login.wzk-example.de'].flatMap((origin) => webViewAddressCases(origin).flatMap((entry) => views.map((view) => ({ ...entry, ...view, origin }))));

  it.each(cases)('$view, $origin, $what: a navigation to $url is $use', async ({ url, use, navigate }) => {
    const { given, opened } = services('kld');
    // Three outcomes meet two decisions: opening outside and refusing both give 'prevent'. They
    // differ in `opened`, which holds the address in the first case and stays empty in the second.
    expect(navigate(given, url)).toBe(use === 'load' ? 'navigate' : 'prevent');
    await settle();
    expect(opened).toEqual(use === 'openOutside' ? [url] : []);
  });

  // Takes the refused addresses with a web scheme, compared in lower case so that an upper-case
  // scheme counts too, and uses them as the shop's own base address.
  it.each(webViewAddressCases(KLD_SHOP).filter((entry) => entry.use === 'refuse' && entry.url.toLowerCase().startsWith('http')))(
    '$what: a shop address the views would not load is no form, and nothing is opened',
    async ({ url }) => {
      // Drops the `/page` ending of a case, leaving the part in front of it as the base address.
      const shop = url.replace(/\/page$/, '');
      const payment = services('kld', {}, shop);
      const paymentPage = new ChangePaymentMethodPageBloc('kld', payment.given);
      // A second set of services, so that an address opened by one page cannot be mistaken for the
      // other's.
      const formServices = services('kld', {}, shop);
      const form = new GenericFormPageBloc(() => [ConfigHelper.getContactFormUrl()], GenericFormUsageType.Contact, formServices.given);
      await form.refresh();
      await settle();
      // The form page reports the exception in `url` itself, the payment page in `exception` with
      // `url` left undefined; the comparison covers both shapes, and both `opened` lists must stay
      // empty.
      const formShown = form.url.value;
      expect([paymentPage.exception.value?.name, paymentPage.url.value, formShown instanceof UrlParameter ? formShown.url : formShown?.name, payment.opened, formServices.opened]).toEqual([
        'ShopFormUnavailableException',
        undefined,
        'ShopFormUnavailableException',
        [],
        [],
      ]);
    },
  );
});
