/*
 * Models the JSON payloads that travel with local notifications, with one class for journeys and
 * one for check-in/be-out notices over a shared base. Reading starts from an empty instance, fills
 * the common kind and id, and then adds the part specific to the class if the record has one.
 * Writing goes the other way, with the common fields first and the specific part last. The
 * notification helper picks the class from the kind before decoding, and writes the id into a
 * payload just before scheduling it.
 */
import { asJsonObject, type JsonObject, readInt, readString } from '../../core/utils/json_fields';
import { TarvNotification, type TarvNotificationJson } from '../../tarv_base_plugin/notification/tarv_notification';
import { readObject } from '../../jup/utils/json_values';
import { JourneyAlarmParameters, type JourneyAlarmParametersJson } from '../data/info_center/journey_alarm_parameters';
import { getStatusFromString, type LocalNotificationType } from './local_notification_type';

/**
 * Both keys are written even without a value; null stands for a missing one.
 */
interface NotificationsLocalDataJson {
  localNotificationType: string | null;
  id: number | null;
}

export interface NotificationsJourneydataJson extends NotificationsLocalDataJson {
  journeyAlarmParameters: JourneyAlarmParametersJson | null;
}

export interface NotificationsTarvDataJson extends NotificationsLocalDataJson {
  tarvNotification: TarvNotificationJson | null;
}

/** The payload of a notification; used through one of its kinds. */
export abstract class NotificationsLocalData {
  /**
   * Both fields stay writable: readCommon sets them after construction, and the helper assigns the
   * id when it schedules.
   */
  constructor(
    public localNotificationType?: LocalNotificationType,
    /** The id of the notification that carries the payload. */
    public id?: number,
  ) {}

  protected readCommon(record: JsonObject): void {
    const kind = readString(record, 'localNotificationType');
    // A text that names no known kind sets undefined, whereas a missing kind leaves the current
    // value alone.
    if (kind !== undefined) this.localNotificationType = getStatusFromString(kind);
    // Absent and null are filtered out first, so they leave the id undefined. Falling back to 0
    // would point at a real notification, since ids start there.
    if (record.id !== undefined && record.id !== null) this.id = readInt(record, 'id', 0);
  }

  protected commonJson(): NotificationsLocalDataJson {
    // Nullish defaults keep an id of 0, which a test for truthiness would turn into null.
    return { localNotificationType: this.localNotificationType ?? null, id: this.id ?? null };
  }

  abstract toJson(): NotificationsLocalDataJson;
}

/** A journey alarm's payload (also a saved connection's). */
export class NotificationsJourneydata extends NotificationsLocalData {
  /**
   * Optional, as a connection's payload may carry no alarm. Postponing reads the trip and the
   * minutes from here.
   */
  journeyAlarmParameters: JourneyAlarmParameters | undefined;

  constructor(localNotificationType?: LocalNotificationType, id?: number, journeyAlarmParameters?: JourneyAlarmParameters) {
    super(localNotificationType, id);
    this.journeyAlarmParameters = journeyAlarmParameters;
  }

  /**
   * Does not check that the kind fits this class; the caller has chosen it already. A record with
   * just a connection kind and id 3 gives an instance without alarm parameters.
   */
  static fromJson(json: unknown): NotificationsJourneydata {
    const record = asJsonObject(json, 'payload');
    const data = new NotificationsJourneydata();
    data.readCommon(record);
    const alarm = readObject(record, 'journeyAlarmParameters');
    if (alarm !== undefined) data.journeyAlarmParameters = JourneyAlarmParameters.fromJson(alarm);
    return data;
  }

  toJson(): NotificationsJourneydataJson {
    // The spread comes first, so the keys run localNotificationType, id, journeyAlarmParameters,
    // an order the tests compare as text.
    return { ...this.commonJson(), journeyAlarmParameters: this.journeyAlarmParameters?.toJson() ?? null };
  }
}

/** A check-in/be-out notice's payload. */
export class NotificationsTarvData extends NotificationsLocalData {
  tarvNotification: TarvNotification | undefined;

  constructor(localNotificationType?: LocalNotificationType, id?: number, tarvNotification?: TarvNotification) {
    super(localNotificationType, id);
    this.tarvNotification = tarvNotification;
  }

  /**
   * Follows the same steps as the journey class: common fields first, then the notice if the
   * record holds one.
   */
  static fromJson(json: unknown): NotificationsTarvData {
    const record = asJsonObject(json, 'payload');
    const data = new NotificationsTarvData();
    data.readCommon(record);
    const notification = readObject(record, 'tarvNotification');
    if (notification !== undefined) data.tarvNotification = TarvNotification.fromJson(notification);
    return data;
  }

  toJson(): NotificationsTarvDataJson {
    return { ...this.commonJson(), tarvNotification: this.tarvNotification?.toJson() ?? null };
  }
}
