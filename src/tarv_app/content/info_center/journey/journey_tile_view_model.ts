import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { PlovaTimeLoop } from '../../../../core/utils/plova_time_loop';
import type { PlovaTimeLoopListener } from '../../../../core/utils/plova_time_loop_listener';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { TripRealtimeStatus, TripUtilsExtension } from '../../../../jup/extension/trip_util_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import { TripViewModel } from '../../trip/view_model/trip_view_model';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Whole units, the fraction dropped; no negative zero, which would print and compare as one. */
function towardsZero(value: number): number {
  return Math.trunc(value) + 0;
}

/** What the tile's texts come from: the interface language and its translations. */
export interface JourneyTileTexts {
  getLocale(): string;
  getTranslation(key: string): string;
}

export interface JourneyTileViewModelOptions {
  readonly semanticType?: SemanticType;
  readonly texts?: JourneyTileTexts;
  /** The server-corrected current time. */
  readonly now?: () => DateTime;
  readonly timeLoop?: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
}

/**
 * One saved journey alarm as its tile shows it: how long until the departure, whether it is under way, and a spoken
 * summary. Listens to the time loop from `startListening` to `dispose`, renewing "now" every minute.
 */
export class JourneyTileViewModel extends ChangeNotifier implements PlovaTimeLoopListener {
  readonly timeToReportInSeconds = 60;
  readonly semanticType: SemanticType;
  /** Set by each tick; before the first, now is read afresh. */
  dateTimeNowOverride: DateTime | undefined;
  private readonly texts: JourneyTileTexts;
  private readonly clock: () => DateTime;
  private readonly timeLoop: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
  /** When the now last told was read: made or last renewed. */
  private shownAtMs: number;

  constructor(
    readonly journeyAlarmParameters: JourneyAlarmParameters,
    options: JourneyTileViewModelOptions = {},
  ) {
    super();
    this.semanticType = options.semanticType ?? SemanticType.button;
    this.texts = options.texts ?? BuildContextHelper.instance;
    this.clock = options.now ?? (() => DateTimeHelper.instance.now);
    this.timeLoop = options.timeLoop ?? PlovaTimeLoop.instance;
    this.shownAtMs = this.clock().toMillis();
  }

  startListening(): void {
    this.timeLoop.addListener(this);
  }

  dispose(): void {
    this.timeLoop.removeListener(this);
  }

  onTimeLoopTickEvent(): void {
    this.renew(this.clock());
  }

  /**
   * A refresh kept this tile: it follows the clock at once (the time loop may have stood still in the background),
   * telling its listeners only when the minute it showed is over; the times shown are whole minutes.
   */
  catchUp(): void {
    const now = this.clock();
    if (Math.floor(now.toMillis() / MINUTE_MS) !== Math.floor(this.shownAtMs / MINUTE_MS)) this.renew(now);
  }

  private renew(now: DateTime): void {
    this.dateTimeNowOverride = now;
    this.shownAtMs = now.toMillis();
    this.notifyListeners();
  }

  get dateTimeNow(): DateTime {
    return this.dateTimeNowOverride ?? this.clock();
  }

  private get trip() {
    const trip = this.journeyAlarmParameters.trip;
    if (trip === undefined) throw new Error('The journey alarm has no trip');
    return trip;
  }

  private get departureMs(): number {
    const departure = this.trip.departureEstimatedTime;
    if (departure === undefined) throw new Error('The journey alarm\'s trip has no estimated departure');
    return departure.toMillis();
  }

  private get arrivalMs(): number {
    const arrival = this.trip.arrivalEstimatedTime;
    if (arrival === undefined) throw new Error('The journey alarm\'s trip has no estimated arrival');
    return arrival.toMillis();
  }

  get tripViewModel(): TripViewModel {
    return new TripViewModel(this.trip, this.dateTimeNow, 1.0, this.texts);
  }

  get differentInMinFromDeparture(): number {
    return Math.floor((this.departureMs - this.dateTimeNow.toMillis()) / MINUTE_MS);
  }

  get differentInMinFromArrival(): number {
    return Math.round((this.arrivalMs - this.dateTimeNow.toMillis()) / MINUTE_MS);
  }

  get differentInHour(): number {
    return towardsZero((this.departureMs - this.dateTimeNow.toMillis()) / HOUR_MS);
  }

  get differentInDays(): number {
    return towardsZero((this.departureMs - this.dateTimeNow.toMillis()) / DAY_MS);
  }

  /** The departure and now fall on the same calendar date in the edition's zone: a day of the month alone recurs a month later. */
  get checkSameDay(): boolean {
    const departure = this.trip.departureEstimatedTime;
    if (departure === undefined) return false;
    return DateTimeHelper.instance.isSameDayInDefinedTimeZone(departure, this.dateTimeNow);
  }

  get hasInfos(): boolean {
    return this.trip.legs.some((leg) => leg.infos.length > 0 || leg.hints.length > 0);
  }

  /** How long until the departure or since it, "on the way" while the trip is under way. */
  get differentFromNowToDepartString(): string {
    const trans = (key: string) => this.translation(key);
    const minutes = this.differentInMinFromDeparture;
    const toArrival = this.differentInMinFromArrival;
    const base = minutes < 1 ? 'trips_already_departured' : 'trips_on_time';
    if (minutes <= 0 && toArrival >= 0) return trans('on_route');
    if (this.differentInHour > 24) {
      const days = Math.abs(this.differentInDays);
      const ending = days >= 2 ? (this.locale() === 'en' ? 's' : 'e') : '';
      return trans(`${base}_d`).replace('-day-', String(days)) + ending;
    }
    const absolute = Math.abs(minutes);
    if (absolute < 60) return trans(`${base}_m`).replace('-min-', String(minutes < 0 ? Math.abs(toArrival) : minutes));
    return trans(`${base}_h`)
      .replace('-min-', String(absolute % 60))
      .replace('-hour-', String(Math.floor(absolute / 60)));
  }

  getSemanticLabel(): string {
    const tripViewModel = this.tripViewModel;
    const arrivalAhead = this.arrivalMs > this.clock().toMillis();
    const status = TripUtilsExtension.getTripRealtimeStatus(this.trip);
    const realtime =
      arrivalAhead && status === TripRealtimeStatus.onTime
        ? this.translation('trip_semantics_on_time')
        : arrivalAhead && status === TripRealtimeStatus.delayed
          ? this.translation('trip_semantics_delayed')
          : '';
    let label = this.translation('trip_semantics_template')
      .replace('-date-', `${this.differentFromNowToDepartString} ${tripViewModel.departureDate}`)
      .replace('-departureTime-', tripViewModel.departureTime)
      .replace('-arrivalTime-', tripViewModel.arrivalTime)
      .replace('-duration-', tripViewModel.duration)
      .replace('-realtimeInfo-', realtime);
    if (this.hasInfos) label += `. ${this.translation('trip_details_general_info_warning')}.`;
    return label;
  }

  private translation(key: string): string {
    return this.texts.getTranslation(key);
  }

  private locale(): string {
    return this.texts.getLocale();
  }
}
