import {
  CarArriveEvent,
  CyclingArriveEvent,
  ExitVehicleEvent,
  type IndividualTransportEvent,
  TurnInstructionsEvent,
} from '../../../../../jup/data/trip_event';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import type { TripDetailMapViewModel } from '../../map/trip_detail_map_view_model';
import type { TripDetailMapViewModelFactory } from './leg_map_view_model_factory';
import { MessageRowViewModel, type TripEventViewModelServices } from './message_row_view_model';
import { type RowTimes, spokenRealtimeState } from './trip_event_texts';

export interface IndividualTransportServices extends TripEventViewModelServices {
  /** The leg map's maker; without one the leg has no map. */
  readonly mapViewModelFactory?: TripDetailMapViewModelFactory | undefined;
}

/** A walk, bike or car leg: where it starts, how long it takes, and its turn instructions. */
export class IndividualTransportViewModel extends MessageRowViewModel {
  declare readonly tripEvent: IndividualTransportEvent;
  declare private readonly mapFactory: TripDetailMapViewModelFactory | undefined;
  declare private _mapViewModel: TripDetailMapViewModel | undefined;
  declare private listShown: boolean;

  constructor(tripEvent: IndividualTransportEvent, services: IndividualTransportServices = {}) {
    super(tripEvent, tripEvent.origin.location, services);
    this.tripEvent = tripEvent;
    this.mapFactory = services.mapViewModelFactory;
    this._mapViewModel = undefined;
    this.listShown = true;
  }

  private get exitBefore(): ExitVehicleEvent | undefined {
    const previous = this.tripEvent.previousEvent;
    return previous instanceof ExitVehicleEvent ? previous : undefined;
  }

  /** After a vehicle the leg starts at the exit's time; any other leg shows its start as planned, so without a delay. */
  get plannedDepartureTimeForTimeView() {
    return this.exitBefore === undefined ? this.tripEvent.departureTimeEstimated : this.tripEvent.departureTimePlanned;
  }

  get isRealtimeMonitored(): boolean {
    return (this.exitBefore ?? this.tripEvent).isMonitored;
  }

  get times(): RowTimes {
    return { isRealtime: this.isRealtimeMonitored, plannedTime: this.plannedDepartureTimeForTimeView, estimatedTime: this.tripEvent.departureTimeEstimated };
  }

  get drawingType(): DetailVisualisationDrawingType {
    if (this.tripEvent instanceof CyclingArriveEvent) return DetailVisualisationDrawingType.Bike;
    if (this.tripEvent instanceof CarArriveEvent) return DetailVisualisationDrawingType.Car;
    return DetailVisualisationDrawingType.Walk;
  }

  /** The instructions without the closing arrive entry. */
  get instructions(): TurnInstructionsEvent[] {
    return this.tripEvent.childEvents.filter((child): child is TurnInstructionsEvent => child instanceof TurnInstructionsEvent);
  }

  /** Made on first use, so building a trip's rows makes no map. */
  get mapViewModel(): TripDetailMapViewModel | undefined {
    if (this._mapViewModel === undefined && this.mapFactory !== undefined) {
      this._mapViewModel = this.mapFactory.create(this.instructions, this.tripEvent.trip);
    }
    return this._mapViewModel;
  }

  get showList(): boolean {
    return this.listShown;
  }

  set showList(value: boolean) {
    if (this.listShown === value) return;
    this.listShown = value;
    this.notifyListeners();
  }

  /** The map made before, if any: folding a map that was never shown makes none. */
  get existingMapViewModel(): TripDetailMapViewModel | undefined {
    return this._mapViewModel;
  }

  setMapAnimatedHeight(height: number): void {
    const map = height > 0 ? this.mapViewModel : this._mapViewModel;
    if (map !== undefined) map.animatedHeight = height;
  }

  /** Judged by the arrival at the leg's start, which the previous event reports. */
  getRealtimeInfoSemantics(): string {
    const previous = this.tripEvent.previousEvent;
    const previousPoint = previous?.tripPoint;
    return spokenRealtimeState(this.texts, {
      cancelled: this.tripEvent.tripPoint?.isCancelled ?? false,
      monitored: previous?.isMonitored ?? false,
      planned: previousPoint?.arrivalTimePlanned,
      estimated: previousPoint?.arrivalTimeEstimated,
      trailingBlank: false,
    });
  }
}
