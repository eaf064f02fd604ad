import { DateTime } from 'luxon';
import type { Trip } from '../../../../jup/data/trip';
import type { TripLeg } from '../../../../jup/data/trip_leg';
import type { TripPoint } from '../../../../jup/data/trip_point';
import { TripUtilsExtension } from '../../../../jup/extension/trip_util_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { barLegsOf, type TripBarLayoutModel } from '../../../utils/trip_bar_layout';

const TRACKING_INTERVAL_MS = 1000;

function departureOf(point: TripPoint | undefined): DateTime | undefined {
  return point?.departureTimeEstimated ?? point?.departureTimePlanned;
}

function arrivalOf(point: TripPoint | undefined): DateTime | undefined {
  return point?.arrivalTimeEstimated ?? point?.arrivalTimePlanned;
}

/**
 * One trip bar: its legs without pseudo legs, its share of the longest trip and its layout mode.
 * A followed trip ticks once a second until the first tick after its arrival.
 */
export class TripVisualizationViewModel extends ChangeNotifier implements TripBarLayoutModel {
  readonly isIndividualTrip: boolean;
  readonly isTrackingTrip: boolean;
  readonly legs: readonly TripLeg[];
  useMinimumLengths = false;
  useEqualSpacing = false;
  /** The time of the last tick in milliseconds; none before the first, when now stands in. */
  private tickedAt: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly trip: Trip,
    public lengthMultiplicator: number,
    options: { isTrackingTrip?: boolean } = {},
  ) {
    super();
    this.isTrackingTrip = options.isTrackingTrip ?? false;
    this.isIndividualTrip =
      TripUtilsExtension.isPureFootwalk(trip) || TripUtilsExtension.isPureBicycle(trip) || TripUtilsExtension.isPureSharing(trip) || TripUtilsExtension.isPureCar(trip);
    this.legs = barLegsOf(trip);
    if (this.isTrackingTrip) this.startTimer();
  }

  /** The time of the last tick; none before the first. */
  get dateTimeNow(): DateTime | undefined {
    return this.tickedAt === undefined ? undefined : DateTime.fromMillis(this.tickedAt, { zone: 'utc' });
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  /**
   * The current leg among the bar's legs: those that have left, less one, at least 0. Counting the
   * bar's legs alone keeps pseudo legs from pointing past the stops.
   */
  get index(): number {
    const now = this.nowMillis;
    const left = this.legs.filter((leg) => {
      const departure = departureOf(leg.origin);
      return departure !== undefined && departure.toMillis() < now;
    }).length;
    return Math.max(0, left - 1);
  }

  /** How much of the current leg has passed, 0 to 1; a leg that leaves as it arrives counts as passed. */
  get percentFromDeparture(): number {
    const leg = this.legs[this.index];
    const departure = departureOf(leg?.origin);
    const arrival = arrivalOf(leg?.destination);
    if (departure === undefined || arrival === undefined) return 0;
    // In milliseconds, as a tick cannot afford durations.
    const start = departure.toMillis();
    const elapsed = Math.trunc((start - this.nowMillis) / 1000);
    const length = Math.trunc((start - arrival.toMillis()) / 1000);
    if (length === 0) return 1;
    return Math.min(1, Math.max(0, elapsed / length));
  }

  /** Starts the ticks of a followed trip again, unless they run or the trip has arrived; a view calls it when shown. */
  resumeTracking(): void {
    if (!this.isTrackingTrip || this.timer !== undefined || this.hasArrived(this.nowMillis)) return;
    this.startTimer();
  }

  private startTimer(): void {
    this.disposeTimer();
    this.timer = setInterval(() => this.tick(), TRACKING_INTERVAL_MS);
  }

  disposeTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const now = DateTimeHelper.instance.nowMillis;
    this.tickedAt = now;
    this.notifyListeners();
    if (this.hasArrived(now)) this.disposeTimer();
  }

  /** A trip without an arrival time has nothing to follow. */
  private hasArrived(now: number): boolean {
    const arrival = arrivalOf(this.trip.legs.at(-1)?.destination);
    return arrival === undefined || arrival.toMillis() < now;
  }

  private get nowMillis(): number {
    return this.tickedAt ?? DateTimeHelper.instance.nowMillis;
  }
}
