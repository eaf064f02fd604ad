import { ChangeNotifier } from './change_notifier';
import { browserFrames, type FrameScheduler } from './frame_scheduler';

export interface AnimationControllerOptions {
  readonly durationMs: number;
  /** Where the value starts, 0 to 1. */
  readonly value?: number;
  readonly frames?: FrameScheduler;
  readonly now?: () => number;
}

/**
 * A value from 0 to 1 that runs towards 0 or 1 frame by frame, the whole way in the duration and a
 * part of the way in that part of it. Listeners hear every frame's value.
 */
export class AnimationController extends ChangeNotifier {
  readonly durationMs: number;
  private current: number;
  private readonly frames: FrameScheduler;
  private readonly now: () => number;
  private frame: number | undefined;
  private target: number;

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = options.durationMs;
    this.current = clamp(options.value ?? 0);
    this.target = this.current;
    this.frames = options.frames ?? browserFrames;
    this.now = options.now ?? (() => performance.now());
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** A run towards where the value already is, or is already heading, changes nothing. */
  animateTo(target: number): void {
    const to = clamp(target);
    if (to === this.target && (this.isAnimating || to === this.current)) return;
    this.stop();
    this.target = to;
    if (to === this.current) return;
    const from = this.current;
    const startedAt = this.now();
    const runMs = this.durationMs * Math.abs(to - from);
    const tick = () => {
      const progress = runMs <= 0 ? 1 : Math.min(1, (this.now() - startedAt) / runMs);
      this.current = from + (to - from) * progress;
      this.frame = progress < 1 ? this.frames.request(tick) : undefined;
      this.notifyListeners();
    };
    this.frame = this.frames.request(tick);
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
