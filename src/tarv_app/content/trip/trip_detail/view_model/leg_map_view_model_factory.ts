import type { Trip } from '../../../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import { TripDetailMapViewModel } from '../../map/trip_detail_map_view_model';

/** Makes a leg's map state from its instructions; asked only once a leg's map is first needed. */
export interface TripDetailMapViewModelFactory {
  create(instructions: readonly TurnInstructionsEvent[], trip: Trip): TripDetailMapViewModel;
}

/** The app's leg maps: the map engine loads with the first of them. */
export const tripDetailMapViewModelFactory: TripDetailMapViewModelFactory = {
  create: (instructions, trip) => new TripDetailMapViewModel(instructions, trip),
};
