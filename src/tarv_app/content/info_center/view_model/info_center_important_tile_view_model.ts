/*
 * Keeps the county entries in display order, and its list methods each end by telling the tile's
 * listeners. Title, edit, dragging and loading states come from the base class.
 */
import type { InfoCenterImportantTileContentViewModel } from './info_center_important_tile_content_view_model';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The messages of the followed counties and the banner, an entry per county. */
export class InfoCenterImportantTileViewModel extends InfoCenterTileViewModel {
  constructor(
    editMode: boolean,
    public contentViewModels: InfoCenterImportantTileContentViewModel[] = [],
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_important', 'info_center_configure', InfoCenterTileType.importantTileType, editMode, options);
    this.previousKey = 'previous_message';
    this.nextKey = 'next_message';
  }

  updateContentViewModels(contentViewModels: InfoCenterImportantTileContentViewModel[]): void {
    this.contentViewModels = contentViewModels;
    this.notifyListeners();
  }

  addContentViewModel(contentViewModel: InfoCenterImportantTileContentViewModel, { addToStartOfList = false } = {}): void {
    // Both branches change the held array in place, so an array handed in by a caller grows with
    // it.
    if (addToStartOfList) this.contentViewModels.unshift(contentViewModel);
    else this.contentViewModels.push(contentViewModel);
    this.notifyListeners();
  }

  removeContentViewModel(contentViewModel: InfoCenterImportantTileContentViewModel): void {
    // Entries are matched by identity, so an equal copy removes nothing. The filter builds a new
    // array, and listeners are told even when nothing matched.
    this.contentViewModels = this.contentViewModels.filter((entry) => entry !== contentViewModel);
    this.notifyListeners();
  }
}
