/*
 * Holds the journey alarms as a list that is replaced as a whole, with the listeners told after
 * each replacement.
 */
import type { JourneyTileViewModel } from '../journey/journey_tile_view_model';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** A page per journey alarm. */
export class InfoCenterJourneyTileViewModel extends InfoCenterTileViewModel {
  constructor(
    editMode: boolean,
    public journeyAlarmViewModels: JourneyTileViewModel[] = [],
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_journey_alarm', 'info_center_configure', InfoCenterTileType.journeyTileType, editMode, options);
    // The base class starts with the departure wording, so these keys can only be set once super
    // has returned.
    this.previousKey = 'previous_trip';
    this.nextKey = 'next_trip';
  }

  updateJourneyAlarmViewModels(journeyAlarmViewModels: JourneyTileViewModel[]): void {
    this.journeyAlarmViewModels = journeyAlarmViewModels;
    this.notifyListeners();
  }
}
