import type { Trip } from '../../../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../../../jup/data/trip_event';

/** What a leg row needs of its map's state: the height of the folding map card. */
export interface LegMapViewModel {
  animatedHeight: number;
}

/** Makes a leg's map state from its instructions; asked only once a leg's map is first needed. */
export interface TripDetailMapViewModelFactory {
  create(instructions: readonly TurnInstructionsEvent[], trip: Trip): LegMapViewModel;
}
