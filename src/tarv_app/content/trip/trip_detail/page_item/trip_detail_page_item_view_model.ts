import type { DateTime } from 'luxon';
import type { CoreException } from '../../../../../core/exception/core_exception';
import { ChangeNotifier } from '../../../../../core/utils/change_notifier';
import { PlovaTimeLoop } from '../../../../../core/utils/plova_time_loop';
import type { PlovaTimeLoopListener } from '../../../../../core/utils/plova_time_loop_listener';
import type { Trip } from '../../../../../jup/data/trip';
import { DateTimeHelper } from '../../../../../jup/utils/date_time_helper';
import type { TripEventViewModelParameters } from '../trip_detail_parameter';
import type { CheckInOutViewModel } from '../../../../tarv/view_model/check_in_out_view_model';
import type { TripUserTicketInformation } from '../../../trip_result/trip_result_parameters';
import { NoMonitoringAvailableException } from './no_monitoring_available_exception';

const MINUTE_MS = 60_000;

export interface TripDetailPageItemClock {
  readonly timeLoop: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
  /** The server-corrected now. */
  now(): DateTime;
}

const APP_CLOCK: TripDetailPageItemClock = { timeLoop: PlovaTimeLoop.instance, now: () => DateTimeHelper.instance.now };

/**
 * One page of the trip details: its entry and a minute clock that decides whether the navigation
 * card can still be used. Made while the pager draws, it joins the time loop only when its view is
 * shown (`joinTimeLoop`), so a drawing that is thrown away leaves no listener; `disposePlovaLooper` leaves it.
 */
export class TripDetailPageItemViewModel extends ChangeNotifier implements PlovaTimeLoopListener {
  readonly timeToReportInSeconds = 60;
  private tickTime: DateTime | undefined;

  constructor(
    readonly parameters: TripEventViewModelParameters,
    readonly referenceTime: DateTime,
    readonly checkInOutViewModel: CheckInOutViewModel,
    readonly userTicketInformation: TripUserTicketInformation | undefined,
    readonly onError: (exception: CoreException) => void,
    private readonly clock: TripDetailPageItemClock = APP_CLOCK,
  ) {
    super();
  }

  joinTimeLoop(): void {
    this.clock.timeLoop.addListener(this);
  }

  get trip(): Trip {
    return this.parameters.tripViewModel.trip;
  }

  /** The last tick's time; the current one before the first tick. */
  get dateTimeNow(): DateTime {
    return this.tickTime ?? this.clock.now();
  }

  /** Whole minutes from the start of the current minute to the estimated arrival, cut toward zero. */
  get differentInMin(): number | undefined {
    const arrival = this.trip.arrivalEstimatedTime;
    if (arrival === undefined) return undefined;
    const now = this.dateTimeNow.toMillis();
    const minuteStart = now - (((now % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
    // Cutting toward zero gives -0 within the minute after the arrival; that is 0.
    return Math.trunc((arrival.toMillis() - minuteStart) / MINUTE_MS) + 0;
  }

  get isEnabled(): boolean {
    const minutes = this.differentInMin;
    return (minutes !== undefined && minutes >= 1) || this.parameters.isNavigation;
  }

  /** A tap of the navigation card: its action while usable, else the reason why not. */
  tapNavigationCard(action: (parameters: TripEventViewModelParameters) => void): void {
    const minutes = this.differentInMin;
    if ((minutes !== undefined && minutes > 0) || this.parameters.isNavigation) action(this.parameters);
    else this.onError(new NoMonitoringAvailableException());
  }

  onTimeLoopTickEvent(): void {
    this.tickTime = this.clock.now();
    this.notifyListeners();
  }

  disposePlovaLooper(): void {
    this.clock.timeLoop.removeListener(this);
  }
}
