import { MapLayerController } from './map_layer_controller';

/** Publishes the one value it was made with as soon as its layer exists. */
export class SingleValueMapController<Data> extends MapLayerController<Data> {
  constructor(readonly value: Data) {
    super();
  }

  init(): void {
    this.updateData(this.value);
  }
}
