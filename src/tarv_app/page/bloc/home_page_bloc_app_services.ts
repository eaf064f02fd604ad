/*
 * Assembles the services that the home page's state holder works with, taking most of them from
 * the dependency container. What is needed at once is resolved while the object is built;
 * configuration values, platform facilities and the terms manager sit behind functions and are
 * looked up when called. Ticketing and navigation are wrapped so that their code is loaded on use,
 * and each wrapped call waits for that load before it reaches the real object. The container must
 * therefore hold the directly resolved services before homePageBlocServices runs.
 */
import { FileHelper } from '../../../core/utils/file_helper';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { RateMyAppHandler } from '../../../core/remoteConfig/rate_my_app_handler';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { LocationManager } from '../../../core/utils/core_location_manager';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { CoreRemoteConfigHelperToken } from '../../../jup/injection/jup_injection_container';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { loadBehindFirstScreenRegistrations } from '../../injection/behind_first_screen_registrations';
import { loadNavigationLibraryHelper } from '../../navigation/navigation_registrations';
import { NavigationManagerToken } from '../../navigation/navigation_manager_token';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { CMSRepository } from '../../repository/cms_repository';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { BackendConfig } from '../../shared/backend_config';
import { TarvHelper } from '../../tarv/tarv_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { profileIconViewModel } from '../../content/base/tarv_app_bar';
import type { HomePageBlocServices } from './home_page_bloc_services';
import { TrackingSettingsRepository } from '../../../core/repository/tracking_settings_repository';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { editionHasConsentSwitches } from '../../analytics/consent_switches';
import { createElement } from 'react';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { AGBInformationManagerToken } from '../../content/cms/agb_information_manager';
import { AGBUpdateView } from '../../content/agb_update_dialog/agb_update_view';
import { HOME_PAGE_LOG_TAG } from './home_page_app_start';

/** The first journey-planner server configuration as the navigation library takes it. */
function firstServerConfigurationText(): string {
  // An empty list of built-in configurations throws here. As the function is handed over uncalled,
  // the error arises when the text is asked for, not while the services are assembled.
  const first = jupConfigConfiguration().builtInConfigs[0];
  if (first === undefined) throw new Error('The edition has no journey-planner server configuration');
  return JSON.stringify(first.toJson());
}

/** The navigation library starts once its helper's code is there and the helper listens. */
function navigationManagerAfterHelper(manager: HomePageBlocServices['navigationManager']): HomePageBlocServices['navigationManager'] {
  return {
    init: async (configurationText) => {
      // The helper has to come first, so that it already listens when the library starts. If
      // loading it fails, the manager's init is not reached and the caller gets the rejection.
      await loadNavigationLibraryHelper();
      return manager.init(configurationText);
    },
  };
}

/** The ticketing bridge, whose code follows the first screen: every call waits for it. */
function laterTicketManager(): HomePageBlocServices['ticketManager'] {
  // Nothing is kept here between calls: each one goes through the load function and asks for the
  // bridge again. A failed load rejects the call that needed it and leaves the building of the
  // services untouched.
  const manager = async () => (await loadBehindFirstScreenRegistrations()).appTicketManager(PlovaDI.instance);
  return {
    init: async (parameter) => (await manager()).init(parameter),
    setLanguageCode: async (code) => (await manager()).setLanguageCode(code),
    login: async (token, validFor) => (await manager()).login(token, validFor),
    logout: async () => (await manager()).logout(),
    getShoppingCart: async () => (await manager()).getShoppingCart(),
  };
}

/** The app's services of the home page, from the container, made when the root view makes the state holder. */
export function homePageBlocServices(): HomePageBlocServices {
  // The lookups made directly in this function happen while it runs, so their registrations must
  // be in place beforehand; those inside arrow functions can wait until the first use.
  const di = PlovaDI.instance;
  const tarv = di.get(TarvHelper);
  const personalization = di.get(PersonalizationManagerToken);
  const remoteConfig = di.get(CoreRemoteConfigHelperToken);
  // A function rather than a stored value, so every read below goes to the configuration instance
  // that is current at that moment.
  const config = () => TarvAppConfig.instance;
  return {
    config: {
      tabs: () => config().tabBarParameters,
      // Without a CMS configuration the entries fall back to an empty list that callers can loop
      // over, whereas the entry below becomes undefined and has to be checked.
      cmsEntries: () => config().cmsConfig?.generalCMSInformation ?? [],
      motdEntry: () => config().cmsConfig?.motdConfig,
      navigationConfigurationText: firstServerConfigurationText,
      // The lookup key is the system type of the kld backend, whichever client is active at the
      // time.
      tarvBackendUrl: () => config().backendUrls.get(BackendConfig.kld().tarvSystemType),
      ticketShops: () => config().ticketShopConfigs,
      activeClient: () => ActiveTicketShopHelper.activeClient,
      activeTicketShop: () => ActiveTicketShopHelper.getActiveTicketShopConfig(),
      localeName: () => Platform.localeName,
      interfaceLocale: () => BuildContextHelper.instance.getLocale(),
    },
    logger: di.get(PlovaLogger),
    preferences: di.get(PlovaSharedPreferences).preferences,
    personalization,
    ticketManager: laterTicketManager(),
    tarv,
    // Only a check-in still running at start asks for it: its code comes then.
    refreshTarvToken: async () => new (await import('../../utils/login_manager')).LoginManager(tarv, { personalizationManager: personalization }).refreshToken(),
    navigationManager: navigationManagerAfterHelper(di.get(NavigationManagerToken)),
    navigationHelper: {
      // Both helper calls go through the same load as the library's init, so resuming or deleting
      // a trip works even if it is the first thing to need the helper.
      resumeTracking: async (trip) => (await loadNavigationLibraryHelper()).resumeTracking(trip),
      deleteInfoCenterNavigation: async () => (await loadNavigationLibraryHelper()).deleteInfoCenterNavigation(),
    },
    infoCenter: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    locationManager: di.get(LocationManager),
    // The facility is looked up when the stream is requested, not while the services are
    // assembled.
    locationServiceStatus: () => Facilities.get('locationServiceStatus').statusStream(),
    cmsRepository: new CMSRepository(),
    dialogCmsRepository: new CMSRepository(),
    // Wrapped in an arrow function so that the method runs on the remote configuration object;
    // passing the bare method would lose its receiver.
    addRemoteConfigHandler: (handler) => remoteConfig.addHandler(handler),
    // Every call makes a new handler bound to the given callback; no handler is shared from here.
    rateMyAppHandler: (onShowDialog) => new RateMyAppHandler(onShowDialog),
    termsUpdate: {
      // The terms manager is resolved only when a terms check asks for it, so building the
      // services does not create it.
      manager: () => di.get(AGBInformationManagerToken),
      views: {
        // The view gets the bloc's callbacks plus a launcher and an error log. Both are fetched
        // from the container when used, and the errors carry the home page's log tag.
        agbUpdateView: (callbacks) =>
          createElement(AGBUpdateView, { ...callbacks, launcher: () => di.get(UrlLauncherToken), logError: (text) => di.get(PlovaLogger).logError(HOME_PAGE_LOG_TAG, text) }),
      },
    },
    profileIcon: profileIconViewModel,
    savedDocuments: FileHelper,
    globalData: GlobalDataManager.instance,
    // Read afresh on each call; a time captured here would go stale while the app runs, and
    // comparisons such as whether a stored trip has arrived would be wrong.
    now: () => DateTimeHelper.instance.now,
    consent: {
      offered: editionHasConsentSwitches,
      settings: di.get(TrackingSettingsRepository),
      // Touches the tracking facility only when the permission is actually requested, not when the
      // services are built.
      requestAppTracking: () => Facilities.get('attributionAnalytics').requestAppTrackingAuthorization(),
      analytics: AnalyticsManager.instance,
    },
  };
}
