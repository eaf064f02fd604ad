/*
 * Holds one passed stop and turns its departure times into what the time column and the spoken
 * sentence need. Both read the passed stop anew on each call.
 */
import type { DateTime } from 'luxon';
import { ChangeNotifier } from '../../../../../core/utils/change_notifier';
import type { ChildTripEvent } from '../../../../../jup/data/trip_event';
import { globalTripEventTexts, type RowTimes, spokenRealtimeState, type TripEventTexts } from './trip_event_texts';

/** One stop a vehicle passes, inside its boarding row. */
export class PassThroughViewModel extends ChangeNotifier {
  constructor(
    readonly passedStop: ChildTripEvent,
    readonly isNavigationTrip: boolean,
    readonly isCurrent: boolean,
    readonly referenceDateTime: DateTime | undefined,
    readonly occupancy: string | undefined,
    private readonly texts: Pick<TripEventTexts, 'getTranslation'> = globalTripEventTexts(),
  ) {
    super();
  }

  get times(): RowTimes {
    const point = this.passedStop.tripPoint;
    return { isRealtime: this.passedStop.isMonitored, plannedTime: point?.departureTimePlanned, estimatedTime: point?.departureTimeEstimated };
  }

  getRealtimeInfoSemantics(): string {
    const point = this.passedStop.tripPoint;
    // Without a trip point the stop counts as not cancelled, and two absent times count as equal,
    // so a monitored one says "on time". The trailing blank is needed: passThroughSentence puts
    // the clock time directly behind this text.
    return spokenRealtimeState(this.texts, {
      cancelled: point?.isCancelled ?? false,
      monitored: this.passedStop.isMonitored,
      planned: point?.departureTimePlanned,
      estimated: point?.departureTimeEstimated,
      trailingBlank: true,
    });
  }
}
