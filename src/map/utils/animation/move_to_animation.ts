/*
 * Computes each frame's centre and zoom level directly from the elapsed time, so skipped or late
 * frames add no drift. The base class delivers the ticks and writes the state; one tick at or
 * after the duration ends the move.
 */
import type { MapPoint } from '../../models/map_point';
import type { MapStateNotifier } from '../map_state_notifier';
import { MapAnimation } from './map_animation';
import type { MapTickerFactory } from './map_ticker';

export interface MoveToAnimationValues {
  notifier: MapStateNotifier;
  durationMs: number;
  fromPoint: MapPoint;
  fromZoomLevel: number;
  toPoint: MapPoint;
  toZoomLevel: number;
  easing: (t: number) => number;
  tickers: MapTickerFactory;
}

/** Eases the centre and the zoom level from a start to a target; the last frame lands exactly on the target. */
export class MoveToAnimation extends MapAnimation {
  readonly fromPoint: MapPoint;
  readonly toPoint: MapPoint;
  readonly fromZoomLevel: number;
  readonly toZoomLevel: number;
  private readonly easing: (t: number) => number;

  constructor(values: MoveToAnimationValues) {
    super(values.notifier, values.durationMs, values.tickers);
    // Copies keep the path fixed when the caller changes its points later.
    this.fromPoint = values.fromPoint.copy();
    this.toPoint = values.toPoint.copy();
    this.fromZoomLevel = values.fromZoomLevel;
    this.toZoomLevel = values.toZoomLevel;
    this.easing = values.easing;
  }

  protected onTick(elapsedMs: number): void {
    let x = this.toPoint.x;
    let y = this.toPoint.y;
    let zoomLevel = this.toZoomLevel;
    // A duration of 0 goes straight to the target, so the division below never has a zero divisor.
    if (elapsedMs < this.durationMs) {
      const t = this.easing(elapsedMs / this.durationMs);
      x = this.fromPoint.x + (this.toPoint.x - this.fromPoint.x) * t;
      y = this.fromPoint.y + (this.toPoint.y - this.fromPoint.y) * t;
      zoomLevel = this.fromZoomLevel + (this.toZoomLevel - this.fromZoomLevel) * t;
    } else {
      this.isFinished = true;
    }
    // The target is written before `finish` runs, so `onFinished` already finds the map there.
    this.writeCenter(x, y, zoomLevel);
    if (this.isFinished) this.finish();
  }
}
