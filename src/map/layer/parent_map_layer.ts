import { PlovaDI } from '../../core/utils/plova_di';
import type { MapLayerController } from '../controller/map_layer_controller';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import { MapLayer } from './map_layer';

/** A layer that groups child layers, such as a trip's markers and routes; its children follow it in the drawing order. */
export abstract class ParentMapLayer<Data, Corresponding = unknown> extends MapLayer<Data, Corresponding> {
  static override readonly typeName: string = 'ParentMapLayer';

  readonly children: MapLayer<unknown>[] = [];
  /** What the selected children stand for; the map controller fills and empties it. */
  readonly selectedChildData: unknown[] = [];
  protected readonly layerOrderConfig: MapLayerOrderConfig;

  constructor(controller: MapLayerController<Data>, key?: string, layerOrderConfig: MapLayerOrderConfig = PlovaDI.instance.get(MapLayerOrderConfig)) {
    super(controller, key);
    this.layerOrderConfig = layerOrderConfig;
  }

  override setUpdateCallback(callback: (() => void) | undefined): void {
    super.setUpdateCallback(callback);
    for (const child of this.children) child.setUpdateCallback(callback);
  }

  /** A child not configured under this parent takes the parent's z value. */
  addChildren(child: MapLayer<unknown>): void {
    child.parent = this;
    child.setUpdateCallback(this.currentUpdateCallback);
    child.zValue = this.layerOrderConfig.getZValue(child, this.layerOrderConfig.getZValue(this));
    this.children.push(child);
  }

  clearChildren(): void {
    this.children.length = 0;
  }
}
