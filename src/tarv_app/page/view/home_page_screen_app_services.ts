import { Facilities } from '../../../core/platform/facilities';
import { NavigationDialogHelper } from '../../navigation/navigation_dialog_helper';
import { LocalNotificationsHelper } from '../../notifications/local_notifications_helper';
import type { HomePageScreenServices } from './home_page';

/** The app's navigation dialogs, tapped notifications and system bars, for the home page screen. */
export function homePageScreenServices(): HomePageScreenServices {
  return {
    navigationDialogs: NavigationDialogHelper.instance,
    tappedNotifications: LocalNotificationsHelper.instance.selectNotificationSubject,
    systemChrome: Facilities.get('systemChrome'),
  };
}
