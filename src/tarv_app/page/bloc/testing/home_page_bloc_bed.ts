/*
 * Builds what tests of the home page's state holder need: the full set of services, with real
 * managers talking over one channel registry to four libraries that run in memory. `homePageBed`
 * wires everything and returns the services together with the lists, doubles and libraries behind
 * them, so a test passes `services` on and then reads what was asked, logged or reported. The
 * clocks are constants, with the server ahead of the libraries. Because the registry is installed
 * as the process's channel transport, a test builds its bed before using a manager, and
 * `homePageBedLifecycle` replaces the transport after each test.
 */
import { CommonOption } from '../../../../tarv_base_plugin/data/check_in_data';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { LocationServiceStatus } from '../../../../core/platform/location_service_status_facility';
import { installChannelTransport } from '../../../../core/platform/platform_channel';
import { SharedPreferences } from '../../../../core/platform/shared_preferences';
import { StandInChannelRegistry } from '../../../../core/platform/stand_in_channel_registry';
import { MemoryPreferencesBackend } from '../../../../core/platform/testing/memory_preferences';
import type { CoreRemoteConfig } from '../../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHandler } from '../../../../core/remoteConfig/core_remote_config_handler';
import { RateMyAppHandler } from '../../../../core/remoteConfig/rate_my_app_handler';
import { PlovaSharedPreferences } from '../../../../core/utils/plova_shared_preferences';
import { GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import { Trip } from '../../../../jup/data/trip';
import { NavigationManager } from '../../../../navigation_plugin/navigation_manager';
import { NAVIGATION_METHOD_CHANNEL } from '../../../../navigation_plugin/navigation_channel_names';
import { PERSONALIZATION_METHOD_CHANNEL } from '../../../../personalization_plugin/personalization_channel_names';
import { PersonalizationManagerImpl } from '../../../../personalization_plugin/personalization_manager_impl';
import { IdentityProviderClient } from '../../../../personalization_plugin/web/identity_provider_client';
import { PersonalizationStandInLibrary } from '../../../../personalization_plugin/web/personalization_stand_in_library';
import { TARV_METHOD_CHANNEL } from '../../../../tarv_plugin/tarv_channel_names';
import { TarvManager } from '../../../../tarv_plugin/tarv_manager';
import { TarvStandInLibrary } from '../../../../tarv_plugin/web/tarv_stand_in_library';
import { TICKETING_METHOD_CHANNEL } from '../../../../ticket_plugin/ticket_channel_names';
import { TicketManager } from '../../../../ticket_plugin/ticket_manager';
import { TicketingStandInLibrary } from '../../../../ticket_plugin/web/ticketing_stand_in_library';
import { shopServer } from '../../../../ticket_plugin/testing/stand_in_order_server';
import { NavigationStandInLibrary } from '../../../../navigation_plugin/web/navigation_stand_in_library';
import type { AGBInformationManager } from '../../../content/cms/agb_information_manager';
import { ProfileIconViewModel } from '../../../content/profile/profile_icon_view';
import { TabBarParameters } from '../../../utils/tab_bar_parameters';
import { CMSInformation, CMSInformationResult } from '../../../data/cms_information';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { LoginManager } from '../../../utils/login_manager';
import { CMSConfigItem, CMSHelper } from '../../../configs/cms_configurator';
import { ConfigHelper } from '../../../shared/config_helper';
import { ClientUrlParameter, TicketShopConfig } from '../../../configs/ticket_shop_config';
import { TicketShopConfigs } from '../../../shared/ticket_shop_configs';
import { StyleConfig } from '../../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../../configs/theme/tarv_app_theme_config_light';
import { TarvAppBloc } from '../base/tarv_app_bloc';
import { ConsentDouble } from './consent_double';
import type { AGBUpdateCallbacks, HomePageBlocServices, HomePageCmsRepository, HomePageConfig } from '../home_page_bloc_services';

/**
 * Serves both as the key for the content configuration and as the shop address in the main request
 * parameters that `logIn` sends, so the two agree.
 */
export const SHOP = 'https://shop.kld-example.de';
/** The server clock runs this far ahead of the account library's. */
export const SERVER_AHEAD_SECONDS = 100;
/**
 * The account, ticketing and check-in libraries get this constant as their clock, so their time
 * stands still even when a test advances the fake timers.
 */
export const LIBRARY_NOW = new Date('2026-12-27T08:00:00Z');
/**
 * Works out at 08:01:40Z, 100 seconds after 08:00:00Z. The gap exposes code that mixes the two
 * clocks: a lifetime of 3600 seconds counted from the library's clock ends at 09:00:00Z, which is
 * just 3500 seconds after this moment.
 */
export const SERVER_NOW = DateTime.fromJSDate(LIBRARY_NOW).plus({ seconds: SERVER_AHEAD_SECONDS });
export const TOKEN_LIFETIME_SECONDS = 3600;

/**
 * Short names for the call log. A channel without an entry here keeps its full channel name in
 * `calls()`, so an unexpected call still shows up.
 */
const LIBRARIES: ReadonlyMap<string, string> = new Map([
  [PERSONALIZATION_METHOD_CHANNEL, 'account'],
  [NAVIGATION_METHOD_CHANNEL, 'navigation'],
  [TICKETING_METHOD_CHANNEL, 'ticketing'],
  [TARV_METHOD_CHANNEL, 'tarv'],
]);

/** Fake timers, an empty local storage and a fresh channel transport around each test of a file. */
export function homePageBedLifecycle(): void {
  // Must be called at the top level or in a describe block of a test file, since it registers
  // hooks. It needs a global `localStorage`, so a file running without a page can't use it.
  beforeEach(() => {
    vi.useFakeTimers();
    // The check-in library keeps its state in this storage unless a test passes another one, so a
    // check-in from an earlier test would otherwise still be there.
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    // An empty registry takes the place of the last bed's, so a call made after the test doesn't
    // reach that bed's libraries or add to its log.
    installChannelTransport(new StandInChannelRegistry());
  });
}

/** The app state holder with a page on top, as the home page hands it over. */
export function appBlocShowing(identity: string): TarvAppBloc {
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  appBloc.navigate(identity);
  return appBloc;
}

/** The general content entries of a test edition whose terms have an entry of the client "wzk". */
export function testCmsEntries(): CMSConfigItem[] {
  const general = CMSHelper.getCMSConfig(SHOP).generalCMSInformation;
  // Only the terms entry is rebuilt, with a nested entry for "wzk" that shares its key and address
  // but has result caching off. The other entries are passed through as the same objects, so
  // changing one here would change the shared configuration.
  return general.map((entry) =>
    entry.key === 'cms_entry_agb' ? new CMSConfigItem(entry.client, entry.key, entry.urlConfig, entry.cacheResult, undefined, [new CMSConfigItem('wzk', entry.key, entry.urlConfig, false)]) : entry,
  );
}

/** A shop of the client "wzk" beside the edition's, for the bracket of its own identity provider. */
export function wzkShop(): TicketShopConfig {
  const kld = TicketShopConfigs.kld;
  // Later properties win over the spread ones, so client and production address differ from the
  // edition's shop while the rest is taken over. New instances are built at both levels, which
  // leaves `TicketShopConfigs.kld` unchanged.
  const urlParameter = new ClientUrlParameter({ ...kld.urlParameter, client: 'wzk', productionUrl: 'https://shop.wzk-example.de' });
  return new TicketShopConfig({ ...kld, urlParameter, displayName: 'WZK' });
}

/** Content answers the test gives, by storage key; the stored results in memory. */
export class MemoryCmsRepository implements HomePageCmsRepository {
  readonly stored = new Map<string, CMSInformationResult>();
  /**
   * Storage keys in the order of the questions, duplicates included, so a repeated load is visible
   * as a second element.
   */
  readonly asked: string[] = [];
  /**
   * Replaceable by the test, for instance with a promise that rejects or stays pending. It is
   * looked up at the time of the question, so a change also works after the bed is built.
   */
  answer: (entry: CMSConfigItem) => Promise<CMSInformationResult | undefined> = (entry) => Promise.resolve(contentResult(entry));

  getCMSInformation(entry: CMSConfigItem | undefined): Promise<CMSInformationResult | undefined> {
    // A missing entry is answered without being recorded and without reaching `answer`, so `asked`
    // holds real entries only.
    if (entry === undefined) return Promise.resolve(undefined);
    this.asked.push(entry.storageKey);
    return this.answer(entry);
  }

  insertOrUpdate(result: CMSInformationResult): Promise<void> {
    // A second result under the same storage key replaces the first.
    this.stored.set(result.storageKey, result);
    return Promise.resolve();
  }

  getByKeyOrNull(key: string): Promise<CMSInformationResult | undefined> {
    // Despite the method's name, an unknown key gives undefined, not null.
    return Promise.resolve(this.stored.get(key));
  }
}

/**
 * Without `entries` the result has one row made from the key: for "cms_entry_agb" the title is
 * that key and the data is "<p>cms_entry_agb</p>". An empty array passed explicitly gives a result
 * without rows, because the default applies to undefined alone.
 */
export function contentResult(entry: CMSConfigItem, entries: CMSInformation[] = [CMSInformation.fromJson({ ID: 5, Data: `<p>${entry.key}</p>`, Title: entry.key })]): CMSInformationResult {
  return new CMSInformationResult(entries, entry.key, entry.client);
}

/** Records the terms check's answers and the dialogs' callbacks. */
export class AgbManagerDouble implements AGBInformationManager {
  /**
   * Set by the test to choose the outcome of the terms check; the double never changes it, not
   * even when the terms are accepted.
   */
  isAGBOutdated = false;
  accepted = 0;
  handleAGBAccepted(): Promise<void> {
    this.accepted += 1;
    return Promise.resolve();
  }
  updateAGBInformation(): void {}
}

/**
 * The arrays, maps and doubles in here are the same objects the services write to, so a test can
 * keep a reference and see later entries. Counters that are plain numbers are offered as functions
 * instead.
 */
export interface HomePageBed {
  readonly services: HomePageBlocServices;
  readonly registry: StandInChannelRegistry;
  readonly account: PersonalizationStandInLibrary;
  readonly ticketing: TicketingStandInLibrary;
  readonly tarv: TarvStandInLibrary;
  readonly navigation: NavigationStandInLibrary;
  readonly personalizationManager: PersonalizationManagerImpl;
  readonly tarvManager: TarvManager;
  readonly preferences: SharedPreferences;
  /**
   * Stays empty when the test passes its own `cmsRepository`, since the services then use that
   * one.
   */
  readonly cms: MemoryCmsRepository;
  /**
   * Kept apart from `cms`, so questions asked through the dialog's repository can be told from the
   * page's own.
   */
  readonly dialogCms: MemoryCmsRepository;
  /**
   * Collects from three sources: the check-in manager and the navigation manager add the bare
   * message, the logger adds "tag: message". An empty array therefore means that none of them
   * reported anything.
   */
  readonly errors: string[];
  /**
   * Handlers are collected here but not run by the bed; a test calls them itself to play a
   * configuration arriving.
   */
  readonly handlers: CoreRemoteConfigHandler<CoreRemoteConfig>[];
  readonly agb: AgbManagerDouble;
  /**
   * One element per terms dialog built, holding its callbacks, so a test can answer the dialog by
   * calling them.
   */
  readonly agbDialogs: AGBUpdateCallbacks[];
  readonly profileIcon: ProfileIconViewModel;
  /** How often the saved documents were deleted. */
  readonly documentDeletions: () => number;
  /**
   * A plain Subject replays nothing: a status sent before the tested code subscribes is lost, so
   * the test must emit after the subscription.
   */
  readonly locationStatus: Subject<LocationServiceStatus>;
  readonly navigationCalls: string[];
  readonly consent: ConsentDouble;
  /** The calls to the four libraries in order, as "library.method". */
  calls(): string[];
  /** One library's calls with their arguments. */
  callsTo(library: string): { method: string; args: unknown }[];
  /** Logs in at the account library with a code its identity provider takes. */
  logIn(): Promise<void>;
  /** From now on the identity provider refuses the refresh token (it was revoked). */
  refuseRefresh(): void;
}

export interface HomePageBedOptions {
  /**
   * Overrides single settings of the bed's configuration; what is left out keeps the bed's value.
   */
  readonly config?: Partial<HomePageConfig>;
  readonly infoCenter?: HomePageBlocServices['infoCenter'];
  readonly locationManager?: HomePageBlocServices['locationManager'];
  /**
   * Moves the clock of the services alone. The libraries stay at `LIBRARY_NOW`, so the distance
   * between the two changes with it.
   */
  readonly now?: () => DateTime;
  /** Where the check-in/be-out stand-in keeps its state; the page's local storage when not given. */
  readonly storage?: Storage;
  readonly cmsRepository?: HomePageCmsRepository;
}

/** A local storage for test files that run without a page. */
export class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives `key(index)` a stable order. Overwriting a value
   * leaves its key at the old position; removing and setting it again moves it to the end.
   */
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // The Storage contract asks for null on a missing key. `??` rather than `||` keeps a stored
    // empty string as an empty string.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // An index outside the range, negative ones included, finds no element and gives null.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Counts across all beds of the module and is never reset, so the second login of a test file may
 * get "access-2". Tests should compare tokens with each other or read them, not expect a fixed
 * number.
 */
let issued = 0;

/** The identity provider's token endpoint: every grant gets fresh tokens for an hour, unless refresh grants are refused. */
function identityProvider(refusesRefresh: () => boolean): IdentityProviderClient {
  return new IdentityProviderClient((_url, init) => {
    // The refusal is asked for at each request, so it can start in the middle of a test. It hits
    // refresh grants alone: a login with a code still succeeds while refreshes are refused. A
    // refused request leaves the counter as it was.
    if (refusesRefresh() && String(init.body).includes('grant_type=refresh_token')) return Promise.resolve(new Response('{"error":"invalid_grant"}', { status: 400 }));
    issued += 1;
    // Both tokens of one answer carry the same number, for example "access-3" with "refresh-3", so
    // a test can tell which grant a token came from.
    const answer = { access_token: `access-${issued}`, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS, refresh_token: `refresh-${issued}`, scope: 'ticketing offline_access' };
    return Promise.resolve(new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } }));
  });
}

/**
 * The home page's services over the four stand-in libraries behind one channel registry, whose
 * call log keeps the order across libraries; stores, content and navigation helper in memory.
 */
/** The order the bed's check-ins name; the bed's check-in library counts it as paid. */
export const PAID_ORDER = new CommonOption('OrderID', 'QRT-TARV-1');

/**
 * The order matters: transport first, then the libraries installed on the registry, then the
 * managers that call them. With a manager in use before that, its calls would go to the transport
 * of an earlier test.
 */
export async function homePageBed(options: HomePageBedOptions = {}): Promise<HomePageBed> {
  const registry = new StandInChannelRegistry();
  installChannelTransport(registry);
  const now = () => LIBRARY_NOW;
  let refusesRefresh = false;
  // Passes a function instead of the current value of `refusesRefresh`; a copied boolean would
  // stay false after `refuseRefresh()`.
  const account = new PersonalizationStandInLibrary(registry, { now, identityProvider: identityProvider(() => refusesRefresh) });
  const ticketing = new TicketingStandInLibrary(registry, { now, orders: shopServer({}).client });
  // `globalThis.localStorage` is read only when no storage is given, so a test file without a page
  // can run by passing a `MemoryStorage`.
  const tarv = new TarvStandInLibrary(registry, { storage: options.storage ?? globalThis.localStorage, now });
  // An order counts as paid when its id is exactly the value of `PAID_ORDER`, "QRT-TARV-1"; any
  // other id is turned down by this check.
  tarv.acceptOrders((orderId) => orderId === PAID_ORDER.value);
  const navigation = new NavigationStandInLibrary(registry, () => []);
  for (const library of [account, ticketing, tarv, navigation]) library.install();
  const errors: string[] = [];
  const preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  const personalizationManager = new PersonalizationManagerImpl({ log: () => undefined });
  const tarvManager = new TarvManager({ reportFailure: (message) => errors.push(message) });
  const ticketManager = new TicketManager({ log: () => undefined });
  const navigationManager = new NavigationManager<Trip>({ readTrip: (json) => Trip.fromRequestJson(json), reportFailure: (message) => errors.push(message), preferences: () => Promise.resolve(preferences) });
  const cms = new MemoryCmsRepository();
  const dialogCms = new MemoryCmsRepository();
  const handlers: CoreRemoteConfigHandler<CoreRemoteConfig>[] = [];
  const agb = new AgbManagerDouble();
  const agbDialogs: AGBUpdateCallbacks[] = [];
  const profileIcon = new ProfileIconViewModel();
  let deletions = 0;
  const locationStatus = new Subject<LocationServiceStatus>();
  const navigationCalls: string[] = [];
  const consent = new ConsentDouble();
  // Built once per bed, so `tabs()` returns the same array and the same objects on each call, and
  // a tab can be compared by identity.
  const tabs = ['searchPage', 'ticketPage', 'infoCenterPage', 'mapPage', 'morePage'].map(
    (pageName) => new TabBarParameters(pageName, pageName, pageName, () => ({ typeName: 'TabPage', pageName, keyText: pageName, render: () => null })),
  );
  // The test's settings are spread in last and so win over the ones here. A key given with the
  // value undefined also wins, which removes the default instead of keeping it.
  const config: HomePageConfig = {
    tabs: () => tabs,
    cmsEntries: testCmsEntries,
    motdEntry: () => CMSHelper.getCMSConfig(SHOP).motdConfig,
    navigationConfigurationText: () => '{"key":"public"}',
    tarvBackendUrl: () => 'https://checkin.qel-example.de',
    ticketShops: () => [TicketShopConfigs.kld, wzkShop()],
    // Reads the preference on each call, so a test switches the client by writing
    // "clientSelection" to `preferences`, even after the bed is built.
    activeClient: () => preferences.getString('clientSelection'),
    // With "clientSelection" set to "wzk" the result is the second shop; unset or with another
    // value it is the edition's own. The "wzk" shop is a new object on each call, so compare its
    // client, not its identity.
    activeTicketShop: () => [wzkShop()].find((shop) => shop.urlParameter.client === preferences.getString('clientSelection')) ?? TicketShopConfigs.kld,
    localeName: () => 'de_DE',
    interfaceLocale: () => 'de',
    ...options.config,
  };
  const services: HomePageBlocServices = {
    config,
    logger: { logError: (tag, message) => errors.push(`${tag}: ${String(message)}`) },
    preferences,
    personalization: personalizationManager,
    ticketManager,
    tarv: tarvManager,
    // A new login manager per refresh, but over the bed's own two managers, so its calls land in
    // the same call log and its tokens come from the same account library.
    refreshTarvToken: () => new LoginManager(tarvManager, { personalizationManager }).refreshToken(),
    navigationManager,
    navigationHelper: {
      resumeTracking: () => {
        navigationCalls.push('resume');
        return Promise.resolve();
      },
      deleteInfoCenterNavigation: () => {
        navigationCalls.push('delete');
        return Promise.resolve();
      },
    },
    infoCenter: options.infoCenter ?? { getConfiguration: () => InfoCenterConfiguration.defaultConfiguration() },
    locationManager: options.locationManager ?? { canGetCurrentPosition: () => Promise.resolve(true) },
    locationServiceStatus: () => locationStatus,
    cmsRepository: options.cmsRepository ?? cms,
    dialogCmsRepository: dialogCms,
    addRemoteConfigHandler: (handler) => handlers.push(handler),
    // Works on the same preferences store as the rest of the bed, so what it saves can be read
    // through `preferences`.
    rateMyAppHandler: (onShowDialog) => new RateMyAppHandler(onShowDialog, { preferences: new PlovaSharedPreferences(preferences), logger: { logInformation: () => undefined, logError: () => undefined }, afterNextFrame: null }),
    termsUpdate: {
      // Hands out the one double on each call, so its `accepted` count covers the whole test.
      manager: () => agb,
      views: {
        // Keeps the callbacks and returns a plain text in place of a view, which a test can
        // recognise in the emitted dialog.
        agbUpdateView: (callbacks) => {
          agbDialogs.push(callbacks);
          return 'terms update';
        },
      },
    },
    profileIcon,
    savedDocuments: { deleteSavedPDFFiles: () => Promise.resolve(void (deletions += 1)) },
    globalData: GlobalDataManager.instance,
    now: options.now ?? (() => SERVER_NOW),
    consent,
  };
  const libraryOf = (channel: string) => LIBRARIES.get(channel) ?? channel;
  return {
    services,
    registry,
    account,
    ticketing,
    tarv,
    navigation,
    personalizationManager,
    tarvManager,
    preferences,
    cms,
    dialogCms,
    errors,
    handlers,
    agb,
    agbDialogs,
    profileIcon,
    // A function, since copying the number into the result would freeze it at 0.
    documentDeletions: () => deletions,
    locationStatus,
    navigationCalls,
    consent,
    // Built from the log at the time of the call, not a running list; a `login` on the account
    // channel reads "account.login". Take it again after each step to see new calls.
    calls: () => registry.callLog().map((call) => `${libraryOf(call.channel)}.${call.method}`),
    callsTo: (library) => registry.callLog().filter((call) => libraryOf(call.channel) === library).map(({ method, args }) => ({ method, args })),
    // There is no way back within a bed: once refused, refresh grants stay refused until a new bed
    // is built.
    refuseRefresh: () => (refusesRefresh = true),
    // The login goes through a second manager over the same transport. The account library then
    // holds a login, while the bed's own `personalizationManager` has not been initialised and
    // starts as it would after an app restart.
    logIn: async () => {
      // The login of an earlier run: the app's own bridge has not started the library yet.
      const earlierRun = new PersonalizationManagerImpl({ log: () => undefined });
      await earlierRun.init();
      // The request parameters come before the login and name the edition's shop and its client
      // "kld".
      await earlierRun.setMainRequestParameters(ConfigHelper.getPersonalizationMainRequestParameters(SHOP, 'kld'));
      const result = await earlierRun.login('code-from-identity-provider');
      // A failed login stops the test here with the library's message, instead of letting it go on
      // logged out and fail somewhere less clear.
      if (result.third !== undefined) throw new Error(`test login failed: ${result.third.message}`);
      // Drops the login's own calls so that assertions start from an empty log. Calls made earlier
      // in the test are dropped too, so `logIn` belongs before the steps under test.
      registry.clearCallLog();
    },
  };
}
