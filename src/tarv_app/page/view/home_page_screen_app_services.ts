import { Facilities } from '../../../core/platform/facilities';
import type { Trip } from '../../../jup/data/trip';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { NavigationDialogHelper } from '../../navigation/navigation_dialog_helper';
import { LocalNotificationsHelper } from '../../notifications/local_notifications_helper';
import type { PageView } from '../../utils/page_view';
import { lazyTripDetailPage } from './lazy_trip_detail';
import { lazyCurrentCheckInPage } from './check_in_pages';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { homeLifecycleServices } from './home_lifecycle_app_services';
import type { HomePageScreenServices } from './home_page';
import { startBehindFirstScreenOnce } from '../splash_screen_page_set_up';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { TarvAppConfig } from '../../tarv_app_config';
import type { HomeDeepLinkServices } from '../../content/home/home_deep_links';
import type { HomeContentDialogViews } from './home_page_listeners';
import { sharedLoad } from '../../../core/utils/shared_load';
import { loadBehindFirstScreenRegistrations } from '../../injection/behind_first_screen_registrations';

/** A journey alarm's trip alone, in its details as of now. */
function alarmTripDetailPage(trip: Trip): PageView {
  const now = DateTimeHelper.instance.now;
  return lazyTripDetailPage({ tripViewModels: [new TripViewModel(trip, now, 1.0)], index: 0, dateTime: now, userTicketInformation: undefined });
}

function deepLinkServices(): HomeDeepLinkServices {
  const personalization = PlovaDI.instance.get(PersonalizationManagerToken);
  return {
    links: Facilities.get('deepLinks'),
    settings: () => TarvAppConfig.instance.deepLinks,
    isLoggedIn: () => personalization.isLoggedIn(),
    globalData: GlobalDataManager.instance,
    logger: PlovaDI.instance.get(PlovaLogger),
  };
}

/** The poller's code comes behind the first screen; a failed fetch is tried again when the information centre opens. */
function startMessagePollingLazily(): void {
  import('../../utils/message_polling_start').then(
    ({ startMessagePolling }) => startMessagePolling(),
    (error: unknown) => PlovaDI.instance.get(PlovaLogger).logError('HomePage', `The message polling could not be started: ${String(error)}`),
  );
}

/** The content dialogs' code, fetched when the first of them is shown: the first screen does without it. */
const loadContentDialogViews = sharedLoad(() => import('./home_content_dialog_views').then((views) => views.contentDialogViews()));

/** The message of the day, the first start's terms notice, the content dialogs and the consent dialog. */
function homeContentViews(): HomeContentDialogViews {
  return {
    motd: (information) => loadContentDialogViews().then((views) => views.motd(information)),
    agb: (onAgbClicked) => loadContentDialogViews().then((views) => views.agb(onAgbClicked)),
    cmsDialog: (viewModel) => loadContentDialogViews().then((views) => views.cmsDialog(viewModel)),
    tracking: (callbacks) => loadContentDialogViews().then((views) => views.tracking(callbacks)),
  };
}

/**
 * The app's navigation dialogs, tapped notifications, system bars, lifecycle switches, tab badge and the start-up's
 * work behind the first screen, the links into the app and the content dialogs, for the home page screen.
 */
export function homePageScreenServices(): HomePageScreenServices {
  return {
    navigationDialogs: NavigationDialogHelper.instance,
    tappedNotifications: LocalNotificationsHelper.instance.selectNotificationSubject,
    systemChrome: Facilities.get('systemChrome'),
    tripDetailPage: alarmTripDetailPage,
    currentCheckInPage: (checkIn) => lazyCurrentCheckInPage(checkIn, TarvUsageType.searchPage),
    lifecycle: homeLifecycleServices(),
    infoCenterBadge: InfoCenterBadgeManager.instance,
    startMessagePolling: startMessagePollingLazily,
    behindFirstScreen: {
      withFirstPage: () => {
        // Ready before the first start's terms notice; a failed fetch is tried again when a dialog is shown.
        loadContentDialogViews().catch(() => undefined);
        // Before the libraries start; a failed fetch is tried again by the next page or library call.
        loadBehindFirstScreenRegistrations().catch(() => undefined);
      },
      afterAppStart: startBehindFirstScreenOnce,
    },
    deepLinks: deepLinkServices(),
    contentViews: homeContentViews(),
  };
}
