import { LocalNotificationsHelper } from '../notifications/local_notifications_helper';

/** A navigation notice as a local notification. */
export const navigationNotice = (title: string, description?: string) => LocalNotificationsHelper.instance.displayNotification(title, { description });
