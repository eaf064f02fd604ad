import type { JupMapController } from '../../../../jup/map/jup_map_controller';
import type { MapLayerButtonViewModel } from '../../map/map_layer_button_view_model';

/** What the trip-detail map page shows: its one map, the map's attribution and its floor buttons. */
export class TripDetailMapState {
  constructor(
    readonly mapController: JupMapController,
    readonly copyright: string = '',
    readonly layerButtonViewModels: readonly MapLayerButtonViewModel[] = [],
  ) {}

  /** The same map with the given fields replaced; the others are kept. */
  copyWith(values: { copyright?: string; layerButtonViewModels?: readonly MapLayerButtonViewModel[] }): TripDetailMapState {
    return new TripDetailMapState(this.mapController, values.copyright ?? this.copyright, values.layerButtonViewModels ?? this.layerButtonViewModels);
  }
}
