/*
 * Exercises DefaultJupInjectionContainer on top of a real DefaultCoreInjectionContainer, both
 * writing into one RecordingDI that notes the key of a registration before passing it on. Most
 * tests run init and then compare the recorded keys, the names given to a spied Box.openBox or the
 * objects handed out. Shared preferences, the service locator, local storage and the boxes outlive
 * a single container, so the hooks around the tests reset them; leftovers could change the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultCoreInjectionContainer } from '../../core/injection/core_injection_container';
import { Box } from '../../core/platform/box';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { settingsBoxName } from '../../core/provider/persistent/hive_persistent_settings_data_provider';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { LocatorDI, type RegisterOptions } from '../../core/utils/plova_di';
import { ServiceLocator } from '../../core/utils/service_locator';
import { type TypeKey, typeKeyName } from '../../core/utils/token';
import { JupSettingsRepository } from '../http/generator_modifier/jup_settings_repository';
import { JupRemoteConfigHelper } from '../remoteConfig/jup_remote_config_helper';
import { LocationManager } from '../../core/utils/core_location_manager';
import { HivePersistentLastCalculatedTripsProvider } from '../provider/persistent/hive_persistent_last_calculated_trips_provider';
import { PersistentLastCalculatedTripsProviderToken } from '../provider/persistent/persistent_last_calculated_trips_provider';
import { JUPLocationManager } from '../utils/jup_location_manager';
import { DefaultMapLineCustomizer, MapLineCustomizerToken } from '../map/map_line_customizer';
import { DefaultMapTripCustomizer, MapTripLegCustomizerToken } from '../map/map_trip_leg_customizer';
import { CoreRemoteConfigHelperToken, DefaultJupInjectionContainer, JUP_BOX_NAMES, JUP_BOXES } from './jup_injection_container';

/** Keeps the order of the registrations and how often each producer built something. */
class RecordingDI extends LocatorDI {
  readonly registered: string[] = [];

  override registerLazySingleton<T>(key: TypeKey<T>, factory: () => T, options?: RegisterOptions): void {
    this.registered.push(typeKeyName(key));
    super.registerLazySingleton(key, factory, options);
  }

  /**
   * Overridden as well because the settings repository is registered this way; without it
   * JupSettingsRepository would be absent from the recorded order.
   */
  override registerDependency<T>(key: TypeKey<T>, factory: () => T, options?: RegisterOptions): void {
    this.registered.push(typeKeyName(key));
    super.registerDependency(key, factory, options);
  }
}

/**
 * The fourteen keys the journey-planner layer adds, in the order its init adds them. A class used
 * as key appears under its class name, a token under the text it was made with, as with
 * 'CoreRemoteConfigHelper<CoreRemoteConfig>'.
 */
const JUP_REGISTRATIONS = [
  'PersistentLastCalculatedTripsProvider',
  'PersistentLocationProvider',
  'PersistentJUPConfigProvider',
  'PersistentConnectionProvider',
  'PersistentNetworkPlanMetaDataProvider',
  'PersistentNetworkPlanThumbnailMetaDataProvider',
  'NetworkPlanThumbnailProvider',
  'DownloadProvider',
  'JUPLocationManager',
  'JupSettingsRepository',
  'CoreRemoteConfigHelper<CoreRemoteConfig>',
  'GeneratorModifier',
  'MapTripLegCustomizer',
  'MapLineCustomizer',
];

let di: RecordingDI;

beforeEach(() => {
  SharedPreferences.resetInstance();
  di = new RecordingDI();
});

afterEach(async () => {
  // Mocks go first, so Box.openBox is the real method again before the boxes are deleted. The
  // deletions are awaited one by one, which keeps the next test from starting while a box is still
  // being removed.
  vi.restoreAllMocks();
  ServiceLocator.instance.reset();
  localStorage.clear();
  for (const name of JUP_BOX_NAMES) await Box.deleteBoxFromDisk(name);
});

describe('the journey-planner layer', () => {
  it('registers after the core layer, in order, and opens its boxes in order', async () => {
    const opened: string[] = [];
    // Bound before the spy replaces the method; calling Box.openBox inside the mock would call the
    // mock again without end.
    const openBox = Box.openBox.bind(Box);
    vi.spyOn(Box, 'openBox').mockImplementation((name: string) => {
      opened.push(name);
      return openBox(name);
    });
    const core = new DefaultCoreInjectionContainer(di);
    await new DefaultJupInjectionContainer(core).init();
    // Index of the first journey-planner key, which equals the number of core registrations before
    // it. The check for more than 0 rejects both -1, when the key is missing, and 0, when no core
    // registration came first.
    const coreCount = di.registered.indexOf('PersistentLastCalculatedTripsProvider');
    expect(coreCount).toBeGreaterThan(0);
    expect(di.registered.slice(coreCount)).toEqual(JUP_REGISTRATIONS);
    // Takes the last eleven openings, since the core layer may open boxes of its own earlier:
    // seven named boxes, then one for each of the four settings types.
    expect(opened.slice(-JUP_BOX_NAMES.length)).toEqual([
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
    ]);
    for (const name of JUP_BOX_NAMES) expect(Box.isBoxOpen(name)).toBe(true);
  });

  it('hands out one object per registration, the factory of the settings repository too', async () => {
    await new DefaultJupInjectionContainer(new DefaultCoreInjectionContainer(di)).init();
    expect(di.get(JupSettingsRepository)).toBe(di.get(JupSettingsRepository));
    expect(di.get(CoreRemoteConfigHelperToken)).toBeInstanceOf(JupRemoteConfigHelper);
    expect(di.get(CoreRemoteConfigHelperToken)).toBe(di.get(CoreRemoteConfigHelperToken));
    expect(di.get(JUPLocationManager).locationManager).toBe(di.get(LocationManager));
    expect(di.get(JUPLocationManager)).toBe(di.get(JUPLocationManager));
    expect(di.get(PersistentLastCalculatedTripsProviderToken)).toBeInstanceOf(HivePersistentLastCalculatedTripsProvider);
    expect(di.get(MapTripLegCustomizerToken)).toBeInstanceOf(DefaultMapTripCustomizer);
    expect(di.get(MapTripLegCustomizerToken)).toBe(di.get(MapTripLegCustomizerToken));
    expect(di.get(MapLineCustomizerToken)).toBeInstanceOf(DefaultMapLineCustomizer);
  });

  // The rejected box is fourth of the eleven, so the loop stops there: it is the last name
  // recorded, and the connections box, next in line, stays closed. The error's message reaches the
  // caller of init.
  it('ends init with a failing box open and opens none after it', async () => {
    const opened: string[] = [];
    const openBox = Box.openBox.bind(Box);
    vi.spyOn(Box, 'openBox').mockImplementation((name: string) => {
      opened.push(name);
      if (name === 'HIVE_JUP_CONFIG_KEY') return Promise.reject(new Error('storage is blocked'));
      return openBox(name);
    });
    await expect(new DefaultJupInjectionContainer(new DefaultCoreInjectionContainer(di)).init()).rejects.toThrow('storage is blocked');
    expect(opened.at(-1)).toBe('HIVE_JUP_CONFIG_KEY');
    expect(Box.isBoxOpen('HIVE_CONNECTIONS_KEY')).toBe(false);
  });

  it('reads di only once the core layer is ready', () => {
    expect(() => new DefaultJupInjectionContainer(new DefaultCoreInjectionContainer(di)).di).toThrow('before the core layer');
  });

  it('names the journey-planner settings box with the three texts joined', () => {
    expect(settingsBoxName(SettingsDataType.JUP)).toBe('HIVE_SETTINGS_KEY_SettingsDataType.JUP');
  });

  it.each([
    { deleted: 50, compacts: false },
    { deleted: 51, compacts: true },
  ])('compacts the history and trip boxes at $deleted deleted entries: $compacts, the others never by this rule', ({ deleted, compacts }) => {
    // The strategy gets 0 as first argument and the deleted count as second; 50 gives false and 51
    // true, so the limit itself does not compact. A box without a strategy yields undefined here,
    // fails the comparison with true and drops out.
    const compacted = JUP_BOXES.filter((box) => box.compactionStrategy?.(0, deleted) === true).map((box) => box.name);
    expect(compacted).toEqual(compacts ? ['HIVE_LOCATIONS_KEY', 'HIVE_LOCATIONS_B_R_P_KEY', 'HIVE_LAST_CALCULATED_TRIPs_KEY', 'HIVE_CONNECTIONS_KEY'] : []);
  });
});
