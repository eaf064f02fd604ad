import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { spokenSentences } from '../../../../core/utils/spoken_label';
import type { InfoPriority } from '../../../../jup/data/info_priority';
import type { Trip } from '../../../../jup/data/trip';
import { TripRealtimeStatus, TripUtilsExtension } from '../../../../jup/extension/trip_util_extension';
import type { Ticket } from '../../../../jup/ticketing/ticket';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { InfoLogicHelper } from '../../info_center/disruption_details/info_logic_helper';

const QUIB_TICKET_ID = 'quib-Ticket Erwachsene';

/** What a trip's spoken summary translates through. */
export interface TripTexts {
  getTranslation(key: string): string;
}

/** What a card shows of its trip, each part worked out once. */
export interface TripCardTexts {
  /** The departure date when the trip leaves on another day than asked, else none. */
  readonly dateHint: string | undefined;
  readonly time: string;
  readonly duration: string;
  readonly realtime: TripRealtimeStatus;
  readonly semanticLabel: string;
}

/**
 * One trip as its card shows it: times, duration, real time, occupancy, messages and a spoken
 * summary. Replacing the trip (after a real-time refresh) redraws every card that shows it.
 */
export class TripViewModel extends ChangeNotifier {
  readonly infoLogicHelper = new InfoLogicHelper();
  private current: Trip;

  constructor(
    trip: Trip,
    /** None stands for the server-corrected now. */
    readonly requestedDateTime: DateTime | undefined,
    /** The trip bar's share of the longest trip of its list; none when the list gave none. */
    readonly lengthMultiplicator: number | undefined,
    private readonly texts: TripTexts = BuildContextHelper.instance,
  ) {
    super();
    this.current = trip;
  }

  get trip(): Trip {
    return this.current;
  }

  set trip(trip: Trip) {
    this.current = trip;
    this.notifyListeners();
  }

  /** Empty when the trip has no time there, so one odd trip never blanks a list. */
  get departureTime(): string {
    return DateTimeHelper.instance.getTimeAsString(this.trip.departureEstimatedTime ?? this.trip.departurePlannedTime);
  }

  get arrivalTime(): string {
    return DateTimeHelper.instance.getTimeAsString(this.trip.arrivalEstimatedTime ?? this.trip.arrivalPlannedTime);
  }

  get time(): string {
    return `${this.departureTime} - ${this.arrivalTime}`;
  }

  get duration(): string {
    // The trip's duration from the two times' milliseconds: a calendar difference of them costs a list of cards more than its texts.
    const departure = this.trip.departureEstimatedTime;
    const arrival = this.trip.arrivalEstimatedTime;
    if (departure === undefined || arrival === undefined || !departure.isValid || !arrival.isValid) return '';
    return DateTimeHelper.instance.getDurationInMillisAsString(arrival.toMillis() - departure.toMillis());
  }

  get departureDate(): string {
    return DateTimeHelper.instance.getDateAsString(this.trip.departurePlannedTime, { shortFormat: false });
  }

  get showDifferentDateHint(): boolean {
    return TripUtilsExtension.isDepartureDateDifferentThanRequested(this.trip, this.requestedDateTime ?? DateTimeHelper.instance.now);
  }

  get tripRealtime(): TripRealtimeStatus {
    return TripUtilsExtension.getTripRealtimeStatus(this.trip);
  }

  /** The fullest occupancy word of any stop; read it only when `hasOccupancy`. */
  get occupancy(): string {
    return this.trip.occupancy ?? '';
  }

  get hasOccupancy(): boolean {
    return this.trip.occupancy !== undefined;
  }

  get hasInfos(): boolean {
    return this.trip.legs.some((leg) => leg.infos.length > 0 || leg.hints.length > 0);
  }

  get getHighestInfoPriorityFromTrip(): InfoPriority | undefined {
    return this.infoLogicHelper.tripHighestInfoPriority(this.trip);
  }

  get quibTicket(): Ticket | undefined {
    return this.trip.tickets.find((ticket) => ticket.id === QUIB_TICKET_ID);
  }

  get semanticLabel(): string {
    return this.getSemanticLabel();
  }

  getSemanticLabel(): string {
    return this.cardTexts().semanticLabel;
  }

  /** The card's texts at once: the spoken summary repeats the shown ones, which a list cannot afford to work out twice. */
  cardTexts(): TripCardTexts {
    const dateHint = this.showDifferentDateHint ? this.departureDate : undefined;
    const departureTime = this.departureTime;
    const arrivalTime = this.arrivalTime;
    const duration = this.duration;
    const realtime = this.tripRealtime;
    const trans = (key: string) => this.texts.getTranslation(key);
    // The punctuality is a sentence of its own: after the duration it would run into it.
    const summary = trans('trip_semantics_template')
      .replace('-date-', dateHint ?? '')
      .replace('-departureTime-', departureTime)
      .replace('-arrivalTime-', arrivalTime)
      .replace('-duration-', duration)
      .replace('-realtimeInfo-', '');
    const label = spokenSentences(
      summary,
      realtimeText(realtime, trans),
      this.hasInfos ? trans('trip_details_general_info_warning') : undefined,
      this.hasOccupancy ? trans(`occupancy_${this.occupancy.toLowerCase()}`) : undefined,
    );
    return { dateHint, time: `${departureTime} - ${arrivalTime}`, duration, realtime, semanticLabel: label };
  }
}

function realtimeText(realtime: TripRealtimeStatus, trans: (key: string) => string): string {
  switch (realtime) {
    case TripRealtimeStatus.onTime:
      return trans('trip_semantics_on_time');
    case TripRealtimeStatus.delayed:
      return trans('trip_semantics_delayed');
    case TripRealtimeStatus.unknown:
      return '';
  }
}
