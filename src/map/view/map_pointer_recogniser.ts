import { MapPoint } from '../models/map_point';
import type { MapGestureHandler } from '../utils/gestures/map_gesture_handler';

/** A second tap within this long after the first makes a double tap. */
export const DOUBLE_TAP_MS = 250;
export const LONG_PRESS_MS = 500;
/** How far a finger may wander before a touch becomes a drag. */
export const TOUCH_SLOP_PX = 18;
const MOUSE_SLOP_PX = 4;
/** The release velocity is taken over the last stretch of the movement. */
const VELOCITY_WINDOW_MS = 100;

/** One pointer event in the map view's own pixels. */
export interface MapPointerEvent {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
  readonly touch: boolean;
}

/** Timers the recogniser needs; tests hand in fake ones. */
export interface RecogniserTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: RecogniserTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
}

/**
 * Turns pointer events into the map's gestures: a tap (with its tap-down), a long press, a scale
 * gesture of one or more fingers (focal point, finger spread against its start, release velocity),
 * and a double tap from two taps within 250 ms. A change in the number of fingers ends the running
 * scale gesture and starts a new one, so the spread always compares like with like.
 */
export class MapPointerRecogniser {
  private readonly pointers = new Map<number, MapPoint>();
  private downAt: MapPoint | undefined;
  private tapPossible = false;
  private longPressTimer: unknown;
  private scaling = false;
  private initialSpan = 0;
  private samples: Sample[] = [];
  private lastTapMs: number | undefined;
  private tapDownPosition: MapPoint | undefined;

  /** Where the gestures go; none while the map is not ready. */
  gestureHandler: MapGestureHandler | undefined;

  constructor(private readonly timers: RecogniserTimers = browserTimers) {}

  private handler(): MapGestureHandler | undefined {
    return this.gestureHandler;
  }

  pointerDown(event: MapPointerEvent): void {
    this.pointers.set(event.pointerId, new MapPoint(event.x, event.y));
    if (this.pointers.size === 1) {
      const position = new MapPoint(event.x, event.y);
      this.downAt = position;
      this.tapDownPosition = position;
      this.tapPossible = true;
      this.handler()?.onTapDown({ localPosition: position.copy() });
      this.cancelLongPress();
      this.longPressTimer = this.timers.setTimeout(() => this.fireLongPress(position), LONG_PRESS_MS);
      return;
    }
    this.cancelTap();
    this.restartScale(event.timeMs);
  }

  pointerMove(event: MapPointerEvent): void {
    const pointer = this.pointers.get(event.pointerId);
    if (pointer === undefined) return;
    pointer.x = event.x;
    pointer.y = event.y;
    if (!this.scaling) {
      const start = this.downAt;
      const slop = event.touch ? TOUCH_SLOP_PX : MOUSE_SLOP_PX;
      if (start !== undefined && Math.hypot(event.x - start.x, event.y - start.y) <= slop) return;
      this.cancelTap();
      this.startScale(event.timeMs);
      return;
    }
    this.updateScale(event.timeMs);
  }

  pointerUp(event: MapPointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.pointers.size > 0) {
      this.restartScale(event.timeMs);
      return;
    }
    this.cancelLongPress();
    if (this.scaling) {
      this.scaling = false;
      this.handler()?.onScaleEnd({ velocity: this.releaseVelocity(event.timeMs) });
      return;
    }
    if (this.tapPossible) this.tap(event.timeMs);
    this.tapPossible = false;
  }

  /** A cancelled pointer ends what it was part of without a tap or a fling. */
  pointerCancel(event: MapPointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    this.cancelTap();
    if (this.pointers.size > 0) {
      this.restartScale(event.timeMs);
    } else if (this.scaling) {
      this.scaling = false;
      this.handler()?.onScaleEnd({ velocity: new MapPoint(0, 0) });
    }
  }

  private tap(timeMs: number): void {
    const handler = this.handler();
    handler?.onTap();
    const isDouble = this.lastTapMs !== undefined && timeMs - this.lastTapMs <= DOUBLE_TAP_MS;
    this.lastTapMs = isDouble ? undefined : timeMs;
    if (isDouble && this.tapDownPosition !== undefined) handler?.onDoubleTap(this.tapDownPosition.copy());
  }

  private fireLongPress(position: MapPoint): void {
    this.longPressTimer = undefined;
    if (!this.tapPossible || this.pointers.size !== 1) return;
    this.tapPossible = false;
    this.lastTapMs = undefined;
    this.handler()?.onLongPress({ localPosition: position.copy() });
  }

  private cancelTap(): void {
    this.tapPossible = false;
    this.lastTapMs = undefined;
    this.cancelLongPress();
  }

  private cancelLongPress(): void {
    if (this.longPressTimer === undefined) return;
    this.timers.clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
  }

  private restartScale(timeMs: number): void {
    if (this.scaling) this.handler()?.onScaleEnd({ velocity: new MapPoint(0, 0) });
    this.scaling = false;
    if (this.pointers.size > 0) this.startScale(timeMs);
  }

  private startScale(timeMs: number): void {
    this.scaling = true;
    this.initialSpan = this.span();
    const focal = this.focalPoint();
    this.samples = [{ x: focal.x, y: focal.y, timeMs }];
    this.handler()?.onScaleStart({ focalPoint: focal });
  }

  private updateScale(timeMs: number): void {
    const focal = this.focalPoint();
    this.samples.push({ x: focal.x, y: focal.y, timeMs });
    this.samples = this.samples.filter((sample) => timeMs - sample.timeMs <= VELOCITY_WINDOW_MS);
    const span = this.span();
    const scale = this.initialSpan > 0 && span > 0 ? span / this.initialSpan : 1;
    this.handler()?.onScaleUpdate({ focalPoint: focal, scale });
  }

  /** Pixels per second over the last stretch; none when the finger rested before lifting. */
  private releaseVelocity(timeMs: number): MapPoint {
    const recent = this.samples.filter((sample) => timeMs - sample.timeMs <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    if (first === undefined || last === undefined || last.timeMs <= first.timeMs) return new MapPoint(0, 0);
    const seconds = (last.timeMs - first.timeMs) / 1000;
    return new MapPoint((last.x - first.x) / seconds, (last.y - first.y) / seconds);
  }

  private focalPoint(): MapPoint {
    let x = 0;
    let y = 0;
    for (const pointer of this.pointers.values()) {
      x += pointer.x;
      y += pointer.y;
    }
    return new MapPoint(x / this.pointers.size, y / this.pointers.size);
  }

  /** The fingers' mean distance from their focal point; 0 for one finger. */
  private span(): number {
    const focal = this.focalPoint();
    let total = 0;
    for (const pointer of this.pointers.values()) total += Math.hypot(pointer.x - focal.x, pointer.y - focal.y);
    return total / this.pointers.size;
  }
}
