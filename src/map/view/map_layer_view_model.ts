import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { MapLayer } from '../layer/map_layer';
import type { MapViewState } from '../models/map_view_state';

/** The map's layers in drawing order and the view state they are built for; the map view stacks `widgets`, first at the bottom. */
export class MapLayerViewModel extends ChangeNotifier {
  private state: MapViewState | undefined;
  private sortedLayers: readonly MapLayer<unknown>[] = [];

  get viewState(): MapViewState | undefined {
    return this.state;
  }

  get layers(): readonly MapLayer<unknown>[] {
    return this.sortedLayers;
  }

  get widgets(): ReactNode[] {
    return this.sortedLayers.map((layer) => layer.getWidget(this.state));
  }

  updateState(state: MapViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  setLayers(layers: readonly MapLayer<unknown>[]): void {
    this.sortedLayers = layers;
    this.notifyListeners();
  }
}
