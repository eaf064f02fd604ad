import type { PendingNotificationRequest } from '../../core/platform/local_notification_facility';
import { getStatusFromString, LocalNotificationType } from './local_notification_type';
import { NotificationsJourneydata } from './notifications_local_data';

/** A pending notification of a journey alarm with its payload read. */
export interface PendingJourneyAlarm {
  readonly request: PendingNotificationRequest;
  readonly payload: NotificationsJourneydata;
}

function decodedObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The pending notifications that are journey alarms. One whose payload is no JSON object, or whose alarm cannot be
 * read, is skipped: another kind of notification must never stop the alarms of the others.
 */
export function pendingJourneyAlarms(pending: readonly PendingNotificationRequest[]): PendingJourneyAlarm[] {
  return pending.flatMap((request) => {
    const record = decodedObject(request.payload);
    const kind = record?.localNotificationType;
    if (getStatusFromString(typeof kind === 'string' ? kind : undefined) !== LocalNotificationType.journeyAlarm) return [];
    try {
      return [{ request, payload: NotificationsJourneydata.fromJson(record) }];
    } catch {
      return [];
    }
  });
}
