import type { MapPoint } from '../../models/map_point';
import type { MapStateNotifier } from '../map_state_notifier';
import { EaseFunctions } from './ease_functions';
import { MapAnimation } from './map_animation';
import type { MapTickerFactory } from './map_ticker';

export interface PanToAnimationValues {
  notifier: MapStateNotifier;
  durationMs: number;
  startPoint: MapPoint;
  /** World units per second; the centre moves against it, so the content follows the finger. */
  velocity: MapPoint;
  zoomLevel: number;
  tickers: MapTickerFactory;
}

/** Lets the centre glide on from the release velocity, slowing to a stop at the end of the duration. */
export class PanToAnimation extends MapAnimation {
  readonly startPoint: MapPoint;
  readonly velocity: MapPoint;
  readonly zoomLevel: number;
  private x: number;
  private y: number;
  private lastTickMilliseconds = 0;

  constructor(values: PanToAnimationValues) {
    super(values.notifier, values.durationMs, values.tickers);
    this.startPoint = values.startPoint.copy();
    this.velocity = values.velocity;
    this.zoomLevel = values.zoomLevel;
    this.x = this.startPoint.x;
    this.y = this.startPoint.y;
  }

  protected onTick(elapsedMs: number): void {
    if (elapsedMs < this.durationMs) {
      const q = EaseFunctions.quinticEaseOut(elapsedMs / this.durationMs);
      const step = ((elapsedMs - this.lastTickMilliseconds) / 1000) * (1 - q);
      this.x -= step * this.velocity.x;
      this.y -= step * this.velocity.y;
    } else {
      this.isFinished = true;
    }
    this.lastTickMilliseconds = elapsedMs;
    this.writeCenter(this.x, this.y, this.zoomLevel);
    if (this.isFinished) this.finish();
  }
}
