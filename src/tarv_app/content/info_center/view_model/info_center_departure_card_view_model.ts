/*
 * Wraps one departures tile as a card with its own title key; edit mode, the "add" chooser and
 * dragging come from the base class, and listeners are told when the tile is swapped.
 */
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { InfoCenterCardViewModel } from './info_center_card_view_model';
import type { InfoCenterDeparturesTileViewModel } from './info_center_departures_tile_view_model';

/** The card of the departure monitors. */
export class InfoCenterDepartureCardViewModel extends InfoCenterCardViewModel {
  constructor(
    editMode: boolean,
    public departuresTileViewModel: InfoCenterDeparturesTileViewModel,
    texts?: TranslationSource,
  ) {
    super('info_center_card_departures', editMode, texts);
  }

  /**
   * Evaluated on each access, so a swapped tile gets the next dragging change.
   */
  protected get tiles() {
    return [this.departuresTileViewModel];
  }

  updateDeparturesTileViewModel(tile: InfoCenterDeparturesTileViewModel): void {
    this.departuresTileViewModel = tile;
    this.notifyListeners();
  }
}
