import { ChangeNotifier } from './change_notifier';
import { browserFrames, type FrameScheduler } from './frame_scheduler';

/** Where a run stands: at 0, heading up, heading down, or at its end of a forward run. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  readonly durationMs: number;
  /** Where the value starts, 0 to 1. */
  readonly value?: number;
  readonly frames?: FrameScheduler;
  readonly now?: () => number;
}

/**
 * A value from 0 to 1 that runs towards 0 or 1 frame by frame, the whole way in the duration and a
 * part of the way in that part of it. Listeners hear every frame's value; status listeners hear
 * each change of direction and each end of a run, after that frame's value.
 */
export class AnimationController extends ChangeNotifier {
  readonly durationMs: number;
  private current: number;
  private readonly frames: FrameScheduler;
  private readonly now: () => number;
  private frame: number | undefined;
  private target: number;
  private currentStatus: AnimationStatus;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  // A run that a later one replaced must not report its end.
  private run = 0;

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = options.durationMs;
    this.current = clamp(options.value ?? 0);
    this.target = this.current;
    this.frames = options.frames ?? browserFrames;
    this.now = options.now ?? (() => performance.now());
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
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
    const from = this.current;
    const ended: AnimationStatus = to > from || (to === from && to === 1) ? 'completed' : 'dismissed';
    if (to === from) {
      this.setStatus(ended);
      return;
    }
    const run = this.run;
    const startedAt = this.now();
    const runMs = this.durationMs * Math.abs(to - from);
    const tick = () => {
      const progress = runMs <= 0 ? 1 : Math.min(1, (this.now() - startedAt) / runMs);
      this.current = from + (to - from) * progress;
      this.frame = progress < 1 ? this.frames.request(tick) : undefined;
      this.notifyListeners();
      if (progress >= 1 && run === this.run) this.setStatus(ended);
    };
    this.frame = this.frames.request(tick);
    this.setStatus(to > from ? 'forward' : 'reverse');
  }

  /** Back to 0 at once, without a run. */
  reset(): void {
    this.stop();
    this.target = 0;
    const moved = this.current !== 0;
    this.current = 0;
    if (moved) this.notifyListeners();
    this.setStatus('dismissed');
  }

  /** Stands still where it is; the status stays that of the run it stopped. */
  stop(): void {
    this.run += 1;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.target = this.current;
  }

  dispose(): void {
    this.stop();
    this.statusListeners.clear();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
