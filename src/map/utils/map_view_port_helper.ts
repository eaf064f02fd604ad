import type { MapViewState } from '../models/map_view_state';
import type { ViewportListener } from './viewport_listener';

/** The listener list was changed while its listeners were being told. */
export class ViewportListenersChangedError extends Error {
  constructor() {
    super('the viewport listeners must not change while they are being told');
    this.name = 'ViewportListenersChangedError';
  }
}

/**
 * Passes a map's states on to its viewport listeners, but only those that move the visible part:
 * a state that only changed its floor level, or a copy made to redraw, stays with the map.
 */
export class MapViewPortHelper {
  private readonly listeners: ViewportListener[] = [];
  private last: MapViewState | undefined;
  private notifying = false;

  get viewportListeners(): readonly ViewportListener[] {
    return this.listeners;
  }

  get lastViewState(): MapViewState | undefined {
    return this.last;
  }

  handleViewPortChanged(state: MapViewState): void {
    const last = this.last;
    if (last !== undefined && last.viewport.equals(state.viewport) && last.zoomLevel === state.zoomLevel && last.rotation === state.rotation) return;
    this.notifying = true;
    try {
      for (const listener of this.listeners) listener.onViewportChanged(state);
    } finally {
      this.notifying = false;
    }
    this.last = state;
  }

  /** A new listener hears the last state at once; one already there is neither added again nor told. */
  addViewportListener(listener: ViewportListener): void {
    this.refuseWhileNotifying();
    if (this.listeners.includes(listener)) return;
    if (this.last !== undefined) listener.onViewportChanged(this.last);
    this.listeners.push(listener);
  }

  removeViewportListener(listener: ViewportListener): void {
    this.refuseWhileNotifying();
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private refuseWhileNotifying(): void {
    if (this.notifying) throw new ViewportListenersChangedError();
  }
}
