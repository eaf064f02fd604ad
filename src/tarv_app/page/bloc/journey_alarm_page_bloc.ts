/*
 * Holds the alarm being edited for one trip and publishes it, the save button's key and message
 * keys to the page. Opening and refreshing read the stored configuration into a local snapshot and
 * look there for alarms of the same trip. Saving goes through the repository's update function,
 * which replaces or appends the alarm, and the snapshot is then set to what was stored. The
 * reminder is scheduled alongside, and its failures are only logged. After dispose the subjects
 * are closed, which is why values are added with addIfNotClosed.
 */
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { Trip } from '../../../jup/data/trip';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { journeyAlarmServices, type JourneyAlarmServices } from '../../content/journey_alarm/journey_alarm_services';
import { JourneyConfiguration } from '../../data/info_center/my_journey_configuration';
import { LocalNotificationType } from '../../notifications/local_notification_type';
import { journeyNotificationBody } from '../../notifications/local_notifications_helper';
import { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import { pendingJourneyAlarms } from '../../notifications/pending_journey_alarms';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { PageBloc } from './base/page_bloc';

/** The reminder's minutes before the departure the passenger can choose from, in order. */
export const REMINDER_CHOICES: readonly number[] = [1, 5, 10, 15, 20, 25, 30];
/** How long after opening the page says that the trip has an alarm already. */
export const DUPLICATE_NOTICE_DELAY_MS = 200;

export const ACTIVATE_KEY = 'activate';
export const UPDATE_KEY = 'update';

/** A new alarm of the trip: snoozing on, 5 minutes. */
function defaultAlarm(trip: Trip): JourneyAlarmParameters {
  return new JourneyAlarmParameters(trip, true, true, true, '', 5);
}

/**
 * A missing trip on either side counts as no match. An alarm without a trip therefore replaces
 * nothing when saved and is appended.
 */
function sameTrip(alarm: JourneyAlarmParameters, trip: Trip | undefined): boolean {
  return trip !== undefined && alarm.trip !== undefined && alarm.trip.equals(trip);
}

/**
 * The journey-alarm page's state: the alarm being edited (the saved one of the trip, else a new one), the save
 * button's key and messages. Saving stores the alarm and schedules its reminder without waiting for it.
 */
export class JourneyAlarmPageBloc extends PageBloc {
  static readonly typeName = 'JourneyAlarmPageBloc';

  readonly journeyAlarmParameters = new PlovaBehaviorSubject<JourneyAlarmParameters>();
  readonly message = new PlovaBehaviorSubject<string>();
  readonly buttonText = new PlovaBehaviorSubject<string>();
  /**
   * Snapshot of the last read or stored configuration. savedAlarmsOf searches only this, so
   * readConfiguration has to run first wherever fresh data matters.
   */
  private journeyConfiguration = new JourneyConfiguration();
  private currentAlarm: JourneyAlarmParameters;
  private readonly duplicateTimers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly trip: Trip,
    readonly showDuplicateNotice: boolean,
    private readonly services: JourneyAlarmServices = journeyAlarmServices(),
  ) {
    super();
    // Set here as well as in initParameter, because TypeScript does not see assignments made
    // inside a called method and would report the field as unassigned.
    this.currentAlarm = defaultAlarm(trip);
    this.initParameter();
  }

  get currentJourneyAlarmParameter(): JourneyAlarmParameters {
    // Hands out the edited object itself. A caller that changes it changes this state without
    // anything being published.
    return this.currentAlarm;
  }

  private readConfiguration(): void {
    // With nothing stored yet an empty configuration stands in, so the searches below find no
    // alarm instead of failing.
    this.journeyConfiguration = this.services.repository.getConfiguration().journeyConfiguration?.journeyConfiguration ?? new JourneyConfiguration();
  }

  private savedAlarmsOf(trip: Trip | undefined): JourneyAlarmParameters[] {
    return this.journeyConfiguration.journeyParameters.filter((alarm) => sameTrip(alarm, trip));
  }

  private initParameter(): void {
    this.readConfiguration();
    this.currentAlarm = defaultAlarm(this.trip);
    // "activate" goes out first and is overwritten when a saved alarm turns up. If several alarms
    // match the trip, the last one in stored order is shown.
    this.buttonText.addIfNotClosed(ACTIVATE_KEY);
    for (const saved of this.savedAlarmsOf(this.trip)) {
      this.currentAlarm = saved;
      this.buttonText.addIfNotClosed(UPDATE_KEY);
    }
    this.journeyAlarmParameters.addIfNotClosed(this.currentAlarm);
    // Has to come after readConfiguration, as the notice depends on the saved alarms in the
    // snapshot.
    if (this.showDuplicateNotice) this.checkSnackBar(this.trip);
  }

  private checkSnackBar(trip: Trip): void {
    // One timer for each saved alarm of the trip, so without a saved alarm there is no message.
    // The timers are kept for dispose to clear.
    for (const _ of this.savedAlarmsOf(trip)) {
      this.duplicateTimers.push(setTimeout(() => this.message.addIfNotClosed('journey_alarm_duplicate_description'), DUPLICATE_NOTICE_DELAY_MS));
    }
  }

  /** Reads the store again: a saved alarm of the trip becomes the one shown, unsaved changes go. */
  refreshData(): void {
    this.readConfiguration();
    // Searches by the trip of the alarm being edited, which updateCurrentJourneyAlarmParameter may
    // have exchanged for another than the page's own.
    const saved = this.savedAlarmsOf(this.currentAlarm.trip);
    // With no saved alarm the loop does nothing: the edited alarm stays, unpublished, and only the
    // button's key goes out.
    for (const alarm of saved) {
      this.currentAlarm = alarm;
      this.journeyAlarmParameters.addIfNotClosed(alarm);
    }
    this.buttonText.addIfNotClosed(saved.length > 0 ? UPDATE_KEY : ACTIVATE_KEY);
  }

  updateCurrentJourneyAlarmParameter(alarm: JourneyAlarmParameters): void {
    // Changes the shown alarm only; nothing is stored until saveTripOnInfoCenter runs.
    this.currentAlarm = alarm;
    this.journeyAlarmParameters.addIfNotClosed(alarm);
  }

  /** Stores the alarm (replacing the trip's saved one) and starts its reminder; settles once stored. */
  async saveTripOnInfoCenter(alarm: JourneyAlarmParameters): Promise<void> {
    this.readConfiguration();
    // Not awaited, so a slow or failing reminder neither delays nor rejects the save. The catch
    // also takes the error thrown for a trip that cannot be scheduled.
    this.checkLocalNotification(alarm).catch((error: unknown) => this.services.logError(`The reminder could not be scheduled: ${String(error)}`));
    // Replaced or appended inside the store's queue, so a change made meanwhile by someone else stays.
    const stored = await this.services.repository.updatePart(InfoCenterParts.journey, (current) => {
      const configuration = current ?? new JourneyConfiguration();
      let replaced = false;
      // Replaces every match at its own position, so the order of the other alarms stays. With
      // alarms [A, B] and a new one for A the result is [new A, B].
      configuration.journeyParameters = configuration.journeyParameters.map((saved) => {
        if (!sameTrip(saved, alarm.trip)) return saved;
        replaced = true;
        return alarm;
      });
      let messageKey = 'journey_update';
      if (!replaced) {
        // Logged for a new alarm only, and a failure of the logging is swallowed so that it cannot
        // disturb the save.
        void this.services.logEvent('journey_alarm_set').catch(() => undefined);
        configuration.journeyParameters.push(alarm);
        this.buttonText.addIfNotClosed(UPDATE_KEY);
        messageKey = 'journey_save';
      }
      this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyAlarmSaved, messageKey);
      return configuration;
    });
    // Reached only when the store succeeded. A failed write rejects to the caller and leaves the
    // snapshot as it was.
    this.journeyConfiguration = stored;
  }

  /** Reschedules the trip's pending reminders under their ids, or schedules a new one. */
  async checkLocalNotification(alarm: JourneyAlarmParameters): Promise<void> {
    const trip = alarm.trip;
    const departure = trip?.departureEstimatedTime;
    const origin = trip?.originLocation;
    const destination = trip?.destinationLocation;
    // Title and moment need all of these, so the check comes before any notification is read or
    // changed.
    if (trip === undefined || departure === undefined || origin === undefined || destination === undefined) {
      throw new Error('The alarm\'s trip has no origin, destination or estimated departure');
    }
    const body = journeyNotificationBody(this.services.texts, alarm.minAlarm);
    const hash = trip.hashCode();
    // Trips are compared by hash code here. A payload without an alarm or trip yields undefined
    // and so never matches.
    const matching = pendingJourneyAlarms(await this.services.notifications.getPendingsNotifications()).filter(
      ({ payload }) => payload.journeyAlarmParameters?.trip?.hashCode() === hash,
    );
    // Title, payload and id come from the pending request, while body, minutes and departure are
    // the current ones.
    const started = matching.map(({ request, payload }) =>
      this.services.notifications.sheduleNotification(request.title, body, alarm.minAlarm, departure, payload, { id: request.id }),
    );
    if (matching.length === 0) {
      const payload = new NotificationsJourneydata(LocalNotificationType.journeyAlarm, undefined, alarm);
      started.push(this.services.notifications.sheduleNotification(`${origin.name} - ${destination.name}`, body, alarm.minAlarm, departure, payload));
    }
    // The scheduling is not awaited, so its rejections would miss the caller's catch. Each gets
    // its own here, and one failure does not hide another.
    for (const schedule of started) schedule.catch((error: unknown) => this.services.logError(`The reminder could not be scheduled: ${String(error)}`));
  }

  dispose(): void {
    // splice(0) empties the list while handing out the timers, so a second dispose finds none left
    // to clear.
    for (const timer of this.duplicateTimers.splice(0)) clearTimeout(timer);
    this.journeyAlarmParameters.close();
    this.message.close();
    this.buttonText.close();
  }
}
