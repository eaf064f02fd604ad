import type { DateTime } from 'luxon';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { JourneyConfiguration } from '../../data/info_center/my_journey_configuration';
import type { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { ChangeNotifier } from '../../utils/change_notifier';
import { journeyAlarmServices, type JourneyAlarmServices } from './journey_alarm_services';

/** How many minutes before the departure the passenger can be reminded again, in order. */
export const POSTPONE_CHOICES: readonly number[] = [1, 5, 10, 15, 20, 25, 30];

type PostponeServices = Pick<JourneyAlarmServices, 'repository' | 'notifications' | 'logError'>;

/** Whole minutes from now to the payload trip's estimated departure, the fraction dropped; none without one. */
export function minutesLeft(payload: NotificationsJourneydata | undefined, now: DateTime): number {
  const departure = payload?.journeyAlarmParameters?.trip?.departureEstimatedTime;
  if (departure === undefined) return 0;
  // Adding 0 turns a negative zero into zero.
  return Math.trunc((departure.toMillis() - now.toMillis()) / 60_000) + 0;
}

/** The postpone dialog: the minutes to be reminded again before the departure, and storing them. */
export class PostponeNotificationViewModel extends ChangeNotifier {
  private selected = 1;

  constructor(
    readonly payload: NotificationsJourneydata | undefined,
    private readonly now: () => DateTime = () => DateTimeHelper.instance.now,
    private readonly services: PostponeServices = journeyAlarmServices(),
  ) {
    super();
    const left = this.realDifferentInMin;
    if (left <= 1) return;
    this.notifyListeners();
    for (const choice of POSTPONE_CHOICES) {
      if (choice < left) this.selectedMinutes = choice;
    }
  }

  get selectedMinutes(): number {
    return this.selected;
  }

  set selectedMinutes(minutes: number) {
    this.selected = minutes;
    this.notifyListeners();
  }

  /** The drop-down's choice. */
  choose(minutes: number): void {
    this.selectedMinutes = minutes;
  }

  get realDifferentInMin(): number {
    return minutesLeft(this.payload, this.now());
  }

  /** The choices below the minutes left at this moment. */
  get menuChoices(): number[] {
    const left = this.realDifferentInMin;
    return POSTPONE_CHOICES.filter((choice) => choice < left);
  }

  /** When the new reminder rings, in the edition's zone. */
  get timeAlarmIsSet(): string {
    const departure = this.payload?.journeyAlarmParameters?.trip?.departureEstimatedTime;
    return DateTimeHelper.instance.getFormattedDateTime(departure?.minus({ minutes: this.selected }), 'dd/MM/yyyy HH:mm') ?? '';
  }

  /** Stores the chosen minutes in the trip's saved alarm and reschedules the reminder, which nobody waits for. */
  /** The dialog's confirmation, which nobody awaits: a failure to store is logged. */
  confirm(): void {
    this.saveNewPosponedTime().catch((error: unknown) => this.services.logError(`The postponed reminder could not be stored: ${String(error)}`));
  }

  async saveNewPosponedTime(): Promise<void> {
    const payload = this.payload;
    if (payload === undefined) return;
    const trip = payload.journeyAlarmParameters?.trip;
    const minutes = this.selected;
    await this.services.repository.updatePart(InfoCenterParts.journey, (current) => {
      const configuration = current ?? new JourneyConfiguration();
      for (const alarm of configuration.journeyParameters) {
        if (trip === undefined || alarm.trip === undefined || !alarm.trip.equals(trip)) continue;
        alarm.minAlarm = minutes;
        if (payload.journeyAlarmParameters) {
          payload.journeyAlarmParameters.minAlarm = minutes;
          payload.journeyAlarmParameters.trip = alarm.trip;
        }
      }
      return configuration;
    });
    this.services.notifications.posponedNotification(payload).catch((error: unknown) => this.services.logError(`The reminder could not be postponed: ${String(error)}`));
  }
}
