import type { DateTime } from 'luxon';
import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { Facilities } from '../../core/platform/facilities';
import type {
  LocalNotificationFacility,
  LocalNotificationSettings,
  NotificationChannel,
  PendingNotificationRequest,
} from '../../core/platform/local_notification_facility';
import { Platform } from '../../core/platform/platform';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { getStatusFromString, LocalNotificationType } from './local_notification_type';
import { NotificationsJourneydata, type NotificationsLocalData, NotificationsTarvData } from './notifications_local_data';

const TAG = 'LocalNotificationsHelper';

export const NOTIFICATION_SETTINGS: LocalNotificationSettings = { defaultIcon: 'notification_icon', requestPermissionAtStart: false };

/** Immediate notices: channel name, description and importance; the id is the notification's. */
const NOTICE_CHANNEL = { name: 'Tarv', description: 'Tarv Channel', importance: 5 } as const;
const JOURNEY_ALARM_CHANNEL = { name: 'scheduleNotifications', description: 'Here, we have the scheduled notifications.', importance: 2 } as const;

function channelOf(id: number, kind: typeof NOTICE_CHANNEL | typeof JOURNEY_ALARM_CHANNEL): NotificationChannel {
  return { id: String(id), ...kind };
}

export interface LocalNotificationsServices {
  readonly facility: LocalNotificationFacility;
  /** The server-corrected current time. */
  readonly serverNow: () => DateTime;
  /** The device clock in milliseconds, which the facility counts on. */
  readonly deviceClock: () => number;
  readonly texts: { getTranslation(key: string): string };
  readonly isIOS: () => boolean;
  readonly logDebug: (line: string) => void;
  /** Work that nobody awaits and that failed. */
  readonly logError: (line: string) => void;
}

function appServices(): LocalNotificationsServices {
  return {
    facility: Facilities.get('localNotifications'),
    serverNow: () => DateTimeHelper.instance.now,
    deviceClock: () => Date.now(),
    texts: BuildContextHelper.instance,
    isIOS: () => Platform.isIOS,
    logDebug: (line) => PlovaDI.instance.get(PlovaLogger).logDebug(TAG, line),
    logError: (line) => PlovaDI.instance.get(PlovaLogger).logError(TAG, line),
  };
}

/** What a tapped payload is logged as: its kind and id, never the trip it carries. */
function payloadSummary(payload: string): string {
  try {
    const decoded: unknown = JSON.parse(payload);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return 'not an object';
    const { localNotificationType: kind, id } = decoded as Record<string, unknown>;
    return `${typeof kind === 'string' ? kind : 'no kind'} id ${typeof id === 'number' ? String(id) : 'none'}`;
  } catch {
    return 'not JSON';
  }
}

/** The text of "notification_journey" for an alarm of `minutes`. */
export function journeyNotificationBody(texts: { getTranslation(key: string): string }, minutes: number): string {
  return texts.getTranslation('notification_journey').replaceAll('-time-', String(minutes));
}

/**
 * The app's one gateway to the device's local notifications: immediate notices, journey alarms before a trip's
 * departure, the pending list and the payloads of tapped notifications. Ids are taken and used in one queue, so
 * two schedules that overlap never share an id.
 */
export class LocalNotificationsHelper {
  private static current: LocalNotificationsHelper | undefined;

  /** The payloads of tapped notifications; a later listener first gets the last one. Never closed. */
  readonly selectNotificationSubject = new PlovaBehaviorSubject<NotificationsLocalData>();
  private readonly facility: LocalNotificationFacility;
  private settings: LocalNotificationSettings | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Settles once the facility is initialised; a failed initialisation is logged. */
  readonly initialised: Promise<void>;

  constructor(private readonly services: LocalNotificationsServices) {
    this.facility = services.facility;
    this.initialised = this.init().catch((error: unknown) => services.logError(`initialisation failed: ${String(error)}`));
  }

  /** Made on first use, which starts its initialisation. */
  static get instance(): LocalNotificationsHelper {
    LocalNotificationsHelper.current ??= new LocalNotificationsHelper(appServices());
    return LocalNotificationsHelper.current;
  }

  /** Tests only. */
  static set instance(helper: LocalNotificationsHelper | undefined) {
    LocalNotificationsHelper.current = helper;
  }

  async init(): Promise<void> {
    this.settings = NOTIFICATION_SETTINGS;
    await this.facility.initialize(this.settings, (payload) => void this.selectNotification(payload).catch((error: unknown) => this.services.logError(`a tapped notification could not be read: ${String(error)}`)));
  }

  /** Shows a notice at once under a new id. */
  displayNotification(title: string, { description }: { description?: string } = {}): Promise<void> {
    return this.inQueue(async () => {
      const id = await this.getUniqueId();
      if (this.services.isIOS()) await this.facility.requestPermissions();
      await this.facility.showNow({ id, title, body: description ?? '', payload: undefined, channel: channelOf(id, NOTICE_CHANNEL) });
    });
  }

  /**
   * Schedules a journey alarm `minutes` before `departure` by the server clock, converted to the device clock the
   * facility counts on. A moment that has passed schedules nothing and cancels the given id.
   */
  async sheduleNotification(
    title: string,
    body: string,
    minutes: number,
    departure: DateTime,
    payload: NotificationsLocalData,
    { id }: { id?: number } = {},
  ): Promise<void> {
    const serverNow = this.services.serverNow().toMillis();
    const offset = Math.trunc(serverNow) - Math.trunc(this.services.deviceClock());
    const alarmMoment = departure.toMillis() - minutes * 60_000;
    if (serverNow > alarmMoment) {
      if (id !== undefined) void this.cancelNotification(id).catch((error: unknown) => this.services.logError(`cancel ${String(id)} failed: ${String(error)}`));
      return;
    }
    const fireAt = alarmMoment - offset;
    await this.inQueue(async () => {
      const notificationId = id ?? (await this.getUniqueId());
      payload.id = notificationId;
      const text = payload instanceof NotificationsJourneydata ? JSON.stringify(payload.toJson()) : '';
      if (this.services.isIOS()) await this.facility.requestPermissions();
      await this.facility.schedule({ id: notificationId, title, body, payload: text, channel: channelOf(notificationId, JOURNEY_ALARM_CHANNEL) }, fireAt);
    });
  }

  /** Schedules a journey alarm again with the minutes its payload holds, replacing the old one. */
  async posponedNotification(payload: NotificationsLocalData): Promise<void> {
    if (!(payload instanceof NotificationsJourneydata)) return;
    if (payload.id !== undefined) await this.cancelNotification(payload.id);
    const alarm = payload.journeyAlarmParameters;
    const trip = alarm?.trip;
    const departure = trip?.departureEstimatedTime;
    if (alarm === undefined || trip === undefined || departure === undefined) throw new Error('The postponed alarm has no trip with a departure');
    const title = `${trip.originLocation?.name ?? ''} - ${trip.destinationLocation?.name ?? ''}`;
    const body = journeyNotificationBody(this.services.texts, alarm.minAlarm);
    void this.sheduleNotification(title, body, alarm.minAlarm, departure, payload, payload.id === undefined ? {} : { id: payload.id }).catch((error: unknown) =>
      this.services.logError(`postponing failed: ${String(error)}`),
    );
  }

  cancelNotification(id: number): Promise<void> {
    return this.facility.cancel(id);
  }

  getPendingsNotifications(): Promise<PendingNotificationRequest[]> {
    return this.facility.pendingRequests();
  }

  /** The smallest non-negative id no pending notification uses. */
  async getUniqueId(): Promise<number> {
    const used = new Set((await this.facility.pendingRequests()).map((pending) => pending.id));
    let id = 0;
    while (used.has(id)) id += 1;
    return id;
  }

  /** The tap handler: publishes the decoded payload; none, a text that is no JSON object or an unknown kind publishes nothing. */
  async selectNotification(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    this.services.logDebug(`notification payload: ${payloadSummary(payload)}`);
    let record: unknown;
    try {
      record = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
    const kindText = (record as Record<string, unknown>).localNotificationType;
    switch (getStatusFromString(typeof kindText === 'string' ? kindText : undefined)) {
      case LocalNotificationType.journeyAlarm:
      case LocalNotificationType.connection:
        this.selectNotificationSubject.add(NotificationsJourneydata.fromJson(record));
        break;
      case LocalNotificationType.tarv:
        this.selectNotificationSubject.add(NotificationsTarvData.fromJson(record));
        break;
      case undefined:
        break;
    }
  }

  getStatusFromString(text: string | undefined): LocalNotificationType | undefined {
    return getStatusFromString(text);
  }

  /** Runs after everything queued before it, whether that succeeded or not. */
  private inQueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
