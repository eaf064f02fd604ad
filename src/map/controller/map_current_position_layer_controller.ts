import type { CurrentPositionParameter } from '../models/current_position_parameter';
import type { MapLocationListener } from '../utils/map_location_listener';
import type { MapPositionSource } from '../utils/map_position_source';
import { MapLayerController } from './map_layer_controller';

/** Feeds the position layer from the shared location manager, with a position at once where one can be read. */
export class MapCurrentPositionLayerController extends MapLayerController<CurrentPositionParameter> implements MapLocationListener {
  constructor(readonly mapLocationManager: MapPositionSource) {
    super();
  }

  init(): void {
    // The manager logs its own failures of adding a listener.
    void this.mapLocationManager.addListener(this, true);
  }

  onPositionUpdate(parameter: CurrentPositionParameter): void {
    this.updateData(parameter);
  }

  override dispose(): void {
    this.mapLocationManager.removeListener(this);
  }
}
