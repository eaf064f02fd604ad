import type { MapViewState } from '../models/map_view_state';
import type { ViewportListener } from '../utils/viewport_listener';
import type { MapOverlayItemViewModel } from '../view/map_overlay_view_model';

/** Keeps the map's overlay items on the viewport. No part of the app makes an overlay item yet. */
export class MapOverlayController implements ViewportListener {
  readonly overlayItems: MapOverlayItemViewModel[] = [];

  onViewportChanged(_state: MapViewState): void {
    // The list is always empty: there is nothing to move.
  }
}
