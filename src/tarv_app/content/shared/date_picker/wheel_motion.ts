import { browserFrames, type FrameScheduler } from '../../../utils/frame_scheduler';
import { type DragSample, easeInOut, glide, releaseVelocity, WHEEL_MOTION, type WheelMotionSettings } from './wheel_physics';
import { type WheelItems, WheelPosition } from './wheel_position';

/** What a wheel's motion tells its view. */
export interface WheelMotionEvents {
  /** The wheel stands somewhere else: its rows are drawn anew. */
  moved(): void;
  /** Another item is centred. */
  centred(reportedIndex: number, rawIndex: number): void;
  scrollStarted(): void;
  scrollEnded(): void;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startOffset: number;
  samples: DragSample[];
}

interface Run {
  readonly target: number;
  frame: number | undefined;
}

/**
 * The turning of one wheel: one finger drags it (others that touch it meanwhile are ignored), a release glides it on
 * with the finger's speed until friction stops it on an item, a key steps one item on from where a running step is
 * heading, and an owner animates it to an item. Scroll start and end are told around each turn.
 */
export class WheelMotion {
  readonly position: WheelPosition;
  private drag: Drag | undefined;
  private run: Run | undefined;
  private scrolling = false;

  constructor(
    items: WheelItems,
    initialIndex: number,
    private readonly itemExtent: () => number,
    private readonly events: WheelMotionEvents,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly now: () => number = () => performance.now(),
    private readonly settings: WheelMotionSettings = WHEEL_MOTION,
  ) {
    this.position = new WheelPosition(items, initialIndex);
  }

  /**
   * A finger touches the wheel; false when another finger already drives it. Times (`t`) are the events' own, on the
   * clock of `now`: a busy phone hands events over late, and the finger's speed must not depend on when.
   */
  press(pointerId: number, y: number, t = this.now()): boolean {
    if (this.drag) return false;
    this.stop();
    this.drag = { pointerId, startY: y, startOffset: this.position.offset, samples: [{ y, t }] };
    return true;
  }

  /** The finger is at `y`, having passed `passed` (oldest first) since its last move: the wheel follows to `y`. */
  move(pointerId: number, y: number, t = this.now(), passed: readonly DragSample[] = []): void {
    const drag = this.drag;
    if (drag?.pointerId !== pointerId) return;
    this.startScroll();
    const last = drag.samples[drag.samples.length - 1];
    // The move before the window is kept: the speed over a long gap between two places is the finger's too.
    const kept = drag.samples.filter((sample) => sample === last || t - sample.t <= this.settings.velocityWindowMs);
    drag.samples = [...kept, ...passed, { y, t }];
    this.moveTo(drag.startOffset - (y - drag.startY) / this.itemExtent());
  }

  /** The driving finger lifts: the wheel glides on with its speed. */
  release(pointerId: number, y: number, t = this.now()): void {
    const drag = this.drag;
    if (drag?.pointerId !== pointerId) return;
    this.drag = undefined;
    const extent = this.itemExtent();
    const velocity = -releaseVelocity([...drag.samples, { y, t }], this.settings) / extent;
    this.glide(velocity);
  }

  /** The driving finger's gesture was taken away: the wheel settles where it is. */
  cancel(pointerId: number): void {
    if (this.drag?.pointerId !== pointerId) return;
    this.drag = undefined;
    this.glide(0);
  }

  /** One item on (1) or back (-1) from where the wheel is heading; ignored while a finger drives it. */
  step(direction: 1 | -1): void {
    if (this.drag) return;
    const from = this.run?.target ?? this.position.rawIndex;
    this.animateTo(from + direction, this.settings.stepMs, easeInOut);
  }

  animateTo(target: number, durationMs: number, curve: (t: number) => number): void {
    this.stop();
    const from = this.position.offset;
    const to = this.position.clamp(target);
    if (to === from) {
      this.endScroll();
      return;
    }
    this.startScroll();
    const started = this.now();
    const run: Run = { target: to, frame: undefined };
    const tick = () => {
      const t = Math.min(1, (this.now() - started) / durationMs);
      this.moveTo(from + (to - from) * curve(t));
      if (t < 1) {
        run.frame = this.frames.request(tick);
        return;
      }
      this.run = undefined;
      this.endScroll();
    };
    this.run = run;
    run.frame = this.frames.request(tick);
  }

  /** Stops a running animation where it stands. */
  stop(): void {
    if (this.run?.frame !== undefined) this.frames.cancel(this.run.frame);
    this.run = undefined;
  }

  private glide(velocity: number): void {
    const { target, durationMs, curve } = glide(this.position.offset, velocity, this.itemExtent(), (to) => this.position.clamp(to), this.settings);
    this.animateTo(target, durationMs, curve);
  }

  private moveTo(offset: number): void {
    if (this.position.moveTo(offset)) this.events.centred(this.position.reportedIndex, this.position.rawIndex);
    this.events.moved();
  }

  private startScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.events.scrollStarted();
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.events.scrollEnded();
  }
}
