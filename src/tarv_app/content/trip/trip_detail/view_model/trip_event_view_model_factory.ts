import {
  CarArriveEvent,
  ConnectionInfo97Event,
  CyclingArriveEvent,
  EnterVehicleEvent,
  ReachedDestinationEvent,
  type TripEvent,
  WalkArriveEvent,
} from '../../../../../jup/data/trip_event';
import { EnterVehicleViewModel } from './enter_vehicle_view_model';
import { type IndividualTransportServices, IndividualTransportViewModel } from './individual_transport_view_model';
import { ReachedDestinationViewModel } from './reached_destination_view_model';
import type { TripEventViewModel } from './trip_event_view_model';

/**
 * `TripEventViewModel.fromTripEvent`: the row of a timeline event, or none for the events that
 * show no row of their own (start, exit, connection notice). Kept apart from the base class, which
 * the row classes extend, so the modules load without a cycle.
 */
export function fromTripEvent(event: TripEvent, services: IndividualTransportServices = {}): TripEventViewModel | undefined {
  if (event instanceof EnterVehicleEvent || event instanceof ConnectionInfo97Event) return new EnterVehicleViewModel(event, services);
  // The artificial walk after a vehicle is a walk too.
  if (event instanceof WalkArriveEvent || event instanceof CyclingArriveEvent || event instanceof CarArriveEvent) {
    return new IndividualTransportViewModel(event, services);
  }
  if (event instanceof ReachedDestinationEvent) return new ReachedDestinationViewModel(event, services);
  return undefined;
}

/** Every event of a timeline in order, without those that show no row. */
export function tripEventViewModels(events: readonly TripEvent[], services: IndividualTransportServices = {}): TripEventViewModel[] {
  // A plain loop: flattening makes an empty list for every event without a row.
  const rows: TripEventViewModel[] = [];
  for (const event of events) {
    const row = fromTripEvent(event, services);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}
