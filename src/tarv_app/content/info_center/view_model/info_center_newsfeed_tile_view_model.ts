import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The newsfeed's place in the message card; it has no content, so it is never drawn. */
export class InfoCenterNewsfeedTileViewModel extends InfoCenterTileViewModel {
  constructor(editMode: boolean, options: InfoCenterTileOptions = {}) {
    super('info_center_tile_newsfeed', 'info_center_configure', InfoCenterTileType.newsfeedTileType, editMode, options);
  }
}
