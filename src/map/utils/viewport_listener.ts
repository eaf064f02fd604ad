import type { MapViewState } from '../models/map_view_state';

/** Told when the visible part of a map changes: its centre, zoom level, rotation or render size. */
export interface ViewportListener {
  onViewportChanged(state: MapViewState): void;
}
