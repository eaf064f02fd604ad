/*
 * Groups the important, message and newsfeed tiles into one card. The first two can be swapped
 * later, which tells the card's listeners; the newsfeed tile stays the one given at construction.
 */
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { InfoCenterCardViewModel } from './info_center_card_view_model';
import type { InfoCenterImportantTileViewModel } from './info_center_important_tile_view_model';
import type { InfoCenterMessageTileViewModel } from './info_center_message_tile_view_model';
import type { InfoCenterNewsfeedTileViewModel } from './info_center_newsfeed_tile_view_model';

/** The card of the important areas, the subscriptions' messages and the newsfeed. */
export class InfoCenterMessageCardViewModel extends InfoCenterCardViewModel {
  constructor(
    editMode: boolean,
    public importantTileViewModel: InfoCenterImportantTileViewModel,
    public messageTileViewModel: InfoCenterMessageTileViewModel,
    readonly newsfeedTileViewModel: InfoCenterNewsfeedTileViewModel,
    texts?: TranslationSource,
  ) {
    super('info_center_card_messages', editMode, texts);
  }

  /**
   * The order counts: when the card is dragged, the tiles are expected to be told in this
   * sequence, before the card itself.
   */
  protected get tiles() {
    return [this.importantTileViewModel, this.messageTileViewModel, this.newsfeedTileViewModel];
  }

  /**
   * Tells the card even if the same tile is passed again, unlike the journey card, which then
   * tells only the tile.
   */
  updateImportantTileViewModel(tile: InfoCenterImportantTileViewModel): void {
    this.importantTileViewModel = tile;
    this.notifyListeners();
  }

  updateMessageTileViewModel(tile: InfoCenterMessageTileViewModel): void {
    this.messageTileViewModel = tile;
    this.notifyListeners();
  }
}
