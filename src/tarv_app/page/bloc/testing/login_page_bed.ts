/*
 * Sets up the login page's state holder with real managers over the account, ticketing and
 * check-in libraries, which share one channel registry. `loginPageBed` installs the transport and
 * the libraries, starts the account bridge, builds the page's services and subscribes to the state
 * holder's result and address streams before returning. What passes through is kept in arrays:
 * authorize requests, code exchanges, removed cart items, opened addresses and log lines. Clock,
 * login flow and tokens are constants, so assertions can name exact values.
 */
import { installChannelTransport } from '../../../../core/platform/platform_channel';
import { SharedPreferences } from '../../../../core/platform/shared_preferences';
import { StandInChannelRegistry } from '../../../../core/platform/stand_in_channel_registry';
import { MemoryPreferencesBackend } from '../../../../core/platform/testing/memory_preferences';
import { PERSONALIZATION_METHOD_CHANNEL } from '../../../../personalization_plugin/personalization_channel_names';
import { PersonalizationManagerImpl } from '../../../../personalization_plugin/personalization_manager_impl';
import { IdentityProviderClient } from '../../../../personalization_plugin/web/identity_provider_client';
import { PersonalizationStandInLibrary } from '../../../../personalization_plugin/web/personalization_stand_in_library';
import { TARV_METHOD_CHANNEL } from '../../../../tarv_plugin/tarv_channel_names';
import { TarvManager } from '../../../../tarv_plugin/tarv_manager';
import { TarvStandInLibrary } from '../../../../tarv_plugin/web/tarv_stand_in_library';
import { emptyTarvStandInState, saveTarvStandInState } from '../../../../tarv_plugin/web/tarv_stand_in_state';
import { AsyncTicketManagerImpl } from '../../../../ticket_plugin/async_ticket_manager_impl';
import { Product } from '../../../../ticket_plugin/data/product';
import { ShoppingCart } from '../../../../ticket_plugin/data/shopping_cart';
import { ShoppingCartItem } from '../../../../ticket_plugin/data/shopping_cart_item';
import { TICKETING_METHOD_CHANNEL } from '../../../../ticket_plugin/ticket_channel_names';
import { TicketManager } from '../../../../ticket_plugin/ticket_manager';
import { TicketingStandInLibrary } from '../../../../ticket_plugin/web/ticketing_stand_in_library';
import { shopServer } from '../../../../ticket_plugin/testing/stand_in_order_server';
import type { LoginResult } from '../../../content/profile/login_result';
import { ProfileIconViewModel } from '../../../content/profile/profile_icon_view_model';
import { ConfigHelper } from '../../../shared/config_helper';
import type { TicketShopConfig } from '../../../configs/ticket_shop_config';
import { TicketShopConfigs } from '../../../shared/ticket_shop_configs';
import type { PkceFlow } from '../../../utils/pkce';
import type { ProfileLoginRegistrationType } from '../../../content/profile/profile_login_registration_type';
import { ProfileLoginRegistrationBloc } from '../profile_login_registration_bloc';
import type { ProfileLoginRegistrationServices } from '../profile_login_registration_services';
import { MemoryStorage } from './home_page_bloc_bed';

export const LIBRARY_NOW = new Date('2026-12-27T08:00:00Z');
/** The server's clock is this far ahead of the libraries'. */
export const SERVER_AHEAD_SECONDS = 100;
export const TOKEN_SECONDS = 3600;
/**
 * Passed to the state holder as its limit for library answers; with fake timers a test advances by
 * this amount to reach the limit.
 */
export const LIBRARY_TIMEOUT_MS = 60_000;
/**
 * Fixed in place of random values, so a test can build the matching redirect with "the-state" and
 * expect "the-verifier" in `exchanged`.
 */
export const FLOW: PkceFlow = { verifier: 'the-verifier', challenge: 'the-challenge', state: 'the-state' };

const LIBRARIES: ReadonlyMap<string, string> = new Map([
  [PERSONALIZATION_METHOD_CHANNEL, 'account'],
  [TICKETING_METHOD_CHANNEL, 'ticketing'],
  [TARV_METHOD_CHANNEL, 'tarv'],
]);

export interface LoginPageBedOptions {
  readonly kind: ProfileLoginRegistrationType;
  readonly shops?: readonly TicketShopConfig[];
  /** What the authorize request answers; a thrown value fails it. */
  readonly authorize?: (url: string, parameters: ReadonlyMap<string, string>) => Promise<string>;
  /**
   * Left out or false means the check-in library starts from an empty storage.
   */
  readonly checkedIn?: boolean;
  /** The "jupId"s of the products in the cart. */
  readonly cart?: readonly string[];
  readonly language?: string;
}

/** The login page's state holder over the three stand-in libraries behind one channel registry, whose call log keeps their order. */
export async function loginPageBed(options: LoginPageBedOptions) {
  // Comes first: the managers' calls go through the installed transport, and
  // `personalization.init()` below already needs the libraries behind it.
  const registry = new StandInChannelRegistry();
  installChannelTransport(registry);
  const now = () => LIBRARY_NOW;
  const exchanged: { code: string | null; verifier: string | null }[] = [];
  const identityProvider = new IdentityProviderClient((_url, init) => {
    const form = new URLSearchParams(String(init.body));
    // Recorded before the answer, for any grant. `URLSearchParams.get` gives null for an absent
    // field, so a token request without a code appears as an element with nulls, not as a gap.
    exchanged.push({ code: form.get('code'), verifier: form.get('code_verifier') });
    // The same tokens for each request, unlike a numbered sequence; count the elements of
    // `exchanged` to see how often tokens were fetched.
    const answer = { access_token: 'the-access-token', token_type: 'Bearer', expires_in: TOKEN_SECONDS, refresh_token: 'the-refresh-token', scope: 'ticketing offline_access' };
    return Promise.resolve(new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } }));
  });
  const account = new PersonalizationStandInLibrary(registry, { now, identityProvider });
  const ticketing = new TicketingStandInLibrary(registry, { now, orders: shopServer({}).client });
  const storage = new MemoryStorage();
  if (options.checkedIn === true) {
    // Written before the library is created on this storage, so the check-in is there from its
    // first read, as if left from an earlier run. The check-in data is an empty object, enough to
    // mark the state but not to read details from.
    saveTarvStandInState(storage, { ...emptyTarvStandInState(), checkIn: { checkInData: {} as never, ticket: {}, checkedInAt: LIBRARY_NOW.toISOString() } });
  }
  const tarv = new TarvStandInLibrary(registry, { storage, now });
  for (const library of [account, ticketing, tarv]) library.install();
  const personalization = new PersonalizationManagerImpl({ log: () => undefined });
  // The account bridge is already started when the bed is returned, and the log isn't cleared
  // afterwards, so anything this sends to the library stands at the front of `calls()`.
  await personalization.init();
  const ticketManager = new TicketManager({ log: () => undefined });
  const tarvManager = new TarvManager({ reportFailure: () => undefined });
  const preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  const shops = options.shops ?? [TicketShopConfigs.kld];
  const asked: { url: string; parameters: ReadonlyMap<string, string> }[] = [];
  const logs: string[] = [];
  const removed: string[] = [];
  const cart = new ShoppingCart();
  // Items are numbered from 1 in the order of the option: a cart of "a" and "b" gets items 1 and
  // 2.
  cart.cartItems = (options.cart ?? []).map((jupId, index) => {
    const product = new Product();
    product.jupId = jupId;
    return new ShoppingCartItem(index + 1, product);
  });
  const tickets = new AsyncTicketManagerImpl(ticketManager);
  const profileIcon = new ProfileIconViewModel();
  const opened: string[] = [];
  const services: ProfileLoginRegistrationServices = {
    ticketShops: () => shops,
    language: () => options.language ?? 'de',
    networkProvider: {
      getAuthorizationUrl: (url, parameters) => {
        asked.push({ url, parameters });
        // The request is recorded first, so it shows in `asked` even when `authorize` then fails.
        // Without an `authorize` option the optional call gives undefined and the answer is the
        // path of a login page.
        return options.authorize?.(url, parameters) ?? Promise.resolve(`/Identity/Account/Login?ReturnUrl=x`);
      },
    },
    logger: { logDebug: (tag, message) => logs.push(`${tag}: ${message}`), logError: (tag, message) => logs.push(`${tag}: ${String(message)}`) },
    preferences,
    homePage: {
      setPersonalizationRequestParameters: (client) => {
        const shop = shops.find((config) => config.urlParameter.client === client);
        // Looks the client up among the bed's own shops and does nothing for an unknown one. The
        // call isn't awaited, so the caller goes on before the library has taken the parameters.
        if (shop) void personalization.setMainRequestParameters(ConfigHelper.getPersonalizationMainRequestParameters(shop.urlParameter.productionUrl, client));
      },
    },
    personalization,
    ticketManager,
    asyncTicketManager: {
      // Product lists go through the real asynchronous manager to the ticketing library and show
      // in the call log. The two cart methods below are answered by the bed and leave no trace
      // there.
      getTripProductListAsync: () => tickets.getTripProductListAsync(),
      getProductListAsync: () => tickets.getProductListAsync(),
      getShoppingCart: () => Promise.resolve(cart),
      // Notes the product's "jupId" but leaves `cart` as it is, so a later `getShoppingCart` still
      // returns the item; check `removed` to see what was taken out.
      removeItemFromShoppingCart: (item) => {
        removed.push(item.product.jupId);
        return Promise.resolve();
      },
      dispose: () => tickets.dispose(),
    },
    tarv: tarvManager,
    profileIcon,
    // The server's clock in milliseconds, 100,000 ahead of the libraries, which is 08:01:40Z. It
    // is a constant, so advancing fake timers doesn't move it.
    nowMillis: () => LIBRARY_NOW.getTime() + SERVER_AHEAD_SECONDS * 1000,
    newFlow: () => Promise.resolve(FLOW),
    openOutside: (url) => opened.push(url),
    libraryTimeoutMs: LIBRARY_TIMEOUT_MS,
  };
  const bloc = new ProfileLoginRegistrationBloc(options.kind, services);
  const results: LoginResult[] = [];
  // Subscribed before the bed is returned, so results that a test triggers are all collected in
  // order.
  bloc.result.listen((result) => results.push(result));
  const urls: string[] = [];
  bloc.url.listen((url) => urls.push(url));
  const libraryOf = (channel: string) => LIBRARIES.get(channel) ?? channel;
  return {
    bloc,
    registry,
    account,
    ticketing,
    tarv,
    tarvManager,
    preferences,
    profileIcon,
    asked,
    exchanged,
    logs,
    removed,
    opened,
    results,
    urls,
    calls: () => registry.callLog().map((call) => `${libraryOf(call.channel)}.${call.method}`),
    // Gives the whole log entries, channel included, filtered by the short name such as
    // "ticketing"; the order within the library is kept.
    callsTo: (library: string) => registry.callLog().filter((call) => libraryOf(call.channel) === library),
  };
}
