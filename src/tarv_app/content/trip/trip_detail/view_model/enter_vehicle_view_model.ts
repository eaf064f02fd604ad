/*
 * Supplies a boarding row with its times, its passed-stop count and its spoken texts, all read
 * from the event on each access, so nothing derived is stored. The visible times come from the
 * event's own departure fields, whereas the spoken realtime state takes its times from the trip
 * point.
 */
import { GrammarHelper } from '../../../../../core/utils/grammar_helper';
import type { ConnectionInfo97Event, EnterVehicleEvent } from '../../../../../jup/data/trip_event';
import type { TripPoint } from '../../../../../jup/data/trip_point';
import { MessageRowViewModel, type TripEventViewModelServices } from './message_row_view_model';
import { type RowTimes, spokenRealtimeState } from './trip_event_texts';

const PASSED_STOPS_BUTTON_LABEL_KEY = 'enter_vehicle_view_pass_trough_stops_details_button_label';

/** A boarding row: the vehicle's stop, its line and the stops it passes. */
export class EnterVehicleViewModel extends MessageRowViewModel {
  /**
   * Narrows the inherited field's type without creating a second field; the constructor assigns it
   * after the base class has run.
   */
  declare readonly tripEvent: EnterVehicleEvent | ConnectionInfo97Event;

  constructor(tripEvent: EnterVehicleEvent | ConnectionInfo97Event, services: TripEventViewModelServices = {}) {
    super(tripEvent, tripEvent.tripPoint?.location, services);
    this.tripEvent = tripEvent;
  }

  get tripPoint(): TripPoint | undefined {
    return this.tripEvent.tripPoint;
  }

  get times(): RowTimes {
    return { isRealtime: this.tripEvent.isMonitored, plannedTime: this.tripEvent.departureTimePlanned, estimatedTime: this.tripEvent.departureTimeEstimated };
  }

  /** Stops without a planned departure are not shown as passed stops, so they are not counted. */
  get passedStopCount(): number {
    // A child without a trip point also yields undefined here: of four children, one lacking a
    // point and one lacking a planned departure, 2 are counted.
    return this.tripEvent.childEvents.filter((child) => child.tripPoint?.departureTimePlanned !== undefined).length;
  }

  getPassthroughStopDetailsButtonLabel(): string {
    return GrammarHelper.instance.generateCountOfItemTextForSemantics(this.passedStopCount, PASSED_STOPS_BUTTON_LABEL_KEY, this.texts.countSource, {
      getSpecificOne: true,
    });
  }

  getRealtimeInfoSemantics(): string {
    const point = this.tripPoint;
    // Without a trip point the departure counts as not cancelled and both times are undefined, but
    // the monitored flag still comes from the event.
    return spokenRealtimeState(this.texts, {
      cancelled: point?.isCancelled ?? false,
      monitored: this.tripEvent.isMonitored,
      planned: point?.departureTimePlanned,
      estimated: point?.departureTimeEstimated,
      trailingBlank: true,
    });
  }
}
