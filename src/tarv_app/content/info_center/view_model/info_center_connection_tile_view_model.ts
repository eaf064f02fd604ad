import type { CoreException } from '../../../../core/exception/core_exception';
import type { ConnectionParameters } from '../../../data/info_center/connection_parameters';
import { InfoCenterTileType } from './info_center_tile_type';
import { type InfoCenterTileOptions, InfoCenterTileViewModel } from './info_center_tile_view_model';

/** The saved connections, the first four or all of them, with the failure of their requests. */
export class InfoCenterConnectionTileViewModel extends InfoCenterTileViewModel {
  showAllElements = false;
  coreException: CoreException | undefined;

  constructor(
    editMode: boolean,
    public connectionList: ConnectionParameters[] = [],
    options: InfoCenterTileOptions = {},
  ) {
    super('info_center_tile_connection', 'info_center_configure', InfoCenterTileType.connectionTileType, editMode, options);
  }

  updateconnectionList(connectionList: ConnectionParameters[]): void {
    this.connectionList = connectionList;
    this.notifyListeners();
  }

  setCoreException(exception: CoreException | undefined): void {
    this.coreException = exception;
    this.notifyListeners();
  }

  /** The saved connections' working fields (states, runs) changed in place. */
  connectionsChanged(): void {
    this.notifyListeners();
  }

  toggleshowallElement(): void {
    this.showAllElements = !this.showAllElements;
    this.notifyListeners();
  }
}
