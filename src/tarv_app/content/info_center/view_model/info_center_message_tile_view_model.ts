/*
 * Ties the subscriptions' content to the common tile states. The content is a notifier of its own,
 * so a changed subscription list reaches the content's listeners and not those of this tile.
 */
import type { InfoCenterMessageTileContentViewModel } from './info_center_message_tile_content_view_model';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The passenger's line and stop subscriptions with their messages. */
export class InfoCenterMessageTileViewModel extends InfoCenterTileViewModel {
  constructor(
    editMode: boolean,
    readonly contentViewModel: InfoCenterMessageTileContentViewModel,
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_message', 'info_center_configure', InfoCenterTileType.messageTiletype, editMode, options);
  }
}
