/*
 * Defines the calls through which a touch reaches its interpreter: taps one by one, drags and
 * pinches as start, updates and end.
 */
import type { MapPoint } from '../../models/map_point';
import type { LongPressStartDetails, ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails, TapDownDetails } from './map_scale_events';

/** What the map view hands its touches to. */
export interface MapGestureHandler {
  onTapDown(details: TapDownDetails): void;
  /**
   * Carries no position; an implementation has to remember it from `onTapDown`.
   */
  onTap(): void;
  onLongPress(details: LongPressStartDetails): void;
  onDoubleTap(localPosition: MapPoint): void;
  onScaleStart(details: ScaleStartDetails): void;
  onScaleUpdate(details: ScaleUpdateDetails): void;
  onScaleEnd(details: ScaleEndDetails): void;
}
