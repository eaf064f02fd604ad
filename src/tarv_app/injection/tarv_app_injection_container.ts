import { createElement } from 'react';
import { Box } from '../../core/platform/box';
import { type BoxOpening, compactAfter50Deleted } from '../../core/platform/box_compaction';
import type { PlovaDI } from '../../core/utils/plova_di';
import { type GeneratorModifier, GeneratorModifierToken } from '../../jup/http/generator_modifier/generator_modifier';
import { JupSettingsRepository } from '../../jup/http/generator_modifier/jup_settings_repository';
import type { JupInjectionContainer } from '../../jup/injection/jup_injection_container';
import { TabbarBackgroundView, TabbarBackgroundViewToken } from '../content/home/bottom_navigation_view';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../provider/persistent/hive_persistent_info_center_configuration_provider';
import { PersistentInfoCenterConfigurationProviderToken } from '../provider/persistent/persistent_info_center_configuration_provider';
import { HiveTripCategoryOptionsProvider } from '../provider/persistent/hive_trip_category_options_provider';
import { PersistentTripCategoryOptionsProviderToken } from '../provider/persistent/persistent_trip_category_options_provider';
import { HIVE_TRIP_CATEGORY_OPTIONS_KEY } from '../../jup/data/trip_category_state';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PersonalizationManagerToken } from '../../personalization_plugin/interface/personalization_manager';
import { PersonalizationManagerImpl } from '../../personalization_plugin/personalization_manager_impl';
import { TarvHelper } from '../tarv/tarv_helper';
import { registerTarvSettingsIconHelper } from '../content/settings/tarv_settings_icon_helper';
import { TarvGeneratorModifier } from '../utils/tarv_generator_modifier';
import { DeferredMapCode } from '../../map/utils/deferred_map_code';
import { MapLocationManagerToken } from '../../map/utils/map_location_manager_token';
import { registerNavigationSingletons } from '../navigation/navigation_registrations';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { AGBInformationManagerToken } from '../content/cms/agb_information_manager';
import { AGBInformationManagerImpl } from '../content/cms/agb_information_manager_impl';

/** The app's boxes, opened in this order after the app registrations. */
export const TARV_BOXES: readonly BoxOpening[] = [
  { name: HIVE_TRIP_CATEGORY_OPTIONS_KEY, compactionStrategy: compactAfter50Deleted },
  { name: INFO_CENTER_CONFIGURATION_BOX },
];

export const TARV_BOX_NAMES: readonly string[] = TARV_BOXES.map((box) => box.name);

/** Only maps follow the position, so the one manager of them all is made from code that comes with the first map. */
const mapLocationManagerCode = new DeferredMapCode('The map position manager', async () => (await import('../../map/utils/map_location_manager')).MapLocationManager);

/** The app layer of the container; `di` is taken from the journey-planner layer once that is ready. */
export abstract class TarvInjectionContainer {
  private handle: PlovaDI | undefined;

  constructor(readonly jupContainer: JupInjectionContainer) {}

  get di(): PlovaDI {
    if (!this.handle) throw new Error('TarvInjectionContainer.di is read before the journey-planner layer is initialised');
    return this.handle;
  }

  async init(): Promise<void> {
    await this.jupContainer.init();
    this.handle = this.jupContainer.di;
    this.registerPersonalizationManagerSingleton();
    this.registerGeneratorModifierLazySingleton();
    this.registerTabbarBackgroundViewDependency();
    this.registerSettingsIconHelperDependency();
    await this.openBoxes();
    this.registerStores();
    this.registerTarvHelperSingleton();
    this.registerMapLocationManagerSingleton();
    this.registerNavigationSingletons();
    this.registerAppInformationManager();
  }

  /** The bridge to the account library, created at once so that it hears the library from the start. */
  protected abstract registerPersonalizationManagerSingleton(): void;
  protected abstract registerGeneratorModifierLazySingleton(): GeneratorModifier;
  protected abstract registerTabbarBackgroundViewDependency(): void;
  /** The app's settings icons over the core's empty default. */
  protected abstract registerSettingsIconHelperDependency(): void;
  protected abstract openBoxes(): Promise<void>;
  /** The stores over the opened boxes. */
  protected abstract registerStores(): void;
  /** The bridge to the check-in/be-out library, created at once so that it hears the library from the start. */
  protected abstract registerTarvHelperSingleton(): void;
  /** The one position source of all maps; it subscribes only when the first map page initialises it. */
  protected abstract registerMapLocationManagerSingleton(): void;
  /** The bridge to the navigation library at once; its trip and dialog helpers at their first use. */
  protected abstract registerNavigationSingletons(): void;
  /** The terms-update check, one object for every lookup. */
  protected abstract registerAppInformationManager(): void;
}

/**
 * The app's registrations: the native-library bridges but the ticketing one (`behind_first_screen_registrations.ts`), the app's stores,
 * the map position manager, the settings icons and the terms manager.
 */
export class DefaultTarvInjectionContainer extends TarvInjectionContainer {
  protected registerPersonalizationManagerSingleton(): void {
    const logger = this.di.get(PlovaLogger);
    const manager = new PersonalizationManagerImpl({ log: (message) => logger.logInformation(PersonalizationManagerImpl.typeName, message) });
    this.di.registerSingleton(PersonalizationManagerToken, manager);
  }

  /** Replaces the journey-planner layer's modifier; built at once, only its registration is lazy. */
  protected registerGeneratorModifierLazySingleton(): GeneratorModifier {
    const modifier = new TarvGeneratorModifier(this.di.get(JupSettingsRepository));
    this.di.registerLazySingleton(GeneratorModifierToken, () => modifier, { override: true });
    return modifier;
  }

  /** Every lookup hands out the same view. */
  protected registerTabbarBackgroundViewDependency(): void {
    const view = createElement(TabbarBackgroundView);
    this.di.registerDependency(TabbarBackgroundViewToken, () => view);
  }

  protected registerSettingsIconHelperDependency(): void {
    registerTarvSettingsIconHelper(this.di);
  }

  protected async openBoxes(): Promise<void> {
    for (const name of TARV_BOX_NAMES) await Box.openBox<string>(name);
  }

  protected registerStores(): void {
    this.di.registerSingleton(PersistentInfoCenterConfigurationProviderToken, new HivePersistentInfoCenterConfigurationProvider());
    const tripCategoryOptions = new HiveTripCategoryOptionsProvider();
    this.di.registerLazySingleton(PersistentTripCategoryOptionsProviderToken, () => tripCategoryOptions);
  }

  protected registerTarvHelperSingleton(): void {
    const logger = this.di.get(PlovaLogger);
    this.di.registerSingleton(TarvHelper, new TarvHelper({ reportFailure: (message) => logger.logError(TarvHelper.typeName, message) }));
  }

  protected registerMapLocationManagerSingleton(): void {
    this.di.registerLazySingleton(MapLocationManagerToken, () => new mapLocationManagerCode.value({ initAfterCreation: false }));
  }

  protected registerNavigationSingletons(): void {
    registerNavigationSingletons(this.di);
  }

  protected registerAppInformationManager(): void {
    const manager = new AGBInformationManagerImpl(this.di.get(PlovaSharedPreferences).preferences);
    this.di.registerDependency(AGBInformationManagerToken, () => manager);
  }
}
