/*
 * Turns a navigated trip into the texts of the navigation tile, all measured against one fixed
 * moment. The current leg is found by counting the legs that have arrived, and the station texts
 * are built from that leg, while the title uses the trip's own arrival. Missing estimated times
 * throw when a text that needs them is read, not at construction. The visualization is created on
 * demand and must be released through dispose.
 */
import { Duration, type DateTime } from 'luxon';
import { Platform } from '../../../../core/platform/platform';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { Trip } from '../../../../jup/data/trip';
import type { TripLeg } from '../../../../jup/data/trip_leg';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { TripViewModel } from '../../trip/view_model/trip_view_model';
import { TripVisualizationViewModel } from '../../trip/view_model/trip_visualization_view_model';
import { minutesFromWholeSeconds, minutesTowardsZero } from './entry_durations';

const MINUTES_PER_DAY = 1440;

export interface InfoCenterNavigationContentOptions {
  readonly texts?: { getTranslation(key: string): string };
  readonly dates?: Pick<DateTimeHelper, 'getDurationAsString'>;
  /** The server-corrected current time, taken once at construction. */
  readonly now?: DateTime;
  /**
   * A function rather than a flag, so the title asks again each time it is read.
   */
  readonly accessibleNavigation?: () => boolean;
}

/** The navigated trip as the navigation tile shows it: the arrival, and the leg under way or next. */
export class InfoCenterNavigationContentViewModel extends ChangeNotifier {
  readonly now: DateTime;
  private readonly texts: { getTranslation(key: string): string };
  private readonly dates: Pick<DateTimeHelper, 'getDurationAsString'>;
  private readonly accessibleNavigation: () => boolean;
  private visualization: TripVisualizationViewModel | undefined;

  constructor(
    readonly trip: Trip,
    readonly tripFinished: boolean,
    options: InfoCenterNavigationContentOptions = {},
  ) {
    super();
    this.texts = options.texts ?? BuildContextHelper.instance;
    this.dates = options.dates ?? DateTimeHelper.instance;
    // Fixed for the life of the object, so the texts agree with each other; showing a later time
    // takes a new object.
    this.now = options.now ?? DateTimeHelper.instance.now;
    this.accessibleNavigation = options.accessibleNavigation ?? (() => Platform.accessibleNavigation);
  }

  private get nowMs(): number {
    return this.now.toMillis();
  }

  /**
   * Throws for a trip without an estimated arrival, and so do the getters built on it, such as
   * title.
   */
  private get arrivalMs(): number {
    const arrival = this.trip.arrivalEstimatedTime;
    if (arrival === undefined) throw new Error('The navigated trip has no estimated arrival');
    return arrival.toMillis();
  }

  get toArrivalDuration(): number {
    return minutesTowardsZero(this.nowMs, this.arrivalMs);
  }

  /** True while the arrival is still ahead. */
  get journeyEnded(): boolean {
    return this.toArrivalDuration > 0;
  }

  /** The legs that have arrived, at most the last leg's index. */
  get currentTripIndex(): number {
    // Arrival exactly at now does not count yet, nor does a leg without an estimated arrival.
    const arrived = this.trip.legs.filter((leg) => {
      const arrival = leg.destination?.arrivalTimeEstimated;
      return arrival !== undefined && arrival.toMillis() < this.nowMs;
    }).length;
    // With three legs all arrived the count is 3 and the result 2, so the last leg stays current.
    // Without legs the result is -1, which makes currentLeg throw.
    return Math.min(arrived, this.trip.legs.length - 1);
  }

  get title(): string {
    // The arrival is read before tripFinished, so even a finished trip needs an estimated one.
    if (this.toArrivalDuration <= 0 || this.tripFinished) return this.translation('journey_navigation_end');
    const arrival = this.trip.arrivalEstimatedTime?.toLocal().toFormat('HH:mm') ?? '';
    const minutes = minutesFromWholeSeconds(this.nowMs, this.arrivalMs);
    let duration = this.dayAndDuration(minutes);
    // Only an "h" with a space on both sides is replaced: "2 h 5 min" becomes "2 hour 5 min".
    if (this.accessibleNavigation()) duration = duration.replaceAll(' h ', ' hour ');
    return `${this.translation('arrival_semantics')}: ${arrival} (in ${duration})`;
  }

  get nextStationName(): string {
    const leg = this.currentLeg;
    const minutes = minutesTowardsZero(this.nowMs, this.originDepartureMs(leg));
    // A walk takes its own wording whatever the time. Otherwise a departure less than a minute
    // ahead, or already past, means the passenger gets off next; before that, gets on.
    const key = leg.isWalk ? 'trip_details_individual_transport_footwalk_destination' : minutes < 1 ? 'get_off' : 'get_on';
    const line = leg.transportation?.name ?? '';
    // The added space outlives the removed placeholder: "Walk to -destination-" becomes "Walk to
    // ", ready for the line and the destination name. An unnamed line leaves out its comma too.
    return `${this.translation(key)} `.replace(' -destination-', '') + (line === '' ? '' : `${line}, `) + (leg.destination?.name ?? '');
  }

  get nextStationDuration(): string {
    const index = this.currentTripIndex;
    const leg = this.currentLeg;
    const arrival = leg.destination?.arrivalTimeEstimated;
    if (arrival === undefined) throw new Error('The navigated leg has no estimated arrival');
    const toArrival = minutesTowardsZero(this.nowMs, arrival.toMillis());
    // Must come before the departure check, since a last leg that has arrived has also departed
    // and would otherwise read as "now".
    if (toArrival < 1 && index === this.trip.legs.length - 1) return this.translation('journey_navigation_end');
    const toDeparture = minutesFromWholeSeconds(this.nowMs, this.originDepartureMs(leg));
    // The leg is under way. With departure 3 minutes ago and arrival 7 minutes ahead, "-min-"
    // becomes 7; with arrival under a minute away the text for now is used.
    if (toDeparture < 1) return `${this.translation(toArrival < 1 ? 'datetime_now_key' : 'trips_on_time_m').replace('-min-', String(toArrival))}:`;
    // Before the first leg the passenger has yet to start; before a later one they wait for the
    // connection.
    const template = index === 0 ? 'trip_details_individual_transport_start_template' : 'trip_details_individual_transport_waiting_template';
    return `${this.translation(template).replace('-duration-', this.dayAndDuration(toDeparture))}:`;
  }

  get tripViewModel(): TripViewModel {
    return new TripViewModel(this.trip, this.now, 1.0, this.texts);
  }

  /**
   * Kept after the first read so that dispose reaches the same object whose timer is running. If
   * it was never read, dispose has nothing to stop.
   */
  get tripVisualizationViewModel(): TripVisualizationViewModel {
    this.visualization ??= new TripVisualizationViewModel(this.trip, 1.0, { isTrackingTrip: true });
    return this.visualization;
  }

  /** Stops the bar's minute timer. */
  dispose(): void {
    this.visualization?.disposeTimer();
  }

  private get currentLeg(): TripLeg {
    const leg = this.trip.legs[this.currentTripIndex];
    if (leg === undefined) throw new Error('The navigated trip has no legs');
    return leg;
  }

  private originDepartureMs(leg: TripLeg): number {
    const departure = leg.origin?.departureTimeEstimated;
    if (departure === undefined) throw new Error('The navigated leg has no estimated departure');
    return departure.toMillis();
  }

  /** "1 day " before the rest of a day's minutes, as a duration without "<". */
  private dayAndDuration(minutes: number): string {
    let rest = minutes;
    let days = '';
    // 1500 minutes give "1 day " and a rest of 60; 2880 give "2 days " and a rest of 0, which is
    // still formatted and appended.
    if (rest >= MINUTES_PER_DAY) {
      const count = Math.floor(rest / MINUTES_PER_DAY);
      days = `${count} ${this.translation(count < 2 ? 'day' : 'days')} `;
      rest %= MINUTES_PER_DAY;
    }
    return days + this.dates.getDurationAsString(Duration.fromObject({ minutes: rest })).replaceAll('<', '');
  }

  private translation(key: string): string {
    return this.texts.getTranslation(key);
  }
}
