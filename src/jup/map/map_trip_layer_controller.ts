import { MapLayerController } from '../../map/controller/map_layer_controller';
import type { Trip } from '../data/trip';

/** Hands its one trip to the layer at every `init`, so a level switch draws the trip again. */
export class MapTripLayerController extends MapLayerController<Trip> {
  constructor(readonly trip: Trip) {
    super();
  }

  init(): void {
    this.updateData(this.trip);
  }
}
