/*
 * Prepares the texts of a tapped alarm's dialog and decides whether snoozing can be offered. The
 * constructor wraps the payload's trip in a `TripViewModel` and checks once how many minutes are
 * left. The getters then read from that wrapper and fall back to empty values when there is no
 * trip. The postpone model works on the payload too, and its minutes come from the same
 * `minutesLeft`.
 */
import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TripViewModel } from '../trip/view_model/trip_view_model';
import { PostponeNotificationViewModel, minutesLeft } from './postpone_notification_view_model';

/** The tapped journey alarm's dialog: its trip and whether it can ring again later. */
export class JourneyNotificationScheduleViewModel extends ChangeNotifier {
  readonly postponeNotificationViewModel: PostponeNotificationViewModel;
  /**
   * Decided in the constructor and not updated here as time passes, unlike `realDifferentInMin`,
   * which reads the clock on each access.
   */
  showPostponeWidget = false;
  private readonly tripViewModel: TripViewModel | undefined;

  constructor(
    readonly payload: NotificationsJourneydata,
    private readonly now: () => DateTime = () => DateTimeHelper.instance.now,
    private readonly texts: { getTranslation(key: string): string } = BuildContextHelper.instance,
    postponeNotificationViewModel?: PostponeNotificationViewModel,
  ) {
    super();
    this.postponeNotificationViewModel = postponeNotificationViewModel ?? new PostponeNotificationViewModel(payload, now);
    const trip = payload.journeyAlarmParameters?.trip;
    this.tripViewModel = trip === undefined ? undefined : new TripViewModel(trip, now(), 1.0, texts);
    // The smallest postpone choice is 1 and must be below the minutes left, so at least 2 whole
    // minutes are needed. With 90 seconds left, `minutesLeft` drops the fraction to 1 and nothing
    // is offered.
    if (this.realDifferentInMin > 1) {
      this.showPostponeWidget = true;
      this.notifyListeners();
    }
  }

  /** Whether the dialog offers "slumber": time is left and the alarm allows snoozing. */
  get offersSlumber(): boolean {
    return this.showPostponeWidget && this.payload.journeyAlarmParameters?.sleepValue === true;
  }

  get trip() {
    return this.tripViewModel?.trip;
  }

  get departureTime(): string {
    return this.tripViewModel?.departureTime ?? '';
  }

  get arrivalTime(): string {
    return this.tripViewModel?.arrivalTime ?? '';
  }

  get time(): string {
    return `${this.departureTime} - ${this.arrivalTime}`;
  }

  get duration(): string {
    return this.tripViewModel?.duration ?? '';
  }

  get departureDate(): string {
    return this.tripViewModel?.departureDate ?? '';
  }

  get showDifferentDateHint(): boolean {
    return this.tripViewModel?.showDifferentDateHint ?? false;
  }

  get realDifferentInMin(): number {
    return minutesLeft(this.payload, this.now());
  }

  /** The trip row's spoken text: the template up to the arrival, then the arrival time. */
  getSemanticLabel(): string {
    const template = this.texts.getTranslation('trip_semantics_template');
    // Whatever follows the arrival mark is dropped; a template without the mark is kept whole.
    const beforeArrival = template.split('-arrivalTime-')[0] ?? template;
    // "Trip -date- -departureTime- - -arrivalTime-" gives "Trip  11:00 -  11:20" for a departure
    // today: the empty date leaves two spaces, and the arrival is joined with one more.
    return `${beforeArrival
      .replace('-date-', this.showDifferentDateHint ? this.departureDate : '')
      .replace('-departureTime-', this.departureTime)} ${this.arrivalTime}`.replace('-realtimeInfo-', '');
  }
}
