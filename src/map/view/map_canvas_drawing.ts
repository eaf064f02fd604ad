import type { MapViewState } from '../models/map_view_state';
import { PLVRect } from '../models/plv_rect';
import { PLVSize } from '../models/plv_size';
import { ViewChange } from '../utils/view_change';
import { paintMapState } from './map_painter';
import type { MapFrame } from './map_view_bloc';

/**
 * Logical pixels painted beyond each side of the view once the map turns: on a phone's screen about
 * 14 degrees of turn before the drawing no longer covers the view.
 */
export const TURN_OVERFLOW = 96;

/** A moved drawing is painted again for the view it shows this long after the last move. */
export const SETTLE_MS = 150;

interface Drawn {
  readonly state: MapViewState;
  readonly overflow: number;
}

/** The view shows the same map at the same scale: only its place and turn may differ. */
function sameScaleAndContent(a: MapViewState, b: MapViewState): boolean {
  return a.config === b.config && a.level === b.level && a.zoomLevel === b.zoomLevel && a.renderSize.equals(b.renderSize);
}

/** How the drawing moves to show `next`, when it was painted with a margin that still covers the view. */
function moveOf(drawn: Drawn, next: MapViewState): ViewChange | undefined {
  if (drawn.overflow === 0 || !sameScaleAndContent(drawn.state, next)) return undefined;
  const { width, height } = next.renderSize;
  const change = ViewChange.between(drawn.state, next);
  const shown = change.invertedBounds(new PLVRect(0, 0, width, height));
  const margin = drawn.overflow;
  return shown.left >= -margin && shown.top >= -margin && shown.right <= width + margin && shown.bottom <= height + margin ? change : undefined;
}

/**
 * The map's canvas. A state is painted anew, except while the map turns: repainting a turned map
 * resamples every pixel, and in heading mode each compass event turns it. A turn paints the map with
 * a margin, and later turns and pans at the same zoom move that drawing by a CSS transform (exact for
 * both) as long as it covers the view; it is painted again for the view it shows once the moves stop.
 */
export class MapCanvasDrawing {
  private drawn: Drawn | undefined;
  private latest: MapViewState | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly context: CanvasRenderingContext2D,
    private readonly onDrawFinished: () => void,
  ) {}

  show({ state, redraw }: MapFrame): void {
    this.latest = state;
    const drawn = this.drawn;
    const move = drawn === undefined || redraw ? undefined : moveOf(drawn, state);
    if (move === undefined) {
      this.paint(state, drawn !== undefined && drawn.state.rotation !== state.rotation ? TURN_OVERFLOW : 0);
      return;
    }
    this.canvas.style.transform = move.toCss();
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      if (this.latest !== undefined) this.paint(this.latest, 0);
    }, SETTLE_MS);
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
  }

  private paint(state: MapViewState, overflow: number): void {
    clearTimeout(this.settleTimer);
    const ratio = globalThis.devicePixelRatio || 1;
    const size = new PLVSize(state.renderSize.width + 2 * overflow, state.renderSize.height + 2 * overflow);
    const width = Math.round(size.width * ratio);
    const height = Math.round(size.height * ratio);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    const style = this.canvas.style;
    style.left = `${-overflow}px`;
    style.top = `${-overflow}px`;
    style.width = `${size.width}px`;
    style.height = `${size.height}px`;
    // Moves are about the view's top-left corner.
    style.transformOrigin = `${overflow}px ${overflow}px`;
    style.transform = '';
    paintMapState(this.context, overflow === 0 ? state : state.copyWith({ renderSize: size }), ratio, this.onDrawFinished);
    this.drawn = { state, overflow };
  }
}
