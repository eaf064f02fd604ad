/*
 * Interprets touches by reading the current view state from the notifier and either writing a new
 * state at once or handing a movement to the animation controller. Drags and pinches share one
 * path: the start stores the reference values, each update works from the previous focal point and
 * scale, and the end picks a snap or a glide from the zoom history. Updates therefore depend on a
 * preceding start. Double taps, updates and releases do nothing while the state has no map
 * settings.
 */
import { printConsoleLine } from '../../../core/utils/console_lines';
import { TapType } from '../../controller/map_controller_listener';
import { MapPoint } from '../../models/map_point';
import type { MapViewState } from '../../models/map_view_state';
import type { MapAnimationController } from '../animation/map_animation_controller';
import { magnificationOf, MapGeometryHelper } from '../map_geometry_helper';
import type { MapStateNotifier } from '../map_state_notifier';
import { worldUnderFinger } from '../world_under_finger';
import type { MapGestureHandler } from './map_gesture_handler';
import type { LongPressStartDetails, ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails, TapDownDetails } from './map_scale_events';
import { MapZoomLevelHistoryHelper, ZoomType } from './map_zoom_level_history_helper';

/** The zoom snap after a pinch and the double-tap zoom take this long. */
export const SNAP_DURATION_MS = 400;

/** 400 ms below 200 px/s, 2500 ms above 3000 px/s, linear between (continuous at both ends). */
export function flingDurationMs(speed: number): number {
  if (speed > 3000) return 2500;
  // Truncated to whole milliseconds: 1000 px/s gives 1000 ms, and the limits themselves give 400
  // and 2500.
  if (speed >= 200) return Math.trunc(0.75 * speed + 250);
  return 400;
}

export interface DefaultMapGestureHandlerValues {
  notifier: MapStateNotifier;
  animationController: MapAnimationController;
  /**
   * Receives the position in viewport pixels, not in world units.
   */
  tapCallback?: (type: TapType, point: MapPoint) => void;
  /**
   * Called on tap-down and at the start of a scale gesture, before the handler acts on the touch.
   */
  interactionCallback?: () => void;
}

/**
 * Turns touches into view states and animations: drags pan, pinches zoom about the fingers, a pinch
 * snaps to a whole level, a pan glides on, a double tap zooms in on the tapped point. The drawing
 * backend decides which zoom levels and centres are allowed.
 */
export class DefaultMapGestureHandler implements MapGestureHandler {
  /**
   * Shared by successive gestures, because a pan may still need the levels of the pinch before it.
   */
  readonly zoomLevelHistory = new MapZoomLevelHistoryHelper();
  readonly notifier: MapStateNotifier;
  readonly animationController: MapAnimationController;
  private readonly tapCallback: ((type: TapType, point: MapPoint) => void) | undefined;
  private readonly interactionCallback: (() => void) | undefined;
  /**
   * Focal point of the latest start or update, in viewport pixels before any turning.
   */
  private previousFocalPoint = new MapPoint(0, 0);
  private previousScale = 1;
  /**
   * Scales are relative to the start of the gesture, so each update computes its level from this
   * one instead of adding to the current level.
   */
  private startZoomLevel = 0;
  /**
   * Remembered because `onTap` brings no position; it stays until the next tap-down replaces it.
   */
  private lastTapDownDetails: TapDownDetails | undefined;

  constructor(values: DefaultMapGestureHandlerValues) {
    this.notifier = values.notifier;
    this.animationController = values.animationController;
    this.tapCallback = values.tapCallback;
    this.interactionCallback = values.interactionCallback;
  }

  onTapDown(details: TapDownDetails): void {
    this.interactionCallback?.();
    this.lastTapDownDetails = details;
  }

  onTap(): void {
    if (this.tapCallback !== undefined && this.lastTapDownDetails !== undefined) this.tapCallback(TapType.tap, this.lastTapDownDetails.localPosition);
  }

  onLongPress(details: LongPressStartDetails): void {
    this.tapCallback?.(TapType.longPress, details.localPosition);
  }

  onDoubleTap(localPosition: MapPoint): void {
    const state = this.notifier.value;
    const settings = state.config.mapSettings;
    if (settings === undefined) return;
    const target = worldUnderFinger(state, localPosition);
    // The next whole level above: 12 gives 13, and 15.6 gives 16 rather than 16.6.
    const zoomLevel = Math.trunc(state.zoomLevel + 1);
    if (!state.config.drawingBackend.canHandleZoomLevel(zoomLevel, settings)) return;
    this.animationController.moveTo(SNAP_DURATION_MS, state.center, state.zoomLevel, target, zoomLevel);
  }

  onScaleStart(details: ScaleStartDetails): void {
    // Only requests the reset; the first update decides whether the old levels go.
    this.zoomLevelHistory.reset();
    this.interactionCallback?.();
    // Read after the interaction callback, so a state change made by that callback is taken into
    // account.
    this.startZoomLevel = this.notifier.value.zoomLevel;
    this.previousScale = 1;
    this.previousFocalPoint = details.focalPoint.copy();
  }

  onScaleUpdate({ focalPoint, scale }: ScaleUpdateDetails): void {
    const state = this.notifier.value;
    const settings = state.config.mapSettings;
    if (settings === undefined) return;
    // Below scale 1 the centre is not pulled toward the fingers.
    const focalFactor = (1 - this.previousScale / scale) * Math.trunc(scale);
    // Turning works in place, and the original point is still needed for the place under the
    // fingers and for the next update.
    const turnedFocal = focalPoint.copy();
    // Turning about the previous point leaves that point where it is, so the difference between
    // the two is the finger movement undone by the map's rotation.
    MapGeometryHelper.rotate(turnedFocal, this.previousFocalPoint, -state.rotation);
    const w1 = turnedFocal.copy();
    const w0 = this.previousFocalPoint.copy();
    // Both points go through the same conversion, so its offsets cancel in w1 - w0 and only the
    // movement in world units remains.
    state.geometryHelper.viewportToWorld(w1, state.renderSize, state.viewport.mid);
    state.geometryHelper.viewportToWorld(w0, state.renderSize, state.viewport.mid);
    const focalWorld = worldUnderFinger(state, focalPoint);
    const center = this.calculateNewCenterScale(state.center, new MapPoint(w1.x - w0.x, w1.y - w0.y), focalWorld, focalFactor);
    // Doubling the finger distance adds one level and halving it takes one off; both branches give
    // the start level at scale 1.
    const zoomLevel = scale >= 1 ? this.startZoomLevel + scale - 1 : this.startZoomLevel - 1 / scale + 1;
    this.previousFocalPoint = focalPoint.copy();
    this.previousScale = scale;
    const backend = state.config.drawingBackend;
    // Level and centre are checked separately, so a refused one keeps its old value while the
    // other still changes.
    this.updateMapState(
      state.copyWith({
        zoomLevel: backend.canHandleZoomLevel(zoomLevel, settings) ? zoomLevel : state.zoomLevel,
        center: backend.containsPoint(center, state.zoomLevel, settings) ? center : state.center,
      }),
    );
    // The requested level is recorded even when refused, so the release still knows the direction
    // of the pinch.
    this.zoomLevelHistory.addZoomLevel(zoomLevel);
  }

  /** A pinch snaps to the whole level in its direction; anything else glides on with the release velocity. */
  onScaleEnd({ velocity }: ScaleEndDetails): void {
    const state = this.notifier.value;
    const settings = state.config.mapSettings;
    if (settings === undefined) return;
    const zoomType = this.zoomLevelHistory.zoomType;
    if (zoomType !== ZoomType.noZoom) {
      // From 12.4 this gives 13 when zooming in and 12 when zooming out; a level that is already
      // whole stays.
      const target = zoomType === ZoomType.zoomIn ? Math.ceil(state.zoomLevel) : Math.floor(state.zoomLevel);
      this.animationController.moveTo(SNAP_DURATION_MS, state.center, state.zoomLevel, state.center, target);
      return;
    }
    // Measured in viewport pixels, so the duration depends on the finger and not on the zoom
    // level.
    const speed = Math.hypot(velocity.x, velocity.y);
    printConsoleLine('debug', speed);
    // The scale belongs to the whole level; the fraction is accounted for by the magnification
    // inside the conversion.
    const worldVelocity = this.convertViewportDeltaToWorldDelta(state, velocity, settings.mapScaleForZoomlevel(Math.trunc(state.zoomLevel)));
    this.animationController.panTo(flingDurationMs(speed), state.center, worldVelocity, state.zoomLevel);
  }

  /**
   * The pan is subtracted because the centre moves against the finger. The focal term moves the
   * centre toward the fingers' place: factor 0 leaves it, 1 puts it there, and 1/3 with the place
   * 25 units to the left moves it 25/3 left.
   */
  private calculateNewCenterScale(center: MapPoint, panDelta: MapPoint, focalWorld: MapPoint, focalFactor: number): MapPoint {
    // Works on a copy, so the centre held by the current state is not changed.
    const moved = center.copy();
    moved.x = center.x - panDelta.x - (center.x - focalWorld.x) * focalFactor;
    moved.y = center.y - panDelta.y - (center.y - focalWorld.y) * focalFactor;
    return moved;
  }

  private convertViewportDeltaToWorldDelta(state: MapViewState, delta: MapPoint, scale: number): MapPoint {
    const world = new MapPoint(delta.x, delta.y);
    // A velocity has no position, so it is turned about the origin.
    MapGeometryHelper.rotate(world, new MapPoint(0, 0), -state.rotation);
    // At zoom 12.5 with a quarter unit per pixel this is 0.25 / 1.5, a sixth of a world unit per
    // viewport pixel.
    const factor = scale / magnificationOf(state.zoomLevel);
    return new MapPoint(world.x * factor, world.y * factor);
  }

  private updateMapState(state: MapViewState): void {
    this.notifier.value = state;
  }
}
