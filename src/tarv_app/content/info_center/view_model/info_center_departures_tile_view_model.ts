import type { DepartureViewModel } from '../../departure/view_model/departure_view_model';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** A page per departure monitor; the list is changed in place as each monitor's answer arrives. */
export class InfoCenterDeparturesTileViewModel extends InfoCenterTileViewModel {
  constructor(
    editMode: boolean,
    readonly departureViewModels: DepartureViewModel[] = [],
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_departure', 'info_center_more', InfoCenterTileType.departureTileType, editMode, options);
  }
}
