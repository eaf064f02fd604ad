/*
 * Runs setUpApp against the app's own containers, box store and preferences, with only the clock,
 * assets and a few platform facilities replaced. Spies record the order of steps or force a
 * failure and mostly pass calls on, so what is checked is the state a start leaves behind: stored
 * settings, the saved version and the registered services. Since boxes, preferences and the
 * service registry outlive a test, the clean-up after each one is essential. Further groups check
 * the step timeouts and the settings groups that the migration works from.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { AnalyticsManager } from '../analytics/analytics_manager';
import { SharingManager } from '../utils/sharing_manager';
import type { CoreRemoteConfig } from '../../core/remoteConfig/core_remote_config';
import standardRemoteConfig from '../../../server/fixtures/remote_config/standard.json';
import { CACHED_REMOTE_CONFIG_KEY, CoreRemoteConfigHelper } from '../../core/remoteConfig/core_remote_config_helper';
import { JupRemoteConfigRequest } from '../../core/remoteConfig/jup_remote_config_request';
import { JupRemoteConfig } from '../../jup/remoteConfig/jup_remote_config';
import { NetworkPlanThumbnailHandler } from '../../jup/remoteConfig/network_plan_thumbnail_handler';
import { DynamicTextsHandler } from '../../core/remoteConfig/dynamic_texts_handler';
import { TabbarBackgroundView, TabbarBackgroundViewToken } from '../content/home/bottom_navigation_view';
import { Facilities } from '../../core/platform/facilities';
import { BrowserLocalNotifications } from '../../core/platform/browser_local_notifications';
import { LocalNotificationsHelper } from '../notifications/local_notifications_helper';
import { Box } from '../../core/platform/box';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { Platform } from '../../core/platform/platform';
import { settingsBoxName } from '../../core/provider/persistent/hive_persistent_settings_data_provider';
import { SettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SettingsConfig, SettingsGroup } from '../../core/settings/settings_group';
import { SettingsAreaKeys } from '../../core/core_appconfig';
import { SettingsHelper } from '../../core/settings/settings_helper';
import { AssetBundle } from '../../core/utils/asset_bundle';
import { ServiceLocator } from '../../core/utils/service_locator';
import { memoryAssetBundle } from '../../core/utils/testing/memory_asset_bundle';
import { VersionManager } from '../../core/utils/version_manager';
import { JUP_BOX_NAMES } from '../../jup/injection/jup_injection_container';
import { TarvAppConfig } from '../tarv_app_config';
import { TARV_BOX_NAMES } from '../injection/tarv_app_injection_container';
import { ImageHelper } from '../../core/utils/image_helper';
import { DefaultTarvInjectionContainer } from '../injection/tarv_app_injection_container';
import { HiveTripCategoryOptionsProvider } from '../provider/persistent/hive_trip_category_options_provider';
import { PersistentTripCategoryOptionsProviderToken } from '../provider/persistent/persistent_trip_category_options_provider';
import { SHOW_OVERLAYS_SETTING } from './bloc/base/tarv_app_bloc';
import { StartUpStepTimeoutError } from './start_up_watchdog';
import { TarvMapInjectionContainer } from '../injection/tarv_map_injection_container';
import { CMS_BOX } from '../repository/cms_repository';
import { MapTripLegCustomizerToken } from '../../jup/map/map_trip_leg_customizer';
import { TarvMapTripLegCustomizer } from '../content/map/tarv_map_trip_leg_customizer';
import { TarvMapIconHelper } from '../content/map/tarv_map_icon_helper';
import { TarvMapWidgetHelper } from '../content/map/tarv_map_widget_helper';
import { TarvTestLayerOrderConfiguration } from '../content/map/tarv_test_layer_order_configuration';
import { MapIconHelperToken, MapLayerOrderConfig, MapStyleConfigToken, MapWidgetHelperToken } from '../../map/utils/map_hooks';
import { DefaultMapStyleConfig } from '../../map/models/map_style_config';
import { MapLocationManager } from '../../map/utils/map_location_manager';
import { MapLocationManagerToken } from '../../map/utils/map_location_manager_token';
import { loadFirstMapCode } from '../../map/utils/deferred_map_code';
import { MapTileHostsToken } from '../../map/map_tiles/map_tile_hosts';
import { HIVE_GIS_STYLES_KEY, HIVE_MAP_SETTINGS_KEY } from '../../map/provider/map_box_names';
import { OVERLAY_SETTINGS_GROUP, migratedSettingsGroups, setUpApp, startBehindFirstScreen } from './splash_screen_page_set_up';
import { HivePersistentInfoCenterConfigurationProvider } from '../provider/persistent/hive_persistent_info_center_configuration_provider';
import { PersistentInfoCenterConfigurationProviderToken } from '../provider/persistent/persistent_info_center_configuration_provider';
import { type AppLifecycleListener, AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { installChannelTransport } from '../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { PlovaTimeLoop } from '../../core/utils/plova_time_loop';
import { jupConfigConfiguration } from '../../jup/utils/jup_app_config_access';
import { NavigationStandInLibrary } from '../../navigation_plugin/web/navigation_stand_in_library';
import { stop, tripOfLegs } from '../content/trip/trip_detail/testing/timeline_fixtures';
import type { NavigationDialog } from '../navigation/navigation_dialog_helper';
import { NavigationDialogHelper } from '../navigation/navigation_dialog_helper';
import { NavigationLibraryHelper } from '../navigation/navigation_library_helper';
import { loadNavigationLibraryHelper } from '../navigation/navigation_registrations';
import { NavigationManagerToken } from '../navigation/navigation_manager_token';
import { planNavigationScript } from '../navigation/navigation_script_planner';

/**
 * The tests read and write this box directly, as JSON text under each setting's key, to play an
 * earlier installation and to inspect the result.
 */
const APP_BOX = settingsBoxName(SettingsDataType.APP);
/**
 * A new config for each start, so a changed settings map cannot carry over from one start to the
 * next.
 */
const factory = () => new TarvAppConfig();
/**
 * Filled by the lifecycle facility installed below, so that a test can send paused and resumed
 * itself.
 */
let lifecycleListeners: AppLifecycleListener[];

beforeEach(() => {
  // Only the clock and timeouts are faked: the box store's IndexedDB runs on its own scheduling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  AssetBundle.root = memoryAssetBundle({}).bundle;
  // This version is what a completed first start is expected to save; the tests compare with
  // 3.2.0.
  Facilities.install('appInfo', { getInfo: () => Promise.resolve({ version: '3.2.0', build: '77' }) });
  Facilities.install('localNotifications', new BrowserLocalNotifications());
  lifecycleListeners = [];
  Facilities.install('appLifecycle', {
    listen: (listener) => {
      lifecycleListeners.push(listener);
      // Unsubscribing does nothing here; the list is replaced before each test instead.
      return () => undefined;
    },
  });
});

afterEach(async () => {
  // Spies and the clock are restored first, so that the box deletion below runs on the unpatched
  // store and real timers.
  vi.restoreAllMocks();
  vi.useRealTimers();
  ServiceLocator.instance.reset();
  SharedPreferences.resetInstance();
  Facilities.reset();
  LocalNotificationsHelper.instance = undefined;
  Platform.reset();
  localStorage.clear();
  // Boxes live in IndexedDB and would survive into the next test, where stored settings would make
  // a first start look like a later one. A box that a start newly opens has to be covered by this
  // list too.
  for (const name of [...JUP_BOX_NAMES, ...TARV_BOX_NAMES, HIVE_MAP_SETTINGS_KEY, HIVE_GIS_STYLES_KEY, CMS_BOX]) await Box.deleteBoxFromDisk(name);
});

/** A later start: the registry is emptied as a new process would find it. */
function restart(): void {
  // Boxes and localStorage are left alone, so the next start finds the settings and the version
  // that the earlier one saved.
  ServiceLocator.instance.reset();
  SharedPreferences.resetInstance();
}

/**
 * Writes past the settings code, straight into the box, so that the value is already there when
 * setUpApp first looks.
 */
async function storeBeforeInstall(setting: SettingsData): Promise<void> {
  const box = await Box.openBox<string>(APP_BOX);
  await box.put(setting.key, JSON.stringify(setting.toJson()));
}

function storedAppSetting(key: string): SettingsData | undefined {
  const text = Box.box<string>(APP_BOX).get(key);
  // A missing key gives undefined rather than a parse error, which lets tests assert that a
  // setting was not stored.
  return text === undefined ? undefined : SettingsData.fromJson(JSON.parse(text));
}

async function settle(): Promise<void> {
  // Advancing by zero keeps the clock where it is but lets due timers and waiting promise
  // callbacks run, for work that setUpApp does not wait for.
  await vi.advanceTimersByTimeAsync(0);
}

describe('setUpApp', () => {
  it('on the first start after installation migrates the settings and then stores the version', async () => {
    await storeBeforeInstall(new SwitchSettingsData('sharing_operator_7', 'true', SettingsDataType.APP));
    // The spy only counts; the migration itself still runs, and its results are read from the box
    // below.
    const initSettings = vi.spyOn(SettingsHelper.prototype, 'initSettings');

    await setUpApp(factory);
    await settle();

    expect(initSettings).toHaveBeenCalledTimes(1);
    const overlay = storedAppSetting(SHOW_OVERLAYS_SETTING);
    expect(overlay).toBeInstanceOf(SwitchSettingsData);
    // The migration adds the overlay switch as off, both as default and as current value, while
    // the operator's sharing switch keeps the value it had before.
    expect(overlay?.defaultValue).toBe('false');
    expect(overlay?.currentValue).toBe('false');
    expect(storedAppSetting('sharing_operator_7')?.currentValue).toBe('true');
    expect(VersionManager.getSavedVersionNumber()).toBe('3.2.0');
  });

  // The same set-up is run with and without startBehindFirstScreen; without it none of the three
  // steps may have begun.
  it.each([
    { what: 'the set-up alone', behind: false, order: [] },
    { what: 'the first screen drawn', behind: true, order: ['remote configuration', 'analytics', 'sharing'] },
  ])('after $what: the remote configuration only behind the first screen, then analytics and the sharing switches, the last without waiting and its failure logged, never left unhandled', async ({ behind, order: expected }) => {
    const order: string[] = [];
    // Rejects as if offline, which must not keep analytics and sharing from starting.
    vi.spyOn(CoreRemoteConfigHelper.prototype, 'loadOnline').mockImplementation(() => {
      order.push('remote configuration');
      return Promise.reject(new Error('offline'));
    });
    vi.spyOn(AnalyticsManager.prototype, 'initAdjust').mockImplementation(() => void order.push('analytics'));
    vi.spyOn(SharingManager.prototype, 'init').mockImplementation(() => {
      order.push('sharing');
      return Promise.reject(new Error('no areas'));
    });
    const logError = vi.spyOn(PlovaLogger.prototype, 'logError');
    await setUpApp(factory);
    if (behind) startBehindFirstScreen();
    // Checked before anything is awaited: all three steps have begun in the same turn, so none
    // waited for the rejected remote configuration.
    expect(order).toEqual(expected);
    await settle();
    // Only the sharing failure carries this text, so finding it in the log shows that the
    // rejection was caught; with the set-up alone it must be absent.
    expect(logError.mock.calls.some(([, line]) => String(line).includes('no areas'))).toBe(behind);
  });

  it('opens the boxes one after the other, journey planner first, each awaited before the next', async () => {
    const order: string[] = [];
    // Bound before the spy is installed, because calling Box.openBox from inside the mock would
    // call the mock again.
    const openBox = Box.openBox.bind(Box);
    vi.spyOn(Box, 'openBox').mockImplementation(async (name: string) => {
      // One entry before the opening and one after it: if two boxes were opened together, two
      // "open" entries would stand side by side.
      order.push(`open ${name}`);
      const box = await openBox(name);
      order.push(`opened ${name}`);
      return box;
    });
    await setUpApp(factory);
    // The order is part of the expectation: a box added to the start-up needs its place in this
    // list.
    const names = [
      'HIVE_LOCATIONS_KEY',
      'HIVE_LOCATIONS_B_R_P_KEY',
      'HIVE_LAST_CALCULATED_TRIPs_KEY',
      'HIVE_JUP_CONFIG_KEY',
      'HIVE_CONNECTIONS_KEY',
      'HIVE_NETWORK_PLAN_META_DATA_BOX_KEY',
      'HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY',
      'HIVE_SETTINGS_KEY_SettingsDataType.APP',
      'HIVE_SETTINGS_KEY_SettingsDataType.TRACKING',
      'HIVE_SETTINGS_KEY_SettingsDataType.JUP',
      'HIVE_SETTINGS_KEY_SettingsDataType.MAP',
      'HIVE_TRIP_CATEGORY_OPTIONS_KEY',
      'HIVE_INFO_CENTER_CONFIGURATION_KEY',
      'HIVE_MAP_SETTINGS_KEY',
      'HIVE_GIS_STYLES_KEY',
    ];
    // Settings boxes may be opened again by their readers; the start-up order is that of the first opening. The
    // content cache opens beside the sequence (below).
    const firstOpenings = order.filter((step, index) => order.indexOf(step) === index && !step.endsWith(CMS_BOX));
    // Each name becomes a pair, such as "open HIVE_LOCATIONS_KEY" then "opened
    // HIVE_LOCATIONS_KEY", and the pairs must follow one another without overlap.
    expect(firstOpenings).toEqual(names.flatMap((name) => [`open ${name}`, `opened ${name}`]));
  });

  it('opens the content cache first, beside the sequence: a cache that never opens holds up none of it', async () => {
    const openings: string[] = [];
    const openBox = Box.openBox.bind(Box);
    vi.spyOn(Box, 'openBox').mockImplementation((name: string) => {
      openings.push(name);
      // The content cache gets a promise that never settles; if the sequence awaited it, the
      // setUpApp call below would not finish.
      return name === CMS_BOX ? new Promise(() => undefined) : openBox(name);
    });
    await setUpApp(factory);
    expect(openings[0]).toBe(CMS_BOX);
  });

  it('registers the map after the app layer and before the image lookup, the app\'s leg customizer in between', async () => {
    const order: string[] = [];
    // Taken from the prototype unbound, so the mock has to pass its own this on; an arrow function
    // could not do that.
    const init = DefaultTarvInjectionContainer.prototype.init;
    vi.spyOn(DefaultTarvInjectionContainer.prototype, 'init').mockImplementation(async function (this: DefaultTarvInjectionContainer) {
      await init.call(this);
      // Pushed after the await, so it marks the end of the app layer's registration and not its
      // beginning.
      order.push('app layer');
    });
    const registerMap = TarvMapInjectionContainer.prototype.registerAllDependencies;
    vi.spyOn(TarvMapInjectionContainer.prototype, 'registerAllDependencies').mockImplementation(async function (this: TarvMapInjectionContainer) {
      order.push('map started');
      await registerMap.call(this);
      // Looks up the customizer at this very moment: the map's own registration still supplies the
      // default, and the app's replaces it only afterwards.
      order.push(`map done, legs by ${PlovaDI.instance.get(MapTripLegCustomizerToken) instanceof TarvMapTripLegCustomizer ? 'the app' : 'the default'}`);
    });
    const imageInit = ImageHelper.instance.init.bind(ImageHelper.instance);
    vi.spyOn(ImageHelper.instance, 'init').mockImplementation(async () => {
      // By the time the images are initialised the lookup must already give the app's customizer,
      // which places the replacement between the two steps.
      order.push(`images, legs by ${PlovaDI.instance.get(MapTripLegCustomizerToken) instanceof TarvMapTripLegCustomizer ? 'the app' : 'the default'}`);
      await imageInit();
    });
    await setUpApp(factory);
    expect(order).toEqual(['app layer', 'map started', 'map done, legs by the default', 'images, legs by the app']);
  });

  it('registers the app\'s map hooks once each, made by the code the first map loads, an idle map position source and the map server as the tiles\' host', async () => {
    // Watches the position source, which has to be registered but must not be started by the
    // set-up.
    const init = vi.spyOn(MapLocationManager.prototype, 'init');
    await setUpApp(factory);
    // The map hooks are made by code that is loaded separately, so it is awaited before they are
    // looked up.
    await loadFirstMapCode();
    const di = PlovaDI.instance;
    const kinds = [
      [di.get(MapIconHelperToken), TarvMapIconHelper],
      [di.get(MapWidgetHelperToken), TarvMapWidgetHelper],
      [di.get(MapLayerOrderConfig), TarvTestLayerOrderConfiguration],
      [di.get(MapStyleConfigToken), DefaultMapStyleConfig],
      [di.get(MapTripLegCustomizerToken), TarvMapTripLegCustomizer],
      [di.get(MapLocationManagerToken), MapLocationManager],
    ] as const;
    // Compares one boolean for each pair, so a wrong class shows by its position in the list.
    expect(kinds.map(([instance, kind]) => instance instanceof kind)).toEqual(kinds.map(() => true));
    expect([di.get(MapIconHelperToken), di.get(MapWidgetHelperToken), di.get(MapLayerOrderConfig), di.get(MapStyleConfigToken), di.get(MapTripLegCustomizerToken)]).toEqual(
      kinds.slice(0, 5).map(([instance]) => instance),
    );
    // Looking the manager up must not start it either: the lookups above have already happened.
    expect(init).not.toHaveBeenCalled();
    expect(di.get(MapTileHostsToken)).toEqual(['maps.bzl-example.de']);
  });

  it('creates the notification helper, which initialises the facility with the icon and its tap handler', async () => {
    // The spy goes on the installed facility before the set-up, since the call to watch happens
    // during it.
    const initialize = vi.spyOn(Facilities.get('localNotifications'), 'initialize');
    await setUpApp(factory);
    // Comparing the whole list of calls also fixes their number at one, and the start must not ask
    // for the notification permission.
    expect(initialize.mock.calls.map(([settings]) => settings)).toEqual([{ defaultIcon: 'notification_icon', requestPermissionAtStart: false }]);
  });

  it('registers one tab bar background for every lookup', async () => {
    await setUpApp(factory);
    const first = PlovaDI.instance.get(TabbarBackgroundViewToken);
    expect(PlovaDI.instance.get(TabbarBackgroundViewToken)).toBe(first);
    // The element check also narrows the type; if the lookup gave something else, the expression
    // would be false and the comparison would fail.
    expect(isValidElement(first) && first.type).toBe(TabbarBackgroundView);
  });

  it('adds the network-plan thumbnail handler right after the dynamic-texts one', async () => {
    const added: string[] = [];
    const addHandler = CoreRemoteConfigHelper.prototype.addHandler;
    // Records the kind and then passes the handler on with the same this, so the helper still ends
    // up with its handlers.
    vi.spyOn(CoreRemoteConfigHelper.prototype, 'addHandler').mockImplementation(function (this: CoreRemoteConfigHelper<CoreRemoteConfig>, handler) {
      added.push(handler.handlerKind);
      addHandler.call(this, handler);
    });
    await setUpApp(factory);
    // Only the last two additions matter; handlers added earlier may change without breaking the
    // test.
    expect(added.slice(-2)).toEqual([new DynamicTextsHandler().handlerKind, 'NetworkPlanThumbnailHandler']);
  });

  it('hands the kept remote copy to the texts and the thumbnails before it resolves, fetching nothing', async () => {
    // The document is encoded twice: once as the text that is kept, and again as the stored form
    // of that text. With a single encoding the preference would read back as an object instead of
    // a string.
    const kept = JSON.stringify(standardRemoteConfig);
    localStorage.setItem(`CapacitorStorage.${CACHED_REMOTE_CONFIG_KEY}`, JSON.stringify(kept));
    const texts = vi.spyOn(DynamicTextsHandler.prototype, 'handle');
    // Replaced by an empty body, so the thumbnails are not processed; only the configs handed over
    // are of interest.
    const thumbnails = vi.spyOn(NetworkPlanThumbnailHandler.prototype, 'handle').mockImplementation(() => undefined);
    const fetched = vi.spyOn(JupRemoteConfigRequest.prototype, 'start');
    await setUpApp(factory);
    // Gives undefined for a call without a document, which tells the first run of the handler from
    // the one with the kept copy.
    const plans = (config: unknown) => (config instanceof JupRemoteConfig ? config.features?.networkPlans?.length : undefined);
    // Checked right after setUpApp resolves, with no settling in between, so the kept copy must
    // have been handed over before that.
    expect([texts.mock.calls.map(([config]) => config?.dynamicTexts?.length), thumbnails.mock.calls.map(([config]) => plans(config)), fetched.mock.calls.length]).toEqual([
      // Each is run once with no document when it is added, then with the kept copy.
      [undefined, standardRemoteConfig.dynamicTexts.length],
      [undefined, standardRemoteConfig.features.networkPlans.length],
      0,
    ]);
  });

  it('registers the information-centre store over its opened box', async () => {
    await setUpApp(factory);
    const provider = PlovaDI.instance.get(PersistentInfoCenterConfigurationProviderToken);
    expect(provider).toBeInstanceOf(HivePersistentInfoCenterConfigurationProvider);
    // An empty box reads as no configuration; reaching this without a throw also shows that the
    // box can be read.
    expect(provider.retrieveConfiguration()).toBeUndefined();
  });

  it('registers the trip-category options store over the opened options box', async () => {
    await setUpApp(factory);
    const provider = PlovaDI.instance.get(PersistentTripCategoryOptionsProviderToken);
    expect(provider).toBeInstanceOf(HiveTripCategoryOptionsProvider);
    // The provider names its own box, and that box has to be open by the time the set-up ends.
    expect(Box.isBoxOpen(provider.boxName)).toBe(true);
    expect(PlovaDI.instance.get(PersistentTripCategoryOptionsProviderToken)).toBe(provider);
  });

  it('registers one navigation bridge over the library, one dialog helper at its first use and one trip helper once its code is loaded', async () => {
    // The channel registry and the library must be in place before the set-up, which connects the
    // navigation bridge to them.
    const registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    const library = new NavigationStandInLibrary(registry, planNavigationScript);
    library.install();
    BuildContextHelper.instance.setBuildContext({ localization: undefined, devicePixelRatio: 1 });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await setUpApp(factory);
    // Reading the instance too early throws instead of creating a second helper;
    // loadNavigationLibraryHelper has to come first.
    expect(() => NavigationLibraryHelper.instance).toThrow(/before its code was loaded/);
    const helper = await loadNavigationLibraryHelper();
    try {
      expect(NavigationLibraryHelper.instance).toBe(helper);
      // The getter is read twice and must give the same object, and so must the two manager
      // lookups on the next line.
      expect(NavigationDialogHelper.instance).toBe(NavigationDialogHelper.instance);
      expect(PlovaDI.instance.get(NavigationManagerToken)).toBe(PlovaDI.instance.get(NavigationManagerToken));
      // Loading has put the helper on the shared time loop, which is why the finally block takes
      // it off again.
      expect(PlovaTimeLoop.instance.checkListener(helper)).toBe(true);
      // A walk from A to B from 06:00 to 06:05, then a bus from B to C from 06:06 to 06:20: the
      // smallest trip with a change from walking to riding.
      const trip = tripOfLegs(
        { mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:05' }) },
        { mode: 'bus', origin: stop('B', { dep: '06:06' }), destination: stop('C', { arr: '06:20' }), stops: [stop('B', { dep: '06:06' }), stop('C', { arr: '06:20' })] },
      );
      const starting = helper.startNavigation(trip);
      // The stored trip is written on the box store's own scheduling; waiting moves the faked clock on.
      await vi.waitFor(() => expect(library.calls()).toHaveLength(1));
      await starting;
      const publicTransportation = jupConfigConfiguration().getJupConfigByLabel('PublicTransportation').toJson();
      // One call is expected, carrying the trip's original JSON and the public transportation
      // configuration, both as text.
      expect(library.calls()).toEqual([['startNavigation', { parameters: JSON.stringify(trip.originalTripJson), jup: JSON.stringify(publicTransportation), isDebugMode: false }]]);
      // The library's events reach the helper through the one bridge: the walk, then boarding the bus.
      const [walk, ride] = planNavigationScript(trip.originalTripJson);
      if (!walk || !ride) throw new Error('the trip plans no walk and ride');
      // The number of advances grows with the steps of the walk; it carries the library past the
      // walk to the ride's first position, as the next assertion shows.
      library.advance(2 * (walk.steps + 1) + 2);
      expect(helper.lastGPSPoint?.latitude).toBe(ride.positions[0]?.[0]);
      // The current entry must be the very object in the list at the ride's leg index, not an
      // equal copy.
      expect(helper.currentTripEventValue).toBe(helper.listTripEventValue?.[ride.legIndex]);
      expect(helper.currentTripEventValue?.currentIndex).toBe(-1);

      const dialogs: NavigationDialog[] = [];
      // Subscribed before the first event, so a dialog shown while the app is paused would be
      // caught.
      NavigationDialogHelper.instance.showNotificationDialogStream.listen((dialog) => dialogs.push(dialog));
      const unclear = { id: 'AlreadyOnVehicle', text: 'navigation_action_already_on_vehicle' };
      // While the app is paused the unclear position must not open a dialog; the same event after
      // resuming must open exactly one.
      for (const listener of lifecycleListeners) listener(AppLifecycleState.paused);
      library.emitPositionUncleared(unclear);
      await vi.advanceTimersByTimeAsync(200);
      expect(dialogs).toEqual([]);
      for (const listener of lifecycleListeners) listener(AppLifecycleState.resumed);
      library.emitPositionUncleared(unclear);
      await vi.advanceTimersByTimeAsync(200);
      // The expected header is looked up through the same translation helper, so the test does not
      // depend on the wording.
      expect(dialogs.map((dialog) => dialog.header)).toEqual([BuildContextHelper.instance.getTranslation('navigation_position_unklar_title')]);
    } finally {
      // Runs even when an assertion above fails; otherwise the helper and its context would reach
      // into later tests.
      PlovaTimeLoop.instance.removeListener(helper);
      BuildContextHelper.instance.reset();
    }
  });

  it('with an unchanged version neither migrates nor writes the version', async () => {
    // The first start saves the version; the spies come only after it, so they see the second
    // start alone.
    await setUpApp(factory);
    await settle();
    restart();
    const initSettings = vi.spyOn(SettingsHelper.prototype, 'initSettings');
    const setString = vi.spyOn(SharedPreferences.prototype, 'setString');

    await setUpApp(factory);
    await settle();

    expect(initSettings).not.toHaveBeenCalled();
    // Filtered by key, because other preferences may well be written during a start.
    expect(setString.mock.calls.filter(([key]) => key === 'appVersionNumber')).toEqual([]);
  });

  it('a damaged stored setting among valid ones is skipped: the rest migrate and the version is stored', async () => {
    await storeBeforeInstall(new SwitchSettingsData('sharing_operator_7', 'true', SettingsDataType.APP));
    // The text breaks off after the comma and cannot be parsed; it is put in directly, since a
    // setting object could not produce it.
    await (await Box.openBox<string>(APP_BOX)).put('sharing_damaged', '{"key":"sharing_damaged",');

    await setUpApp(factory);
    await settle();

    expect(storedAppSetting('sharing_operator_7')?.currentValue).toBe('true');
    expect(storedAppSetting(SHOW_OVERLAYS_SETTING)?.currentValue).toBe('false');
    // The damaged entry does not survive the migration, so the next start will not meet it again.
    expect(Box.box<string>(APP_BOX).containsKey('sharing_damaged')).toBe(false);
    expect(VersionManager.getSavedVersionNumber()).toBe('3.2.0');
  });

  it('a migration that cannot store starts on the old boxes, leaves the version unstored and runs again next start', async () => {
    await storeBeforeInstall(new SwitchSettingsData('sharing_operator_7', 'true', SettingsDataType.APP));
    const put = IDBObjectStore.prototype.put;
    // Refuses only the overlay switch and passes every other write on, so the migration fails
    // while it stores and not while it reads.
    const refused = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (key === SHOW_OVERLAYS_SETTING) throw new DOMException('disk full', 'QuotaExceededError');
      return put.call(this, value, key);
    });

    // A failed migration must not fail the start: the promise still resolves and the app goes on
    // with the old settings.
    await expect(setUpApp(factory)).resolves.toBeUndefined();
    await settle();
    expect(storedAppSetting(SHOW_OVERLAYS_SETTING)).toBeUndefined();
    expect(storedAppSetting('sharing_operator_7')?.currentValue).toBe('true');
    // The unsaved version is what makes the next start migrate again; saving it here would lose
    // the overlay switch for good.
    expect(VersionManager.getSavedVersionNumber()).toBeUndefined();

    // The store accepts writes again before the second start, which now has to complete what the
    // first could not.
    refused.mockRestore();
    restart();
    await setUpApp(factory);
    await settle();
    expect(VersionManager.getSavedVersionNumber()).toBe('3.2.0');
    expect(storedAppSetting(SHOW_OVERLAYS_SETTING)?.currentValue).toBe('false');
    expect(storedAppSetting('sharing_operator_7')?.currentValue).toBe('true');
  });
});

describe('setUpApp under the watchdog', () => {
  // Never settles, so the step that awaits it stays pending until the timeout ends it.
  const hanging = (): Promise<never> => new Promise(() => undefined);
  // Each row holds a function and not a finished spy, so the spy is installed inside its own test
  // and not while the table is built.
  it.each<[string, () => { mock: { calls: unknown[][] } }]>([
    ['container', () => vi.spyOn(DefaultTarvInjectionContainer.prototype, 'init').mockReturnValue(hanging())],
    ['map', () => vi.spyOn(TarvMapInjectionContainer.prototype, 'registerAllDependencies').mockReturnValue(hanging())],
    ['images', () => vi.spyOn(ImageHelper.instance, 'init').mockReturnValue(hanging())],
    ['settings migration', () => vi.spyOn(SettingsHelper.prototype, 'initSettings').mockReturnValue(hanging())],
  ])('fails when the %s step is still pending after 30 s', async (step, hang) => {
    const hung = hang();
    let outcome: unknown = 'pending';
    // The handler is attached at once, so the rejection is never unhandled, and outcome keeps
    // "pending" until then.
    setUpApp(factory).catch((error: unknown) => (outcome = error));
    // The steps before run on the box store's own scheduling, which the fake clock does not drive.
    await vi.waitFor(() => expect(hung.mock.calls).toHaveLength(1));
    // 29 s and not a value just under 30, because waiting for the step has already moved the clock
    // on a little since the step began; the further second then passes the limit.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBeInstanceOf(StartUpStepTimeoutError);
    // The error names the step that hung, so each row also checks that the timeout is laid to the
    // right step.
    expect(outcome).toMatchObject({ step });
  });
});

describe('migratedSettingsGroups', () => {
  /** An edition that still ships an overlay group of its own, between two other groups. */
  function editionWithOverlayGroup(): TarvAppConfig {
    // The edition's overlay switch is on and has a second switch beside it; the migration must
    // give neither back as it was.
    const config = new TarvAppConfig();
    config.settingsConfigs = new Map([
      [
        SettingsAreaKeys.app,
        new SettingsConfig([
          new SettingsGroup('before', [new SwitchSettingsData('a', 'true', SettingsDataType.APP)]),
          new SettingsGroup(OVERLAY_SETTINGS_GROUP, [
            new SwitchSettingsData(SHOW_OVERLAYS_SETTING, 'true', SettingsDataType.APP),
            new SwitchSettingsData('welcomeOverlay', 'true', SettingsDataType.APP),
          ]),
          new SettingsGroup('after', [new SwitchSettingsData('b', 'false', SettingsDataType.APP)]),
        ]),
      ],
    ]);
    return config;
  }

  // The configs are given as functions, so each row gets a new one; for the product line the
  // expected titles are read from the config itself.
  it.each([
    { edition: 'an edition with an overlay group', config: editionWithOverlayGroup, others: ['before', 'after'] },
    { edition: 'the product line, which has none', config: () => new TarvAppConfig(), others: new TarvAppConfig().getAllSettingsGroups().map((group) => group.titleKey) },
  ])('for $edition keeps the other groups in order and ends with the one switch, off', ({ config, others }) => {
    const groups = migratedSettingsGroups(config());
    // An overlay group that the edition brings is taken from its place in the middle: before,
    // overlay, after becomes before, after, overlay.
    expect(groups.map((group) => group.titleKey)).toEqual([...others, OVERLAY_SETTINGS_GROUP]);
    const switches = groups.at(-1)?.settingsList ?? [];
    // Each switch becomes its key, default and current value; a setting of another class stays as
    // it is and so fails the comparison. The single row shows that the edition's second switch is
    // gone and that "true" has become "false".
    expect(switches.map((setting) => (setting instanceof SwitchSettingsData ? [setting.key, setting.defaultValue, setting.currentValue] : setting))).toEqual([
      [SHOW_OVERLAYS_SETTING, 'false', 'false'],
    ]);
  });
});
