/*
 * Turns the arrival event into a row: its times, its spoken real-time state and the disruption
 * mark of the destination stop. The stop comes from the event's trip point and is handed to the
 * base class, which answers the message questions once the type is pinned to the stop here.
 */
import type { InfoPriority } from '../../../../../jup/data/info_priority';
import { InfoType } from '../../../../../jup/data/info_type';
import { ArtificialWalkArriveEvent, type ReachedDestinationEvent, WalkArriveEvent } from '../../../../../jup/data/trip_event';
import type { TripPoint } from '../../../../../jup/data/trip_point';
import type { DisruptionDetails } from '../../../info_center/disruption_details/disruption_details';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import { MessageRowViewModel, type TripEventViewModelServices } from './message_row_view_model';
import { type RowTimes, spokenRealtimeState } from './trip_event_texts';

/** The arrival row; only the destination stop's messages count. */
export class ReachedDestinationViewModel extends MessageRowViewModel {
  declare readonly tripEvent: ReachedDestinationEvent;

  constructor(tripEvent: ReachedDestinationEvent, services: TripEventViewModelServices = {}) {
    super(tripEvent, tripEvent.tripPoint?.location, services);
    // The same object the base keeps as its event, held again under the narrower type the getters
    // need.
    this.tripEvent = tripEvent;
  }

  get drawingType(): DetailVisualisationDrawingType {
    return DetailVisualisationDrawingType.ReachedDestination;
  }

  get tripPoint(): TripPoint | undefined {
    return this.tripEvent.tripPoint;
  }

  /** An arrival on foot shows its estimate as the plan, so no delay. */
  get times(): RowTimes {
    // With a plan of 06:20 and an estimate of 06:25, an arrival on foot gives 06:25 twice, one
    // after a vehicle gives both times.
    const onFoot = this.tripEvent.previousEvent instanceof WalkArriveEvent || this.tripEvent.previousEvent instanceof ArtificialWalkArriveEvent;
    return {
      isRealtime: this.tripEvent.isMonitored,
      plannedTime: onFoot ? this.tripEvent.arrivalTimeEstimated : this.tripEvent.arrivalTimePlanned,
      estimatedTime: this.tripEvent.arrivalTimeEstimated,
    };
  }

  /**
   * Takes no type and passes the stop on, so the line's messages never set this row's priority,
   * whatever a caller asks for.
   */
  override getHighestInfoPriorityFromTripEvent(): InfoPriority | undefined {
    return super.getHighestInfoPriorityFromTripEvent(InfoType.stop);
  }

  override onDisruptionClicked(): DisruptionDetails | undefined {
    return super.onDisruptionClicked(InfoType.stop);
  }

  /** Judged by the trip's own arrival, the last leg's destination. */
  getRealtimeInfoSemantics(): string {
    const trip = this.tripEvent.trip;
    return spokenRealtimeState(this.texts, {
      cancelled: this.tripPoint?.isCancelled ?? false,
      monitored: this.tripEvent.isMonitored,
      planned: trip.arrivalPlannedTime,
      estimated: trip.arrivalEstimatedTime,
      trailingBlank: false,
    });
  }
}
