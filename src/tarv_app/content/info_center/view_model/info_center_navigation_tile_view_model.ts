/*
 * Holds the trip under navigation and a finished flag, which are updated separately, each update
 * telling the listeners.
 */
import type { Trip } from '../../../../jup/data/trip';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The trip being navigated, and whether its navigation has ended. */
export class InfoCenterNavigationTileViewModel extends InfoCenterTileViewModel {
  tripFinished = false;

  constructor(
    editMode: boolean,
    public trip: Trip | undefined = undefined,
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_navigation', '', InfoCenterTileType.navigationTileType, editMode, options);
  }

  /**
   * Leaves tripFinished as it was, so a caller that puts in another trip after a finished one has
   * to set the flag as well.
   */
  updateTrip(trip: Trip | undefined): void {
    this.trip = trip;
    this.notifyListeners();
  }

  updateTripFinished(tripFinished: boolean): void {
    this.tripFinished = tripFinished;
    this.notifyListeners();
  }
}
