import { ParentMapLayer } from '../layer/parent_map_layer';
import type { MapLayer } from '../layer/map_layer';
import type { MapViewState } from '../models/map_view_state';
import type { ViewportListener } from '../utils/viewport_listener';
import type { MapLayerViewModel } from '../view/map_layer_view_model';

/** Equal z: an unselected layer before a selected one, so the selected one is drawn on top. */
export function compareLayers(a: MapLayer<unknown>, b: MapLayer<unknown>): number {
  if (a.zValue === b.zValue) return Number(a.isSelected) - Number(b.isSelected);
  return (a.zValue ?? 0) - (b.zValue ?? 0);
}

/** The map's top-level layers; publishes them, children right after their parent, sorted for drawing. */
export class MapWidgetLayerController implements ViewportListener {
  readonly layers: MapLayer<unknown>[] = [];

  constructor(readonly layerViewModel: MapLayerViewModel) {}

  addLayer(layer: MapLayer<unknown>): void {
    this.layers.push(layer);
    this.refreshLayers();
  }

  removeLayer(layer: MapLayer<unknown>): void {
    const index = this.layers.indexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
    this.refreshLayers();
  }

  /** Given to every layer as its update callback. */
  readonly refreshLayers = (): void => {
    this.layerViewModel.setLayers(this.sortedLayers());
  };

  onViewportChanged(state: MapViewState): void {
    this.layerViewModel.updateState(state);
  }

  /** Only one level of children is flattened. */
  private sortedLayers(): MapLayer<unknown>[] {
    const flat: MapLayer<unknown>[] = [];
    for (const layer of this.layers) {
      flat.push(layer);
      if (layer instanceof ParentMapLayer) flat.push(...layer.children);
    }
    return flat.sort(compareLayers);
  }
}
