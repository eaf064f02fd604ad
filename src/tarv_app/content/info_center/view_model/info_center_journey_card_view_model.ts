/*
 * Groups four journey-related tiles into one card and lets each be refreshed on its own. The
 * refresh methods all go through told, which decides whether the tile's listeners or the card's
 * hear of the change. The base card reaches the tiles through the tiles getter.
 */
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { InfoCenterCardViewModel } from './info_center_card_view_model';
import type { InfoCenterTileViewModel } from './info_center_tile_view_model';
import type { InfoCenterConnectionTileViewModel } from './info_center_connection_tile_view_model';
import type { InfoCenterDestinationTileViewModel } from './info_center_destination_tile_view_model';
import type { InfoCenterJourneyTileViewModel } from './info_center_journey_tile_view_model';
import type { InfoCenterNavigationTileViewModel } from './info_center_navigation_tile_view_model';

/** The card of the journey alarms, the navigated trip, the saved connections and the saved destinations. */
export class InfoCenterJourneyCardViewmodel extends InfoCenterCardViewModel {
  constructor(
    editMode: boolean,
    public journeyTileViewModel: InfoCenterJourneyTileViewModel,
    public navigationTileViewModel: InfoCenterNavigationTileViewModel,
    public connectionTileViewModel: InfoCenterConnectionTileViewModel,
    public destinationTileViewModel: InfoCenterDestinationTileViewModel,
    texts?: TranslationSource,
  ) {
    super('info_center_card_journeys', editMode, texts);
  }

  /**
   * Built anew on each read, so a tile that was swapped in is part of the next list.
   */
  protected get tiles() {
    return [this.journeyTileViewModel, this.navigationTileViewModel, this.connectionTileViewModel, this.destinationTileViewModel];
  }

  /** A tile changed in place is drawn again alone; another tile in its place draws the card. */
  private told<T extends InfoCenterTileViewModel>(shown: T, next: T): T {
    // Identity decides, not content: a caller that changed the held tile passes that same object
    // back, and the card's own listeners are then left alone.
    if (next === shown) next.contentChanged();
    else this.notifyListeners();
    return next;
  }

  /**
   * A tile swapped in keeps its own edit, dragging and loading states; nothing is copied from the
   * one it replaces. The same holds for the other three refresh methods.
   */
  refreshJourneyAlarmViewModels(tile: InfoCenterJourneyTileViewModel): void {
    this.journeyTileViewModel = this.told(this.journeyTileViewModel, tile);
  }

  refreshNavigationTileViewModel(tile: InfoCenterNavigationTileViewModel): void {
    this.navigationTileViewModel = this.told(this.navigationTileViewModel, tile);
  }

  refreshConnectionTileViewModel(tile: InfoCenterConnectionTileViewModel): void {
    this.connectionTileViewModel = this.told(this.connectionTileViewModel, tile);
  }

  refreshDestinationTileViewModel(tile: InfoCenterDestinationTileViewModel): void {
    this.destinationTileViewModel = this.told(this.destinationTileViewModel, tile);
  }
}
