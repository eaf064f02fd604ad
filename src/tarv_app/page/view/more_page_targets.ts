import { loadFirstMapCode } from '../../../map/utils/deferred_map_code';
import { type LazyPageName, lazyPage } from './base/lazy_page';
import { PROFILE_PAGE } from './lazy_page_names';
import type { MorePageTargets } from './more_page';
import { contentPage, privacyContentPage } from './content_pages';
import { settingsPageOfGroups } from './settings_pages';

const BIKE_PARK_RIDE_PAGE: LazyPageName = { typeName: 'BikeParkRidePage', pageName: 'bikeParkRidePage', titleKey: 'more' };
const NETWORK_PLAN_PAGE: LazyPageName = { typeName: 'NetworkPlanPage', pageName: 'networkPlanPage', titleKey: 'network_plan_page_title' };
const CONTACT_FORM_PAGE: LazyPageName = { typeName: 'GenericFormPage', pageName: 'contactFormPage', titleKey: 'page_title_contact' };
const LICENSE_PAGE: LazyPageName = { typeName: 'TarvLicensePage', pageName: 'licencePage', titleKey: 'page_title_licences' };
const DATA_MANAGEMENT_PAGE: LazyPageName = { typeName: 'DataManagementPage', pageName: 'dataManagementPage', titleKey: 'data_management' };
const DEBUG_PAGE: LazyPageName = { typeName: 'DebugPage', pageName: 'debugPage', titleKey: 'Debug' };

/**
 * The app's pages behind the More page's rows, each loaded when first opened; the developer page exists
 * only in builds with debug tools.
 */
export function appMorePageTargets(): MorePageTargets {
  return {
    profilePage: () => lazyPage(PROFILE_PAGE, () => import('./profile_page').then((page) => page.profilePage())),
    settingsPage: (groups, type) => settingsPageOfGroups(groups, type, { privacyPage: privacyContentPage() }),
    contentPage,
    bikeParkRidePage: () => lazyPage(BIKE_PARK_RIDE_PAGE, () => import('./bike_park_ride_page').then((page) => page.bikeParkRidePage())),
    networkPlanPage: () => lazyPage(NETWORK_PLAN_PAGE, () => import('./network_plan_page').then((page) => page.networkPlanPage())),
    contactFormPage: () => lazyPage(CONTACT_FORM_PAGE, () => import('./generic_form_page').then((page) => page.contactFormPage())),
    licensePage: () => lazyPage(LICENSE_PAGE, () => import('./tarv_license_page').then((page) => page.tarvLicensePage())),
    dataManagementPage: () => lazyPage(DATA_MANAGEMENT_PAGE, () => import('./data_management_page').then((page) => page.dataManagementPage())),
    // The constant itself, not `BuildSettings.debugTools`: only a literal condition lets a release build drop the
    // page's chunk. The page's map is made with the page: the map code comes first.
    ...(__DEBUG_TOOLS__
      ? { debugPage: () => lazyPage(DEBUG_PAGE, () => Promise.all([import('./debug_page'), loadFirstMapCode()]).then(([page]) => page.debugPage())) }
      : {}),
  };
}
