import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The "add" chooser a card view shows while its card's chooser is open: "new" on the message card, "add" on the journey card. */
export class InfoCenterAddItemTileViewModel extends InfoCenterTileViewModel {
  constructor(titleKey: 'new' | 'add', options: InfoCenterTileOptions = {}) {
    super(titleKey, 'less', InfoCenterTileType.addTileType, false, options);
  }
}
