import type { MapLayer } from '../layer/map_layer';
import { TypeParameter } from '../models/type_parameter';

/** The app's drawing order of layers: z values, in the order first added, each with the layer kinds it applies to. */
export class MapLayerOrderConfig {
  static readonly typeName = 'MapLayerOrderConfig';

  private readonly layerConfigurations = new Map<number, TypeParameter[]>();

  get configurations(): ReadonlyMap<number, readonly TypeParameter[]> {
    return this.layerConfigurations;
  }

  addLayerConfiguration(descriptor: TypeParameter, zValue: number): void {
    const list = this.layerConfigurations.get(zValue);
    if (list === undefined) this.layerConfigurations.set(zValue, [descriptor]);
    else list.push(descriptor);
  }

  /** The first z value, in the order added, whose kinds match the layer; else the fallback. */
  getZValue(layer: MapLayer<unknown>, fallbackZ = 0): number {
    const descriptor = TypeParameter.fromMapWidgetLayer(layer);
    for (const [zValue, descriptors] of this.layerConfigurations) {
      if (descriptors.some((candidate) => candidate.equals(descriptor))) return zValue;
    }
    return fallbackZ;
  }
}
