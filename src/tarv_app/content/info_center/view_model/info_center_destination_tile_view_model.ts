/*
 * Holds what the destination tile draws: the list, the failure last set and whether the whole list
 * is shown. The methods set a field first and then call `notifyListeners`, so listeners find the
 * new value; assigning one of these public fields directly tells nobody.
 */
import type { CoreException } from '../../../../core/exception/core_exception';
import type { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The saved destinations, the first four or all of them, with the failure of their requests. */
export class InfoCenterDestinationTileViewModel extends InfoCenterTileViewModel {
  showAllMessagesMode = false;
  coreException: CoreException | undefined;

  constructor(
    editMode: boolean,
    public destinationList: DestinationParameters[] = [],
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_destination', 'info_center_configure', InfoCenterTileType.destinationTileType, editMode, options);
  }

  /**
   * Replaces the array and leaves the failure and the show-all flag as they are.
   */
  updateDestinationList(destinationList: DestinationParameters[]): void {
    this.destinationList = destinationList;
    this.notifyListeners();
  }

  /**
   * Passing undefined clears the failure.
   */
  setCoreException(exception: CoreException | undefined): void {
    this.coreException = exception;
    this.notifyListeners();
  }

  toggleShowAllMessagesMode(): void {
    this.showAllMessagesMode = !this.showAllMessagesMode;
    this.notifyListeners();
  }
}
