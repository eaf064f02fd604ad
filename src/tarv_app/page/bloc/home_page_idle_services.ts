/*
 * Supplies a complete set of home page services that answer at once from fixed values, with no
 * storage and no native calls. Queries get an empty or negative answer, while the steps that would
 * need a library reject through one shared helper. The negative answers also steer callers:
 * without a backend address, a ticket shop or a check-in, the library start returns before it
 * reaches most of the rejecting calls. Only the tabs come from outside, through a function, so the
 * app configuration is read when the tabs are asked for and not when the services are built.
 */
import { DateTime } from 'luxon';
import { NEVER } from 'rxjs';
import { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { TarvAppConfig } from '../../tarv_app_config';
import type { TabBarParameters } from '../../utils/tab_bar_parameters';
import { AGB_PREFERENCE } from './home_page_app_start';
import type { HomePageBlocServices } from './home_page_bloc_services';

const NO_LIBRARY = 'no native library behind this home page';

/**
 * Rejects instead of throwing, so a caller that chains `.catch` directly on the call, as the trip
 * resume does, still gets the error there. The free type parameter lets one function stand in for
 * steps with different results.
 */
function absent<T>(): Promise<T> {
  return Promise.reject(new Error(NO_LIBRARY));
}

/**
 * The services of a home page that runs no libraries and keeps no content: the view kit, the frame
 * page and page tests. The terms notice counts as answered, every library step fails and is logged
 * nowhere, the content repositories are empty.
 */
export function idleHomePageServices(tabs: () => readonly TabBarParameters[] = () => TarvAppConfig.instance.tabBarParameters): HomePageBlocServices {
  // Only the presence check knows this key; `getString` still returns undefined for it.
  const answered = new Set([AGB_PREFERENCE]);
  const emptyContent = {
    getCMSInformation: () => Promise.resolve(undefined),
    insertOrUpdate: () => Promise.resolve(),
    getByKeyOrNull: () => Promise.resolve(undefined),
  };
  return {
    config: {
      tabs,
      cmsEntries: () => [],
      motdEntry: () => undefined,
      navigationConfigurationText: () => '{}',
      tarvBackendUrl: () => undefined,
      ticketShops: () => [],
      activeClient: () => undefined,
      activeTicketShop: () => undefined,
      localeName: () => 'de_DE',
      interfaceLocale: () => 'de',
    },
    logger: { logError: () => undefined },
    preferences: {
      getString: () => undefined,
      containsKey: (key) => answered.has(key),
      setString: () => Promise.resolve(),
      setBool: () => Promise.resolve(),
    },
    personalization: {
      addListener: () => undefined,
      init: absent,
      getLoginStatus: absent,
      setMainRequestParameters: absent,
      // False ends the check-in resume before it asks for a token, so that rejecting call is not
      // reached.
      isLoggedIn: () => Promise.resolve(false),
      logout: () => undefined,
    },
    ticketManager: { init: absent, setLanguageCode: absent, login: absent, logout: absent, getShoppingCart: () => Promise.resolve(undefined) },
    tarv: {
      addListener: () => undefined,
      initTarvPlugin: absent,
      login: absent,
      logout: absent,
      isCheckedIn: () => Promise.resolve(false),
      resumeCurrentTrip: absent,
      getCurrentCheckInAndTicketData: () => Promise.resolve(undefined),
      handleNotificationAction: absent,
    },
    refreshTarvToken: absent,
    navigationManager: { init: absent },
    navigationHelper: { resumeTracking: absent, deleteInfoCenterNavigation: absent },
    infoCenter: { getConfiguration: () => InfoCenterConfiguration.defaultConfiguration() },
    locationManager: { canGetCurrentPosition: absent },
    // Neither emits nor completes, so a subscriber never sees a status that would drop a
    // navigation trip.
    locationServiceStatus: () => NEVER,
    cmsRepository: emptyContent,
    dialogCmsRepository: emptyContent,
    addRemoteConfigHandler: () => undefined,
    rateMyAppHandler: () => ({ handlerKind: 'idle', canHandle: () => false, handle: () => undefined }),
    termsUpdate: {
      // With `isAGBOutdated` false the terms check returns before it looks up the login or builds
      // a view.
      manager: () => ({ isAGBOutdated: false, handleAGBAccepted: () => Promise.resolve(), updateAGBInformation: () => undefined }),
      views: { agbUpdateView: () => null },
    },
    profileIcon: { isLoggedIn: false },
    savedDocuments: { deleteSavedPDFFiles: () => Promise.resolve() },
    globalData: { saveAndOverwriteGlobalValue: (_key, value) => value },
    now: () => DateTime.now(),
    consent: {
      offered: () => false,
      settings: { getSettingsData: () => undefined, saveSetting: absent },
      requestAppTracking: absent,
      analytics: { logPermissionEvents: () => Promise.resolve(), logEventForEventKey: () => Promise.resolve() },
    },
  };
}
